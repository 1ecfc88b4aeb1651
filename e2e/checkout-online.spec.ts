/*
 * Drives the online ways to pay in a browser against a store the tests can steer: the card page in
 * a frame, the gateway sheet, moves between the two, and gateway orders for changed totals. The
 * tests reach the payment step through openPaymentStep, mostly choose and confirm with
 * confirmWith, then act in the frame or the sheet. Retrying expectations follow the screen, while
 * the store's request log, orders and captures show what was really sent and taken. Routes, dialog
 * listeners and store faults have to be in place before the tap that causes the request or alert
 * they are meant for.
 */
import type { Page } from '@playwright/test';
import { test, expect, API, integration, type StoreControl } from './fixtures';
import { MINI, frame, openPaymentStep, paymentInformation } from './checkout-helpers';
import { closeCard, overlayClosed } from './signin-helpers';

/**
 * Other methods on the same path are left out, so that the counts below stand for card tries.
 */
const cardRequests = async (store: StoreControl) => (await store.requests('/pinepg/standard/request')).filter((r) => r.method === 'POST');

/** The bare alerts the page shows, answered at once. */
function recordAlerts(page: Page): string[] {
  // The array is handed back empty and filled later by the listener. Callers hold a live list, and
  // must poll it where nothing on screen tells that the alert has come.
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself: without the
  // accept the page would hang on its first alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/**
 * Picks an option by part of its text and confirms. The part must fit one option alone, because
 * click() refuses several matches: "EMI" would fit both the Pine PG option and "Cardless EMI".
 */
async function confirmWith(page: Page, option: string): Promise<void> {
  const payment = page.locator('page-payment');
  await payment.locator('.payment-option').filter({ hasText: option }).click();
  // Choosing an option can start work of its own, such as making a gateway order, and an overlay
  // left over the footer would take the next click.
  await overlayClosed(page);
  await payment.locator('ion-footer .confirm-order').click();
}

// On this road the order is placed before the card page takes any money. A try that fails
// therefore uses up its order number, and the next one gets the number after it.
test.describe('hosted card checkout', () => {
  test('paid: the holding page posts the form, the store\'s card page takes the payment, and the paid order is placed', async ({ page, store }) => {
    await openPaymentStep(page, store);
    await confirmWith(page, 'Credit Card / Debit Card');
    await expect(frame(page).getByRole('heading', { name: 'Card payment' })).toBeVisible();
    // The number is known before "Pay" is tapped, which shows that the order already exists at
    // this point.
    await expect(frame(page).getByText('Order 000000103')).toBeVisible();
    await frame(page).getByRole('button', { name: 'Pay ₹6,999' }).click();

    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(page.locator('page-placed .placed-heading')).toHaveText('Your order placed !! 000000103');
    // Comparing the whole list proves two things at once: there was one payment write, and its
    // paymentMethod carries the method name without any additional_data.
    expect((await paymentInformation(store)).map((r) => (r.body as any).paymentMethod)).toEqual([{ method: 'pinepgpaymentmethod' }]);
    // The order id differs from the number shown to the shopper and is not known beforehand, so
    // its type is checked, and that nothing else is sent with it.
    expect((await cardRequests(store))[0].body).toEqual({ orderId: expect.any(Number) });
  });

  // A declined and a cancelled payment must end alike for the shopper, so one body runs for both
  // and reports them as two tests.
  for (const [outcome, button] of [
    ['declined', 'Decline payment'],
    ['cancelled', 'Cancel payment'],
  ] as const) {
    test(`${outcome}: the return is no success, the cart comes back, and paying again orders it afresh`, async ({ page, store }) => {
      await openPaymentStep(page, store);
      await confirmWith(page, 'Credit Card / Debit Card');
      await frame(page).getByRole('button', { name: button }).click();
      await closeCard(page, 'Error', 'The payment did not go through. Please try again.', 'error');
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      // A check for absence passes at once, so it has meaning only here, after the error card has
      // been dealt with.
      await expect(page.locator('page-placed')).toHaveCount(0);
      await expect(page.locator('page-payment ion-item.cart-line')).toHaveCount(1);

      await overlayClosed(page);
      // The option chosen for the first try still holds, so the button is enough and confirmWith
      // is not needed.
      await page.locator('page-payment ion-footer .confirm-order').click();
      await frame(page).getByRole('button', { name: 'Pay ₹6,999' }).click();
      // The first try used up 000000103, so the order made afresh is 000000104.
      await closeCard(page, 'Your Placed Successfully 000000104', 'Thank you for shopping with us!', 'success');
      await expect(page.locator('page-placed')).toBeVisible();
      // Two writes and two card requests: the second try neither reuses the failed order nor skips
      // a step.
      expect(await paymentInformation(store)).toHaveLength(2);
      expect(await cardRequests(store)).toHaveLength(2);
    });
  }

  test('closing the frame on the holding page gives the order up: the cart comes back, and the step says the payment did not go through', async ({ page, store }) => {
    await openPaymentStep(page, store);
    // The card page does not answer, so the holding page stays on screen.
    await page.route('**/stand-in/card-checkout', () => undefined);
    // A different option from the tests above, but it leads to the same holding page and the same
    // card requests.
    await confirmWith(page, 'Pine PG (Cash Back, No-cost EMI, Brand EMI)');
    await expect(frame(page).getByText('please wait we are redirecting to the payment page....')).toBeVisible();
    // The field is counted and not checked for visibility, since a form that the page posts by
    // itself need not show its inputs.
    await expect(frame(page).locator('#palvopinelab input[name="txn"]')).toHaveCount(1);
    await page.locator('.in-app-browser-close').click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await closeCard(page, 'Error', 'The payment did not go through. Please try again.', 'error');
    // The log is read once, without a retry, so the cancel must have reached the store by the time
    // the error card is closed. With no cancel in the log the next line throws and the test fails.
    const [cancel] = (await store.requests('/pinepg/standard/cancel')).filter((r) => r.method === 'POST');
    // The id is not fixed, so the cancel is compared with the card request: it must give up the
    // very order that was opened.
    expect(cancel.body).toEqual({ orderId: ((await cardRequests(store))[0].body as { orderId: number }).orderId });
    // Looking up an order number belongs to the success path, so none may happen for an order
    // given up.
    expect(await store.requests('/orders/')).toHaveLength(0);
    await expect(page.locator('page-payment ion-item.cart-line')).toHaveCount(1);
    await expect(page.locator('page-payment ion-footer .confirm-order')).toBeEnabled();
  });
});

// Here the payment comes before the order: the sheet takes the money first, and the payment write
// then carries the proof for the store to check.
test.describe('gateway checkout sheet', () => {
  test('paid: the sheet shows the amount and contact, the store checks the payment and places the order', async ({ page, store }) => {
    const alerts = recordAlerts(page);
    await openPaymentStep(page, store);
    await confirmWith(page, 'UPI');
    const sheet = page.locator('.gateway-sheet');
    await expect(sheet.locator('.sheet-amount')).toHaveText('₹6,999');
    // The quote number changes with the cart, so a pattern stands in for it.
    await expect(sheet.locator('.sheet-description')).toHaveText(/^Purchase Quote \d+$/);
    await expect(sheet.locator('.sheet-contact')).toHaveText('demo@example.com · 9000012345');
    await sheet.getByRole('button', { name: 'Pay ₹6,999' }).click();

    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    expect(alerts).toEqual(['Order success']);
    await expect(page.locator('page-placed .placed-heading')).toHaveText('Your order placed !! 000000103');
    const sent = await paymentInformation(store);
    expect(sent).toHaveLength(1);
    const method = (sent[0].body as any).paymentMethod;
    expect(method.method).toBe('razorpay');
    // Object.keys follows the order of the posted JSON, so this fixes the three names and their
    // order and rules out a fourth. The values differ from run to run and are left open.
    expect(Object.keys(method.additional_data)).toEqual(['rzp_payment_id', 'rzp_order_id', 'rzp_signature']);
  });

  test('cancelled: nothing is sent, and the sheet opens again for the same gateway order', async ({ page, store }) => {
    await openPaymentStep(page, store);
    await confirmWith(page, 'Wallet');
    await page.locator('.gateway-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.gateway-sheet')).toHaveCount(0);
    // Cancelling the sheet must leave the cart unordered, so no payment write may exist yet.
    expect(await paymentInformation(store)).toHaveLength(0);
    await page.locator('page-payment ion-footer .confirm-order').click();
    await expect(page.locator('.gateway-sheet')).toBeVisible();
    // Still one after two openings of the sheet: the totals did not change, so the unpaid gateway
    // order is used again.
    expect(await store.requests('/razorpay/order/create')).toHaveLength(1);
  });

  test('a forged signature is refused by the store, and its message shows', async ({ page, store }) => {
    const alerts = recordAlerts(page);
    // The payment itself goes through, and only the signature in its answer is swapped; it stands
    // after the spread so that it replaces the real one. With the other fields intact, the refusal
    // can rest on the signature alone.
    await page.route('**/stand-in/gateway/pay', async (route) => {
      const response = await route.fetch();
      const report = await response.json();
      await route.fulfill({ response, json: { ...report, razorpay_signature: 'f'.repeat(64) } });
    });
    await openPaymentStep(page, store);
    await confirmWith(page, 'Net Banking');
    await page.locator('.gateway-sheet').getByRole('button', { name: /^Pay / }).click();
    // No element on screen marks the refusal, so the live alert list is polled. The absence check
    // below depends on this wait.
    await expect.poll(() => alerts).toEqual(['The payment signature is not valid.']);
    await expect(page.locator('page-placed')).toHaveCount(0);
  });

  test('"Confirm Order" waits for the gateway order, and new totals get a new one', async ({ page, store }) => {
    await openPaymentStep(page, store, [{ sku: MINI.sku, qty: 1 }]);
    const payment = page.locator('page-payment');
    await payment.locator('.payment-option').filter({ hasText: 'Pay Later' }).click();
    // Choosing the option is enough to ask for a gateway order, before "Confirm Order" is tapped.
    // Waiting for it here makes sure an order for the old total exists.
    await expect.poll(async () => (await store.requests('/razorpay/order/create')).length).toBe(1);

    // A quantity change makes new totals: the gateway order made before no longer fits them.
    await payment.locator('.qty-up').click();
    // Two pieces at 6999 make 13998.
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹13,998');
    // The delay is spent on the first order creation that the store takes after this line. Set
    // before the poll above, it could have gone to the order for the old total.
    await store.fault({ method: 'POST', path: '/razorpay/order/create', delayMs: 1200, times: 1 });
    await payment.locator('ion-footer .confirm-order').click();
    const sheet = page.locator('.gateway-sheet');
    // A sheet opened with the earlier gateway order would show ₹6,999 here.
    await expect(sheet.locator('.sheet-amount')).toHaveText('₹13,998');
    expect(await store.requests('/razorpay/order/create')).toHaveLength(2);
    // Called for its listener, which accepts the alert after the payment; the list itself is not
    // needed.
    recordAlerts(page);
    await sheet.getByRole('button', { name: 'Pay ₹13,998' }).click();
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
  });
});

