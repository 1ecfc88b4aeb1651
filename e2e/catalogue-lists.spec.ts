/*
 * Opens list screens from home and compares the tiles or rows they draw with literal SKUs and
 * names, or with the store's own reply fetched beside the app. A test opens home, taps its way to
 * a modal, then reads the screen and the requests the store recorded. Faults are set after home
 * has loaded and right before the step that should meet them, so a fault with one use is spent on
 * the intended request. The search tests also put the page on a controlled clock, so typing pauses
 * and late replies come in a fixed order. The showcase screens are put up by name instead of by a
 * tap.
 */
import type { Locator, Page } from '@playwright/test';
import { home, openHome, skusShown, tileOf, tiles } from './catalogue-helpers';
import { API, expect, integration, test, toast } from './fixtures';
import { pauseClock, runClockUntil } from './signin-helpers';
import { headerTitle, modal, overlayGone, setRootScreen } from './shell';

// The curated lists, the offers, the brand listing, the product search and the showcase screens.

const storedSkus = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('whishlistitems') ?? '[]').map((entry: any) => entry.sku));

/**
 * Taps Back in the given screen, then waits until the page holds no modal at all. It therefore
 * suits only a screen that is the single open modal: with another one beneath, the count would
 * stay above zero and the wait would fail.
 */
