/*
 * Drives the shop in a browser and checks what the product page shows, which requests it sends and
 * how it leads on to sign-in, cart, gallery and share. A test typically seeds local storage, opens
 * a product from its home tile and compares the screen with the record the store returned. The
 * store fixture is the shared state: it answers with prepared faults and keeps a log of requests
 * that tests read afterwards. A fault must be set before the tap or load that triggers its
 * request, and a listener before the traffic it has to see. Several groups build their tests from
 * tables, so a new row becomes a new test.
 */
import type { Locator, Page } from '@playwright/test';
import { cartBadge, home } from './catalogue-helpers';
import { API, demoSession, expect, integration, productBySku, seedLocalStorage, test, type StoreControl } from './fixtures';
import { homeTile, homeWithProducts, openProduct, productPage } from './product-helpers';
import { closeCard, storedSignIn } from './signin-helpers';

/**
 * Matches whatever toast is in the document, so a count of 0 means that no toast is up at that
 * moment.
 */
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Scoped to one screen because pages lower in the navigation stack stay in the document with back
 * buttons of their own.
 */
const back = (screen: Locator) => screen.locator('logo-header .back-button').click();

/** What a price block or a tile shows: the price to pay, the struck price, the percent as a number. */
interface Shown {
  /**
   * Null means the element is absent, which differs from an element that is there with empty text.
   */
  price: string | null;
  /**
   * Null when the product has no old price to strike out.
   */
  struck: string | null;
  /**
   * Keeps its sign: a tile can carry a negative percent, and the price comparison relies on seeing
   * it.
   */
  percent: number | null;
}

/**
 * Counting does not wait for the element, so callers must first wait for the tile or page around
 * it; otherwise a late element is reported as null. If several match, the first one gives the
 * text.
 */
async function textOrNull(locator: Locator): Promise<string | null> {
  return (await locator.count()) === 0 ? null : ((await locator.first().textContent()) ?? '').trim();
}

/**
 * Takes the first whole number with its sign, so "13% off" gives 13. Text that is not null must
 * hold a digit, or the read throws and the test stops there.
 */
function percentOf(text: string | null): number | null {
  return text === null ? null : Number(/-?\d+/.exec(text)![0]);
}

/**
 * Looks for the special price first and falls back to the plain one. The fallback selector
 * excludes struck prices, so an old price is never taken for the price to pay.
 */
async function tileShows(tile: Locator): Promise<Shown> {
  return {
    price: (await textOrNull(tile.locator('.price.special'))) ?? (await textOrNull(tile.locator('.price:not(.struck):not(.special)'))),
    struck: await textOrNull(tile.locator('.price.struck')),
    percent: percentOf(await textOrNull(tile.locator('.discount-badge'))),
  };
}

/**
 * Returns the same shape as the tile reader, which lets the two be compared as whole objects. It
 * reads once, so the page must already be filled.
 */
async function pageShows(screen: Locator): Promise<Shown> {
  return {
    price: await textOrNull(screen.locator('.price-block .product-price')),
    struck: await textOrNull(screen.locator('.price-block .price-struck')),
    percent: percentOf(await textOrNull(screen.locator('.price-block .discount-off'))),
  };
}

// Every special-price case of the seed, spread over the five home strips (four tiles each).
const SALE_CASES = [
  'NLR-AURA', 'TRG-BUDS-PRO', 'KLP-ORBIT-5G', 'VYX-WATCH-FIT', 'KLP-PAD-AIR', 'ZPH-VECTOR', 'ZPH-HP-STUDIO', 'VYX-LITE-4', 'NLR-WATCH-LUXE',
  'OJS-ACTION-4K', 'TRG-SPK-BOOM', 'CHD-CBL-MICRO', 'NLR-BUDS-LITE', 'CHD-GUARD-MATTE', 'TRG-CASE-CLEAR', 'KLP-PB-10K', 'VYX-STICKER-FREE',
];
/**
 * Last path segments of the five strip requests. With four tiles each they offer 20 places; the 17
 * cases fill four strips, and the last strip gets one tile.
 */
const STRIPS = ['new', 'trending', 'featured', 'most-viewed', 'on-sale'];

/** Home with every special-price case on its strips; resolves with their records. */
async function homeWithSaleCases(page: Page, store: StoreControl): Promise<any[]> {
  // Promise.all keeps the order of the SKUs whichever reply comes first, so the slices below are
  // stable.
  const records = await Promise.all(SALE_CASES.map((sku) => productBySku(store.origin, sku)));
  // All five replies must be prepared before the page loads, since home asks for its strips while
  // loading.
  for (const [i, word] of STRIPS.entries()) {
    // For i = 4 this is slice(16, 20), which yields the single record left of 17; slice does not
    // mind running past the end.
    const data = records.slice(i * 4, i * 4 + 4);
    await store.fault({ method: 'GET', path: `/products/${word}`, status: 200, body: { success: true, message: '', data }, times: 1 });
  }
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  // The exact total proves that each case got a tile. A case added beyond the 20th place would
  // fail here instead of going untested.
  await expect(home(page).locator('article.tile')).toHaveCount(SALE_CASES.length);
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  return records;
}

