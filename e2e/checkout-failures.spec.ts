import type { Page } from '@playwright/test';
import { API, expect, fillDemoCart, demoSession, startWithDemoCart, type StoreControl } from './fixtures';
import { KEPT, SERVER_NOT_RESPONDING, SOMETHING_WENT_WRONG, failureTable, openDirectly, openNow, startOnIntro, type Case } from './failure-table';
import { MINI, chooseSavedAddress, nextStep, openCheckoutCart, openDeliveryStep } from './checkout-helpers';
import { setRootScreen } from './shell';
import { overlayClosed } from './signin-helpers';

// Every store request of the checkout screens (the cart, its popup, the delivery step, the address
// and outlet screens) and the payment step's first, through the failure table
// (e2e/failure-table.ts). The payment step's taps are not among these rows.

const cart = (page: Page) => page.locator('page-showmycart');
const popup = (page: Page) => page.locator('ion-modal page-cart');
const step = (page: Page) => page.locator('page-shippining');
const picker = (page: Page) => page.locator('ion-modal page-custaddress');
const pickupPicker = (page: Page) => page.locator('ion-modal page-pickupstore');
const locator = (page: Page) => page.locator('page-storelocator');

/** Signed in with one line of the Mini in the cart, on home once it has read the cart for its badge. */
async function withOneLine(page: Page, store: StoreControl): Promise<void> {
  await startWithDemoCart(page, store.origin, [{ sku: MINI.sku, qty: 1 }], KEPT);
  await expect(page.locator('page-home .cart-badge')).toHaveText('1');
}
const openCart = (page: Page) => page.locator('page-home').getByRole('button', { name: 'Cart' }).click();
const onToDeliveryStep = (page: Page) => cart(page).locator('ion-footer .next-step').click();

/** The path of the cart's first line, known once the cart holds it. */
async function firstLine(page: Page, store: StoreControl): Promise<string> {
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('usertoken')))!);
  const quote = await (await fetch(store.origin + API + '/carts/mine', { headers: { Authorization: 'Bearer ' + token } })).json();
  return `/carts/mine/items/${quote.items[0].item_id}`;
}

/** On the checkout cart with its lines and their images. */
const cartWith = (qty: number) => async (page: Page, store: StoreControl) => {
  await openCheckoutCart(page, store, [{ sku: MINI.sku, qty }], KEPT);
  await expect(cart(page).locator('.line-image img')).toHaveCount(1);
};

const REMOVE_QUESTION = 'You want to remove item from cart!';
async function removeFromCart(page: Page): Promise<void> {
  await cart(page).locator('.line-delete').click();
  await page.locator('.swal2-popup').getByRole('button', { name: 'Yes, I am sure!' }).click();
}

/** A cart with one line; the cart popup, which no control opens, opens by `openPopup`. */
async function beforePopup(page: Page, store: StoreControl): Promise<void> {
  await fillDemoCart(store.origin, await demoSession(store.origin), [{ sku: MINI.sku, qty: 1 }]);
  await startOnIntro(page, store);
}
const openPopup = (page: Page) => openNow(page, 'CartPage', 'modal');
async function popupLoaded(page: Page, store: StoreControl): Promise<void> {
  await beforePopup(page, store);
  await openPopup(page);
  await expect(popup(page).locator('.line-image img')).toHaveCount(1);
}

/** The delivery step on its own, as the root, once it has loaded. */
async function deliveryStep(page: Page, store: StoreControl): Promise<void> {
  await openDirectly(page, store, 'ShippiningPage', 'root');
  await expect(step(page)).toBeVisible();
  await overlayClosed(page);
}

/** "Pickup from store", then the picker it opens 5000 ms later, on the page's clock. */
async function pickupPickerOpen(page: Page, store: StoreControl): Promise<void> {
  await page.clock.install();
  await deliveryStep(page, store);
  await step(page).locator('.type-card.pickup').click();
  await page.clock.runFor(5000);
  await expect(pickupPicker(page).locator('.outlet-card')).toHaveCount(10);
}

/** On the delivery step with the saved address and its first method chosen: "Next Step" goes on from there. */
async function methodChosen(page: Page, store: StoreControl): Promise<void> {
  const { step: screen } = await openDeliveryStep(page, store, undefined, KEPT);
  await chooseSavedAddress(page, screen);
  await screen.locator('.method').first().click();
}

