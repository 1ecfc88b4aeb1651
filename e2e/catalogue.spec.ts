/*
 * Follows the category listing from its requests to the tiles it draws, through filtering,
 * narrowing by name, comparing and drawing at size. Most tests open the Mobiles listing with a
 * helper that returns once all its tiles are there, then act on it and check both the SKUs shown
 * and the decoded queries the store received. The helpers for filters work on the modal that lies
 * over that listing. The last tests install observers before the page loads; these note states on
 * the window as the page changes, and the test reads them back afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { home, listing, mobilesFrom, openHome, skusShown, tileOf, tiles } from './catalogue-helpers';
import { API, expect, integration, productBySku, test, type StoreControl } from './fixtures';
import { headerTitle, openMenu, overlayGone } from './shell';

// The category listing, its filter modal and the compare page.

const filterModal = (page: Page) => page.locator('ion-modal page-filtermodal');
const comparePage = (page: Page) => page.locator('ion-modal page-compareproducts');

// Mobiles, with the seed's tiles highest price first (out of stock and imageless products get none).
const MOBILES_DESC = [
  'TRG-PRO-MAX', 'OJS-FLIP-1', 'VYX-ASTRA-X', 'VYX-ASTRA-8-128', 'KLP-ORBIT-PLUS', 'NLR-AURA-PRO', 'KLP-ORBIT-5G',
  'VYX-NOVA5G-8-256-GRN', 'ZPH-VECTOR', 'VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-6-128-BLU', 'NLR-AURA', 'KLP-ORBIT-LITE',
  'TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT', 'TRG-SWIFT-4-64-RED', 'ZPH-BREEZE', 'VYX-LITE-4', 'NLR-GLIDE', 'KLP-MINI',
  'CHD-SPARK', 'OJS-TONE-K',
];
/**
 * The copy matters, as reversing works in place and would turn the descending list too. Reversal
 * alone puts the white Swift before the black one; the splice below restores black before white,
 * because the two cost the same and stay in name order.
 */
const MOBILES_ASC = [...MOBILES_DESC].reverse();
// The longest task the 2,000-product listing may run, opening and scrolling, in CPU time without
// throttling: drawing the rows a screenful at a time, or the whole list at once, takes more.
const LONGEST_TASK_MS = 100;
// Equal prices keep the name order both ways.
MOBILES_ASC.splice(MOBILES_ASC.indexOf('TRG-SWIFT-6-128-WHT'), 2, 'TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT');

/**
 * The longest task of the page's main thread in a trace, in the thread's own CPU time: a machine
 * busy with other work stretches a task's span, not the work it does.
 */
function longestTaskWork(trace: Buffer): number {
  // Timeline events carry their thread CPU time in tdur, in microseconds. Events of kind "X" are
  // complete tasks with a start and a duration.
  const events: { name: string; ph: string; pid: number; tid: number; tdur?: number; args?: { name?: string } }[] = JSON.parse(String(trace)).traceEvents;
  // A trace can hold several renderer main threads, for instance of other pages in the browser, so
  // the names alone do not tell which one to measure.
  const mains = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const tasksOf = (thread: { pid: number; tid: number }) =>
    events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid);
  // The page's thread is the one that ran the most tasks while the trace ran.
  const page = mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
  // Turns microseconds into milliseconds: a tdur of 84,000 counts as 84. The leading 0 keeps
  // Math.max from giving minus infinity when there are no tasks.
  return Math.max(0, ...page.map((task) => (task.tdur ?? 0) / 1000));
}

/** The category listing's product searches, decoded, oldest first. */
async function listingQueries(store: StoreControl): Promise<string[]> {
  // The "?" limits this to searches, leaving out addresses below /products such as the compare
  // request. Decoding lets the tests match values as plain text.
  return (await store.requests('/products?')).map((entry) => decodeURIComponent(entry.url.slice(entry.url.indexOf('?') + 1)));
}

/** Opens the Mobiles listing from its home category card and waits for all its tiles. */
async function openMobiles(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  // Home is opened through a callback, so the seed can be passed in here, and another test can add
  // a listener between home's loading and the tap.
  const screen = await mobilesFrom(page, (page) => openHome(page, seed));
  // The shared helper returns at the first tiles, but the list is drawn in batches. Waiting for
  // all 22 lets the tests read the SKUs once, without polling.
  await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
  return screen;
}

/** The filter modal from the listing's "Filters"; waits until its RAM and storage lists are there. */
async function openFilters(page: Page): Promise<Locator> {
  await listing(page).getByRole('button', { name: 'Filters' }).click();
  const modal = filterModal(page);
  await expect(modal.getByRole('heading', { name: 'Filters' })).toBeVisible();
  return modal;
}

