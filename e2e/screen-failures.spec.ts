/*
 * Describes store requests as data and hands them to `failureTable` in one call at the end. A case
 * names a request by method and path, and its `prepare` step brings the app to the point just
 * before that request. Its `run` step then makes the app send the request, and `screen` locates
 * the page expected on show afterwards. Helpers take the page, and where needed the store, as
 * arguments, so the cases share no browser state and each one builds its own starting point. A
 * step that belongs in `run` must not slip into `prepare`, or the request goes out too early.
 */
import type { Page } from '@playwright/test';
import { hub } from './account-helpers';
import { home, listing, mobilesFrom, tileOf, tiles } from './catalogue-helpers';
import { expect, field, seedLocalStorage, type StoreControl } from './fixtures';
import { SERVER_NOT_RESPONDING, WISHLIST, failureTable, homeLoaded, openNow, signedInSeed, startOnIntro, type Case } from './failure-table';
import { homeWithProducts, newArrivals, openProduct, productPage } from './product-helpers';
import { overlayGone } from './shell';
import { closeCard, pauseClock } from './signin-helpers';

// Every store request of the catalogue screens, the product page and its forms, and the account
// screens, through the failure table (e2e/failure-table.ts). The account hub, order details, the
// image gallery, the password mock-up and the schedule-demo form send none; a wishlist heart is
// kept on the device only.

const modal = (name: string) => (page: Page) => page.locator(`ion-modal page-${name}`).last();

// Catalogue

async function openMobiles(page: Page, store: StoreControl): Promise<void> {
  // `mobilesFrom` takes a callback that is given a page, while `homeLoaded` also needs the store,
  // so the arrow function supplies it from the outer scope. The inner `page` shadows the outer
  // one.
  await mobilesFrom(page, (page) => homeLoaded(page, store));
}

/**
 * The first word ends the request path and the second is the strip's `data-strip` value on home.
 * The two often differ: `trending` gives `/products/trending` but is opened from the strip
 * `best_sellers`. A new pair adds one case to the catalogue table.
 */
const CURATED: [word: string, strip: string][] = [
  ['new', 'new_arrivals'],
  ['trending', 'best_sellers'],
  ['featured', 'feature_item'],
  ['most-viewed', 'most_viewed'],
  ['on-sale', 'on_sale'],
];
/**
 * Holds a function, not a found element. The locator is looked up at each use, so a case can name
 * this modal as its `screen` before anything has opened it.
 */
const curatedList = modal('newarrivals');
/**
 * Several strips carry a button with this same label, and Playwright refuses a click that matches
 * more than one element, so the search is narrowed to one strip first.
 */
const showMore = (page: Page, strip: string) => home(page).locator(`section.strip[data-strip="${strip}"]`).getByRole('button', { name: 'Show More' }).click();

const brandList = modal('brandproducts');
/**
 * Without `exact`, the name would match as a case-insensitive substring and could catch other
 * buttons that contain the brand's name.
 */
const openBrand = (page: Page) => home(page).getByRole('button', { name: 'Kalpix', exact: true }).click();

const offers = modal('offers');
// The offers, the search, the account hub and the address picker take no parameters: the rows open them at once.
const openOffers = (page: Page) => openNow(page, 'OffersPage', 'modal');

const searchScreen = modal('search');

/**
 * Several cases share one path, such as `/products`, and differ in how far `prepare` goes. A case
 * about the first load stops on the screen before it; a case about a sort or filter lets the first
 * load finish, so that the request made in `run` is a second one.
 */