// Near the Banjara Hills outlet in Hyderabad.
const HYDERABAD = { latitude: 17.41, longitude: 78.45 };

/** An outlet screen with the position allowed, its first list shown. */
const outletsWithPosition = (screen: string, as: 'root' | 'modal') => async (page: Page, store: StoreControl) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HYDERABAD);
  await openDirectly(page, store, screen, as);
  await expect(page.locator('.outlet-card')).toHaveCount(10);
};
const useGps = (page: Page) => page.locator('outlet-screen').getByRole('button', { name: 'Use GPS' }).click();

const CHECKOUT_CART: Case[] = [
  { on: 'checkout cart', method: 'POST', path: '/carts/mine', name: 'the quote id', prepare: withOneLine, run: openCart, screen: cart, customer: true, fallback: SERVER_NOT_RESPONDING, signedIn: true },
  { on: 'checkout cart', method: 'GET', path: '/carts/mine', name: 'the cart read', prepare: withOneLine, run: openCart, screen: cart, customer: true, fallback: SERVER_NOT_RESPONDING, signedIn: true },
  { on: 'checkout cart', method: 'GET', path: `/products/${MINI.sku}/media`, name: 'a line image', prepare: withOneLine, run: openCart, screen: cart, signedIn: true },
  // The line taps, each on the line's own path; a removal's standard text is not the cart's.
  ...(
    [
      ['PUT', 'quantity up', 1, (page: Page) => cart(page).locator('.qty-up').click(), SERVER_NOT_RESPONDING],
      ['PUT', 'quantity down', 2, (page: Page) => cart(page).locator('.qty-down').click(), SERVER_NOT_RESPONDING],
      ['DELETE', 'a line removed', 1, removeFromCart, SOMETHING_WENT_WRONG],
    ] as const
  ).map(
    ([method, name, qty, run, fallback]): Case => ({
      on: 'checkout cart',
      method,
      path: '/carts/mine/items/<line>',
      at: firstLine,
      name,
      prepare: cartWith(qty),
      run,
      confirms: method === 'DELETE' ? [REMOVE_QUESTION] : undefined,
      screen: cart,
      customer: true,
      tapped: true,
      fallback,
      signedIn: true,
    }),
  ),
  // The change went through; the read after it fails on its own.
  {
    on: 'checkout cart',
    method: 'GET',
    path: '/carts/mine',
    name: 'read again after a change',
    prepare: cartWith(1),
    run: (page) => cart(page).locator('.qty-up').click(),
    screen: cart,
    customer: true,
    fallback: SERVER_NOT_RESPONDING,
    signedIn: true,
  },
  {
    on: 'checkout cart',
    method: 'GET',
    path: `/products/${MINI.sku}`,
    name: 'a line opened',
    prepare: cartWith(1),
    run: (page) => cart(page).locator('.line-name').click(),
    screen: cart,
    tapped: true,
    signedIn: true,
  },
];

