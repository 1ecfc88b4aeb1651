/*
 * Makes the request for a quote id fail in six ways on two screens and checks which text the error
 * card shows. The two tables are crossed, so the loops at the end register twelve tests. In each
 * test the screen's preparation runs first, then the fault is set, then the step that sends the
 * request. That order lets the requests made during preparation be answered normally.
 */
import type { Page } from '@playwright/test';
import { demoSession, expect, seedLocalStorage, test, type Fault, type StoreControl } from './fixtures';
import { homeTile, homeWithProducts } from './product-helpers';
import { closeCard } from './signin-helpers';

// One failure reads the same wherever it happens; a store message shows with its placeholders
// filled in, or gives way to the screen's own text.

type Failure = Omit<Fault, 'method' | 'path'>;

/**
 * A named placeholder takes its value by key from an object, while %1 and %2 count from one into
 * an array: ['customerId', '7'] puts customerId at %1 and 7 at %2. A placeholder that cannot be
 * filled makes the whole message give way.
 */
const FAILURES: [name: string, failure: Failure, text: string][] = [
  ["with the store's message", { status: 503, body: { message: 'Cart service is resting.' } }, 'Cart service is resting.'],
  ['with named placeholders filled in', { status: 403, body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'Magento_Cart::manage' } } }, "The consumer isn't authorized to access Magento_Cart::manage."],
  ['with numbered placeholders filled in', { status: 404, body: { message: 'No such entity with %1 = %2', parameters: ['customerId', '7'] } }, 'No such entity with customerId = 7'],
  ['with a placeholder and no parameters', { status: 403, body: { message: "The consumer isn't authorized to access %resources." } }, "Server don't response correctly"],
  ['without a message', { status: 500, body: '' }, "Server don't response correctly"],
  ['without a reply', { noReply: true }, "Server don't response correctly"],
];

/** Each screen that asks for the quote id: the steps before the request, then the one that sends it. */
const SCREENS: [name: string, prepare: (page: Page, store: StoreControl) => Promise<void>, run: (page: Page) => Promise<unknown>][] = [
  ['home', async (page, store) => seedLocalStorage(page, { introShown: 'true', ...(await demoSession(store.origin)).seed }), (page) => page.goto('/')],
  [
    'the product page',
    async (page, store) => void (await homeWithProducts(page, store, ['KLP-MINI'], (await demoSession(store.origin)).seed)),
    (page) => homeTile(page, 'Kalpix Mini').locator('.tile-name').click(),
  ],
];

for (const [screen, prepare, run] of SCREENS) {
  test.describe(`a failed quote id on ${screen}`, () => {
    for (const [name, failure, text] of FAILURES) {
      test(`${name} shows the "Error" card "${text}"`, async ({ page, store }) => {
        await prepare(page, store);
        // POST on this path asks for the quote id; a GET on it, which reads the quote, is not
        // matched.
        await store.fault({ method: 'POST', path: '/carts/mine', ...failure });
        await run(page);
        await closeCard(page, 'Error', text, 'error');
        await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        // None of these failures may sign the customer out, the 403 rows included.
        expect(await page.evaluate(() => localStorage.getItem('usertoken'))).not.toBeNull();
      });
    }
  });
}
