import type { Page } from '@playwright/test';
import { demo, demoSession, expect, seedLocalStorage, test, type Fault, type StoreControl } from './fixtures';
import { openMenu } from './shell';
import { openSignIn } from './signin-helpers';

// Every store request of the built screens, failing each way a store can fail: the app raises no
// page error, leaves no overlay up, still shows a screen, keeps what the device holds, and tells
// the shopper when their own tap failed.

const FAULTS: [string, Omit<Fault, 'method' | 'path'>][] = [
  ['500', { status: 500, body: { message: 'Internal Error.' } }],
  ['401', { status: 401, body: { message: "The consumer isn't authorized to access %resources." } }],
  ['204', { status: 204 }],
  ['bad JSON', { status: 200, body: '{"data": [' }],
  ['no reply', { noReply: true }],
];

const WISHLIST = JSON.stringify([{ id: 1, sku: 'X-1', name: 'Kept' }]);

interface Case {
  method: string;
  path: string;
  /** Leads the app to the request; resolves once the shopper has been told, where they should be. */
  run: (page: Page, store: StoreControl) => Promise<void>;
  /** A customer-token request: a 401 signs out. */
  customer?: boolean;
  /** The shopper's own tap sent it: a message shows. */
  tapped?: boolean;
  /** A customer was signed in before: the failure keeps them signed in (but for a 401 to their token). */
  signedIn?: boolean;
}

async function openHome(page: Page, store: StoreControl, signedIn: boolean): Promise<void> {
  const session = signedIn ? (await demoSession(store.origin)).seed : {};
  await seedLocalStorage(page, { introShown: 'true', whishlistitems: WISHLIST, vq_default_lang: 'en', ...session });
  await page.goto('/');
}

const homeCase = (method: string, path: string, extra: Partial<Case> = {}): Case => ({
  method,
  path,
  run: async (page, store) => openHome(page, store, true),
  signedIn: true,
  ...extra,
});

async function signInWithEmail(page: Page): Promise<void> {
  const screen = await openSignIn(page, { whishlistitems: WISHLIST, vq_default_lang: 'en' });
  await screen.getByLabel('Email').fill(demo.email);
  await screen.getByLabel('Password').fill(demo.password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

async function startOtp(page: Page): Promise<void> {
  const screen = await openSignIn(page, { whishlistitems: WISHLIST, vq_default_lang: 'en' });
  await screen.getByRole('button', { name: 'Login With OTP' }).click();
  await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
  await screen.getByRole('button', { name: 'Generate Otp' }).click();
}

const CASES: Case[] = [
  homeCase('GET', '/category-list'),
  homeCase('GET', '/mobileversion/list'),
  homeCase('GET', '/slider/list'),
  homeCase('GET', '/products/new'),
  homeCase('GET', '/products/trending'),
  homeCase('GET', '/products/on-sale'),
  homeCase('GET', '/brands'),
  homeCase('POST', '/carts/mine', { customer: true }),
  homeCase('GET', '/carts/mine', { customer: true }),
  { method: 'POST', path: '/customer/token', run: signInWithEmail, tapped: true },
  { method: 'GET', path: '/customers/me', run: signInWithEmail, tapped: true },
  { method: 'POST', path: '/customer/status', run: startOtp, tapped: true },
  { method: 'POST', path: '/otp/generate', run: startOtp, tapped: true },
  {
    method: 'GET',
    path: '/cms-page/about-us',
    run: async (page, store) => {
      await openHome(page, store, false);
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About Us' }).click();
      await expect(page.locator('page-homeabout')).toBeVisible();
    },
  },
];

const message = (page: Page) => page.locator('ion-alert, .swal2-popup, ion-toast');

for (const item of CASES) {
  test.describe(`${item.method} ${item.path} failing`, () => {
    for (const [name, fault] of FAULTS) {
      test(`with ${name}`, async ({ page, store }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Every try fails: the browser itself may try a dropped connection again.
        await store.fault({ method: item.method, path: item.path, ...fault });
        await item.run(page, store);

        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 16_000 });
        if (item.tapped && !(item.customer && name === '401')) await expect(message(page).first()).toBeVisible();
        await expect(page.locator('ion-nav#content > .ion-page:not(.ion-page-hidden)').last()).toBeVisible();
        expect(errors).toEqual([]);

        const stored = await page.evaluate(() => ({ wishlist: localStorage.getItem('whishlistitems'), lang: localStorage.getItem('vq_default_lang'), user: localStorage.getItem('user') }));
        expect(stored.wishlist).toBe(WISHLIST);
        expect(stored.lang).toBe('en');
        if (item.customer && name === '401') {
          expect(stored.user).toBeNull();
          await expect(page.locator('page-phonenumber')).toBeVisible();
        } else if (item.signedIn) {
          expect(stored.user).not.toBeNull();
        }
      });
    }
  });
}