const CART_POPUP: Case[] = [
  { on: 'cart popup', method: 'POST', path: '/carts/mine', name: 'the quote id', prepare: beforePopup, run: openPopup, screen: popup, customer: true, fallback: SERVER_NOT_RESPONDING, signedIn: true },
  { on: 'cart popup', method: 'GET', path: '/carts/mine', name: 'the cart read', prepare: beforePopup, run: openPopup, screen: popup, customer: true, fallback: SERVER_NOT_RESPONDING, signedIn: true },
  { on: 'cart popup', method: 'GET', path: `/products/${MINI.sku}/media`, name: 'a line image', prepare: beforePopup, run: openPopup, screen: popup, signedIn: true },
  {
    on: 'cart popup',
    method: 'DELETE',
    path: '/carts/mine/items/<line>',
    at: firstLine,
    name: 'a line removed',
    prepare: popupLoaded,
    run: (page) => popup(page).locator('.line-delete').click(),
    screen: popup,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  {
    on: 'cart popup',
    method: 'GET',
    path: `/products/${MINI.sku}`,
    name: 'a line opened',
    prepare: popupLoaded,
    run: (page) => popup(page).locator('.line-name').click(),
    screen: popup,
    tapped: true,
    signedIn: true,
  },
];

const DELIVERY_STEP: Case[] = [
  ...(
    [
      ['GET', '/carts/mine', 'the quote read', true],
      ['GET', '/outlet/list', 'at its start', false],
      ['GET', '/states', 'at its start', false],
    ] as const
  ).map(
    ([method, path, name, customer]): Case => ({
      on: 'delivery step',
      method,
      path,
      name,
      prepare: cartWith(1),
      run: onToDeliveryStep,
      screen: step,
      customer,
      fallback: customer ? SERVER_NOT_RESPONDING : undefined,
      signedIn: true,
    }),
  ),
  {
    on: 'delivery step',
    method: 'POST',
    path: '/carts/mine/estimate-shipping-methods',
    name: 'a saved address chosen',
    prepare: async (page, store) => {
      await deliveryStep(page, store);
      await step(page).locator('.type-card.doorstep').click();
      await step(page).getByRole('button', { name: 'Select Existing Address' }).click();
      await expect(picker(page).locator('.address-card')).toHaveCount(1);
      await overlayClosed(page);
    },
    run: (page) => picker(page).getByRole('button', { name: 'Select' }).click(),
    screen: step,
    customer: true,
    tapped: true,
    confirms: ['Addrress Selected Click on Next'],
    fallback: SERVER_NOT_RESPONDING,
    signedIn: true,
  },
  {
    on: 'delivery step',
    method: 'POST',
    path: '/carts/mine/estimate-shipping-methods',
    name: 'an outlet chosen by "Select Store"',
    prepare: pickupPickerOpen,
    run: (page) => pickupPicker(page).getByRole('button', { name: 'Select Store' }).first().click(),
    screen: step,
    customer: true,
    tapped: true,
    fallback: SERVER_NOT_RESPONDING,
    signedIn: true,
  },
  {
    on: 'delivery step',
    method: 'POST',
    path: '/carts/mine',
    name: '"Next Step"',
    prepare: methodChosen,
    run: (page) => nextStep(page).click(),
    screen: step,
    customer: true,
    tapped: true,
    fallback: SERVER_NOT_RESPONDING,
    signedIn: true,
  },
];

const ADDRESSES_AND_OUTLETS: Case[] = [
  { on: 'address book', method: 'GET', path: '/customer/addresses', name: 'as the root', prepare: withOneLine, run: (page) => setRootScreen(page, 'MyaddressPage'), screen: (page) => page.locator('page-myaddress'), customer: true, signedIn: true },
  { on: 'address picker', method: 'GET', path: '/customer/addresses', run: (page, store) => openDirectly(page, store, 'CustaddressPage', 'modal'), screen: picker, customer: true, signedIn: true },
  {
    on: 'address picker',
    method: 'POST',
    path: '/customer/addresses/delete',
    prepare: async (page, store) => {
      await openDirectly(page, store, 'CustaddressPage', 'modal');
      await expect(picker(page).locator('.address-card')).toHaveCount(1);
      await overlayClosed(page);
    },
    run: (page) => picker(page).locator('.delete-address').click(),
    screen: picker,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  { on: 'store locator', method: 'GET', path: '/outlet/list', name: 'at its start', prepare: withOneLine, run: (page) => setRootScreen(page, 'StorelocatorPage'), screen: locator, signedIn: true },
  { on: 'store locator', method: 'GET', path: '/outlet/list', name: '"Use GPS"', prepare: outletsWithPosition('StorelocatorPage', 'modal'), run: useGps, screen: locator, tapped: true, signedIn: true },
  { on: 'pickup picker', method: 'GET', path: '/outlet/list', name: 'at its start', run: (page, store) => openDirectly(page, store, 'PickupstorePage', 'modal'), screen: pickupPicker, signedIn: true },
  { on: 'pickup picker', method: 'GET', path: '/outlet/list', name: '"Use GPS"', prepare: outletsWithPosition('PickupstorePage', 'modal'), run: useGps, screen: pickupPicker, tapped: true, signedIn: true },
];

const PAYMENT_STEP: Case[] = [
  {
    on: 'payment step',
    method: 'POST',
    path: '/carts/mine/shipping-information',
    prepare: methodChosen,
    run: (page) => nextStep(page).click(),
    screen: (page) => page.locator('page-payment'),
    customer: true,
    fallback: SERVER_NOT_RESPONDING,
    signedIn: true,
  },
];

failureTable([...CHECKOUT_CART, ...CART_POPUP, ...DELIVERY_STEP, ...ADDRESSES_AND_OUTLETS, ...PAYMENT_STEP]);
