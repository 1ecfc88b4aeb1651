/*
 * Lists failing store requests as rows and hands them all to failureTable in one call. A row names
 * its request by method and path, and its `run` takes the steps that make the app send it. The
 * home rows are built by one helper that starts the app signed in, while the sign-in rows share
 * two tap sequences. Further fields hold what is particular to a row, such as another text or a
 * step to take beforehand.
 */
import type { Page } from '@playwright/test';
import { demo, expect } from './fixtures';
import { KEPT, SERVER_NOT_RESPONDING, SOMETHING_WENT_WRONG, failureTable, openHome, type Case } from './failure-table';
import { openMenu } from './shell';
import { openSignIn } from './signin-helpers';

// Every store request of start-up, home, sign-in, OTP and the about page, through the failure
// table (e2e/failure-table.ts); the catalogue, product and account screens' rows are in
// e2e/screen-failures.spec.ts, the checkout screens' in e2e/checkout-failures.spec.ts.

const homeCase = (method: string, path: string, extra: Partial<Case> = {}): Case => ({
  on: 'home',
  method,
  path,
  // `extra` is spread after this default, so a row can replace it: the static banner row opens
  // home in `prepare` and makes the tap its `run`.
  run: async (page, store) => openHome(page, store, true),
  signedIn: true,
  ...extra,
});

/**
 * One tap on Login leads to both the token request and the customer read, so two rows share these
 * steps. It returns without waiting for an outcome, which depends on the request that fails.
 */
async function signInWithEmail(page: Page): Promise<void> {
  const screen = await openSignIn(page, KEPT);
  await screen.getByLabel('Email').fill(demo.email);
  await screen.getByLabel('Password').fill(demo.password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Serves the status row and the generate row alike, and also ends at the tap.
 */
async function startOtp(page: Page): Promise<void> {
  const screen = await openSignIn(page, KEPT);
  await screen.getByRole('button', { name: 'Login With OTP' }).click();
  await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
  await screen.getByRole('button', { name: 'Generate Otp' }).click();
}

/**
 * The two /carts/mine rows differ by method: POST asks for the quote id, GET reads the quote.
 */
const CASES: Case[] = [
  homeCase('GET', '/category-list'),
  homeCase('GET', '/mobileversion/list'),
  homeCase('GET', '/slider/list'),
  homeCase('GET', '/products/new'),
  homeCase('GET', '/products/trending'),
  homeCase('GET', '/products/featured'),
  homeCase('GET', '/products/most-viewed'),
  homeCase('GET', '/products/on-sale'),
  homeCase('GET', '/brands'),
  homeCase('POST', '/carts/mine', { customer: true, fallback: SERVER_NOT_RESPONDING }),
  homeCase('GET', '/carts/mine', { customer: true }),
  homeCase('GET', '/products/KLP-ORBIT-5G', {
    name: 'a static banner',
    // The banner must be drawn and the overlay gone before the tap, or the tap would have nothing
    // to land on.
    prepare: async (page, store) => {
      await openHome(page, store, true);
      await expect(page.locator('page-home .static-banner[data-banner="1"] img')).toBeVisible();
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    },
    run: (page) => page.locator('page-home .static-banner[data-banner="1"]').click(),
    screen: (page) => page.locator('page-home'),
    tapped: true,
  }),
  // The sign-in screen's own texts: the token request never shows the store's message, and a
  // customer read that brings no record is a refused sign-in.
  { on: 'sign-in', method: 'POST', path: '/customer/token', run: signInWithEmail, tapped: true, says: { '500': SOMETHING_WENT_WRONG } },
  { on: 'sign-in', method: 'GET', path: '/customers/me', run: signInWithEmail, tapped: true, says: { '204': 'Invalid login credentials' } },
  { on: 'sign-in', method: 'POST', path: '/customer/status', run: startOtp, tapped: true },
  { on: 'sign-in', method: 'POST', path: '/otp/generate', run: startOtp, tapped: true },
  {
    on: 'about (from the menu)',
    method: 'GET',
    path: '/cms-page/about-us',
    run: async (page, store) => {
      await openHome(page, store, false);
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About Us' }).click();
      // A menu tap that opened nothing fails here instead of passing for a handled failure.
      await expect(page.locator('page-homeabout')).toBeVisible();
    },
  },
];

failureTable(CASES);
