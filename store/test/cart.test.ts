import { describe, expect, it } from 'vitest';
import { bearer, integration, makeStore, signIn, type TestStore } from './helpers';

async function quoteId(store: TestStore, token: string): Promise<number> {
  const reply = await store.call('POST', '/carts/mine', { headers: bearer(token), body: { customer_id: 1 } });
  expect(reply.status).toBe(200);
  return reply.json;
}

const addLine = (store: TestStore, token: string, cartItem: Record<string, unknown>) =>
  store.call('POST', '/carts/mine/items', { headers: bearer(token), body: { cartItem } });

describe('the customer quote', () => {
  it('answers the bare quote id, the same one at every ask', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const id = await quoteId(store, token);
    expect(Number.isInteger(id)).toBe(true);
    expect(await quoteId(store, await signIn(store))).toBe(id);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', bearer('abcdefghijklmnopqrstuvwxyz012345')],
  ])('answers 401 for %s', async (_case, headers) => {
    const store = makeStore();
    const reply = await store.call('POST', '/carts/mine', { headers, body: { customer_id: 1 } });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'The request is allowed for logged in customer' });
  });

  it('answers 401 once the token has expired', async () => {
    const store = makeStore();
    const token = await signIn(store);
    store.clock.advance(4 * 3_600_000 + 1);
    expect((await store.call('POST', '/carts/mine', { headers: bearer(token), body: { customer_id: 1 } })).status).toBe(401);
  });

  it('reads the lines put into it, at the price in force, one line per product', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const id = await quoteId(store, token);
    expect((await addLine(store, token, { sku: 'NLR-AURA', qty: 1, quote_id: id })).status).toBe(200);
    await addLine(store, token, { sku: 'NLR-AURA', qty: 2 });
    await addLine(store, token, { sku: 'KLP-MINI', qty: 1 });

    const quote = await store.call('GET', `/carts/${id}`, { headers: integration });
    expect(quote.status).toBe(200);
    expect(quote.json.items).toEqual([
      { item_id: expect.any(Number), sku: 'NLR-AURA', qty: 3, name: 'Nilora Aura (6GB RAM, 128GB)', price: 13999, product_type: 'simple', quote_id: String(id) },
      { item_id: expect.any(Number), sku: 'KLP-MINI', qty: 1, name: 'Kalpix Mini (3GB RAM, 32GB)', price: 6999, product_type: 'simple', quote_id: String(id) },
    ]);
  });

  it('puts the line into the customer\'s own quote whatever quote_id the body names', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const id = await quoteId(store, token);
    const line = await addLine(store, token, { sku: 'KLP-MINI', qty: 1, quote_id: id + 100 });
    expect(line.json.quote_id).toBe(String(id));
  });

  it.each([
    ['an unknown SKU', { sku: 'NO-SUCH', qty: 1 }, 404],
    ['an out-of-stock product', { sku: 'OJS-PULSE', qty: 1 }, 400],
    ['a disabled product', { sku: 'VYX-SPK-RETIRED', qty: 1 }, 404],
    ['a configurable product without options', { sku: 'VYX-NOVA5G', qty: 1 }, 400],
    ['a quantity of 0', { sku: 'KLP-MINI', qty: 0 }, 400],
    ['more than the stock', { sku: 'KLP-MINI', qty: 100000 }, 400],
  ])('refuses %s', async (_case, cartItem, status) => {
    const store = makeStore();
    const token = await signIn(store);
    const reply = await addLine(store, token, cartItem);
    expect(reply.status).toBe(status);
    expect(typeof reply.json.message).toBe('string');
  });

  it.each(['999999', 'abc'])('answers 404 for quote %s', async (id) => {
    const store = makeStore();
    const reply = await store.call('GET', `/carts/${id}`, { headers: integration });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: `No such entity with cartId = ${id}` });
  });
});
