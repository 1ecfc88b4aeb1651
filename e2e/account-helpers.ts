import type { Locator, Page } from '@playwright/test';
import { expect, seedLocalStorage } from './fixtures';

// Helpers of the account screens' browser tests.

export const hub = (page: Page): Locator => page.locator('page-profile').last();

/** Starts on home with these device values and opens the account hub from its footer. */
export async function openHub(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  await page.locator('page-home footer-tab-bar').getByRole('button', { name: 'Account' }).click();
  await expect(hub(page)).toBeVisible();
}
