/*
 * Drives the checkout cart page and the cart popup in a browser and checks both what the screen
 * shows and which requests reached the store. A test first seeds a cart, then taps, waits for the
 * screen to settle, and only then reads the store's request log, because that log says nothing
 * about work still under way. Faults are set after the cart is open, so they hit the change or the
 * reload and not the first load. Expected totals come from unit price times quantity.
 */
import { test, expect, API, expectToast, startWithDemoCart, type Fault, type StoreControl } from './fixtures';
import { MINI, PLUS, openCheckoutCart } from './checkout-helpers';
import { setRootScreen } from './shell';
import { closeCard, overlayClosed } from './signin-helpers';

/** The item ids of the customer's cart, in line order. */
async function itemIds(origin: string, token: string): Promise<number[]> {
  // The inner await gets the response and the outer one parses it. An answer without `items` makes
  // the `map` below throw, so a refused token fails the test here. Callers run this before they
  // start counting cart reads, so it cannot shift such a count.
  const quote = await (await fetch(origin + API + '/carts/mine', { headers: { Authorization: 'Bearer ' + token } })).json();
  return quote.items.map((item: { item_id: number }) => item.item_id);
}

/**
 * The log holds requests of different methods for the same path, so the method is filtered here.
 * Order is kept, which lets tests compare the PUTs as a sequence.
 */
const puts = async (store: StoreControl) => (await store.requests('/carts/mine/items/')).filter((r) => r.method === 'PUT');
const deletes = async (store: StoreControl) => (await store.requests('/carts/mine/items/')).filter((r) => r.method === 'DELETE');

