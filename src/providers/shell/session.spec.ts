/*
 * Pins how a session follows two device entries, `user` and `usertoken`, both kept as JSON text.
 * The table starts sessions on prepared storage and checks what they make of good, absent and
 * damaged texts: signed in takes both a readable record and a non-empty text token. The later
 * tests change a running session through its own methods or through storage events, and watch it
 * through `computed`, so a value that changed without notifying its readers would fail them.
 */
import { computed } from '@angular/core';
import { Session } from './session';

const customer = { id: 3, email: 'a@b.in', firstname: 'Asha', lastname: 'Rao' };

/** A session started on a device that holds these texts. */
function startedWith(stored: Record<string, string>): Session {
  // The texts go in raw and before the session exists: a bare `tok` is broken JSON, while `"tok"`
  // with its quotes is a token.
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  return new Session();
}

describe('Session', () => {
  beforeEach(() => localStorage.clear());
  // Spies on `JSON.parse` and `Storage.prototype` are global, so one left in place would reach
  // into the tests after it.
  afterEach(() => vi.restoreAllMocks());

  // `hasUserText` tells only that a text is stored: `{oops` gives true with a null user.
  it.each<[string, Record<string, string>, { signedIn: boolean; hasUserText: boolean; token: string | null; user: unknown }]>([
    ['both stored', { user: JSON.stringify(customer), usertoken: '"tok"' }, { signedIn: true, hasUserText: true, token: 'tok', user: customer }],
    ['nothing stored', {}, { signedIn: false, hasUserText: false, token: null, user: null }],
    ['a token alone (a failed customer read)', { usertoken: '"tok"' }, { signedIn: false, hasUserText: false, token: 'tok', user: null }],
    ['a damaged record', { user: '{oops', usertoken: '"tok"' }, { signedIn: false, hasUserText: true, token: 'tok', user: null }],
    ['a record that is a list', { user: '[1]', usertoken: '"tok"' }, { signedIn: false, hasUserText: true, token: 'tok', user: null }],
    ['a record stored as null', { user: 'null', usertoken: '"tok"' }, { signedIn: false, hasUserText: true, token: 'tok', user: null }],
    ['an empty token', { user: JSON.stringify(customer), usertoken: '""' }, { signedIn: false, hasUserText: true, token: null, user: customer }],
    ['a token that is no text', { user: JSON.stringify(customer), usertoken: '42' }, { signedIn: false, hasUserText: true, token: null, user: customer }],
    ['a damaged token', { user: JSON.stringify(customer), usertoken: 'tok' }, { signedIn: false, hasUserText: true, token: null, user: customer }],
  ])('%s', (_case, stored, expected) => {
    const session = startedWith(stored);
    expect({ signedIn: session.signedIn(), hasUserText: session.hasUserText(), token: session.token(), user: session.user() }).toEqual(expected);
  });

  it('reads the device once: every later read parses nothing', () => {
    const session = startedWith({ user: JSON.stringify(customer), usertoken: '"tok"' });
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const parse = vi.spyOn(JSON, 'parse');
    for (let read = 0; read < 20; read++) [session.signedIn(), session.user(), session.token(), session.hasUserText()];
    // One parse for each of the two entries over 80 reads; the spies are set after the
    // constructor, so parsing waits for the first read.
    expect(parse).toHaveBeenCalledTimes(2);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('writes through: sign-in in its order, then sign-out, each shows at once and on the device', () => {
    const session = new Session();
    const state = computed(() => [session.signedIn(), session.hasUserText(), session.token()]);
    // Reading here caches the first state, so the later changes must invalidate it.
    expect(state()).toEqual([false, false, null]);
    session.saveToken('tok');
    // A token without its user is not yet signed in.
    expect([state(), localStorage.getItem('usertoken')]).toEqual([[false, false, 'tok'], '"tok"']);
    session.saveUser(customer);
    expect([state(), JSON.parse(localStorage.getItem('user')!)]).toEqual([[true, true, 'tok'], customer]);
    session.logout();
    expect([state(), localStorage.getItem('user'), localStorage.getItem('usertoken')]).toEqual([[false, false, null], null, null]);
  });

  it('sign-out leaves the other device keys and tells its handlers; a refusal signs out once', () => {
    const session = startedWith({ user: JSON.stringify(customer), usertoken: '"tok"', whishlistitems: '[]', introShown: 'true' });
    const [signedOut, expired] = [vi.fn(), vi.fn()];
    session.onSignedOut(signedOut);
    session.onExpired(expired);
    session.expire();
    // The first call has already signed out, so this one must run neither handler again.
    session.expire();
    expect([signedOut.mock.calls.length, expired.mock.calls.length]).toEqual([1, 1]);
    expect([localStorage.getItem('whishlistitems'), localStorage.getItem('introShown')]).toEqual(['[]', 'true']);
  });

  it('follows a sign-in and a sign-out made in another tab', () => {
    const session = new Session();
    const signedIn = computed(() => session.signedIn());
    expect(signedIn()).toBe(false);
    localStorage.setItem('usertoken', '"tok"');
    localStorage.setItem('user', JSON.stringify(customer));
    // A browser sends storage events only to other tabs, so the test dispatches them itself.
    for (const key of ['usertoken', 'user']) window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    expect([signedIn(), session.user()]).toEqual([true, customer]);
    localStorage.clear();
    // A null key is what `clear()` reports: every entry went at once.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    expect(signedIn()).toBe(false);
  });
});
