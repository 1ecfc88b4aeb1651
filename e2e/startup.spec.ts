/*
 * Drives the app in a browser from its first load and checks what start-up decides: intro or home,
 * language and direction, and whether an update prompt shows. Most tests arrange the store and
 * localStorage first and then load the page, because both are read during start-up. Screens that
 * lie off the normal path are set as the root by name, then followed through their own buttons and
 * back arrows. The intro tests reach into the slides element itself, holding back its script or
 * stopping its autoplay so that timing cannot change the result.
 */
import { test, expect, seedLocalStorage, localSettings, type StoreControl } from './fixtures';
import { openMenu, openedWindows, recordOpenedWindows, setRootScreen, stackScreens, stored } from './shell';

// Asking for the store fixture resets it, so no test sees another test's version, faults or log.
test.beforeEach(async ({ store: _fresh }) => {});

const UPDATE_TITLE = 'Get more with new update';
const UPDATE_TEXT = "We've enhanced the app, and added some new and exciting features!";

test.describe('first screen', () => {
  test('a first launch shows the intro and stores the flag at once; the next launch starts at home', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-intro swiper-container')).toBeVisible();
    // Read once, without polling: the flag has to be there as soon as the intro is visible, not
    // after it is finished or left.
    expect(await stored(page, 'introShown')).toBe('true');

    // A reload keeps localStorage, so it stands in for the second launch.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-intro')).toHaveCount(0);
    expect(await stackScreens(page)).toEqual(['page-home']);
  });

  // Only the exact lower-case string "true" skips the intro. "True" guards against a
  // case-insensitive comparison, and "false" against treating any non-empty string as set.
  for (const flag of ['True', 'false', '']) {
    test(`introShown ${JSON.stringify(flag)} shows the intro again and writes "true"`, async ({ page }) => {
      await seedLocalStorage(page, { introShown: flag });
      await page.goto('/');
      await expect(page.locator('page-intro swiper-container')).toBeVisible();
      expect(await stored(page, 'introShown')).toBe('true');
    });
  }
});

test.describe('language and direction from storage', () => {
  // Each row gives the stored code and the four things that follow from it: text direction, lang
  // attribute, the edge the menu sits on and the label of its home entry. The lang attribute may
  // differ from the stored code, as with "sp" giving "es".
  const cases = [
    { stored: undefined, dir: 'ltr', lang: 'en', side: 'left', home: 'Home' },
    { stored: '', dir: 'ltr', lang: 'en', side: 'left', home: 'Home' },
    { stored: 'ar', dir: 'rtl', lang: 'ar', side: 'right', home: 'الرئيسية' },
    // The tables' own codes for Spanish and Indonesian are no language tags.
    { stored: 'sp', dir: 'ltr', lang: 'es', side: 'left', home: 'Inicio' },
    { stored: 'in', dir: 'ltr', lang: 'id', side: 'left', home: 'Beranda' },
    // No table for the code: the English texts show, left to right.
    { stored: 'xx', dir: 'ltr', lang: 'en', side: 'left', home: 'Home' },
  ];
  for (const c of cases) {
    test(`vq_default_lang ${JSON.stringify(c.stored)}: ${c.dir}, lang ${c.lang}, menu from the ${c.side}, "${c.home}"`, async ({ page }) => {
      // The undefined case leaves the key out, while '' stores an empty string. The last check
      // keeps the two apart, since ?? turns undefined into null but leaves '' as it is.
      await seedLocalStorage(page, c.stored === undefined ? { introShown: 'true' } : { introShown: 'true', vq_default_lang: c.stored });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      const menu = await openMenu(page);
      await expect(menu.getByRole('button', { name: c.home, exact: true })).toBeVisible();
      // The inner panel is measured because its position tells which edge the menu opens from;
      // boundingBox gives null for an element that is not visible, hence the assertion operator.
      const box = (await menu.locator('.menu-inner').boundingBox())!;
      const width = page.viewportSize()!.width;
      // From the left the panel starts at 0. From the right its far edge must meet the viewport's:
      // in a 360 px viewport a 300 px panel has x = 60, and 60 + 300 = 360. Rounding absorbs
      // fractions of a pixel.
      if (c.side === 'left') expect(box.x).toBe(0);
      else expect(Math.round(box.x + box.width)).toBe(width);
      // The stored code is read, never written, at start-up.
      expect(await stored(page, 'vq_default_lang')).toBe(c.stored ?? null);
    });
  }
});

