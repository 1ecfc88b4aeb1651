/*
 * Handles sign-in, one-time passwords, sign-up, the profile, order lookups and the address book.
 * The public routes answer refusals with a failure envelope, and most of them consult wait times
 * or lockouts before touching accounts; the token-protected routes throw errors instead. Sign-up
 * depends on an earlier step: the phone number must have been verified by OTP shortly before.
 * After sign-in the customer id comes from the token, never from the body, and it limits which
 * orders and addresses a request can reach.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AreaPlugin, StoreContext } from '../context';
import { CUSTOMER, customerIdOf, INTEGRATION, PUBLIC, type AuthKind } from '../lib/access';
import { envelope, failure } from '../lib/envelope';
import { badRequest, CUSTOMER_ONLY, notFound, StoreError } from '../lib/errors';
import { accountKey, signInLockedForAccount, signInLockedForClient, tooManyAccountChecks, tooManyOtpSends } from '../lib/guards';
import { parseQueryPairs, parseSearchCriteria, rawQueryOf } from '../lib/query';
import { Address, checkedEmail, FilledText, IdText, SearchQuery, Text, type TypeBoxProvider } from '../lib/schemas';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { utcDateTime } from '../lib/time';
import { addressById, addressesOf, addressRecord, deleteAddress, insertAddress, ownAddress, resolveAddress, updateAddress } from '../records/addresses';
import { customerByEmail, customerById, customerByPhone, customerRecord, insertCustomer, updateCustomer, type CustomerRow } from '../records/customers';
import { orderById, searchOrders } from '../records/orders';
import { consumeOtp, issueOtp, mobileNumber, otpLockout, otpSendRefusal, recentlyVerified, verifyOtp } from '../records/otps';
import { issueCustomerToken } from '../records/tokens';

/**
 * The same words answer an unknown account and a wrong password or code, so the reply does not say
 * which it was.
 */
const INVALID_LOGIN = 'Invalid login credentials.';
const INVALID_MOBILE = 'Please enter a valid 10 digit mobile number.';
const INVALID_OTP = 'OTP is invalid or expired.';
const UNPROVEN_MOBILE = 'Please verify your mobile number with an OTP before creating an account.';
const EMAIL_TAKEN = 'A customer with the same email address already exists in an associated website.';
const PHONE_FIXED = 'The mobile number cannot be changed here.';
const NO_ORDER = "The entity that was requested doesn't exist. Verify the entity and try again.";

/** Longer passwords are refused before they are hashed. */
const PASSWORD_LIMIT = 256;

/** The order lookups: the integration token, as the store's own API takes it, or a customer token, which sees only its own orders. */
const ORDER_READERS: AuthKind[] = ['integration', 'customer'];

/**
 * A null or missing value is allowed and reads as '' in phoneAttribute.
 */
const PhoneAttributes = Type.Optional(Type.Array(Type.Object({ attribute_code: Text(), value: Type.Optional(Type.Union([Type.Null(), Text()])) })));

/**
 * For an OTP sign-in the password field carries the one-time code and username carries the mobile
 * number.
 */
const TokenBody = Type.Object({ username: Text(), password: Text(PASSWORD_LIMIT), type: Type.Optional(Text()) });
const StatusBody = Type.Object({ fieldValue: Text(), checkWith: Text() });
const OtpSendBody = Type.Object({ number: Text(), type: Type.Optional(Text()) });
const OtpVerifyBody = Type.Object({ number: Text(), otp: Text(20) });
const NewCustomerBody = Type.Object({
  customer: Type.Object({
    email: FilledText(),
    firstname: FilledText(),
    lastname: FilledText(),
    custom_attributes: PhoneAttributes,
    addresses: Type.Optional(Type.Array(Address, { maxItems: 10 })),
  }),
  password: FilledText(PASSWORD_LIMIT),
});
const ProfileBody = Type.Object({
  customer: Type.Object({ email: FilledText(), firstname: FilledText(), lastname: FilledText(), custom_attributes: PhoneAttributes }),
});
const AddressSaveBody = Type.Object({ address: Address });
/**
 * Null passes the schema so that the handler can answer with its own message about the missing id.
 */
const AddressDeleteBody = Type.Object({ addressId: Type.Union([Type.Null(), Text(20)]) });

