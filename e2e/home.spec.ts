/*
 * Drives the home screen in a browser against the worker's own store and checks how it loads, what
 * it shows and where its controls lead. A test usually sets faults and local storage, loads the
 * page, then reads the result from the page, the store's request log or a recorder planted in the
 * page. Faults, recorders and held routes have to be in place before the page loads, or they miss
 * its start. Tests of timing pause the page's clock; from then on its timers fire only while the
 * test runs that clock.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API, demoSession, expect, fillDemoCart, integration, productBySku, seedLocalStorage, test, type Fault, type StoreControl } from './fixtures';
import { cartBadge, home } from './catalogue-helpers';
import { stored } from './shell';
import { closeCard, runClockUntil } from './signin-helpers';

/**
 * Matches the element whether visible or not, so a count of 0 means that the overlay has left the
 * page, not merely faded.
 */
const overlay = (page: Page) => page.locator('ion-loading');
/**
 * A strip is found by its whole heading, case included, so it is found only while its heading is
 * drawn.
 */
const strip = (page: Page, heading: string) =>
  home(page).locator('section.strip').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
/**
 * The text may stand anywhere in the tile and several tiles can match: a product shown in two
 * strips gives two.
 */
const tile = (page: Page, name: string) => home(page).locator('article.tile').filter({ hasText: name });
/**
 * The heart's accessible name says what a tap would do, so this finds an empty heart and its
 * counterpart a filled one. Tests tell the state of a heart by which of the two is there.
 */
const addHeart = (scope: Locator) => scope.getByRole('button', { name: 'Add to wishlist' });
const removeHeart = (scope: Locator) => scope.getByRole('button', { name: 'Remove from wishlist' });
/**
 * With nothing stored there is no badge element at all, so tests expect a count of 0 here, whereas
 * the cart badge shows the text "0".
 */
const wishlistBadge = (page: Page) => home(page).locator('footer-tab-bar .count-badge');

/**
 * Kept in the order of the strips on screen, because some tests compare the drawn headings with
 * the whole array.
 */
const HEADINGS = ['NEW ARRIVALS', 'BEST SELLERS', 'FEATURED', 'MOST VIEWED', 'ON SALE'];

/**
 * A key never written counts as an empty list. The SKUs keep their stored order, so a test can
 * also see that a new heart is added at the end.
 */
async function storedWishlist(page: Page): Promise<string[]> {
  return JSON.parse((await stored(page, 'whishlistitems')) ?? '[]').map((entry: any) => entry.sku);
}

/** The demo customer's token, record, and cart (lines added through the store). */
async function signIn(origin: string, lines: { sku: string; qty: number }[] = []) {
  // With no lines nothing is added, but fillDemoCart still asks for the quote id and reads the
  // quote, so quoteId and lineCount are set in either case.
  const session = await demoSession(origin);
  return { ...session, ...(await fillDemoCart(origin, session, lines)) };
}

/** Starts the app on the home screen with its clock paused, and runs it until the on-sale strip is filled. */
async function openWithPausedClock(page: Page, seed: Record<string, string> = {}, until = () => strip(page, 'ON SALE').isVisible()) {
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  // The clock is installed at the present time and paused one second ahead, both before the page
  // is opened. Timers that the app sets while starting would otherwise run in real time, and the
  // tests could not say how much time had passed.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  await runClockUntil(page, until, 20);
}

/** A tap on the paused clock: the screen renders on timers, so let them run a little. */
async function tap(target: Locator): Promise<void> {
  await target.click();
  await target.page().clock.runFor(100);
}

/**
 * isVisible answers at once instead of waiting. A condition for runClockUntil has to, because a
 * waiting assertion would stand still while the paused clock does not move.
 */
async function allStripsShown(page: Page): Promise<boolean> {
  for (const heading of HEADINGS) if (!(await strip(page, heading).isVisible())) return false;
  return true;
}

/**
 * Counts between steps of the clock, since the overlay may need the page's timers to leave.
 */
async function overlayGone(page: Page): Promise<void> {
  await runClockUntil(page, async () => (await overlay(page).count()) === 0);
}

/** Runs the paused clock until home's sliders are built: they wait for the first slide's picture to be painted. */
async function slidersBuilt(page: Page): Promise<void> {
  // The `swiper` property is there once the custom element is defined and set up. The length check
  // is needed because `every` is true for an empty list, which would pass before any slider is in
  // the page.
  await runClockUntil(page, () =>
    home(page)
      .locator('swiper-container')
      .evaluateAll((sliders) => sliders.length > 0 && sliders.every((slider) => (slider as HTMLElement & { swiper?: unknown }).swiper !== undefined)),
  );
}

/**
 * Compares by prefix, so a query in the path narrows the search: "/slider/list?type=static" passes
 * over the home list. The first match counts, and -1 means that the request was never sent.
 */
function requestIndex(log: { url: string }[], path: string): number {
  return log.findIndex((entry) => entry.url.startsWith(API + path));
}

