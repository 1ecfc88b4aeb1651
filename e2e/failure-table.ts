import type { Locator, Page } from '@playwright/test';
import { API, demoSession, expect, seedLocalStorage, test, type Fault, type StoreControl } from './fixtures';

// The table of store requests failing each way a store can fail, shared by the spec files that hold
// its rows: the app raises no page error, leaves no overlay up, still shows a screen, keeps what the
// device holds, and tells the shopper when their own tap failed.

export const FAULTS: [string, Omit<Fault, 'method' | 'path'>][] = [
  ['500', { status: 500, body: { message: 'Internal Error.' } }],
  ['401', { status: 401, body: { message: "The consumer isn't authorized to access %resources." } }],
  ['204', { status: 204 }],
  ['bad JSON', { status: 200, body: '{"data": [' }],
  ['no reply', { noReply: true }],
];

export type FaultName = '500' | '401' | '204' | 'bad JSON' | 'no reply';

export const WISHLIST = JSON.stringify([{ id: 1, sku: 'X-1', name: 'Kept' }]);

/** What every row's device holds besides a sign-in: a wishlist and a language. */
export const KEPT = { whishlistitems: WISHLIST, vq_default_lang: 'en' };

export interface Case {
  method: string;
  /** The path below the REST root, without the query. */
  path: string;
  /** A name for the row when its path alone does not tell it from another. */
  name?: string;
  /** Everything up to the step that sends the request, before the fault is set. */
  prepare?: (page: Page, store: StoreControl) => Promise<void>;
  /** Leads the app to the request; resolves once the shopper has been told, where they should be. */
  run: (page: Page, store: StoreControl) => Promise<void>;
  /** The screen that sent it, still there after the failure (but after a 401 that signs out). */
  screen?: (page: Page) => Locator;
  /** A customer-token request: a 401 signs out. */
  customer?: boolean;
  /** The shopper's own tap sent it: a message shows. */
  tapped?: boolean;
  /** A customer was signed in before: the failure keeps them signed in (but for a 401 to their token). */
  signedIn?: boolean;
  /** Replies that are no failure for this request, each with its reason: the shopper is owed no message for them. */
  notAFailure?: Partial<Record<FaultName, string>>;
  /** A fault of a screen this table cannot mend yet, by failure: the row is expected to fail until it is mended. */
  knownFault?: Partial<Record<FaultName, string>>;
}

/** The device's local keys of a signed-in demo customer, with the kept wishlist and language. */
export async function signedInSeed(store: StoreControl): Promise<Record<string, string>> {
  return { introShown: 'true', ...KEPT, ...(await demoSession(store.origin)).seed };
}

export async function openHome(page: Page, store: StoreControl, signedIn: boolean): Promise<void> {
  const seed = signedIn ? await signedInSeed(store) : { introShown: 'true', ...KEPT };
  await seedLocalStorage(page, seed);
  await page.goto('/');
}

/** How many requests of this method went to exactly this path (any query). */
async function hits(store: StoreControl, method: string, path: string): Promise<number> {
  const sent = await store.requests(path);
  return sent.filter((r) => r.method === method && decodeURIComponent(r.url.split('?')[0]) === API + path).length;
}

const message = (page: Page) => page.locator('ion-alert, .swal2-popup, ion-toast');

export function failureTable(cases: Case[]): void {
  for (const item of cases) {
    test.describe(`${item.method} ${item.path}${item.name ? ` (${item.name})` : ''} failing`, () => {
      for (const [name, fault] of FAULTS) {
        test(`with ${name}`, async ({ page, store }) => {
          const known = item.knownFault?.[name as FaultName];
          test.fail(known !== undefined, known);
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          await item.prepare?.(page, store);
          const before = await hits(store, item.method, item.path);
          // Every try fails: the browser itself may try a dropped connection again.
          await store.fault({ method: item.method, path: item.path, ...fault });
          await item.run(page, store);
          // The row really made the app send its request.
          await expect.poll(() => hits(store, item.method, item.path)).toBeGreaterThan(before);

          const signsOut = item.customer && name === '401';
          await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 16_000 });
          if (item.tapped && !signsOut && !item.notAFailure?.[name as FaultName]) await expect(message(page).first()).toBeVisible();
          await expect(page.locator('ion-nav#content > .ion-page:not(.ion-page-hidden)').last()).toBeVisible();
          if (item.screen && !signsOut) await expect(item.screen(page)).toBeVisible();
          expect(errors).toEqual([]);

          const stored = await page.evaluate(() => ({ wishlist: localStorage.getItem('whishlistitems'), lang: localStorage.getItem('vq_default_lang'), user: localStorage.getItem('user') }));
          expect(stored.wishlist).toBe(WISHLIST);
          expect(stored.lang).toBe('en');
          if (signsOut) {
            expect(stored.user).toBeNull();
            // The sign-in screen on the root stack is all a refused token shows: no modal holds it, no message.
            await expect(page.locator('ion-nav#content > page-phonenumber')).toBeVisible();
            await expect(page.locator('ion-modal')).toHaveCount(0);
            await expect(message(page)).toHaveCount(0);
          } else if (item.signedIn) {
            expect(stored.user).not.toBeNull();
          }
        });
      }
    });
  }
}
