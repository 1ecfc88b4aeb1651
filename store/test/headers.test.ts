/*
 * Checks the security, CORS and cache headers that the store puts on its replies, from REST reads
 * to pages of the web build. Page tests first write a small build into the store's web folder,
 * then request a page and split its content policy into directives. Inline scripts and styles are
 * compared by SHA-256 hash, worked out here from the same text the page holds. The CORS tests vary
 * the configured origins and also check how the setting is parsed; the last group signs a customer
 * in and reads personal data.
 */
import { createHash } from 'node:crypto';
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, REPO_ROOT } from '../settings';
import { bearer, integration, makeStore, signIn, type TestStore } from './helpers';
import { writeBuild } from './web-build';

/**
 * Builds the source expression a content policy uses for inline code. The hash covers the exact
 * text between the tags, so one more blank or line break gives another value and a browser would
 * refuse the code.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Kept apart from the page because the tests need this text twice: inside the page and as input of
 * the hash.
 */
const SHELL_SCRIPT = "if (localStorage.getItem('introShown') !== 'true') document.body.className = 'intro';";
/**
 * Holds the three kinds of script a policy must deal with: an inline block, an `onload` handler
 * and a file of the build.
 */
const SHELL =
  '<!doctype html><html><head><style>#first-view{position:fixed}</style>' +
  `<link rel="stylesheet" href="styles-NN4NCE5G.css" media="print" onload="this.media='all'"></head>` +
  `<body><my-app></my-app><script>${SHELL_SCRIPT}</script><script src="main-JAP2UUKY.js" type="module"></script></body></html>`;
const HOLDING = `<!doctype html><html><head><style>body { margin: 0; }</style></head><body><form id="palvopinelab"></form></body></html>`;

/**
 * Fills the web folder of a store that is already running and hands the same store back, so it can
 * wrap `makeStore` in one expression.
 */
function withBuild(store: TestStore) {
  writeBuild(store, { 'index.html': SHELL, 'redirect.html': HOLDING, 'main-JAP2UUKY.js': 'export {};', 'manifest.json': '{}' });
  return store;
}

/** A policy's directives by name. */
function directives(policy: unknown): Record<string, string[]> {
  // Without this check a missing header would become the text "undefined" and be parsed as a
  // directive of that name.
  expect(typeof policy).toBe('string');
  // For example, "default-src 'self'; object-src 'none'" gives default-src with ['self'] and
  // object-src with ['none'], the inner quotes kept. The order of the sources is kept as well, and
  // the exact comparisons below depend on it.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('headers of every reply', () => {
  // The rows cover successes, a read without a token and an unknown address, since the headers
  // must not depend on how a request ends.
  it.each([
    ['a catalogue read', '/index.php/rest/V1/brands', integration],
    ['a refused read', '/index.php/rest/V1/brands', {}],
    ['an unknown address', '/no/such/page', {}],
    ['the app', '/', {}],
    ['a file of the build', '/manifest.json', {}],
    ['a picture', '/media/catalog/product/n/l/nlr-aura-1.png', {}],
    ['a stand-in page', '/stand-in/developer', {}],
  ])('%s carries nosniff, a referrer policy and a frame policy', async (_case, url, headers) => {
    const store = withBuild(makeStore());
    const reply = await store.web('GET', url, { headers });
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'same-origin', 'x-frame-options': 'SAMEORIGIN' });
  });
});

