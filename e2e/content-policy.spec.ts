/*
 * Buys one product from sign-in to the placed order, once per payment option, while recording what
 * the browser says about content policies. Two arrays fill in the background: one from violation
 * events inside the documents, one from the responses that delivered those documents. The helpers
 * drive the screens in a fixed order, since each leaves the app where the next one starts. Both
 * arrays are judged only after the order is placed, so a violation at any step of the purchase
 * fails the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, demo, productBySku, type StoreControl } from './fixtures';
import { chooseSavedAddress, nextStep } from './checkout-helpers';
import { productPage, newArrivals } from './product-helpers';
import { closeCard, openSignIn, overlayClosed } from './signin-helpers';

// The whole buying road under the store's content policies: every document the app opens (the
// app, the card checkout's holding and stand-in pages in the in-app browser's frame) has one,
// and no page or frame reports a violation.

interface Violation {
  frame: string;
  directive: string;
  blocked: string;
}

/** Collects the violations every document of the page reports, frames included, and each document's policy. */
async function watchPolicies(page: Page): Promise<{ violations: Violation[]; documents: { url: string; policy: string | undefined }[] }> {
  const violations: Violation[] = [];
  const documents: { url: string; policy: string | undefined }[] = [];
  // A binding, unlike a plain exposed function, is told which frame called it, so a violation
  // inside the card iframe is recorded under that frame's own URL.
  await page.exposeBinding('reportViolation', ({ frame }, directive: string, blocked: string) => {
    violations.push({ frame: frame.url(), directive, blocked });
  });
  // An init script runs in each new document, iframes included, before the document's own scripts,
  // so violations raised early in loading are heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportViolation(d: string, b: string): Promise<void> }).reportViolation(event.effectiveDirective, event.blockedURI);
    });
  });
  page.on('response', (response) => {
    // A redirect has no document of its own to hold to a policy.
    const redirect = response.status() >= 300 && response.status() < 400;
    // Iframe documents also have the resource type 'document'. A document without the header is
    // kept with an undefined policy, which makes the pattern checks at the end fail.
    if (response.request().resourceType() === 'document' && !redirect) documents.push({ url: response.url(), policy: response.headers()['content-security-policy'] });
  });
  // These are the live arrays, still empty here; the handlers go on filling them while the test
  // runs.
  return { violations, documents };
}

async function signInAndFillCart(page: Page, store: StoreControl): Promise<void> {
  // Home's new arrivals hold one product that goes straight into a cart.
  const product = await productBySku(store.origin, 'KLP-MINI');
  // Set before the app is first opened, so that home already receives this one-product list.
  await store.fault({ method: 'GET', path: '/products/new', status: 200, body: { success: true, message: '', data: [product] } });
  const signIn = await openSignIn(page);
  await signIn.getByLabel('Email').fill(demo.email);
  await signIn.getByLabel('Password').fill(demo.password);
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('page-home').last()).toBeVisible();
  await overlayClosed(page);

  await newArrivals(page).locator('article.tile').filter({ hasText: product.name }).locator('.tile-name').click();
  const screen = productPage(page);
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Add to cart' }).click();
  await screen.getByRole('button', { name: 'Go To Cart' }).click();
  await expect(page.locator('page-showmycart ion-item.cart-line')).toHaveCount(1);
  await overlayClosed(page);
}

async function toPaymentStep(page: Page): Promise<void> {
  await page.locator('page-showmycart ion-footer .next-step').click();
  const step = page.locator('page-shippining');
  await expect(step).toBeVisible();
  await overlayClosed(page);
  await chooseSavedAddress(page, step);
  await step.locator('.method').filter({ hasText: 'Standard Delivery' }).click();
  await nextStep(page).click();
  // Waits for the total to change from the '₹000' placeholder, so payment is not confirmed before
  // there is an amount.
  await expect(page.locator('page-payment .grand-total .amount')).not.toHaveText('₹000');
  await overlayClosed(page);
}

/**
 * The `framed` patterns are tested against path plus query: the first two end in `$` and so match
 * only without a query, while the success page must carry `?order=`.
 */
const PAYMENTS: { option: string; pay: (page: Page) => Promise<void>; framed: RegExp[] }[] = [
  {
    option: 'Credit Card / Debit Card',
    pay: async (page) => {
      const frame = page.frameLocator('.in-app-browser iframe');
      await frame.getByRole('button', { name: /^Pay ₹/ }).click();
    },
    framed: [/\/redirect\.html$/, /\/stand-in\/card-checkout$/, /\/pinepg\/mobile\/response\/success\?order=/],
  },
  {
    option: 'UPI',
    pay: async (page) => {
      // Playwright dismisses dialogs when nothing listens for them, so the accepting handler has
      // to be in place before the tap on Pay.
      page.on('dialog', (dialog) => void dialog.accept());
      await page.locator('.gateway-sheet').getByRole('button', { name: /^Pay ₹/ }).click();
    },
    framed: [],
  },
];

for (const { option, pay, framed } of PAYMENTS) {
  test(`${option}: sign-in, product, cart, delivery, payment and the placed order show no policy violation`, async ({ page, store }) => {
    // Must come before the first navigation, because init scripts and response listeners miss
    // whatever has already loaded.
    const { violations, documents } = await watchPolicies(page);
    await signInAndFillCart(page, store);
    await toPaymentStep(page);

    const payment = page.locator('page-payment');
    await payment.locator('.payment-option').filter({ hasText: option }).click();
    await overlayClosed(page);
    await payment.locator('ion-footer .confirm-order').click();
    await pay(page);
    await closeCard(page, 'Your Placed Successfully 000000103', 'Thank you for shopping with us!', 'success');
    await expect(page.locator('page-placed .placed-heading')).toHaveText('Your order placed !! 000000103');

    // Each document came with a policy that holds scripts to what it names.
    const urls = documents.map((d) => new URL(d.url).pathname + new URL(d.url).search);
    expect(urls[0]).toBe('/');
    for (const pattern of framed) expect(urls.some((url) => pattern.test(url))).toBe(true);
    for (const { url, policy } of documents) {
      // The directive must open the policy or follow "; ", so a longer name merely ending in the
      // same words does not count. The URL is passed as the message that names the failing
      // document.
      expect(policy, url).toMatch(/(^|; )default-src /);
      expect(policy, url).toMatch(/(^|; )frame-ancestors 'self'/);
    }
    // `[^;]*` keeps the search inside one directive: "script-src 'self'; style-src
    // 'unsafe-inline'" passes, "script-src 'self' 'unsafe-inline'" does not.
    expect(documents[0].policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(violations).toEqual([]);
  });
}