test.describe('product page prices', () => {
  test.describe('each special-price case: the page shows the price, struck price and percent of its tile', () => {
    // One test for each SKU, so a failure names its product and the other cases still run. The
    // price is a full home load for each case.
    for (const sku of SALE_CASES) {
      test(sku, async ({ page, store }) => {
        const record = (await homeWithSaleCases(page, store)).find((r) => r.sku === sku);
        // The exact match matters because one product's name can be part of another's, and a loose
        // text filter could then return two tiles.
        const tile = home(page).locator('article.tile').filter({ has: page.getByText(record.name, { exact: true }) });
        // The tile is read before the tap, while home is still the screen in front.
        const onTile = await tileShows(tile);
        await tile.locator('.tile-name').click();
        const screen = productPage(page);
        // This wait makes the single-shot page read below valid: the name shows that the right
        // product is in place.
        await expect(screen.locator('.product-name')).toHaveText(record.name);
        const onPage = await pageShows(screen);
        // The page never shows a negative percent (a special price above the price) as a discount.
        const expected = { ...onTile, percent: onTile.percent !== null && onTile.percent > 0 ? onTile.percent : null };
        // Compares all three values at once, so a struck price or percent that appears on only one
        // of the two screens fails as well.
        expect(onPage).toEqual(expected);
      });
    }
  });

  test('a sale product: saving, prices, percent, offers, EMI lines, highlights, description and features', async ({ page, store, request }) => {
    // Asks the store for the same EMI options as the page does, so the expected amounts follow the
    // seed instead of being written out here.
    const emi = (await (await request.get(`${API}/product/emi/options?productId=${(await productBySku(store.origin, 'NLR-AURA')).id}&withCode=NLR-AURA&formatted=1`, { headers: integration })).json()).data;
    // Flattens the tenures of all plans into one list and takes the smallest instalment. Number()
    // is needed as the field may arrive as text. An empty list would give Infinity, so the product
    // must have plans of both kinds.
    const lowest = (plans: any[]) => Math.min(...plans.flatMap((plan) => plan.LIST_EMI_TENURE.map((row: any) => Number(row.MONTHLY_INSTALLMENT))));
    // Groups thousands and drops trailing zeros: 13999 becomes ₹13,999 and 1166.5 becomes
    // ₹1,166.5.
    const money = (amount: number) => '₹' + new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(amount);

    const record = await openProduct(page, store, 'NLR-AURA');
    const screen = productPage(page);
    // An array checks number and order too, so no further child may sit in the block. The figures
    // belong together: 15,999 less 13,999 saves 2,000, which is 12.5 percent of the old price and
    // shows as 13.
    await expect(screen.locator('.price-block > *')).toHaveText(['Save ₹2,000', '₹13,999', '₹15,999', '13% off']);
    await expect(screen.locator('.offers h3')).toHaveText('Available offers');
    // The special price comes first, before the bank offers, and is part of the same list.
    await expect(screen.locator('.offers .offer')).toHaveText([
      'Special Price ₹2,000 off (price inclusive of discount)',
      'Sahyadri Bank 10% instant discount up to ₹1,500 on credit card EMI (through Pinepg Only)',
      'Narmada Bank 5% cashback on credit cards (through Pinepg Only)',
      // An offer without a bank shows its icon alone.
      '',
    ]);
    // The no-cost line comes before the standard one; the amounts are the lowest instalment of
    // each kind.
    await expect(screen.locator('.emi-summary li')).toHaveText([
      `EMI Plans Starts From ${money(lowest(emi.noCost))}/month`,
      `EMI Plans Starts From ${money(lowest(emi.standard))}/month`,
      'Credit Card and Debit / ATM cards avialable',
    ]);
    // Custom attributes come as a list of code and value pairs, so the value has to be searched
    // for by its code.
    const short = record.custom_attributes.find((a: any) => a.attribute_code === 'short_description').value;
    // Comparing the inner HTML shows that the store's markup is rendered as markup. This is a
    // single read without retry, which the waits above make possible.
    expect(await screen.locator('.highlights-content').innerHTML()).toBe(short);
    await expect(screen.locator('.description-pane h3')).toHaveText(record.name);

    await screen.getByRole('tab', { name: 'Features' }).click();
    await expect(screen.locator('.feature-section h4')).toHaveText(['NetWork', 'Body', 'Display', 'Camera', 'Battery', 'Platform', 'Others', 'Manufacturing & Packaging Info']);
    // The text filter matches a section by any text inside it, so the word must occur in just this
    // section for the row list to come out right.
    await expect(screen.locator('.feature-section').filter({ hasText: 'Body' }).locator('.feature-row b')).toHaveText(['Item Weight :', 'Dimensions :', 'SIM :']);
    // Checks only the media folder, leaving the choice of the product's image file open.
    await expect(screen.locator('.features-image')).toHaveAttribute('src', /\/media\/catalog\/product\//);
    await screen.getByRole('tab', { name: 'Description' }).click();
    // Going back to the first tab must bring the same pane again, not an empty one.
    await expect(screen.locator('.description-pane h3')).toHaveText(record.name);
  });

  test('a product without a sale, EMI plans or bank offers: its price alone, no offers block, the card line alone', async ({ page, store }) => {
    await openProduct(page, store, 'VYX-CHG-33W');
    const screen = productPage(page);
    // A single child means that no saving, struck price or percent element exists, not even an
    // empty one.
    await expect(screen.locator('.price-block > *')).toHaveText(['₹1,299']);
    await expect(screen.locator('.offers')).toHaveCount(0);
    await expect(screen.locator('.emi-summary li')).toHaveText(['Credit Card and Debit / ATM cards avialable']);
  });

  test('standard EMI plans only: one "Starts From" line', async ({ page, store }) => {
    await openProduct(page, store, 'KLP-MINI');
    // Compare the sale product, which has plans of both kinds and so shows two of these lines.
    await expect(productPage(page).locator('.emi-summary li.emi-from')).toHaveCount(1);
  });
});

test.describe('product page load', () => {
  test('sends stock, quote id, variants, EMI, ratings and reviews in that order, then the review photos', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    // The signed-in seed is needed here: without a user the page asks for no quote id, and the
    // order below would lack one entry.
    await homeWithProducts(page, store, ['NLR-AURA'], session.seed);
    const sent: string[] = [];
    // Listening starts only after home has finished loading, which keeps home's own requests out
    // of the list.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Stores method, path without the API prefix, and query, so the expected entries read like
      // plain request lines.
      if (url.pathname.startsWith(API)) sent.push(request.method() + ' ' + url.pathname.slice(API.length) + url.search);
    });
    await homeTile(page, 'Nilora Aura').locator('.tile-name').click();
    await expect(productPage(page).locator('.product-name')).toBeVisible();
    // The product has three reviews and three photo requests are expected. Once they are seen, the
    // earlier part of the load is complete and the list can be read.
    await expect.poll(() => sent.filter((r) => r.includes('getreviewimages')).length).toBe(3);

    const record = await productBySku(store.origin, 'NLR-AURA');
    // Leaves out the photo requests, checked just above, and cart reads, whose place in the order
    // is not what this test fixes.
    const load = sent.filter((r) => !r.includes('getreviewimages') && !r.startsWith('GET /carts/'));
    // The order of the entries is the order in which the browser issued the requests, so starting
    // two of them the other way round fails the test.
    expect(load.slice(0, 6)).toEqual([
      'GET /stockItems/NLR-AURA',
      'POST /carts/mine',
      `GET /product/parent-configuration?id=${record.id}`,
      `GET /product/emi/options?productId=${record.id}&withCode=NLR-AURA&formatted=1`,
      `GET /reviews/allstarcount?productid=${record.id}`,
      'GET /products/NLR-AURA/reviews',
    ]);
    // The store's log is used here because the browser listener above kept neither headers nor
    // bodies.
    const quoteAsk = (await store.requests('/carts/mine')).filter((r) => r.method === 'POST').at(-1)!;
    expect(quoteAsk.headers['authorization']).toBe('Bearer ' + session.token);
    expect(quoteAsk.body).toEqual({ customer_id: session.user.id });
  });

  test("the pincode field's code comes in idle time after the page's own, which home fetches ahead of a tap", async ({ page }) => {
    const scripts: string[] = [];
    // Registered before navigation, so that scripts loaded with the first document are recorded
    // too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    // Built script names start with the chunk's name and a dash, so the test does not depend on
    // the rest of the file name.
    const fetched = (name: string) => scripts.some((path) => path.startsWith(`/${name}-`));
    await expect.poll(() => fetched('itemdetail'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => fetched('pincode-field'), { timeout: 15_000 }).toBe(true);
    // The code has been fetched but no product page was created: this is a fetch ahead, not a
    // navigation.
    await expect(page.locator('page-itemdetail')).toHaveCount(0);
  });

  test('nobody signed in: no quote id is asked for; both buttons open the sign-in screen and send nothing', async ({ page, store }) => {
    await openProduct(page, store, 'KLP-MINI');
    const screen = productPage(page);
    await screen.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    // Pops through the navigation element itself. The call's promise is awaited by evaluate, so
    // the transition is over before the next check.
    await page.locator('ion-nav#content').evaluate((nav: any) => nav.pop());
    await expect(page.locator('page-phonenumber')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Buy now' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    // Covers both claims at once: neither a quote id request nor an added item reached the store
    // under the cart path.
    expect(await store.requests('/carts/')).toEqual([]);
  });

  test('a 401 to the quote id signs out and opens the sign-in screen over the page without a tap', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await homeWithProducts(page, store, ['KLP-MINI'], session.seed);
    // Set once home has settled, so that the single 401 meets the quote id request of the product
    // page.
    await store.fault({ method: 'POST', path: '/carts/mine', status: 401, body: { message: 'The consumer is not authorized.' }, times: 1 });
    await homeTile(page, 'Kalpix Mini').locator('.tile-name').click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    // Both stored entries must go; a token left behind without its user would be a half-finished
    // sign-out.
    expect(await storedSignIn(page)).toEqual({ user: null, usertoken: null });
    // A lost session is answered by the sign-in screen alone, without an error card on top of it.
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    // The product page stays in the stack beneath, so the shopper can return to it.
    await expect(page.locator('page-itemdetail')).toHaveCount(1);
  });

  test('a slow variants reply: the loading overlay covers the page once it is in place, until the reply brings the choosers', async ({ page, store }) => {
    const [record] = await homeWithProducts(page, store, ['VYX-NOVA5G-8-128-BLK']);
    // No status or body is given: the store's own reply still arrives, only three seconds late, as
    // the choosers at the end show.
    await store.fault({ method: 'GET', path: '/product/parent-configuration', delayMs: 3000, times: 1 });
    await homeTile(page, record.name).locator('.tile-name').click();
    const screen = productPage(page);
    // The name comes with the record from the tile, so it shows while the variants are still on
    // their way.
    await expect(screen.locator('.product-name')).toBeVisible();
    await expect(page.locator('ion-loading:visible')).toHaveCount(1);
    await expect(screen.locator('.chooser.ram')).toHaveCount(0);
    // The limit has to exceed the three-second delay with room to spare.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0, { timeout: 10_000 });
    await expect(screen.locator('.chooser.ram .option')).toHaveText(['6 GB', '8 GB']);
  });

  test('any other quote-id failure shows the "Error" card with the store\'s message', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await homeWithProducts(page, store, ['KLP-MINI'], session.seed);
    await store.fault({ method: 'POST', path: '/carts/mine', status: 503, body: { message: 'Cart service is resting.' }, times: 1 });
    await homeTile(page, 'Kalpix Mini').locator('.tile-name').click();
    await closeCard(page, 'Error', 'Cart service is resting.', 'error');
    // The overlay must close on the failure path too, or the page would stay covered once the card
    // is gone.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  });
});

