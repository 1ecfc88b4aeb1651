import type { Locator, Page } from '@playwright/test';
import { expect, seedLocalStorage } from './fixtures';
import { modal, overlayGone } from './shell';

// Helpers of the catalogue screens' browser tests.

export const home = (page: Page) => page.locator('page-home').last();
export const cartBadge = (page: Page) => home(page).locator('.cart-button .count-badge');
export const listing = (page: Page) => modal(page, 'loadcateproducts');
export const tiles = (scope: Locator) => scope.locator('product-grid article.tile');
export const tileOf = (scope: Locator, sku: string) => scope.locator(`product-grid article.tile[data-sku="${sku}"]`);
export const skusShown = (scope: Locator) => tiles(scope).evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset['sku']));

/** Starts the app on a home screen that has loaded everything. */
export async function openHome(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  await expect(home(page).locator('section.strip[data-strip="on_sale"]')).toBeVisible();
  await overlayGone(page);
}

/** Opens home (`openFirst`), then its Mobiles listing, once its first tiles show and no overlay is left. */
export async function mobilesFrom(page: Page, openFirst: (page: Page) => Promise<void>): Promise<Locator> {
  await openFirst(page);
  await home(page).getByRole('button', { name: 'Mobiles', exact: true }).click();
  await expect(tiles(listing(page)).first()).toBeVisible();
  await overlayGone(page);
  return listing(page);
}
