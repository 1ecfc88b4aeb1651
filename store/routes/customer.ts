import type { FastifyInstance } from 'fastify';
import { issueCustomerToken } from '../auth';
import type { StoreContext } from '../context';
import { badRequest, StoreError } from '../lib/errors';
import { accountKey, signInLockedForAccount, signInLockedForClient, tooManyAccountChecks, tooManyOtpSends } from '../lib/guards';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { utcDateTime } from '../lib/time';
import { consumeOtp, issueOtp, mobileNumber, otpLockout, otpSendRefusal, recentlyVerified, verifyOtp } from '../otp';
import { readAddress } from '../records/addresses';
import { customerById, customerRecord, type CustomerRow } from '../records/customers';
import { bodyOf, CUSTOMER, customerIdOf, envelope, failure, INTEGRATION, limitedText, PUBLIC, required, textOf } from './api';

const INVALID_LOGIN = 'Invalid login credentials.';
const INVALID_MOBILE = 'Please enter a valid 10 digit mobile number.';
const INVALID_OTP = 'OTP is invalid or expired.';

const UNPROVEN_MOBILE = 'Please verify your mobile number with an OTP before creating an account.';
export const EMAIL_TAKEN = 'A customer with the same email address already exists in an associated website.';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function customerByEmail(ctx: StoreContext, email: string): CustomerRow | null {
  return (ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim()) as CustomerRow | undefined) ?? null;
}

function customerByPhone(ctx: StoreContext, phone: string): CustomerRow | null {
  return (ctx.db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined) ?? null;
}

function checkPassword(password: string): void {
  if (password.length < 8) throw badRequest('The password needs at least 8 characters. Create a new password and try again.');
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((re) => re.test(password)).length;
  if (classes < 3) {
    throw badRequest(
      'Minimum of different classes of characters in password is 3. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
    );
  }
}

