import type { Page, Route } from '@playwright/test';
import { API, demoSession, expect, integration, test, type StoreControl } from './fixtures';
import { MINI, chooseSavedAddress, frame, nextStep, openDeliveryStep } from './checkout-helpers';
import { PAST_TIMEOUT_MS, holdReplies } from './late-reply';

// The payment road under faults: each row makes one step of one road fail one way, then lets the
// shopper try again. After every try the shopper has been told the truth (placed only when the
// store holds the order with that payment), at most one payment was taken and only the store's
// total, the order ships to the address chosen, and the shopper keeps a cart or sees the order.

type Road = 'cash on delivery' | 'hosted card' | 'checkout sheet';
type Kind = '500' | 'no reply' | 'a reply after the timeout';
type Told = 'placed' | 'failed' | 'not known';
type Watch = () => Promise<boolean>;

const ROADS: Record<Road, { option: string; method: string; paid: boolean }> = {
  'cash on delivery': { option: 'Cash on Delivery', method: 'cashondelivery', paid: false },
  'hosted card': { option: 'Credit Card / Debit Card', method: 'pinepgpaymentmethod', paid: true },
  'checkout sheet': { option: 'UPI', method: 'razorpay', paid: true },
};
const KINDS: Kind[] = ['500', 'no reply', 'a reply after the timeout'];

/** What the app says when it cannot tell; the truth, but neither placed nor failed. */
const NOT_KNOWN = [
  'We could not tell whether your order was placed. Please look in My Orders before you confirm again.',
  'We could not check your payment. Please look in My Orders before you pay again.',
];

interface Row {
  road: Road;
  step: string;
  /** The fault is set before the step reads its totals, or once it has them. */
  at: 'open' | 'confirm';
  /**
   * Sets the fault; answers what each look at the screen does for it (moving time past a held
   * reply, closing a stuck frame), which resolves true once nothing more is left to do.
   */
  arm: (ctx: Ctx, kind: Kind) => Promise<Watch>;
}

interface Ctx {
  page: Page;
  store: StoreControl;
  quoteId: number;
  token: string;
  alerts: string[];
  /** Undoes the row's faults of the browser side. */
  unroute: () => Promise<void>;
}

const payment = (page: Page) => page.locator('page-payment');
const closeBrowser = (page: Page) => page.locator('.in-app-browser-close').click();

/** A store request failing: every try, but a late reply only for the app's own tries of this step. */
function storeFault(method: string, path: string, lateTries = 1): Row['arm'] {
  return async ({ page, store }, kind) => {
    if (kind === 'a reply after the timeout') return holdReplies(page, store, method, path, lateTries);
    await store.fault({ method, path, ...(kind === '500' ? { status: 500, body: { message: 'Internal Error.' } } : { noReply: true }) });
    return async () => true;
  };
}

/** A request of the payment pages (the gateway's, the card checkout's) failing in the browser; `stuck` is what follows once it has. */
function pageFault(url: string, stuck: (ctx: Ctx, kind: Kind) => Promise<void>): Row['arm'] {
  return async (ctx, kind) => {
    let hit = false;
    let handled = false;
    await ctx.page.route(url, async (route: Route) => {
      hit = true;
      if (kind === '500') await route.fulfill({ status: 500, json: { message: 'The payment service is down.' } });
      else if (kind === 'no reply') await route.abort('connectionreset');
      // Done by the store, but the reply never reaches the page.
      else await route.fetch({ maxRedirects: 0 });
      handled = true;
    });
    ctx.unroute = () => ctx.page.unroute(url);
    let done = false;
    return async () => {
      if (hit && handled && !done) {
        done = true;
        await stuck(ctx, kind);
      }
      return done;
    };
  };
}

/** The sheet says so at once when its payment fails; a reply it waits for comes after its timeout, the app's. */
const sheetWaits = async ({ page }: Ctx, kind: Kind) => {
  if (kind === 'a reply after the timeout') await page.clock.fastForward(PAST_TIMEOUT_MS);
};
/** A card page that never got to the return address: the shopper closes the in-app browser. */
const shopperCloses = async ({ page }: Ctx) => closeBrowser(page);
/** A return address that answers at all, even with an error page, ends the checkout in the app. */
const shopperClosesUnlessReturned = async (ctx: Ctx, kind: Kind) => {
  if (kind !== '500') await closeBrowser(ctx.page);
};

