import type { Locator, Page } from '@playwright/test';
import { hub } from './account-helpers';
import { home, listing, tiles } from './catalogue-helpers';
import { expect, test, type StoreControl } from './fixtures';
import { homeLoaded } from './failure-table';
import { homeTile, homeWithProducts, openProduct, productPage } from './product-helpers';
import { openMenu, overlayGone, stackScreens } from './shell';
import { signInScreen, signInWithEmail } from './signin-helpers';

// Roots and the sign-in screen after a sign-out come on the root stack, in front of every modal,
// wherever the tap or the refusal came from.

/** Records every toast, alert and card that starts to show, also one gone again before a check looks. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { messagesShown: string[] }).messagesShown = []);
    for (const name of ['ionToastWillPresent', 'ionAlertWillPresent']) document.addEventListener(name, () => seen.push(name));
    new MutationObserver(() => {
      if (document.querySelector('.swal2-container') && !seen.includes('card')) seen.push('card');
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { messagesShown: string[] }).messagesShown.splice(0));
}

/** A product page pushed inside the category listing's modal. */
async function productInListing(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Mobiles', exact: true }).click();
  await expect(tiles(listing(page)).first()).toBeVisible();
  await overlayGone(page);
  await tiles(listing(page)).first().locator('.tile-name').click();
  const product = page.locator('ion-modal page-itemdetail');
  await expect(product).toBeVisible();
  return product;
}

/** The root stack alone is in front, holding these screens: no modal. */
async function onRootStack(page: Page, screens: string[]): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => stackScreens(page)).toEqual(screens);
}

test.describe('a new root set from inside a modal', () => {
  const ROOTS: [name: string, tap: (page: Page) => Promise<void>][] = [
    ['the wishlist\'s "Shop Now"', (page) => page.locator('ion-modal page-wishlist').getByRole('button', { name: 'Shop Now' }).click()],
    ["the wishlist footer's Home", (page) => page.locator('ion-modal page-wishlist footer-tab-bar').getByRole('button', { name: 'Home' }).click()],
  ];

  for (const [name, tap] of ROOTS) {
    test(`${name} sets home as the only screen of the root stack, and the menu opens from it`, async ({ page, store }) => {
      await homeLoaded(page, store, false);
      // Signing in from a product of a listing leaves home pushed inside the listing's modal.
      const product = await productInListing(page);
      await product.getByRole('button', { name: 'Add to cart' }).click();
      await signInWithEmail(page.locator('ion-modal page-phonenumber'));
      const innerHome = page.locator('ion-modal page-home');
      await expect(innerHome).toBeVisible();
      await innerHome.locator('footer-tab-bar').getByRole('button', { name: 'Wishlist' }).click();
      await expect(page.locator('ion-modal page-wishlist')).toBeVisible();

      await tap(page);
      await onRootStack(page, ['page-home']);
      await openMenu(page);
    });
  }
});

