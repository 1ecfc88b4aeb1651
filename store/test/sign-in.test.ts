/*
 * Covers the ways into an account: e-mail and password, a one-time code sent to a mobile number,
 * and sign-up. The code tests follow one sequence, in which a code is generated, read back with
 * `lastOtp`, verified and then traded for a token, and they move the store's clock to reach the
 * expiry limits without waiting. Sign-in and OTP refusals come back in the body with success
 * false, whereas a refused sign-up is a 400 with only a message. Every test makes its own store,
 * so codes, failed tries and accounts never carry over.
 */
import { describe, expect, it } from 'vitest';
import { bearer, DEMO, integration, lastOtp, makeStore, signIn, verifyNumber, type TestStore } from './helpers';

const generate = (store: TestStore, number: string, type = 'send') => store.call('POST', '/otp/generate', { body: { number, type } });
const verify = (store: TestStore, number: string, otp: string) => store.call('POST', '/otp/verify', { body: { number, otp } });
/**
 * Uses the same endpoint as the password sign-in: the number goes in as username, the code as
 * password, and `type` tells the two apart ("OTP" here, "normal" for a password).
 */
const otpToken = (store: TestStore, username: string, password: string) =>
  store.call('POST', '/customer/token', { body: { username, password, type: 'OTP' } });

describe('e-mail sign-in', () => {
  it('gives a token that reads the customer', async () => {
    const store = makeStore();
    const token = await signIn(store);
    expect(token).toMatch(/^[a-z0-9]{32}$/);
    const me = await store.call('GET', '/customers/me', { headers: bearer(token) });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ id: 1, email: DEMO.email, firstname: DEMO.firstname, lastname: DEMO.lastname });
    expect(me.json.custom_attributes).toEqual([{ attribute_code: 'phone_number', value: DEMO.phone }]);
    expect(me.json.addresses).toHaveLength(1);
    expect(me.json.addresses[0]).toMatchObject({ city: 'Mumbai', region: { region_code: 'MH' }, default_shipping: true });
  });

  // All three failures get the same reply, so it does not tell whether the e-mail or the password
  // was wrong. The HTTP status stays 200; callers have to look at `success`.
  it.each([
    ['a wrong password', DEMO.email, 'Demo@1357'],
    ['an unknown e-mail', 'nobody@example.com', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('answers %s with success false', async (_case, username, password) => {
    const store = makeStore();
    const reply = await store.call('POST', '/customer/token', { body: { username, password, type: 'normal' } });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: 'Invalid login credentials.', data: null });
  });

  it('accepts the e-mail with blanks around it and in another letter case', async () => {
    const store = makeStore();
    await expect(signIn(store, ' DEMO@Example.com ')).resolves.toMatch(/^[a-z0-9]{32}$/);
  });
});

describe('account status', () => {
  // The second row has blanks around the number, which must be ignored in the lookup. Having no
  // account is still a successful reply, with `status` false.
  it.each([
    [DEMO.phone, true],
    [` ${DEMO.phone} `, true],
    ['9123456789', false],
  ])('%s has an account: %s', async (fieldValue, status) => {
    const store = makeStore();
    const reply = await store.call('POST', '/customer/status', { body: { fieldValue, checkWith: 'phoneNumber' } });
    expect(reply.json).toMatchObject({ success: true, data: { status } });
    expect(reply.json.message).not.toBe('');
  });

  it('refuses a number that is not a mobile number', async () => {
    const store = makeStore();
    const reply = await store.call('POST', '/customer/status', { body: { fieldValue: '12345', checkWith: 'phoneNumber' } });
    expect(reply.json).toMatchObject({ success: false, message: 'Please enter a valid 10 digit mobile number.' });
  });
});