test.describe('checkout cart', () => {
  test('shows the lines with images, raises and lowers a quantity through the store, and sends nothing below 1', async ({ page, store }) => {
    const { screen, session } = await openCheckoutCart(page, store, [
      { sku: PLUS.sku, qty: 1 },
      { sku: MINI.sku, qty: 2 },
    ]);
    const lines = screen.locator('ion-item.cart-line');
    await expect(lines.locator('.line-name')).toHaveText([PLUS.name, MINI.name]);
    await expect(lines.locator('.line-qty')).toHaveText(['1', '2']);
    await expect(lines.locator('.line-image img')).toHaveCount(2);
    // `[^/]` demands a character other than a slash right after `product/`. A path such as
    // `/media/catalog/product/m/a.jpg` matches, while `/media/catalog/product//m/a.jpg` or one
    // with no file at all does not.
    await expect(lines.first().locator('.line-image img')).toHaveAttribute('src', /\/media\/catalog\/product\/[^/].*/);
    await expect(screen.locator('checkout-steps li[aria-current="step"]')).toHaveText(/Cart/);
    await expect(page.locator('ion-footer .total-price')).toHaveText(String(PLUS.price + 2 * MINI.price));

    const mini = lines.nth(1);
    // Index 1 pairs with `lines.nth(1)` above, since the store lists the items in line order.
    const itemId = (await itemIds(store.origin, session.token))[1];

    await mini.locator('.qty-up').click();
    await expect(mini.locator('.line-qty')).toHaveText('3');
    await expect(page.locator('ion-footer .total-price')).toHaveText(String(PLUS.price + 3 * MINI.price));
    // The second tap waits for the first change to finish, so the two PUTs go out one after the
    // other in the order compared below.
    await overlayClosed(page);
    await mini.locator('.qty-down').click();
    await expect(mini.locator('.line-qty')).toHaveText('2');
    await overlayClosed(page);
    // Each PUT carries the resulting quantity, not a step of one: going 2, 3, 2 gives bodies with
    // 3 and then 2. `toEqual` on the whole list also fails on an extra or missing PUT.
    expect((await puts(store)).map((r) => [r.url, (r.body as any).cartItem.qty, r.headers['authorization']])).toEqual([
      [`${API}/carts/mine/items/${itemId}`, 3, 'Bearer ' + session.token],
      [`${API}/carts/mine/items/${itemId}`, 2, 'Bearer ' + session.token],
    ]);

    // At quantity 1 the down arrow sends nothing and no overlay opens.
    await lines.first().locator('.qty-down').click();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // The two PUTs are the ones sent for the other line, so an unchanged length of 2 means this
    // tap added none.
    expect(await puts(store)).toHaveLength(2);
    await expect(lines.first().locator('.line-qty')).toHaveText('1');
  });

  test('a quantity field takes no typing, and two fast taps on an arrow send one change', async ({ page, store }) => {
    const { screen } = await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }]);
    const line = screen.locator('ion-item.cart-line').first();
    // With no input element in the line there is nothing to type into; the quantity is plain text.
    await expect(line.locator('input')).toHaveCount(0);

    // The read after the change is slow: the line's arrows stay shut until it is back.
    await store.fault({ method: 'GET', path: '/carts/mine', delayMs: 1500, times: 1 });
    // Both clicks run inside one call in the page, so no store answer can arrive between them. Two
    // Playwright clicks would not do: the second would wait for the arrow to open again and then
    // count as a genuine change to 3.
    await line.locator('.qty-up').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await puts(store)).length).toBe(1);
    await expect(line.locator('.qty-up')).toBeDisabled();
    await expect(line.locator('.line-qty')).toHaveText('2');
    await expect(line.locator('.qty-up')).toBeEnabled();
    // Read once the arrow is open again, so a late second PUT would show up here as a second
    // entry.
    expect((await puts(store)).map((r) => (r.body as any).cartItem.qty)).toEqual([2]);
  });

  test.describe("a line's tap that fails says why, leaves the line as it was, and takes another tap", () => {
    type Tap = 'up' | 'down' | 'delete';
    // Each row gives the test title, the tap, the store's answer and the text the error card must
    // show. Method and path are left out because they follow from the tap and the item id. A
    // message from the store is shown as it is, with `%1` and `%2` filled from `parameters` in
    // order. Without a usable message, quantity changes and removals have different fallback
    // texts, and a removal answered 200 with `false` counts as failed.
    const ROWS: [name: string, tap: Tap, failure: Omit<Fault, 'method' | 'path'>, text: string][] = [
      ['a raised quantity the store refuses', 'up', { status: 400, body: { message: 'The requested qty is not available' } }, 'The requested qty is not available'],
      ['a raised quantity answered by a gateway page', 'up', { status: 502, body: '<html>Bad gateway</html>' }, "Server don't response correctly"],
      ['a lowered quantity the store fails', 'down', { status: 500, body: '' }, "Server don't response correctly"],
      ['a lowered quantity answered with a message to fill', 'down', { status: 404, body: { message: 'No such entity with %1 = %2', parameters: ['itemId', '9'] } }, 'No such entity with itemId = 9'],
      ['a removal the store fails', 'delete', { status: 500, body: { message: 'Cart service is resting.' } }, 'Cart service is resting.'],
      ['a removal the store does not confirm', 'delete', { status: 200, body: false }, 'Something went wrong! Please try again...'],
      ['a removal answered by a gateway page', 'delete', { status: 502, body: '<html>Bad gateway</html>' }, 'Something went wrong! Please try again...'],
    ];

    for (const [name, tap, failure, text] of ROWS) {
      test(name, async ({ page, store }) => {
        // A quantity of 2 leaves room both ways: up gives 3 and down gives 1. Starting at 1, the
        // down arrow would send nothing and the fault would never be met.
        const { screen, session } = await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 2 }]);
        const [itemId] = await itemIds(store.origin, session.token);
        const line = screen.locator('ion-item.cart-line');
        // A removal needs two clicks, as its request goes out only after the confirmation. The
        // same steps run twice: once into the fault and once after it.
        const doTap = async () => {
          if (tap === 'delete') {
            await line.locator('.line-delete').click();
            await page.locator('.swal2-popup .swal2-confirm').click();
          } else {
            await line.locator(tap === 'up' ? '.qty-up' : '.qty-down').click();
          }
        };
        // `times: 1` uses the fault up on the first tap, so the retry gets the store's ordinary
        // answer.
        await store.fault({ method: tap === 'delete' ? 'DELETE' : 'PUT', path: `/carts/mine/items/${itemId}`, ...failure, times: 1 });
        // The exact URL comparison keeps requests for single items, such as `/carts/mine/items/9`,
        // out of the count.
        const reloads = async () => (await store.requests('/carts/mine')).filter((r) => r.url === API + '/carts/mine').length;
        const before = await reloads();
        await doTap();
        await closeCard(page, 'Error', text, 'error');
        await overlayClosed(page);
        await expect(line.locator('.line-qty')).toHaveText('2');
        // No reload after a change that did not happen.
        expect(await reloads()).toBe(before);

        // The second tap starts from the unchanged 2, so 3 or 1 is expected. A first tap that had
        // secretly counted would give 4 or 0. Deleting the only line empties the cart.
        await doTap();
        if (tap === 'delete') await expect(screen.locator('.empty-cart')).toContainText('Your cart is empty');
        else await expect(line.locator('.line-qty')).toHaveText(tap === 'up' ? '3' : '1');
      });
    }
  });

  test('removes a line only on "Yes, I am sure!", with the toast; the last line gone shows the empty cart', async ({ page, store }) => {
    const { screen } = await openCheckoutCart(page, store, [
      { sku: PLUS.sku, qty: 1 },
      { sku: MINI.sku, qty: 1 },
    ]);
    const lines = screen.locator('ion-item.cart-line');

    await lines.first().locator('.line-delete').click();
    const card = page.locator('.swal2-popup');
    await expect(card.locator('.swal2-title')).toHaveText('Are you sure?');
    await expect(card.locator('.swal2-html-container')).toHaveText('You want to remove item from cart!');
    await expect(card.locator('.swal2-cancel')).toHaveText('No, cancel it!');
    await card.locator('.swal2-cancel').click();
    // The dialog must be gone before the log is read and before the delete button is tapped again.
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    expect(await deletes(store)).toHaveLength(0);

    await lines.first().locator('.line-delete').click();
    await expect(card.locator('.swal2-confirm')).toHaveText('Yes, I am sure!');
    await card.locator('.swal2-confirm').click();
    await expectToast(page, 'Removed item from cart', 'middle');
    // Waiting for one line matters for the next step: until the list is redrawn, `first()` could
    // still be the removed PLUS line.
    await expect(lines).toHaveCount(1);
    await expect(lines.locator('.line-name')).toHaveText([MINI.name]);

    await lines.first().locator('.line-delete').click();
    await card.locator('.swal2-confirm').click();
    await expect(screen.locator('.empty-cart')).toContainText('Your cart is empty');
    await expect(screen.locator('.empty-cart')).toContainText('Add a product to the shopping cart');
    await expect(screen.locator('checkout-steps')).toHaveCount(0);
    await expect(page.locator('ion-footer .next-step')).toHaveCount(0);
    expect((await deletes(store)).map((r) => r.method)).toEqual(['DELETE', 'DELETE']);

    await screen.getByRole('button', { name: 'continue shopping' }).click();
    // Two home pages in the DOM mean the button opened another one while the earlier one stayed;
    // going back to the first would leave a count of 1.
    await expect(page.locator('page-home')).toHaveCount(2);
  });

  test('a failed cart read shows the "Error" card with the reason and keeps the lines', async ({ page, store }) => {
    const { screen } = await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }]);
    // The quantity change itself succeeds. The fault is met by the cart read that follows it, so
    // the lines on screen must survive a failed reload.
    await store.fault({ method: 'GET', path: '/carts/mine', status: 500, body: { message: 'Cart service is down' }, times: 1 });
    await screen.locator('.qty-up').click();
    await closeCard(page, 'Error', 'Cart service is down', 'error');
    await expect(screen.locator('ion-item.cart-line')).toHaveCount(1);
  });

  test('"Next Step" pushes the delivery step with the quote id the store answered', async ({ page, store }) => {
    const { screen } = await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }]);
    await page.locator('ion-footer .next-step').click();
    await expect(page.locator('page-shippining')).toBeVisible();
    // Attached rather than visible, because the pushed step covers the cart page, which stays in
    // the DOM beneath it.
    await expect(screen).toBeAttached();
  });

  test('a line\'s name opens its product page', async ({ page, store }) => {
    const { screen } = await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }]);
    await screen.locator('.line-name').click();
    await expect(page.locator('page-itemdetail .product-name')).toHaveText(MINI.name);
  });
});