async function choose(modal: Locator, group: 'Category' | 'Ram' | 'Storage', value: string): Promise<void> {
  const header = modal.locator('.group-header', { hasText: group });
  // A tap on an open group would close it, so the header is clicked only when the group is not
  // marked as expanded. This lets a test choose twice in one group.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  // The group name is put in small letters for the data attribute, so "Ram" finds "ram". The exact
  // match keeps a value from also hitting a longer one that contains it.
  await modal.locator(`.choices[data-group="${group.toLowerCase()}"]`).getByRole('button', { name: value, exact: true }).click();
}

/** Moves a price knob by whole steps of 100 with its arrow keys. */
async function moveKnob(modal: Locator, knob: 'lower' | 'upper', steps: number): Promise<void> {
  // The knobs live in the shadow root of the range, so the key events are sent from inside the
  // page. From 0, 150 steps put the lower knob at 15000; from 200000, -1750 steps put the upper
  // one at 25000.
  await modal.locator('ion-range').evaluate(
    (range, { knob, steps }) => {
      const handle = range.shadowRoot!.querySelector(knob === 'lower' ? '.range-knob-handle-a' : '.range-knob-handle-b')!;
      // The sign picks the direction and the absolute value the number of key presses, so zero
      // steps send nothing.
      const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
      for (let i = 0; i < Math.abs(steps); i++) handle.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    },
    { knob, steps },
  );
}

