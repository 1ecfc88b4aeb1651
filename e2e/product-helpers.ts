import type { Locator, Page } from '@playwright/test';
import { expect, productBySku, seedLocalStorage, type StoreControl } from './fixtures';

// Opening product pages the way shoppers do: from a home tile.

export const productPage = (page: Page): Locator => page.locator('page-itemdetail').last();

/**
 * Starts the app with the given products as the new-arrivals strip (at most four show), each
 * record as the store gives it. Resolves with the records. The list's copies say "in stock", so
 * out-of-stock products get a tile too: their page learns the truth from its own stock request.
 */
export async function homeWithProducts(page: Page, store: StoreControl, skus: string[], seed: Record<string, string> = {}): Promise<any[]> {
  const records = await Promise.all(skus.map((sku) => productBySku(store.origin, sku)));
  const listed = records.map((r) => ({ ...r, extension_attributes: { ...r.extension_attributes, stock_item: { ...r.extension_attributes.stock_item, is_in_stock: true } } }));
  await store.fault({ method: 'GET', path: '/products/new', status: 200, body: { success: true, message: '', data: listed }, times: 1 });
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  await expect(newArrivals(page).locator('article.tile')).toHaveCount(Math.min(records.length, 4));
  // Home has sent all it sends at load once its overlay is gone.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  return records;
}

export const newArrivals = (page: Page): Locator => page.locator('page-home').last().locator('section.strip[data-strip="new_arrivals"]');

export const homeTile = (page: Page, name: string): Locator => newArrivals(page).locator('article.tile').filter({ hasText: name });

/** Opens one product's page from its new-arrivals tile; waits for the page's loading overlay to close. */
export async function openProduct(page: Page, store: StoreControl, sku: string, seed: Record<string, string> = {}): Promise<any> {
  const [record] = await homeWithProducts(page, store, [sku], seed);
  await homeTile(page, record.name).locator('.tile-name').click();
  await expect(productPage(page).locator('.product-name')).toHaveText(record.name);
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  return record;
}