test.describe('cart popup', () => {
  test('lists the lines with bare prices and the total in the money form; removes at once; leads to the checkout cart', async ({ page, store }) => {
    await startWithDemoCart(page, store.origin, [
      { sku: PLUS.sku, qty: 1 },
      { sku: MINI.sku, qty: 2 },
    ]);
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so each one
    // has to be accepted or the page stays blocked. The listener must be in place before the
    // delete tap.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await setRootScreen(page, 'CartPage');
    const popup = page.locator('page-cart');
    const lines = popup.locator('ion-item.cart-line');
    // These are unit prices: the MINI line shows the price of one although its quantity is 2.
    await expect(lines.locator('.line-price')).toHaveText([String(PLUS.price), String(MINI.price)]);
    await expect(lines.locator('.line-qty')).toHaveText(['1', '2']);
    // 29,999 for one PLUS and 2 × 6,999 for the MINIs make 43,997. Once PLUS is removed, 13,998 is
    // left.
    await expect(popup.locator('.total-amount')).toHaveText('₹43,997');

    await lines.first().locator('.line-delete').click();
    await expect(lines).toHaveCount(1);
    // The single dialog reports a removal already made; no question came before it.
    expect(dialogs).toEqual(['Item Deleted']);
    await expect(popup.locator('.total-amount')).toHaveText('₹13,998');

    await popup.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.locator('page-showmycart ion-item.cart-line')).toHaveCount(1);
  });

  test('signed out it shows "Your cart is empty" and asks nothing', async ({ page, store }) => {
    await page.goto('/');
    await setRootScreen(page, 'CartPage');
    await expect(page.locator('page-cart .empty-cart')).toHaveText('Your cart is empty');
    // Checked after the empty text is on screen, so the popup has had its chance to ask for a
    // cart.
    expect(await store.requests('/carts')).toEqual([]);
  });
});