const STEPS: { step: string; roads: Road[]; at: Row['at']; arm: Row['arm'] }[] = [
  { step: 'cart read', roads: ['cash on delivery', 'hosted card', 'checkout sheet'], at: 'open', arm: storeFault('GET', '/carts/mine') },
  { step: 'shipping-information', roads: ['cash on delivery', 'hosted card', 'checkout sheet'], at: 'open', arm: storeFault('POST', '/carts/mine/shipping-information') },
  { step: 'gateway order', roads: ['checkout sheet'], at: 'confirm', arm: storeFault('POST', '/razorpay/order/create') },
  { step: 'sheet pay', roads: ['checkout sheet'], at: 'confirm', arm: pageFault('**/stand-in/gateway/pay', sheetWaits) },
  { step: 'payment-information', roads: ['cash on delivery', 'hosted card', 'checkout sheet'], at: 'confirm', arm: storeFault('POST', '/carts/mine/payment-information') },
  { step: 'card form', roads: ['hosted card'], at: 'confirm', arm: storeFault('POST', '/pinepg/standard/request') },
  { step: 'card completion', roads: ['hosted card'], at: 'confirm', arm: pageFault('**/stand-in/card-checkout/complete', shopperCloses) },
  { step: 'card return', roads: ['hosted card'], at: 'confirm', arm: pageFault('**/pinepg/mobile/response/**', shopperClosesUnlessReturned) },
  // The lookup is tried three times before the app gives up on the number.
  { step: 'order lookup', roads: ['cash on delivery', 'hosted card', 'checkout sheet'], at: 'confirm', arm: storeFault('GET', '/orders/', 3) },
];

const ROWS: (Row & { kind: Kind })[] = STEPS.flatMap(({ roads, ...step }) => roads.flatMap((road) => KINDS.map((kind) => ({ ...step, road, kind }))));

/**
 * What the shopper is told after a tap, answering the payment pages on the way (paying in the
 * sheet or on the card page, once each); null while nothing has been told yet.
 */
async function look(ctx: Ctx, watch: Watch, paid: { sheet: boolean; frame: boolean }): Promise<Told | null> {
  const { page } = ctx;
  await watch();
  const card = page.locator('.swal2-popup');
  if (await card.isVisible()) {
    const title = (await card.locator('.swal2-title').textContent()) ?? '';
    const text = (await card.locator('.swal2-html-container').textContent()) ?? '';
    await card.locator('.swal2-confirm').click();
    await expect(card).toHaveCount(0);
    if (title.startsWith('Your Placed Successfully ') || title === 'Your order has been placed') return 'placed';
    return NOT_KNOWN.includes(text) ? 'not known' : 'failed';
  }
  const alert = ctx.alerts.shift();
  // "Order success" comes before the success card.
  if (alert !== undefined && alert !== 'Order success') return NOT_KNOWN.includes(alert) ? 'not known' : 'failed';
  const sheet = page.locator('.gateway-sheet');
  if (await sheet.isVisible()) {
    if (((await sheet.locator('.sheet-message').textContent()) ?? '') !== '') {
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      return 'failed';
    }
    if (!paid.sheet && (await sheet.locator('.sheet-pay').isEnabled())) {
      paid.sheet = true;
      await sheet.locator('.sheet-pay').click();
    }
  }
  const pay = frame(page).getByRole('button', { name: /^Pay ₹/ });
  if (!paid.frame && (await page.locator('.in-app-browser').isVisible()) && (await pay.isVisible())) {
    paid.frame = true;
    await pay.click();
  }
  return null;
}

async function tap(ctx: Ctx, target: 'confirm' | 'option', road: Road, watch: Watch): Promise<Told> {
  const screen = payment(ctx.page);
  if (target === 'option') await screen.locator('.payment-option').filter({ hasText: ROADS[road].option }).click();
  else await screen.locator('ion-footer .confirm-order').click();
  const paid = { sheet: false, frame: false };
  let told: Told | null = null;
  await expect.poll(async () => (told = await look(ctx, watch, paid)), { timeout: 60_000, intervals: [150] }).not.toBeNull();
  return told!;
}

