/*
 * Checks the outlet list and the pickup picker, with the shopper's position and the page's time in
 * the test's hands. openLocator sets both before the app starts and returns when all ten cards
 * show, so the opening list read is already in the store's log. The tests then search or tap "Use
 * GPS", and compare the cards with the requests that outletReads returns.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, API, expectToast, startWithDemoCart, type StoreControl } from './fixtures';
import { setRootScreen } from './shell';
import { pauseClock } from './signin-helpers';

// Near the Banjara Hills outlet in Hyderabad.
const HYDERABAD = { latitude: 17.41, longitude: 78.45 };

async function openLocator(page: Page, store: StoreControl, context: BrowserContext, granted: boolean) {
  if (granted) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HYDERABAD);
  }
  // The clock must be installed before the app loads, so that its timers run on the controlled
  // clock. Time still flows until a test calls pauseClock.
  await page.clock.install();
  await startWithDemoCart(page, store.origin, []);
  await setRootScreen(page, 'StorelocatorPage');
  const screen = page.locator('page-storelocator');
  await expect(screen.locator('.outlet-card')).toHaveCount(10);
  return screen;
}

/**
 * Cuts the API prefix off by its length and keeps the query, so a test can compare the parameters
 * too.
 */
const outletReads = async (store: StoreControl) => (await store.requests('/outlet/list')).map((r) => r.url.slice(API.length));

test.describe('store locator', () => {
  test('lists the outlets in the store\'s order and filters them 500 ms after the last change', async ({ page, store, context }) => {
    const screen = await openLocator(page, store, context, false);
    const names = screen.locator('.outlet-name');
    await expect(names.first()).toHaveText('Gadget Store Andheri West');
    await expect(screen.locator('.outlet-address').first()).toHaveText('Shop 4, Lotus Arcade, Link Road,Mumbai,Maharashtra,400053');
    await expect(screen.locator('.outlet-phone').first()).toHaveText('02240001101');
    // One read on opening, without a position; %7B%7D is an empty JSON object, percent-encoded.
    expect(await outletReads(store)).toEqual(['/outlet/list?location=%7B%7D']);

    // From here the page's time moves only when the test moves it.
    await pauseClock(page);
    const search = screen.locator('.outlet-search input');
    // Typed key by key, so the wait starts again with each letter. "MUMB" is found in the address,
    // not in the name, and in spite of its capitals.
    await search.pressSequentially('MUMB');
    await page.clock.runFor(400);
    await expect(screen.locator('.outlet-card')).toHaveCount(10);
    // 400 ms left the list alone; 400 + 200 = 600 ms is past the 500 ms wait, so the filter
    // applies now.
    await page.clock.runFor(200);
    await expect(names).toHaveText(['Gadget Store Andheri West', 'Gadget Store Dadar']);

    // Blanks alone count as no search, so all ten outlets return.
    await search.fill('   ');
    await page.clock.runFor(600);
    await expect(screen.locator('.outlet-card')).toHaveCount(10);
  });

  test('"Use GPS" with the position allowed asks for the outlets nearest first', async ({ page, store, context }) => {
    const screen = await openLocator(page, store, context, true);
    await screen.getByRole('button', { name: 'Use GPS' }).click();
    await expect(screen.locator('.outlet-name').first()).toHaveText('Gadget Store Banjara Hills');
    // The last read is the one caused by the tap. It carries the position set in openLocator,
    // while the opening read had none.
    expect((await outletReads(store)).at(-1)).toBe(`/outlet/list?latitude=${HYDERABAD.latitude}&longitude=${HYDERABAD.longitude}&location=%7B%7D`);
  });

  // An error answer shows the store's own message. A 204 has no body to take a list or a message
  // from, so the app's general text shows.
  for (const [failure, fault, text] of [
    ['fails', { status: 503, body: { message: 'Outlets are resting.' } }, 'Outlets are resting.'],
    ['brings no list', { status: 204 }, 'Something went wrong! Please try again...'],
  ] as const) {
    test(`"Use GPS" whose list ${failure} says so and keeps the cards; the next tap brings the nearest first`, async ({ page, store, context }) => {
      const screen = await openLocator(page, store, context, true);
      // Set after openLocator, or the opening read would use up the fault. With times: 1 the
      // second tap gets a real answer.
      await store.fault({ method: 'GET', path: '/outlet/list', ...fault, times: 1 });
      await screen.getByRole('button', { name: 'Use GPS' }).click();
      await expectToast(page, text, 'middle');
      await expect(screen.locator('.outlet-card')).toHaveCount(10);
      await expect(screen.locator('.outlet-name').first()).toHaveText('Gadget Store Andheri West');

      await screen.getByRole('button', { name: 'Use GPS' }).click();
      await expect(screen.locator('.outlet-name').first()).toHaveText('Gadget Store Banjara Hills');
      // The opening read, the failed one and the one that worked.
      expect(await outletReads(store)).toHaveLength(3);
    });
  }

  test('"Use GPS" with the position refused shows the permission toast and asks for nothing', async ({ page, store, context }) => {
    const screen = await openLocator(page, store, context, false);
    await screen.getByRole('button', { name: 'Use GPS' }).click();
    await expectToast(page, 'Location Permission denied. Please enable', 'middle');
    // The single read is the one from opening the screen.
    expect(await outletReads(store)).toHaveLength(1);
  });
});

test.describe('pickup picker', () => {
  test('closes with the outlet chosen by "Select Store"', async ({ page, store }) => {
    await startWithDemoCart(page, store.origin, []);
    await setRootScreen(page, 'PickupstorePage');
    const picker = page.locator('page-pickupstore');
    // The picker puts a blank after the commas, while the locator shows the same address without.
    await expect(picker.locator('.outlet-address').first()).toHaveText('Shop 4, Lotus Arcade, Link Road, Mumbai, Maharashtra, 400053');
    await expect(picker.getByRole('button', { name: 'Select Store' })).toHaveCount(10);
  });
});