test.describe('translation tables', () => {
  // English stands behind every table, so a key a table leaves out shows its English text, never the key.
  const cases = [
    { code: 'en', headings: ['NEW ARRIVALS', 'BEST SELLERS', 'FEATURED', 'MOST VIEWED', 'ON SALE'] },
    { code: 'fr', headings: ['NEW ARRIVALS', 'BEST SELLERS', 'EN VEDETTE', 'MOST VIEWED', 'ON SALE'] },
    { code: 'ar', headings: ['NEW ARRIVALS', 'BEST SELLERS', 'مميز', 'MOST VIEWED', 'ON SALE'] },
  ];
  // Given an array, toHaveText also compares the number of headings and their order, so a strip
  // that is missing or out of place fails as well as a wrong text.
  for (const c of cases) {
    test(`with "${c.code}" in use the home strips read ${c.headings.join(', ')}`, async ({ page }) => {
      await seedLocalStorage(page, { introShown: 'true', vq_default_lang: c.code });
      await page.goto('/');
      await expect(page.locator('page-home section.strip .strip-heading')).toHaveText(c.headings);
    });
  }
});

test.describe('version check', () => {
  // The reply is read by position: element 2 holds the version records.
  const reply = (records: unknown[]) => [true, 'Current app versions', records];
  // The prompt depends on the version string being different from 1.1.3, not on it being newer:
  // 1.1.2 and "1.1.3 " with a blank both prompt. Without a usable record there is nothing to
  // compare, and the app stays quiet.
  const cases: { name: string; prompt: boolean; arrange: (store: StoreControl) => Promise<void> }[] = [
    { name: 'a newer store version', prompt: true, arrange: (s) => s.setAppVersion('1.1.4') },
    { name: 'an older store version', prompt: true, arrange: (s) => s.setAppVersion('1.1.2') },
    { name: 'a version with a trailing blank', prompt: true, arrange: (s) => s.setAppVersion('1.1.3 ') },
    { name: 'a record without androidversion', prompt: true, arrange: (s) => s.setAppVersion(null) },
    { name: 'the same version', prompt: false, arrange: (s) => s.setAppVersion('1.1.3') },
    {
      name: 'no record (element 2 empty)',
      prompt: false,
      arrange: (s) => s.fault({ method: 'GET', path: '/mobileversion/list', status: 200, body: reply([]) }),
    },
    {
      name: 'a reply without element 2',
      prompt: false,
      // Here index 2 does not exist at all, unlike the case before, where it is an empty array.
      // Both have to be survived without a prompt.
      arrange: (s) => s.fault({ method: 'GET', path: '/mobileversion/list', status: 200, body: [true, 'Current app versions'] }),
    },
    {
      name: 'a 201 reply',
      prompt: false,
      // The record would prompt under a 200, so the absence of a prompt here comes from the status
      // alone.
      arrange: (s) => s.fault({ method: 'GET', path: '/mobileversion/list', status: 201, body: reply([{ androidversion: '9.9.9' }]) }),
    },
    { name: 'no reply', prompt: false, arrange: (s) => s.fault({ method: 'GET', path: '/mobileversion/list', noReply: true }) },
    {
      name: 'a server error',
      prompt: false,
      arrange: (s) => s.fault({ method: 'GET', path: '/mobileversion/list', status: 500, body: { message: 'down' } }),
    },
  ];

  for (const c of cases) {
    test(`${c.name}: ${c.prompt ? 'the update prompt shows' : 'no prompt'}`, async ({ page, store }) => {
      // The store must be arranged before the page loads, as the version request goes out during
      // start-up.
      await c.arrange(store);
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      await expect(page.locator('page-home')).toBeVisible();
      // The browser itself retries a GET whose connection dies, so "no reply" may log more than one.
      await expect.poll(async () => (await store.requests('/mobileversion/list')).length).toBeGreaterThan(0);
      // The first logged request is the one examined; any further ones land in repeats.
      const [request, ...repeats] = await store.requests('/mobileversion/list');
      // The exemption hangs on the case's name, so renaming "no reply" in the table would bring
      // the strict check back for it. "no record" does not match the prefix and is still held to a
      // single request.
      if (!c.name.startsWith('no reply')) expect(repeats).toEqual([]);
      expect(request.url).toContain('ostype=Android');
      // The version check runs before any sign-in, so it has to carry the root token from the
      // settings.
      expect(request.headers['authorization']).toBe('Bearer ' + localSettings['roottoken']);
      if (c.prompt) {
        await expect(page.getByRole('dialog')).toContainText(UPDATE_TITLE);
        await expect(page.getByRole('dialog')).toContainText(UPDATE_TEXT);
      } else {
        // Let the reply (and any prompt code it would load) settle before looking.
        await page.waitForLoadState('networkidle');
        await expect(page.locator('.swal2-container')).toHaveCount(0);
      }
    });
  }

  // A phone closes the card by its button or by a tap beside it.
  for (const close of ['its button', 'a tap beside it'] as const) {
    // The version differs from the app's, so the prompt is certain to show; what varies is how it
    // is dismissed.
    test(`closing the prompt by ${close} opens the app-store page once`, async ({ page, store }) => {
      await store.setAppVersion('2.0.0');
      // Recording starts before the page loads, so the empty list checked below also covers
      // anything opened during start-up.
      await recordOpenedWindows(page);
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(UPDATE_TITLE);
      // Showing the prompt must not open the page by itself; that waits for the closing.
      expect(await openedWindows(page)).toEqual([]);
      // The container surrounds the card, and a plain click would aim at its centre. The offset of
      // 10, 10 lands near the top left corner instead, beside the card.
      if (close === 'its button') await dialog.getByRole('button').click();
      else await page.locator('.swal2-container').click({ position: { x: 10, y: 10 } });
      // The whole list is compared, so a second opening recorded by then would not match.
      await expect.poll(() => openedWindows(page)).toEqual([localSettings['appStoreUrl']]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The app stays open beneath.
      await expect(page.locator('page-home')).toBeVisible();
    });
  }

  // Nothing is seeded here, so the first load is a true first launch. The intro stores its flag
  // during that load, which is why the reload lands on home.
  test('the prompt shows again at the next launch, over the intro on a first launch', async ({ page, store }) => {
    await store.setAppVersion('1.2.0');
    await page.goto('/');
    await expect(page.locator('page-intro')).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText(UPDATE_TITLE);
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText(UPDATE_TITLE);
  });

  test('with no network the first screen still shows, without categories or prompt', async ({ page, store }) => {
    // This version would prompt if the reply arrived, so the missing prompt at the end shows the
    // effect of the lost connection.
    await store.setAppVersion('1.2.0');
    await store.fault({ method: 'GET', path: '/mobileversion/list', noReply: true });
    await store.fault({ method: 'GET', path: '/category-list', noReply: true });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-category')).toHaveCount(0);
    await expect(menu.getByText('QUICK LINKS')).toBeVisible();
    await expect(page.locator('.swal2-container')).toHaveCount(0);
  });
});

test.describe('language screen', () => {
  // No control opens the screen; the test sets it as the root the way the registry would.
  test('choosing Arabic then "Save" turns the app right to left, home becomes the root, and the choice survives a reload', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    // Home has to be up before its place as root is taken, otherwise start-up's own choice of
    // screen could still be under way.
    await setRootScreen(page, 'ManagelanguagePage');
    const screen = page.locator('page-managelanguage');
    await expect(screen.getByText('Change Language')).toBeVisible();
    const rows = screen.locator('ion-item.language');
    await expect(rows).toHaveText(['English', 'Arabic', 'Spanish', 'Portuguese', 'Indonesia', 'French']);
    // The icon marks the selected language. This check and the count of 1 together say that
    // English is marked and no other row is, with nothing stored yet.
    await expect(rows.nth(0).locator('ion-icon')).toBeVisible();
    await expect(screen.locator('ion-item.language ion-icon')).toHaveCount(1);

    // Choosing a row moves the mark but stores nothing; the key stays null until "Save".
    await rows.nth(1).click();
    await expect(rows.nth(1).locator('ion-icon')).toBeVisible();
    await expect(screen.locator('ion-item.language ion-icon')).toHaveCount(1);
    expect(await stored(page, 'vq_default_lang')).toBeNull();

    // "Save" does three things that are checked in turn: it applies direction and language to the
    // running page, replaces the root with home, and stores the code.
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Polled because the screen being replaced may stay in the stack until the transition ends.
    await expect.poll(() => stackScreens(page)).toEqual(['page-home']);
    expect(await stored(page, 'vq_default_lang')).toBe('ar');
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'الرئيسية' })).toBeVisible();

    // After the reload the page has only the stored code to go by, so direction and the marked row
    // must both come from it.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await setRootScreen(page, 'ManagelanguagePage');
    // The stored code is marked again, under the translated title.
    await expect(screen.getByText('تغيير اللغة')).toBeVisible();
    await expect(screen.locator('ion-item.language').nth(1).locator('ion-icon')).toBeVisible();
  });

  // The code "xx" matches none of the six rows. Saving without choosing must leave it alone rather
  // than replace it with a default such as "en".
  test('a stored code outside the offered languages marks no row and "Save" keeps it', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'xx' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await setRootScreen(page, 'ManagelanguagePage');
    const screen = page.locator('page-managelanguage');
    await expect(screen.locator('ion-item.language')).toHaveCount(6);
    await expect(screen.locator('ion-item.language ion-icon')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    expect(await stored(page, 'vq_default_lang')).toBe('xx');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});

