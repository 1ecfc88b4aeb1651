/*
 * Drives OTP sending, verification, account creation and OTP sign-in on a store whose clock the
 * tests move by hand, so waits of seconds or hours pass at once. The normal path is to send a
 * code, read it with lastOtp, verify it, and then create the account or sign in. The tests check
 * what happens when a step is missing, too late or repeated too often. The OTP routes and the
 * sign-in report a refusal as success false in the body, while account creation answers 400.
 */
import { describe, expect, it } from 'vitest';
import { bearer, DEMO, integration, lastOtp, makeStore, verifyNumber, type TestStore } from './helpers';

const NUMBER = '9123456789';
const send = (store: TestStore, number = NUMBER, type = 'send') => store.call('POST', '/otp/generate', { body: { number, type } });
const verify = (store: TestStore, otp: string, number = NUMBER) => store.call('POST', '/otp/verify', { body: { number, otp } });
/**
 * The OTP sign-in shares the token route with passwords: the number goes in as username, the code
 * as password, and the type tells the two apart.
 */
const otpSignIn = (store: TestStore, password: string, username = NUMBER) =>
  store.call('POST', '/customer/token', { body: { username, password, type: 'OTP' } });
/**
 * A fixed wrong guess could happen to be the code that was sent, so that one case switches to
 * another guess.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

const registration = (phone = NUMBER, email = 'new.shopper@example.com') => ({
  customer: {
    email,
    firstname: 'Ishita',
    lastname: 'Rao',
    custom_attributes: [{ attribute_code: 'phone_number', value: phone }],
    addresses: [
      {
        defaultShipping: true, defaultBilling: true, firstname: 'Ishita', lastname: 'Rao',
        region: { regionCode: 'KA', region: 'Karnataka', regionId: '549' }, postcode: '560038',
        street: ['12 First Cross', 'Indiranagar', 'HAL 2nd Stage'], city: 'Bengaluru', telephone: phone, countryId: 'IN',
      },
    ],
  },
  password: 'Shop@2027',
});
const create = (store: TestStore, body = registration()) => store.call('POST', '/customers', { headers: integration, body });
/**
 * The same message is expected for each way a verification can be missing.
 */
const UNPROVEN = { message: 'Please verify your mobile number with an OTP before creating an account.' };

describe('account creation needs a verified number', () => {
  it('follows the sign-up: verify, create, then sign in with the same code', async () => {
    const store = makeStore();
    const code = await verifyNumber(store, NUMBER);
    expect((await create(store)).status).toBe(200);
    // Verifying a code does not use it up: it must still sign the new customer in after the
    // account is created.
    const token = await otpSignIn(store, code);
    expect(token.json.success).toBe(true);
    expect((await store.call('GET', '/customers/me', { headers: bearer(token.json.data.token) })).json.email).toBe('new.shopper@example.com');
  });

  // Each row brings the store into a state that does not count as a verification. The last row
  // shows that the end of the window is exclusive: at exactly 10 minutes the verification is
  // already too old, while the next test still succeeds one second earlier.
  it.each([
    ['no code was ever sent', async (_store: TestStore) => {}],
    ['a code was sent but not verified', async (store: TestStore) => void (await send(store))],
    ['only a wrong code was tried', async (store: TestStore) => {
      await send(store);
      await verify(store, wrongFor(lastOtp(store, NUMBER)));
    }],
    ['another number was verified', async (store: TestStore) => void (await verifyNumber(store, '9876543210'))],
    ['the verification is 10 minutes old', async (store: TestStore) => {
      await verifyNumber(store, NUMBER);
      store.clock.advance(10 * 60_000);
    }],
  ])('answers 400 when %s', async (_case, before) => {
    const store = makeStore();
    await before(store);
    const reply = await create(store);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(UNPROVEN);
    // Looks the number up as the app would; false shows that the refused creation left no account
    // behind.
    const status = await store.call('POST', '/customer/status', { body: { fieldValue: NUMBER, checkWith: 'phoneNumber' } });
    expect(status.json.data.status).toBe(false);
  });

  it('takes a corrected form again within the 10 minutes, with the same verification', async () => {
    const store = makeStore();
    const code = await verifyNumber(store, NUMBER);
    store.clock.advance(4 * 60_000);
    // The demo customer already has this e-mail, so the form is refused for a reason other than
    // the number, and that must not use up the verification.
    expect((await create(store, registration(NUMBER, DEMO.email))).status).toBe(400);
    // 4 min + 5 min 59 s puts this creation 9 min 59 s after the verification, one second inside
    // the window.
    store.clock.advance(6 * 60_000 - 1000);
    expect((await create(store)).status).toBe(200);
    expect((await otpSignIn(store, code)).json.success).toBe(true);
  });
});