const CATALOGUE: Case[] = [
  {
    on: 'category listing',
    method: 'GET',
    path: '/products',
    name: 'the category listing',
    prepare: homeLoaded,
    run: (page) => home(page).getByRole('button', { name: 'Mobiles', exact: true }).click(),
    screen: listing,
    signedIn: true,
  },
  {
    on: 'category listing',
    method: 'GET',
    path: '/products',
    name: "the category listing's sort",
    prepare: openMobiles,
    // The listing is already loaded here, so the sort arrow causes a fresh `/products` request
    // over rows that are on show.
    run: (page) => listing(page).locator('#uparrow').click(),
    screen: listing,
    tapped: true,
    signedIn: true,
  },
  {
    on: 'category listing',
    method: 'GET',
    path: '/products',
    name: 'after "Apply Filters"',
    // Leaves the filter modal open with a choice made but not applied, since the request under
    // test goes out on "Apply Filters". The `exact` match matters: as a substring, "8 GB" would
    // also be found in a label such as "128 GB".
    prepare: async (page, store) => {
      await openMobiles(page, store);
      await listing(page).getByRole('button', { name: 'Filters' }).click();
      const filters = modal('filtermodal')(page);
      await filters.locator('.group-header', { hasText: 'Ram' }).click();
      await filters.locator('.choices[data-group="ram"]').getByRole('button', { name: '8 GB', exact: true }).click();
    },
    run: (page) => modal('filtermodal')(page).getByRole('button', { name: 'Apply Filters' }).click(),
    screen: listing,
    tapped: true,
    signedIn: true,
  },
  ...['/categories', '/category/3/filters'].map(
    (path): Case => ({
      on: 'filter modal',
      method: 'GET',
      path,
      prepare: openMobiles,
      // Both paths use this same opening of the modal, one case for each. The heading check is
      // part of `run`, so the modal has to open even when the request under test is the one that
      // goes wrong.
      run: async (page) => {
        await listing(page).getByRole('button', { name: 'Filters' }).click();
        await expect(modal('filtermodal')(page).getByRole('heading', { name: 'Filters' })).toBeVisible();
      },
      screen: modal('filtermodal'),
      signedIn: true,
    }),
  ),
  {
    on: 'compare',
    method: 'GET',
    path: '/products/compare',
    // Two buttons named "Compare" are involved. The one tapped here, in the listing, comes before
    // the products are picked; the one in the modal's footer sends the request and is left to
    // `run`. Exactly two products are marked, by SKU.
    prepare: async (page, store) => {
      await openMobiles(page, store);
      await listing(page).getByRole('button', { name: 'Compare' }).click();
      await tileOf(listing(page), 'VYX-LITE-4').locator('.compare-strip').click();
      await tileOf(listing(page), 'KLP-MINI').locator('.compare-strip').click();
    },
    run: (page) => page.locator('ion-modal ion-footer').getByRole('button', { name: 'Compare' }).click(),
    screen: modal('compareproducts'),
    signedIn: true,
  },
  {
    on: 'search',
    method: 'GET',
    path: '/products',
    name: 'the product search',
    // The clock is installed before the app starts, so that timers the app sets run on the
    // controlled clock. It is paused only once the search field is visible, because opening the
    // screen may itself need time to pass.
    prepare: async (page, store) => {
      await page.clock.install();
      await startOnIntro(page, store);
      await openNow(page, 'SearchPage', 'modal');
      await expect(searchScreen(page).locator('ion-searchbar input')).toBeVisible();
      await pauseClock(page);
    },
    // Typing, not a tap: a failed search says so in place of the rows.
    run: async (page) => {
      // Keys are sent one at a time, so "orbit" raises five separate input events, as real typing
      // does. With the clock held, timers started by the typing wait until `runFor(600)` moves
      // time on by 600 ms. Resuming afterwards lets later timers run normally; without it they
      // would never come due.
      await searchScreen(page).locator('ion-searchbar input').pressSequentially('orbit');
      await page.clock.runFor(600);
      await page.clock.resume();
    },
    screen: searchScreen,
    signedIn: true,
  },
  ...CURATED.map(
    ([word, strip]): Case => ({
      on: 'curated list',
      method: 'GET',
      path: `/products/${word}`,
      name: 'the whole list',
      prepare: homeLoaded,
      run: (page) => showMore(page, strip),
      screen: curatedList,
      signedIn: true,
    }),
  ),
  {
    on: 'curated list',
    method: 'GET',
    path: '/products/new',
    name: "the whole list's sort",
    // The opening load and the sort both request `/products/new`. Waiting for the first tile makes
    // sure the opening load has been answered, so it can't be mistaken for the request that `run`
    // causes.
    prepare: async (page, store) => {
      await homeLoaded(page, store);
      await showMore(page, 'new_arrivals');
      await expect(tiles(curatedList(page)).first()).toBeVisible();
      await overlayGone(page);
    },
    run: (page) => curatedList(page).locator('#dwarrow').click(),
    screen: curatedList,
    tapped: true,
    signedIn: true,
  },
  {
    on: 'brand listing',
    method: 'GET',
    path: '/brand/products',
    prepare: homeLoaded,
    run: openBrand,
    screen: brandList,
    signedIn: true,
  },
  {
    on: 'brand listing',
    method: 'GET',
    path: '/brand/products',
    name: "the brand list's sort",
    // The brand list is read once here and again by the sort in `run`, both on `/brand/products`.
    // The visible tile marks the end of the first read.
    prepare: async (page, store) => {
      await homeLoaded(page, store);
      await openBrand(page);
      await expect(tiles(brandList(page)).first()).toBeVisible();
    },
    run: (page) => brandList(page).locator('#dwarrow').click(),
    screen: brandList,
    tapped: true,
    signedIn: true,
  },
  { on: 'offers', method: 'GET', path: '/offer/products', prepare: startOnIntro, run: openOffers, screen: offers, signedIn: true },
  {
    on: 'offers',
    method: 'GET',
    path: '/products/NLR-AURA',
    name: 'an offer tile',
    // The offers list must be loaded first, because the request under test is the single-product
    // read made by tapping one of its tiles. The expected screen is the offers list itself, not
    // the product page.
    prepare: async (page, store) => {
      await startOnIntro(page, store);
      await openOffers(page);
      await expect(tiles(offers(page)).first()).toBeVisible();
      await overlayGone(page);
    },
    run: (page) => tileOf(offers(page), 'NLR-AURA').locator('.tile-name').click(),
    screen: offers,
    tapped: true,
    signedIn: true,
  },
];

