/*
 * Crosses eight store requests with five kinds of failure, giving forty tests that share one body.
 * Each case first brings the app to the point just before its request, then the fault is set, then
 * one step sends the request and returns the screen that should survive it. The outcome depends on
 * a single question: a 401 to a request carrying the customer token ends the session, and every
 * other combination keeps both the screen and the token.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startWithDemoCart, type Fault, type StoreControl } from './fixtures';
import { MINI, chooseSavedAddress, nextStep, openCheckoutCart, openDeliveryStep } from './checkout-helpers';
import { setRootScreen } from './shell';

// Every store request the checkout screens make on their own, through each kind of failure: no page
// error, no overlay left, the screen still there (a 401 to the customer token signs out instead).

type Failure = Omit<Fault, 'method' | 'path'>;

/**
 * The names become test titles, and '401' is also compared in the test body to decide whether a
 * sign-out is expected, so renaming that entry would change what is checked. The bad JSON comes
 * with status 200 and breaks off in the middle, so it fails only when parsed.
 */
const FAILURES: [string, Failure][] = [
  ['500', { status: 500, body: { message: 'Server down' } }],
  ['401', { status: 401, body: { message: 'The consumer isn\'t authorized to access %resources.' } }],
  ['204', { status: 204, body: '' }],
  ['bad JSON', { status: 200, body: '{"items": [' }],
  ['no reply', { noReply: true }],
];

/**
 * `prepare` runs on good answers and `trigger` under the fault. A request already sent in
 * `prepare` would not prove anything about the failure.
 */
interface Case {
  request: string;
  method: string;
  path: string;
  /** The request goes with the customer token: a 401 signs out. */
  customer: boolean;
  /** Everything up to the step that sends the request. */
  prepare: (page: Page, store: StoreControl) => Promise<void>;
  /** The step that sends it; resolves with the screen that made it. */
  trigger: (page: Page) => Promise<Locator>;
}

/** Signed in on home, once home has read the cart for its badge (a fault set before would hit that read). */
const signedIn = async (page: Page, store: StoreControl) => {
  await startWithDemoCart(page, store.origin, [{ sku: MINI.sku, qty: 1 }]);
  await expect(page.locator('page-home .cart-button .count-badge')).toHaveText('1');
};
const openCart = async (page: Page) => {
  await page.locator('page-home').getByRole('button', { name: 'Cart' }).click();
  return page.locator('page-showmycart');
};
/**
 * Returns a `trigger` for the given page name and selector, so a case can be written as one line
 * in the table.
 */
const onRoot = (name: string, selector: string) => async (page: Page) => {
  await setRootScreen(page, name);
  return page.locator(selector);
};
/**
 * Drops the helper's result to fit `prepare`, which returns nothing; the trigger looks the step up
 * again.
 */
const onDeliveryStep = async (page: Page, store: StoreControl) => {
  await openDeliveryStep(page, store);
};

/**
 * The first two cases share a path and differ only in method, so the fault needs both. Media,
 * outlets and states go without the customer token, so a 401 there must leave the customer signed
 * in.
 */
const CASES: Case[] = [
  { request: 'the quote id', method: 'POST', path: '/carts/mine', customer: true, prepare: signedIn, trigger: openCart },
  { request: 'the cart read', method: 'GET', path: '/carts/mine', customer: true, prepare: signedIn, trigger: openCart },
  { request: 'a line image', method: 'GET', path: `/products/${MINI.sku}/media`, customer: false, prepare: signedIn, trigger: openCart },
  { request: 'the address list', method: 'GET', path: '/customer/addresses', customer: true, prepare: signedIn, trigger: onRoot('MyaddressPage', 'page-myaddress') },
  { request: 'the outlet list', method: 'GET', path: '/outlet/list', customer: false, prepare: signedIn, trigger: onRoot('StorelocatorPage', 'page-storelocator') },
  {
    request: "the delivery step's states",
    method: 'GET',
    path: '/states',
    customer: false,
    // Stops on the cart page, because the states are requested when the delivery step opens.
    prepare: async (page, store) => {
      await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }]);
    },
    trigger: async (page) => {
      await page.locator('page-showmycart ion-footer .next-step').click();
      return page.locator('page-shippining');
    },
  },
  {
    request: 'the shipping methods',
    method: 'POST',
    path: '/carts/mine/estimate-shipping-methods',
    customer: true,
    prepare: onDeliveryStep,
    // The request goes out only when an address is selected, so the whole choice belongs to the
    // trigger and not to the preparation.
    trigger: async (page) => {
      const step = page.locator('page-shippining');
      await step.locator('.type-card.doorstep').click();
      await step.getByRole('button', { name: 'Select Existing Address' }).click();
      await page.locator('page-custaddress').getByRole('button', { name: 'Select' }).click();
      return step;
    },
  },
  {
    request: 'the shipping information',
    method: 'POST',
    path: '/carts/mine/shipping-information',
    customer: true,
    // An address and a method have to be chosen first, or "Next Step" shows a toast and never
    // reaches the payment page.
    prepare: async (page, store) => {
      const { step } = await openDeliveryStep(page, store);
      await chooseSavedAddress(page, step);
      await step.locator('.method').first().click();
    },
    trigger: async (page) => {
      await nextStep(page).click();
      return page.locator('page-payment');
    },
  },
];

for (const c of CASES) {
  test.describe(`checkout screens when ${c.request} fails`, () => {
    for (const [name, failure] of FAILURES) {
      test(name, async ({ page, store }) => {
        const errors: string[] = [];
        // Registered before `prepare`, so an uncaught page error at any stage of the test is
        // collected.
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('dialog', (dialog) => void dialog.accept());
        await c.prepare(page, store);
        // `prepare` may already have used this path, so the count is taken after it and compared
        // with the count after the trigger.
        const before = (await store.requests(c.path)).length;
        await store.fault({ method: c.method, path: c.path, ...failure });
        const screen = await c.trigger(page);
        // Guards against an empty pass: a screen that never sent the request would look fine under
        // every failure.
        await expect.poll(async () => (await store.requests(c.path)).length).toBeGreaterThan(before);

        // For example, a 401 on the address list signs out, while a 401 on the outlet list or a
        // 500 on the address list does not.
        const signsOut = name === '401' && c.customer;
        if (signsOut) {
          await expect(page.locator('page-phonenumber')).toBeVisible();
          expect(await page.evaluate(() => localStorage.getItem('usertoken'))).toBeNull();
          // The sign-in screen, on the root stack, is all a refused token shows.
          await expect(page.locator('ion-nav#content > page-phonenumber')).toBeVisible();
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await expect(page.locator('.swal2-container, ion-alert, ion-toast')).toHaveCount(0);
        } else {
          await expect(screen).toBeVisible();
          expect(await page.evaluate(() => localStorage.getItem('usertoken'))).not.toBeNull();
        }
        // Holds for both outcomes: neither a sign-out nor a failed screen may leave the spinner
        // over the page. The page errors are read last, after the screen has settled.
        await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
