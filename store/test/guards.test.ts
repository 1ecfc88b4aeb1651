/*
 * Exercises the limits on failed sign-ins, sent one-time passwords and account checks through the
 * store's HTTP interface, and measures how password hashing behaves in time. The limit tests each
 * build a store of their own, so no count carries over from one to the next. They drive a counter
 * to its limit with real requests, look at the next reply, then move the store's hand-set clock
 * instead of waiting. Limits and windows come from the imported rules, while the minutes in the
 * expected messages are written out, so a changed window needs new texts here. The hashing tests
 * use real time and compare durations measured in the same run.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_CHECKS_PER_CLIENT,
  OTP_SENDS_PER_CLIENT,
  SIGN_IN_FAILURES_PER_ACCOUNT,
  SIGN_IN_FAILURES_PER_CLIENT,
} from '../lib/guards';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { DEMO, makeStore, type TestStore } from './helpers';

const OTHER_CLIENT = '127.0.0.9';

/**
 * Without `ip` the request comes from the default client address, so attempts that leave it out
 * add to one client's count.
 */
const signInAttempt = (store: TestStore, username: string, password: string, ip?: string) =>
  store.call('POST', '/customer/token', { body: { username, password, type: 'normal' }, ip });

/**
 * Sends the attempts one after another, each awaited, and expects the ordinary refusal for every
 * one of them. The failure that reaches the limit is therefore still answered as wrong
 * credentials, and the lock first shows on the attempt after it. `username` gets the index, so a
 * caller can stay on one account or spread over many.
 */
const failedSignIns = async (store: TestStore, count: number, username: (i: number) => string, ip?: string) => {
  for (let i = 0; i < count; i++) {
    const reply = await signInAttempt(store, username(i), 'Wrong@1234', ip);
    expect(reply.json).toEqual({ success: false, message: 'Invalid login credentials.', data: null });
  }
};

/**
 * The clock stands still between the failures and the refusal, so the whole window is left and the
 * text names its full 15 minutes.
 */
const ACCOUNT_LOCKED = /^Too many failed sign-ins for this account\. Please try again in 15 minutes\.$/;
const CLIENT_LOCKED = /^Too many failed sign-ins from this device\. Please try again in 15 minutes\.$/;

describe('failed sign-ins of one account', () => {
  it.each([
    ['a known e-mail', DEMO.email],
    ['an unknown e-mail', 'nobody@example.com'],
  ])('lock %s from every client once the limit is reached, until the window has passed', async (_case, email) => {
    const store = makeStore();
    await failedSignIns(store, SIGN_IN_FAILURES_PER_ACCOUNT.limit, () => email);

    // The first round comes from the client that made the failures, the second from one with none:
    // the lock belongs to the account.
    for (const ip of [undefined, OTHER_CLIENT]) {
      // The right password shows that the lock alone refuses. Upper case and outer blanks show
      // that such spellings of the e-mail share one count.
      const locked = await signInAttempt(store, ` ${email.toUpperCase()} `, DEMO.password, ip);
      // A refusal travels with status 200, and only `success` and the message tell it from a
      // sign-in.
      expect(locked.status).toBe(200);
      expect(locked.json).toMatchObject({ success: false, data: null, message: expect.stringMatching(ACCOUNT_LOCKED) });
    }

    // Leaves exactly 60,000 ms of the window, which the message gives as "1 minute" in the
    // singular.
    store.clock.advance(SIGN_IN_FAILURES_PER_ACCOUNT.windowMs - 60_000);
    expect((await signInAttempt(store, email, DEMO.password)).json.message).toBe('Too many failed sign-ins for this account. Please try again in 1 minute.');
    // Together the two steps make one full window since the failures. The refused attempts in
    // between must not have extended the lock, or the demo customer would still be kept out.
    store.clock.advance(60_000);
    const after = await signInAttempt(store, email, DEMO.password);
    // Only the demo account exists, so for the other e-mail the same password still fails once the
    // window has passed.
    expect(after.json.success).toBe(email === DEMO.email);
  });

  it('lets the right password in one failure short of the limit, and starts the count afresh after it', async () => {
    const store = makeStore();
    // Stops one short on purpose. With a limit of 5, for example, this makes 4 failures and the
    // second round 4 more: 8 in all, which would lock the account if the sign-in between them had
    // not cleared its count.
    await failedSignIns(store, SIGN_IN_FAILURES_PER_ACCOUNT.limit - 1, () => DEMO.email);
    expect((await signInAttempt(store, DEMO.email, DEMO.password)).json.success).toBe(true);
    await failedSignIns(store, SIGN_IN_FAILURES_PER_ACCOUNT.limit - 1, () => DEMO.email);
    expect((await signInAttempt(store, DEMO.email, DEMO.password)).json.success).toBe(true);
  });

  it('starts afresh with the test reset', async () => {
    const store = makeStore();
    await failedSignIns(store, SIGN_IN_FAILURES_PER_ACCOUNT.limit, () => DEMO.email);
    // The reset lies outside the REST root, hence `web` and not `call`. The clock is not moved, so
    // nothing but the reset can lift the lock.
    expect((await store.web('POST', '/__test/reset')).status).toBe(200);
    expect((await signInAttempt(store, DEMO.email, DEMO.password)).json.success).toBe(true);
  });
});