// Product page

/** Signed in, on home with this product as the only new arrival. */
const productHome = (sku: string) => async (page: Page, store: StoreControl) => {
  // Home is given a single SKU so that the first new arrival is certain to be this product.
  // `openFromHome` depends on that, as it taps the first tile without checking which one it is.
  await homeWithProducts(page, store, [sku], await signedInSeed(store));
};
/**
 * Works as a `run` step only after `productHome`; with more products on home, the first tile could
 * be another one and the expected paths would not match.
 */
const openFromHome = (page: Page) => newArrivals(page).locator('article.tile .tile-name').first().click();
/** Signed in, on the product's page with everything it loads. */
const onProduct = (sku: string) => async (page: Page, store: StoreControl) => {
  // Takes the SKU first and returns a function of page and store, the shape `prepare` needs. Other
  // helpers call the result directly, as in `onProduct('NLR-AURA')(page, store)`.
  await openProduct(page, store, sku, await signedInSeed(store));
};
/**
 * Returns a `run` step for a button on the product page. For example, `tap('Blue')` on
 * `VYX-NOVA5G-8-128-BLK` is expected to request `/products/VYX-NOVA5G-6-128-BLU`.
 */
const tap = (name: string) => (page: Page) => productPage(page).getByRole('button', { name, exact: true }).click();

/**
 * Requests made while the product page opens; each becomes its own case with the same `prepare`
 * and `run`. The optional third value is set for the cart request alone and switches on both
 * `customer` and the `fallback` text. For the other rows both stay undefined.
 */
const PRODUCT_LOAD: [method: string, path: string, customer?: boolean][] = [
  ['GET', '/stockItems/NLR-AURA'],
  ['POST', '/carts/mine', true],
  ['GET', '/product/parent-configuration'],
  ['GET', '/product/emi/options'],
  ['GET', '/reviews/allstarcount'],
  ['GET', '/products/NLR-AURA/reviews'],
  ['GET', '/reviews/getreviewimages'],
];

/**
 * Stops with the form filled but not sent, because Submit is the step under test. "Write your
 * review now" names both the button that opens the form and a text box inside it, so the role is
 * what tells them apart.
 */