test.describe('buying from the product page', () => {
  test('add to cart posts one unit with the quote id, says so, turns into "Go To Cart", and home counts the line', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await homeWithProducts(page, store, ['KLP-MINI'], session.seed);
    await expect(cartBadge(page)).toHaveText('0');
    await homeTile(page, 'Kalpix Mini').locator('.tile-name').click();
    const screen = productPage(page);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // Waits for the page's own quote request. It has to come before the test's request below,
    // which would otherwise be in the log and satisfy this check by itself.
    await expect.poll(async () => (await store.requests('/carts/mine')).filter((r) => r.method === 'POST').length).toBeGreaterThan(0);
    // Asks again as the same customer, expecting the id the page was given. The body of the posted
    // item is compared with it further down.
    const quoteId = Number(await (await page.request.post(`${API}/carts/mine`, { headers: { Authorization: 'Bearer ' + session.token }, data: { customer_id: session.user.id } })).json());

    await screen.getByRole('button', { name: 'Add to cart' }).click();
    // The toast closes after 1000 ms, so these three property checks must follow the tap directly;
    // a slow step between them would find no toast.
    await expect(toast(page)).toHaveJSProperty('message', 'Item Added');
    await expect(toast(page)).toHaveJSProperty('position', 'top');
    await expect(toast(page)).toHaveJSProperty('duration', 1000);
    await expect(screen.getByRole('button', { name: 'Go To Cart' })).toBeVisible();
    // The button changes in place: the old label must be gone, so a second tap cannot add another
    // unit.
    await expect(screen.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
    const posted = (await store.requests('/carts/mine/items')).filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that one tap sent exactly one post.
    expect(posted.map((r) => r.body)).toEqual([{ cartItem: { sku: 'KLP-MINI', qty: 1, quote_id: quoteId } }]);
    expect(posted[0].headers['authorization']).toBe('Bearer ' + session.token);

    await back(screen);
    // Home must refresh its badge on return, because it was loaded while the cart was empty.
    await expect(cartBadge(page)).toHaveText('1');

    // "Go To Cart" on a page opened again leads to the checkout cart.
    await homeTile(page, 'Kalpix Mini').locator('.tile-name').click();
    // The reopened page is a new one and starts with "Add to cart" again although the cart holds
    // the product, so it has to be added once more to get the other button.
    await productPage(page).getByRole('button', { name: 'Add to cart' }).click();
    await productPage(page).getByRole('button', { name: 'Go To Cart' }).click();
    await expect(page.locator('page-showmycart')).toBeVisible();
  });

  test('a failed add says it failed and the button stays "Add to cart"', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProduct(page, store, 'KLP-MINI', session.seed);
    // Set after the page has opened and for one reply only; later posts reach the store's normal
    // handling.
    await store.fault({ method: 'POST', path: '/carts/mine/items', status: 400, body: { message: 'The requested qty is not available' }, times: 1 });
    const screen = productPage(page);
    await screen.getByRole('button', { name: 'Add to cart' }).click();
    await closeCard(page, 'Error', 'The requested qty is not available', 'error');
    await expect(screen.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    // The success toast must not appear beside the error.
    await expect(toast(page)).toHaveCount(0);

    // Without a message of the store's own, the cart calls' text.
    await store.fault({ method: 'POST', path: '/carts/mine/items', status: 502, body: '', times: 1 });
    await screen.getByRole('button', { name: 'Add to cart' }).click();
    // With an empty body there is no message to show, so the fixed text takes its place.
    await closeCard(page, 'Error', "Server don't response correctly", 'error');
    await expect(screen.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  });

  test('buy now posts one unit and opens the checkout cart with it; a refusal shows the "Error" card', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProduct(page, store, 'KLP-MINI', session.seed);
    const screen = productPage(page);

    // The refusal comes first so that the same page then serves for the successful try; the fault
    // is used up by the first tap.
    await store.fault({ method: 'POST', path: '/carts/mine/items', status: 500, body: { message: 'Stock check failed.' }, times: 1 });
    await screen.getByRole('button', { name: 'Buy now' }).click();
    await closeCard(page, 'Error', 'Stock check failed.', 'error');
    // The cart opens only after a successful post, so a refusal must leave the shopper where they
    // are.
    await expect(page.locator('page-showmycart')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Buy now' }).click();
    await expect(page.locator('page-showmycart')).toBeVisible();
    // A one-entry array allows just one cart line, which also shows that the refused try added
    // nothing.
    await expect(page.locator('page-showmycart .line-name')).toHaveText([/Kalpix Mini/]);
    // Unlike "Add to cart", this path announces nothing, as the opened cart is the answer.
    await expect(toast(page)).toHaveCount(0);
    // The product page, now beneath the checkout cart, still offers "Add to cart".
    await expect(screen.getByRole('button', { name: 'Add to cart', includeHidden: true })).toHaveCount(1);
  });

  test('buy now answered without the line it added says so, and the page stays for another try', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProduct(page, store, 'KLP-MINI', session.seed);
    const screen = productPage(page);
    // Status 204 is a success without a body. The page needs the added line from the reply and
    // must treat its absence as a failure, not go on to the cart.
    await store.fault({ method: 'POST', path: '/carts/mine/items', status: 204, times: 1 });
    await screen.getByRole('button', { name: 'Buy now' }).click();
    await closeCard(page, 'Error', "Server don't response correctly", 'error');
    await expect(page.locator('page-showmycart')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Buy now' }).click();
    // The second try gets the store's real reply and ends with a single line in the cart.
    await expect(page.locator('page-showmycart .line-name')).toHaveText([/Kalpix Mini/]);
  });

  test('a 401 to buy now signs out and opens the sign-in screen', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProduct(page, store, 'KLP-MINI', session.seed);
    await store.fault({ method: 'POST', path: '/carts/mine/items', status: 401, body: { message: 'The consumer is not authorized.' }, times: 1 });
    await productPage(page).getByRole('button', { name: 'Buy now' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    expect(await storedSignIn(page)).toEqual({ user: null, usertoken: null });
    // The 401 carries a message, yet no card shows it: signing out takes precedence over the usual
    // error path.
    await expect(page.locator('.swal2-container')).toHaveCount(0);
  });

  test.describe('footer rows by stock and pre-registration', () => {
    // Reads whole rows, not buttons. The two buy buttons share one row, which is why their
    // expected text runs together as "Add to cartBuy now".
    const rows = (screen: Locator) => screen.locator('.buy-footer .footer-row');
    // Each entry holds the SKU, the rows from top to bottom, and whether the delivery check shows.
    // Pre-registration alone keeps that check; being out of stock removes it, with or without
    // pre-registration.
    for (const [sku, shown, delivery] of [
      ['OJS-PULSE', ['OUT OF STOCK'], false],
      ['ZPH-VECTOR-ULTRA', ['OUT OF STOCK', 'PRE REGISTER'], false],
      ['OJS-FLIP-1', ['PRE REGISTER'], true],
      ['KLP-MINI', ['Add to cartBuy now'], true],
    ] as const) {
      test(`${sku}: ${shown.join(' and ')}`, async ({ page, store }) => {
        await openProduct(page, store, sku);
        const screen = productPage(page);
        // The spread makes a mutable copy, since the table's "as const" arrays are readonly and
        // the matcher's type does not take them.
        await expect(rows(screen)).toHaveText([...shown]);
        await expect(screen.locator('.delivery-check')).toHaveCount(delivery ? 1 : 0);
        // "OUT OF STOCK" does nothing.
        if (shown[0] === 'OUT OF STOCK') {
          // The row is tapped all the same, to show that it opens no modal.
          await rows(screen).first().click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }
      });
    }
  });
});

test.describe('delivery check, variants, gallery, share', () => {
  test.describe('the pincode check shows each kind of delivery the seed pincodes have, and the refusal line', () => {
    const standard = 'Delivery in 2-3 Days';
    const cod = 'Cash On Delivery Available for your pincode';
    const express = 'Delivery in 90 Mins';
    // The pincodes checked one after the other, and the lines after the last.
    for (const [pins, expected] of [
      [['400053'], [cod, express, standard]],
      [['411004'], [cod, standard]],
      [['600017'], [standard]],
      [['500034'], [express, standard]],
      [['380009'], [cod, express]],
      [['682016'], [express]],
      [['302001'], [cod]],
      [['799001'], []],
      // A refusal after some delivery takes the lines away; a delivery after a refusal takes the refusal away.
      [['302001', '799001'], []],
      [['799001', '600017'], [standard]],
    ] as const) {
      // The title lists pincodes and lines, so entries must differ in at least one of them: two
      // tests with the same title in one group are refused.
      test(`${pins.join(' then ')}: ${expected.length === 0 ? 'not delivering' : expected.join(', ')}`, async ({ page, store }) => {
        await openProduct(page, store, 'NLR-AURA');
        const screen = productPage(page);
        // Ionic can put a cloned input beside the real one while it scrolls a focused field.
        // Skipping the clone keeps the locator on one element, which fill() requires.
        const field = screen.locator('ion-input.pincode input:not(.cloned-input)');
        const lines = screen.locator('.delivery-check .delivery-lines li');
        const refusal = screen.locator('.not-delivering');
        await expect(field).toBeVisible();
        // Before the first check neither lines nor refusal may show, so whatever appears later
        // comes from a reply.
        await expect(lines).toHaveCount(0);
        await expect(refusal).toHaveCount(0);
        for (const pin of pins) {
          await field.fill(pin);
          await screen.getByRole('button', { name: 'Check' }).click();
          // The overlay must be gone before the next pincode goes in, so that the checks run one
          // after the other.
          await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        }
        if (expected.length === 0) {
          // Refusal and lines exclude each other, so both branches check one and the absence of
          // the other.
          await expect(refusal).toHaveText('we are not delivering at this pincode location');
          await expect(lines).toHaveCount(0);
        } else {
          // The order is fixed as well: cash on delivery, express, then standard, whichever of
          // them apply.
          await expect(lines).toHaveText([...expected]);
          await expect(refusal).toHaveCount(0);
        }
        // Logged URLs are paths, so they need the origin as a base to be parsed. The list shows
        // that each tap sent one request with the pincode as typed.
        await expect.poll(async () => (await store.requests('/postcode/delivery-details')).map((r) => new URL(r.url, store.origin).searchParams.get('pin'))).toEqual([...pins]);
      });
    }
  });

  test('the pincode field keeps digits only, six at most; a failed check keeps the last result', async ({ page, store }) => {
    await openProduct(page, store, 'NLR-AURA');
    const screen = productPage(page);
    const field = screen.locator('ion-input.pincode input:not(.cloned-input)');
    // Typed key by key, so the field filters after each one. The digits are 4, 0, 0, 0, 5, 3, 9;
    // the first six stay as 400053 and the 9 is dropped.
    await field.pressSequentially('4a0&0 05?3x9');
    await expect(field).toHaveValue('400053');
    await screen.getByRole('button', { name: 'Check' }).click();
    // This pincode has all three kinds of delivery, which gives the failed check below a result
    // that is easy to recognise.
    await expect(screen.locator('.delivery-lines li')).toHaveCount(3);

    await store.fault({ method: 'GET', path: '/postcode/delivery-details', status: 500, body: { message: 'down' }, times: 1 });
    // On its own this pincode yields one line, so three lines afterwards can only be the earlier
    // result.
    await field.fill('302001');
    await screen.getByRole('button', { name: 'Check' }).click();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(screen.locator('.delivery-lines li')).toHaveCount(3);
    // The failure stays silent: no error card opens.
    await expect(page.locator('.swal2-container')).toHaveCount(0);

    // Nothing typed: the check still asks, with an empty pincode.
    await field.fill('');
    await screen.getByRole('button', { name: 'Check' }).click();
    // An empty pincode is answered like one without delivery, and that reply does replace the
    // three lines kept so far.
    await expect(screen.locator('.not-delivering')).toBeVisible();
    const pins = (await store.requests('/postcode/delivery-details')).map((r) => new URL(r.url, store.origin).searchParams.get('pin'));
    // The failed request is in the log as well, between the two that were answered.
    expect(pins).toEqual(['400053', '302001', '']);
  });

  // Non-digits go first and the cut to six comes after: "40a0b53999" becomes 40053999 and then
  // 400539. Cutting first would leave "40a0b5" and only 4005.
  for (const [pasted, kept] of [
    ['40a0b53999', '400539'],
    ['400 053', '400053'],
    ['PIN: 560038.', '560038'],
  ]) {
    test(`pasting "${pasted}" into the pincode field leaves "${kept}"`, async ({ page, context, store }) => {
      // The page may use the clipboard from a script only with these permissions, so they are
      // granted before it opens.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openProduct(page, store, 'NLR-AURA');
      const field = productPage(page).locator('ion-input.pincode input:not(.cloned-input)');
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await field.focus();
      // A real paste shortcut, Command on macOS and Control elsewhere, so the field receives a
      // paste and not single key presses.
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field).toHaveValue(kept);
      await productPage(page).getByRole('button', { name: 'Check' }).click();
      // The cleaned value must also be the one sent, not just the one displayed.
      await expect.poll(async () => (await store.requests('/postcode/delivery-details')).map((r) => new URL(r.url, store.origin).searchParams.get('pin'))).toEqual([kept]);
    });
  }

  test('a variant chooser opens the other variant in the page\'s place', async ({ page, store }) => {
    await openProduct(page, store, 'VYX-NOVA5G-8-128-BLK');
    const screen = productPage(page);
    await expect(screen.locator('.chooser.ram .option')).toHaveText(['6 GB', '8 GB']);
    await expect(screen.locator('.chooser.ram .option.active')).toHaveText('8 GB');
    await expect(screen.locator('.chooser.storage .option.active')).toHaveText('128 GB');
    await expect(screen.locator('.chooser.colors .swatch')).toHaveCount(3);
    await expect(screen.locator('.chooser.colors .swatch.active')).toHaveAttribute('aria-label', 'Black');

    // The chosen colour leads nowhere: only the blue variant is fetched below.
    await screen.locator('.chooser.colors .swatch.active').click();
    // Picks single-product paths: nothing after the SKU, neither a slash nor a query, so
    // "/products/X/reviews" drops out. The test's own fetches run in Node and are told apart by
    // their user agent.
    const productFetches = async () => (await store.requests('/products/')).filter((r) => r.headers['user-agent'] !== 'node' && /^[^/?]+$/.test(r.url.slice((API + '/products/').length)));

    await screen.getByRole('button', { name: 'Blue' }).click();
    // Blue exists here with 6 GB, so choosing a colour moves the RAM choice from 8 GB to 6 GB as
    // well.
    await expect(productPage(page).locator('.product-name')).toHaveText('Vyomix Nova 5G (6GB RAM, 128GB, Blue)');
    // Still one page: the new variant replaces the old one instead of being stacked on it.
    await expect(page.locator('page-itemdetail')).toHaveCount(1);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(productPage(page).locator('.chooser.ram .option.active')).toHaveText('6 GB');
    // Just one fetch, for the blue variant; the tap on the active colour before it sent none.
    expect((await productFetches()).map((r) => r.url)).toEqual([API + '/products/VYX-NOVA5G-6-128-BLU']);

    // The active RAM choice opens the same product again, in a new page in the same place.
    await productPage(page).locator('.chooser.ram .option.active').click();
    // The page looks the same before and after this tap, so the second fetch is the sign that it
    // was reopened.
    await expect.poll(async () => (await productFetches()).length).toBe(2);
    await expect(page.locator('page-itemdetail')).toHaveCount(1);
    await expect(productPage(page).locator('.product-name')).toHaveText('Vyomix Nova 5G (6GB RAM, 128GB, Blue)');

    await back(productPage(page));
    // One step back reaches home even after two changes of variant, because each took its
    // predecessor's place.
    await expect(page.locator('page-itemdetail')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('the Features tab lists the RAM and storage of the shown variant', async ({ page, store }) => {
    await openProduct(page, store, 'VYX-NOVA5G-8-128-BLK');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Features' }).click();
    // The values are those of the SKU opened, 8 GB and 128 GB, with RAM ahead of storage.
    await expect(screen.locator('.feature-section').filter({ hasText: 'Storage' }).locator('.feature-row').first()).toHaveText('RAM : 8 GB');
    await expect(screen.locator('.feature-section').filter({ hasText: 'Storage' }).locator('.feature-row').nth(1)).toHaveText('Storage : 128 GB');
  });

  test('thumbnails: at most four, "1 +" over them from four images, a tap makes one the large image; the gallery wraps forward only', async ({ page, store }) => {
    const record = await openProduct(page, store, 'VYX-ASTRA-X');
    // The leading slash is removed so that the names can be matched against the end of the image
    // addresses.
    const files = record.media_gallery_entries.map((entry: any) => String(entry.file).replace(/^\//, ''));
    // The steps below use indexes 0 to 4, so a change of the seed should fail here and not halfway
    // through.
    expect(files).toHaveLength(5);
    const screen = productPage(page);
    await expect(screen.locator('.thumbnail')).toHaveCount(4);
    await expect(screen.locator('.more-images')).toHaveText('1 +');
    await screen.locator('.thumbnail').nth(2).click();
    // Only the end of the address is compared, which leaves the media folder in front of it open.
    await expect(screen.locator('img.main-image')).toHaveAttribute('src', new RegExp(files[2] + '$'));

    // The gallery always opens on the first image.
    await screen.locator('.more-images').click();
    const gallery = page.locator('ion-modal page-productgallery');
    const image = gallery.locator('img.gallery-image');
    await expect(image).toHaveAttribute('src', new RegExp(files[0] + '$'));
    // On the first image a step back does nothing; the same is checked again after the full round.
    await gallery.getByRole('button', { name: 'Previous image' }).click();
    await expect(image).toHaveAttribute('src', new RegExp(files[0] + '$'));
    // Five steps forward: images two to five, then 0 for the wrap from the last to the first.
    for (const index of [1, 2, 3, 4, 0]) {
      await gallery.getByRole('button', { name: 'Next image' }).click();
      await expect(image).toHaveAttribute('src', new RegExp(files[index] + '$'));
    }
    await gallery.getByRole('button', { name: 'Previous image' }).click();
    await expect(image).toHaveAttribute('src', new RegExp(files[0] + '$'));
    await gallery.getByText('CLOSE').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The page keeps its own large image.
    await expect(screen.locator('img.main-image')).toHaveAttribute('src', new RegExp(files[2] + '$'));

    // The large image opens the gallery too, and again on the first image although the third is
    // the one displayed.
    await screen.locator('img.main-image').click();
    await expect(gallery.locator('img.gallery-image')).toHaveAttribute('src', new RegExp(files[0] + '$'));
  });

  test('three images: three thumbnails and no "1 +"', async ({ page, store }) => {
    await openProduct(page, store, 'NLR-AURA');
    await expect(productPage(page).locator('.thumbnail')).toHaveCount(3);
    // Three images all fit as thumbnails, so nothing is left to announce.
    await expect(productPage(page).locator('.more-images')).toHaveCount(0);
  });

  test('share on a browser without a share sheet copies the text and says so', async ({ page, store, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const record = await openProduct(page, store, 'NLR-AURA');
    await productPage(page).getByRole('button', { name: 'Share' }).click();
    // The toast is awaited before the clipboard is read, as the copy is asynchronous.
    await expect(toast(page)).toHaveJSProperty('message', 'Product details copied to the clipboard');
    // The shared text is plain, so tags are removed: "<p>Big screen</p>" becomes "Big screen".
    const short = record.custom_attributes.find((a: any) => a.attribute_code === 'short_description').value.replace(/<[^>]+>/g, '');
    // The text ends with the store's address: empty in this build, which talks to the store it comes from.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${record.name} ${short} `);
  });

  test('share goes to the share sheet where there is one', async ({ page, store }) => {
    // Init scripts run before the page's own on each navigation, so this must come before the
    // product is opened for the app to find a share sheet.
    await page.addInitScript(() => {
      (window as any).shared = [];
      // Records the data and resolves with nothing, as the browser's share does when the shopper
      // completes it.
      (navigator as any).share = async (data: unknown) => void (window as any).shared.push(data);
      (navigator as any).canShare = () => true;
    });
    const record = await openProduct(page, store, 'KLP-MINI');
    await productPage(page).getByRole('button', { name: 'Share' }).click();
    // Parentheses in a product name would act as a group in the pattern, so they are escaped. The
    // comparison also requires a single call with text as its only field.
    await expect.poll(() => page.evaluate(() => (window as any).shared)).toEqual([{ text: expect.stringMatching(new RegExp('^' + record.name.replace(/[()]/g, '\\$&') + ' ')) }]);
    // A toast would mean that the copy to the clipboard ran as well.
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('ratings and reviews', () => {
  test('the average and star counts, the short list, "Read all" with the photos, and back', async ({ page, store }) => {
    await openProduct(page, store, 'NLR-AURA');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    // Approved ratings 5, 4 and 3 (the pending one never counts).
    await expect(screen.locator('.rating-badge')).toHaveText('4');
    // Counts run from five stars down to one, so ratings 5, 4 and 3 give 1, 1, 1, 0, 0; their
    // average, 12 / 3, is the 4 in the badge.
    await expect(screen.locator('.star-count')).toHaveText(['1', '1', '1', '0', '0']);
    const reviews = screen.locator('article.review');
    await expect(reviews.locator('.review-title')).toHaveText(['Great display', 'Good value', 'Heats a little']);
    await expect(reviews.first().locator('.review-stars')).toHaveText('5');
    await expect(reviews.first().locator('.review-date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    // The short list shows no photos even though the product's reviews have some.
    await expect(reviews.locator('.review-images')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Read all Reviews' }).click();
    await expect(reviews).toHaveCount(3);
    // Three photos in all, spread over two reviews: further down two photo blocks are counted, as
    // a review without photos gets none.
    await expect(reviews.locator('.review-images img')).toHaveCount(3);
    await expect(reviews.locator('.review-images img').first()).toHaveAttribute('src', /\/media\/lof\/product_reviews\/review-\d+-1\.svg$/);
    // A failed image also counts as complete but has no natural width, so both conditions are
    // needed to prove that the file really arrived.
    const photo = await reviews.locator('.review-images img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(photo).toBe(true);

    // The mode stays while the shopper looks at another tab.
    await screen.getByRole('tab', { name: 'Features' }).click();
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    await expect(reviews.locator('.review-images')).toHaveCount(2);
    await screen.getByRole('button', { name: 'Short Reviews' }).click();
    // Switching back removes the photos again, while the reviews themselves remain.
    await expect(reviews.locator('.review-images')).toHaveCount(0);
    await expect(screen.locator('.no-reviews')).toHaveCount(0);
  });

  test('a review without a rating shows no badge, the rest as usual', async ({ page, store }) => {
    await openProduct(page, store, 'KLP-ORBIT-5G');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    const unrated = screen.locator('article.review').filter({ hasText: 'Just arrived' });
    await expect(unrated.locator('.review-detail')).toHaveText('Will update after a week of use.');
    // The badge is left out altogether, not shown as 0 or empty.
    await expect(unrated.locator('.review-stars')).toHaveCount(0);
    // A rated review on the same page keeps its badge, so the absence above belongs to that one
    // review.
    await expect(screen.locator('article.review').filter({ hasText: 'Solid phone' }).locator('.review-stars')).toHaveText('5');
  });

  test('a product without reviews: "No Reviews", the average 0, and "Read all" switches to an empty list', async ({ page, store }) => {
    await openProduct(page, store, 'KLP-MINI');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    await expect(screen.locator('.no-reviews')).toHaveText('No Reviews');
    // The average of no ratings is shown as 0, not as a blank or a failed division.
    await expect(screen.locator('.rating-badge')).toHaveText('0');
    await screen.getByRole('button', { name: 'Read all Reviews' }).click();
    // The button's new label is the proof that the mode changed, since the list has nothing to
    // show in either mode.
    await expect(screen.getByRole('button', { name: 'Short Reviews' })).toBeVisible();
    await expect(screen.locator('article.review')).toHaveCount(0);
  });

  test('when every photo request fails, neither a list nor "No Reviews" shows', async ({ page, store }) => {
    // Without a limit on its uses the fault meets all three photo requests; a single one answered
    // normally would be another case.
    await store.fault({ method: 'GET', path: '/reviews/getreviewimages', status: 500, body: { message: 'down' } });
    await openProduct(page, store, 'NLR-AURA');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    // All three requests must have gone out before the absence checks below, which could otherwise
    // pass merely because nothing had loaded yet.
    await expect.poll(async () => (await store.requests('/reviews/getreviewimages')).length).toBe(3);
    // Ratings come from a request of their own and are not affected by the photo failures.
    await expect(screen.locator('.rating-badge')).toHaveText('4');
    await expect(screen.locator('article.review')).toHaveCount(0);
    await expect(screen.locator('.no-reviews')).toHaveCount(0);
  });
});

test.describe('product by SKU', () => {
  test('a home slide opens its product\'s page, filled from the record the store gives for the SKU', async ({ page, store, request }) => {
    const slides = (await (await request.get(`${API}/slider/list?type=home`, { headers: integration })).json()).data;
    // The test relies on the seed's first home slide pointing to a product, so that its mapping
    // value is a SKU.
    const sku = slides[0].mapping_value as string;
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    const slider = home(page).locator('swiper-container.top-slider');
    // The slider is built after the first paint.
    await expect.poll(() => slider.evaluate((element: any) => !!element.swiper)).toBe(true);
    // Autoplay is stopped before the jump, or it could move on between here and the tap. The
    // second 0 is the duration, so the slider jumps without an animation.
    await slider.evaluate((element: any) => {
      element.swiper.autoplay.stop();
      element.swiper.slideTo(0, 0);
    });
    await home(page).locator('.top-slider swiper-slide').first().locator('img').click();
    const screen = productPage(page);
    // A slide brings only a SKU, so the price appears once the store's record has arrived.
    await expect(screen.locator('.price-block .product-price')).toHaveText(/^₹/);
    // The log lookup can also return longer paths for this SKU, such as its reviews, so only the
    // exact path is counted.
    expect((await store.requests(`/products/${sku}`)).filter((r) => r.url === `${API}/products/${sku}`)).toHaveLength(1);
    // Fetched after the count above, because this request also ends up in the store's log and
    // would make it two.
    const record = await productBySku(store.origin, sku);
    await expect(screen.locator('.product-name')).toHaveText(record.name);
    // The page is a direct child of the navigation element, so it was pushed as a normal screen
    // and not opened in a modal.
    await expect(page.locator('ion-nav > page-itemdetail')).toHaveCount(1);
  });
});
