/*
 * Drives the wishlist screen against a list seeded in local storage, and compares what the screen
 * shows with what stays stored. Most tests open the screen through home's footer, act on a row or
 * a button, then look at the rows, the badge and the stored list together. The two counts differ
 * on purpose: the badge counts stored entries, while the item count covers only entries that get a
 * row. Tests that use the fake clock install it before the app loads.
 */
import { test, expect, productBySku, seedLocalStorage } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { pauseClock } from './signin-helpers';

/**
 * The value is a string with decimals. 799.9000 is expected on screen as ₹799, so the fraction is
 * cut off, not rounded up to 800.
 */
const special = (value: string) => ({ attribute_code: 'special_price', value });
const gallery = (file: string) => [{ file }];

// A small stored wishlist: a copy of the same product, an offer product without gallery entries
// and a product without custom attributes, each followed by ordinary entries.
const alpha = { id: 901, sku: 'WL-ALPHA', name: 'Alpha Phone', price: 1000, media_gallery_entries: gallery('/w/alpha.svg'), custom_attributes: [special('799.9000')] };
const offer = { sku: 'WL-OFFER', name: 'Offer Buds', price: 50, regular_price: 80 };
/**
 * The file has no leading slash here, unlike alpha's and delta's, so the list holds both spellings
 * of a gallery path.
 */
const beta = { id: 902, sku: 'WL-BETA', name: 'Beta Tablet', price: 25000, media_gallery_entries: gallery('w/beta.svg') };
const delta = { id: 904, sku: 'WL-DELTA', name: 'Delta Watch', price: 1499.5, media_gallery_entries: gallery('/w/delta.svg'), custom_attributes: [special('0.0000')] };
/**
 * Five entries but four rows, since the offer has neither gallery entries nor an image. The copy
 * shares alpha's sku, so removing either one takes both.
 */
const stored = [alpha, offer, beta, { ...alpha }, delta];

function storedList(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('whishlistitems');
    // A missing key gives null and a stored empty list gives []. The tests rely on the difference:
    // "Clean All" leaves null, removing the last row leaves [].
    return text === null ? null : JSON.parse(text);
  });
}

/** Opens the wishlist through the home screen's footer. */
async function openWishlist(page: Page, list: unknown[] | null): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true', ...(list ? { whishlistitems: JSON.stringify(list) } : {}) });
  await page.goto('/');
  await page.locator('page-home footer-tab-bar').getByRole('button', { name: 'Wishlist' }).click();
  await expect(page.locator('page-wishlist')).toBeVisible();
}

const wishlist = (page: Page) => page.locator('page-wishlist');
const rows = (page: Page) => wishlist(page).locator('ion-item.wishlist-row');
/**
 * Only a visible overlay matches, so one that is hidden but still in the page counts as gone.
 */
const overlay = (page: Page) => page.locator('ion-loading:visible');

/** "Remove" on a row; the list is read again after the overlay's 1500 ms, on the page's fake clock. */
async function remove(page: Page, row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'Remove' }).click();
  // Goes 100 ms past the overlay's time. The test must have installed the clock before opening the
  // page.
  await page.clock.runFor(1600);
}