test.describe('switching roads', () => {
  // Captures count in hundredths of a rupee: ₹6,999 appears as 699900. An empty list means that no
  // money was taken.
  const captures = async (store: StoreControl) => (await store.captures()).map((c) => [c.kind, c.amount]);
  // Finds an order by the number the shopper sees, with the integration's headers and not the
  // shopper's session. It runs outside the page, so page routes do not touch it. An unknown number
  // gives undefined, which fails the toMatchObject checks.
  const orderOf = async (store: StoreControl, number: string) => {
    const query = `searchCriteria[filterGroups][0][filters][0][field]=increment_id&searchCriteria[filterGroups][0][filters][0][value]=${number}&searchCriteria[filterGroups][0][filters][0][conditionType]=eq`;
    return (await (await fetch(`${store.origin}${API}/orders/?${query}`, { headers: integration })).json()).items[0];
  };

  test('card declined, then cash on delivery: the card order is cancelled and the cart is ordered for cash', async ({ page, store }) => {
    await openPaymentStep(page, store);
    await confirmWith(page, 'Credit Card / Debit Card');
    await frame(page).getByRole('button', { name: 'Decline payment' }).click();
    await closeCard(page, 'Error', 'The payment did not go through. Please try again.', 'error');
    await confirmWith(page, 'Cash on Delivery');
    await closeCard(page, 'Your Placed Successfully 000000104', 'Thank you for shopping with us!', 'success');
    expect(await orderOf(store, '000000103')).toMatchObject({ status: 'canceled' });
    // The full grand total shows that the cart came back whole after the declined card.
    expect(await orderOf(store, '000000104')).toMatchObject({ status: 'pending', payment: { method: 'cashondelivery' }, grand_total: 6999 });
    // The declined card took nothing, and cash is not captured at checkout.
    expect(await captures(store)).toEqual([]);
  });

  test('card page closed, then the sheet: the card order is given up and the sheet takes the one payment', async ({ page, store }) => {
    recordAlerts(page);
    await openPaymentStep(page, store);
    await confirmWith(page, 'Credit Card / Debit Card');
    // Waiting for the pay button means the frame is closed on the card page itself, not on the
    // holding page before it.
    await expect(frame(page).getByRole('button', { name: 'Pay ₹6,999' })).toBeVisible();
    await page.locator('.in-app-browser-close').click();
    await closeCard(page, 'Error', 'The payment did not go through. Please try again.', 'error');
    await confirmWith(page, 'Net Banking');
    await page.locator('.gateway-sheet').getByRole('button', { name: 'Pay ₹6,999' }).click();
    await closeCard(page, 'Your Placed Successfully 000000104', 'Thank you for shopping with us!', 'success');
    // The last_result tells a closed page apart from a payment that was declined.
    expect(await orderOf(store, '000000103')).toMatchObject({ status: 'canceled', payment: { last_result: 'abandoned' } });
    expect(await orderOf(store, '000000104')).toMatchObject({ status: 'processing', payment: { method: 'razorpay' }, total_paid: 6999 });
    // Exact equality matters: a capture left by the card order would appear as a second entry.
    expect(await captures(store)).toEqual([['gateway', 699900]]);
  });

  test('sheet payment failed, then the card: the card pays the one order', async ({ page, store }) => {
    await openPaymentStep(page, store);
    // The browser answers this request itself, so the payment never reaches the store and leaves
    // no capture. After one use the route is gone.
    await page.route('**/stand-in/gateway/pay', (route) => route.fulfill({ status: 502, json: { message: 'The bank did not answer.' } }), { times: 1 });
    await confirmWith(page, 'Wallet');
    const sheet = page.locator('.gateway-sheet');
    await sheet.getByRole('button', { name: 'Pay ₹6,999' }).click();
    // After a failed payment the sheet stays open with the message, so it has to be cancelled
    // before another option can be chosen.
    await expect(sheet.locator('.sheet-message')).toHaveText('The bank did not answer.');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await confirmWith(page, 'Credit Card / Debit Card');
    await frame(page).getByRole('button', { name: 'Pay ₹6,999' }).click();
    // The number is still 000000103, because the failed sheet payment had placed no order.
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    expect(await orderOf(store, '000000103')).toMatchObject({ payment: { method: 'pinepgpaymentmethod' }, total_paid: 6999 });
    expect(await captures(store)).toEqual([['card', 699900]]);
  });

  test('sheet paid, the order refused once, then Confirm: the same payment is sent again, no sheet and no second payment', async ({ page, store }) => {
    const alerts = recordAlerts(page);
    await openPaymentStep(page, store);
    // The refusal hits the payment write, after the sheet has taken the money. This is the moment
    // when paying a second time would charge the shopper twice.
    await store.fault({ method: 'POST', path: '/carts/mine/payment-information', status: 503, body: { message: 'The store is busy.' }, times: 1 });
    await confirmWith(page, 'UPI');
    await page.locator('.gateway-sheet').getByRole('button', { name: 'Pay ₹6,999' }).click();
    await expect.poll(() => alerts).toEqual(['The store is busy.']);
    // The count so far is kept as the base line, so the later check is about growth and not about
    // a fixed number.
    const gatewayOrders = (await store.requests('/razorpay/order/create')).length;

    await page.locator('page-payment ion-footer .confirm-order').click();
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    await expect(page.locator('.gateway-sheet')).toHaveCount(0);
    expect(alerts).toEqual(['The store is busy.', 'Order success']);
    const sent = (await paymentInformation(store)).map((r) => (r.body as any).paymentMethod.additional_data);
    // The store logs the refused write as well, so two are expected.
    expect(sent).toHaveLength(2);
    // The ids and the signature must match the first write exactly: a new payment would have
    // brought new ones.
    expect(sent[1]).toEqual(sent[0]);
    expect(await store.requests('/razorpay/order/create')).toHaveLength(gatewayOrders);
    expect(await captures(store)).toEqual([['gateway', 699900]]);
  });
});