async function createCustomer(ctx: StoreContext, body: Record<string, unknown>): Promise<CustomerRow> {
  if (body['customer'] === undefined) throw badRequest('"customer" is required. Enter and try again.');
  const c = bodyOf(body['customer']);
  const email = required(c['email'], 'email').trim();
  if (!EMAIL.test(email)) throw badRequest(`"${email}" is not a valid email address.`);
  const firstname = required(c['firstname'], 'firstname');
  const lastname = required(c['lastname'], 'lastname');
  const attributes = Array.isArray(c['custom_attributes']) ? c['custom_attributes'].map(bodyOf) : [];
  const phone = mobileNumber(attributes.filter((a) => a['attribute_code'] === 'phone_number').pop()?.['value']);
  if (phone === null) throw badRequest(INVALID_MOBILE);
  const password = required(body['password'], 'password').trim();
  checkPassword(password);
  const given = Array.isArray(c['addresses']) ? c['addresses'] : [];
  const addresses = given.map((a) => ({
    ...readAddress(ctx.db, a),
    defaultShipping: bodyOf(a)['defaultShipping'] === true || bodyOf(a)['default_shipping'] === true,
    defaultBilling: bodyOf(a)['defaultBilling'] === true || bodyOf(a)['default_billing'] === true,
  }));

  // Hashed before the checks below, so that nothing comes between them and the insert.
  const hash = await hashPassword(password);

  // The number must be the shopper's own: its OTP verified shortly before.
  if (!recentlyVerified(ctx, phone)) throw badRequest(UNPROVEN_MOBILE);
  if (customerByEmail(ctx, email)) throw badRequest(EMAIL_TAKEN);
  if (customerByPhone(ctx, phone)) throw badRequest('A customer with the same mobile number already exists.');

  const stamp = utcDateTime(ctx.now());
  const id = ctx.db.transaction(() => {
    const customerId = Number(
      ctx.db
        .prepare('INSERT INTO customers (email, firstname, lastname, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(email, firstname, lastname, phone, hash, stamp, stamp).lastInsertRowid,
    );
    const insert = ctx.db.prepare(
      'INSERT INTO customer_addresses (customer_id, firstname, lastname, street, city, region, region_code, region_id, postcode, country_id, telephone, is_default_billing, is_default_shipping) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    addresses.forEach((a, i) =>
      insert.run(customerId, a.firstname, a.lastname, JSON.stringify(a.street), a.city, a.region, a.regionCode, a.regionId, a.postcode, a.countryId, a.telephone,
        a.defaultBilling || (i === 0 && !addresses.some((x) => x.defaultBilling)) ? 1 : 0,
        a.defaultShipping || (i === 0 && !addresses.some((x) => x.defaultShipping)) ? 1 : 0),
    );
    return customerId;
  })();
  return customerById(ctx.db, id)!;
}

export function customerRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.post('/customer/token', { config: { auth: PUBLIC, customerData: true } }, async (request) => {
    const body = bodyOf(request.body);
    const username = textOf(body['username']);
    const password = textOf(body['password']);
    const type = textOf(body['type']) || 'normal';
    const now = ctx.now().getTime();
    const { signInByAccount, signInByClient } = ctx.guards;

    // Refused before any password is hashed: a locked-out flood costs the store nothing.
    const clientWait = signInByClient.waitMs(request.ip, now);
    if (clientWait > 0) return failure(signInLockedForClient(clientWait));

    let customer: CustomerRow | null = null;
    if (type === 'normal') {
      const account = accountKey(username);
      const accountWait = signInByAccount.waitMs(account, now);
      if (accountWait > 0) return failure(signInLockedForAccount(accountWait));
      const found = customerByEmail(ctx, username);
      // An unknown e-mail is checked against a stand-in hash, so it takes as long as a known one.
      if ((await verifyPassword(password, found?.password_hash ?? null)) && found) customer = found;
      if (customer === null) signInByAccount.record(account, now);
      else signInByAccount.forget(account);
    } else if (type.toUpperCase() === 'OTP') {
      const mobile = mobileNumber(username);
      const found = mobile === null ? null : customerByPhone(ctx, mobile);
      const locked = found && otpLockout(ctx, found.phone);
      if (locked) return failure(locked);
      if (found && consumeOtp(ctx, found.phone, password)) customer = found;
    } else {
      return failure('Unknown sign-in type.');
    }
    if (customer === null) {
      signInByClient.record(request.ip, now);
      return failure(INVALID_LOGIN);
    }
    return envelope({ token: issueCustomerToken(ctx, customer.id) }, 'You are signed in.');
  });

  api.post('/customer/status', { config: { auth: PUBLIC } }, async (request) => {
    const now = ctx.now().getTime();
    const wait = ctx.guards.accountChecksByClient.waitMs(request.ip, now);
    if (wait > 0) return failure(tooManyAccountChecks(wait));
    ctx.guards.accountChecksByClient.record(request.ip, now);
    const body = bodyOf(request.body);
    const value = textOf(body['fieldValue']).trim();
    const checkWith = textOf(body['checkWith']);
    if (checkWith === 'phoneNumber') {
      const mobile = mobileNumber(value);
      if (mobile === null) return failure(INVALID_MOBILE);
      return customerByPhone(ctx, mobile)
        ? envelope({ status: true }, 'An account already exists with this mobile number. Please sign in.')
        : envelope({ status: false }, 'No account is registered with this mobile number. Please sign up.');
    }
    if (checkWith === 'email') {
      return customerByEmail(ctx, value)
        ? envelope({ status: true }, 'An account already exists with this e-mail address.')
        : envelope({ status: false }, 'No account is registered with this e-mail address.');
    }
    return failure('Unknown account check.');
  });

  api.post('/otp/generate', { config: { auth: PUBLIC } }, async (request) => {
    const body = bodyOf(request.body);
    const type = textOf(body['type']) || 'send';
    if (type !== 'send' && type !== 'resend') return failure('Unknown OTP request.');
    const mobile = mobileNumber(body['number']);
    if (mobile === null) return failure(INVALID_MOBILE);
    const now = ctx.now().getTime();
    const clientWait = ctx.guards.otpSendsByClient.waitMs(request.ip, now);
    if (clientWait > 0) return failure(tooManyOtpSends(clientWait));
    const refusal = otpSendRefusal(ctx, mobile);
    if (refusal) return failure(refusal);
    ctx.guards.otpSendsByClient.record(request.ip, now);
    issueOtp(ctx, mobile);
    return envelope(null, type === 'send' ? 'OTP sent to your mobile number.' : 'OTP sent again to your mobile number.');
  });

  api.post('/otp/verify', { config: { auth: PUBLIC } }, async (request) => {
    const body = bodyOf(request.body);
    const mobile = mobileNumber(body['number']);
    if (mobile === null) return failure(INVALID_MOBILE);
    const locked = otpLockout(ctx, mobile);
    if (locked) return failure(locked);
    return verifyOtp(ctx, mobile, textOf(body['otp'])) ? envelope(null, 'OTP verified.') : failure(INVALID_OTP);
  });

  api.post('/customers', { config: { auth: INTEGRATION, customerData: true } }, async (request) => customerRecord(ctx.db, await createCustomer(ctx, bodyOf(request.body))));

  api.get('/customers/me', { config: { auth: CUSTOMER } }, async (request) => {
    const customer = customerById(ctx.db, customerIdOf(request));
    if (!customer) throw new StoreError(401, 'The request is allowed for logged in customer');
    return customerRecord(ctx.db, customer);
  });
}
