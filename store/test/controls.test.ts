/*
 * Checks the switches that tests use to steer the store (request log, forced faults, clock,
 * settings, added products, reset) and how it behaves as a web server (app page, CORS, errors,
 * absolute addresses). The usual pattern is to set something through a /__test route, make a
 * normal REST request, and look at the reply or the log. The switches act on one running store and
 * last until they are used up, cleared or reset, so each test makes a store of its own. One test
 * opens a real port, because a dropped connection cannot be seen through injected requests.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DEMO_ADDRESS } from './checkout-fixtures';
import { API, bearer, integration, makeStore, root, signIn, verifyNumber } from './helpers';

describe('test-only controls', () => {
  it.each([
    ['GET', '/__test/log'],
    ['DELETE', '/__test/log'],
    ['POST', '/__test/fault'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/otps'],
    ['POST', '/__test/setting'],
    ['POST', '/__test/clock'],
    ['GET', '/__test/captures'],
    ['POST', '/__test/category-products'],
  ] as const)('%s %s is absent without test mode', async (method, path) => {
    const store = makeStore({ testMode: false });
    // The empty body would be a bad request to some of these routes, so 404 and not 400 shows that
    // the route does not exist at all.
    expect((await store.web(method, path, { body: {} })).status).toBe(404);
  });

  it('logs each REST request with its raw path, query, headers and body, until cleared', async () => {
    const store = makeStore();
    // The brackets and the %25 must come out of the log as they went in; a log written after URL
    // parsing would show a plain percent sign.
    await store.call('GET', '/products/new?currentPage=1&pageSize=4&x[0][y]=%25a', { headers: integration });
    await store.call('POST', '/otp/generate', { body: { number: '9000012345', type: 'send' } });
    await store.web('GET', '/media/brands/vyomix.svg');
    const { requests } = (await store.web('GET', '/__test/log')).json;
    // The comparison covers the whole list: the media request made just before is not in it, and
    // neither are calls to the /__test routes.
    expect(requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `${API}/products/new?currentPage=1&pageSize=4&x[0][y]=%25a`, body: null }),
      expect.objectContaining({ method: 'POST', url: `${API}/otp/generate`, body: { number: '9000012345', type: 'send' } }),
    ]);
    expect(requests[0].headers.authorization).toBe(integration.authorization);
    await store.web('DELETE', '/__test/log');
    expect((await store.web('GET', '/__test/log')).json.requests).toEqual([]);
  });

  it('logs a body as it was sent, whatever the route\'s schema makes of it', async () => {
    const store = makeStore();
    const token = await signIn(store);
    // Signing in makes REST requests too, so the log is emptied to leave the one entry compared
    // below.
    await store.web('DELETE', '/__test/log');
    const sent = { cartItem: { sku: 'KLP-MINI', qty: '2', quote_id: 7 } };
    // The quantity is sent as the text "2" and answered as the number 2. The log must still hold
    // the text, so it has to keep the body from before that conversion.
    expect((await store.call('POST', '/carts/mine/items', { headers: bearer(token), body: sent })).json.qty).toBe(2);
    expect((await store.web('GET', '/__test/log')).json.requests.map((r: { body: unknown }) => r.body)).toEqual([sent]);
  });

  it('forces replies for a path, a given number of times, with JSON or text bodies', async () => {
    const store = makeStore();
    await store.web('POST', '/__test/fault', { body: { method: 'GET', path: '/category-list', status: 500, body: { message: 'Down' }, times: 1 } });
    // Without times the fault stays until it is deleted, as the loop below shows by asking twice;
    // the one above is used up after a single reply.
    await store.web('POST', '/__test/fault', { body: { method: 'GET', path: '/brands', status: 200, body: '<html>not json' } });

    const forced = await store.call('GET', '/category-list', { headers: root });
    expect([forced.status, forced.json]).toEqual([500, { message: 'Down' }]);
    expect((await store.call('GET', '/category-list', { headers: root })).status).toBe(200);

    for (let i = 0; i < 2; i++) {
      const text = await store.call('GET', '/brands', { headers: integration });
      expect([text.status, text.text]).toEqual([200, '<html>not json']);
    }
    await store.web('DELETE', '/__test/faults');
    expect((await store.call('GET', '/brands', { headers: integration })).json.success).toBe(true);
  });

  it('matches a fault by the path without its query, before authorization', async () => {
    const store = makeStore();
    await store.web('POST', '/__test/fault', { body: { method: 'POST', path: '/carts/mine', status: 503 } });
    // No authorization header is sent, so getting the forced 503 shows that faults are applied
    // before the credentials are looked at. As the fault has no body, its message is built from
    // the status.
    const reply = await store.call('POST', '/carts/mine', { body: { customer_id: 1 } });
    expect(reply.status).toBe(503);
    expect(reply.json).toEqual({ message: 'Forced reply 503' });
  });

  it('delays a reply and then answers normally', async () => {
    const store = makeStore();
    await store.web('POST', '/__test/fault', { body: { method: 'GET', path: '/slider/list', delayMs: 150 } });
    const start = Date.now();
    // The fault names the path alone and still catches this request with its query. Having no
    // status, it only waits and then lets the normal handler answer.
    const reply = await store.call('GET', '/slider/list?type=home', { headers: integration });
    // The bound is 10 ms below the delay asked for, so small timer differences do not fail the
    // test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(reply.json.success).toBe(true);
  });

  it('handles a request, logs its status, and holds its reply back', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const addresses = async () => (await store.call('GET', '/customer/addresses', { headers: bearer(token) })).json.data.length;
    const before = await addresses();
    await store.web('POST', '/__test/fault', { body: { method: 'POST', path: '/customer/addresses/save', replyDelayMs: 300, times: 1 } });
    let replied = false;
    // Deliberately not awaited: the test has to look at the store while this reply is still held
    // back. The flag turns true only once the reply arrives.
    const saving = store
      .call('POST', '/customer/addresses/save', { headers: bearer(token), body: { address: { ...DEMO_ADDRESS, street: ['Late Lane'] } } })
      .then((reply) => {
        replied = true;
        return reply;
      });
    // Polls until the new address can be read, which proves the request was handled. This and the
    // log check must finish within the 300 ms delay, or replied would already be true.
    await expect.poll(addresses).toBe(before + 1);
    const logged = (await store.web('GET', '/__test/log')).json.requests.find((r: any) => r.url.endsWith('/customer/addresses/save'));
    expect([logged.status, replied]).toEqual([200, false]);
    // Waiting for the held reply checks that it still arrives intact and leaves no request open
    // when the test ends.
    expect((await saving).json.success).toBe(true);
  });

  it('drops the connection without a reply', async () => {
    const store = makeStore();
    // Port 0 lets the system choose a free port, so the chosen one has to be read back from the
    // server afterwards.
    await store.app.listen({ host: '127.0.0.1', port: 0 });
    const address = store.app.server.address() as { port: number };
    const origin = `http://127.0.0.1:${address.port}`;
    await fetch(`${origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/brands', noReply: true, times: 1 }),
    });
    // With the connection closed and no reply sent, fetch rejects instead of returning a status.
    // The fault counts once, so the same request succeeds right after.
    await expect(fetch(`${origin}${API}/brands`, { headers: integration })).rejects.toThrow();
    expect((await fetch(`${origin}${API}/brands`, { headers: integration })).status).toBe(200);
  });

  it('moves the store clock ahead until reset, so a time limit can pass', async () => {
    const store = makeStore();
    const send = async () => (await store.call('POST', '/otp/generate', { body: { number: '9111111112', type: 'send' } })).json.success;
    expect(await send()).toBe(true);
    // A second code for the same number is refused straight away; moving the clock 31 seconds
    // ahead is enough to lift that without any real waiting.
    expect(await send()).toBe(false);
    expect((await store.web('POST', '/__test/clock', { body: { advanceMs: 31_000 } })).status).toBe(200);
    expect(await send()).toBe(true);
    expect((await store.web('POST', '/__test/clock', { body: { advanceMs: -5 } })).status).toBe(400);
    await store.web('POST', '/__test/reset');
    // Success followed by a refusal shows that reset forgets the earlier sends but leaves the
    // limit itself in force.
    expect(await send()).toBe(true);
    expect(await send()).toBe(false);
  });

  it('refuses a fault without method or path', async () => {
    const store = makeStore();
    expect((await store.web('POST', '/__test/fault', { body: { status: 500 } })).status).toBe(400);
  });

  it('adds products to a category, each with its own SKU, name and picture, until reset', async () => {
    const store = makeStore();
    const category = async (id: number) => {
      // Builds one search condition in a filter group of its own: category_id goes into group 0
      // and type_id into group 1. Separate groups must both hold, so category(18) lists the simple
      // products of category 18.
      const filter = (field: string, value: number | string) =>
        `searchCriteria[filter_groups][${field === 'category_id' ? 0 : 1}][filters][0][field]=${field}&searchCriteria[filter_groups][${field === 'category_id' ? 0 : 1}][filters][0][value]=${value}`;
      const reply = await store.call('GET', `/products?${filter('category_id', id)}&${filter('type_id', 'simple')}`, { headers: integration });
      return reply.json.items as any[];
    };
    const seeded = await category(18);
    expect((await store.web('POST', '/__test/category-products', { body: { categoryId: 18, count: 25 } })).status).toBe(200);
    const filled = await category(18);
    // The added products are found by comparing ids with the earlier list, which is why that list
    // is read before anything is added.
    const added = filled.filter((p) => !seeded.some((s) => s.id === p.id));
    expect(added).toHaveLength(25);
    // The parent category lists them too, as it lists the copied product.
    expect((await category(3)).filter((p) => added.some((a) => a.id === p.id))).toHaveLength(25);
    const picture = (p: any) => p.custom_attributes.find((a: any) => a.attribute_code === 'small_image').value;
    // A set drops duplicates, so a size of 25 means that no two products share the value. The key
    // is passed as the message to show which one failed.
    for (const key of ['sku', 'name', 'price'] as const) expect(new Set(added.map((p) => p[key])).size, key).toBe(25);
    expect(new Set(added.map(picture)).size).toBe(25);
    expect(added[0].media_gallery_entries.map((m: any) => m.file)).toEqual([picture(added[0])]);
    expect(added[0].extension_attributes.stock_item.is_in_stock).toBe(true);
    // The last product's picture is fetched to show that the made-up paths lead to real images and
    // are not just distinct text.
    expect((await store.web('GET', `/media/catalog/product${picture(added[24])}`)).headers['content-type']).toBe('image/svg+xml');

    const product = await store.call('GET', `/products/${encodeURIComponent(added[3].sku)}`, { headers: integration });
    expect(product.json.name).toBe(added[3].name);
    await store.web('POST', '/__test/reset');
    expect(await category(18)).toEqual(seeded);
  });

  // A count must be at least 1 and may not reach 10,001, and the category id must be present and
  // whole. A well-formed id that cannot take products gets 404 instead of 400.
  it.each([
    [{ categoryId: 18, count: 0 }, 400],
    [{ categoryId: 18, count: 10_001 }, 400],
    [{ categoryId: 18.5, count: 5 }, 400],
    [{ count: 5 }, 400],
    // The root category holds no product itself.
    [{ categoryId: 2, count: 5 }, 404],
  ])('refuses to add products for %j', async (body, status) => {
    const store = makeStore();
    expect((await store.web('POST', '/__test/category-products', { body })).status).toBe(status);
  });

  it('changes the version record, and reset brings back the seed', async () => {
    const store = makeStore();
    // The reply is a bare array whose third element holds the list of records, hence the two
    // indexes.
    const version = async () => (await store.call('GET', '/mobileversion/list?ostype=Android', { headers: root })).json[2][0];
    expect((await version()).androidversion).toBe('1.1.3');
    await store.web('POST', '/__test/setting', { body: { appVersion: '1.1.4' } });
    expect((await version()).androidversion).toBe('1.1.4');
    // Null takes the field out of the record altogether; the check is for a missing property, not
    // for a null value.
    await store.web('POST', '/__test/setting', { body: { appVersion: null } });
    expect(await version()).not.toHaveProperty('androidversion');

    const body = { customer: { email: 'x@example.com', firstname: 'A', lastname: 'B', custom_attributes: [{ attribute_code: 'phone_number', value: '9111111111' }] }, password: 'Shop@2027' };
    await verifyNumber(store, '9111111111');
    expect((await store.call('POST', '/customers', { headers: integration, body })).status).toBe(200);
    await store.web('POST', '/__test/reset');
    expect((await version()).androidversion).toBe('1.1.3');
    // The account made before the reset used this number, so false shows that customers return to
    // the seed along with the settings.
    const status = await store.call('POST', '/customer/status', { body: { fieldValue: '9111111111', checkWith: 'phoneNumber' } });
    expect(status.json.data.status).toBe(false);
    // Only the two requests made since the reset are listed, so the reset emptied the log as well.
    expect((await store.web('GET', '/__test/log')).json.requests.map((r: any) => r.url)).toEqual([`${API}/mobileversion/list?ostype=Android`, `${API}/customer/status`]);
  });
});

describe('web side', () => {
  it('answers 503 at / until the app is built, then serves it uncached and gzipped', async () => {
    const store = makeStore();
    const before = await store.web('GET', '/');
    expect(before.status).toBe(503);
    expect(before.text).toMatch(/npm run build/);

    // The page is written while the store is already running, so it must be looked for on each
    // request and not once at the start. The 300 repeats add 3000 characters, giving compression
    // something to work on.
    mkdirSync(join(store.dataDir, 'www'), { recursive: true });
    writeFileSync(join(store.dataDir, 'www', 'index.html'), `<!doctype html><title>Shop</title>${'<p>app</p>'.repeat(300)}`);
    const response = await store.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBe('gzip');
    // Unzipped from the raw bytes, since reading a gzip body as text first would damage it.
    expect(gunzipSync(response.rawPayload).toString()).toMatch(/^<!doctype html><title>Shop<\/title>/);
  });

  it('answers CORS preflights and marks replies for a named origin only', async () => {
    const store = makeStore({ corsOrigins: ['http://localhost:8100'] });
    const preflight = await store.web('OPTIONS', `${API}/customers/me`, { headers: { origin: 'http://localhost:8100', 'access-control-request-headers': 'authorization' } });
    expect(preflight.status).toBe(204);
    // The preflight asked for authorization only, yet the reply names Content-Type as well, which
    // JSON requests from another origin also need.
    expect(preflight.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
    expect((await store.call('GET', '/brands', { headers: { ...integration, origin: 'http://localhost:8100' } })).headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect((await store.call('GET', '/brands', { headers: integration })).headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['GET', 'POST'] as const)('answers an unknown REST path asked with %s with the store message', async (method) => {
    const store = makeStore();
    // Valid credentials are sent so that the answer is about the route and not about access.
    const reply = await store.call(method, '/no/such/route', { headers: integration });
    expect([reply.status, reply.json]).toEqual([404, { message: 'Request does not match any route.' }]);
  });

  it('answers a body that is not JSON with a message', async () => {
    const store = makeStore();
    // Injected directly so that the broken text goes out as it is, under a JSON content type. Only
    // the presence of a message is checked, not its wording.
    const response = await store.app.inject({ method: 'POST', url: `${API}/customer/token`, headers: { 'content-type': 'application/json' }, payload: '{oops' });
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().message).toBe('string');
  });

  it.each(['/stand-in/app-store', '/stand-in/developer'])('serves the stand-in page %s', async (path) => {
    const store = makeStore();
    const reply = await store.web('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  });

  it('puts the address the client used into absolute image addresses, but no other Host text', async () => {
    const store = makeStore();
    const image = async (host: string) => (await store.call('GET', '/brands', { headers: { ...integration, host } })).json.data[0].image;
    // The host and port come from the request, so a client that reached the store under another
    // name gets image addresses it can open.
    expect(await image('localhost:8123')).toBe('http://localhost:8123/media/brands/vyomix.svg');
    // A Host value with a slash, quotes and markup is not copied even in part; the address falls
    // back to a fixed one.
    expect(await image('evil.example/"><script>')).toBe('http://127.0.0.1:8100/media/brands/vyomix.svg');
  });
});
