/*
 * Runs the sign-in steps against a mocked customer API and mocked navigation, but with the real
 * `Session`, so what is stored can be read back from `localStorage`. `signInWith` builds that
 * setup for each test, and the test passes only the API answers it depends on. Failures are made
 * as `StoreFailure` objects, so the real sorting into outage or store answer decides the text.
 * Token request and customer read are tested apart, because the first must store nothing while the
 * second stores in steps.
 */
import { TestBed } from '@angular/core/testing';
import { CustomerApi } from './customer-api';
import { AppNav } from '../shell/app-nav';
import { CustomerSignIn, SignInFailure, fitsSignInPassword } from './customer-sign-in';
import { Session } from '../shell/session';
import { StoreFailure } from '../shell/store-client';

const customer = { id: 7, email: 'asha@example.com', firstname: 'Asha', lastname: 'Rao' };

/**
 * An answer left out resolves to undefined. The providers have to be configured before the first
 * `inject`, since TestBed refuses changes once its injector exists.
 */
function signInWith(answers: { requestToken?: () => Promise<unknown>; me?: () => Promise<unknown> }) {
  const api = { requestToken: vi.fn(answers.requestToken ?? (async () => undefined)), me: vi.fn(answers.me ?? (async () => undefined)) };
  const nav = { push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerApi, useValue: api },
      { provide: AppNav, useValue: nav },
    ],
  });
  return { api, nav, session: TestBed.inject(Session), signIn: TestBed.inject(CustomerSignIn) };
}

describe('fitsSignInPassword', () => {
  // Only the upper bound is checked: 18 characters pass, 19 do not, and an empty password fits
  // because the rule says nothing about a minimum.
  it.each([
    ['', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
  ])('%j fits: %s', (password, fits) => {
    expect(fitsSignInPassword(password)).toBe(fits);
  });
});

describe('CustomerSignIn', () => {
  // Storage outlives a single test, and both the "stores nothing" and the "no customer" checks
  // would fail on leftovers.
  beforeEach(() => localStorage.clear());

  describe('requestToken', () => {
    it('gives the token of an accepted reply', async () => {
      const { api, signIn } = signInWith({ requestToken: async () => ({ accepted: true, status: 200, value: 'tok-1', message: null }) });
      await expect(signIn.requestToken({ username: 'a@b.in', password: 'pw', type: 'normal' }, 'successTrue')).resolves.toEqual({ token: 'tok-1' });
      expect(api.requestToken).toHaveBeenCalledWith({ username: 'a@b.in', password: 'pw', type: 'normal' }, 'successTrue');
    });

    it.each([
      ['the store message', 'Wrong password', 'Wrong password'],
      ['the fallback without one', null, 'Something went wrong! Please try again...'],
    ])('a refusal gives %s', async (_case, message, refused) => {
      const { signIn } = signInWith({ requestToken: async () => ({ accepted: false, status: 200, body: {}, message }) });
      // A refusal resolves instead of rejecting, so callers have to look for `refused` in the
      // result and cannot rely on a catch.
      await expect(signIn.requestToken({ username: 'a', password: 'b', type: 'normal' }, 'successTrue')).resolves.toEqual({ refused });
    });

    // The store's own message is dropped here: "nope" and "bad" both become the login text. The
    // status alone does not decide either, as two rows carry 200 and end in different texts.
    it.each([
      ['an accepted reply without a token', new StoreFailure(200, { success: true, data: {} }, true), 'Invalid login credentials...'],
      ['a refusal with its own message', new StoreFailure(401, { message: 'nope' }), 'Invalid login credentials...'],
      ['a bad request', new StoreFailure(400, { message: 'bad' }), 'Invalid login credentials...'],
      ['no reply or a timeout', new StoreFailure(), 'Something went wrong! Please try again...'],
      ['a server error', new StoreFailure(503, { message: 'Service Unavailable' }), 'Something went wrong! Please try again...'],
      ['an unreadable body', new StoreFailure(200, '<html>proxy error</html>'), 'Something went wrong! Please try again...'],
    ])('%s fails with its text and stores nothing', async (_case, failure, text) => {
      const { signIn } = signInWith({ requestToken: async () => Promise.reject(failure) });
      await expect(signIn.requestToken({ username: 'a', password: 'b', type: 'OTP' }, 'any2xx')).rejects.toEqual(new SignInFailure(text));
      // Nothing is stored at this stage; keeping the token is left to `completeSignIn`.
      expect(localStorage.length).toBe(0);
    });
  });

  describe('completeSignIn', () => {
    it('stores the token, reads the customer with it, stores the record and goes home', async () => {
      const { api, nav, session, signIn } = signInWith({ me: async () => ({ accepted: true, status: 200, value: customer, message: null }) });
      // The quotes inside the token tell the two forms apart: storage must hold it JSON-encoded,
      // with the quotes escaped, while `api.me` must receive the raw text.
      await signIn.completeSignIn('tok-"1"', 'fallback');
      expect(localStorage.getItem('usertoken')).toBe(JSON.stringify('tok-"1"'));
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(customer);
      expect(session.signedIn()).toBe(true);
      expect(api.me).toHaveBeenCalledWith('tok-"1"');
      expect(nav.push).toHaveBeenCalledWith('HomePage');
    });

    // A message from the store wins over both fallbacks. Without one, an outage (500 or no reply)
    // gives the general text, and an answer from the store (404, or a 200 that is no customer)
    // gives the caller's fallback.
    it.each([
      ['an error reply with a message', async () => Promise.reject(new StoreFailure(401, { message: "The consumer isn't authorized" })), "The consumer isn't authorized"],
      ['an error reply without a message', async () => Promise.reject(new StoreFailure(404, {})), 'fallback'],
      ['a server error without a message', async () => Promise.reject(new StoreFailure(500, {})), 'Something went wrong! Please try again...'],
      ['no reply', async () => Promise.reject(new StoreFailure()), 'Something went wrong! Please try again...'],
      ['a reply that is not a customer', async () => Promise.reject(new StoreFailure(200, null, true)), 'fallback'],
    ])('%s keeps the token, stores no customer and stays', async (_case, me, message) => {
      const { nav, signIn } = signInWith({ me });
      await expect(signIn.completeSignIn('tok', 'fallback')).rejects.toEqual(new SignInFailure(message));
      // The token is saved before the customer is read, so it survives a failed read, whereas the
      // record and the move to the home screen come after the read and do not happen.
      expect(localStorage.getItem('usertoken')).toBe('"tok"');
      expect(localStorage.getItem('user')).toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
    });
  });
});