describe('OTP sending limits', () => {
  it('sends one code per number every 30 seconds; a refused send keeps the code already sent', async () => {
    const store = makeStore();
    expect((await send(store)).json.success).toBe(true);
    const first = lastOtp(store, NUMBER);
    // 29 of the 30 seconds are over, which is why the message asks for exactly 1 second.
    store.clock.advance(29_000);
    // Asking for a resend is no way around the wait.
    for (const type of ['send', 'resend']) {
      expect((await send(store, NUMBER, type)).json).toEqual({ success: false, message: 'Please wait 1 second before requesting another OTP.', data: null });
    }
    // One line for this number means that neither refused request issued a new code.
    expect(store.lines.filter((l) => l.startsWith(`OTP for ${NUMBER}`))).toHaveLength(1);
    // Another number is not held back.
    expect((await send(store, '9876543210')).json.success).toBe(true);
    store.clock.advance(1000);
    expect((await send(store, NUMBER, 'resend')).json.success).toBe(true);
    const second = lastOtp(store, NUMBER);
    // Two codes can come out equal by chance, and then the first would rightly pass. When they
    // differ, the new code replaces the old one, and the failed try must leave the new one usable.
    if (second !== first) expect((await verify(store, first)).json.success).toBe(false);
    expect((await verify(store, second)).json.success).toBe(true);
  });

  it('sends at most five codes per number in an hour', async () => {
    const store = makeStore();
    // The sends fall at minutes 0 to 4, well clear of the 30-second wait, so the refusal that
    // follows can come only from the hourly limit.
    for (let i = 0; i < 5; i++) {
      expect((await send(store)).json.success, `send ${i + 1}`).toBe(true);
      store.clock.advance(60_000);
    }
    // 5 minutes after the first send: the hour ends 55 minutes from now.
    expect((await send(store)).json).toEqual({
      success: false,
      message: 'Too many OTP requests for this number. Please try again in 55 minutes.',
      data: null,
    });
    // Counts all lines the store has written, so the refused sixth request must not have added
    // one.
    expect(store.lines).toHaveLength(5);
    // This is 59:59 after the first send and still refused; one second later, at 60:00, sending
    // works again. The refused requests in between must not lengthen the wait.
    store.clock.advance(55 * 60_000 - 1000);
    expect((await send(store)).json.success).toBe(false);
    store.clock.advance(1000);
    expect((await send(store)).json.success).toBe(true);
  });
});

describe('OTP verification tries per number', () => {
  it('stops checking codes after ten wrong ones in an hour, however many codes they were spread over', async () => {
    const store = makeStore();
    // Two codes with five wrong tries each make the ten. The clock moves 30 seconds per round
    // because the next send to this number would otherwise be refused.
    for (let round = 0; round < 2; round++) {
      await send(store);
      const wrong = wrongFor(lastOtp(store, NUMBER));
      for (let i = 0; i < 5; i++) expect((await verify(store, wrong)).json.success).toBe(false);
      store.clock.advance(30_000);
    }
    await send(store);
    const fresh = lastOtp(store, NUMBER);
    // The code is the right one, so the refusal can come only from the lock on the number.
    const locked = await verify(store, fresh);
    expect(locked.json).toMatchObject({ success: false, message: expect.stringMatching(/^Too many wrong OTPs for this number\. Please try again in \d+ minutes\.$/) });
    // The right code tried while locked does not count as a verification.
    expect((await create(store)).json).toEqual(UNPROVEN);

    // After a full hour without another wrong try, all ten wrong ones are too old to count.
    store.clock.advance(60 * 60_000);
    await send(store);
    expect((await verify(store, lastOtp(store, NUMBER))).json.success).toBe(true);
  });

  it('counts wrong codes given to the OTP sign-in too', async () => {
    const store = makeStore();
    // The same ten wrong tries, given here to the sign-in route alone. DEMO.phone belongs to an
    // account, so the right code below would sign in if the number were not locked.
    for (let round = 0; round < 2; round++) {
      await send(store, DEMO.phone);
      const wrong = wrongFor(lastOtp(store, DEMO.phone));
      for (let i = 0; i < 5; i++) expect((await otpSignIn(store, wrong, DEMO.phone)).json.success).toBe(false);
      store.clock.advance(30_000);
    }
    await send(store, DEMO.phone);
    const reply = await otpSignIn(store, lastOtp(store, DEMO.phone), DEMO.phone);
    expect(reply.json).toMatchObject({ success: false, data: null, message: expect.stringMatching(/^Too many wrong OTPs/) });
    // The number's lock holds no other number back.
    await send(store);
    expect((await verify(store, lastOtp(store, NUMBER))).json.success).toBe(true);
  });
});