describe('failed sign-ins of one client', () => {
  it('lock the client for every account, others not, until the window has passed', async () => {
    const store = makeStore();
    // Each account stays under its own limit: only the client's count is reached.
    await failedSignIns(store, SIGN_IN_FAILURES_PER_CLIENT.limit, (i) => `guess${i}@example.com`);

    // The demo account has no failure of its own here, so this refusal can only come from the
    // client's count.
    const locked = await signInAttempt(store, DEMO.email, DEMO.password);
    expect(locked.json).toMatchObject({ success: false, message: expect.stringMatching(CLIENT_LOCKED) });
    // The OTP sign-in goes through the same client lock: the reply names the lock, not the
    // credentials.
    const otp = await store.call('POST', '/customer/token', { body: { username: DEMO.phone, password: '123456', type: 'OTP' } });
    expect(otp.json.message).toMatch(CLIENT_LOCKED);
    expect((await signInAttempt(store, DEMO.email, DEMO.password, OTHER_CLIENT)).json.success).toBe(true);

    store.clock.advance(SIGN_IN_FAILURES_PER_CLIENT.windowMs);
    expect((await signInAttempt(store, DEMO.email, DEMO.password)).json.success).toBe(true);
  });

  it('count wrong one-time passwords too', async () => {
    const store = makeStore();
    for (let i = 0; i < SIGN_IN_FAILURES_PER_CLIENT.limit; i++) {
      // Padding gives each attempt its own ten-digit number, such as 9100000007 for index 7, so no
      // single account gathers the failures.
      const reply = await store.call('POST', '/customer/token', { body: { username: `91000000${String(i).padStart(2, '0')}`, password: '000000', type: 'OTP' } });
      expect(reply.json.message).toBe('Invalid login credentials.');
    }
    // A password attempt meets the lock that wrong OTPs built up, so both kinds of sign-in feed
    // one client count.
    expect((await signInAttempt(store, DEMO.email, DEMO.password)).json.message).toMatch(CLIENT_LOCKED);
  });
});

