/*
 * Checks the password length limit and the two halves of a sign-in, the token request and the
 * customer read, against a fake store client and a fake navigator. Each test builds its own
 * service from canned replies, but with a real Session, so what was kept is read back from
 * localStorage. That storage outlives a single test, which is why it is cleared before each one. A
 * refusal is played as a resolved reply with `accepted` false, a failed request as a rejected
 * StoreFailure.
 */
import { CustomerSignIn, SignInFailure, fitsSignInPassword } from './customer-sign-in';
import { Session } from './session';
import { StoreFailure } from './store-client';

/**
 * A request left out of `replies` resolves to undefined, and the service would then throw a
 * TypeError on reading the reply, so a test must supply each request its path reaches.
 */
function signInWith(replies: { post?: () => Promise<unknown>; get?: () => Promise<unknown> }) {
  const store = { post: vi.fn(replies.post ?? (async () => undefined)), get: vi.fn(replies.get ?? (async () => undefined)) };
  const nav = { push: vi.fn(async () => undefined) };
  const session = new Session();
  return { store, nav, session, signIn: new CustomerSignIn(store as any, session, nav as any) };
}

const customer = { id: 7, email: 'asha@example.com', firstname: 'Asha', lastname: 'Rao' };

describe('fitsSignInPassword', () => {
  // The limit of 18 is inclusive, and there is no lower bound, so the empty password fits too.
  it.each([
    ['', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
  ])('%j fits: %s', (password, fits) => {
    expect(fitsSignInPassword(password)).toBe(fits);
  });
});

describe('CustomerSignIn', () => {
  beforeEach(() => localStorage.clear());

  describe('requestToken', () => {
    it('sends the body without authorization and gives the token', async () => {
      const { store, signIn } = signInWith({ post: async () => ({ accepted: true, status: 200, body: { success: true, data: { token: 'tok-1' } } }) });
      await expect(signIn.requestToken({ username: 'a@b.in', password: 'pw', type: 'normal' }, 'successTrue')).resolves.toEqual({ token: 'tok-1' });
      // The fakes are typed as taking no arguments, so the recorded call has to be cast before its
      // four arguments can be read.
      const [path, body, auth, accept] = store.post.mock.calls[0] as unknown as [{ text: string }, unknown, string, string];
      expect([path.text, body, auth, accept]).toEqual(['/customer/token', { username: 'a@b.in', password: 'pw', type: 'normal' }, 'none', 'successTrue']);
    });

    it('a refusal gives the store message', async () => {
      // The status is 200 here as well: `accepted` alone makes it a refusal, which resolves with
      // `refused` instead of rejecting.
      const { signIn } = signInWith({ post: async () => ({ accepted: false, status: 200, body: { success: false, message: 'Wrong password' } }) });
      await expect(signIn.requestToken({ username: 'a', password: 'b', type: 'normal' }, 'successTrue')).resolves.toEqual({ refused: 'Wrong password' });
    });

    // The first case gets past the request and fails in tokenOf; the other two reject inside it,
    // where the store's own 'nope' is dropped for the fixed text.
    it.each([
      ['an accepted reply without a token', async () => ({ accepted: true, status: 200, body: { success: true, data: {} } })],
      ['an error reply with its own message', async () => Promise.reject(new StoreFailure(401, { message: 'nope' }))],
      ['no reply', async () => Promise.reject(new StoreFailure())],
    ])('%s fails with "Invalid login credentials..." and stores nothing', async (_case, post) => {
      const { signIn } = signInWith({ post });
      await expect(signIn.requestToken({ username: 'a', password: 'b', type: 'OTP' }, 'any2xx')).rejects.toEqual(new SignInFailure('Invalid login credentials...'));
      expect(localStorage.length).toBe(0);
    });
  });

  describe('completeSignIn', () => {
    it('stores the token, reads the customer with it, stores the record and goes home', async () => {
      const { store, nav, session, signIn } = signInWith({ get: async () => ({ accepted: true, status: 200, body: customer }) });
      await signIn.completeSignIn('tok-"1"', 'fallback');
      // The quotes inside the token show that it is stored as JSON, with escapes, and not merely
      // wrapped in quotes.
      expect(localStorage.getItem('usertoken')).toBe(JSON.stringify('tok-"1"'));
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(customer);
      expect(session.isSignedIn()).toBe(true);
      const [path, auth, accept, token] = store.get.mock.calls[0] as unknown as [{ text: string }, string, string, string];
      expect([path.text, auth, accept, token]).toEqual(['/customers/me', 'customer', 'any2xx', 'tok-"1"']);
      expect(nav.push).toHaveBeenCalledWith('HomePage');
    });

    // Only the first case carries a message to show. The last is an accepted read whose null body
    // fails isRecord, so it takes the fallback without any request failing.
    it.each([
      ['an error reply with a message', async () => Promise.reject(new StoreFailure(401, { message: 'The consumer isn\'t authorized' })), "The consumer isn't authorized"],
      ['an error reply without a message', async () => Promise.reject(new StoreFailure(500, {})), 'fallback'],
      ['no reply', async () => Promise.reject(new StoreFailure()), 'fallback'],
      ['a reply that is not a customer', async () => ({ accepted: true, status: 200, body: null }), 'fallback'],
    ])('%s keeps the token, stores no customer and stays', async (_case, get, message) => {
      const { nav, signIn } = signInWith({ get });
      await expect(signIn.completeSignIn('tok', 'fallback')).rejects.toEqual(new SignInFailure(message));
      // The token is saved before the customer is read, so it survives each of these failures.
      expect(localStorage.getItem('usertoken')).toBe('"tok"');
      expect(localStorage.getItem('user')).toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
    });
  });
});