async function ordersOfCart(ctx: Ctx): Promise<any[]> {
  const query = `searchCriteria[filterGroups][0][filters][0][field]=quote_id&searchCriteria[filterGroups][0][filters][0][value]=${ctx.quoteId}&searchCriteria[filterGroups][0][filters][0][conditionType]=eq`;
  return (await (await fetch(`${ctx.store.origin}${API}/orders/?${query}`, { headers: integration })).json()).items;
}

/** The shopper was told the truth, paid at most once and only the order's total, and the order ships where they chose. */
async function expectTruth(ctx: Ctx, road: Road, told: Told): Promise<void> {
  const { method, paid } = ROADS[road];
  const orders = await ordersOfCart(ctx);
  const live = orders.filter((o) => o.status !== 'canceled' && o.payment.method === method && (!paid || (o.total_due === 0 && o.total_paid === o.grand_total)));
  expect(live.length, 'one order at most').toBeLessThanOrEqual(1);
  if (told === 'placed') expect(live, 'told placed: the store holds it with that payment').toHaveLength(1);
  if (live.length === 1) expect(told, 'the store holds the order: the shopper hears so').not.toBe('failed');
  const captures = (await ctx.store.captures()).filter((c) => Number(c.quote_id) === ctx.quoteId);
  expect(captures.length, 'one payment at most').toBeLessThanOrEqual(1);
  for (const capture of captures) {
    const order = orders.find((o) => o.status !== 'canceled' && o.total_paid > 0);
    if (order) expect(capture.amount, 'the amount taken is the order total').toBe(Math.round(order.grand_total * 100));
    else expect(capture.amount, 'the amount taken is the cart total').toBe(MINI.price * 100);
  }
  for (const order of live) {
    expect(order.extension_attributes.shipping_assignments[0].shipping.address).toMatchObject({ postcode: '400053', city: 'Mumbai', street: ['Flat 12, Sai Residency', 'Andheri West', 'Near Metro Station'] });
  }
  if (live.length === 0) {
    // No order: the cart is kept, or its card order waits for a payment the step takes.
    const waiting = orders.some((o) => o.status === 'pending_payment');
    const cart = await (await fetch(`${ctx.store.origin}${API}/carts/mine`, { headers: { Authorization: 'Bearer ' + ctx.token } })).json();
    if (!waiting) expect(cart.items?.map((i: { sku: string }) => i.sku), 'no order: the cart is kept').toEqual([MINI.sku]);
  }
}

test.describe('the payment road under faults', () => {
  test.describe.configure({ timeout: 150_000 });

  for (const row of ROWS) {
    test(`${row.road}, ${row.step}: ${row.kind}`, async ({ page, store }) => {
      await page.clock.install();
      const alerts: string[] = [];
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      const { step, quoteId } = await openDeliveryStep(page, store, [{ sku: MINI.sku, qty: 1 }]);
      const ctx: Ctx = { page, store, quoteId, token: (await demoSession(store.origin)).token, alerts, unroute: async () => undefined };
      await chooseSavedAddress(page, step);
      await step.locator('.method').filter({ hasText: 'Standard Delivery' }).click();
      let watch: Watch = async () => true;
      if (row.at === 'open') watch = await row.arm(ctx, row.kind);
      await nextStep(page).click();
      await expect(payment(page)).toBeVisible();
      // A read held back at the step's start has timed out before the shopper goes on.
      if (row.at === 'open') await expect.poll(watch).toBe(true);
      if (row.at === 'confirm') {
        await expect(payment(page).locator('.grand-total .amount')).toHaveText('₹6,999');
        await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        watch = await row.arm(ctx, row.kind);
      }

      // A gateway option makes its gateway order at once; when that fails, the tap says so.
      let told: Told | null = null;
      if (row.road === 'checkout sheet' && row.step === 'gateway order') told = await tap(ctx, 'option', row.road, watch);
      else await payment(page).locator('.payment-option').filter({ hasText: ROADS[row.road].option }).click();
      if (told === null) told = await tap(ctx, 'confirm', row.road, watch);
      await store.clearFaults();
      await ctx.unroute();
      await expectTruth(ctx, row.road, told);

      // With the store answering again, the step takes a retry, until the order is placed.
      for (let tries = 0; told !== 'placed' && tries < 2; tries++) {
        await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        told = await tap(ctx, 'confirm', row.road, async () => true);
        await expectTruth(ctx, row.road, told);
      }
      expect(told).toBe('placed');
      await expect(page.locator('page-placed')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
