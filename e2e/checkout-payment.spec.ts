/*
 * Tests the payment step and the cash on delivery road: lines and totals, the options, placing the
 * order, finding its number, and going on after a refusal. Most tests arrive through
 * openPaymentStep and then set a fault on the store for the one request they are about. Where the
 * step's first cart read has to fail, the test stops at the delivery step and sets the fault
 * there. The screen is checked together with the store's request log, and with carts and orders
 * fetched outside the page.
 */
import { test, expect, API, demoSession, integration, type StoreControl } from './fixtures';
import { MINI, chooseSavedAddress, nextStep, openDeliveryStep, openPaymentStep, paymentInformation } from './checkout-helpers';
import { closeAlert, closeCard, overlayClosed } from './signin-helpers';

/**
 * Reads the demo customer's cart outside the page, with a session of its own. The POST comes first
 * so that there is a cart to read even after an order has used up the last one. It leaves the
 * lines of an open cart alone, which the refused quantity test relies on for its item_id.
 */
async function ownCart(store: StoreControl): Promise<any> {
  const session = await demoSession(store.origin);
  await fetch(store.origin + API + '/carts/mine', { method: 'POST', headers: { Authorization: 'Bearer ' + session.token, 'content-type': 'application/json' }, body: '{}' });
  return (await fetch(store.origin + API + '/carts/mine', { headers: { Authorization: 'Bearer ' + session.token } })).json();
}

