/*
 * Replaces fields of the store's replies with corpus texts, drives the app in a browser, and
 * checks that the texts appear as plain text or reduced markup and that no script ran. A case
 * usually fetches the real reply first, copies it with a few members swapped, registers the copy
 * through store.fault, and only then opens the screen that will ask for it. The script watch
 * starts before the first navigation and its result is handed to the closing check. Early tests
 * spell out these steps themselves; the catalogue and account groups pass their cases to
 * hostileSurfaces, which puts the same watch and closing checks around each one.
 */
import type { Locator, Page } from '@playwright/test';
import { home, mobilesFrom, skusShown, tileOf, tiles } from './catalogue-helpers';
import {
  API,
  demo,
  demoSession,
  expect,
  expectNoScriptRan,
  field,
  integration,
  productBySku,
  seedLocalStorage,
  startWithDemoCart,
  test,
  watchForScript,
  XSS_CORPUS,
  type StoreControl,
} from './fixtures';
import { modal, openMenu, overlayGone, setRootScreen } from './shell';
import { openProduct, productPage } from './product-helpers';
import { closeAlert, openSignIn, overlayClosed, pauseClock, runClockUntil } from './signin-helpers';

// Store texts with markup, script and script links in every field the built screens show: each
// shows as the text itself, and nothing runs.

async function storeList(page: Page, path: string): Promise<any[]> {
  // Unwraps the data member, so it fits paths that answer with an envelope around a list. Replies
  // that keep their list elsewhere, such as items, go through storeReply. A reply without data
  // yields undefined, and the first map over it fails the test.
  return (await (await page.request.get(API + path, { headers: integration })).json()).data;
}

/** The whole reply of a store request, with the integration token or a customer's own. */
async function storeReply(page: Page, path: string, token?: string): Promise<any> {
  // Without a token the integration headers are used. The customer's own addresses are asked for
  // with the token of that customer's session instead.
  const headers = token ? { Authorization: `Bearer ${token}` } : integration;
  return (await page.request.get(API + path, { headers })).json();
}

/** The corpus text for position `i`, round and round. */
const hostileText = (i: number) => XSS_CORPUS[i % XSS_CORPUS.length];

/** The list with one field of every entry replaced by a corpus text in turn. */
const hostile = <T extends Record<string, unknown>>(list: T[], member: string) => list.map((entry, i) => ({ ...entry, [member]: hostileText(i) }));

/**
 * Seeds the intro flag before loading, then waits for a product strip and for the loading overlay
 * to leave, since an overlay still on top would hold up the next click. Catalogue cases also pass
 * this function to mobilesFrom as their way in.
 */
