/*
 * Drives the customer's cart through its routes: opening a quote, adding, changing and removing
 * lines, and reading the totals. The bearer token decides whose quote is used, so the tests also
 * send bodies that name other ids and calls from a second customer. After a refused change or
 * removal of a line the cart is read again to show that it kept its state. Each test opens its own
 * store, so quantities start from the same seed.
 */
import { describe, expect, it } from 'vitest';
import { addLine, otherCustomerToken, quoteIdOf } from './checkout-fixtures';
import { bearer, integration, makeStore, signIn } from './helpers';

describe("the customer's own cart", () => {
  it('reads the active quote with its lines, and refuses the integration token', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const id = await quoteIdOf(store, token);
    await addLine(store, token, 'KLP-MINI', 2);

    const mine = await store.call('GET', '/carts/mine', { headers: bearer(token) });
    expect(mine.status).toBe(200);
    // One line of two pieces: items_count is 1 because it counts lines, and items_qty is 2 because
    // it adds up quantities.
    expect(mine.json).toMatchObject({ id, is_active: true, items_count: 1, items_qty: 2, customer: { email: 'demo@example.com' } });
    // The line carries quote_id as text although the quote's own id is a number, so code that
    // compares the two has to convert one of them.
    expect(mine.json.items).toEqual([
      { item_id: expect.any(Number), sku: 'KLP-MINI', qty: 2, name: 'Kalpix Mini (3GB RAM, 32GB)', price: 6999, product_type: 'simple', quote_id: String(id) },
    ]);

    const refused = await store.call('GET', '/carts/mine', { headers: integration });
    expect(refused.status).toBe(401);
    expect(refused.json).toEqual({ message: "The consumer isn't authorized to access %resources." });
  });

  it('changes and removes a line of its own quote, whatever quote_id or item_id the body names', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const id = await quoteIdOf(store, token);
    const line = (await addLine(store, token, 'KLP-MINI')).json;

    // The path picks the line and the token picks the quote. Both ids in the body are 50 too high
    // and must have no effect.
    const put = await store.call('PUT', `/carts/mine/items/${line.item_id}`, {
      headers: bearer(token),
      body: { cartItem: { item_id: line.item_id + 50, qty: 3, quote_id: id + 50 } },
    });
    expect(put.status).toBe(200);
    expect(put.json).toMatchObject({ item_id: line.item_id, qty: 3, quote_id: String(id) });
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items_qty).toBe(3);

    const removed = await store.call('DELETE', `/carts/mine/items/${line.item_id}`, { headers: bearer(token) });
    expect(removed.status).toBe(200);
    expect(removed.json).toBe(true);
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items).toEqual([]);
    // Removing the same line twice does not answer the same way: the second call finds no such
    // line and gets 404.
    expect((await store.call('DELETE', `/carts/mine/items/${line.item_id}`, { headers: bearer(token) })).status).toBe(404);
  });

  it.each([
    ['PUT', (line: { item_id: number; quote_id: string }) => ({ cartItem: { item_id: line.item_id, qty: 5, quote_id: line.quote_id } })],
    ['DELETE', () => undefined],
  ] as const)("treats a %s of a line of another customer's quote as not found and leaves it unchanged", async (method, bodyFor) => {
    const store = makeStore();
    const token = await signIn(store);
    const line = (await addLine(store, token, 'KLP-MINI')).json;
    const other = otherCustomerToken(store);

    // The body is built only here because the line's ids exist once the line has been added. The
    // PUT names the right item and quote, and still gets 404, since the token belongs to someone
    // else.
    const reply = await store.call(method, `/carts/mine/items/${line.item_id}`, { headers: bearer(other), body: bodyFor(line) });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: `The cart doesn't contain the ${line.item_id} item.` });
    const mine = await store.call('GET', '/carts/mine', { headers: bearer(token) });
    expect(mine.json.items).toMatchObject([{ item_id: line.item_id, qty: 1 }]);
  });

  it.each([
    ['a quantity of 0', 0],
    ['a negative quantity', -1],
    ['a fraction', 1.5],
    ['a text', 'two'],
    ['more than the line maximum', 100],
    ['more than the stock', 60],
  ])('refuses %s on a quantity change', async (_case, qty) => {
    const store = makeStore();
    const token = await signIn(store);
    const line = (await addLine(store, token, 'KLP-MINI')).json;
    // The last two cases test separate limits: 100 is above the line maximum of 99, while 60 is
    // within it but more than the stock. The line began at 1 and must still be 1 afterwards.
    const reply = await store.call('PUT', `/carts/mine/items/${line.item_id}`, { headers: bearer(token), body: { cartItem: { qty } } });
    expect(reply.status).toBe(400);
    expect(typeof reply.json.message).toBe('string');
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items[0].qty).toBe(1);
  });

  it.each([100, 2.5, '3 pieces'])('refuses to add a line of quantity %s', async (qty) => {
    const store = makeStore();
    const token = await signIn(store);
    // A text that merely starts with a number, such as '3 pieces', is refused whole and not read
    // as 3.
    const reply = await store.call('POST', '/carts/mine/items', { headers: bearer(token), body: { cartItem: { sku: 'TRG-CASE-CLEAR', qty } } });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('The quantity must be a whole number from 1 to 99.');
  });

  it('sums the totals from the lines in paise, as the checkout cart shows them', async () => {
    const store = makeStore();
    const token = await signIn(store);
    await quoteIdOf(store, token);
    await addLine(store, token, 'KLP-MINI', 2);
    await addLine(store, token, 'TRG-CASE-CLEAR', 3);
    const totals = await store.call('GET', '/carts/mine/totals', { headers: bearer(token) });
    expect(totals.status).toBe(200);
    // The lines come to 13998 and 2625, so the subtotal is 16623. No shipping method has been
    // saved, so shipping is 0 and the grand total equals the subtotal.
    expect(totals.json).toMatchObject({ subtotal: 2 * 6999 + 3 * 875, shipping_amount: 0, grand_total: 2 * 6999 + 3 * 875, items_qty: 5 });
    expect(totals.json.items.map((i: { row_total: number }) => i.row_total)).toEqual([13998, 2625]);
  });
});