async function closeModal(page: Page, screen: Locator): Promise<void> {
  await screen.locator('logo-header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The store's own list of a reply, as tiles would show it: in stock and with an image. */
function shownSkus(products: any[]): string[] {
  // Only an explicit false drops a product for stock: a record without stock data gives undefined,
  // which counts as in stock. A missing or empty gallery drops it too. The order of the reply is
  // kept, so comparing the result with the tiles checks the sorting as well.
  return products.filter((p) => p.extension_attributes?.stock_item?.is_in_stock !== false && p.media_gallery_entries?.length).map((p) => p.sku);
}

test.describe('curated lists', () => {
  // The three names differ for the same list: the strip is home's data attribute, the word is the
  // path part the screen asks for, and the title is what it shows. For example, feature_item asks
  // for /products/featured and is titled "Featured Products".
  const LISTS: [strip: string, word: string, title: string][] = [
    ['new_arrivals', 'new', 'New Arrivals'],
    ['best_sellers', 'trending', 'Best Sellers'],
    ['feature_item', 'featured', 'Featured Products'],
    ['most_viewed', 'most-viewed', 'Most Viewed Products'],
    ['on_sale', 'on-sale', 'On Sale Products'],
  ];
  for (const [strip, word, title] of LISTS) {
    test(`"Show More" under ${strip} opens "${title}", highest price first`, async ({ page, store }) => {
      await openHome(page);
      await home(page).locator(`section.strip[data-strip="${strip}"]`).getByRole('button', { name: 'Show More' }).click();
      const screen = modal(page, 'newarrivals');
      await expect(screen.locator('.list-title')).toHaveText(title);
      await expect(tiles(screen).first()).toBeVisible();
      await overlayGone(page);
      // Takes the newest request on record for this word, so that an earlier one under the same
      // path is not checked in its place.
      const asked = (await store.requests(`/products/${word}?`)).at(-1)!;
      expect(asked.url).toBe(`${API}/products/${word}?currentPage=1&pageSize=0&sortBy=price&direction=desc`);
      expect(asked.headers['authorization']).toBe(integration.Authorization);
      // The down control is the one on show while the list is sorted descending; a tap on it asks
      // for the ascending order.
      await expect(screen.locator('#dwarrow')).toBeVisible();
      await closeModal(page, screen);
    });
  }

  test('sorts with the pair, hearts by SKU from the load-time wishlist, and only the image opens a product', async ({ page, store, request }) => {
    // Asks the store directly, outside the page, and keeps what tiles would show. The expected
    // order thus comes from the store's own sorting, not from a list copied into the test.
    const reply = async (direction: string) =>
      shownSkus((await (await request.get(`${API}/products/on-sale?currentPage=1&pageSize=0&sortBy=price&direction=${direction}`, { headers: integration })).json()).data);
    await openHome(page);
    await home(page).locator('section.strip[data-strip="on_sale"]').getByRole('button', { name: 'Show More' }).click();
    const screen = modal(page, 'newarrivals');
    // The expected list is fetched once, as the argument; only the tiles are read again until they
    // match, since they appear some time after the modal.
    await expect.poll(() => skusShown(screen)).toEqual(await reply('desc'));

    // The dearest product. It moves to the other end when the order turns, so later steps find its
    // tile by SKU and not by position.
    const first = (await skusShown(screen))[0]!;
    await tileOf(screen, first).getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(tileOf(screen, first).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    // Compares the whole stored list, so a heart that saved the product twice, or saved another
    // one, would fail here.
    expect(await storedSkus(page)).toEqual([first]);

    await screen.locator('#dwarrow').click();
    await expect(screen.locator('#uparrow')).toBeVisible();
    await expect.poll(() => skusShown(screen)).toEqual(await reply('ASC'));
    // The opening request spells the direction "desc", while the two controls send "ASC" and
    // "DESC" in capitals. The checks are case-sensitive, so a change of spelling in the app shows
    // up here.
    expect((await store.requests('/products/on-sale?')).at(-1)!.url).toContain('direction=ASC');
    // Rebuilt from the wishlist as it was at load.
    await expect(tileOf(screen, first).getByRole('button', { name: 'Add to wishlist' })).toBeVisible();

    await screen.locator('#uparrow').click();
    await expect(screen.locator('#dwarrow')).toBeVisible();
    await expect.poll(() => skusShown(screen)).toEqual(await reply('DESC'));
    expect((await store.requests('/products/on-sale?')).at(-1)!.url).toContain('direction=DESC');

    await tileOf(screen, first).locator('.tile-name').click();
    // A product on sale has two prices in its tile, the struck one and the special one. A click
    // needs a single match, hence the first.
    await tileOf(screen, first).locator('.price').first().click();
    await expect(page.locator('ion-modal page-itemdetail')).toHaveCount(0);
    // The image comes last to show that this tile can open its product, so the zero count above is
    // not down to a tile that reacts to nothing.
    await tileOf(screen, first).locator('img.tile-image').click();
    await expect(page.locator('ion-modal page-itemdetail')).toBeVisible();
  });

  test('a failed list closes the overlay and shows an empty list under the title', async ({ page, store }) => {
    await openHome(page);
    // Set only now, so that nothing home asks for while loading can use up the single fault; the
    // tap on "Show More" meets it.
    await store.fault({ method: 'GET', path: '/products/featured', status: 500, times: 1 });
    await home(page).locator('section.strip[data-strip="feature_item"]').getByRole('button', { name: 'Show More' }).click();
    const screen = modal(page, 'newarrivals');
    await expect(screen.locator('.list-title')).toHaveText('Featured Products');
    await overlayGone(page);
    await expect(tiles(screen)).toHaveCount(0);
    // The fault is spent, so this sort gets a real reply. It shows that a failed opening leaves
    // the screen usable, with its sort control working on an empty list.
    await screen.locator('#dwarrow').click();
    await expect(tiles(screen).first()).toBeVisible();
  });
});

test.describe('offers', () => {
  test('one tab per group in order, the chosen one marked; a tile opens the product fetched by SKU', async ({ page, store }) => {
    await openHome(page);
    await home(page).getByRole('img', { name: 'Offers' }).click();
    const screen = modal(page, 'offers');
    const tabs = screen.locator('.offer-tab');
    await expect(tabs).toHaveText(['Mega Deals', 'Audio Fest', 'Accessory Steals', 'Coming Soon']);
    // The chosen tab is told by its background colour, and the others are black. Both colours are
    // checked, so marking a second tab without clearing the first would fail.
    await expect(tabs.first()).toHaveCSS('background-color', 'rgb(8, 135, 206)');
    await expect(tabs.nth(1)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(tiles(screen)).toHaveCount(6);
    await overlayGone(page);
    // An offer on sale: its percent, the regular price struck and the offer price.
    const aura = tileOf(screen, 'NLR-AURA');
    // The saving is 15,999 - 13,999 = 2,000, which is 12.5008% of the regular price and shows as
    // 13%.
    await expect(aura.locator('.discount-badge')).toHaveText('13%');
    await expect(aura.locator('.price.struck')).toHaveText('₹15,999');
    await expect(aura.locator('.price.special')).toHaveText('₹13,999');

    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveCSS('background-color', 'rgb(8, 135, 206)');
    await expect(tabs.first()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(tiles(screen)).toHaveCount(5);
    // A group without products still has its tab and shows an empty grid. Going back to the second
    // tab afterwards proves that the empty one does not leave the screen stuck.
    await tabs.nth(3).click();
    await expect(tiles(screen)).toHaveCount(0);

    await tabs.nth(1).click();
    // In the offers a tap on the name opens the product, unlike in the curated lists, where only
    // the image does.
    await tileOf(screen, 'VYX-BUDS-AIR').locator('.tile-name').click();
    await expect(page.locator('ion-modal page-itemdetail')).toContainText('Vyomix Buds Air');
    // Fetched once by its SKU (the product page then asks for its reviews and more below that address).
    expect((await store.requests('/products/VYX-BUDS-AIR')).filter((entry) => entry.url === `${API}/products/VYX-BUDS-AIR`)).toHaveLength(1);
  });

  test('a hearted offer product is stored whole and listed in the wishlist with its image', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('img', { name: 'Offers' }).click();
    const screen = modal(page, 'offers');
    await tileOf(screen, 'KLP-ORBIT-5G').getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(tileOf(screen, 'KLP-ORBIT-5G').getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    const [stored] = await page.evaluate(() => JSON.parse(localStorage.getItem('whishlistitems')!));
    // The stored price is the offer price, 22999, with 24999 kept beside it as the regular one.
    // The image must be a full address, because the wishlist row further down is drawn from this
    // entry.
    expect(stored).toMatchObject({ sku: 'KLP-ORBIT-5G', price: 22999, regular_price: 24999, image: expect.stringMatching(/^http/) });
    // An offer's entry carries no gallery, so its picture can come only from the image field
    // checked above.
    expect(stored.media_gallery_entries).toBeUndefined();

    // Another tab and back: hearts follow the wishlist as read at load.
    await screen.locator('.offer-tab', { hasText: 'Audio Fest' }).click();
    await screen.locator('.offer-tab', { hasText: 'Mega Deals' }).click();
    await expect(tileOf(screen, 'KLP-ORBIT-5G').getByRole('button', { name: 'Add to wishlist' })).toBeVisible();

    // The wishlist button belongs to home's tab bar, which lies under the modal, so the modal has
    // to be gone first.
    await closeModal(page, screen);
    await home(page).locator('footer-tab-bar').getByRole('button', { name: 'Wishlist' }).click();
    // The heart was drawn empty after the change of tabs, yet the product must still be listed
    // here: redrawing the tiles does not touch what is stored.
    const row = page.locator('page-wishlist ion-item.wishlist-row');
    await expect(row.locator('h2')).toHaveText(['Kalpix Orbit 5G (8GB RAM, 128GB)']);
    await expect(row.locator('.row-price')).toHaveText('₹22,999');
    await expect(row.locator('img')).toHaveAttribute('src', /\/media\/catalog\/product\/k\/l\/klp-orbit-5g-1\.svg$/);
  });

  test('an offer whose product cannot be fetched says so in a toast and opens nothing', async ({ page, store }) => {
    await openHome(page);
    await home(page).getByRole('img', { name: 'Offers' }).click();
    const screen = modal(page, 'offers');
    await overlayGone(page);
    // The reply carries its own message, and the toast must show that text and not a general one.
    await store.fault({ method: 'GET', path: '/products/NLR-AURA', status: 500, body: { message: 'Catalogue is resting.' } });
    await tileOf(screen, 'NLR-AURA').locator('.tile-name').click();
    await expect(page.locator('ion-toast')).toHaveText('Catalogue is resting.');
    await expect(page.locator('page-itemdetail')).toHaveCount(0);
  });

  // A 204 is a success with no body, so looking at the status alone would take it for a good
  // reply. Both cases must end in the same note and the same second try.
  for (const [failure, fault] of [
    ['fails', { status: 500 }],
    ['brings no list', { status: 204 }],
  ] as const) {
    test(`an offer list that ${failure} leaves no tabs and no tiles, says so, and a tap on the note reads it again`, async ({ page, store }) => {
      await openHome(page);
      await store.fault({ method: 'GET', path: '/offer/products', ...fault, times: 1 });
      await home(page).getByRole('img', { name: 'Offers' }).click();
      const screen = modal(page, 'offers');
      // Waits for the opened screen first. Otherwise the zero counts below could be met before the
      // offers modal exists.
      await expect(screen.locator('logo-header')).toBeVisible();
      await overlayGone(page);
      await expect(screen.locator('.offer-tab')).toHaveCount(0);
      await expect(tiles(screen)).toHaveCount(0);
      const note = screen.locator('load-failed');
      await expect(note).toHaveText('The list could not be loaded. Tap here to try again.');

      await note.click();
      await expect(screen.locator('.offer-tab').first()).toHaveClass(/chosen/);
      await expect(tiles(screen).first()).toBeVisible();
      await expect(note).toHaveCount(0);
      // One request for the failed opening and one for the tap on the note. A screen that retried
      // by itself, or a tap that asked twice, would give more.
      expect(await store.requests('/offer/products')).toHaveLength(2);
    });
  }
});

test.describe('brand listing', () => {
  // Fetches the brand's list straight from the store with the same parameters the app sends. The
  // page number is 0 here, where the curated lists send 1.
  const brandList = async (request: any, direction: string) =>
    shownSkus((await (await request.get(`${API}/brand/products?brandID=5003&currentPage=0&pageSize=0&sortBy=price&direction=${direction}`, { headers: integration })).json()).data);

  test('lists the brand cheapest first; the down control sorts "desc", the up control "ASC"', async ({ page, store, request }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Kalpix', exact: true }).click();
    const screen = modal(page, 'brandproducts');
    await expect(screen.locator('.list-title')).toHaveText('Kalpix');
    await expect(tiles(screen).first()).toBeVisible();
    // Compares all the addresses asked for so far, which also proves that opening the screen sent
    // just one request. It runs before the helper below asks the store for the same address.
    expect((await store.requests('/brand/products')).map((entry) => entry.url)).toEqual([
      `${API}/brand/products?brandID=5003&currentPage=0&pageSize=0&sortBy=price&direction=ASC`,
    ]);
    const ascending = await brandList(request, 'ASC');
    // Guards the comparisons that follow: with an empty or tiny list, the two sort orders would
    // hardly differ and the checks would prove little.
    expect(ascending.length).toBeGreaterThan(3);
    await expect.poll(() => skusShown(screen)).toEqual(ascending);
    await expect(screen.locator('#dwarrow')).toBeVisible();

    await screen.locator('#dwarrow').click();
    await expect(screen.locator('#uparrow')).toBeVisible();
    await expect.poll(() => skusShown(screen)).toEqual(await brandList(request, 'desc'));
    // The down control sends "desc" in small letters and the up control sends "ASC". The pattern
    // is case-sensitive and tied to the end of the address.
    expect((await store.requests('/brand/products')).at(-1)!.url).toMatch(/direction=desc$/);

    await screen.locator('#uparrow').click();
    await expect.poll(() => skusShown(screen)).toEqual(ascending);
    await tileOf(screen, ascending[0]!).locator('.tile-name').click();
    await expect(page.locator('ion-modal page-itemdetail')).toBeVisible();
  });

  test('a sort reply overtaken by a newer one is dropped', async ({ page, store, request }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Kalpix', exact: true }).click();
    const screen = modal(page, 'brandproducts');
    const ascending = await brandList(request, 'ASC');
    await expect.poll(() => skusShown(screen)).toEqual(ascending);

    // Holds back only the next request, the descending one; the ascending one sent right after it
    // is answered without delay and so arrives first.
    await store.fault({ method: 'GET', path: '/brand/products', delayMs: 1500, times: 1 });
    // The wait starts before the tap and is awaited later, so the late reply cannot slip by
    // unnoticed.
    const slow = page.waitForResponse((response) => response.url().includes('direction=desc'));
    await screen.locator('#dwarrow').click();
    await screen.locator('#uparrow').click();
    await expect.poll(() => skusShown(screen)).toEqual(ascending);
    // The tiles were ascending from the start, so the check that counts comes after this late
    // reply. Two animation frames give the page time to draw it; had it been applied, the tiles
    // would now be descending.
    await slow;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await skusShown(screen)).toEqual(ascending);
    await expect(screen.locator('#dwarrow')).toBeVisible();
  });

  test('name narrowing widens again, and a re-sort shows the whole new list with the text kept', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Kalpix', exact: true }).click();
    const screen = modal(page, 'brandproducts');
    await expect(tiles(screen).first()).toBeVisible();
    const all = await tiles(screen).count();
    await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
    const input = screen.locator('list-search-bar input');
    await input.fill('orbit p');
    await expect.poll(() => skusShown(screen)).toEqual(['KLP-ORBIT-PLUS']);
    // Two deletions turn "orbit p" into "orbit", which matches three products. The narrowing must
    // therefore start from the full list again and not from the single tile left.
    await input.press('Backspace');
    await input.press('Backspace');
    await expect(tiles(screen)).toHaveCount(3);

    // A successful sort replaces the tiles with the whole new list although the bar still reads
    // "orbit". A failed sort behaves differently and leaves the narrowed tiles, as tested further
    // down.
    await screen.locator('#dwarrow').click();
    await expect(tiles(screen)).toHaveCount(all);
    await expect(input).toHaveValue('orbit');
  });
});

// The sibling list screens share their query: a failed sort keeps the tiles the shopper had, says so,
// and the next tap sorts again.
test.describe('a failed sort', () => {
  // The last entry is the sort control on show when the screen opens: the up one for the category
  // listing, the down one for the other two.
  const LISTS: [name: string, path: string, open: (page: Page) => Promise<void>, control: string][] = [
    ['the category listing', '/products', (page) => home(page).getByRole('button', { name: 'Mobiles', exact: true }).click(), '#uparrow'],
    ['a curated list', '/products/new', (page) => home(page).locator('section.strip[data-strip="new_arrivals"]').getByRole('button', { name: 'Show More' }).click(), '#dwarrow'],
    ['the brand listing', '/brand/products', (page) => home(page).getByRole('button', { name: 'Kalpix', exact: true }).click(), '#dwarrow'],
  ];
  // The toast repeats the message of the reply if there is one; a reply without a message gets the
  // general text.
  const FAILURES: [name: string, reply: { status: number; body?: unknown }, text: string][] = [
    ['a 500 with its message', { status: 500, body: { message: 'Catalogue is resting.' } }, 'Catalogue is resting.'],
    ['a 2xx without the list', { status: 204 }, 'Something went wrong! Please try again...'],
  ];
  const screenOf = (page: Page) => page.locator('ion-modal').last().locator('page-loadcateproducts, page-newarrivals, page-brandproducts');

  for (const [list, path, open, control] of LISTS) {
    for (const [failure, reply, text] of FAILURES) {
      test(`on ${list}, ${failure}: the tiles stay and a toast says so`, async ({ page, store }) => {
        await openHome(page);
        await open(page);
        const screen = screenOf(page);
        await expect(tiles(screen).first()).toBeVisible();
        await overlayGone(page);
        const before = await skusShown(screen);

        // Set after the first load, so the tiles are already there and the fault meets the sort
        // request.
        await store.fault({ method: 'GET', path, ...reply, times: 1 });
        await screen.locator(control).click();
        await expect(toast(page, text)).toBeVisible();
        await overlayGone(page);
        expect(await skusShown(screen)).toEqual(before);

        // The pair swapped as for any tap; its other control asks again.
        const sent = (await store.requests(path + '?')).length;
        await screen.locator(control === '#uparrow' ? '#dwarrow' : '#uparrow').click();
        // The question mark ends the path, so "/products?" does not count requests such as
        // "/products/new?". Exactly one more request shows that one tap asks once.
        await expect.poll(async () => (await store.requests(path + '?')).length).toBe(sent + 1);
        await overlayGone(page);
        // Compares the products without their order, because the second sort may turn the list
        // round. The category listing opens descending and ends ascending here, while the other
        // two come back to their first order. The copy keeps the remembered list as it was.
        await expect.poll(async () => (await skusShown(screen)).sort()).toEqual([...before].sort());
      });
    }
  }

  test('on the brand listing, a narrowed list stays narrowed', async ({ page, store }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Kalpix', exact: true }).click();
    const screen = screenOf(page);
    await expect(tiles(screen).first()).toBeVisible();
    await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
    await screen.locator('list-search-bar input').fill('orbit');
    await expect(tiles(screen)).toHaveCount(3);
    const narrowed = await skusShown(screen);

    // An empty object has no message, so the general text is expected in the toast.
    await store.fault({ method: 'GET', path: '/brand/products', status: 500, body: {}, times: 1 });
    await screen.locator('#dwarrow').click();
    await expect(toast(page, 'Something went wrong! Please try again...')).toBeVisible();
    expect(await skusShown(screen)).toEqual(narrowed);
  });
});

test.describe('product search', () => {
  const searchScreen = (page: Page) => modal(page, 'search');
  const rows = (page: Page) => searchScreen(page).locator('ion-item.search-row');
  // Reads the first filter's value as it stands in the address, without decoding, so the tests
  // check the encoding too. It stops at the next "&", so an unescaped one in the typed text would
  // cut the value short.
  const nameValue = (url: string) => /\[filterGroups\]\[0\]\[filters\]\[0\]\[value\]=([^&]*)&/.exec(url)?.[1];

  async function openSearch(page: Page): Promise<Locator> {
    // Must come before the page is opened, so that the timers the app starts while loading already
    // run on the controlled clock.
    await page.clock.install();
    await openHome(page);
    await home(page).locator('ion-searchbar').click();
    const input = searchScreen(page).locator('ion-searchbar input');
    await expect(input).toBeVisible();
    // Paused only once the field is visible, since opening the screen needs time to pass. From
    // here on the tests move the time themselves.
    await pauseClock(page);
    return input;
  }

  test('one request after the pause; rows by name in any case; a row opens the product and keeps its name in the bar', async ({ page, store }) => {
    const input = await openSearch(page);
    await input.pressSequentially('orbit 5');
    // After 450 ms nothing may have been sent, and 100 ms later one request must be out. The app's
    // typing pause thus lies between 450 and 550 ms, and the seven keys together cause one search.
    await page.clock.runFor(450);
    expect(await store.requests('/products?')).toEqual([]);
    await page.clock.runFor(100);
    await expect.poll(async () => (await store.requests('/products?')).length).toBe(1);
    const [asked] = await store.requests('/products?');
    // Decoded, this reads %orbit%5%: the space becomes a wildcard and one more stands at each end,
    // so the words match in their order anywhere in a name.
    expect(nameValue(asked.url)).toBe('%25orbit%255%25');
    expect(asked.url.endsWith('[condition_type]=eq&')).toBe(true);
    expect(asked.headers['authorization']).toBe(integration.Authorization);

    await runClockUntil(page, async () => (await rows(page).count()) > 0);
    await expect(rows(page).locator('.row-name')).toHaveText(['Kalpix Orbit 5G (8GB RAM, 128GB)']);
    // On sale: the regular price struck, then the special price.
    await expect(rows(page).locator('.row-price')).toHaveText(['₹24,999', '₹22,999']);

    await rows(page).first().click();
    await runClockUntil(page, () => page.locator('ion-modal page-itemdetail').isVisible());
    await expect(page.locator('ion-modal page-itemdetail')).toContainText('Kalpix Orbit 5G (8GB RAM, 128GB)');
    await runClockUntil(page, async () => (await input.inputValue()) === 'Kalpix Orbit 5G (8GB RAM, 128GB)');
    // Putting the product's name into the bar must not count as typing. 600 ms is longer than the
    // typing pause, so a search set off by it would show as a second request.
    await page.clock.runFor(600);
    await expect(rows(page)).toHaveCount(0);
    expect(await store.requests('/products?')).toHaveLength(1);
  });

  test('the field has the focus as the screen opens: typing at once searches, without a tap on the field', async ({ page, store }) => {
    const input = await openSearch(page);
    await expect(input).toBeFocused();
    // Sent to whatever has the focus and not to the field itself, so the test fails if the screen
    // opens without focusing it.
    await page.keyboard.type('orbit');
    await page.clock.runFor(600);
    await expect.poll(async () => (await store.requests('/products?')).length).toBe(1);
    await runClockUntil(page, async () => (await rows(page).count()) > 0);
    await expect(input).toBeFocused();
  });

  test('a slow reply to an older text does not overwrite the newer results', async ({ page, store }) => {
    const input = await openSearch(page);
    await store.fault({ method: 'GET', path: '/products', delayMs: 1500, times: 1 });
    await input.pressSequentially('kalpix orbit');
    // The search has not left yet, because the clock has not moved since the typing. The wait is
    // therefore in place before the request goes out.
    const slow = page.waitForResponse((response) => response.url().includes('kalpix%25orbit'));
    await page.clock.runFor(600);
    await input.press('End');
    // Six deletions take " orbit" away and leave "kalpix", whose search overtakes the delayed one.
    for (let i = 0; i < ' orbit'.length; i++) await input.press('Backspace');
    await page.clock.runFor(600);
    // The seed has three Orbit phones, so more than three rows can only come from the search for
    // "kalpix". The Mini expected below has no "orbit" in its name either.
    await runClockUntil(page, async () => (await rows(page).count()) > 3);
    const newer = await rows(page).locator('.row-name').allTextContents();
    expect(newer).toContain('Kalpix Mini (3GB RAM, 32GB)');

    await slow;
    await page.clock.runFor(200);
    expect(await rows(page).locator('.row-name').allTextContents()).toEqual(newer);
  });

  test('a reply that comes after the bar was cleared is ignored; clearing sends nothing', async ({ page, store }) => {
    const input = await openSearch(page);
    await store.fault({ method: 'GET', path: '/products', delayMs: 1000, times: 1 });
    await input.pressSequentially('kalpix');
    const slow = page.waitForResponse((response) => response.url().includes('%25kalpix%25'));
    await page.clock.runFor(600);
    await input.fill('');
    // Runs past the typing pause with an empty bar, so a search for nothing would have been sent
    // by now.
    await page.clock.runFor(600);
    await slow;
    await page.clock.runFor(200);
    await expect(rows(page)).toHaveCount(0);
    expect(await store.requests('/products?')).toHaveLength(1);
  });

  test('a failed search keeps the rows before and says so; a tap on the note searches the text again', async ({ page, store }) => {
    const input = await openSearch(page);
    await input.pressSequentially('kalpix');
    await page.clock.runFor(600);
    await runClockUntil(page, async () => (await rows(page).count()) > 0);
    const before = await rows(page).locator('.row-name').allTextContents();

    // Used up by the second search, for "kalpix orbit 5". The rows of the first one must then stay
    // on screen above a failure the shopper can tap.
    await store.fault({ method: 'GET', path: '/products', status: 500, times: 1 });
    await input.pressSequentially(' orbit 5');
    await page.clock.runFor(600);
    const note = searchScreen(page).locator('load-failed');
    await runClockUntil(page, () => note.isVisible());
    await expect(note).toHaveText('The list could not be loaded. Tap here to try again.');
    expect(await rows(page).locator('.row-name').allTextContents()).toEqual(before);

    await note.click();
    await runClockUntil(page, async () => (await rows(page).count()) === 1);
    await expect(rows(page).locator('.row-name')).toHaveText(['Kalpix Orbit 5G (8GB RAM, 128GB)']);
    await expect(note).toHaveCount(0);
    const asked = await store.requests('/products?');
    // The second and third searches carry the same text: the tap on the note repeats the text that
    // failed and not the last one that worked.
    expect(asked.map((r) => nameValue(r.url))).toEqual(['%25kalpix%25', '%25kalpix%25orbit%255%25', '%25kalpix%25orbit%255%25']);
  });

  test('a failure of a search overtaken by a newer one says nothing', async ({ page, store }) => {
    const input = await openSearch(page);
    // Delayed as well as failing, so that the error arrives after the search for "kalpix mini" has
    // drawn its row.
    await store.fault({ method: 'GET', path: '/products', status: 500, delayMs: 1000, times: 1 });
    await input.pressSequentially('kalpix');
    const slow = page.waitForResponse((response) => response.url().includes('%25kalpix%25'));
    await page.clock.runFor(600);
    await input.pressSequentially(' mini');
    await page.clock.runFor(600);
    await runClockUntil(page, async () => (await rows(page).count()) === 1);
    await slow;
    await page.clock.runFor(200);
    await expect(searchScreen(page).locator('load-failed')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
  });

  test('typed "&" and "#" stay inside the name value', async ({ page, store }) => {
    const input = await openSearch(page);
    await input.pressSequentially('a&b #1');
    await page.clock.runFor(600);
    await expect.poll(async () => (await store.requests('/products?')).length).toBe(1);
    const [asked] = await store.requests('/products?');
    expect(nameValue(asked.url)).toBe('%25a%26b%25%231%25');
    // A raw "&" in the text would add a piece to the eleven expected. The address ends with "&",
    // so the last piece is empty. A raw "#" would start a fragment, which is not sent to a server.
    expect(asked.url.split('&')).toHaveLength(11);
  });
});

test.describe('showcase screens', () => {
  test('the clothing showcase: its title, bands and the two header icons', async ({ page }) => {
    await openHome(page);
    await setRootScreen(page, 'CategoryPage');
    const screen = page.locator('page-category');
    await expect(headerTitle(screen)).toHaveText('Fashion');
    await expect(screen.locator('.band-heading')).toHaveText(["MEN'S FASHION", "WOMEN'S FASHION", "KIDS'S FASHION"]);
    await expect(screen.locator('.band-entry')).toHaveText([
      'Shirts', 'Tshirts', 'Jens', 'Trousers', 'Western Wear', 'Sarees', 'Kurtis', 'Lingerie', "Boy's Wear", "Girl's Wear", 'Baby Wear', 'Baby Girl',
    ]);
    await expect(screen.locator('.band-picture').first()).toHaveAttribute('src', 'assets/imgs/man-fashion.png');
    await expect(screen.getByRole('button', { name: 'Menu' })).toBeVisible();

    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(modal(page, 'search').locator('ion-searchbar input')).toHaveValue('');
    // The search modal has to be closed before the cart icon, which lies beneath it, can be
    // tapped.
    await page.locator('ion-modal page-search logo-header').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Cart' }).click();
    await expect(modal(page, 'cart')).toBeVisible();
  });

  test('the size filter panel: its chips and actions; only the close icon closes it', async ({ page }) => {
    await openHome(page);
    // Puts the screen up through a function on the window and not by a tap, on top of home, which
    // must show again once it closes.
    await page.evaluate(() => (window as unknown as { pushScreen: (name: string) => Promise<void> }).pushScreen('FilterPage'));
    const screen = page.locator('page-filter');
    await expect(screen.locator('.chip.size')).toHaveText(['2XS', 'XS', 'S', 'M', 'L', 'XL', 'XX', 'XXX']);
    await expect(screen.locator('.chip.size.highlighted')).toHaveText(['S', 'L']);
    await expect(screen.locator('.chip.pill')).toHaveText(['Brand', 'Size', 'Color', 'Wear', 'Outfit']);
    await expect(screen.locator('.action')).toHaveText(['Reset', 'Apply']);
    // "Apply" leaves the panel open, so the close icon afterwards is what takes it away.
    await screen.locator('.action', { hasText: 'Apply' }).click();
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-filter')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});