test.describe('home screen', () => {
  test('a fresh start fills the cards, both sliders, every strip and banner, then closes the overlay', async ({ page, store }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');

    for (const heading of HEADINGS) await expect(strip(page, heading).locator('article.tile').first()).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    // Strips and banners in their order, each strip at most four tiles and its own "Show More".
    const order = await home(page)
      .locator('section.strip, .static-banner')
      .evaluateAll((parts) => parts.map((part) => part.getAttribute('data-strip') ?? 'banner ' + part.getAttribute('data-banner')));
    // The elements come back in document order, which shows how banners and strips alternate. A
    // banner has no data-strip and is therefore named by its number.
    expect(order).toEqual(['new_arrivals', 'best_sellers', 'banner 1', 'feature_item', 'banner 2', 'most_viewed', 'banner 3', 'on_sale']);
    for (const heading of HEADINGS) {
      expect(await strip(page, heading).locator('article.tile').count()).toBeLessThanOrEqual(4);
      await expect(strip(page, heading).getByRole('button', { name: 'Show More' })).toBeVisible();
    }
    await expect(home(page).locator('.static-banner img')).toHaveCount(3);

    // Out-of-stock products get no tile; a running sale shows its percent, both prices and its end.
    await expect(strip(page, 'BEST SELLERS').locator('article.tile').filter({ hasText: 'Ojaso Pulse' })).toHaveCount(0);
    // From ₹15,999 to ₹13,999 is ₹2,000 off, about 12.5 percent, which the badge shows rounded to
    // 13.
    const aura = strip(page, 'BEST SELLERS').locator('article.tile').filter({ hasText: 'Nilora Aura' });
    await expect(aura.locator('.discount-badge')).toHaveText('13%');
    await expect(aura.locator('.price.struck')).toHaveText('₹15,999');
    await expect(aura.locator('.price.special')).toHaveText('₹13,999');
    // Only the form of the date is checked, as in "Ends in 5 Jan", so the test does not depend on
    // the day it runs.
    await expect(aura.locator('.ends-in')).toHaveText(/^Ends in \d{1,2} [A-Z][a-z]{2}$/);

    await expect(home(page).locator('.category-card')).toHaveText(['Mobiles', 'Tablets', 'Accessories', 'Audio', 'Wearables', 'Gadgets']);
    await expect(home(page).locator('.top-slider swiper-slide img')).toHaveCount(4);
    await expect(home(page).locator('.brand-slider .brand')).toHaveText(['Vyomix', 'Tarango', 'Kalpix', 'Nilora', 'Ojaso', 'Zephrin', 'Chandrik']);
    // Seven brands but eight slides: the slider holds a slide without a brand.
    await expect(home(page).locator('.brand-slider swiper-slide')).toHaveCount(8);

    await expect(cartBadge(page)).toHaveText('0');
    await expect(wishlistBadge(page)).toHaveCount(0);

    // Each chain asks for its next part only once the part before has answered; all with the integration token.
    const log = await store.requests();
    // The two chains run side by side, so only the order within each is compared, not the order
    // between them.
    const chains = [
      ['/category-list', '/slider/list?type=home', '/slider/list?type=static', '/products/trending', '/products/featured'],
      ['/products/new', '/products/most-viewed', '/products/on-sale'],
    ];
    for (const chain of chains) {
      const positions = chain.map((path) => requestIndex(log, path));
      // Checked before the order, because a request never sent has position -1 and would pass as
      // correctly sorted if it stood first in its chain. The sort below needs its numeric
      // comparison: by default 10 would come before 9.
      expect(positions.every((at) => at >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    }
    const catalogue = log.filter((entry) => ['/slider/', '/products/', '/brands'].some((path) => entry.url.startsWith(API + path)));
    // Two slider lists, five strip lists and the brands make eight. A list asked for twice, or a
    // product fetched ahead of need, would raise the number.
    expect(catalogue).toHaveLength(8);
    for (const entry of catalogue) expect(entry.headers['authorization']).toBe(integration.Authorization);
    // The side menu asks for the category list too, with its own token.
    const categoryLists = log.filter((entry) => entry.url.startsWith(API + '/category-list'));
    expect(categoryLists.filter((entry) => entry.headers['authorization'] === integration.Authorization)).toHaveLength(1);
    // Nobody is signed in here, so no request may touch a cart.
    expect(log.some((entry) => entry.url.startsWith(API + '/carts'))).toBe(false);
  });

  test("the page shell's first view gives way only once home's header, content, footer and strip frames are drawn", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    // What of home is in the page at the moment the static first view leaves it.
    await page.addInitScript(() => {
      const seen: Record<string, boolean> = {};
      (window as unknown as { atHandover: Record<string, boolean> }).atHandover = seen;
      // The observer's callback runs right after the script that changed the page and before the
      // browser paints. It therefore sees what stands there at the handover, while a check made
      // from the test would come later and find a fuller page.
      new MutationObserver((changes, observer) => {
        // Batches of changes that do not remove the first view are passed over. After the one that
        // does, the observer stops, so `seen` is filled once.
        if (!changes.some((change) => [...change.removedNodes].some((node) => (node as Element).id === 'first-view'))) return;
        observer.disconnect();
        // The lower part may be either the frame of a strip or a finished strip, depending on how
        // quickly the strips come.
        for (const [part, selector] of Object.entries({
          header: 'page-home home-header .header-logo',
          content: 'page-home ion-content .offers-banner',
          footer: 'page-home footer-tab-bar .tab',
          lower: 'page-home ion-content :is(.strip-frame, section.strip)',
        }))
          seen[part] = document.querySelector(selector) !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');

    await expect(page.locator('#first-view')).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { atHandover: Record<string, boolean> }).atHandover);
    // If the removal was never observed, `seen` stays empty and this comparison fails as well.
    expect(seen).toEqual({ header: true, content: true, footer: true, lower: true });
  });

  test("the sliders' element is defined only once the first slide's picture is decoded, so it does not hold that paint back", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { startLog: string[] }).startLog = log;
      // Decoding and defining are both wrapped so that they write to one list, which gives their
      // order inside the page without comparing times.
      const decode = HTMLImageElement.prototype.decode;
      HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
        // The caller waits on the promise returned here, so the note is written before the caller
        // goes on. `finally` passes the original result or error through unchanged, and only
        // pictures of slides are noted.
        return decode.call(this).finally(() => this.classList.contains('slide-image') && log.push('picture decoded'));
      };
      // Bound to the registry because `define` throws when it is called without it as `this`.
      const define = customElements.define.bind(customElements);
      customElements.define = (name, ...rest) => {
        if (name === 'swiper-container') log.push('slides defined');
        define(name, ...rest);
      };
    });
    await page.goto('/');
    const log = () => page.evaluate(() => (window as unknown as { startLog: string[] }).startLog);
    await expect.poll(log).toContain('slides defined');
    // The poll above waits until the slides are defined. The whole list then shows that exactly
    // one picture was decoded, and that it was decoded first.
    expect(await log()).toEqual(['picture decoded', 'slides defined']);
  });

  test('a product out of stock in a strip reply gets no tile', async ({ page, store, request }) => {
    const list = (await (await request.get(`${API}/products/trending?currentPage=1&pageSize=0`, { headers: integration })).json()).data as { sku: string }[];
    const pulse = list.find((product) => product.sku === 'OJS-PULSE')!;
    // Four of the store's own records with the sold-out one in second place. Standing among the
    // first four, it can be dropped only because of its stock, not by the limit of four tiles, so
    // three tiles remain.
    const reply = [list[0], pulse, ...list.filter((product) => product !== pulse).slice(1, 3)];
    await store.fault({ method: 'GET', path: '/products/trending', status: 200, body: { success: true, message: '', data: reply }, times: 1 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'BEST SELLERS').locator('article.tile')).toHaveCount(3);
    await expect(strip(page, 'BEST SELLERS').locator('article.tile').filter({ hasText: 'Ojaso Pulse' })).toHaveCount(0);
  });

  test('the next link of a chain waits for the reply of the one before', async ({ page, store }) => {
    await store.fault({ method: 'GET', path: '/products/new', delayMs: 1200 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    // The `at` time of a log entry is not part of the LoggedRequest type, hence the cast.
    const log = (await store.requests()) as { url: string; at?: string }[];
    const at = (path: string) => Date.parse(log[requestIndex(log, path)].at!);
    // The held reply is 1200 ms long and 1100 ms is asked for, which leaves 100 ms for inexact
    // timing. Both times come from the store's log, so the speed of the browser does not count.
    expect(at('/products/most-viewed') - at('/products/new')).toBeGreaterThanOrEqual(1100);
  });

  test('a failed category list hides only the category cards: its chain goes on, and the overlay waits for the on-sale reply', async ({ page, store }) => {
    await store.fault({ method: 'GET', path: '/category-list', status: 500 });
    // The held reply opens a window of 2.5 seconds in which the other strips can be seen while the
    // overlay is still up. On-sale is the last link of its chain, so the other strips do not wait
    // for it.
    await store.fault({ method: 'GET', path: '/products/on-sale', delayMs: 2500 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');

    await expect(strip(page, 'MOST VIEWED').locator('article.tile').first()).toBeVisible();
    await expect(strip(page, 'FEATURED').locator('article.tile').first()).toBeVisible();
    await expect(home(page).locator('.brand-slider .brand').first()).toBeVisible();
    await expect(overlay(page)).toHaveCount(1);

    await expect(strip(page, 'ON SALE')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    for (const heading of HEADINGS) await expect(strip(page, heading)).toBeVisible();
    await expect(home(page).locator('.category-card')).toHaveCount(0);
    await expect(home(page).locator('.static-banner')).toHaveCount(3);
    await expect(home(page).locator('.top-slider img').first()).toBeVisible();
    // Still one request after the other, in the chain's order.
    const log = await store.requests();
    const positions = ['/category-list', '/slider/list?type=home', '/slider/list?type=static', '/products/trending', '/products/featured'].map((path) => requestIndex(log, path));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test.describe('every link of the loading chains, failing, hides only its own part', () => {
    /** Each request of the chains, as the store log shows it, with the part of the screen it fills. */
    const LINKS: [request: string, part: string][] = [
      ['/category-list', 'category cards'],
      ['/slider/list?type=home', 'top slider'],
      ['/slider/list?type=static', 'static banners'],
      ['/products/trending', 'BEST SELLERS'],
      ['/products/featured', 'FEATURED'],
      ['/products/new', 'NEW ARRIVALS'],
      ['/products/most-viewed', 'MOST VIEWED'],
      ['/products/on-sale', 'ON SALE'],
      ['/brands', 'brands'],
    ];

    /** How many of each the full screen shows; banner 3 needs the on-sale strip as well. */
    const shown = (page: Page, part: string, failed: string): [Locator, number] => {
      switch (part) {
        case 'category cards':
          return [home(page).locator('.category-card'), 6];
        case 'top slider':
          return [home(page).locator('.top-slider swiper-slide img'), 4];
        case 'static banners':
          return [home(page).locator('.static-banner img'), failed === 'ON SALE' ? 2 : 3];
        case 'brands':
          return [home(page).locator('.brand-slider .brand'), 7];
        // Any other part is the heading of a strip, which counts as one section however many tiles
        // it holds.
        default:
          return [strip(page, part), 1];
      }
    };

    /** The faults that fail only this request: the two slider lists share a path, home's coming first. */
    async function failOnly(store: StoreControl, request: string, origin: string): Promise<void> {
      const [path, query] = request.split('?');
      if (query === 'type=static') {
        // The true slides are fetched before any fault is set. Made later, this request would
        // itself use up a one-time fault on the path.
        const slides = await (await fetch(`${origin}${API}/slider/list?type=home`, { headers: integration })).json();
        await store.fault({ method: 'GET', path, status: 200, body: slides, times: 1 });
      }
      // For the static banners this is the second fault on the path: the first request of the
      // chain takes the good reply set above, and the next one meets this 500. For the other links
      // it is the only fault.
      await store.fault({ method: 'GET', path, status: 500, body: { message: 'Down' }, times: 1 });
    }

    for (const [request, failed] of LINKS) {
      test(`${request}: the links after it are still asked for, every other part fills`, async ({ page, store }) => {
        await failOnly(store, request, store.origin);
        await seedLocalStorage(page, { introShown: 'true' });
        await page.goto('/');
        // The failed part is left out here and checked by itself afterwards, when the others are
        // known to be drawn.
        for (const [, part] of LINKS.filter(([, part]) => part !== failed)) {
          const [locator, count] = shown(page, part, failed);
          // The part's name is given as the message, so that a failure says which part of the
          // screen did not fill.
          await expect(locator, part).toHaveCount(count);
        }
        // Only the locator of the pair is used; the count beside it belongs to a full screen,
        // while the failed part must show nothing.
        await expect(shown(page, failed, failed)[0]).toHaveCount(0);
        await expect(overlay(page)).toHaveCount(0);
        const log = await store.requests();
        // The failed request is looked for as well: a link that was never asked for would also
        // leave its part empty.
        for (const [link] of LINKS) expect(requestIndex(log, link), link).toBeGreaterThanOrEqual(0);
        // No message: the missing part is all a failed load shows.
        await expect(page.locator('ion-alert, .swal2-container, ion-toast')).toHaveCount(0);
      });
    }
  });

  test('the overlay closes after 15000 ms when no request closes it', async ({ page, store }) => {
    // The on-sale request comes at the end of the chain that starts with new arrivals. Holding
    // that first reply therefore keeps the reply that would close the overlay from ever being
    // asked for.
    await store.fault({ method: 'GET', path: '/category-list', status: 500 });
    // The new-arrivals reply takes longer than the test.
    await store.fault({ method: 'GET', path: '/products/new', delayMs: 60_000 });
    // When home is made (its timer starts as it is), when the overlay is in and when it starts to go,
    // in the page's fake time.
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      (window as unknown as { overlayTimes: Record<string, number> }).overlayTimes = times;
      for (const name of ['ionLoadingDidPresent', 'ionLoadingWillDismiss']) document.addEventListener(name, () => (times[name] = Date.now()));
      // Home is not in the page when this script runs, so the observer watches the whole document
      // and stops at the first sight of home. Later changes cannot overwrite the time.
      const made = new MutationObserver(() => {
        if (!document.querySelector('page-home')) return;
        times['homeMade'] = Date.now();
        made.disconnect();
      });
      made.observe(document, { childList: true, subtree: true });
    });
    const overlayTimes = () => page.evaluate(() => (window as unknown as { overlayTimes: Record<string, number> }).overlayTimes);
    // The overlay's code may come after the brands on a busy machine: run on until it is in.
    await openWithPausedClock(
      page,
      {},
      async () => (await home(page).locator('.brand-slider .brand').first().isVisible()) && (await overlayTimes()).ionLoadingDidPresent !== undefined,
    );
    // Run the page's clock to just short of 15000 ms after home was made, then past it.
    const { homeMade } = await overlayTimes();
    const now = await page.evaluate(() => Date.now());
    // Opening home has already used part of the 15000 ms, so the time gone by is subtracted. If
    // the page's clock stands 3000 ms after home was made, it runs 11,900 ms and reaches 14,900,
    // where the overlay must still be up. The next 300 ms lead to 15,200, past the limit.
    await page.clock.runFor(homeMade + 14_900 - now);
    expect(await overlayTimes()).not.toHaveProperty('ionLoadingWillDismiss');
    await page.clock.runFor(300);
    expect(await overlayTimes()).toHaveProperty('ionLoadingWillDismiss');
    await overlayGone(page);
  });

  test('a failed on-sale list shows the other strips, hides banner 3 and marks no heart', async ({ page, store }) => {
    const lite = await productBySku(store.origin, 'VYX-LITE-4');
    await store.fault({ method: 'GET', path: '/products/on-sale', status: 500 });
    // The usual condition waits for the on-sale strip, which does not come here, so another strip
    // is waited for.
    await openWithPausedClock(page, { whishlistitems: JSON.stringify([lite]) }, () => strip(page, 'FEATURED').isVisible());
    await overlayGone(page);

    await expect(strip(page, 'ON SALE')).toHaveCount(0);
    await expect(home(page).locator('.static-banner')).toHaveCount(2);
    await expect(strip(page, 'MOST VIEWED')).toBeVisible();
    // Stored hearts are marked 5000 ms after the on-sale reply. Without a good reply no marking
    // follows: after 6000 ms the heart is still empty, while the badge, which counts the stored
    // list, shows 1.
    await page.clock.runFor(6_000);
    await expect(addHeart(tile(page, lite.name))).toBeVisible();
    await expect(wishlistBadge(page)).toHaveText('1');
  });

  test("the strips' code failing to come once: it is asked for again, and the strips whose replies come later show", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    let asked = 0;
    // `asked++ === 0` holds for the first request alone, so that one is aborted, the later ones go
    // through, and all are counted.
    await page.route(/\/home-strip-[\w-]+\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    // One aborted request and one that succeeded: the strips that follow share the code already
    // fetched.
    expect(asked).toBe(2);
  });


  test('strips whose replies are all in when their code comes are drawn one a task', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    // The strips' code is held back until every strip's reply has come, so all five wait for it together.
    const replied = new Set<string>();
    // The promise's executor runs at once, so the function is assigned before anything can call
    // it; the `!` tells the compiler so.
    let everyReply!: () => void;
    const allReplied = new Promise<void>((resolve) => (everyReply = resolve));
    // The names are gathered in a set, so a list that is asked for twice cannot stand in for one
    // that has not answered. Resolving the promise again later has no effect.
    page.on('response', (response) => {
      const list = /\/(new|trending|featured|most-viewed|on-sale)\?/.exec(response.url())?.[1];
      if (list) replied.add(list);
      if (replied.size === 5) everyReply();
    });
    await page.route(/\/home-strip-[\w-]+\.js$/, async (route) => {
      await allReplied;
      await route.continue();
    });
    // How many strips are on the page after each change of it.
    await page.addInitScript(() => {
      const counts: number[] = [];
      (window as unknown as { stripCounts: number[] }).stripCounts = counts;
      // Changes made in one go are reported together, so two strips drawn at once would show as a
      // jump, such as from 1 to 3. Equal counts are written once, which makes 0 to 5 without a gap
      // the proof of one strip at a time.
      new MutationObserver(() => {
        const count = document.querySelectorAll('page-home section.strip').length;
        if (count !== counts.at(-1)) counts.push(count);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');

    await expect(home(page).locator('section.strip')).toHaveCount(5);
    expect(await page.evaluate(() => (window as unknown as { stripCounts: number[] }).stripCounts)).toEqual([0, 1, 2, 3, 4, 5]);
    await expect(home(page).locator('section.strip h2')).toHaveText(HEADINGS);
  });
  test("nothing on home moves while the strips' code is on its way after their replies", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    // The first two strips' replies are in, and so the banners' before them, when the strips' code comes.
    let stripReplies = 0;
    page.on('response', (response) => {
      if (/\/products\/(new|trending)\?/.test(response.url())) stripReplies++;
    });
    // Holding the code until two replies are in creates the state under test: data has arrived,
    // but nothing can draw it yet. Whatever fills the place of the strips meanwhile must have the
    // right size.
    await page.route(/\/home-strip-[\w-]+\.js$/, async (route) => {
      await expect.poll(() => stripReplies).toBe(2);
      await route.continue();
    });
    // Every layout shift with the elements it moved.
    await page.addInitScript(() => {
      const shifts: { value: number; moved: string[] }[] = [];
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      type Shift = PerformanceEntry & { value: number; sources: { node?: Node }[] };
      // `buffered` also brings in shifts from before the observer started. Each is kept with the
      // classes of what moved, or "?" for an element that is gone, so that a failure names the
      // culprit.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Shift[]) {
          shifts.push({ value: entry.value, moved: entry.sources.map((source) => (source.node as Element | undefined)?.className ?? '?') });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');

    await expect(home(page).locator('section.strip')).toHaveCount(5);
    await expect(home(page).locator('.static-banner')).toHaveCount(3);
    // Even the smallest shift fails the test, since no threshold is applied.
    expect(await page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts)).toEqual([]);
  });

  test('stored hearts fill 5000 ms after the on-sale reply; taps change every tile of the product and the stored list', async ({ page, store }) => {
    const lite = await productBySku(store.origin, 'VYX-LITE-4');
    await openWithPausedClock(page, { whishlistitems: JSON.stringify([lite]) });

    const liteTile = tile(page, lite.name);
    // The two ids tell the states of a heart apart: nonfavbtn- stands on the empty one and
    // actfavbtn- on the filled one.
    await expect(liteTile.locator(`#nonfavbtn-${lite.id}`)).toBeVisible();
    // The first run stays just short of the 5000 ms mark and the heart is still empty. Another 400
    // ms makes 5200, and it is filled.
    await page.clock.runFor(4_800);
    await expect(addHeart(liteTile)).toBeVisible();
    await page.clock.runFor(400);
    await expect(liteTile.locator(`#actfavbtn-${lite.id}`)).toBeVisible();

    // Nilora Aura stands in two strips: one tap fills both hearts.
    const aura = tile(page, 'Nilora Aura (6GB');
    await expect(aura).toHaveCount(2);
    await tap(addHeart(aura.first()));
    await expect(removeHeart(aura)).toHaveCount(2);
    expect(await storedWishlist(page)).toEqual(['VYX-LITE-4', 'NLR-AURA']);

    // Removing the first entry and adding another product next shows that the list keeps its order
    // and that new entries go to the end.
    await tap(removeHeart(liteTile));
    await expect(addHeart(liteTile)).toBeVisible();
    expect(await storedWishlist(page)).toEqual(['NLR-AURA']);

    const proMax = tile(page, 'Tarango Pro Max');
    await tap(addHeart(proMax));
    expect(await storedWishlist(page)).toEqual(['NLR-AURA', 'TRG-PRO-MAX']);
    // The footer badge counts what is stored, at once.
    await expect(wishlistBadge(page)).toHaveText('2');

    // A new home screen (the clock stays paused across the reload): the badge counts again, and the
    // product of two strips shows filled as soon as its second strip is built.
    await page.reload();
    // All five strips are waited for, because the product's two hearts can be counted only when
    // both of its strips are built.
    await runClockUntil(page, () => allStripsShown(page), 20);
    await expect(wishlistBadge(page)).toHaveText('2');
    await expect(removeHeart(aura)).toHaveCount(2);
    // Before the marks: a heart on stores no second copy; a heart off is not undone by the marks.
    await tap(addHeart(tile(page, 'Tarango Pro Max')));
    // The stored list held NLR-AURA and TRG-PRO-MAX. The tap before this one adds nothing new, and
    // this one takes NLR-AURA away, so a single TRG-PRO-MAX is left. The marks then follow that
    // list, fill Pro Max and leave both Aura hearts empty.
    await tap(removeHeart(aura.first()));
    expect(await storedWishlist(page)).toEqual(['TRG-PRO-MAX']);
    await page.clock.runFor(5_100);
    await expect(removeHeart(tile(page, 'Tarango Pro Max'))).toBeVisible();
    await expect(addHeart(aura)).toHaveCount(2);
  });

  test('signed in: the cart badge counts the lines of the quote and the cart icon opens the checkout cart', async ({ page, store }) => {
    const customer = await signIn(store.origin, [
      { sku: 'VYX-LITE-4', qty: 3 },
      { sku: 'KLP-MINI', qty: 1 },
    ]);
    await seedLocalStorage(page, { introShown: 'true', ...customer.seed });
    await page.goto('/');

    await expect(cartBadge(page)).toHaveText(String(customer.lineCount));
    // The expected number comes from the store's own quote, so this guards against a comparison
    // with an empty cart. Three pieces of one product still make one line.
    expect(customer.lineCount).toBeGreaterThanOrEqual(2);
    // `requests` filters by prefix and would also return /carts/mine/items, to which the lines
    // were added; the exact address leaves those out.
    const [quoteRequest] = (await store.requests('/carts/mine')).filter((entry) => entry.url === API + '/carts/mine');
    expect(quoteRequest.method).toBe('POST');
    expect(quoteRequest.headers['authorization']).toBe(`Bearer ${customer.token}`);
    expect(quoteRequest.body).toEqual({ customer_id: customer.user.id });
    // The quote is read as the customer's own cart, with their token.
    const [quoteRead] = (await store.requests('/carts/mine')).filter((entry) => entry.method === 'GET');
    expect(quoteRead.headers['authorization']).toBe(`Bearer ${customer.token}`);
    // A read by the quote's number would show up under its own path, and there must be none.
    expect(await store.requests(`/carts/${customer.quoteId}`)).toEqual([]);

    await expect(overlay(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Cart' }).click();
    await expect(page.locator('page-showmycart')).toBeVisible();
  });

  test('signed out: no cart request, badge 0, and the cart icon opens the sign-in screen', async ({ page, store }) => {
    // A token is stored but no customer record. The token alone must not count as signed in, nor
    // lead to a cart request.
    await seedLocalStorage(page, { introShown: 'true', usertoken: JSON.stringify('orphan-token') });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    await expect(cartBadge(page)).toHaveText('0');
    expect(await store.requests('/carts')).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Cart' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
  });

  test('a 401 on the quote id signs the customer out and opens the sign-in screen, without a message', async ({ page, store }) => {
    const customer = await signIn(store.origin);
    // The reply carries a message, so the card would have something to show; the test expects that
    // a 401 shows none.
    await store.fault({ method: 'POST', path: '/carts/mine', status: 401, body: { message: "The consumer isn't authorized to access %resources." } });
    await seedLocalStorage(page, { introShown: 'true', whishlistitems: '[]', ...customer.seed });
    await page.goto('/');

    await expect(page.locator('page-phonenumber')).toBeVisible();
    // Signing out removes the two keys of the session and leaves the wishlist alone. That key was
    // seeded as "[]", so reading the same text back, not null, shows that it was kept.
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'usertoken')).toBeNull();
    expect(await stored(page, 'whishlistitems')).toBe('[]');
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    await expect(cartBadge(page)).toHaveText('0');
  });

  test('another quote-id failure shows the "Error" card with the store message', async ({ page, store }) => {
    const customer = await signIn(store.origin);
    await store.fault({ method: 'POST', path: '/carts/mine', status: 503, body: { message: 'Cart service is resting.' } });
    await seedLocalStorage(page, { introShown: 'true', ...customer.seed });
    await page.goto('/');
    await closeCard(page, 'Error', 'Cart service is resting.', 'error');
    await expect(cartBadge(page)).toHaveText('0');
    // Unlike a 401, a 503 leaves the session as it was.
    expect(await stored(page, 'usertoken')).toBe(customer.seed.usertoken);
  });

  test('slides and banners open what they lead to', async ({ page, store, request }) => {
    // The third top slide names a list.
    const slides = (await (await request.get(`${API}/slider/list?type=home`, { headers: integration })).json()).data;
    // Index 2 is the third slide. The other slides stay as the store gave them, so the first still
    // leads to its product, and the one-time fault leaves the later static list untouched.
    slides[2] = { ...slides[2], mapping_type: 'list', mapping_value: '50' };
    await store.fault({ method: 'GET', path: '/slider/list', status: 200, body: { success: true, message: '', data: slides }, times: 1 });
    await openWithPausedClock(page);
    await overlayGone(page);
    await slidersBuilt(page);

    // A top slide of a list leads nowhere.
    await home(page).locator('swiper-container.top-slider').evaluate((slider: any) => slider.swiper.slideTo(2, 0));
    // slideTo was given a duration of 0, so the slide is in place without a transition when the
    // tap comes.
    await home(page).locator('.top-slider swiper-slide').nth(2).locator('img').click();
    await page.clock.runFor(500);
    // That no request for this product has been made yet also matters further down, where the
    // single request counted can then only come from the tap on the first slide.
    expect(await store.requests('/products/NLR-AURA')).toEqual([]);

    // The first slide leads to its product, fetched by SKU.
    await home(page).locator('swiper-container.top-slider').evaluate((slider: any) => slider.swiper.slideTo(0, 0));
    await home(page).locator('.top-slider swiper-slide').first().locator('img').click();
    await runClockUntil(page, () => page.locator('page-itemdetail').isVisible());
    expect((await store.requests('/products/NLR-AURA')).filter((r) => r.url === API + '/products/NLR-AURA')).toHaveLength(1);
    // A direct child of ion-nav is a pushed page, not a modal, and the count shows that one tap
    // pushed it once.
    await expect(page.locator('ion-nav > page-itemdetail')).toHaveCount(1);
  });

  test('a slide whose product cannot be fetched says so in a toast and opens nothing', async ({ page, store }) => {
    await store.fault({ method: 'GET', path: '/products/NLR-AURA', status: 503, body: { message: 'Catalogue is resting.' } });
    await openWithPausedClock(page);
    await overlayGone(page);
    await slidersBuilt(page);
    await home(page).locator('swiper-container.top-slider').evaluate((slider: any) => slider.swiper.slideTo(0, 0));
    await home(page).locator('.top-slider swiper-slide').first().locator('img').click();
    await runClockUntil(page, () => page.locator('ion-toast').isVisible());
    await expect(page.locator('ion-toast')).toHaveText('Catalogue is resting.');
    // Checked after the toast, when the failed fetch has been dealt with and a page would have had
    // its cause to open.
    await expect(page.locator('page-itemdetail')).toHaveCount(0);
  });

  // A row holds the control's name, a way to find it and the element that must appear. The last
  // value also tells how the screen opens: inside ion-modal as a modal, or directly under ion-nav
  // as a pushed page.
  const controls: [string, (page: Page) => Locator, string][] = [
    ['the search bar', (page) => home(page).locator('ion-searchbar'), 'ion-modal page-search'],
    ['a category card', (page) => home(page).getByRole('button', { name: 'Audio', exact: true }), 'ion-modal page-loadcateproducts'],
    ['the offers banner', (page) => home(page).getByRole('img', { name: 'Offers' }), 'ion-modal page-offers'],
    ['"Show More" of a strip', (page) => strip(page, 'FEATURED').getByRole('button', { name: 'Show More' }), 'ion-modal page-newarrivals'],
    ['a brand', (page) => home(page).getByRole('button', { name: 'Kalpix', exact: true }), 'ion-modal page-brandproducts'],
    ['a tile name', (page) => tile(page, 'Tarango Pro Max').locator('.tile-name'), 'ion-nav > page-itemdetail'],
    ['the footer wishlist button', (page) => home(page).getByRole('button', { name: 'Wishlist', exact: true }), 'ion-nav > page-wishlist'],
    ['the footer account button', (page) => home(page).getByRole('button', { name: 'Account', exact: true }), 'ion-nav > page-profile'],
  ];
  for (const [control, locate, screen] of controls) {
    test(`${control} opens ${screen}`, async ({ page }) => {
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      await expect(strip(page, 'ON SALE')).toBeVisible();
      // While home loads the overlay lies over the controls, so the tap waits for it to go.
      await expect(overlay(page)).toHaveCount(0);
      await locate(page).click();
      await expect(page.locator(screen)).toBeVisible();
    });
  }

  // The header's buttons are plain buttons drawn as the toolkit's: they ripple as its buttons do.
  const pressed: [string, (page: Page) => Promise<Locator>][] = [
    ['the menu button', async (page) => home(page).getByRole('button', { name: 'Menu' })],
    ['the cart button', async (page) => home(page).getByRole('button', { name: 'Cart' })],
    [
      "a category listing's back button",
      async (page) => {
        // The button may stand on a screen that has to be opened first, so finding it is a step of
        // its own. It runs inside the test, once home has loaded.
        await home(page).getByRole('button', { name: 'Audio', exact: true }).click();
        return page.locator('ion-modal page-loadcateproducts').getByRole('button', { name: 'Back' });
      },
    ],
    [
      "a category listing's search button",
      async (page) => {
        await home(page).getByRole('button', { name: 'Audio', exact: true }).click();
        return page.locator('ion-modal page-loadcateproducts').getByRole('button', { name: 'Search' });
      },
    ],
    [
      "the product page's heart",
      async (page) => {
        await home(page).locator('article.tile .tile-name').first().click();
        return page.locator('page-itemdetail').getByRole('button', { name: 'Add to wishlist' });
      },
    ],
  ];
  for (const [name, locate] of pressed) {
    test(`${name} ripples while it is pressed`, async ({ page }) => {
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      await expect(strip(page, 'ON SALE')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      const button = await locate(page);
      // Pressed where it stands once its screen has come in.
      await button.click({ trial: true });
      // The trial click makes the checks of a real one, among them that the button has stopped
      // moving and is not covered, but does not press it. The box is measured after that and so is
      // final. The mouse is then held down by hand, because a click would let go at once.
      const box = (await button.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(button.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
      await page.mouse.up();
    });
  }

  test("the ripple's code failing to come once: the next screen asks again, and its header buttons ripple", async ({ page }) => {
    let asked = 0;
    await page.route(/\/ion-ripple-effect-[\w-]+\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    // The aborted request has to be over before the next screen opens, since it is that screen
    // which must ask a second time. Home's own menu button stays without a ripple.
    await expect.poll(() => asked).toBe(1);
    await expect(home(page).getByRole('button', { name: 'Menu' }).locator('ion-ripple-effect')).toHaveCount(0);

    await home(page).getByRole('button', { name: 'Audio', exact: true }).click();
    const back = page.locator('ion-modal page-loadcateproducts').getByRole('button', { name: 'Back' });
    await expect(back.locator('ion-ripple-effect')).toHaveCount(1);
    // One request was aborted on home and one served the listing.
    expect(asked).toBe(2);
  });

  test('a static banner of a list opens the category listing; one of a product opens the product page', async ({ page, store }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(overlay(page)).toHaveCount(0);
    await expect(home(page).locator('.static-banner')).toHaveCount(3);

    await home(page).locator('.static-banner[data-banner="2"]').click();
    await expect(page.locator('ion-modal page-loadcateproducts')).toBeVisible();
    // The modal is closed through its own element. The count below then waits until it has left
    // the page, so that the next tap lands on home.
    await page.evaluate(() => (document.querySelector('ion-modal') as any).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await home(page).locator('.static-banner[data-banner="3"]').click();
    await expect(page.locator('ion-nav > page-itemdetail')).toBeVisible();
    // The prefix filter could let longer paths through; the exact address counts the fetch of this
    // product, which must happen once.
    expect((await store.requests('/products/TRG-BUDS-PRO')).filter((r) => r.url === API + '/products/TRG-BUDS-PRO')).toHaveLength(1);
  });

  test('one static slide without an image: banner 1 shows the fallback and still opens its product, banners 2 and 3 show and open nothing', async ({ page, store }) => {
    const slide = { slide_image_mobile: '', mapping_type: 'product', mapping_value: 'NLR-AURA' };
    // Both slider lists get the one slide: the top slide then has nothing to show or tap.
    await store.fault({ method: 'GET', path: '/slider/list', status: 200, body: { success: true, message: '', data: [slide] }, times: 2 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await expect(home(page).locator('.top-slider swiper-slide')).toHaveCount(1);
    await expect(home(page).locator('.top-slider img')).toHaveCount(0);
    await expect(home(page).locator('.static-banner')).toHaveCount(3);
    // Banner 1 has a slide whose picture is empty and falls back to a picture of the app. Banners
    // 2 and 3 have no slide in the list and get no picture at all.
    await expect(home(page).locator('.static-banner[data-banner="1"] img')).toHaveAttribute('src', 'assets/imgs/ic_mobile.png');
    await expect(home(page).locator('.static-banner:not([data-banner="1"]) img')).toHaveCount(0);

    // They have no height to tap; their handlers run all the same.
    for (const banner of ['2', '3']) await home(page).locator(`.static-banner[data-banner="${banner}"]`).dispatchEvent('click');
    // The clicks were dispatched as events, because an ordinary click would wait for an element
    // with a size. The log has to be read before banner 1 is tapped, as that tap leads to the same
    // product.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await store.requests('/products/NLR-AURA')).toEqual([]);

    await home(page).locator('.static-banner[data-banner="1"]').click();
    await expect(page.locator('ion-nav > page-itemdetail .product-name')).toHaveText(/Nilora Aura/);
  });

  const odd2xx: [string, Fault, (page: Page, store: StoreControl) => Promise<void>][] = [
    [
      'a category list with status 204 stops its chain',
      { method: 'GET', path: '/category-list', status: 204, times: 2 },
      async (page, store) => {
        // A 500 lets the chain go on, but a 204 ends it: the slider lists are not asked for, and
        // the strips behind them do not come. The fault counts two requests, which covers home's
        // and the side menu's.
        await expect(home(page).locator('.category-card')).toHaveCount(0);
        for (const heading of ['BEST SELLERS', 'FEATURED']) await expect(strip(page, heading)).toHaveCount(0);
        expect(await store.requests('/slider/')).toEqual([]);
      },
    ],
    [
      'a top-slider list with status 204 fills nothing but asks for the next link',
      { method: 'GET', path: '/slider/list', status: 204, times: 1 },
      async (page) => {
        // The one-time fault is spent on the home list, so the static list that follows is the
        // store's own and all three banners fill. The top slider keeps one slide without a
        // picture.
        await expect(home(page).locator('.static-banner img')).toHaveCount(3);
        await expect(home(page).locator('.top-slider swiper-slide')).toHaveCount(1);
        await expect(home(page).locator('.top-slider img')).toHaveCount(0);
      },
    ],
    [
      'a brand list with status 200 and success false is shown all the same',
      { method: 'GET', path: '/brands', status: 200, body: { success: false, message: 'Nope', data: [{ brand_id: '9', name: 'Solo', image: '' }] } },
      async (page) => {
        // The status decides here, not the `success` flag in the body.
        await expect(home(page).locator('.brand-slider .brand')).toHaveText(['Solo']);
      },
    ],
  ];
  for (const [name, fault, check] of odd2xx) {
    test(name, async ({ page, store }) => {
      await store.fault(fault);
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      // These two strips belong to the chain that none of the faults touch. Waiting for them gives
      // home time to load before a check looks for parts that must be absent.
      await expect(strip(page, 'ON SALE')).toBeVisible();
      await expect(strip(page, 'NEW ARRIVALS')).toBeVisible();
      await check(page, store);
    });
  }

  test('a strip shows only the first four tiles of a longer list', async ({ page, store, request }) => {
    const reply = await request.get(`${API}/products/trending?currentPage=1&pageSize=0`, { headers: integration });
    const list = await reply.json();
    // Only an explicit false counts as out of stock, so a product without stock data stays in the
    // expected list.
    const shown = list.data.filter((p: any) => p.extension_attributes?.stock_item?.is_in_stock !== false).map((p: any) => p.name);
    // With four products or fewer the limit would never apply and the test would prove nothing.
    expect(shown.length).toBeGreaterThan(4);
    await store.fault({ method: 'GET', path: '/products/new', status: 200, body: list, times: 1 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'NEW ARRIVALS').locator('.tile-name')).toHaveText(shown.slice(0, 4));
  });

  test('a tile with a discount badge has its picture as high as the tile beside it', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    await expect(home(page).locator('section.strip .tile-image').first()).toBeVisible();
    // Each tile is reduced to three facts: the rounded height at which it stands, whether it has a
    // badge, and how far its picture lies below its own top edge. Tiles at the same height form a
    // row.
    const rows = await home(page)
      .locator('section.strip article.tile')
      .evaluateAll((tiles) =>
        tiles.map((tile) => ({
          row: Math.round(tile.getBoundingClientRect().top),
          badge: tile.querySelector('.discount-badge') !== null,
          picture: Math.round(tile.querySelector('.tile-image')!.getBoundingClientRect().top - tile.getBoundingClientRect().top),
        })),
      );
    const byRow = [...new Set(rows.map((tile) => tile.row))].map((top) => rows.filter((tile) => tile.row === top));
    // The seed's strips put a tile with a badge beside one without.
    expect(byRow.some((row) => new Set(row.map((tile) => tile.badge)).size === 2)).toBe(true);
    // One distinct distance per row means that the badge did not push its tile's picture down. The
    // row is printed with a failure to show which tile differs.
    for (const row of byRow) expect(new Set(row.map((tile) => tile.picture)).size, JSON.stringify(row)).toBe(1);
  });

  test('in French the four headings without a French text show their English text, never the key', async ({ page }) => {
    // The French texts are read from the app's own table, so a reworded translation does not break
    // the test.
    const french = JSON.parse(readFileSync('src/assets/i18n/fr.json', 'utf8'));
    await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'fr' });
    await page.goto('/');
    await expect(strip(page, 'ON SALE')).toBeVisible();
    await expect(home(page).locator('section.strip h2')).toHaveText(['NEW ARRIVALS', 'BEST SELLERS', french.feature_item, 'MOST VIEWED', 'ON SALE']);
    await expect(home(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', french.search_box);
  });
});

test.describe("home's first slide in the page shell's first view of the next launch", () => {
  // The local storage key under which a launch keeps the picture's address for the next one.
  const FIRST_SLIDE = 'homeFirstSlide';
  const shellSlide = (page: Page) => page.locator('#first-view img.fv-slide');
  /** Without the app's code: only the page shell's first view is on screen. */
  const withoutAppCode = (page: Page) => page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());

  test('a launch keeps the picture of the first slide; the next draws it where home draws it, before the app\'s code has come', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const slide = home(page).locator('.top-slider swiper-slide img').first();
    await expect(slide).toBeVisible();
    // The `src` property gives the full resolved address, not the attribute as written, and the
    // stored value is compared with that.
    const picture = await slide.evaluate((img: HTMLImageElement) => img.src);
    await expect.poll(() => stored(page, FIRST_SLIDE)).toBe(picture);
    // Measured before the reload, because with the main script blocked home does not come up
    // again. The seed is not written a second time either, so the key that the reload finds is the
    // one the app stored.
    const drawn = (await home(page).locator('swiper-container.top-slider').boundingBox())!;

    await withoutAppCode(page);
    await page.reload();
    await expect(shellSlide(page)).toHaveAttribute('src', picture);
    // `complete` is also true for a picture that failed to load, so its natural width has to be
    // above zero too.
    await expect.poll(() => shellSlide(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await shellSlide(page).boundingBox())!;
    expect([box.x, box.y, box.width]).toEqual([drawn.x, drawn.y, drawn.width]);
    // Zero digits allow a difference of less than half a pixel in height, while position and width
    // have to agree exactly.
    expect(box.height).toBeCloseTo(drawn.height, 0);
    // Confirms that the first view was measured, not home itself.
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  const forgotten: [string, Fault][] = [
    ['a first slide without a picture', { method: 'GET', path: '/slider/list', status: 200, body: { success: true, message: '', data: [{ slide_image_mobile: '', mapping_type: 'product', mapping_value: null }] }, times: 1 }],
    ['a first picture that does not load', { method: 'GET', path: '/slider/list', status: 200, body: { success: true, message: '', data: [{ slide_image_mobile: '/media/no-such-slide.png', mapping_type: 'product', mapping_value: null }] }, times: 1 }],
    ['a failed slide list', { method: 'GET', path: '/slider/list', status: 500, times: 1 }],
  ];
  for (const [name, fault] of forgotten) {
    test(`${name}: the next first view draws no slide`, async ({ page, store }) => {
      await store.fault(fault);
      // A picture is stored beforehand, as if an earlier launch had kept it. A launch that merely
      // wrote nothing would leave it there, so the key must be removed for the test to pass.
      await seedLocalStorage(page, { introShown: 'true', [FIRST_SLIDE]: 'assets/imgs/ic_mobile.png' });
      await page.goto('/');
      await expect(strip(page, 'ON SALE')).toBeVisible();
      await expect.poll(() => stored(page, FIRST_SLIDE)).toBeNull();
    });
  }

  // With `introShown` absent the intro is the first screen, so its first picture is the one waited
  // for. `comes` says whether the test lets the picture through or keeps it back until the end.
  const mainPictures: { name: string; seed: Record<string, string>; picture: RegExp; comes: boolean }[] = [
    { name: "the intro's first picture (first launch)", seed: {}, picture: /\/assets\/intro\/screen1\.png$/, comes: true },
    { name: "the intro's first picture (first launch), never coming", seed: {}, picture: /\/assets\/intro\/screen1\.png$/, comes: false },
    { name: "home's first slide as last shown", seed: { introShown: 'true', [FIRST_SLIDE]: 'assets/imgs/ic_mobile.png' }, picture: /\/assets\/imgs\/ic_mobile\.png$/, comes: true },
    { name: "home's first slide as last shown, never coming", seed: { introShown: 'true', [FIRST_SLIDE]: 'assets/imgs/ic_mobile.png' }, picture: /\/assets\/imgs\/ic_mobile\.png$/, comes: false },
  ];
  for (const { name, seed, picture, comes } of mainPictures) {
    test(`the app's code is asked for once the first view's main picture has come, at most a second later: ${name}`, async ({ page }) => {
      await seedLocalStorage(page, seed);
      // The picture's request waits on this promise. The `finally` below resolves it in either
      // case, so that no request is left hanging when a check fails.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(picture, async (route) => {
        await held;
        // When the picture is let go at the very end, the page may already be closing and
        // `continue` may reject, which must not fail the test.
        await route.continue().catch(() => undefined);
      });
      const asked = () => page.locator('script[src^="main-"]').count();
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
      // A held picture keeps the load event from firing, so waiting for it here would never end.
      // DOMContentLoaded does not depend on pictures.
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      try {
        await page.clock.runFor(500);
        expect(await asked()).toBe(0);
        if (comes) release();
        else {
          // 500 and 480 make 980 ms, just short of the second, and the code is still not asked
          // for. Up to 100 ms more then takes the clock past it. When the picture does come at
          // 500, 400 ms are allowed, so the request has to be made by about 900 ms, before the
          // time limit could be the cause.
          await page.clock.runFor(480);
          expect(await asked()).toBe(0);
        }
        // Well before the second is up when the picture comes.
        await runClockUntil(page, async () => (await asked()) > 0, 20, comes ? 400 : 100);
      } finally {
        release();
      }
    });
  }

  test('a stored value is only ever a picture address, never markup', async ({ page }) => {
    await withoutAppCode(page);
    // Pasted into markup, this value would close the attribute and add a handler, a script and a
    // second picture. Set as an attribute's value, it is just an address that does not load.
    await seedLocalStorage(page, { introShown: 'true', [FIRST_SLIDE]: 'x" onerror="window.injected=1"><script>window.injected=2</script><img src="y' });
    await page.goto('/');
    await expect(shellSlide(page)).toHaveCount(1);
    // An error handler could run only after loading has been tried, so the test waits for that
    // before it looks for traces.
    await expect.poll(() => shellSlide(page).evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(page.locator('#first-view script, #first-view img:not(.fv-slide)[src="y"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  });
});

test.describe('a screen opened while home is still loading', () => {
  test("what home's first view does without waits for that screen: the version check until it is up, home's sliders until home is in front again", async ({ page }) => {
    /** Requests held until the test lets them go: home's later replies, then the search screen's code. */
    const hold = async (url: RegExp) => {
      // Each call sets up one gate and returns the function that opens it. Requests already
      // waiting go on then, and later ones pass at once.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(url, async (route) => {
        await held;
        await route.continue().catch(() => undefined);
      });
      return release;
    };
    // Holding the home slides stops one chain after the category list, and holding on-sale stops
    // the other at its last link. Home therefore has its category cards but is not finished
    // loading.
    const laterReplies = [await hold(/\/slider\/list\?type=home/), await hold(/\/products\/on-sale/)];
    const searchCode = await hold(/\/search-[\w-]+\.js$/);
    const versionChecks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobileversion/list')) versionChecks.push(request.url());
    });
    // The sliders' code counts as loaded from the moment their custom element is defined.
    const slidesDefined = () => page.evaluate(() => customElements.get('swiper-container') !== undefined);

    await seedLocalStorage(page, { introShown: 'true' });
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    await runClockUntil(page, () => home(page).locator('.category-card').first().isVisible(), 20);
    // As a tap would, while the overlay still covers home.
    await page.evaluate(() => void (window as unknown as { openModalScreen: (name: string) => Promise<void> }).openModalScreen('SearchPage'));
    // The opening was not awaited, as it cannot finish while the code of the search screen is
    // held. With home's replies let go now, home completes its loading under a screen that has
    // been asked for but is not there yet.
    laterReplies.forEach((release) => release());
    await runClockUntil(page, () => strip(page, 'ON SALE').isVisible(), 20);
    // Well past the longest the first view's main picture may hold that work back.
    for (let step = 0; step < 60; step++) await page.clock.runFor(100);
    // Sixty steps of 100 ms make six seconds of the page's time, in which neither the version
    // check nor the sliders may start.
    expect(versionChecks).toEqual([]);
    expect(await slidesDefined()).toBe(false);

    searchCode();
    await runClockUntil(page, () => page.locator('ion-modal page-search').isVisible(), 20);
    await runClockUntil(page, async () => versionChecks.length > 0, 50);
    // The version check needed only the search screen to be up. The sliders need home in front, so
    // another two seconds with the search open must not bring them.
    for (let step = 0; step < 20; step++) await page.clock.runFor(100);
    expect(await slidesDefined()).toBe(false);

    await tap(page.locator('ion-modal page-search logo-header').getByRole('button', { name: 'Back' }));
    await runClockUntil(page, slidesDefined, 50);
  });
});

test.describe('the search bar on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const code of ['en', 'ar', 'sp', 'pt', 'in', 'fr']) {
    test(`in "${code}" its placeholder fits the field whole`, async ({ page }) => {
      const table = JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));
      await seedLocalStorage(page, { introShown: 'true', vq_default_lang: code });
      await page.goto('/');
      const input = home(page).locator('ion-searchbar input');
      await expect(input).toHaveAttribute('placeholder', table.search_box);
      // The placeholder's width is measured on a canvas in the font of the ::placeholder style,
      // which may differ from the field's own. The room is clientWidth less both paddings, because
      // clientWidth includes them.
      const fit = await input.evaluate((field: HTMLInputElement) => {
        const style = getComputedStyle(field, '::placeholder');
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const own = getComputedStyle(field);
        return { text: context.measureText(field.placeholder).width, room: field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight) };
      });
      expect(fit.text).toBeLessThanOrEqual(fit.room);
    });
  }
});

test.describe('home sliders', () => {
  type Move = { event: 'start' | 'end'; at: number; index: number };

  /** Records, in fake time, every move of the top slider: when it starts and where it ends. */
  async function recordTopSliderMoves(page: Page): Promise<() => Promise<Move[]>> {
    await page.addInitScript(() => {
      const moves: unknown[] = [];
      (window as unknown as { topSliderMoves: unknown[] }).topSliderMoves = moves;
      const events = { swiperslidechangetransitionstart: 'start', swiperslidechangetransitionend: 'end' };
      for (const [name, event] of Object.entries(events)) {
        // Listening on the document catches sliders that do not exist yet. The brand slider's
        // events arrive here too and are dropped by the class check.
        document.addEventListener(name, (e) => {
          const slider = e.target as HTMLElement & { swiper: { activeIndex: number } };
          if (slider.classList.contains('top-slider')) moves.push({ event, at: Date.now(), index: slider.swiper.activeIndex });
        });
      }
    });
    return () => page.evaluate(() => (window as unknown as { topSliderMoves: Move[] }).topSliderMoves);
  }

  /** Runs the paused clock until `done` holds; slide transitions are the browser's, so each step lets it paint. */
  async function runSlidersUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
    // Two kinds of time are moved on together: 100 ms of the page's clock for autoplay and 20 ms
    // of real time for transitions. Running the page's clock alone would start moves that never
    // get to end.
    await runClockUntil(page, async () => {
      await page.waitForTimeout(20);
      return done();
    }, 100, 30_000);
  }

  // Both values are read in one call and so belong to the same moment. It throws while the slider
  // has no `swiper` yet, so slidersBuilt has to come first.
  const sliderState = (page: Page, name: 'top-slider' | 'brand-slider') =>
    home(page)
      .locator(`swiper-container.${name}`)
      .evaluate((slider: any) => ({ running: slider.swiper.autoplay.running as boolean, index: slider.swiper.activeIndex as number }));

  test('with two top slides the first arrival on the second stays, every later one goes straight back to the first', async ({ page, store, request }) => {
    const reply = await request.get(`${API}/slider/list?type=home`, { headers: integration });
    const twoSlides = (await reply.json()).data.slice(0, 2);
    await store.fault({ method: 'GET', path: '/slider/list', status: 200, body: { success: true, message: '', data: twoSlides }, times: 1 });
    const moves = await recordTopSliderMoves(page);
    await openWithPausedClock(page);
    await slidersBuilt(page);

    // Pager: one dot per slide, the current one white.
    const dots = home(page).locator('.top-slider .swiper-pagination-bullet');
    await expect(dots).toHaveCount(2);
    await expect(home(page).locator('.top-slider .swiper-pagination-bullet-active')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // An arrival is the end of a move with the second slide, index 1, as the current one.
    const arrivalsOnSecond = async () => (await moves()).filter((move) => move.event === 'end' && move.index === 1);
    // Compared with >= because an immediate return starts in the same fake millisecond as the
    // arrival; a strict > would miss it.
    const backAfter = async (arrival: Move) => (await moves()).find((move) => move.event === 'start' && move.index === 0 && move.at >= arrival.at);
    // Runs on until the slider has started back from its second visit, since the checks below need
    // that move in the record.
    await runSlidersUntil(page, async () => {
      const arrivals = await arrivalsOnSecond();
      return arrivals.length >= 2 && (await backAfter(arrivals[1])) !== undefined;
    });

    const [first, second] = await arrivalsOnSecond();
    // The first time the slider waits its 1000 ms there; from then on it turns back on arrival.
    expect((await backAfter(first))!.at - first.at).toBeGreaterThanOrEqual(1000);
    // The paused clock stands still between two events of the same step, so turning back on
    // arrival gives a difference of exactly 0.
    expect((await backAfter(second))!.at - second.at).toBe(0);
    // Each forward move starts 1000 ms after the slider came to rest.
    const log = await moves();
    // Looks back from the second arrival for the last time the slider came to rest on the first
    // slide, then forward for the next start towards the second. With the rest at t, that start
    // must be at t + 1000.
    const restBeforeSecondTrip = log.filter((move) => move.event === 'end' && move.index === 0 && move.at < second.at).at(-1)!;
    const secondTrip = log.find((move) => move.event === 'start' && move.index === 1 && move.at >= restBeforeSecondTrip.at)!;
    expect(secondTrip.at - restBeforeSecondTrip.at).toBe(1000);
  });

  test('under a modal screen (a category listing) both sliders rest, and go on once it has closed', async ({ page }) => {
    await openWithPausedClock(page);
    await overlayGone(page);
    await slidersBuilt(page);
    for (const name of ['top-slider', 'brand-slider'] as const) expect((await sliderState(page, name)).running).toBe(true);

    await home(page).getByRole('button', { name: 'Mobiles', exact: true }).click();
    const listing = page.locator('ion-modal page-loadcateproducts');
    await runClockUntil(page, async () => (await listing.locator('article.tile').count()) > 0);
    const still = { top: await sliderState(page, 'top-slider'), brand: await sliderState(page, 'brand-slider') };
    expect([still.top.running, still.brand.running]).toEqual([false, false]);
    await page.clock.runFor(3_000);
    // Three seconds would be enough for several moves at one a second. Comparing the whole state
    // shows both that autoplay is still off and that the index has not changed.
    expect(await sliderState(page, 'top-slider')).toEqual(still.top);
    expect(await sliderState(page, 'brand-slider')).toEqual(still.brand);

    await listing.getByRole('button', { name: 'Back' }).click();
    await runClockUntil(page, async () => (await page.locator('ion-modal').count()) === 0);
    // Running again is not enough by itself: the wait after this also needs the top slider to
    // leave the slide on which it rested.
    await runClockUntil(page, async () => (await sliderState(page, 'top-slider')).running && (await sliderState(page, 'brand-slider')).running);
    await runSlidersUntil(page, async () => (await sliderState(page, 'top-slider')).index !== still.top.index);
  });

  type SliderEvent = { event: string; slider?: string; index?: number; moving?: boolean };

  /**
   * Records what both sliders tell from the first tap on (on their elements), and two marks: the tap
   * (with whether the top slider was moving then) and the end of the tap's task.
   */
  async function recordSlidersFromTheTap(page: Page): Promise<() => Promise<SliderEvent[]>> {
    await page.addInitScript(() => {
      const log: unknown[] = [];
      (window as unknown as { sliderLog: unknown[] }).sliderLog = log;
      // Whatever happens before the first tap is dropped, so the record starts with the tap
      // itself. Later taps add no second mark.
      let tapped = false;
      const events = ['autoplaystart', 'autoplayresume', 'autoplaystop', 'autoplaypause', 'autoplay', 'autoplaytimeleft', 'slidechange', 'slidechangetransitionstart', 'slidechangetransitionend'];
      for (const name of events) {
        document.addEventListener(`swiper${name}`, (e) => {
          const slider = e.target as HTMLElement & { swiper: { activeIndex: number } };
          const which = slider.classList.contains('top-slider') ? 'top-slider' : 'brand-slider';
          if (tapped) log.push({ event: name, slider: which, index: slider.swiper.activeIndex });
        });
      }
      // Placed on the window in the capture phase, this runs before handlers further down, so the
      // mark stands ahead of everything the tap causes.
      addEventListener(
        'click',
        () => {
          if (tapped) return;
          tapped = true;
          const top = document.querySelector('swiper-container.top-slider') as HTMLElement & { swiper: { animating: boolean } };
          log.push({ event: 'tap', moving: top.swiper.animating });
          // A message on a channel arrives as a task of its own, after the tap's task and the
          // promise callbacks that belong to it. What is logged before this mark therefore
          // happened within the tap's task. A timer would not do, as the page's clock is paused.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => log.push({ event: "tap's task over" });
          channel.port2.postMessage(null);
        },
        { capture: true },
      );
    });
    return () => page.evaluate(() => (window as unknown as { sliderLog: SliderEvent[] }).sliderLog);
  }

  // A tap that asks for another screen while the top slider is on its way to its last slide.
  const COVERING_TAPS: [name: string, target: (page: Page) => Locator, shown: (page: Page) => Locator, back: (page: Page) => Locator][] = [
    [
      'a category card (its listing in a modal)',
      (page) => home(page).getByRole('button', { name: 'Mobiles', exact: true }),
      (page) => page.locator('ion-modal page-loadcateproducts article.tile').first(),
      (page) => page.locator('ion-modal page-loadcateproducts').getByRole('button', { name: 'Back' }),
    ],
    [
      'a product tile (its page pushed)',
      (page) => home(page).locator('section.strip .tile-open').first(),
      (page) => page.locator('page-itemdetail .product-name'),
      (page) => page.locator('page-itemdetail').getByRole('button', { name: 'Back' }),
    ],
  ];
  for (const [name, target, shown, back] of COVERING_TAPS) {
    test(`a tap on ${name} mid-move: both sliders stop in the tap's task, and nothing moves but the move it met until home is in front again`, async ({ page }) => {
      const log = await recordSlidersFromTheTap(page);
      const moves = await recordTopSliderMoves(page);
      await openWithPausedClock(page);
      await overlayGone(page);
      await slidersBuilt(page);
      const last = (await home(page).locator('.top-slider swiper-slide').count()) - 1;
      // In place already, so that the tap comes as soon as the move has begun.
      await target(page).scrollIntoViewIfNeeded();
      // Waits for the start of the move to the last slide, so that the tap falls in the middle of
      // it. The `moving` value in the first log entry confirms that it did.
      await runSlidersUntil(page, async () => (await moves()).some((move) => move.event === 'start' && move.index === last));

      await target(page).click();
      await runClockUntil(page, () => shown(page).isVisible());
      // Three seconds of the page's time, and time enough for the move to end in the browser's (a
      // pushed screen may hide home before it does: then it ends once home shows again).
      let steps = 0;
      // The condition only counts its own calls and holds at the thirty-first, after thirty steps
      // of 100 ms.
      await runSlidersUntil(page, async () => ++steps > 30);
      const seen = await log();
      expect(seen[0]).toEqual({ event: 'tap', moving: true });
      // Stopped before the tap's task was over; then at most the ends of the moves the tap met.
      expect(seen.filter((entry) => entry.event !== 'slidechangetransitionend').map((entry) => `${entry.slider ?? ''} ${entry.event}`.trim())).toEqual([
        'tap',
        'top-slider autoplaystop',
        'brand-slider autoplaystop',
        "tap's task over",
      ]);
      // The move under way was allowed to finish, so the slider rests on the last slide, not
      // between two.
      expect(await sliderState(page, 'top-slider')).toEqual({ running: false, index: last });

      // Home in front again: back to the first slide, then on to the next.
      await back(page).click();
      await runClockUntil(page, async () => !(await shown(page).isVisible()));
      await runSlidersUntil(page, async () => (await sliderState(page, 'top-slider')).index === 1);
      // The log only grows at its end, so cutting off what was read before leaves the events since
      // then. Changes to 0 and then 1 mean back to the first slide and on to the second.
      const after = (await log()).slice(seen.length);
      expect(after.filter((entry) => entry.slider === 'top-slider' && entry.event === 'slidechange').map((entry) => entry.index)).toEqual([0, 1]);
    });
  }

  test('both sliders rest from the tap on a product, while its page is still on its way', async ({ page }) => {
    // The product page's code comes only when the test lets it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/itemdetail-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openWithPausedClock(page);
    await overlayGone(page);
    await slidersBuilt(page);
    for (const name of ['top-slider', 'brand-slider'] as const) expect((await sliderState(page, name)).running).toBe(true);

    await strip(page, 'ON SALE').locator('.tile-open').first().click();
    await page.clock.runFor(100);
    // Read once, without waiting: the product page is not there yet, so the tap itself must have
    // stopped the sliders, not the arrival of the page.
    expect(await page.locator('page-itemdetail').count()).toBe(0);
    expect((await sliderState(page, 'top-slider')).running).toBe(false);
    expect((await sliderState(page, 'brand-slider')).running).toBe(false);

    // The code is let through and the page waited for, which shows that the tap did lead to the
    // product.
    release();
    await runClockUntil(page, async () => (await page.locator('page-itemdetail .product-name').count()) > 0);
  });

  test('both sliders stay still while another screen is shown, also when a move ends or the slides arrive meanwhile', async ({ page, store }) => {
    // The top slides arrive only once the home screen has been left.
    await store.fault({ method: 'GET', path: '/slider/list', delayMs: 6_000, times: 1 });
    await openWithPausedClock(page);
    await overlayGone(page);
    await slidersBuilt(page);
    for (const name of ['top-slider', 'brand-slider'] as const) expect((await sliderState(page, name)).running).toBe(true);
    // The brand slider one move before the place where it restarts its autoplay.
    const brands = await home(page).locator('.brand-slider .brand').count();
    // With seven brands this is index 7 - 5 = 2, and the slideNext below goes on to 3. The
    // duration of 0 leaves no transition to wait for.
    await home(page).locator('swiper-container.brand-slider').evaluate((slider: any, index) => slider.swiper.slideTo(index, 0), brands - 5);
    // The static list is asked for only after the home slides have answered, so an empty result
    // shows that those are still on their way.
    expect(await store.requests('/slider/list?type=static')).toEqual([]);

    await home(page).getByRole('button', { name: 'Wishlist', exact: true }).click();
    // A pushed page leaves home in the document and marks it with this class, so home's sliders
    // can still be read while they are covered.
    await runClockUntil(page, async () => ((await home(page).getAttribute('class')) ?? '').includes('ion-page-hidden'));
    expect((await sliderState(page, 'top-slider')).running).toBe(false);
    expect((await sliderState(page, 'brand-slider')).running).toBe(false);

    // A move that ends now, and the top slides that arrive now, leave both sliders still.
    await home(page).locator('swiper-container.brand-slider').evaluate((slider: any) => slider.swiper.slideNext(0));
    // The store holds its reply in real time, which the paused clock does not affect, hence a poll
    // with a limit of 10 seconds for a delay of 6. The request for the static list is the sign
    // that the home slides have arrived.
    await expect.poll(async () => (await store.requests('/slider/list?type=static')).length, { timeout: 10_000 }).toBe(1);
    await runClockUntil(page, async () => (await home(page).locator('.top-slider swiper-slide img').count()) === 4);
    const still = { top: await sliderState(page, 'top-slider'), brand: await sliderState(page, 'brand-slider') };
    expect([still.top.running, still.brand.running]).toEqual([false, false]);
    await page.clock.runFor(3_000);
    expect(await sliderState(page, 'top-slider')).toEqual(still.top);
    expect(await sliderState(page, 'brand-slider')).toEqual(still.brand);

    await page.locator('page-wishlist').getByRole('button', { name: 'Back' }).click();
    await runClockUntil(page, async () => (await page.locator('page-wishlist').count()) === 0);
    // Read at once after the wishlist has gone: both sliders must be running again by then,
    // including the top one, whose slides came while home was hidden.
    for (const name of ['top-slider', 'brand-slider'] as const) expect((await sliderState(page, name)).running).toBe(true);
    await runSlidersUntil(page, async () => (await sliderState(page, 'top-slider')).index !== still.top.index);
  });
});