test.describe('gateway orders for the totals on screen', () => {
  test('"Confirm Order" during the cart read after a quantity change opens the sheet only for the new total', async ({ page, store }) => {
    recordAlerts(page);
    const { payment } = await openPaymentStep(page, store);
    await payment.locator('.payment-option').filter({ hasText: 'UPI' }).click();
    // An order for the old total must exist first, or there would be no outdated one for the sheet
    // to open with.
    await expect.poll(async () => (await store.requests('/razorpay/order/create')).length).toBe(1);
    await store.fault({ method: 'GET', path: '/carts/mine', delayMs: 1500, times: 1 });
    await payment.locator('.qty-up').click();
    // A finished PUT means the store has the new quantity, while the delayed cart read still keeps
    // the page from the new totals. The tap on "Confirm Order" falls into this gap.
    await expect.poll(async () => (await store.requests('/carts/mine/items/')).filter((r) => r.method === 'PUT' && r.status === 200).length).toBe(1);
    await overlayClosed(page);
    await payment.locator('ion-footer .confirm-order').click();

    const sheet = page.locator('.gateway-sheet');
    await expect(sheet.locator('.sheet-amount')).toHaveText('₹13,998');
    await expect(payment.locator('.grand-total .amount')).toHaveText('₹13,998');
    await sheet.getByRole('button', { name: 'Pay ₹13,998' }).click();
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    // One capture of 13998 × 100 = 1399800: the old total was not charged, neither instead nor in
    // addition.
    expect((await store.captures()).map((c) => c.amount)).toEqual([1399800]);
  });

  test("a gateway order the store refuses shows the store's message at the tap and at Confirm", async ({ page, store }) => {
    const { payment } = await openPaymentStep(page, store);
    // Two refusals are needed, one for the tap on the option and one for "Confirm Order", which
    // asks again after the first failure.
    await store.fault({ method: 'POST', path: '/razorpay/order/create', status: 400, body: { message: 'An order has already been placed for this cart.' }, times: 2 });
    await payment.locator('.payment-option').filter({ hasText: 'Pay Later' }).click();
    // This card has to be closed before the next tap, so that the second message is known to be a
    // new one.
    await closeCard(page, 'Error', 'An order has already been placed for this cart.', 'error');
    await payment.locator('ion-footer .confirm-order').click();
    await closeCard(page, 'Error', 'An order has already been placed for this cart.', 'error');
    await expect(page.locator('.gateway-sheet')).toHaveCount(0);
  });
});