function checkPassword(password: string): void {
  if (password.length < 8) throw badRequest('The password needs at least 8 characters. Create a new password and try again.');
  // Counts how many of the four classes occur. "abcdefg1" is long enough but has only two and is
  // refused, while "Abcdefg1" has three and passes. Anything outside a-z, A-Z and 0-9 counts as
  // special, including spaces and accented letters.
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((re) => re.test(password)).length;
  if (classes < 3) {
    throw badRequest(
      'Minimum of different classes of characters in password is 3. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
    );
  }
}

/** The last phone number the attributes carry, as sent. */
const phoneAttribute = (attributes: { attribute_code: string; value?: string | null }[] | undefined) =>
  (attributes ?? []).filter((a) => a.attribute_code === 'phone_number').pop()?.value ?? '';

/** The customer whose orders a request may see; null for the integration token, which sees every order. */
const orderScopeOf = (request: FastifyRequest): number | null => request.customerId ?? null;

/** The token's customer, who must still exist. */
function signedInCustomer(ctx: StoreContext, request: FastifyRequest): CustomerRow {
  // A token can outlive its customer, so a missing row is answered as a failed authorization, not
  // as missing data.
  const customer = customerById(ctx.db, customerIdOf(request));
  if (!customer) throw new StoreError(401, CUSTOMER_ONLY);
  return customer;
}

