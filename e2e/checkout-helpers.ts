import type { Locator, Page } from '@playwright/test';
import { expect, startWithDemoCart, type StoreControl } from './fixtures';
import { overlayClosed } from './signin-helpers';

// The checkout road's steps, shared by the checkout browser tests.

export const MINI = { sku: 'KLP-MINI', name: /Kalpix Mini/, price: 6999 };
export const PLUS = { sku: 'KLP-ORBIT-PLUS', name: /Kalpix Orbit Plus/, price: 29999 };

type Lines = { sku: string; qty: number }[];

/** The payment writes the store took, oldest first. */
export const paymentInformation = async (store: StoreControl) => (await store.requests('/carts/mine/payment-information')).filter((r) => r.method === 'POST');
/** The card checkout's page inside the in-app browser frame. */
export const frame = (page: Page) => page.frameLocator('.in-app-browser iframe');

/** Signed in with these lines (and the other keys given), on the checkout cart opened from the home cart icon. */
export async function openCheckoutCart(page: Page, store: StoreControl, lines: Lines, seed: Record<string, string> = {}) {
  const started = await startWithDemoCart(page, store.origin, lines, seed);
  await page.locator('page-home').getByRole('button', { name: 'Cart' }).click();
  const screen = page.locator('page-showmycart');
  await expect(screen.locator('ion-item.cart-line')).toHaveCount(lines.length);
  await overlayClosed(page);
  return { screen, ...started };
}

/** On to the delivery step by the checkout cart's "Next Step". */
export async function openDeliveryStep(page: Page, store: StoreControl, lines: Lines = [{ sku: MINI.sku, qty: 1 }], seed: Record<string, string> = {}) {
  const started = await openCheckoutCart(page, store, lines, seed);
  await page.locator('page-showmycart ion-footer .next-step').click();
  const step = page.locator('page-shippining');
  await expect(step).toBeVisible();
  await overlayClosed(page);
  return { step, ...started };
}

export const nextStep = (page: Page) => page.locator('page-shippining ion-footer .next-step');

/** Door-step delivery to the demo customer's saved address, picked in the address picker. */
export async function chooseSavedAddress(page: Page, step: Locator): Promise<void> {
  await step.locator('.type-card.doorstep').click();
  await step.getByRole('button', { name: 'Select Existing Address' }).click();
  const picker = page.locator('page-custaddress');
  await expect(picker.locator('.address-card')).toHaveCount(1);
  await overlayClosed(page);
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker).toHaveCount(0);
  await expect(step.locator('.method')).not.toHaveCount(0);
  await overlayClosed(page);
}

/** From the delivery step with the saved address and standard delivery, on the payment step with its totals. */
export async function openPaymentStep(page: Page, store: StoreControl, lines?: { sku: string; qty: number }[]) {
  const started = await openDeliveryStep(page, store, lines);
  await chooseSavedAddress(page, started.step);
  await started.step.locator('.method').filter({ hasText: 'Standard Delivery' }).click();
  await nextStep(page).click();
  const payment = page.locator('page-payment');
  await expect(payment.locator('.grand-total .amount')).not.toHaveText('₹000');
  await overlayClosed(page);
  return { payment, ...started };
}
