/*
 * Opens a screen of the app for each entry of a table and checks that the marks found on it have
 * one computed colour. An entry carries its own opener, which seeds local storage before the first
 * navigation and hands back a locator for the screen. The loop at the end turns each entry into a
 * test with a page of its own. The openers reach their screen by typing a search, by setting the
 * root screen directly or through home's footer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedLocalStorage, test } from './fixtures';
import { setRootScreen } from './shell';

// The theme's colours where screens share a mark: each copy shows the one colour of its kind.

const RED = 'rgb(229, 57, 53)';
const BRAND_BLUE = 'rgb(8, 135, 206)';
/**
 * The active footer button has this colour on the account hub and the wishlist, but BRAND_BLUE on
 * home.
 */
const ACCENT = 'rgb(146, 39, 143)';

const HEARTED = { id: 901, sku: 'TH-ALPHA', name: 'Alpha Phone', price: 1000, media_gallery_entries: [{ file: '/t/alpha.svg' }] };

/** The search screen with the rows of a search for "orbit", on the page's fake clock. */
async function searchRows(page: Page): Promise<Locator> {
  await page.clock.install();
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await page.locator('page-home').locator('ion-searchbar').click();
  const screen = page.locator('ion-modal page-search');
  await screen.locator('ion-searchbar input').fill('orbit');
  // Fires the page timers due in the next 600 ms at once, so the rows do not depend on real
  // waiting.
  await page.clock.runFor(600);
  await expect(screen.locator('.search-row').first()).toBeVisible();
  return screen;
}

async function rootScreen(page: Page, name: string, tag: string): Promise<Locator> {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await setRootScreen(page, name);
  return page.locator(tag);
}

async function fromHomeFooter(page: Page, tab: string | null, tag: string): Promise<Locator> {
  await seedLocalStorage(page, { introShown: 'true', whishlistitems: JSON.stringify([HEARTED]) });
  await page.goto('/');
  // Without a tab the test stays on home, whose own footer is then the one looked at.
  if (tab) await page.locator('page-home footer-tab-bar').getByRole('button', { name: tab }).click();
  return page.locator(tag);
}

const MARKS: [name: string, open: (page: Page) => Promise<Locator>, mark: string, property: string, colour: string][] = [
  ['the sign-up form\'s mandatory "*"', (page) => rootScreen(page, 'CreateaccountPage', 'page-createaccount'), '#steptwo .mandatory', 'color', RED],
  ['the add-address form\'s mandatory "*"', (page) => rootScreen(page, 'AddaddressPage', 'page-addaddress'), '.mandatory', 'color', RED],
  ["home's active footer button", (page) => fromHomeFooter(page, null, 'page-home'), 'footer-tab-bar .tab.active', 'color', BRAND_BLUE],
  ["the account hub's active footer button", (page) => fromHomeFooter(page, 'Account', 'page-profile'), 'footer-tab-bar .tab.active', 'color', ACCENT],
  ["the wishlist's active footer button", (page) => fromHomeFooter(page, 'Wishlist', 'page-wishlist'), 'footer-tab-bar .tab.active', 'color', ACCENT],
  ['a search row\'s price', searchRows, '.search-row .row-price:not(.struck)', 'color', BRAND_BLUE],
  ['a wishlist row\'s price', (page) => fromHomeFooter(page, 'Wishlist', 'page-wishlist'), '.wishlist-row .row-price', 'color', BRAND_BLUE],
];

for (const [name, open, mark, property, colour] of MARKS) {
  test(`${name} is the theme's colour`, async ({ page }) => {
    const screen = await open(page);
    const marks = screen.locator(mark);
    await expect(marks.first()).toBeAttached();
    // all() takes the matches of the moment without waiting. The check for a first attached mark
    // comes before it, as an empty list would pass with nothing compared.
    for (const each of await marks.all()) await expect(each).toHaveCSS(property, colour);
  });
}
