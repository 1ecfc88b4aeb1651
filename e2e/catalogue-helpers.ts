import type { Locator, Page } from '@playwright/test';
import { expect, seedLocalStorage } from './fixtures';

// Helpers of the catalogue screens' browser tests.

export const home = (page: Page) => page.locator('page-home').last();
export const tiles = (scope: Locator) => scope.locator('product-grid article.tile');
export const tileOf = (scope: Locator, sku: string) => scope.locator(`product-grid article.tile[data-sku="${sku}"]`);
export const skusShown = (scope: Locator) => tiles(scope).evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset['sku']));

/** No loading overlay is on screen. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

/** Starts the app on a home screen that has loaded everything. */
export async function openHome(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  await expect(home(page).locator('section.strip[data-strip="on_sale"]')).toBeVisible();
  await overlayGone(page);
}