async function fillReview(page: Page, store: StoreControl): Promise<void> {
  await onProduct('NLR-AURA')(page, store);
  await productPage(page).getByRole('tab', { name: 'Reviews' }).click();
  await productPage(page).getByRole('button', { name: 'Write your review now' }).click();
  const form = modal('review')(page);
  await form.getByRole('textbox', { name: 'Nick Name' }).fill('Asha');
  await form.getByRole('textbox', { name: 'Summary' }).fill('Good');
  await form.getByRole('textbox', { name: 'Write your review now' }).fill('Works well.');
}

/**
 * Starts from a different product than the review does, since this page has to offer the "PRE
 * REGISTER" button. As with the review, the form is left filled and unsent.
 */
async function fillPreRegistration(page: Page, store: StoreControl): Promise<void> {
  await onProduct('ZPH-VECTOR-ULTRA')(page, store);
  await tap('PRE REGISTER')(page);
  const form = modal('preregistration')(page);
  await form.getByRole('textbox', { name: 'Name' }).fill('Isha Rao');
  await form.getByRole('textbox', { name: 'Email' }).fill('isha@example.com');
  await form.getByRole('textbox', { name: 'Phone' }).fill('9000011111');
}

const wishlistScreen = (page: Page) => page.locator('page-wishlist');
/** The kept record and an offer product, stored whole as the offers screen stores it. */
const WITH_OFFER = JSON.stringify([...JSON.parse(WISHLIST), { name: 'Aura Deal', sku: 'NLR-AURA', price: 13999, regular_price: 15999, image: 'n/l/nlr-aura-1.svg' }]);

/**
 * Cases for the page's own load start on home, because those requests go out as the page opens.
 * Cases for a button start on the loaded page, so that only the button's request remains. Method
 * matters as well as path: on `/carts/mine`, POST belongs to the load and GET to the read after an
 * add.
 */
