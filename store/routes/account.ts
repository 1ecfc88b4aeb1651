/*
 * Registers the routes for changing a customer's own account, looking up orders and sending an
 * enquiry. The auth kind in each route's config says which tokens it takes, and the handlers then
 * rely on the customer id held on the request. Both writing routes check the whole body before
 * they touch the database, so a refused request changes nothing. Order lookups pass the request's
 * scope on to the order queries.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound, StoreError } from '../lib/errors';
import { parseQueryPairs, parseSearchCriteria, rawQueryOf } from '../lib/query';
import { utcDateTime } from '../lib/time';
import { customerById, customerRecord } from '../records/customers';
import { orderById, searchOrders } from '../records/orders';
import { bodyOf, CUSTOMER, customerIdOf, envelope, INTEGRATION, LONG_TEXT_LIMIT, required, textOf, type AuthKind } from './api';
import { customerByEmail, EMAIL, EMAIL_TAKEN } from './customer';

const PHONE_FIXED = 'The mobile number cannot be changed here.';
const NO_ORDER = "The entity that was requested doesn't exist. Verify the entity and try again.";
const ENQUIRY_RECEIVED = "Thanks for contacting us with your comments and questions. We'll respond to you very soon.";

/** The order lookups: the integration token, as the store's own API takes it, or a customer token, which sees only its own orders. */
const ORDER_READERS: AuthKind[] = ['integration', 'customer'];

/**
 * Returns the trimmed address, so the form that is tested is also the one that is compared and
 * stored.
 */
function emailOf(value: unknown): string {
  const email = required(value, 'email').trim();
  if (!EMAIL.test(email)) throw badRequest(`"${email}" is not a valid email address.`);
  return email;
}

/** The customer whose orders a request may see; null for the integration token, which sees every order. */
const orderScopeOf = (request: FastifyRequest): number | null => request.customerId ?? null;

export function accountRoutes(api: FastifyInstance, ctx: StoreContext): void {
  // The token decides whose account changes; an id in the body is not read.
  api.put('/customers/me', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    // The customer may no longer exist although the token named one; that is answered with 401, as
    // for a missing login.
    const current = customerById(ctx.db, customerId);
    if (!current) throw new StoreError(401, 'The request is allowed for logged in customer');
    const body = bodyOf(request.body);
    if (body['customer'] === undefined) throw badRequest('"customer" is required. Enter and try again.');
    const c = bodyOf(body['customer']);
    const email = emailOf(c['email']);
    const firstname = required(c['firstname'], 'firstname');
    const lastname = required(c['lastname'], 'lastname');

    // The number was proven by an OTP at sign-up; it is sent back, not changed, here.
    const attributes = Array.isArray(c['custom_attributes']) ? c['custom_attributes'].map(bodyOf) : [];
    // If phone_number is sent more than once, the last entry counts. A missing or blank one passes
    // as no change; any other value has to equal the stored number after trimming.
    const phone = textOf(attributes.filter((a) => a['attribute_code'] === 'phone_number').pop()?.['value']).trim();
    if (phone !== '' && phone !== current.phone) throw badRequest(PHONE_FIXED);

    const holder = customerByEmail(ctx, email);
    // Customers may send their own address again; only another customer's address is refused.
    if (holder && holder.id !== customerId) throw badRequest(EMAIL_TAKEN);

    // Phone is left out of the update on purpose of the check above, which has already refused a
    // different number.
    ctx.db
      .prepare('UPDATE customers SET email = ?, firstname = ?, lastname = ?, updated_at = ? WHERE id = ?')
      .run(email, firstname, lastname, utcDateTime(ctx.now()), customerId);
    // Read again so that the reply shows the saved values, not the row loaded before the update.
    return customerRecord(ctx.db, customerById(ctx.db, customerId)!);
  });

  // Works from the raw query string of the URL, which parseQueryPairs and parseSearchCriteria turn
  // into filters, sorting and paging.
  const search = async (request: FastifyRequest) =>
    searchOrders(ctx.db, parseSearchCriteria(parseQueryPairs(rawQueryOf(request.url))), orderScopeOf(request));
  api.get('/orders', { config: { auth: ORDER_READERS } }, search);
  // Fastify treats a path with a trailing slash as a different route by default, so both forms are
  // registered.
  api.get('/orders/', { config: { auth: ORDER_READERS } }, search);

  api.get<{ Params: { id: string } }>('/orders/:id', { config: { auth: ORDER_READERS } }, async (request) => {
    const id = request.params.id;
    // Fifteen digits stay below 2^53, so Number() converts the id exactly. Text such as "12a"
    // never reaches the database and gets the same reply as an order that isn't found.
    const order = /^\d{1,15}$/.test(id) ? orderById(ctx.db, Number(id), orderScopeOf(request)) : null;
    if (!order) throw notFound(NO_ORDER);
    return order;
  });

  api.post('/contact-us', { config: { auth: INTEGRATION } }, async (request) => {
    const body = bodyOf(request.body);
    if (body['enquiry'] === undefined) throw badRequest('"enquiry" is required. Enter and try again.');
    const e = bodyOf(body['enquiry']);
    const name = required(e['name'], 'name');
    const email = emailOf(e['email']);
    const telephone = required(e['telephone'], 'telephone');
    // The comment is checked against its own limit, LONG_TEXT_LIMIT, which the shorter fields do
    // not pass.
    const comment = required(e['comment'], 'comment', LONG_TEXT_LIMIT);
    ctx.db
      .prepare('INSERT INTO contact_enquiries (name, email, telephone, comment, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, email, telephone, comment, utcDateTime(ctx.now()));
    return envelope(null, ENQUIRY_RECEIVED);
  });
}