/** The intro's slider once its element has come: it loads after the first picture shows. */
async function introSlider(page: import('@playwright/test').Page) {
  // A locator looks the element up afresh at each use, so returning it stays valid if the page
  // redraws.
  const slider = page.locator('page-intro swiper-container');
  // The swiper property is missing until the element's script has run and set up the slider. Calls
  // such as slideTo or autoplay.stop would throw before that, so tests that use them wait here
  // first.
  await expect.poll(() => slider.evaluate((element) => !!(element as unknown as { swiper?: object }).swiper)).toBe(true);
  return slider;
}

/** Holds back the script that defines the slides element; `release` lets it through, `fail` makes it fail. */
async function holdSlidesCode(page: import('@playwright/test').Page) {
  // The assertion is sound because a Promise runs its executor at once: release is assigned before
  // this function goes on.
  let release!: (how: 'release' | 'fail') => void;
  const released = new Promise<'release' | 'fail'>((resolve) => (release = resolve));
  let held = false;
  // The route has to be installed before the page is loaded, or the script could pass before
  // anything watches for it.
  await page.route('**/*.js', async (route) => {
    try {
      // Each script is fetched in full and judged by its content, so the check does not depend on
      // the file's name.
      const response = await route.fetch();
      const body = await response.text();
      // Scripts that do not define the element go straight through. The three quote characters
      // cover the ways a build may write the string.
      if (!/customElements\.define\([`'"]swiper-container/.test(body)) return await route.fulfill({ response, body });
      // Set before the wait, so a test can ask whether the script has really been caught.
      held = true;
      // The promise settles once: the first of release or fail decides, later calls change
      // nothing, and a repeated request for the script gets the same outcome without waiting.
      if ((await released) === 'fail') return await route.abort();
      return await route.fulfill({ response, body });
    } catch (error) {
      // The test may end, closing the page, while the app still fetches its later code.
      if (!/disposed|closed/i.test(String(error))) throw error;
    }
  });
  // held is a function because the flag changes after this object is returned; a plain value would
  // stay false.
  return { release: () => release('release'), fail: () => release('fail'), held: () => held };
}

test.describe('intro', () => {
  // Gives null while the slider is not set up, which the clock test uses to tell "not ready" from
  // slide 0.
  const activeSlide = (page: import('@playwright/test').Page) =>
    page.locator('page-intro swiper-container').evaluate((slider) => (slider as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? null);
  // Unlike activeSlide this throws when the slider is missing, so it may be called only once the
  // slider exists.
  const sliding = (page: import('@playwright/test').Page) =>
    page.locator('page-intro swiper-container').evaluate((slider) => (slider as unknown as { swiper: { animating: boolean } }).swiper.animating);
  // The bullets live in the element's shadow root, out of reach of an ordinary querySelector on
  // the page. The result is the bullet's index from 0, or -1 if none is active.
  const activeBullet = (page: import('@playwright/test').Page) =>
    page
      .locator('page-intro swiper-container')
      .evaluate((slider) => [...slider.shadowRoot!.querySelectorAll('.swiper-pagination-bullet')].findIndex((b) => b.classList.contains('swiper-pagination-bullet-active')));

  test('the first picture shows before the slides element has come, alone, and the slider then takes it over', async ({ page }) => {
    const code = await holdSlidesCode(page);
    await page.goto('/');
    const pictures = page.locator('page-intro swiper-slide img');
    await expect(pictures.first()).toBeInViewport();
    // The complete property is also true for an image that failed to load, so a real height is
    // required too.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0)).toBe(true);
    // Without this the test could pass with the slider already running, and the checks on the lone
    // picture would prove nothing.
    expect(code.held()).toBe(true);
    for (const other of [1, 2, 3]) await expect(pictures.nth(other)).toBeHidden();
    // Measured while the script is still held, for comparison after the slider takes over. The
    // later toBeCloseTo with 0 digits allows a shift of less than half a pixel.
    const shownAt = (await pictures.first().boundingBox())!;
    code.release();
    const slider = await introSlider(page);
    // Autoplay would move on after a second and could change the slide between the checks below.
    await slider.evaluate((element) => (element as any).swiper.autoplay.stop());
    expect(await activeSlide(page)).toBe(0);
    // The slider shows the first picture where it stood alone.
    expect((await pictures.first().boundingBox())!.y).toBeCloseTo(shownAt.y, 0);
    await expect(page.locator('page-intro .swiper-pagination-bullet')).toHaveCount(4);
  });

  test('without the slides element the pictures stand one under another, down to "Start Using  App"', async ({ page }) => {
    const code = await holdSlidesCode(page);
    await page.goto('/');
    await expect(page.locator('page-intro swiper-slide img').first()).toBeInViewport();
    // Aborting the request means the element is never defined, so the page has to be usable with
    // plain markup alone.
    code.fail();
    const start = page.locator('page-intro').getByRole('button', { name: 'Start Using App' });
    await expect(start).toBeVisible();
    // all() takes the pictures present at that moment and does not wait, which is fine here
    // because the button after them is already visible.
    for (const picture of await page.locator('page-intro swiper-slide img').all()) await expect(picture).toBeVisible();
    await start.click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stackScreens(page)).toEqual(['page-home']);
  });

  test('the slides advance every second on the clock, the pager follows, and the intro rests on the last slide', async ({ page }) => {
    // The fake clock must be in place before the page's scripts run, so that their timers are
    // created on it.
    await page.clock.install();
    // The clock can be paused only at a time still ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    // Step the paused clock only until the slides exist, so autoplay starts from slide 1.
    for (let steps = 0; (await page.locator('page-intro swiper-container').count()) === 0 || (await activeSlide(page)) === null; steps++) {
      // Limits the wait to 200 steps of 50 ms, 10 seconds of page time. The loop asks for the
      // count first because evaluate would wait for the element while the clock stands still.
      expect(steps).toBeLessThan(200);
      // Small steps matter: autoplay may begin within one, and at most 50 ms of its first second
      // is then used up before the check that slide 0 is still active.
      await page.clock.runFor(50);
    }
    expect(await activeSlide(page)).toBe(0);
    const start = page.getByRole('button', { name: 'Start Using App' });
    // The button belongs to the last slide, so it exists already but lies outside the visible
    // area.
    await expect(start).not.toBeInViewport();

    for (const next of [1, 2, 3]) {
      await page.clock.runFor(1000);
      // The 500 ms move itself runs on the browser's own clock; autoplay waits for its end.
      await expect.poll(() => activeSlide(page)).toBe(next);
      // The clock must not run on while the slide is still moving: the next delay starts after the
      // move, and a second stepped too early would not count towards it.
      await expect.poll(() => sliding(page)).toBe(false);
      expect(await activeBullet(page)).toBe(next);
    }
    await expect(start).toBeInViewport();
    // Autoplay has stopped: more time leaves the intro on slide 4.
    await page.clock.runFor(5000);
    // Five seconds would be enough for five more moves, so both wrapping round to the first slide
    // and moving further are ruled out.
    expect(await activeSlide(page)).toBe(3);
    expect(await page.locator('page-intro swiper-container').evaluate((slider) => (slider as any).swiper.autoplay.running)).toBe(false);

    // Swiping back does not start autoplay again.
    await page.locator('page-intro swiper-container').evaluate((slider) => (slider as any).swiper.slidePrev(0));
    // The speed of 0 makes the move from index 3 to 2 immediate, so the index can be read without
    // polling.
    expect(await activeSlide(page)).toBe(2);
    await page.clock.runFor(3000);
    expect(await activeSlide(page)).toBe(2);
  });

  test('"Start Using  App" keeps both blanks and sets home as the only screen', async ({ page }) => {
    await page.goto('/');
    const slider = await introSlider(page);
    // Jumps to the fourth slide, index 3, with no animation instead of waiting for autoplay.
    await slider.evaluate((element) => (element as any).swiper.slideTo(3, 0));
    const start = page.locator('page-intro').getByRole('button', { name: 'Start Using App' });
    await expect(start).toBeInViewport();
    // Matching by role collapses runs of whitespace, so the name above has one blank. textContent
    // returns the raw text, where the two blanks can be seen.
    expect(await page.locator('page-intro ion-button').textContent()).toBe('Start Using  App');
    await start.click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stackScreens(page)).toEqual(['page-home']);
    expect(await stored(page, 'introShown')).toBe('true');
  });
});

// The same checks run at a small fixed size and at the size the project is configured with; an
// undefined viewport leaves that setting in force.
for (const size of [
  { name: '360 x 640', viewport: { width: 360, height: 640 } },
  { name: 'Pixel 7', viewport: undefined },
]) {
  test.describe(`intro at ${size.name}`, () => {
    if (size.viewport) test.use({ viewport: size.viewport });

    test('the page dots show on every slide, and the start button covers nothing drawn in the last picture', async ({ page }) => {
      await page.goto('/');
      const slider = await introSlider(page);
      await slider.evaluate((element) => (element as any).swiper.autoplay.stop());
      const bullets = page.locator('page-intro .swiper-pagination-bullet');
      for (const slide of [0, 1, 2, 3]) {
        // The index is passed as an argument because the callback runs in the page and cannot see
        // the loop variable.
        await slider.evaluate((element, index) => (element as any).swiper.slideTo(index, 0), slide);
        await expect(bullets).toHaveCount(4);
        // A ratio of 1 asks for the whole dot to be visible, not just part of it.
        for (const bullet of await bullets.all()) await expect(bullet).toBeInViewport({ ratio: 1 });
        // Drawn: of a size to see, in a colour that stands out from the white page, the current one apart.
        const dots = await bullets.evaluateAll((elements) =>
          elements.map((element) => {
            const box = element.getBoundingClientRect();
            // Computed colours read as rgb with three numbers or rgba with four, so alpha falls
            // back to 1 when it is left out.
            const [r, g, b, a = 1] = (getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
            // fromWhite is the largest channel distance from white, scaled by alpha. Black at
            // alpha 0.2 gives 0.2 x 255 = 51 and passes the limit of 40; a fully transparent dot
            // gives 0 and fails.
            return { width: box.width, height: box.height, fromWhite: a * Math.max(255 - r, 255 - g, 255 - b), colour: `${r},${g},${b}` };
          }),
        );
        for (const dot of dots) {
          expect(dot.width, `slide ${slide + 1}`).toBeGreaterThanOrEqual(6);
          expect(dot.height, `slide ${slide + 1}`).toBeGreaterThanOrEqual(6);
          expect(dot.fromWhite, `slide ${slide + 1}`).toBeGreaterThanOrEqual(40);
        }
        // Dots are in slide order, so the one at the current index is the active one. The others
        // may share a colour with each other, but not with it.
        const others = dots.filter((_, index) => index !== slide).map((dot) => dot.colour);
        expect(others).not.toContain(dots[slide].colour);
      }

      const start = page.locator('page-intro').getByRole('button', { name: 'Start Using App' });
      const picture = page.locator('page-intro swiper-slide').nth(3).locator('img');
      await expect(start).toBeInViewport({ ratio: 1 });
      // The picture must be decoded before its size and pixels are read below.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0)).toBe(true);
      // Taken in viewport coordinates, the same system as getBoundingClientRect, so the box can be
      // handed to the page code below as it is.
      const button = (await start.boundingBox())!;
      const image = (await picture.boundingBox())!;
      // Still raised 380 px from the picture's foot.
      expect(image.y + image.height - button.y).toBeCloseTo(380, 0);
      // The dots have to start at or below the button's lower edge, so the two never overlap.
      const dots = (await page.locator('page-intro .swiper-pagination').boundingBox())!;
      expect(dots.y).toBeGreaterThanOrEqual(button.y + button.height);

      // The part of the picture under the button, read from the picture itself: blank background only.
      const marks = await picture.evaluate((img: HTMLImageElement, box) => {
        const shown = img.getBoundingClientRect();
        // Image pixels for each CSS pixel: a picture 1080 px wide shown at 360 gives 3, and a
        // button 30 px in from its left edge starts at image pixel 90.
        const scale = img.naturalWidth / shown.width;
        const canvas = document.createElement('canvas');
        // The canvas takes the image's natural size, so the drawing is not resampled and faint
        // marks keep their colour.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const x = Math.floor((box.x - shown.x) * scale);
        const y = Math.floor((box.y - shown.y) * scale);
        // Width and height are rounded up so that a partly covered row or column at the edge is
        // not dropped.
        const pixels = context.getImageData(x, y, Math.ceil(box.width * scale), Math.ceil(box.height * scale)).data;
        let drawn = 0;
        // Four bytes make one pixel: red, green, blue, alpha. A pixel counts as drawn when its
        // darkest channel is below 245, so 250, 250, 250 is background while 255, 240, 255 is not.
        // A transparent pixel reads as 0, 0, 0 and counts as drawn.
        for (let i = 0; i < pixels.length; i += 4) if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 245) drawn++;
        return drawn;
      }, button);
      expect(marks).toBe(0);
    });
  });
}

test.describe('static screens', () => {
  test('help shows the FAQ cards from the table', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await setRootScreen(page, 'HelpPage');
    const help = page.locator('page-help');
    await expect(help.getByText('Help Center')).toBeVisible();
    await expect(help.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    // The array fixes the number of cards and their order along with the titles.
    await expect(help.locator('ion-card ion-card-header')).toHaveText([
      'Order tracking and Delivery',
      'Refund',
      'Cancellation of orders',
      'Seller Support',
      'Payments',
    ]);
    await expect(help.locator('ion-card ion-card-content')).toHaveText(
      Array(5).fill('Lorem Ipsum is simply dummy text of the printing and typesetting industry.'),
    );
    await expect(await openMenu(page)).toBeVisible();
  });

  test('the password mock-up leads to the verification mock-up, which leads to account creation', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await setRootScreen(page, 'PasswordPage');
    const password = page.locator('page-password');
    await expect(password.getByText('Enter your 6 digit password your created while sign up')).toBeVisible();
    // The field starts with six underscores as its value, not as a placeholder, so fill has to
    // replace them.
    await expect(password.locator('ion-input input')).toHaveValue('______');
    // Three digits are enough to go on: "Continue" works without checking the length the text asks
    // for.
    await password.locator('ion-input input').fill('123');
    // The link has no effect, so the password screen must still be there afterwards.
    await password.getByText('Forgot password?').click();
    await expect(password).toBeVisible();
    await password.getByRole('button', { name: 'Continue' }).click();

    const verification = page.locator('page-verification');
    await expect(verification.getByText('Please enter Verification code')).toBeVisible();
    await expect(verification.getByText(/sent on \+91/)).toBeVisible();
    await expect(verification.getByText('1:32 min left')).toBeVisible();
    await expect(verification.locator('ion-input input')).toHaveValue('______');
    await verification.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('page-createaccount')).toBeVisible();
    // Each step pushes a screen and keeps the earlier ones beneath, listed from the root up.
    expect(await stackScreens(page)).toEqual(['page-password', 'page-verification', 'page-createaccount']);
  });

  test('a menu header shows the menu button on the root and the back arrow once pushed', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await setRootScreen(page, 'PasswordPage');
    // Screens lower in the stack stay in the document with headers of their own, so each lookup is
    // limited to one screen.
    const headerOf = (screen: string) => page.locator(screen).locator('logo-header');
    const backArrow = (screen: string) => headerOf(screen).locator('ion-back-button');
    await expect(headerOf('page-password').getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(backArrow('page-password')).toBeHidden();

    await page.locator('page-password').getByRole('button', { name: 'Continue' }).click();
    await page.locator('page-verification').getByRole('button', { name: 'Verify' }).click();
    // Goes from the top of the stack downwards, since each back arrow removes its own screen and
    // uncovers the next one in the list.
    for (const screen of ['page-createaccount', 'page-verification']) {
      await expect(backArrow(screen)).toBeVisible();
      await expect(headerOf(screen).getByRole('button', { name: 'Menu' })).toBeHidden();
      await backArrow(screen).click();
      // Waiting for the screen to be gone keeps the next round from acting during the transition.
      await expect(page.locator(screen)).toHaveCount(0);
    }
    expect(await stackScreens(page)).toEqual(['page-password']);
    await expect(headerOf('page-password').getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(await openMenu(page)).toBeVisible();
  });

  test("home's header keeps its back arrow hidden on the root, also once the arrow's code has come, and shows it once home is pushed", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    // With home pushed on top of home there are two page-home elements; last() picks the upper
    // one, and the same lookup serves again after the return to one.
    const header = () => page.locator('page-home').last().locator('home-header');
    await expect(header().getByRole('button', { name: 'Menu' })).toBeVisible();
    // It comes with the next screens' code, fetched once home is complete.
    await page.waitForFunction(() => customElements.get('ion-back-button') !== undefined);
    await expect(header().locator('ion-back-button')).toBeHidden();

    // Pushes a second home through the function the page offers on window, since the point is the
    // same screen in a position other than root.
    await page.evaluate(() => (window as unknown as { pushScreen: (name: string) => Promise<void> }).pushScreen('HomePage'));
    await expect(page.locator('page-home')).toHaveCount(2);
    await expect(header().getByRole('button', { name: 'Menu' })).toBeHidden();
    // The click both proves that the arrow is usable and returns to the root, where it must be
    // hidden again.
    await header().locator('ion-back-button').click();
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(header().locator('ion-back-button')).toBeHidden();
  });

  test('the no-network notice has a title and its text, and no way on or back', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await setRootScreen(page, 'NonetworkPage');
    const notice = page.locator('page-nonetwork');
    await expect(notice.getByText('Please Check Your Internet Connection')).toBeVisible();
    await expect(notice.locator('img[src="assets/imgs/order-placed.jpg"]')).toBeVisible();
    // A count of 0 covers the whole screen, so neither a menu button nor a back arrow may appear
    // in it.
    await expect(notice.getByRole('button')).toHaveCount(0);
  });
});