describe('one-time passwords', () => {
  // Verifying does not use the code up, since the sign-in after it needs the same code. The
  // sign-in does: afterwards both a second sign-in and a second verification fail.
  it('issue, verify, then sign in with the same code once', async () => {
    const store = makeStore();
    // The number is sent with a leading blank, yet the code is looked up under the plain number,
    // so the store has to trim it before filing the code.
    expect((await generate(store, ` ${DEMO.phone}`)).json).toMatchObject({ success: true });
    const code = lastOtp(store, DEMO.phone);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(store, DEMO.phone, code)).json).toMatchObject({ success: true });

    const token = await otpToken(store, DEMO.phone, code);
    expect(token.json.success).toBe(true);
    expect((await store.call('GET', '/customers/me', { headers: bearer(token.json.data.token) })).json.email).toBe(DEMO.email);

    // Used up by the sign-in.
    expect((await otpToken(store, DEMO.phone, code)).json).toMatchObject({ success: false, data: null });
    expect((await verify(store, DEMO.phone, code)).json.success).toBe(false);
  });

  it('expires an unverified code after 5 minutes', async () => {
    const store = makeStore();
    await generate(store, DEMO.phone);
    const code = lastOtp(store, DEMO.phone);
    // Lands exactly on the limit of 300,000 ms, so a code is already expired at five minutes and
    // not just after it.
    store.clock.advance(5 * 60_000);
    expect((await verify(store, DEMO.phone, code)).json).toEqual({ success: false, message: 'OTP is invalid or expired.', data: null });
    expect((await otpToken(store, DEMO.phone, code)).json.success).toBe(false);
  });

  // Verification lifts the five-minute limit to thirty. The two halves bracket the new limit: a
  // code works at 29 minutes 59 seconds and no longer at exactly 30 minutes. Each code is verified
  // with no clock movement after sending.
  it('keeps a verified code good for signing in for 30 minutes after it was sent', async () => {
    const store = makeStore();
    await generate(store, DEMO.phone);
    const code = lastOtp(store, DEMO.phone);
    await verify(store, DEMO.phone, code);
    store.clock.advance(30 * 60_000 - 1000);
    expect((await otpToken(store, DEMO.phone, code)).json.success).toBe(true);

    // The sign-in above used up the first code, so the other side of the limit needs a new one.
    await generate(store, DEMO.phone);
    const next = lastOtp(store, DEMO.phone);
    await verify(store, DEMO.phone, next);
    store.clock.advance(30 * 60_000);
    expect((await otpToken(store, DEMO.phone, next)).json.success).toBe(false);
  });

  it('replaces the earlier code when a new one is sent', async () => {
    const store = makeStore();
    await generate(store, DEMO.phone);
    const first = lastOtp(store, DEMO.phone);
    store.clock.advance(30_000);
    await generate(store, DEMO.phone, 'resend');
    const second = lastOtp(store, DEMO.phone);
    // Two codes can happen to be equal, in which case the first one is rightly accepted, so the
    // check is skipped. When it does run, it costs one wrong try, which is below the five that
    // block a code.
    if (first !== second) expect((await verify(store, DEMO.phone, first)).json.success).toBe(false);
    expect((await verify(store, DEMO.phone, second)).json.success).toBe(true);
  });

  it('stops accepting a code after five wrong tries', async () => {
    const store = makeStore();
    await generate(store, DEMO.phone);
    const code = lastOtp(store, DEMO.phone);
    // Picks a code certain to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await verify(store, DEMO.phone, wrong)).json.success).toBe(false);
    // The clock has not moved, so the right code is refused because of the five failed tries and
    // not because of its age.
    expect((await verify(store, DEMO.phone, code)).json.success).toBe(false);
  });

  // Verification only proves control of the number and works without an account, which sign-up
  // relies on. The token request is where the missing account shows, with the same message as a
  // wrong password.
  it('signs nobody in with a code for a number without an account', async () => {
    const store = makeStore();
    await generate(store, '9123456789');
    const code = lastOtp(store, '9123456789');
    expect((await verify(store, '9123456789', code)).json.success).toBe(true);
    expect((await otpToken(store, '9123456789', code)).json).toMatchObject({ success: false, message: 'Invalid login credentials.' });
  });

  it('refuses to send to something that is not a mobile number', async () => {
    const store = makeStore();
    expect((await generate(store, '12345')).json).toMatchObject({ success: false });
    // Checks that the refused request left no line in the store's output.
    expect(store.lines).toEqual([]);
  });

  it('lists issued codes for tests', async () => {
    const store = makeStore();
    await generate(store, DEMO.phone);
    const { otps } = (await store.web('GET', '/__test/otps')).json;
    // The exact one-element list also shows that a single request issues a single code. Both flags
    // are false because the code has been neither verified nor used for a sign-in.
    expect(otps).toEqual([{ mobile: DEMO.phone, code: lastOtp(store, DEMO.phone), expiresAt: expect.any(String), verified: false, used: false }]);
  });
});