const PRODUCT: Case[] = [
  // The quote id is a cart request: its failure reads as on home.
  ...PRODUCT_LOAD.map(([method, path, customer]): Case => ({
    on: 'product page',
    method,
    path,
    prepare: productHome('NLR-AURA'),
    run: openFromHome,
    screen: productPage,
    customer,
    fallback: customer ? SERVER_NOT_RESPONDING : undefined,
    signedIn: true,
  })),
  {
    on: 'product page',
    method: 'GET',
    path: '/postcode/delivery-details',
    prepare: onProduct('NLR-AURA'),
    // The `:not(.cloned-input)` part leaves out a temporary copy that Ionic can place beside the
    // real input. With both matched, the locator would be ambiguous and `fill` would be refused.
    run: async (page) => {
      await productPage(page).locator('ion-input.pincode input:not(.cloned-input)').fill('400053');
      await tap('Check')(page);
    },
    screen: productPage,
    tapped: true,
    signedIn: true,
  },
  {
    on: 'product page',
    method: 'GET',
    path: '/products/VYX-NOVA5G-6-128-BLU',
    name: 'a variant chooser',
    prepare: onProduct('VYX-NOVA5G-8-128-BLK'),
    run: tap('Blue'),
    screen: productPage,
    tapped: true,
    signedIn: true,
  },
  { on: 'product page', method: 'POST', path: '/carts/mine/items', name: 'add to cart', fallback: SERVER_NOT_RESPONDING, prepare: onProduct('KLP-MINI'), run: tap('Add to cart'), screen: productPage, customer: true, tapped: true, signedIn: true },
  {
    on: 'product page',
    method: 'POST',
    path: '/carts/mine/items',
    name: 'buy now',
    prepare: onProduct('KLP-MINI'),
    run: tap('Buy now'),
    screen: productPage,
    fallback: SERVER_NOT_RESPONDING,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  // The add itself went through and said so; the badge's read after it fails on its own.
  { on: 'product page', method: 'GET', path: '/carts/mine', name: 'after add to cart', prepare: onProduct('KLP-MINI'), run: tap('Add to cart'), screen: productPage, customer: true, confirms: ['Item Added'], signedIn: true },
  {
    on: 'EMI options',
    method: 'GET',
    path: '/product/emi/options',
    name: 'the EMI options screen',
    prepare: onProduct('NLR-AURA'),
    // The product page already requested this same path while loading, in `prepare`. This tap
    // opens the separate EMI screen, whose own request is the one meant here.
    run: (page) => productPage(page).locator('.emi-details').click(),
    screen: modal('productemioffers'),
    signedIn: true,
  },
  {
    on: 'wishlist',
    method: 'GET',
    path: '/products/NLR-AURA',
    name: 'an offer row opened',
    // Storage is seeded before `goto` so that the app finds it on its first load. `whishlistitems`
    // comes after the spread, so it replaces any value the seed holds under that key. Exactly one
    // matching row is required, because `run` taps the row's heading without saying which row. The
    // case's `wishlist` field uses the same constant, which keeps the two in step.
    prepare: async (page, store) => {
      await seedLocalStorage(page, { ...(await signedInSeed(store)), whishlistitems: WITH_OFFER });
      await page.goto('/');
      await home(page).locator('footer-tab-bar').getByRole('button', { name: 'Wishlist' }).click();
      await expect(wishlistScreen(page).locator('ion-item.wishlist-row')).toHaveCount(1);
    },
    wishlist: WITH_OFFER,
    run: (page) => wishlistScreen(page).locator('ion-item.wishlist-row h2').click(),
    screen: wishlistScreen,
    tapped: true,
    signedIn: true,
  },
  // A 2xx closes the form with its success card: the page beneath is the screen that stays.
  {
    on: 'review form',
    method: 'POST',
    path: '/reviews',
    // Any 2xx is the store taking the review: its success card says so.
    notAFailure: { '204': 'the store took the review' },
    prepare: fillReview, run: (page) => modal('review')(page).getByRole('button', { name: 'Submit' }).click(), screen: productPage, tapped: true, signedIn: true },
  {
    on: 'pre-registration form',
    method: 'POST',
    path: '/pre-registration/create',
    // Any 2xx without `success` false is the store taking the registration: its success card says so.
    notAFailure: { '204': 'the store took the registration' },
    prepare: fillPreRegistration,
    run: (page) => modal('preregistration')(page).getByRole('button', { name: 'Submit' }).click(),
    screen: productPage,
    tapped: true,
    signedIn: true,
  },
];

// Account screens

async function openHub(page: Page, store: StoreControl): Promise<void> {
  // Returns only once the hub is visible, so a `hubRow(...)` step used as `run` starts from a
  // screen that is ready.
  await startOnIntro(page, store);
  await openNow(page, 'ProfilePage', 'root');
  await expect(hub(page)).toBeVisible();
}

/**
 * The label matches as a substring, ignoring case, so it must fit one row only; a label found in
 * two rows would make the click fail.
 */
const hubRow = (label: string) => (page: Page) => hub(page).locator('ion-item.hub-row').filter({ hasText: label }).click();

const addressBook = modal('myaddress');
/**
 * This uses up the first read of the address list, which lets later cases target the read that
 * follows a delete or an edit. The single card also matters: `.edit-address` and `.delete-address`
 * are tapped without choosing a card.
 */
async function openAddressBook(page: Page, store: StoreControl): Promise<void> {
  await openHub(page, store);
  await hubRow('My Address List')(page);
  await expect(addressBook(page).locator('.address-card')).toHaveCount(1);
  await overlayGone(page);
}

const editForm = modal('editaddress');
/**
 * Waiting for the state field to hold its value means `prepare` ends with a filled form, not one
 * still loading. `run` can then press Update without typing anything.
 */
async function openEditForm(page: Page, store: StoreControl): Promise<void> {
  await openAddressBook(page, store);
  await addressBook(page).locator('.edit-address').click();
  await expect(editForm(page).locator('#edit-state')).toHaveValue('553');
}

/** The add form is opened by the checkout's address picker. */
const picker = (page: Page) => page.locator('page-custaddress');
/**
 * Takes the last match in the document, so if an earlier copy of the page is still present, the
 * most recently added one is used.
 */
const addForm = (page: Page) => page.locator('page-addaddress').last();
async function openPicker(page: Page, store: StoreControl): Promise<void> {
  await startOnIntro(page, store);
  await openNow(page, 'CustaddressPage', 'root');
  await expect(picker(page).locator('.address-card')).toHaveCount(1);
  await overlayGone(page);
}
/**
 * The state list is loaded from the store, so its 36 enabled options are awaited before one is
 * chosen by label. Disabled options are left out of that count. Each id in the list becomes a
 * selector, so `pincode` fills `#add-pincode input`, while the state field is a select and is
 * handled separately. The form is left unsent.
 */
async function fillAddForm(page: Page, store: StoreControl): Promise<void> {
  await openPicker(page, store);
  await picker(page).locator('.add-address').click();
  const form = addForm(page);
  await expect(form.locator('#add-state option:not([disabled])')).toHaveCount(36);
  for (const [id, value] of [['firstname', 'Isha'], ['lastname', 'Rao'], ['phone', '9876543210'], ['address', '7 Lake View'], ['city', 'Bengaluru'], ['pincode', '560038']]) {
    await form.locator(`#add-${id} input`).fill(value);
  }
  await form.locator('#add-state').selectOption({ label: 'Karnataka' });
}
const addAddress = (page: Page) => addForm(page).getByRole('button', { name: 'Add Address' }).click();

const profileEdit = modal('profileedit');
const UPDATE_FAILED = 'User updation failed';
const contact = modal('contact');

/**
 * A GET of `/customer/addresses` appears in four cases: on first opening, after a delete, after an
 * edit and after an added address. In the last three the write before it succeeds, and `confirms`
 * holds the text of that success.
 */
const ACCOUNT: Case[] = [
  { on: 'order history', method: 'GET', path: '/orders', prepare: openHub, run: hubRow('My Orders'), screen: modal('myorders'), signedIn: true },
  { on: 'address book', method: 'GET', path: '/customer/addresses', name: 'the address book', prepare: openHub, run: hubRow('My Address List'), screen: addressBook, customer: true, signedIn: true },
  {
    on: 'address book',
    method: 'POST',
    path: '/customer/addresses/delete',
    prepare: openAddressBook,
    run: (page) => addressBook(page).locator('.delete-address').click(),
    screen: addressBook,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  // The delete went through and its toast said so; the list read after it fails on its own.
  {
    on: 'address book',
    method: 'GET',
    path: '/customer/addresses',
    name: 'read again after a delete',
    prepare: openAddressBook,
    // The same tap as in the delete case, but here the delete must succeed, since the list is read
    // again only after it.
    run: (page) => addressBook(page).locator('.delete-address').click(),
    screen: addressBook,
    customer: true,
    confirms: ['Address Deleted'],
    signedIn: true,
  },
  {
    on: 'address book',
    method: 'GET',
    path: '/customer/addresses',
    name: 'read again after an edit',
    prepare: openEditForm,
    run: (page) => editForm(page).getByRole('button', { name: 'Update' }).click(),
    screen: addressBook,
    customer: true,
    confirms: ['Address Updated'],
    signedIn: true,
  },
  { on: 'edit-address form', method: 'GET', path: '/states', name: 'the edit form', prepare: openAddressBook, run: (page) => addressBook(page).locator('.edit-address').click(), screen: editForm, signedIn: true },
  {
    on: 'edit-address form',
    method: 'POST',
    path: '/customer/addresses/save',
    name: 'the edit form',
    prepare: openEditForm,
    // The expected screen is the address book and not the form, even though the save is the
    // request under test. The add form's save likewise expects the picker beneath it.
    run: (page) => editForm(page).getByRole('button', { name: 'Update' }).click(),
    screen: addressBook,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  { on: 'add-address form', method: 'GET', path: '/states', name: 'the add form', prepare: openPicker, run: (page) => picker(page).locator('.add-address').click(), screen: addForm, signedIn: true },
  // The form's own text puts "Bad Request " before the store's message.
  { on: 'add-address form', method: 'POST', path: '/customer/addresses/save', name: 'the add form', says: { '500': 'Bad Request Internal Error.' }, prepare: fillAddForm, run: addAddress, screen: picker, customer: true, tapped: true, signedIn: true },
  // The save went through and its card said so; the list read after it fails on its own.
  {
    on: 'address picker',
    method: 'GET',
    path: '/customer/addresses',
    name: "the add form's read after a save",
    prepare: fillAddForm,
    // Two steps are needed here. The save has to succeed and show its card, and the card is then
    // closed within `run`, which leaves the picker to be checked.
    run: async (page) => {
      await addAddress(page);
      await closeCard(page, 'Success', 'Address Saved', 'success');
    },
    screen: picker,
    customer: true,
    confirms: ['Address Saved'],
    signedIn: true,
  },
  {
    on: 'profile edit',
    method: 'PUT',
    path: '/customers/me',
    // The screen's own text for every failed update.
    says: { '500': UPDATE_FAILED, '204': UPDATE_FAILED, 'bad JSON': UPDATE_FAILED, 'no reply': UPDATE_FAILED },
    // Waits for Submit to be enabled, so the form is ready to send. No field is changed; the
    // update goes out with the details the form opened with.
    prepare: async (page, store) => {
      await openHub(page, store);
      await hub(page).getByRole('button', { name: 'Edit profile' }).click();
      await expect(profileEdit(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    },
    run: (page) => profileEdit(page).getByRole('button', { name: 'Submit' }).click(),
    screen: profileEdit,
    customer: true,
    tapped: true,
    signedIn: true,
  },
  {
    on: 'contact',
    method: 'POST',
    path: '/contact-us',
    // An enquiry whose reply never came may have gone in: the form says so rather than that it failed.
    says: { 'no reply': 'Your enquiry may have been sent: the store did not answer in time. Please wait for our reply before you send it again.' },
    // Fills all four fields by label and leaves Submit to `run`, so the enquiry is not sent during
    // preparation.
    prepare: async (page, store) => {
      await openHub(page, store);
      await hubRow('Contact Us')(page);
      const form = contact(page);
      for (const [label, value] of [['Name', 'Riya Shah'], ['Email', 'riya.shah@example.com'], ['Phone', '9876543210'], ['Comment', 'Is the Orbit in blue?']]) {
        await field(form, label).fill(value);
      }
    },
    run: (page) => contact(page).getByRole('button', { name: 'Submit' }).click(),
    screen: contact,
    tapped: true,
    signedIn: true,
  },
];

/**
 * The hub's label, the slug in the path and the page's element name are spelled separately because
 * they don't follow from one another. "Terms & Conditions" is requested as
 * `/cms-page/terms-and-condition` and shown in `page-terms`.
 */
const CONTENT_PAGES: [row: string, slug: string, screen: string][] = [
  ['About Us', 'about-us', 'about'],
  ['Terms & Conditions', 'terms-and-condition', 'terms'],
  ['Privacy Policy', 'privacy-policy', 'privacypolicy'],
  ['Return Policy', 'return-policy', 'returnpolicy'],
  ['Cancellation Policy', 'cancellation-policy', 'cancellationpolicy'],
  ['Disclaimer Policy', 'disclaimer-policy', 'disclaimer'],
];

/**
 * All these pages follow one pattern, so the cases are generated. "About Us" gives the title
 * `content page (About Us)`, the path `/cms-page/about-us` and the screen `ion-modal page-about`.
 * Having the label in `on` keeps the cases distinct without a `name`.
 */
const CONTENT: Case[] = CONTENT_PAGES.map(([row, slug, screen]) => ({
  on: `content page (${row})`,
  method: 'GET',
  path: `/cms-page/${slug}`,
  prepare: openHub,
  run: hubRow(row),
  screen: modal(screen),
  signedIn: true,
}));

// Runs while Playwright loads the file to collect tests, before any page exists. That is why the
// arrays hold plain data and functions only. A case takes part only if it is in one of these four
// arrays.
failureTable([...CATALOGUE, ...PRODUCT, ...ACCOUNT, ...CONTENT]);