describe('password checks', () => {
  it('take as long for an unknown account as for a known one', async () => {
    const stored = await hashPassword(DEMO.password);
    // Each check must come out false, so a measured run is always a refused password and never an
    // accepted one.
    const time = async (check: () => Promise<boolean>) => {
      const start = performance.now();
      expect(await check()).toBe(false);
      return performance.now() - start;
    };
    let known = 0;
    let unknown = 0;
    // The first call may carry one-time start-up cost, so it is run without being added to either
    // total.
    await time(() => verifyPassword('warm-up', null));
    // Known and unknown checks alternate, so a change in machine load falls on both totals alike.
    for (let i = 0; i < 6; i++) {
      known += await time(() => verifyPassword('Wrong@1234', stored));
      unknown += await time(() => verifyPassword('Wrong@1234', null));
    }
    // Half is a wide margin for timer noise: if the known checks take 300 ms together, the unknown
    // ones must take more than 150 ms. Skipping the hash for a null record would land near zero.
    expect(unknown).toBeGreaterThan(known / 2);
  });

  it('leave the event loop free while they hash', async () => {
    const store = makeStore();
    await signInAttempt(store, 'warm-up@example.com', 'Wrong@1234', '127.0.2.1');
    const stored = await hashPassword(DEMO.password);
    // One hash on this machine serves as the yardstick, so the final bound needs no fixed number
    // of milliseconds.
    const start = performance.now();
    await verifyPassword('Wrong@1234', stored);
    const oneHashMs = performance.now() - start;

    let longestGapMs = 0;
    let last = performance.now();
    // A timer can fire only when the event loop is free, so the longest pause between two ticks
    // shows how long something held it.
    const ticker = setInterval(() => {
      const now = performance.now();
      longestGapMs = Math.max(longestGapMs, now - last);
      last = now;
    }, 1);
    // Every attempt has its own account and address, so no limit cuts one short before it hashes.
    await Promise.all(Array.from({ length: 8 }, (_, i) => signInAttempt(store, `guess${i}@example.com`, 'Wrong@1234', `127.0.1.${i}`)));
    clearInterval(ticker);
    // Counts the stretch after the last tick too; a block at the very end would otherwise go
    // unseen.
    longestGapMs = Math.max(longestGapMs, performance.now() - last);
    // Hashing on the request thread would hold the loop for a whole hash at least.
    expect(longestGapMs).toBeLessThan(oneHashMs * 0.75);
  });
});

describe('per-client limits', () => {
  const sendTo = (store: TestStore, i: number, ip?: string) =>
    store.call('POST', '/otp/generate', { body: { number: `91234000${String(i).padStart(2, '0')}`, type: 'send' }, ip });
  const checkAccount = (store: TestStore, i: number, ip?: string) =>
    store.call('POST', '/customer/status', { body: { fieldValue: `91234000${String(i).padStart(2, '0')}`, checkWith: 'phoneNumber' }, ip });

  // Both rules run through the same steps; a row brings its limit, its request and the refusal
  // text with the full window in it.
  it.each([
    ['one-time passwords sent, whatever the numbers', OTP_SENDS_PER_CLIENT, sendTo, /^Too many OTP requests from this device\. Please try again in 60 minutes\.$/],
    ['account checks, whatever the numbers', ACCOUNT_CHECKS_PER_CLIENT, checkAccount, /^Too many account checks from this device\. Please try again in 15 minutes\.$/],
  ])('%s stop at the limit for that client only, until the window has passed', async (_case, rule, request, refusal) => {
    const store = makeStore();
    // Every index gives another number, so only the client's count grows, up to exactly the limit.
    for (let i = 0; i < rule.limit; i++) expect((await request(store, i)).json.success).toBe(true);

    const refused = await request(store, rule.limit);
    expect(refused.status).toBe(200);
    expect(refused.json).toMatchObject({ success: false, data: null, message: expect.stringMatching(refusal) });
    // The number just refused works at once from another client, so the refusal belonged to the
    // client and left no wait on the number.
    expect((await request(store, rule.limit, OTHER_CLIENT)).json.success).toBe(true);

    store.clock.advance(rule.windowMs);
    // Takes a fresh number, so that a wait on an earlier one cannot be mistaken for the client's
    // limit.
    expect((await request(store, rule.limit + 1)).json.success).toBe(true);
  });

  it('counts only the codes that were sent', async () => {
    const store = makeStore();
    // The number's own wait refuses these: none of them reaches the client's count.
    for (let i = 0; i < OTP_SENDS_PER_CLIENT.limit + 2; i++) await sendTo(store, 0);
    // The first request to number 0 was sent and counts as one, so `limit - 1` more fill the
    // client's allowance exactly. Had the refused repeats counted, these would fail.
    for (let i = 1; i < OTP_SENDS_PER_CLIENT.limit; i++) expect((await sendTo(store, i)).json.success).toBe(true);
  });
});