/** Sign-in, one-time passwords, the account, its orders and its address book. */
export const customerRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();

  api.post('/customer/token', { schema: { body: TokenBody }, config: { auth: PUBLIC, customerData: true } }, async (request) => {
    const { username, password } = request.body;
    // An empty type counts as a normal sign-in too, not just a missing one.
    const type = request.body.type || 'normal';
    // One reading of the clock serves all the guards, so waiting and recording within this request
    // use the same moment.
    const now = ctx.now().getTime();
    const { signInByAccount, signInByClient } = ctx.guards;

    // Refused before any password is hashed: a locked-out flood costs the store nothing.
    const clientWait = signInByClient.waitMs(request.ip, now);
    // This return and the account lockout below add no further attempt, so asking again while
    // locked does not lengthen the count.
    if (clientWait > 0) return failure(signInLockedForClient(clientWait));

    let customer: CustomerRow | null = null;
    if (type === 'normal') {
      // Attempts are counted per account as well as per client, so guesses at one account spread
      // over many addresses still add up.
      const account = accountKey(username);
      const accountWait = signInByAccount.waitMs(account, now);
      if (accountWait > 0) return failure(signInLockedForAccount(accountWait));
      const found = customerByEmail(ctx.db, username);
      // An unknown e-mail is checked against a stand-in hash, so it takes as long as a known one.
      if ((await verifyPassword(password, found?.password_hash ?? null)) && found) customer = found;
      // A failure is recorded even when the e-mail belongs to nobody. Success clears the account's
      // count but leaves the client's, so signing in to one account does not wipe out failures
      // against others.
      if (customer === null) signInByAccount.record(account, now);
      else signInByAccount.forget(account);
    } else if (type.toUpperCase() === 'OTP') {
      const mobile = mobileNumber(username);
      // An unusable or unknown number leaves customer null and ends in the same INVALID_LOGIN
      // reply as a wrong code.
      const found = mobile === null ? null : customerByPhone(ctx.db, mobile);
      const locked = found && otpLockout(ctx, found.phone);
      if (locked) return failure(locked);
      if (found && consumeOtp(ctx, found.phone, password)) customer = found;
    } else {
      return failure('Unknown sign-in type.');
    }
    // Both kinds of sign-in meet here, so a failed password and a failed code count against the
    // same client limit.
    if (customer === null) {
      signInByClient.record(request.ip, now);
      return failure(INVALID_LOGIN);
    }
    return envelope({ token: issueCustomerToken(ctx.db, customer.id, ctx.now()) }, 'You are signed in.');
  });

  api.post('/customer/status', { schema: { body: StatusBody }, config: { auth: PUBLIC } }, async (request) => {
    const now = ctx.now().getTime();
    const wait = ctx.guards.accountChecksByClient.waitMs(request.ip, now);
    if (wait > 0) return failure(tooManyAccountChecks(wait));
    // Recorded before the input is examined, so a malformed number or an unknown checkWith uses up
    // one check as well. Successful lookups count too, because each answer tells whether an
    // account exists.
    ctx.guards.accountChecksByClient.record(request.ip, now);
    const value = request.body.fieldValue.trim();
    const { checkWith } = request.body;
    if (checkWith === 'phoneNumber') {
      const mobile = mobileNumber(value);
      if (mobile === null) return failure(INVALID_MOBILE);
      return customerByPhone(ctx.db, mobile)
        ? envelope({ status: true }, 'An account already exists with this mobile number. Please sign in.')
        : envelope({ status: false }, 'No account is registered with this mobile number. Please sign up.');
    }
    if (checkWith === 'email') {
      return customerByEmail(ctx.db, value)
        ? envelope({ status: true }, 'An account already exists with this e-mail address.')
        : envelope({ status: false }, 'No account is registered with this e-mail address.');
    }
    return failure('Unknown account check.');
  });

  api.post('/otp/generate', { schema: { body: OtpSendBody }, config: { auth: PUBLIC } }, async (request) => {
    const type = request.body.type || 'send';
    // Both types go through the same limits and issue a code the same way; only the wording of the
    // reply differs.
    if (type !== 'send' && type !== 'resend') return failure('Unknown OTP request.');
    const mobile = mobileNumber(request.body.number);
    if (mobile === null) return failure(INVALID_MOBILE);
    const now = ctx.now().getTime();
    const clientWait = ctx.guards.otpSendsByClient.waitMs(request.ip, now);
    if (clientWait > 0) return failure(tooManyOtpSends(clientWait));
    // Two limits apply in turn: sends per client above, then this one for the number itself.
    const refusal = otpSendRefusal(ctx, mobile);
    if (refusal) return failure(refusal);
    // Recorded only after both limits let the request through, so refused sends and invalid
    // numbers do not use up the client's allowance.
    ctx.guards.otpSendsByClient.record(request.ip, now);
    issueOtp(ctx, mobile);
    return envelope(null, type === 'send' ? 'OTP sent to your mobile number.' : 'OTP sent again to your mobile number.');
  });

  api.post('/otp/verify', { schema: { body: OtpVerifyBody }, config: { auth: PUBLIC } }, async (request) => {
    const mobile = mobileNumber(request.body.number);
    if (mobile === null) return failure(INVALID_MOBILE);
    // Checked before the code is compared, so a locked number is refused even with the right code.
    const locked = otpLockout(ctx, mobile);
    if (locked) return failure(locked);
    // A success here is what lets the sign-up route accept this number for a short while.
    return verifyOtp(ctx, mobile, request.body.otp) ? envelope(null, 'OTP verified.') : failure(INVALID_OTP);
  });

  api.post('/customers', { schema: { body: NewCustomerBody }, config: { auth: INTEGRATION, customerData: true } }, async (request) => {
    const c = request.body.customer;
    const email = checkedEmail(c.email);
    // When several phone_number attributes are sent, the last one counts.
    const phone = mobileNumber(phoneAttribute(c.custom_attributes));
    if (phone === null) throw badRequest(INVALID_MOBILE);
    // Trimmed before the check, so surrounding spaces do not count towards the 8 characters.
    const password = request.body.password.trim();
    checkPassword(password);
    // Clients may spell the default flags in either style. Only a literal true sets one, so a
    // missing flag means false.
    const addresses = (c.addresses ?? []).map((a) => ({
      ...resolveAddress(ctx.db, a),
      defaultShipping: a.defaultShipping === true || a.default_shipping === true,
      defaultBilling: a.defaultBilling === true || a.default_billing === true,
    }));
    // Hashed before the checks below, so that nothing comes between them and the insert.
    const passwordHash = await hashPassword(password);

    // The number must be the shopper's own: its OTP verified shortly before.
    if (!recentlyVerified(ctx, phone)) throw badRequest(UNPROVEN_MOBILE);
    if (customerByEmail(ctx.db, email)) throw badRequest(EMAIL_TAKEN);
    if (customerByPhone(ctx.db, phone)) throw badRequest('A customer with the same mobile number already exists.');
    const id = insertCustomer(ctx.db, { email, firstname: c.firstname, lastname: c.lastname, phone, passwordHash, addresses }, utcDateTime(ctx.now()));
    // Read back by the id just inserted, so the reply shows what was stored.
    return customerRecord(ctx.db, customerById(ctx.db, id)!);
  });

  api.get('/customers/me', { config: { auth: CUSTOMER } }, async (request) => customerRecord(ctx.db, signedInCustomer(ctx, request)));

  // The token decides whose account changes; an id in the body is not read.
  api.put('/customers/me', { schema: { body: ProfileBody }, config: { auth: CUSTOMER } }, async (request) => {
    const current = signedInCustomer(ctx, request);
    const c = request.body.customer;
    const email = checkedEmail(c.email);
    // The number was proven by an OTP at sign-up; it is sent back, not changed, here.
    const phone = phoneAttribute(c.custom_attributes).trim();
    // Leaving the number out or blank means no change. It is compared as text with the stored
    // number and not passed through mobileNumber, so the same number written differently is
    // refused.
    if (phone !== '' && phone !== current.phone) throw badRequest(PHONE_FIXED);
    const holder = customerByEmail(ctx.db, email);
    // Finding the customer's own row is fine: it means the e-mail was sent back unchanged.
    if (holder && holder.id !== current.id) throw badRequest(EMAIL_TAKEN);
    updateCustomer(ctx.db, current.id, { email, firstname: c.firstname, lastname: c.lastname }, utcDateTime(ctx.now()));
    return customerRecord(ctx.db, customerById(ctx.db, current.id)!);
  });

  // Read from the raw query: group and sort numbers, with their gaps, are part of what is asked.
  const search = async (request: FastifyRequest) =>
    searchOrders(ctx.db, parseSearchCriteria(parseQueryPairs(rawQueryOf(request.url))), orderScopeOf(request));
  api.get('/orders', { schema: { querystring: SearchQuery }, config: { auth: ORDER_READERS } }, search);
  // Fastify treats a trailing slash as a different path by default, so both spellings are
  // registered with one handler.
  api.get('/orders/', { schema: { querystring: SearchQuery }, config: { auth: ORDER_READERS } }, search);

  api.get('/orders/:id', { schema: { params: Type.Object({ id: IdText }) }, config: { auth: ORDER_READERS } }, async (request) => {
    const id = request.params.id;
    // At most 15 digits, which Number holds exactly. Anything else, such as "12a", skips the
    // lookup and gets the same not-found answer as an absent order.
    const order = /^\d{1,15}$/.test(id) ? orderById(ctx.db, Number(id), orderScopeOf(request)) : null;
    if (!order) throw notFound(NO_ORDER);
    return order;
  });

  api.get('/customer/addresses', { config: { auth: CUSTOMER } }, async (request) =>
    envelope(addressesOf(ctx.db, customerIdOf(request)).map(addressRecord)),
  );

  // With an id the customer's own address changes; without one a new address is added.
  // The owner is always the token's customer, whatever the body says.
  api.post('/customer/addresses/save', { schema: { body: AddressSaveBody }, config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const { address } = request.body;
    // The id may come as a number or as text, and missing, null and '' all mean a new address. It
    // is turned into text for the lookup.
    const id = address.id === undefined || address.id === null || address.id === '' ? null : String(address.id);
    // Looked up together with the token's customer, so the row to be updated is one of that
    // customer's own.
    const existing = id === null ? null : ownAddress(ctx.db, customerId, id);
    const a = resolveAddress(ctx.db, address);
    let savedId: number;
    if (existing) {
      updateAddress(ctx.db, existing.id, a);
      savedId = existing.id;
    } else {
      // A customer's first address becomes the default one.
      const first = addressesOf(ctx.db, customerId).length === 0;
      // The one flag sets both defaults: with an empty address book the new address becomes
      // default for billing and shipping, and otherwise for neither.
      savedId = insertAddress(ctx.db, customerId, a, { billing: first, shipping: first });
    }
    // Read back after either branch, so updates and inserts answer with the same kind of record.
    return envelope(addressRecord(addressById(ctx.db, savedId)), 'The address was saved.');
  });

  api.post('/customer/addresses/delete', { schema: { body: AddressDeleteBody }, config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const id = request.body.addressId;
    if (id === null || id === '') throw badRequest('"addressId" is required. Enter and try again.');
    // The lookup is tied to the customer, and the delete passes the customer id again along with
    // the found row's id, so an id taken from the body cannot select somebody else's address.
    const row = ownAddress(ctx.db, customerId, id);
    deleteAddress(ctx.db, customerId, row.id);
    return envelope(true, 'The address was deleted.');
  });
};