test.describe('payment step', () => {
  test('shows the lines, the store\'s totals and the eight options; "Confirm Order" without one shows the alert', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store, [{ sku: MINI.sku, qty: 2 }]);
    await expect(payment.locator('checkout-steps li[aria-current="step"]')).toHaveText(/Payment/);
    // The line shows the price of one piece, 6999, while the totals count both: 2 × 6999 = 13998.
    await expect(payment.locator('.line-price')).toHaveText(String(MINI.price));
    await expect(payment.locator('.subtotal .amount')).toHaveText('₹13,998');
    await expect(payment.locator('.shipping .amount')).toHaveText('₹0');
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹13,998');
    await expect(payment.locator('.closing-total .amount')).toHaveText('₹13,998');
    // Given a list, toHaveText checks number and order too. It also trims blanks, so the leading
    // one of the last option is left to the next test.
    await expect(payment.locator('.option-name')).toHaveText([
      'Cash on Delivery',
      'Credit Card / Debit Card',
      'Net Banking',
      'Wallet',
      'UPI',
      'Pine PG (Cash Back, No-cost EMI, Brand EMI)',
      'Pay Later',
      'Cardless EMI',
    ]);
    const info = (await store.requests('/carts/mine/shipping-information')).at(-1)!.body as any;
    expect(info.addressInformation).toMatchObject({ shipping_carrier_code: 'freeshipping', shipping_method_code: 'freeshipping' });
    // The key list fixes the order and lets no further address field into the request.
    expect(Object.keys(info.addressInformation.billing_address)).toEqual([
      'region', 'region_id', 'region_code', 'country_id', 'street', 'postcode', 'city', 'firstname', 'lastname', 'customer_id', 'telephone',
    ]);

    // The down arrow lowers the quantity and the totals follow the store's new amounts.
    await payment.locator('.qty-down').click();
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹6,999');
    // One write on entering the step and one after the quantity change, since the totals shown
    // come from its answer.
    expect((await store.requests('/carts/mine/shipping-information')).length).toBe(2);

    // No option has been chosen up to here, and the quantity change must not have chosen one
    // either.
    await payment.locator('ion-footer .confirm-order').click();
    await closeAlert(page, 'Error', 'Please Select Payment Method');
    expect(await paymentInformation(store)).toHaveLength(0);
  });

  test('each option name shows as it stands, " Cardless EMI" with its leading blank', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    // innerText is the text as laid out, so the blank is there only if the styling keeps it.
    // evaluateAll does not wait, but openPaymentStep has already seen the totals.
    const shown = await payment.locator('.option-name').evaluateAll((names) => names.map((name) => (name as HTMLElement).innerText));
    expect(shown.at(-1)).toBe(' Cardless EMI');
    // Third from the end of the eight options.
    expect(shown.at(-3)).toBe('Pine PG (Cash Back, No-cost EMI, Brand EMI)');
  });

  // The lines of an earlier read may no longer be right: the step shows them only from a read that worked.
  const CART_READ_REFUSALS: [string, { status: number; body: unknown }][] = [
    ['fails', { status: 500, body: { message: 'Server down' } }],
    ['answers a 2xx other than 200', { status: 204, body: '' }],
  ];
  for (const [name, refusal] of CART_READ_REFUSALS) {
    test(`a cart read that ${name} shows no lines, posts no shipping information and keeps the totals at zero`, async ({ page, store }) => {
      // openPaymentStep cannot be used, as it waits for a total other than ₹000, which never comes
      // in this test.
      const { step } = await openDeliveryStep(page, store);
      await chooseSavedAddress(page, step);
      await step.locator('.method').filter({ hasText: 'Standard Delivery' }).click();
      // Without times the fault holds for the rest of the test, so a repeated read fails as well.
      await store.fault({ method: 'GET', path: '/carts/mine', ...refusal });
      // The wait is set up before the click, or a quick answer could be missed. Matching the end
      // of the path leaves out the longer paths below /carts/mine.
      const read = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/carts/mine'));
      await nextStep(page).click();
      await read;
      // Two animation frames give the page a chance to act on the answer. The checks below look
      // for things that do not happen, and would pass too early without this pause.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const payment = page.locator('page-payment');
      await overlayClosed(page);
      await expect(payment.locator('ion-item.cart-line')).toHaveCount(0);
      // "₹000" is what the step shows before any totals have come.
      await expect(payment.locator('.grand-total .amount')).toHaveText('₹000');
      expect(await store.requests('/carts/mine/shipping-information')).toHaveLength(0);
    });
  }

  test('cash on delivery places one order, even for a double tap, and ends on "Order Placed !" with the store\'s number', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    await payment.locator('.payment-option').filter({ hasText: 'Cash on Delivery' }).click();
    // The first write stays open for 800 ms, so the second tap arrives while the order is still
    // being placed.
    await store.fault({ method: 'POST', path: '/carts/mine/payment-information', delayMs: 800, times: 1 });
    // Both clicks run in one go inside the page, with no time for a redraw between them. Two
    // Playwright clicks would wait for the button and might miss the case.
    await payment.locator('ion-footer .confirm-order').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    const placed = page.locator('page-placed');
    await expect(placed.locator('ion-title')).toHaveText('Order Placed !');
    await expect(placed.locator('.placed-heading')).toHaveText('Your order placed !! 000000103');
    await expect(placed.locator('.placed-text')).toContainText('please visit My Order page to ckeck');
    // The order is placed, so there must be no way back into its payment step.
    await expect(placed.locator('.back-button')).toHaveCount(0);

    const sent = await paymentInformation(store);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].body as object)).toEqual(['paymentMethod', 'billing_address']);
    expect((sent[0].body as any).paymentMethod).toEqual({ method: 'cashondelivery' });
    const lookup = (await store.requests('/orders/')).at(-1)!;
    // Only the end of the query is matched, as the value looked up is not fixed.
    expect(lookup.url).toMatch(/\[value\]=\d+&searchCriteria\[filterGroups\]\[0\]\[filters\]\[0\]\[conditionType\]=eq$/);
    // ownCart finds a fresh cart without lines, so the ordered goods cannot be ordered again.
    expect((await ownCart(store)).items).toEqual([]);

    await placed.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    // More than one home page may be in the document; the last is the one just opened.
    await expect(page.locator('page-home').last()).toBeVisible();
    await expect(page.locator('page-home').last().locator('.cart-badge')).toHaveText('0');
  });

  test('a lookup that keeps failing after the order was placed is tried again, then says the order is placed and where its number is', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    await payment.locator('.payment-option').filter({ hasText: 'Cash on Delivery' }).click();
    // Every lookup fails here, since no times is given.
    await store.fault({ method: 'GET', path: '/orders/', status: 500 });
    await payment.locator('ion-footer .confirm-order').click();
    await closeCard(page, 'Your order has been placed', 'Its number is in My Orders. Thank you for shopping with us!', 'success');
    // Trying the lookup again must not send the order again: a second write could mean a second
    // order.
    expect(await paymentInformation(store)).toHaveLength(1);
    // Three lookups, then the step gives up and shows the heading without a number.
    expect(await store.requests('/orders/')).toHaveLength(3);
    await expect(page.locator('page-placed .placed-heading')).toHaveText('Your order placed !!');
  });

  test('a lookup that fails once is tried again and shows the number', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    await payment.locator('.payment-option').filter({ hasText: 'Cash on Delivery' }).click();
    // An empty list with status 200 also counts as a failed lookup. The second try gets the real
    // answer.
    await store.fault({ method: 'GET', path: '/orders/', status: 200, body: { items: [], total_count: 0 }, times: 1 });
    await payment.locator('ion-footer .confirm-order').click();
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    expect(await store.requests('/orders/')).toHaveLength(2);
  });

  test('an order the store refuses shows its message and leaves the step usable', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    await payment.locator('.payment-option').filter({ hasText: 'Cash on Delivery' }).click();
    await store.fault({ method: 'POST', path: '/carts/mine/payment-information', status: 400, body: { message: 'The requested Payment Method is not available.' }, times: 1 });
    await payment.locator('ion-footer .confirm-order').click();
    await closeCard(page, 'Error', 'The requested Payment Method is not available.', 'error');
    await overlayClosed(page);
    await payment.locator('ion-footer .confirm-order').click();
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    // The refused write is in the log too; the second came from tapping again with the same option
    // still chosen.
    expect(await paymentInformation(store)).toHaveLength(2);
  });

  test('"Confirm Order" on a step opened again for another address waits for its own totals: the order ships there, with its charge', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    await expect(payment.locator('.shipping .amount')).toHaveText('₹0');
    // A second address, added on another device meanwhile.
    const session = await demoSession(store.origin);
    const bengaluru = { country_id: 'IN', region_id: 549, street: ['7 Lake View'], telephone: '9876543210', postcode: '560038', city: 'Bengaluru', firstname: 'Isha', lastname: 'Rao' };
    // Saved straight to the store, so the page learns of it only when the address picker reads the
    // list.
    await fetch(store.origin + API + '/customer/addresses/save', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + session.token, 'content-type': 'application/json' },
      body: JSON.stringify({ address: bengaluru }),
    });
    await payment.locator('logo-header .back-button').click();

    const step = page.locator('page-shippining');
    await step.getByRole('button', { name: 'Select Existing Address' }).click();
    const picker = page.locator('page-custaddress');
    // Both addresses must have loaded before one is picked by its postcode.
    await expect(picker.locator('.address-card')).toHaveCount(2);
    await overlayClosed(page);
    await picker.locator('.address-card').filter({ hasText: '560038' }).locator('.select-address').click();
    await overlayClosed(page);
    await step.locator('.method').filter({ hasText: 'Standard Delivery' }).click();
    // A slow connection: the new step's cart read and shipping information take their time.
    await store.fault({ method: 'GET', path: '/carts/mine', delayMs: 1200, times: 1 });
    // The cart read and this write are slowed one by one. Until the write is through, the store
    // still holds the first address and its free delivery.
    await store.fault({ method: 'POST', path: '/carts/mine/shipping-information', delayMs: 1200, times: 1 });
    await nextStep(page).click();
    const second = page.locator('page-payment');
    // There is no wait for the totals before these taps. An order sent too early would go to the
    // first address for 6999.
    await second.locator('.payment-option').filter({ hasText: 'Cash on Delivery' }).click();
    await second.locator('ion-footer .confirm-order').click();

    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    const placed = (await (await fetch(`${store.origin}${API}/orders/?searchCriteria[filterGroups][0][filters][0][field]=increment_id&searchCriteria[filterGroups][0][filters][0][value]=000000103`, { headers: integration })).json()).items[0];
    expect(placed.extension_attributes.shipping_assignments[0].shipping.address).toMatchObject({ postcode: '560038', city: 'Bengaluru' });
    // 6999 for the goods and 49 for delivery to the second address make 7048.
    expect(placed).toMatchObject({ shipping_amount: 49, grand_total: 7048 });
  });

  test('a quantity change the store refuses says why, and the arrows work again', async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    // The path of the fault needs the line's id, which the store gives out, so it is read from the
    // cart first.
    await store.fault({ method: 'PUT', path: `/carts/mine/items/${(await ownCart(store)).items[0].item_id}`, status: 400, body: { message: 'The requested qty is not available' }, times: 1 });
    await payment.locator('.qty-up').click();
    await closeCard(page, 'Error', 'The requested qty is not available', 'error');
    // A refused change must leave the old total standing and not show the quantity that was asked
    // for.
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹6,999');
    await payment.locator('.qty-up').click();
    // The fault is used up, so the second tap goes through: 2 × 6999 = 13998. A count kept from
    // the refused tap would give three pieces.
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹13,998');
  });
});