async function openHome(page: Page): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await expect(page.locator('page-home section.strip').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('hostile store texts', () => {
  test('category, slide, banner, brand and product texts on home and in the menu', async ({ page, store }) => {
    // Started before any page load, so that a script run during the first rendering is noticed
    // too. The returned value has to reach expectNoScriptRan at the end.
    const seen = await watchForScript(page);
    // The genuine lists are fetched before the faults below exist; afterwards the same paths would
    // answer with the altered texts. The names on the left follow the order of the paths.
    const [categories, slides, brands, arrivals] = await Promise.all(
      ['/category-list', '/slider/list?type=home', '/brands', '/products/new?currentPage=1&pageSize=4'].map((path) => storeList(page, path)),
    );
    // Link-like fields: images and what a slide leads to. The top slider and the banners get the same list.
    const hostileSlides = slides.map((slide, i) => ({ ...slide, slide_image_mobile: i === 1 ? XSS_CORPUS[3] : slide.slide_image_mobile, mapping_value: XSS_CORPUS[i % XSS_CORPUS.length] }));
    // Two uses are allowed for each fault because one path can be asked twice: the top slider and
    // the banners both read the slider list.
    const reply = (data: unknown) => ({ status: 200, body: { success: true, message: '', data }, times: 2 });
    // Texts are dealt by position: entry 0 gets corpus text 0, entry 1 gets text 1, and so on,
    // wrapping at the end. That is why the second brand is expected to show text 1 further down,
    // while first entries show text 0.
    await store.fault({ method: 'GET', path: '/category-list', ...reply(hostile(categories, 'name')) });
    await store.fault({ method: 'GET', path: '/slider/list', ...reply(hostileSlides) });
    await store.fault({ method: 'GET', path: '/brands', ...reply(hostile(brands, 'name')) });
    await store.fault({ method: 'GET', path: '/products/new', ...reply(hostile(arrivals, 'name')) });

    await openHome(page);
    // Contains rather than equals, as the card may hold more than the name. The brand and tile
    // checks below demand the exact text.
    await expect(home(page).locator('.category-card').first()).toContainText(XSS_CORPUS[0]);
    await expect(home(page).locator('.brand-slider .brand').nth(1)).toHaveText(XSS_CORPUS[1]);
    await expect(home(page).locator('section.strip').first().locator('.tile-name').first()).toHaveText(XSS_CORPUS[0]);
    // Every slide and banner tapped: none leads anywhere a script could run.
    for (const slide of await home(page).locator('.top-slider swiper-slide img').all()) await slide.dispatchEvent('click');
    // A dispatched click goes straight to the element, so banners that are scrolled away or
    // covered are tapped as well; an ordinary click would wait for them to be reachable.
    for (const banner of await home(page).locator('.static-banner').all()) await banner.dispatchEvent('click');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-category').first()).toContainText(XSS_CORPUS[0]);
    await expectNoScriptRan(page, seen);
    // The tapped slides carried script links as their target, so the page address itself is
    // checked along with the script watch.
    expect(page.url()).not.toMatch(/^javascript:/);
  });

  test('product and review texts on the product page', async ({ page, store, request }) => {
    const seen = await watchForScript(page);
    // This path answers with a bare array, not with a data envelope, so the body is used directly.
    const reviews = await (await request.get(`${API}/products/NLR-AURA/reviews`, { headers: integration })).json();
    // The three fields are shifted by one against each other, so one review carries different
    // texts: review 0 has title 0, detail 1 and nickname 2, review 1 has title 1, detail 2 and
    // nickname 3. A field shown in the wrong place would therefore fail the comparison.
    const hostileReviews = reviews.map((review: Record<string, unknown>, i: number) => ({
      ...review,
      title: XSS_CORPUS[i % XSS_CORPUS.length],
      detail: XSS_CORPUS[(i + 1) % XSS_CORPUS.length],
      nickname: XSS_CORPUS[(i + 2) % XSS_CORPUS.length],
    }));
    await store.fault({ method: 'GET', path: '/products/NLR-AURA/reviews', status: 200, body: hostileReviews });
    await openProduct(page, store, 'NLR-AURA');
    const screen = productPage(page);
    await screen.getByRole('tab', { name: 'Reviews' }).click();
    await expect(screen.locator('article.review .review-title').first()).toHaveText(XSS_CORPUS[0]);
    await expect(screen.locator('article.review .review-detail').first()).toHaveText(XSS_CORPUS[1]);
    // Opens the longer list so that its rendering falls under the script check too; its texts are
    // not compared.
    await screen.getByRole('button', { name: 'Read all Reviews' }).click();
    await expectNoScriptRan(page, seen);
  });

  test("the product page's highlights and description keep their harmless markup, and drop what would run", async ({ page, store }) => {
    const seen = await watchForScript(page);
    // Mixes markup that must survive (the b element and the link's words) with corpus texts 0 to 2
    // placed as live markup and text 3 as a link target. The surviving parts prove that the panes
    // were filled and not simply emptied.
    const html = `<p>Fast <b>phone</b></p>${XSS_CORPUS.slice(0, 3).join('')}<a href="${XSS_CORPUS[3]}">link</a>`;
    const record = await productBySku(store.origin, 'NLR-AURA');
    const marked = (code: string) => ['short_description', 'description'].includes(code);
    // Only the two rich-text attributes are swapped; the others pass through unchanged, so the
    // rest of the product page still has its usual data.
    const custom_attributes = record.custom_attributes.map((a: any) => (marked(a.attribute_code) ? { ...a, value: html } : a));
    // The tile, and with it the page, gets this record.
    await store.fault({ method: 'GET', path: '/products/NLR-AURA', status: 200, body: { ...record, custom_attributes }, times: 1 });
    await openProduct(page, store, 'NLR-AURA');
    for (const pane of ['.highlights-content', '.description-pane']) {
      const body = productPage(page).locator(pane);
      // Waiting for the bold word must come before the count of zero below, because an empty pane
      // would pass that count at once. Playwright also rejects this check if the pane holds more
      // than one b element.
      await expect(body.locator('b')).toHaveText('phone');
      await expect(body.locator('script, svg, [onerror], [onload]')).toHaveCount(0);
      // The link's words are expected to remain even though its target must not work. Clicking
      // them would follow a script link that had been kept.
      await body.getByText('link').click();
    }
    await expectNoScriptRan(page, seen);
  });

  test('a content page keeps its text and its harmless markup, and drops what would run', async ({ page, store }) => {
    const seen = await watchForScript(page);
    const html = `<p>Visit <b>us</b></p>${XSS_CORPUS.slice(0, 3).join('')}<a href="${XSS_CORPUS[3]}">link</a>`;
    // The same mix of markup arrives in data, while message carries a corpus text too, so a screen
    // drawing either one is covered.
    await store.fault({ method: 'GET', path: '/cms-page/about-us', status: 200, body: { success: true, message: XSS_CORPUS[0], data: html } });
    await openHome(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About Us' }).click();
    const body = page.locator('page-homeabout .page-body');
    // As on the product page, the bold word is awaited first, so that the zero count after it is
    // taken on a filled page.
    await expect(body.locator('b')).toHaveText('us');
    await expect(body.locator('script, svg, [onerror], [onload]')).toHaveCount(0);
    await body.getByText('link').click();
    await expectNoScriptRan(page, seen);
  });

  test.describe('store messages in alerts, cards and toasts', () => {
    // Each entry pairs a label with the steps that bring a given store message onto the screen.
    // The loop below crosses the entries with the corpus.
    const messages: [string, (page: Page, store: StoreControl, message: string) => Promise<void>][] = [
      [
        'a refused OTP send (alert)',
        async (page, store, message) => {
          // The refusal travels in the body: the HTTP status is 200 and success is false. The
          // toast case below covers the other route, an HTTP 500 with a message.
          await store.fault({ method: 'POST', path: '/otp/generate', status: 200, body: { success: false, message, data: null } });
          const screen = await openSignIn(page);
          await screen.getByRole('button', { name: 'Login With OTP' }).click();
          await screen.getByLabel('Enter Mobile Number').fill('9000012345');
          await screen.getByRole('button', { name: 'Generate Otp' }).click();
          await closeAlert(page, 'Error', message);
        },
      ],
      [
        'a product a slide names (toast)',
        async (page, store, message) => {
          // The case depends on the store's first slide leading to this product. Tapping it starts
          // the lookup that fails, and the message of that failure becomes the toast.
          await store.fault({ method: 'GET', path: '/products/NLR-AURA', status: 500, body: { message } });
          await openHome(page);
          await home(page).locator('.top-slider swiper-slide').first().locator('img').click();
          await expect(page.locator('ion-toast')).toHaveText(message);
        },
      ],
    ];
    // One test per surface and text, so a failure names the exact text. Having the text in the
    // title also keeps the titles distinct, which Playwright requires within a file.
    for (const [surface, show] of messages) {
      for (const message of XSS_CORPUS) {
        test(`${surface}: ${message}`, async ({ page, store }) => {
          const seen = await watchForScript(page);
          await show(page, store, message);
          await expectNoScriptRan(page, seen);
        });
      }
    }
  });
});

// The lists and account screens draw every store text with text bindings (none goes through
// [innerHTML]), so each shows exactly as the store sent it.

type Surface = [name: string, show: (page: Page, store: StoreControl) => Promise<void>];

/** What the corpus would leave in the page had any of it been drawn as markup (the head's style link has an onload of its own). */
async function expectNoMarkupLeft(page: Page): Promise<void> {
  // Looks for handler attributes anywhere in the body, but for script elements only inside
  // ion-app, so scripts of the surrounding page do not count.
  await expect(page.locator('body [onerror], body [onload], ion-app script')).toHaveCount(0);
}

/** Runs each surface as a test of its own: no script, no dialog, no markup left and no page error. */
function hostileSurfaces(surfaces: Surface[]): void {
  // The closing checks read the page as show leaves it. A surface should therefore end with the
  // screen that draws its texts still open, or the markup check has nothing relevant to look at.
  for (const [name, show] of surfaces) {
    test(name, async ({ page, store }) => {
      const errors: string[] = [];
      // Attached before show runs, so errors thrown while the app starts are collected as well.
      page.on('pageerror', (error) => errors.push(error.message));
      const seen = await watchForScript(page);
      await show(page, store);
      await expectNoMarkupLeft(page);
      await expectNoScriptRan(page, seen);
      // Comparing with an empty list, not just a count, puts the error messages themselves into
      // the failure report.
      expect(errors).toEqual([]);
      expect(page.url()).not.toMatch(/^javascript:/);
    });
  }
}

/** Products with names from the corpus in turn, counting only those that get a tile, so the shown names run through it in order. */
function hostileProducts<T extends Record<string, any>>(products: T[]): T[] {
  // The counter moves only for products expected to get a tile. With A tiled, B out of stock and C
  // tiled, A gets text 0, B gets text 0 without using up a turn, and C gets text 1. Counting by
  // plain position could let a text fall on hidden products alone, and expectTileNames would then
  // miss it.
  let shown = 0;
  return products.map((product) => {
    // A missing stock entry counts as in stock, since only an explicit false excludes the product.
    // A missing or empty gallery does exclude it, because undefined > 0 is false.
    const tiled = product['extension_attributes']?.stock_item?.is_in_stock !== false && product['media_gallery_entries']?.length > 0;
    return { ...product, name: hostileText(tiled ? shown++ : 0) };
  });
}

/** The tiles show the names these records carry, by SKU, and every corpus text is among them. */
async function expectTileNames(screen: Locator, products: { sku: string; name: string }[]): Promise<void> {
  // Keyed by SKU so that the check does not depend on the order in which the screen sorts its
  // tiles.
  const nameOf = new Map(products.map((product) => [product.sku, product.name]));
  await expect(tiles(screen).first()).toBeVisible();
  // Read once, without retrying, which is why a visible tile is awaited first.
  const skus = await skusShown(screen);
  // The array form requires the same number of names in the same order as the SKUs just read, so
  // each tile is matched with its own record.
  await expect(tiles(screen).locator('.tile-name')).toHaveText(skus.map((sku) => nameOf.get(sku!)!));
  // Needs at least as many tiles as there are different corpus texts; a shorter list fails here
  // even if its names are right.
  expect(new Set(skus.map((sku) => nameOf.get(sku!)))).toEqual(new Set(XSS_CORPUS));
}

/**
 * Asks for simple products of category 3, by price descending. Filter groups 0 and 1 are taken by
 * category and type, so a filter chosen on the screen lands in group 2, which is where the RAM
 * case looks for its value.
 */
const MOBILES_QUERY =
  '/products?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=3' +
  '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq&searchCriteria[filter_groups][1][filters][0][field]=type_id' +
  '&searchCriteria[filter_groups][1][filters][0][value]=simple&searchCriteria[filter_groups][1][filters][0][condition_type]=eq' +
  '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][2][field]=name&searchCriteria[sortOrders][0][direction]=DESC';

/** Every product search (category listing and name search) answers with the Mobiles listing, its names from the corpus. */
async function hostileProductSearch(page: Page, store: StoreControl): Promise<any[]> {
  // The real listing has to be read before the fault takes over the same path. The altered items
  // are returned because callers compare the screen with them; the other members of the reply stay
  // as they were.
  const reply = await storeReply(page, MOBILES_QUERY);
  const items = hostileProducts(reply.items);
  await store.fault({ method: 'GET', path: '/products', status: 200, body: { ...reply, items } });
  return items;
}

test.describe('hostile store texts on the catalogue lists', () => {
  hostileSurfaces([
    [
      'category listing: product names',
      async (page, store) => {
        const items = await hostileProductSearch(page, store);
        const screen = await mobilesFrom(page, openHome);
        await expectTileNames(screen, items);
        // Sorted again: the same texts.
        await screen.locator('#uparrow').click();
        // The faulted reply is the same whatever sorting is asked for. SKUs are read afresh inside
        // the check, so it holds whether or not the tiles moved.
        await expectTileNames(screen, items);
      },
    ],
    [
      'filter modal: sub-category, RAM and storage labels; a RAM id stays inside its query value',
      async (page, store) => {
        const tree = await storeReply(page, '/categories');
        const mobiles = tree.children_data.find((node: any) => node.id === 3);
        const children = hostile(mobiles.children_data, 'name');
        // Rebuilds only the branch that leads to the Mobiles node. Comparing by identity works
        // because the node was found in this same array; its siblings are passed on untouched.
        const hostileTree = { ...tree, children_data: tree.children_data.map((node: any) => (node === mobiles ? { ...node, children_data: children } : node)) };
        const filters = await storeReply(page, '/category/3/filters');
        const lists = filters.data.availablefilter;
        // An id that would add a parameter of its own if it were not encoded.
        const ramId = `${XSS_CORPUS[1]}&searchCriteria[pageSize]=1#`;
        // Only the first RAM choice gets the special id, and that is the choice clicked later. The
        // others keep theirs.
        const ram = hostile(lists.Ram, 'name').map((entry, i) => (i === 0 ? { ...entry, id: ramId } : entry));
        const storage = hostile(lists.Storage, 'name');
        await store.fault({ method: 'GET', path: '/categories', status: 200, body: hostileTree });
        // Other filter groups stay as the store sent them; just the two tested lists are replaced.
        const availablefilter = { ...lists, Ram: ram, Storage: storage };
        await store.fault({ method: 'GET', path: '/category/3/filters', status: 200, body: { ...filters, data: { ...filters.data, availablefilter } } });

        const screen = await mobilesFrom(page, openHome);
        await screen.getByRole('button', { name: 'Filters' }).click();
        const filter = modal(page, 'filtermodal');
        // The visible heading and the data attribute differ only in case: Ram in the header
        // matches ram in data-group. The button texts must equal the whole list, in order.
        for (const [group, entries] of [['Category', children], ['Ram', ram], ['Storage', storage]] as const) {
          await filter.locator('.group-header', { hasText: group }).click();
          await expect(filter.locator(`.choices[data-group="${group.toLowerCase()}"] button`)).toHaveText(entries.map((entry: any) => entry.name));
        }
        await filter.locator('.choices[data-group="ram"] button').first().click();
        await expect(filter.locator('.choices[data-group="ram"] .cateactive')).toHaveText(XSS_CORPUS[0]);
        await filter.getByRole('button', { name: 'Apply Filters' }).click();
        await expect(filter).toHaveCount(0);
        // The first request is the plain listing and the second the filtered one. Reading the last
        // request without this wait could pick up the unfiltered query.
        await expect.poll(async () => (await store.requests('/products?')).length).toBe(2);
        const query = new URL((await store.requests('/products?')).at(-1)!.url, store.origin).searchParams;
        // Parsing the address decodes the value, so equality shows that the id arrived whole. Had
        // it been sent raw, the value would stop at the ampersand, pageSize would become a
        // parameter of its own, and the hash sign would cut off whatever followed.
        expect(query.get('searchCriteria[filter_groups][2][filters][0][value]')).toBe(ramId);
        expect(query.has('searchCriteria[pageSize]')).toBe(false);
      },
    ],
    [
      'compare page: product names and values; section and row keys of the reply never show',
      async (page, store) => {
        const [first, second] = ['VYX-NOVA5G-8-128-BLK', 'KLP-ORBIT-5G'];
        const items = await hostileProductSearch(page, store);
        // This request is made after the product search fault was set, so the case relies on that
        // fault leaving the compare path alone.
        const real = (await storeReply(page, `/products/compare?skus=${first},${second}`)).data as Record<string, Record<string, unknown>>;
        // Runs on through all sections and rows, two steps per row: the first row gets texts 0 and
        // 1, the next one 2 and 3. The two products thus differ within a row.
        let k = 0;
        const data: Record<string, unknown> = Object.fromEntries(
          Object.entries(real).map(([section, rows]) => [section, Object.fromEntries(Object.keys(rows).map((row) => [row, { [first]: hostileText(k++), [second]: hostileText(k++) }]))]),
        );
        // Adds a section, and below it an extra row in Display, whose keys are corpus texts. Their
        // cells say unlisted, which is not in the corpus, so drawing them would fail the cell
        // check as well as the heading and row counts.
        data[XSS_CORPUS[0]] = { [XSS_CORPUS[2]]: { [first]: 'unlisted', [second]: 'unlisted' } };
        data['Display'] = { ...(data['Display'] as object), [XSS_CORPUS[1]]: { [first]: 'unlisted', [second]: 'unlisted' } };
        await store.fault({ method: 'GET', path: '/products/compare', status: 200, body: { success: true, message: XSS_CORPUS[3], data } });

        const screen = await mobilesFrom(page, openHome);
        await screen.getByRole('button', { name: 'Compare' }).click();
        await tileOf(screen, first).locator('.compare-strip').click();
        await tileOf(screen, second).locator('.compare-strip').click();
        // Looked up inside the modal's footer, because the listing has a Compare button of its
        // own, the one used above to start choosing.
        await page.locator('ion-modal ion-footer').getByRole('button', { name: 'Compare' }).click();
        const compare = modal(page, 'compareproducts');
        const nameOf = (sku: string) => items.find((item) => item.sku === sku).name;
        // The columns are expected in the order in which the two tiles were tapped.
        await expect(compare.locator('.product-name')).toHaveText([nameOf(first), nameOf(second)]);
        // Reading all texts does not wait for cells to appear, so the count is polled before the
        // list is taken for the exact checks. Empty cells are dropped in both reads.
        await expect.poll(async () => (await compare.locator('.cell').allTextContents()).filter(Boolean).length).toBeGreaterThan(10);
        const cells = (await compare.locator('.cell').allTextContents()).filter(Boolean);
        expect(cells.filter((cell) => !XSS_CORPUS.includes(cell))).toEqual([]);
        expect(new Set(cells)).toEqual(new Set(XSS_CORPUS));
        // The complete list of headings leaves no room for the added section, and the row count
        // after it none for the added row.
        await expect(compare.locator('.section-heading')).toHaveText(['NetWork', 'Display', 'Body', 'Storage', 'Camera', 'Battery', 'Platform', 'Others']);
        await expect(compare.locator('.row-label')).toHaveCount(20);
      },
    ],
    [
      'offers: group titles, offer names and an image address',
      async (page, store) => {
        const groups = (await storeReply(page, '/offer/products')).data as any[];
        // Offer names start again at text 0 in every group, and the second offer of each group
        // gets a corpus text as its image address.
        const hostileGroups = groups.map((group, i) => ({
          ...group,
          name: hostileText(i),
          products: group.products.map((offer: any, j: number) => ({ ...offer, name: hostileText(j), image: j === 1 ? XSS_CORPUS[3] : offer.image })),
        }));
        await store.fault({ method: 'GET', path: '/offer/products', status: 200, body: { success: true, message: '', data: hostileGroups } });
        await openHome(page);
        await home(page).getByRole('img', { name: 'Offers' }).click();
        const screen = modal(page, 'offers');
        await expect(screen.locator('.offer-tab')).toHaveText(hostileGroups.map((group) => group.name));
        await overlayGone(page);
        for (const [i, group] of hostileGroups.entries()) {
          await screen.locator('.offer-tab').nth(i).click();
          await expect(tiles(screen).locator('.tile-name')).toHaveText(group.products.map((offer: any) => offer.name));
        }
        // Back to the first group, where the second tile is the one with the replaced image
        // address. Its image must still take a tap and open the product.
        await screen.locator('.offer-tab').first().click();
        await tiles(screen).nth(1).locator('img.tile-image').click();
        await expect(modal(page, 'itemdetail')).toBeVisible();
      },
    ],
    [
      'search: result rows, the name a row puts in the bar and the page it opens',
      async (page, store) => {
        await hostileProductSearch(page, store);
        // The clock has to be installed before the app loads, so that the app's timers are created
        // on it. It is paused only once the search field is there, as opening the screen needs
        // time to pass.
        await page.clock.install();
        await openHome(page);
        await home(page).locator('ion-searchbar').click();
        const screen = modal(page, 'search');
        const input = screen.locator('ion-searchbar input');
        await expect(input).toBeVisible();
        await pauseClock(page);
        // Every corpus text holds this, so each hostile name is a match.
        await input.pressSequentially('window.__xss');
        // With the clock paused, timers fire only when the test moves time on. Without this step
        // the typed text would wait behind any delay the search uses; runClockUntil then continues
        // until rows appear.
        await page.clock.runFor(600);
        const rows = screen.locator('ion-item.search-row');
        await runClockUntil(page, async () => (await rows.count()) > 0);
        const names = await rows.locator('.row-name').allTextContents();
        expect(new Set(names)).toEqual(new Set(XSS_CORPUS));
        // The text filter ignores case and matches part of a name. The first row it finds is
        // expected to carry corpus text 1, which the bar and the opened page must then both show.
        await rows.filter({ has: page.locator('.row-name', { hasText: 'script' }) }).first().click();
        await runClockUntil(page, async () => (await input.inputValue()) === XSS_CORPUS[1]);
        await runClockUntil(page, () => modal(page, 'itemdetail').locator('.product-name').isVisible());
        await expect(modal(page, 'itemdetail').locator('.product-name')).toHaveText(XSS_CORPUS[1]);
      },
    ],
    [
      'new arrivals list: product names',
      async (page, store) => {
        const reply = await storeReply(page, '/products/new?currentPage=1&pageSize=0&sortBy=price&direction=desc');
        const products = hostileProducts(reply.data);
        // The path is given without a query, so this one list serves the strip on home as well as
        // the full list behind Show More.
        await store.fault({ method: 'GET', path: '/products/new', status: 200, body: { ...reply, data: products } });
        await openHome(page);
        await home(page).locator('section.strip[data-strip="new_arrivals"]').getByRole('button', { name: 'Show More' }).click();
        const screen = modal(page, 'newarrivals');
        await expect(screen.locator('.list-title')).toHaveText('New Arrivals');
        await expectTileNames(screen, products);
      },
    ],
    [
      'brand list: the brand name as its title, product names, and narrowing by a hostile text',
      async (page, store) => {
        const brands = hostile((await storeReply(page, '/brands')).data, 'name');
        // Found by id, because the names have already been replaced. Its position in the reply
        // then serves as its position in the slider, so the case relies on the slider keeping the
        // store's order.
        const kalpix = brands.findIndex((brand) => String(brand['brand_id']) === '5003');
        const reply = await storeReply(page, '/brand/products?brandID=5003&currentPage=0&pageSize=0&sortBy=price&direction=ASC');
        const products = hostileProducts(reply.data);
        await store.fault({ method: 'GET', path: '/brands', status: 200, body: { success: true, message: '', data: brands } });
        await store.fault({ method: 'GET', path: '/brand/products', status: 200, body: { ...reply, data: products } });
        await openHome(page);
        // Dispatched directly, since the brand may lie outside the visible part of the slider.
        await home(page).locator('.brand-slider .brand').nth(kalpix).dispatchEvent('click');
        const screen = modal(page, 'brandproducts');
        await expect(screen.locator('.list-title')).toHaveText(brands[kalpix]!['name'] as string);
        await expectTileNames(screen, products);
        await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
        await screen.locator('list-search-bar input').fill(XSS_CORPUS[1]);
        // Waits for the narrowed list before the single read below. Names repeat when there are
        // more tiles than texts, so several products may remain; the set reduces them to the one
        // text searched for.
        await expect(tiles(screen).locator('.tile-name').first()).toHaveText(XSS_CORPUS[1]);
        expect(new Set(await tiles(screen).locator('.tile-name').allTextContents())).toEqual(new Set([XSS_CORPUS[1]]));
      },
    ],
  ]);
});

/**
 * A function because the customer's id is known only once a session has been opened.
 */
const ORDERS_QUERY = (customerId: number) =>
  `/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=${customerId}` +
  '&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at';

/** The demo customer's saved address with every text it shows from the corpus. */
async function hostileAddresses(page: Page, store: StoreControl, token: string): Promise<void> {
  const reply = await storeReply(page, '/customer/addresses', token);
  const [c0, c1, c2, c3] = XSS_CORPUS;
  // Spreads the texts so that neighbouring fields differ. The three street lines get texts 2, 3
  // and 0, and only the region's name is swapped inside its object.
  const data = reply.data.map((address: any) => ({
    ...address,
    firstname: c0,
    lastname: c1,
    street: [c2, c3, c0],
    city: c1,
    region: { ...address.region, region: c1 },
    postcode: c2,
    telephone: c3,
  }));
  await store.fault({ method: 'GET', path: '/customer/addresses', status: 200, body: { ...reply, data } });
}

test.describe('hostile store texts on the account screens', () => {
  const [c0, c1, c2, c3] = XSS_CORPUS;

  hostileSurfaces([
    [
      'order history cards and the order details',
      async (page, store) => {
        const session = await demoSession(store.origin);
        const orders = (await storeReply(page, ORDERS_QUERY(session.user.id))).items as any[];
        // Each order takes consecutive texts from its own position: order 0 has number 0, date 1,
        // status 2 and method 3, order 1 starts at text 1. Fields swapped on a card would
        // therefore be noticed.
        const items = orders.map((order, i) => {
          // Only the first shipping assignment is kept and altered; the expected address on the
          // details screen is built from it.
          const [shipping] = order.extension_attributes.shipping_assignments;
          const address = { ...shipping.shipping.address, street: [hostileText(i), hostileText(i + 1)], city: hostileText(i + 2), region: hostileText(i + 3), postcode: hostileText(i) };
          return {
            ...order,
            increment_id: hostileText(i),
            created_at: hostileText(i + 1),
            status: hostileText(i + 2),
            payment: { ...order.payment, method: hostileText(i + 3) },
            items: order.items.map((line: any, j: number) => ({ ...line, name: hostileText(i + j) })),
            extension_attributes: { ...order.extension_attributes, shipping_assignments: [{ ...shipping, shipping: { ...shipping.shipping, address } }] },
          };
        });
        await store.fault({ method: 'GET', path: '/orders', status: 200, body: { items, total_count: items.length } });
        // Seeds the session together with the intro flag, so the app starts signed in and My
        // Orders can be opened straight from the menu.
        await seedLocalStorage(page, { introShown: 'true', ...session.seed });
        await page.goto('/');
        await (await openMenu(page)).getByText('My Orders').click();

        const cards = modal(page, 'myorders').locator('.order-card');
        await expect(cards.locator('.order-number')).toHaveText(items.map((order) => '#' + order.increment_id));
        // The replaced value is no date at all, and the card is expected to show it unchanged.
        await expect(cards.locator('.order-date')).toHaveText(items.map((order) => order.created_at));
        await expect(cards.locator('.order-status')).toHaveText(items.map((order) => order.status));
        await expect(cards.locator('.order-method')).toHaveText(items.map((order) => order.payment.method));

        await cards.first().getByRole('button', { name: 'Show Details' }).click();
        const details = modal(page, 'orderdetails');
        const [order] = items;
        await expect(details.locator('.page-title')).toHaveText(`Order ID:#${c0}`);
        await expect(details.locator('.line-name')).toHaveText(order.items.map((line: any) => line.name));
        // Upper case here, as sent on the cards. Playwright compares the text content by default,
        // so the capitals must be in the text itself and not come from styling.
        await expect(details.locator('.order-status')).toHaveText(c2.toUpperCase());
        // For order 0 the street is texts 0 and 1. The first line shows text 0 alone; the second
        // joins street text 1, city 2, region 3, postcode 0 and the untouched country code.
        await expect(details.locator('.address-line')).toHaveText([c0, `${c1}, ${c2}, ${c3}, ${c0}, ${order.extension_attributes.shipping_assignments[0].shipping.address.country_id}`]);
      },
    ],
    ...(
      [
        ['saved addresses on the address list', 'MyaddressPage', 'myaddress'],
        ['saved addresses on the checkout address screen', 'CustaddressPage', 'custaddress'],
      ] as const
    ).map(
      ([name, screenName, tag]): Surface => [
        `${name}, and in the edit form`,
        async (page, store) => {
          const session = await demoSession(store.origin);
          // Set before the app starts, so the address screen's request meets the altered reply.
          // The session's token is needed because the addresses belong to that customer.
          await hostileAddresses(page, store, session.token);
          await startWithDemoCart(page, store.origin, []);
          // Puts the screen up directly instead of tapping through the app, which lets one set of
          // steps serve both address screens.
          await setRootScreen(page, screenName);
          const card = page.locator(`page-${tag} .address-card`);
          await expect(card.locator('.address-name')).toHaveText(`${c0} ${c1}`);
          // Two street lines share one row and the third stands alone, so texts 2 and 3 are joined
          // here and text 0 is checked separately.
          await expect(card.locator('.street-1')).toHaveText(`${c2}, ${c3}`);
          await expect(card.locator('.street-3')).toHaveText(c0);
          await expect(card.locator('.region-line')).toHaveText(`${c1} - ${c2}`);
          await expect(card.locator('.phone-line')).toHaveText(`+91 ${c3}`);
          await overlayClosed(page);
          await card.locator('.edit-address').click();
          const form = page.locator('page-editaddress');
          // Inputs are picked by position, so adding or moving a field in the form changes what
          // these indexes refer to. The values are expected raw, without any escaping.
          await expect(form.locator('ion-input').nth(0).locator('input')).toHaveValue(c0);
          await expect(form.locator('ion-input').nth(3).locator('input')).toHaveValue(c2);
        },
      ],
    ),
    [
      'the customer name, e-mail and phone on the account hub and in the profile form',
      async (page, store) => {
        const { user } = await demoSession(store.origin);
        // The phone number sits in a list of coded attributes, so it is replaced by its code while
        // the other attributes stay.
        const attributes = user.custom_attributes.map((attribute: any) => (attribute.attribute_code === 'phone_number' ? { ...attribute, value: c3 } : attribute));
        const record = { ...user, firstname: c0, lastname: c2, email: c1, custom_attributes: attributes };
        // In place before signing in, so that the record the app loads for the customer is the
        // altered one.
        await store.fault({ method: 'GET', path: '/customers/me', status: 200, body: record });
        const screen = await openSignIn(page);
        await screen.getByLabel('Email').fill(demo.email);
        await screen.getByLabel('Password').fill(demo.password);
        // The exact match keeps the Login With OTP button on the same screen from being picked.
        await screen.getByRole('button', { name: 'Login', exact: true }).click();
        await expect(home(page)).toBeVisible();
        await home(page).locator('footer-tab-bar').getByRole('button', { name: 'Account' }).click();
        const hub = page.locator('page-profile');
        await expect(hub.locator('.customer-name')).toHaveText(`${c0} ${c2}`);
        // The three values are expected in the order name, e-mail, phone, which are texts 0 and 2
        // together, then 1, then 3.
        await expect(hub.locator('.info-value')).toHaveText([`${c0} ${c2}`, c1, c3]);
        await hub.getByRole('button', { name: 'Edit profile' }).click();
        await expect(field(modal(page, 'profileedit'), 'First Name')).toHaveValue(c0);
      },
    ],
  ]);
});