test.describe('category listing', () => {
  test('from a home card: highest price first, then the sort controls swap and sort both ways', async ({ page, store }) => {
    const screen = await openMobiles(page);
    expect(await skusShown(screen)).toEqual(MOBILES_DESC);

    // The first request: the unfiltered layout, descending, with the integration token.
    const [first] = await store.requests('/products?');
    expect(first.headers['authorization']).toBe(integration.Authorization);
    // The whole address is compared, so the order and numbering of its parts count. Group 2 is
    // left out here; with a RAM value or a sub-category chosen, that filter takes the number, and
    // the name sort moves from 2 to 3.
    expect(first.url).toBe(
      API +
        '/products?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=3' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq&searchCriteria[filter_groups][1][filters][0][field]=type_id' +
        '&searchCriteria[filter_groups][1][filters][0][value]=simple&searchCriteria[filter_groups][1][filters][0][condition_type]=eq' +
        '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][2][field]=name&searchCriteria[sortOrders][0][direction]=DESC' +
        '&searchCriteria[filter_groups][3][filters][0][field]=status&searchCriteria[filter_groups][3][filters][0][value]=1' +
        '&searchCriteria[filter_groups][3][filters][0][condition_type]=eq',
    );
    // The header shows the logo, not the category name.
    await expect(screen.locator('logo-header img.header-logo')).toBeVisible();
    await expect(headerTitle(screen)).not.toContainText('Mobiles');

    const up = screen.locator('#uparrow');
    const down = screen.locator('#dwarrow');
    await expect(up).toBeVisible();
    await expect(down).toBeHidden();

    // The first tap on the up control asks for the descending order the list already has. The
    // controls swap but the tiles stay as they are; only the down control then turns the list
    // round.
    await up.click();
    await expect(down).toBeVisible();
    await expect(up).toBeHidden();
    await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
    expect(await skusShown(screen)).toEqual(MOBILES_DESC);

    await down.click();
    await expect(up).toBeVisible();
    await expect.poll(() => skusShown(screen)).toEqual(MOBILES_ASC);
    const directions = (await listingQueries(store)).map((query) => /\[sortOrders\]\[0\]\[direction\]=(\w+)/.exec(query)?.[1]);
    // One query for the opening, one for the up control and one for the down control. A doubled
    // request or a tap that asked nothing would change this list.
    expect(directions).toEqual(['DESC', 'DESC', 'ASC']);
  });

  test('opened from the side menu and from the list banner: the same listing for that category', async ({ page, store }) => {
    await openHome(page);
    const menu = await openMenu(page);
    await menu.locator('.menu-category', { hasText: 'Audio' }).click();
    await expect(tiles(listing(page))).toHaveCount(8);
    // The trailing "&" closes the value, so category 6 cannot be mistaken for one whose number
    // merely starts with 6. The one-entry list also proves that the menu tap sent a single search.
    expect(await listingQueries(store)).toEqual([expect.stringContaining('[filter_groups][0][filters][0][value]=6&')]);
    await listing(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the first listing is gone, so that the locator used below can match only the one
    // opened from the banner.
    await expect(listing(page)).toHaveCount(0);

    await home(page).locator('.static-banner[data-banner="2"]').click();
    await expect.poll(() => skusShown(listing(page))).toEqual(['NLR-WATCH-LUXE', 'TRG-WATCH-PRO', 'TRG-WATCH-CLASSIC', 'KLP-WATCH-ACTIVE', 'VYX-WATCH-FIT']);
    expect((await listingQueries(store)).at(-1)).toContain('[filter_groups][0][filters][0][value]=50&');
    await expect(listing(page).locator('logo-header img.header-logo')).toBeVisible();
  });

  test('a RAM filter narrows the list and stays under both sort controls; "Clear Filters" brings every product back', async ({ page, store }) => {
    const screen = await openMobiles(page);
    const modal = await openFilters(page);
    // The modal's RAM and storage lists come from the category's filters, the groups closed at first.
    await expect(modal.locator('.choices')).toHaveCount(0);
    await choose(modal, 'Ram', '8 GB');
    await expect(modal.locator('.choices[data-group="ram"] .cateactive')).toHaveText('8 GB');
    // All RAM values of the category stay on offer after one is chosen; the choice is marked and
    // does not shorten the list.
    await expect(modal.locator('.choices[data-group="ram"] button')).toHaveText(['3 GB', '4 GB', '6 GB', '8 GB', '12 GB']);
    await modal.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(filterModal(page)).toHaveCount(0);

    // Cheapest first, although the category was descending: applying a filter queries in ascending
    // order. Reversed, these seven stand in the same order as in the full descending list.
    const RAM_8 = ['VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'VYX-NOVA5G-8-256-GRN', 'KLP-ORBIT-5G', 'NLR-AURA-PRO', 'KLP-ORBIT-PLUS', 'VYX-ASTRA-8-128'];
    await expect.poll(() => skusShown(screen)).toEqual(RAM_8);
    const ramQuery = (await listingQueries(store)).at(-1)!;
    // The query carries the option's value, 205, and not the label "8 GB" that the shopper taps.
    expect(ramQuery).toContain('searchCriteria[filter_groups][2][filters][0][field]=ram&searchCriteria[filter_groups][2][filters][0][value]=205&');
    expect(ramQuery).toContain('searchCriteria[sortOrders][3][field]=name&searchCriteria[sortOrders][0][direction]=ASC');
    // The close leaves the shown control as it was.
    await expect(screen.locator('#uparrow')).toBeVisible();

    await screen.locator('#uparrow').click();
    // The RAM filter stays in the query when sorting, so only the order of the same seven turns
    // round.
    await expect.poll(() => skusShown(screen)).toEqual([...RAM_8].reverse());
    expect((await listingQueries(store)).at(-1)).toContain('[filter_groups][2][filters][0][field]=ram&');

    const again = await openFilters(page);
    await again.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(filterModal(page)).toHaveCount(0);
    // "Clear Filters" closes the modal and asks again by itself, ascending, although the last sort
    // was descending.
    await expect.poll(() => skusShown(screen)).toEqual(MOBILES_ASC);
    const cleared = (await listingQueries(store)).at(-1)!;
    expect(cleared).not.toContain('field]=ram');
    expect(cleared).toContain('[sortOrders][0][direction]=ASC');
  });

  test('"Apply Filters" with nothing chosen runs no query; the sort controls then sort the whole category', async ({ page, store }) => {
    const screen = await openMobiles(page);
    const modal = await openFilters(page);
    await choose(modal, 'Ram', '8 GB');
    await modal.getByRole('button', { name: 'Apply Filters' }).click();
    // Seven is the number of 8 GB phones, so the first filter is in force before the modal is
    // opened again.
    await expect(tiles(screen)).toHaveCount(7);

    // A new opening starts with nothing chosen, whatever is stored.
    const again = await openFilters(page);
    await again.locator('.group-header', { hasText: 'Ram' }).click();
    await expect(again.locator('.choices[data-group="ram"] .cateactive')).toHaveCount(0);
    await again.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(filterModal(page)).toHaveCount(0);
    // Remembers how many queries were sent once the modal has closed. The tiles must still be the
    // seven filtered ones, as applying nothing leaves the shown list alone.
    const asked = (await listingQueries(store)).length;
    await expect(tiles(screen)).toHaveCount(7);

    await screen.locator('#uparrow').click();
    await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
    const queries = await listingQueries(store);
    // Only the sort tap has asked since. Its query has no RAM group, so applying an empty choice
    // did drop the filter, even though the tiles showed that only with this next query.
    expect(queries).toHaveLength(asked + 1);
    expect(queries.at(-1)).not.toContain('field]=ram');
  });

  test('a sub-category, storage and a price range without RAM query their own layout', async ({ page, store }) => {
    const screen = await openMobiles(page);
    const modal = await openFilters(page);
    await choose(modal, 'Category', 'Vyomix Mobiles');
    await choose(modal, 'Storage', '128 GB');
    await moveKnob(modal, 'lower', 150);
    await moveKnob(modal, 'upper', -1750);
    await expect(modal.locator('.range-labels')).toHaveText('15000 - 25000');
    await modal.getByRole('button', { name: 'Apply Filters' }).click();

    // Two phones pass all three filters, cheapest first. The green Nova of the same category is
    // left out because it has 256 GB.
    await expect.poll(() => skusShown(screen)).toEqual(['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK']);
    const query = (await listingQueries(store)).at(-1)!;
    // With these filters the groups are numbered anew: sub-category 2, storage 4, lower price 5,
    // upper price 6. The status condition, which is group 3 in the unfiltered query, moves to 7.
    expect(query).toContain('[filter_groups][2][filters][0][value]=10&');
    expect(query).toContain('[sortOrders][3][field]=name');
    expect(query).toContain('[filter_groups][4][filters][0][field]=storage&searchCriteria[filter_groups][4][filters][0][value]=213&');
    expect(query).toContain('[filter_groups][5][filters][0][value]=15000&searchCriteria[filter_groups][5][filters][0][condition_type]=from');
    expect(query).toContain('[filter_groups][6][filters][0][value]=25000&searchCriteria[filter_groups][6][filters][0][condition_type]=to');
    expect(query).toContain('[filter_groups][7][filters][0][field]=status');
  });

  test('a raised lower price alone is sent, and a price-filtered list still sorts both ways', async ({ page, store }) => {
    const screen = await openMobiles(page);
    const modal = await openFilters(page);
    // 300 steps of 100 raise the lower end to 30000, and the upper knob stays at its starting
    // 200000.
    await moveKnob(modal, 'lower', 300);
    await expect(modal.locator('.range-labels')).toHaveText('30000 - 200000');
    await modal.getByRole('button', { name: 'Apply Filters' }).click();

    await expect.poll(() => skusShown(screen)).toEqual(['VYX-ASTRA-8-128', 'VYX-ASTRA-X', 'OJS-FLIP-1', 'TRG-PRO-MAX']);
    // With no sub-category or storage chosen, the lower price takes group 3, where the test before
    // has it in group 5. The number of a group thus depends on which filters are set.
    expect((await listingQueries(store)).at(-1)).toContain('[value]=30000&searchCriteria[filter_groups][3][filters][0][condition_type]=from');
    await screen.locator('#uparrow').click();
    await expect.poll(() => skusShown(screen)).toEqual(['TRG-PRO-MAX', 'OJS-FLIP-1', 'VYX-ASTRA-X', 'VYX-ASTRA-8-128']);
  });

  test('name narrowing widens again when letters are deleted; hiding the bar keeps the narrowed grid', async ({ page }) => {
    const screen = await openMobiles(page);
    await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
    const input = screen.locator('list-search-bar input');
    await input.fill('orbit 5');
    await expect.poll(() => skusShown(screen)).toEqual(['KLP-ORBIT-5G']);
    // Two deletions leave "orbit", and two more phones must come back, in the order of the loaded
    // list. This works only if the narrowing keeps the full list aside.
    await input.press('Backspace');
    await input.press('Backspace');
    await expect.poll(() => skusShown(screen)).toEqual(['KLP-ORBIT-PLUS', 'KLP-ORBIT-5G', 'KLP-ORBIT-LITE']);

    await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
    // The search bar is removed from the page and not just hidden, so the text found in it later
    // must have been kept outside it.
    await expect(screen.locator('list-search-bar ion-searchbar')).toHaveCount(0);
    expect(await skusShown(screen)).toEqual(['KLP-ORBIT-PLUS', 'KLP-ORBIT-5G', 'KLP-ORBIT-LITE']);
    await screen.locator('search-toggle').getByRole('button', { name: 'Search' }).click();
    await expect(input).toHaveValue('orbit');
    // Emptying the field is what ends the narrowing; hiding the bar does not.
    await input.fill('');
    await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
  });

  test('hearts store the whole record and follow the load-time wishlist after a sort; a tile opens its product', async ({ page, store }) => {
    const mini = await productBySku(store.origin, 'KLP-MINI');
    // Seeds the wishlist before the app starts, under the storage key the app itself uses, so this
    // product counts as hearted at load time.
    const screen = await openMobiles(page, { whishlistitems: JSON.stringify([mini]) });
    await expect(tileOf(screen, 'KLP-MINI').locator(`#actfavbtn-${mini.id}`)).toBeVisible();

    const aura = await productBySku(store.origin, 'NLR-AURA');
    await tileOf(screen, 'NLR-AURA').getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(tileOf(screen, 'NLR-AURA').locator(`#actfavbtn-${aura.id}`)).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('whishlistitems')!));
    expect(stored.map((entry: any) => entry.sku)).toEqual(['KLP-MINI', 'NLR-AURA']);
    // From this listing the full record is stored, custom attributes included, and it is added
    // after the entry that was there already.
    expect(stored[1].custom_attributes).toBeDefined();

    // Asks for the same descending order again. The tiles are rebuilt from the wishlist as read at
    // load, so the seeded Mini keeps its heart while the Aura, hearted since, loses it on screen.
    await screen.locator('#uparrow').click();
    await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
    await expect(tileOf(screen, 'NLR-AURA').getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
    await expect(tileOf(screen, 'KLP-MINI').getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

    // The heart and the compare strip open nothing; the name does.
    await tileOf(screen, 'NLR-AURA').locator('.discount-badge').click();
    // This click also checks the one before it: a product page opened from the badge would lie
    // over the tile and be in the way.
    await tileOf(screen, 'NLR-AURA').locator('.tile-name').click();
    await expect(page.locator('ion-modal page-itemdetail')).toContainText('Nilora Aura (6GB RAM, 128GB)');
  });

  test('compare: two ticks, a third refused with its toast, then the compare page with both products\' rows', async ({ page, store }) => {
    const screen = await openMobiles(page);
    await expect(screen.locator('.compare-strip')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Compare' }).click();
    await expect(screen.locator('.compare-strip')).toHaveCount(MOBILES_DESC.length);

    const strip = (sku: string) => tileOf(screen, sku).locator('.compare-strip');
    await strip('VYX-NOVA5G-8-128-BLK').click();
    await strip('KLP-ORBIT-5G').click();
    await expect(strip('KLP-ORBIT-5G')).toHaveText('ADDED');
    // The third tick must leave the two chosen products alone, so its strip keeps the word
    // "Compare" instead of changing to "ADDED".
    await strip('NLR-AURA').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'Select Only two products to compare');
    await expect(toast).toHaveJSProperty('position', 'middle');
    await expect(strip('NLR-AURA')).toHaveText('Compare');

    // Unticking and ticking again keeps two.
    await strip('KLP-ORBIT-5G').click();
    await expect(strip('KLP-ORBIT-5G')).toHaveText('Compare');
    await strip('KLP-ORBIT-5G').click();

    // Two buttons are named "Compare". The earlier one switches the strips on; this one, in the
    // modal's footer, opens the comparison, hence the narrower locator.
    await page.locator('ion-modal ion-footer').getByRole('button', { name: 'Compare' }).click();
    const compare = comparePage(page);
    await expect(compare.locator('.product-name')).toHaveText(['Vyomix Nova 5G (8GB RAM, 128GB, Black)', 'Kalpix Orbit 5G (8GB RAM, 128GB)']);
    // The regular price, also for a product on sale.
    await expect(compare.locator('.product-price')).toHaveText(['₹20,999', '₹24,999']);
    const [request] = await store.requests('/products/compare');
    // The SKUs go out in the order they were ticked, and the names on the page stand in that order
    // too. Unticking the second product and ticking it again leaves it second.
    expect(request.url).toBe(API + '/products/compare?skus=VYX-NOVA5G-8-128-BLK,KLP-ORBIT-5G');

    // Finds the cells of one row by its label, one for each product, in the same order as the
    // names at the top.
    const row = (label: string) => compare.locator(`.sheet-row[data-row="${label}"] .cell`);
    await expect(row('Display Type')).toHaveText(['IPS LCD, 90 Hz', 'OLED, 120 Hz']);
    await expect(row('Battery')).toHaveText(['4500 mAh', '6000 mAh']);
    await expect(row('Secondary Camera')).toHaveText(['32 MP', '8 MP']);
    await expect(compare.locator('.section-heading')).toHaveText(['NetWork', 'Display', 'Body', 'Storage', 'Camera', 'Battery', 'Platform', 'Others']);
    await expect(compare.locator('.row-label')).toHaveCount(20);
  });

  test('compare with a reply missing a section: that section stays empty, later rows still fill', async ({ page, store }) => {
    const sku = (a: string, b: string) => ({ 'VYX-LITE-4': a, 'KLP-MINI': b });
    // Sections such as Display, Body and Storage are left out on purpose, while Others, the last
    // on the page, is present. Filling must therefore carry on past the gaps.
    const data = { Network: { 'Network Type': sku('4G', '4G') }, Camera: { 'Primary Camera': sku('13 MP', '8 MP') }, Others: { GPS: sku('Yes', 'No') } };
    await store.fault({ method: 'GET', path: '/products/compare', status: 200, body: { success: true, message: '', data } });
    const screen = await openMobiles(page);
    await screen.getByRole('button', { name: 'Compare' }).click();
    await tileOf(screen, 'VYX-LITE-4').locator('.compare-strip').click();
    await tileOf(screen, 'KLP-MINI').locator('.compare-strip').click();
    await page.locator('ion-modal ion-footer').getByRole('button', { name: 'Compare' }).click();

    const compare = comparePage(page);
    const row = (label: string) => compare.locator(`.sheet-row[data-row="${label}"] .cell`);
    // Checked first because it waits for the reply: once the last section is filled, the empty
    // Display cells further down are known to be final and not merely early.
    await expect(row('GPS')).toHaveText(['Yes', 'No']);
    await expect(row('Primary Camera')).toHaveText(['13 MP', '8 MP']);
    await expect(row('Display Size')).toHaveText(['', '']);
    // This row is absent altogether, unlike "Display Size", which is drawn with two empty cells.
    await expect(compare.locator('.sheet-row[data-row="Item Weight"]')).toHaveCount(0);
  });

  test('the footer "Compare" with one tick opens the page with that product alone and asks nothing', async ({ page, store }) => {
    const screen = await openMobiles(page);
    await screen.getByRole('button', { name: 'Compare' }).click();
    await tileOf(screen, 'KLP-MINI').locator('.compare-strip').click();
    await page.locator('ion-modal ion-footer').getByRole('button', { name: 'Compare' }).click();
    const compare = comparePage(page);
    await expect(compare.locator('.product-name')).toHaveText(['Kalpix Mini (3GB RAM, 32GB)']);
    // The sheet keeps its two columns even with one product. Both cells are empty because no
    // comparison was requested that could fill them.
    await expect(compare.locator('.sheet-row[data-row="RAM"] .cell')).toHaveText(['', '']);
    expect(await store.requests('/products/compare')).toEqual([]);
  });

  test('a failed query closes the overlay and says so; the screen still sorts', async ({ page, store }) => {
    await openHome(page);
    await store.fault({ method: 'GET', path: '/products', status: 500, body: {}, times: 1 });
    // Taps the category directly instead of using the shared helper, which waits for a first tile
    // that a failed query does not bring.
    await home(page).getByRole('button', { name: 'Mobiles', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Something went wrong! Please try again...');
    await overlayGone(page);
    await expect(tiles(listing(page))).toHaveCount(0);

    // The fault was good for one request, so this one succeeds. The whole category shows, although
    // the screen had no list to sort.
    await listing(page).locator('#uparrow').click();
    await expect(tiles(listing(page))).toHaveCount(MOBILES_DESC.length);
  });

  test('a list of a few dozen is drawn whole, in no virtual rows, and its tap fetches none of their code', async ({ page }) => {
    // Home may fetch the rows' code ahead, with the listing's; the tap itself never does.
    const scripts: string[] = [];
    const screen = await mobilesFrom(page, async (page) => {
      await openHome(page);
      // Attached once home has loaded and before the tap, so the list holds the scripts requested
      // from then on and none that home fetched while loading.
      page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
    });
    await expect(tiles(screen)).toHaveCount(MOBILES_DESC.length);
    // All 22 tiles are in the page with no virtual scrolling; the viewport element is expected
    // only for long lists, as in the 2,000-product test below.
    await expect(screen.locator('cdk-virtual-scroll-viewport')).toHaveCount(0);
    expect(scripts.filter((url) => /\/tile-rows-/.test(url))).toEqual([]);
  });

  test('a new list is drawn three tiles a task, its first screenful of eight out of sight until all eight are there; a re-sort draws the list whole', async ({ page }) => {
    // After each change of the page: the listing's tile count, and how many of them are in sight.
    // In sight by their own style: on a fast machine the list is drawn before the modal is laid out.
    await page.addInitScript(() => {
      const counts: [drawn: number, seen: number][] = [];
      (window as unknown as { tileCounts: typeof counts }).tileCounts = counts;
      new MutationObserver(() => {
        const tiles = [...document.querySelectorAll('page-loadcateproducts article.tile')];
        // Notes a state only when the number of tiles has changed, so other changes of the page
        // add nothing. Before the first note there is nothing to compare with, so zero tiles are
        // recorded too; the reader below filters that out.
        if (tiles.length === counts.at(-1)?.[0]) return;
        counts.push([tiles.length, tiles.filter((tile) => getComputedStyle(tile).visibility === 'visible').length]);
      }).observe(document, { childList: true, subtree: true });
    });
    const screen = await openMobiles(page);
    const counts = () => page.evaluate(() => (window as unknown as { tileCounts: [number, number][] }).tileCounts.filter(([drawn]) => drawn > 0));
    const all = MOBILES_DESC.length;
    // Drawn in threes: at 3 and 6 tiles, fewer than eight are there and none is in sight. The
    // third batch makes nine, so all nine appear together. The last batch has a single tile, as 21
    // + 1 = 22.
    expect(await counts()).toEqual([[3, 0], [6, 0], [9, 9], [12, 12], [15, 15], [18, 18], [21, 21], [all, all]]);
    await expect(tiles(screen).first()).toBeInViewport();
    await expect(tiles(screen).nth(7)).toBeInViewport();

    // Highest price first is the order shown already: lowest first changes every tile.
    await screen.locator('#uparrow').click();
    await expect(screen.locator('#dwarrow')).toBeVisible();
    await overlayGone(page);
    // Empties the array in place. The observer holds the same array, so putting a new one on the
    // window would leave it writing into the old one.
    await page.evaluate(() => ((window as unknown as { tileCounts: unknown[] }).tileCounts.length = 0));
    await screen.locator('#dwarrow').click();
    await expect.poll(() => skusShown(screen)).toEqual(MOBILES_ASC);
    // After the reset, any note with fewer than all 22 tiles drawn or in sight would mean that the
    // re-sort filled the grid in steps.
    expect((await counts()).filter(([drawn, seen]) => drawn !== all || seen !== all)).toEqual([]);
  });

  test("the filter row's sort and compare controls, a task apart, and the header's search come once the first tiles show, the grid where it stays", async ({ page }) => {
    // After each change of the page, once the grid is there: whether tiles show, whether the sort
    // pair, the compare control and the search are there, and the grid's place in the content.
    await page.addInitScript(() => {
      const seen = { states: [] as boolean[][], tops: [] as number[], gridBeforeRow: false };
      (window as unknown as { gridPlaces: typeof seen }).gridPlaces = seen;
      new MutationObserver(() => {
        const screen = document.querySelector('page-loadcateproducts');
        const grid = screen?.querySelector('product-grid');
        const content = screen?.querySelector('ion-content');
        // Nothing is noted until both the grid and the content exist, since the grid's place is
        // measured from the top of the content.
        if (!grid || !content) return;
        // The row comes first, so that the grid never moves down for it.
        if (!screen!.querySelector('.filter-row')) seen.gridBeforeRow = true;
        // The first value turns true only when the grid has lost its "filling" mark, so tiles
        // drawn but still out of sight do not count as shown.
        const state = [
          !!grid.querySelector('.tile-grid:not(.filling) .tile'),
          !!screen!.querySelector('sort-pair'),
          !!screen!.querySelector('.filter-row [aria-pressed]'),
          !!screen!.querySelector('search-toggle'),
        ];
        // A state is kept only if one of its four values differs from the last one kept. The first
        // is kept in any case, as there is nothing before it.
        if (state.some((value, i) => value !== seen.states.at(-1)?.[i])) seen.states.push(state);
        // A modal not laid out yet (on a fast machine the listing may be drawn before its entrance)
        // gives the grid no place. Rounded: the modal's entrance moves both by fractions of a pixel.
        if (content.checkVisibility()) seen.tops.push(Math.round(grid.getBoundingClientRect().top - content.getBoundingClientRect().top));
      }).observe(document, { childList: true, subtree: true });
    });
    const screen = await openMobiles(page);
    await expect(screen.locator('sort-pair')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Search' })).toBeVisible();
    const { states, tops, gridBeforeRow } = await page.evaluate(
      () => (window as unknown as { gridPlaces: { states: boolean[][]; tops: number[]; gridBeforeRow: boolean } }).gridPlaces,
    );
    // One value turns true in each step: tiles, sort pair, compare control, search. Two controls
    // arriving together would leave a step out and fail the comparison.
    expect(states).toEqual([
      [false, false, false, false],
      [true, false, false, false],
      [true, true, false, false],
      [true, true, true, false],
      [true, true, true, true],
    ]);
    expect(gridBeforeRow).toBe(false);
    // The final place serves as the reference, and all the earlier ones must equal it. A grid
    // pushed down by a late control would leave a different value among them.
    const top = tops.at(-1)!;
    expect(top).toBeGreaterThan(0);
    expect(tops.filter((place) => place !== top)).toEqual([]);
  });

  test('2,000 products: the first tiles show at once with no long task, few are in the page, the last scrolls into view and keeps its place past its product page', async ({ page, store }) => {
    const aura = await productBySku(store.origin, 'NLR-AURA');
    // What a tile reads of a product on sale, so that 2,000 of them stay within the store's body limit.
    const sale = aura.custom_attributes.filter((entry: any) => /^special_/.test(entry.attribute_code));
    // All the bulk products share these few fields of a real product on sale. They pass the stock
    // and image conditions, and their tiles draw a badge and prices as real ones do.
    const base = { price: aura.price, media_gallery_entries: aura.media_gallery_entries.slice(0, 1), custom_attributes: sale, extension_attributes: { stock_item: { is_in_stock: true } } };
    // The last one is the seed's own product, so its page opens.
    const items = [...Array.from({ length: 1999 }, (_, i) => ({ ...base, id: 900000 + i, sku: `BULK-${i + 1}`, name: `Bulk phone ${i + 1}` })), aura];
    // Wraps fetch and starts the observer before the app's own scripts run, so no request or
    // change of the page is missed. The two flags are set only when something is out of order and
    // otherwise stay undefined.
    await page.addInitScript(() => {
      const pageFetch = window.fetch;
      const asked: string[] = ((window as any).pageFetches = []);
      window.fetch = (input, init) => {
        asked.push(String(input instanceof Request ? input.url : input));
        return pageFetch(input, init);
      };
      // The rows' element and their viewport come in one task: the viewport is not left to a later frame.
      new MutationObserver(() => {
        const rows = document.querySelector('page-loadcateproducts tile-rows');
        if (rows && !rows.querySelector('cdk-virtual-scroll-viewport')) (window as any).rowsAlone = true;
        // The filter row's controls wait for the first rows.
        if (document.querySelector('page-loadcateproducts sort-pair') && !rows?.querySelector('.tile')) (window as any).controlsFirst = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    // Prepared after home has loaded and for one use, so that the listing's own search receives
    // the 2,000 products.
    await store.fault({ method: 'GET', path: '/products', status: 200, body: { items, search_criteria: {}, total_count: items.length }, times: 1 });
    // Tasks from the tap on: filling the listing must not hold the page up.
    const browser = page.context().browser()!;
    // Tracing starts after home has loaded, which keeps the work of starting the app out of the
    // measured tasks.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.evaluate(() => {
      // The capturing listener on the document runs before handlers on the tapped card, so the
      // time is taken ahead of the app's own work. It fires once, so later clicks do not move the
      // start.
      document.addEventListener('click', () => ((window as any).tapped = performance.now()), { capture: true, once: true });
      // The first frame with the first tile in it.
      const poll = () => {
        if (document.querySelector('page-loadcateproducts article.tile[data-sku="BULK-1"]')) (window as any).filled = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await home(page).getByRole('button', { name: 'Mobiles', exact: true }).click();
    const screen = listing(page);
    await expect(tileOf(screen, 'BULK-1')).toBeVisible();
    await expect(tileOf(screen, 'BULK-2')).toBeVisible();
    // The time from the tap to the first frame that has the first tile. It is only logged; the
    // limit further down is set on the longest task.
    const filled = await page.evaluate(() => (window as any).filled - (window as any).tapped);
    await overlayGone(page);
    // Of 2,000 products fewer than 100 may have tiles in the page. The same limit is checked again
    // at the far end of the list, where the first tile must be gone.
    expect(await tiles(screen).count()).toBeLessThan(100);

    const content = screen.locator('ion-content');
    const last = tileOf(screen, 'NLR-AURA');
    // The scroll is repeated until the last tile is really in view, since its row is drawn only
    // when the list gets there. The short inner timeout lets a failed try give way to the next.
    await expect(async () => {
      await content.evaluate((element: any) => element.scrollToBottom(0));
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(last.locator('.tile-name')).toHaveText(aura.name);
    await expect(last.locator('.discount-badge')).toHaveText('13%');
    await expect(last.locator('.ends-in')).toHaveText(/^Ends in /);
    expect(await tiles(screen).count()).toBeLessThan(100);
    await expect(tileOf(screen, 'BULK-1')).toHaveCount(0);

    // Waits for a frame and then a further task, so that drawing still under way is finished and
    // inside the trace when it stops.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const longest = longestTaskWork(await browser.stopTracing());
    console.log(`2,000 tiles: first tiles after ${Math.round(filled)} ms, longest task ${Math.round(longest)} ms of work`);
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
    expect(await page.evaluate(() => (window as any).rowsAlone)).toBeUndefined();
    expect(await page.evaluate(() => (window as any).controlsFirst)).toBeUndefined();
    // The reply of megabytes is fetched and read off the page's thread: the page itself never asks for it.
    expect(await page.evaluate(() => (window as any).pageFetches.filter((url: string) => url.includes('/V1/products?')))).toEqual([]);
    // The counterpart of the empty list above: the store did receive a search, so the page's
    // silence means that the request was made elsewhere.
    expect((await listingQueries(store)).length).toBeGreaterThan(0);

    await last.locator('.tile-name').click();
    await expect(page.locator('ion-modal page-itemdetail .product-name')).toHaveText(/Nilora Aura/);
    await page.locator('ion-modal page-itemdetail logo-header .back-button').click();
    await expect(page.locator('ion-modal page-itemdetail')).toHaveCount(0);
    // Closing the product page must leave the long list scrolled to its end. A listing drawn anew
    // from the top would not have this tile in view.
    await expect(last).toBeInViewport();
  });
});