test.describe('a 401 to the customer token inside a modal', () => {
  interface Row {
    name: string;
    /** Up to the step that sends the request. */
    prepare: (page: Page, store: StoreControl) => Promise<void>;
    fault: { method: string; path: string };
    run: (page: Page) => Promise<unknown>;
    /** The root stack beneath the sign-in screen. */
    beneath: string[];
  }

  const openHub = async (page: Page, store: StoreControl) => {
    await homeLoaded(page, store, true);
    await home(page).locator('footer-tab-bar').getByRole('button', { name: 'Account' }).click();
    await expect(hub(page)).toBeVisible();
  };

  const ROWS: Row[] = [
    {
      name: "profile edit's update, whose hub would set a new root once it closes",
      prepare: async (page, store) => {
        await openHub(page, store);
        await hub(page).getByRole('button', { name: 'Edit profile' }).click();
        await expect(page.locator('ion-modal page-profileedit').getByRole('button', { name: 'Submit' })).toBeEnabled();
      },
      fault: { method: 'PUT', path: '/customers/me' },
      run: (page) => page.locator('ion-modal page-profileedit').getByRole('button', { name: 'Submit' }).click(),
      beneath: ['page-home', 'page-profile'],
    },
    {
      name: 'the address book, refused while its modal is still opening',
      prepare: openHub,
      fault: { method: 'GET', path: '/customer/addresses' },
      run: (page) => hub(page).locator('ion-item.hub-row').filter({ hasText: 'My Address List' }).click(),
      beneath: ['page-home', 'page-profile'],
    },
    {
      name: "the quote id of a product page inside a listing's modal",
      prepare: (page, store) => homeLoaded(page, store, true),
      fault: { method: 'POST', path: '/carts/mine' },
      run: productInListing,
      beneath: ['page-home'],
    },
  ];

  for (const row of ROWS) {
    test(`${row.name}: the modals close, the sign-in screen opens on the root stack, nothing more shows`, async ({ page, store }) => {
      const messagesShown = await recordMessages(page);
      await row.prepare(page, store);
      await messagesShown();
      await store.fault({ ...row.fault, status: 401, body: { message: "The consumer isn't authorized to access %resources." }, times: 1 });
      await row.run(page);

      await expect(signInScreen(page)).toBeVisible();
      await onRootStack(page, [...row.beneath, 'page-phonenumber']);
      expect(await messagesShown()).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('usertoken'))).toBeNull();

      // The sign-in screen takes the taps, and leads on to an ordinary root stack.
      await signInWithEmail(signInScreen(page));
      await expect(home(page)).toBeVisible();
      await onRootStack(page, [...row.beneath, 'page-phonenumber', 'page-home']);
      // Also none that came late, or went before the check above.
      expect(await messagesShown()).toEqual([]);
    });
  }
});

test('a screen left for a pushed one is out of sight and out of reach, and comes back as it was', async ({ page, store }) => {
  const record = await openProduct(page, store, 'NLR-AURA');
  const tile = homeTile(page, record.name);
  const box = () => tile.evaluate((element) => JSON.stringify(element.getBoundingClientRect()));
  // Nobody is signed in: the sign-in screen comes above the product page, and goes again, which
  // leaves home, hidden, above the product page in the stack's order.
  await productPage(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await page.locator('ion-nav#content').evaluate((nav: HTMLIonNavElement) => nav.pop());
  await expect(signInScreen(page)).toHaveCount(0);

  // Beneath the product page home keeps its layout: the way back rebuilds none of it.
  const beneath = await box();
  expect(JSON.parse(beneath).width).toBeGreaterThan(0);
  await expect(tile).toBeHidden();
  // A tap where the tile lies reaches the product page, and so does the keyboard.
  const { x, y } = JSON.parse(beneath);
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x + 2, y + 2)?.closest('page-itemdetail, page-home')?.localName, [x, y])).toBe('page-itemdetail');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('page-home') === null)).toBe(true);
  }

  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(productPage(page)).toHaveCount(0);
  await expect(tile).toBeVisible();
  expect(await box()).toBe(beneath);
});

test('a tap on the screen a push leaves, while the stack brings the new one in, reaches none of it', async ({ page, store }) => {
  const [record] = await homeWithProducts(page, store, ['NLR-AURA']);
  const card = (await home(page).getByRole('button', { name: 'Mobiles', exact: true }).boundingBox())!;
  // The stack's transition at a fiftieth of its speed: the second tap comes while it runs.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

  await homeTile(page, record.name).locator('.tile-name').click();
  await expect(productPage(page)).toBeAttached();
  await page.evaluate(() => {
    const reached: string[] = ((window as unknown as { tapsReached: string[] }).tapsReached = []);
    document.addEventListener('click', (event) => reached.push((event.target as Element).closest('button, a')?.textContent?.trim() ?? 'no control'), { capture: true });
  });
  await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(productPage(page).locator('.product-name')).toHaveText(record.name);
  expect(await page.evaluate(() => (window as unknown as { tapsReached: string[] }).tapsReached)).toEqual(['no control']);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