describe('content policies', () => {
  it.each(['/', '/index.html'])('%s: the app\'s own files, its inline script and handler by hash, no other script', async (url) => {
    const store = withBuild(makeStore());
    const policy = directives((await store.web('GET', url)).headers['content-security-policy']);
    // The comparison is exact, so one more script source fails it. The handler's hash needs
    // 'unsafe-hashes' beside it, because browsers apply plain hashes to script blocks only, not to
    // event handlers.
    expect(policy['script-src']).toEqual(["'self'", sha(SHELL_SCRIPT), "'unsafe-hashes'", sha("this.media='all'")]);
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'img-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'form-action': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
  });

  // The in-app browser's pages take the script the app runs in them; the others take none.
  it.each([
    ['the holding page', 'GET', '/redirect.html', undefined, true],
    ['the card page for a bad request', 'POST', '/stand-in/card-checkout', { txn: 'x' }, true],
    ['the payment\'s closing page', 'GET', '/pinepg/mobile/response/success?order=000000103', undefined, true],
    ['the app store stand-in', 'GET', '/stand-in/app-store', undefined, false],
    ['the developer stand-in', 'GET', '/stand-in/developer', undefined, false],
  ])('%s: its own style by hash, pictures and forms of the store only', async (_case, method, url, body, takesScript) => {
    const store = withBuild(makeStore());
    const reply = await store.web(method as 'GET' | 'POST', url, { body });
    // The style is taken from the served page, so the hash is held against what a browser would
    // really get. A page without a style block makes this line throw.
    const style = /<style>([\s\S]*?)<\/style>/.exec(reply.text)![1];
    const policy = directives(reply.headers['content-security-policy']);
    // Compares the whole policy: an extra directive fails as surely as a missing one. Where no
    // script is taken, `script-src` must be absent, and 'none' from `default-src` then applies to
    // scripts.
    expect(policy).toEqual({
      'default-src': ["'none'"],
      ...(takesScript ? { 'script-src': ["'unsafe-inline'"] } : {}),
      'style-src': [sha(style)],
      'img-src': ["'self'"],
      'form-action': ["'self'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('a policy follows a new build of the page', async () => {
    const store = withBuild(makeStore());
    // Serves the old page once, so that a policy remembered from it would show up as stale further
    // down.
    await store.web('GET', '/');
    const www = join(store.dataDir, 'www');
    writeFileSync(join(www, 'index.html'), SHELL.replace(SHELL_SCRIPT, 'window.rebuilt = true;'));
    // Sets the modification time five seconds ahead, so it surely differs from the first file's
    // even if both writes fall within the file system's time resolution.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(www, 'index.html'), later, later);
    const policy = directives((await store.web('GET', '/')).headers['content-security-policy']);
    expect(policy['script-src']).toContain(sha('window.rebuilt = true;'));
  });

  it.each(['/', '/redirect.html', '/stand-in/developer'])('frames: the app\'s other origins may frame the store\'s page %s too', async (url) => {
    const store = withBuild(makeStore({ corsOrigins: ['https://app.example.com'] }));
    expect(directives((await store.web('GET', url)).headers['content-security-policy'])['frame-ancestors']).toEqual(["'self'", 'https://app.example.com']);
  });
});

describe('CORS', () => {
  const APP = 'https://app.example.com';

  // The last column is the origin that must come back; undefined means that the header must be
  // absent.
  it.each([
    ['no setting, the app\'s origin', [], APP, undefined],
    ['a named origin', [APP], APP, APP],
    ['another origin', [APP], 'https://evil.example.com', undefined],
  ])('%s', async (_case, corsOrigins, origin, allowed) => {
    const store = makeStore({ corsOrigins });
    const read = await store.call('GET', '/brands', { headers: { ...integration, origin } });
    // An origin that is not allowed still gets its data with status 200. It is the browser that
    // withholds the reply from the page when the header is missing.
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBe(allowed);
    // Required in the refused cases too: the reply depends on the origin, and a shared cache must
    // not hand one origin's copy to another.
    expect(read.headers['vary']).toContain('Origin');

    // The question a browser asks before a cross-origin request with an Authorization header. Only
    // a listed origin gets a 204; for the others the address answers 404 as if it did not exist.
    const preflight = await store.call('OPTIONS', '/carts/mine', { headers: { origin, 'access-control-request-method': 'GET' } });
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers).toMatchObject({ 'access-control-allow-origin': allowed, 'access-control-allow-headers': 'Authorization, Content-Type' });
    } else {
      expect(preflight.status).toBe(404);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // A pattern as outcome means that loading must throw, a list that it must succeed. Blanks around
  // the commas are dropped, while an origin with a path and the wildcard are both turned down.
  it.each([
    ['', []],
    ['https://app.example.com, http://localhost:8100', ['https://app.example.com', 'http://localhost:8100']],
    ['https://app.example.com/path', /not an origin/],
    ['*', /not an origin/],
  ])('the setting %j', (text, outcome) => {
    const env = { STORE_CORS_ORIGINS: text };
    if (outcome instanceof RegExp) expect(() => loadSettings(env, REPO_ROOT)).toThrow(outcome);
    else expect(loadSettings(env, REPO_ROOT).corsOrigins).toEqual(outcome);
  });
});

describe('customer data', () => {
  it.each([
    ['the token', 'POST', '/customer/token', 'none'],
    ['the customer', 'GET', '/customers/me', 'customer'],
    ['the cart', 'GET', '/carts/mine', 'customer'],
    ['the quote id', 'POST', '/carts/mine', 'customer'],
    ['a quote by id', 'GET', '/carts/1', 'integration'],
    ['the addresses', 'GET', '/customer/addresses', 'customer'],
    ['the orders', 'GET', '/orders?searchCriteria[pageSize]=5', 'integration'],
    ['the customer\'s orders', 'GET', '/orders?searchCriteria[pageSize]=5', 'customer'],
    ['an order', 'GET', '/orders/1', 'integration'],
    ['the totals', 'GET', '/carts/mine/totals', 'customer'],
  ])('%s is kept by no cache', async (_case, method, path, token) => {
    const store = makeStore();
    const customer = await signIn(store);
    // Asks for the customer's cart in every case, so the rows that read a cart or its totals have
    // one to find.
    await store.call('POST', '/carts/mine', { headers: bearer(customer) });
    // The token decides whose view is read: the orders appear twice, once for the integration and
    // once for the customer.
    const headers = token === 'customer' ? bearer(customer) : token === 'integration' ? integration : {};
    const body = path === '/customer/token' ? { username: 'demo@example.com', password: 'Demo@2468', type: 'normal' } : undefined;
    const reply = await store.call(method as 'GET' | 'POST', path, { headers, body });
    // Makes sure the cache header is judged on a reply with data and not on an error.
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});