describe('account creation', () => {
  // Builds a complete valid sign-up in which a test replaces just the field it is about. The phone
  // fills both the customer attribute and the address, so the two cannot disagree. Defaults apply
  // only to omitted fields, so an empty string would be sent as it is.
  const body = (over: { email?: string; phone?: string; password?: string; regionId?: string } = {}) => ({
    customer: {
      email: over.email ?? 'new.shopper@example.com',
      firstname: 'Ishita',
      lastname: 'Rao',
      custom_attributes: [{ attribute_code: 'phone_number', value: over.phone ?? '9123456789' }],
      addresses: [
        {
          defaultShipping: true,
          defaultBilling: true,
          firstname: 'Ishita',
          lastname: 'Rao',
          region: { regionCode: 'KA', region: 'Karnataka', regionId: over.regionId ?? '549' },
          postcode: '560038',
          street: ['12 First Cross', 'Indiranagar', 'HAL 2nd Stage'],
          city: 'Bengaluru',
          telephone: over.phone ?? '9123456789',
          countryId: 'IN',
        },
      ],
    },
    password: over.password ?? 'Shop@2027',
  });

  it('creates the customer, who can then sign in by e-mail and by OTP', async () => {
    const store = makeStore();
    await verifyNumber(store, '9123456789');
    const reply = await store.call('POST', '/customers', { headers: integration, body: body() });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ email: 'new.shopper@example.com', firstname: 'Ishita', custom_attributes: [{ attribute_code: 'phone_number', value: '9123456789' }] });
    // The address is sent with camel-case keys and a text region id, and comes back with
    // snake-case keys and a number: `regionId: '549'` becomes `region_id: 549`.
    expect(reply.json.addresses[0]).toMatchObject({ region: { region_code: 'KA', region: 'Karnataka', region_id: 549 }, street: ['12 First Cross', 'Indiranagar', 'HAL 2nd Stage'] });
    // Signing in shows that the password was stored with the account; the status call after it
    // shows that the account is found by its number.
    await expect(signIn(store, 'new.shopper@example.com', 'Shop@2027')).resolves.toBeTruthy();
    const status = await store.call('POST', '/customer/status', { body: { fieldValue: '9123456789', checkWith: 'phoneNumber' } });
    expect(status.json.data.status).toBe(true);
  });

  it.each([
    ['the e-mail is taken', { email: ' Demo@Example.com ' }, 'A customer with the same email address already exists in an associated website.'],
    ['the number is taken', { phone: DEMO.phone }, 'A customer with the same mobile number already exists.'],
    ['the e-mail is malformed', { email: 'not-an-email' }, '"not-an-email" is not a valid email address.'],
    ['the number is not a mobile number', { phone: '12345' }, 'Please enter a valid 10 digit mobile number.'],
    ['the password is short', { password: 'Ab1!' }, 'The password needs at least 8 characters. Create a new password and try again.'],
    ['the password is one kind of character', { password: 'abcdefghij' }, expect.stringMatching(/^Minimum of different classes/)],
    ['the state is unknown', { regionId: '0' }, 'Invalid value of "0" provided for the regionId field.'],
  ])('answers 400 when %s', async (_case, over: Parameters<typeof body>[0], message) => {
    const store = makeStore();
    const phone = over?.phone ?? '9123456789';
    // Verifies the number whenever a code can be sent to it, so the request differs from the
    // successful sign-up above only in the field under test. The malformed number "12345" cannot
    // get a code and skips this step.
    if (/^\d{10}$/.test(phone)) await verifyNumber(store, phone);
    const reply = await store.call('POST', '/customers', { headers: integration, body: body(over) });
    expect(reply.status).toBe(400);
    // The body must hold nothing but the message. `message` may also be a matcher, as in the case
    // with one kind of character, where only the beginning of the text is fixed.
    expect(reply.json).toEqual({ message });
  });

  it('answers 400 without a customer', async () => {
    const store = makeStore();
    const reply = await store.call('POST', '/customers', { headers: integration, body: { password: 'Shop@2027' } });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('"customer" is required. Enter and try again.');
  });
});