test.describe('wishlist screen', () => {
  test('lists stored products with their prices, removes by sku and cleans all', async ({ page }) => {
    await page.clock.install();
    await openWishlist(page, stored);

    await expect(wishlist(page).locator('.list-head h2')).toHaveText('WishList');
    await expect(wishlist(page).locator('.item-count')).toHaveText('4 items');
    await expect(rows(page).locator('h2')).toHaveText(['Alpha Phone', 'Beta Tablet', 'Alpha Phone', 'Delta Watch']);
    // Special price without its fraction; no special price, or one of 0, gives the regular price.
    await expect(rows(page).locator('.row-price')).toHaveText(['₹799', '₹25,000', '₹799', '₹1,499.5']);
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', /\/media\/catalog\/product\/w\/alpha\.svg$/);
    // Every stored entry counts, copies and the rowless offer product included.
    const footer = wishlist(page).locator('footer-tab-bar');
    await expect(footer.locator('.count-badge')).toHaveText('5');
    await expect(footer.getByRole('button', { name: 'Wishlist' })).toHaveAttribute('aria-current', 'page');

    // Removes by sku, so both Alpha entries go: four rows become two, and five stored entries
    // become three.
    await remove(page, rows(page).first());
    await expect(rows(page).locator('h2')).toHaveText(['Beta Tablet', 'Delta Watch']);
    await expect(wishlist(page).locator('.item-count')).toHaveText('2 items');
    // The offer stays although it has no row, and the remaining entries keep their order. This
    // read happens once, without the retries of the locator checks before it.
    expect(await storedList(page)).toEqual([offer, beta, delta]);
    await expect(footer.locator('.count-badge')).toHaveText('3');

    await wishlist(page).getByRole('button', { name: 'Clean All' }).click();
    await expect(rows(page)).toHaveCount(0);
    expect(await storedList(page)).toBeNull();
    // With nothing stored the badge is absent, rather than showing 0.
    await expect(footer.locator('.count-badge')).toHaveCount(0);
    await expect(wishlist(page).getByRole('button', { name: 'Clean All' })).toHaveCount(0);
  });

  test('removing the last row leaves an empty stored list, and nothing stored shows no rows and no badge', async ({ page }) => {
    await page.clock.install();
    await openWishlist(page, [beta]);
    await expect(wishlist(page).locator('.item-count')).toHaveText('1 item');
    await expect(wishlist(page).getByRole('button', { name: 'Shop Now' })).toHaveCount(0);
    // The whole row locator can stand for one row only because a single entry is stored;
    // Playwright refuses to click a locator that matches several elements.
    await remove(page, rows(page));
    await expect(rows(page)).toHaveCount(0);
    expect(await storedList(page)).toEqual([]);
    await expect(wishlist(page).locator('.count-badge')).toHaveCount(0);

    // The empty state; "Shop Now" replaces the whole stack with home.
    await expect(wishlist(page).locator('.empty-state h2')).toHaveText('Empty wishlist');
    await expect(wishlist(page).locator('.empty-state p')).toHaveText('There is no item in wishlist');
    await expect(wishlist(page).locator('.empty-state img')).toHaveAttribute('src', 'assets/imgs/icon-love.png');
    await expect(wishlist(page).getByRole('button', { name: 'Clean All' })).toHaveCount(0);
    await wishlist(page).getByRole('button', { name: 'Shop Now' }).click();
    // A count of 0 means the screen has left the page, not merely that home covers it.
    await expect(page.locator('page-wishlist')).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  test('"Remove" holds the overlay for 1500 ms before the list changes', async ({ page }) => {
    await page.clock.install();
    await openWishlist(page, [alpha, beta]);
    // The steps below add up page time, so it must not run on between the runFor calls.
    await pauseClock(page);
    await rows(page).first().getByRole('button', { name: 'Remove' }).click();
    // Removed from the stored list at once; the screen shows the change once the overlay goes.
    expect(await storedList(page)).toEqual([beta]);
    await page.clock.runFor(300);
    await expect(overlay(page)).toHaveCount(1);
    // 300 + 1100 makes 1400 ms, just short of the 1500: the rows and the badge still show two
    // entries while the stored list already holds one.
    await page.clock.runFor(1100);
    await expect(rows(page).locator('h2')).toHaveText(['Alpha Phone', 'Beta Tablet']);
    await expect(wishlist(page).locator('.count-badge')).toHaveText('2');
    // Now 1800 ms in all, past the overlay's 1500, so the list has been read again.
    await page.clock.runFor(400);
    await expect(rows(page).locator('h2')).toHaveText(['Beta Tablet']);
    await expect(wishlist(page).locator('.count-badge')).toHaveText('1');
    // Leaves the overlay another 500 ms to disappear, 2300 in all.
    await page.clock.runFor(500);
    await expect(overlay(page)).toHaveCount(0);
  });

  test("an offer page's record gets a row with its own image and price, and opens its product by SKU", async ({ page, store }) => {
    const product = await productBySku(store.origin, 'NLR-AURA');
    // The leading slash is stripped so that the joined address has exactly one slash before the
    // file path.
    const image = `${store.origin}/media/catalog/product/${String(product.media_gallery_entries[0].file).replace(/^\//, '')}`;
    // It has no gallery entries either, but its image gives it a row, unlike the offer above. The
    // row must show the price of 13999, not the regular price of 15999.
    const offerRecord = { name: 'Aura Deal', sku: 'NLR-AURA', price: 13999, regular_price: 15999, discount: '13', on_sale: true, image };
    await openWishlist(page, [offerRecord, beta]);
    await expect(rows(page).locator('h2')).toHaveText(['Aura Deal', 'Beta Tablet']);
    await expect(rows(page).first().locator('.row-price')).toHaveText('₹13,999');
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', image);
    await expect(wishlist(page).locator('.count-badge')).toHaveText('2');

    await rows(page).first().locator('h2').click();
    // The title is the store's name for the product, not the stored "Aura Deal", so the page shows
    // what was fetched by SKU.
    await expect(page.locator('page-itemdetail .product-name')).toHaveText(product.name);
    // Fetched once by the app (the test's own read aside).
    const fetched = (await store.requests('/products/NLR-AURA')).filter((r) => r.url.endsWith('/products/NLR-AURA') && r.headers['user-agent'] !== 'node');
    expect(fetched).toHaveLength(1);
  });

  test('entries without a row still count and "Clean All" clears them', async ({ page }) => {
    await openWishlist(page, [offer, { ...offer }]);
    await expect(rows(page)).toHaveCount(0);
    const footer = wishlist(page).locator('footer-tab-bar');
    await expect(footer.locator('.count-badge')).toHaveText('2');
    // The button is there although no row is, so it depends on the stored entries and not on the
    // rows.
    await wishlist(page).getByRole('button', { name: 'Clean All' }).click();
    expect(await storedList(page)).toBeNull();
    await expect(footer.locator('.count-badge')).toHaveCount(0);
  });

  test('a row opens the product page with the stored entry', async ({ page }) => {
    await openWishlist(page, stored);
    // Row 1 is Beta Tablet, the third stored entry: the offer before it has no row, so row and
    // list positions differ.
    await rows(page).nth(1).locator('h2').click();
    const product = page.locator('page-itemdetail');
    await expect(product.locator('.product-name')).toHaveText('Beta Tablet');
    await expect(product.locator('.product-price')).toHaveText('₹25,000');
  });

  test('the footer: home replaces the whole stack, account pushes the account hub', async ({ page }) => {
    await openWishlist(page, stored);
    const footer = wishlist(page).locator('footer-tab-bar');

    // The active button does nothing.
    await footer.getByRole('button', { name: 'Wishlist' }).click();
    await expect(page.locator('page-wishlist')).toHaveCount(1);

    await footer.getByRole('button', { name: 'Account' }).click();
    await expect(page.locator('page-profile').getByText('WishList (5)')).toBeVisible();
    // The account hub is pushed on top, so the wishlist stays in the page beneath it.
    await expect(page.locator('page-wishlist')).toHaveCount(1);

    await page.locator('page-profile footer-tab-bar').getByRole('button', { name: 'Wishlist' }).click();
    // Going on from the account hub pushes a second wishlist instead of returning to the first.
    await expect(page.locator('page-wishlist')).toHaveCount(2);
    // Both wishlists have a footer, so the tap must name the last one, which is on top.
    await page.locator('page-wishlist').last().locator('footer-tab-bar').getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-wishlist')).toHaveCount(0);
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(1);
  });
});
