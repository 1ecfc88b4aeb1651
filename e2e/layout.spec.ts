/*
 * Measures how the app lays itself out on a small phone screen: the tests read boxes and computed
 * styles from the live page and compare numbers, not pictures. `readsInOrder` carries the
 * right-to-left checks by comparing the place of one letter with the next, since the text in the
 * DOM stays the same when the browser shows its signs in another order. The later groups measure
 * the checkout indicator's circles and bars and the middle of header titles. The language is
 * stored before the page loads, and a wait for the text or element comes before measuring, because
 * a single measurement does not retry.
 */
import { test, expect, openModalScreen, seedLocalStorage, startWithDemoCart, type StoreControl } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { headerTitle, setRootScreen } from './shell';
import { MINI, chooseSavedAddress, openCheckoutCart, openDeliveryStep, openPaymentStep } from './checkout-helpers';
import { openProduct, productPage } from './product-helpers';

// Playwright sets up a fixture when a hook or a test names it, so this empty hook brings the store
// up also for the tests that take only `page`.
test.beforeEach(async ({ store: _fresh }) => {});

// The width is part of the checks below: a step's bar must end at or before 360, and a header
// title must have its middle at 180, half of it. Change them together.
test.use({ viewport: { width: 360, height: 640 } });

for (const text of ['10%', '13%', '100%']) {
  test(`the discount badge holds "${text}" inside its round seal`, async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const badge = page.locator('page-home .discount-badge').first();
    await expect(badge).toBeVisible();
    // The text is written straight into the badge, so the check does not depend on which discounts
    // the store's products have. "100%" is the widest of the three.
    await badge.locator('span').evaluate((span, value) => (span.textContent = value), text);
    const seal = (await badge.boundingBox())!;
    const label = (await badge.locator('span').boundingBox())!;
    // The seal's solid disc fills 83% of its square picture.
    const radius = (Math.min(seal.width, seal.height) * 0.83) / 2;
    // Half the diagonal of the text, with 60% of the line box's height counted as the letters'
    // own. The corner must not lie further out than the disc's rim. For a label of 30 by 20 px on
    // a 40 px seal: the corner is at hypot(15, 6) = 16.2 and the radius is 40 × 0.83 / 2 = 16.6,
    // so it fits.
    const corner = Math.hypot(label.width / 2, (label.height * 0.6) / 2);
    expect(corner, `${label.width} px wide on a ${seal.width} px seal`).toBeLessThanOrEqual(radius);
  });
}

/**
 * Whether `phrase`, inside `scope`, shows in its own order: each letter after the one before it,
 * to its right on the same line or on a line below.
 */
async function readsInOrder(scope: Locator, phrase: string): Promise<boolean> {
  // The function runs in the browser, where the closure's variables do not exist, so the phrase
  // goes in as an argument. The scope must already hold the text: the walk is made once, without
  // waiting.
  return scope.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(text);
      // The phrase has to lie within a single text node. One that is split by an inner element is
      // not found and ends in the error below. The first node that holds it decides the result.
      if (at < 0) continue;
      const boxes = [...text]
        .map((letter, offset) => ({ letter, offset }))
        .filter(({ letter }) => letter.trim() !== '')
        .map(({ offset }) => {
          // A range over one character gives the box where that character is painted, whatever its
          // place in the string. The offsets were taken before the blanks were dropped, so they
          // still fit the node: "13% off" measures offsets 0, 1, 2, 4, 5 and 6.
          const range = document.createRange();
          range.setStart(node!, at + offset);
          range.setEnd(node!, at + offset + 1);
          return range.getBoundingClientRect();
        });
      // In a right-to-left line without isolation, the "!" of "features!" is painted left of the
      // "f". Its box then fails to lie right of the "s" before it, and the whole phrase counts as
      // out of order.
      return boxes.every((box, index) => {
        const before = boxes[index - 1];
        if (!before) return true;
        // Letters whose tops differ by less than half a letter's height count as one line. On a
        // new line only the top matters, since the text starts again further left.
        const sameLine = Math.abs(box.top - before.top) < box.height / 2;
        return sameLine ? box.left > before.left : box.top > before.top;
      });
    }
    // Text that is missing throws instead of answering false, so a failed test tells a wrong text
    // from a wrong order.
    throw new Error(`"${text}" is not shown`);
  }, phrase);
}

test.describe('Arabic layout with English texts', () => {
  // Opens home with Arabic stored as the language. Waiting for `dir` matters: boxes measured
  // before the page has turned to right-to-left would be those of the other layout.
  const arabic = async (page: Page) => {
    await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('page-home')).toBeVisible();
  };

  for (const slider of ['top-slider', 'brand-slider']) {
    test(`the home ${slider} slides right to left, its shown slide inside the frame`, async ({ page }) => {
      await arabic(page);
      const frame = page.locator(`page-home swiper-container.${slider}`);
      await expect(frame.locator('img').first()).toBeVisible();
      // The slider is built after the first paint.
      await expect.poll(() => frame.evaluate((element: any) => !!element.swiper)).toBe(true);
      const shown = await frame.evaluate((element: any) => {
        const box = element.getBoundingClientRect();
        // `activeIndex` is the slider's own idea of the shown slide. Comparing that slide's box
        // with the frame catches a slider that counts in one direction and moves in the other.
        const slide = element.swiper.slides[element.swiper.activeIndex].getBoundingClientRect();
        // One pixel of slack on both sides allows for fractional widths.
        return { rtl: element.swiper.rtl as boolean, inside: slide.left >= box.left - 1 && slide.right <= box.right + 1 };
      });
      expect(shown).toEqual({ rtl: true, inside: true });
    });
  }

  test('the sign-up line keeps its question mark and reads before its button', async ({ page }) => {
    await arabic(page);
    await setRootScreen(page, 'PhonenumberPage');
    const line = page.locator('page-phonenumber .signup-line').first();
    await expect(line).toBeVisible();
    expect(await readsInOrder(line, "Don't have account?")).toBe(true);
    // Right to left: the sentence first, then its button to the left of it.
    const sentence = (await line.locator('bdi').boundingBox())!;
    const button = (await line.getByRole('button', { name: 'Sign Up' }).boundingBox())!;
    // The sentence's left edge less the button's right edge. A button from 60 to 130 and a
    // sentence starting at 136 give 6, which passes; a negative result means that they overlap or
    // stand in the wrong order.
    expect(sentence.x - (button.x + button.width), 'a blank between them').toBeGreaterThan(2);
  });

  test('a dialog keeps the "!" at the end of its English text', async ({ page, store }) => {
    // The store's version has to be set before the page loads, because the dialog comes up at the
    // launch, without a tap.
    await store.setAppVersion('1.1.4');
    await arabic(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('exciting features!');
    expect(await readsInOrder(dialog, 'exciting features!')).toBe(true);
  });

  test("the about page's English text ends its sentences on the right", async ({ page }) => {
    await arabic(page);
    await setRootScreen(page, 'HomeaboutPage');
    const body = page.locator('page-homeabout .page-body');
    const paragraph = body.locator('p').filter({ hasText: /\.$/ }).first();
    await expect(paragraph).toBeVisible();
    const text = (await paragraph.textContent())!.trim();
    // The last six characters hold the full stop and the letters before it, which is enough to see
    // whether the stop has jumped to the other end of the line.
    expect(await readsInOrder(paragraph, text.slice(-6))).toBe(true);
  });
});

test.describe('Arabic: English runs with numbers and signs keep their order', () => {
  // An init script runs before the page's own scripts at each load from then on, so this has to be
  // called before the helper that opens the page.
  const inArabic = (page: Page) => page.addInitScript(() => localStorage.setItem('vq_default_lang', 'ar'));
  /** The demo customer signed in, on an account screen opened as a modal. */
  const signedInOn = async (page: Page, store: StoreControl, screen: 'MyaddressPage' | 'MyordersPage') => {
    await inArabic(page);
    await startWithDemoCart(page, store.origin, []);
    await openModalScreen(page, screen);
    // Turns the screen's name into its element: "MyaddressPage" becomes "page-myaddress".
    return page.locator(`page-${screen.replace(/Page$/, '').toLowerCase()}`);
  };
  // Each `open` brings up its screen in Arabic and answers the element that holds the phrase. The
  // phrases mix English words with digits, signs or closing punctuation, the characters that a
  // right-to-left line can move.
  const ROWS: { name: string; phrase: string; open: (page: Page, store: StoreControl) => Promise<Locator> }[] = [
    {
      name: "the product page's percent off",
      phrase: '13% off',
      // A comma expression: the product is opened and awaited first, and the locator after the
      // comma is the value returned.
      open: async (page, store) => (await openProduct(page, store, 'TRG-CASE-CLEAR', { vq_default_lang: 'ar' }), productPage(page).locator('.price-block')),
    },
    {
      name: "the product page's delivery check heading",
      phrase: 'Check for 90 min delivery eligible or not ?',
      open: async (page, store) => (await openProduct(page, store, 'VYX-ASTRA-X', { vq_default_lang: 'ar' }), productPage(page).locator('.delivery-check h3')),
    },
    {
      name: "the product page's highlights from the store",
      phrase: '12 GB RAM | 256 GB ROM',
      open: async (page, store) => (await openProduct(page, store, 'VYX-ASTRA-X', { vq_default_lang: 'ar' }), productPage(page).locator('.highlights-content')),
    },
    {
      name: "the checkout cart's total",
      phrase: 'Total Price:',
      open: async (page, store) => (await inArabic(page), (await openCheckoutCart(page, store, [{ sku: MINI.sku, qty: 1 }])).screen.locator('ion-footer .total-row')),
    },
    {
      name: "the delivery step's express method",
      phrase: '90 Min Delivery',
      open: async (page, store) => {
        await inArabic(page);
        const { step } = await openDeliveryStep(page, store);
        await chooseSavedAddress(page, step);
        return step.locator('.method').first();
      },
    },
    {
      name: "the payment step's heading",
      phrase: 'Select Payment method:',
      open: async (page, store) => (await inArabic(page), (await openPaymentStep(page, store)).payment.locator('.heading')),
    },
    {
      name: "an address card's phone line",
      phrase: '+91 9000012345',
      open: async (page, store) => (await signedInOn(page, store, 'MyaddressPage')).locator('.phone-line'),
    },
    {
      name: "an outlet's address line",
      phrase: '12 Ranade Road',
      open: async (page) => {
        await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'ar' });
        await page.goto('/');
        await openModalScreen(page, 'StorelocatorPage');
        return page.locator('page-storelocator .outlet-address').filter({ hasText: 'Ranade' });
      },
    },
    {
      name: "an order's date line",
      phrase: 'Order Date:',
      open: async (page, store) => (await signedInOn(page, store, 'MyordersPage')).locator('.order-line').first(),
    },
  ];
  for (const row of ROWS) {
    test(`${row.name} reads "${row.phrase}"`, async ({ page, store }) => {
      test.setTimeout(60_000);
      const scope = await row.open(page, store);
      // This waits until the phrase has come, which `readsInOrder` does not do: it measures once
      // and throws if the text is not there yet.
      await expect(scope).toContainText(row.phrase);
      expect(await readsInOrder(scope, row.phrase)).toBe(true);
    });
  }

  test("home's \"Show More\" arrow points to the left, the way the line reads", async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'ar' });
    await page.goto('/');
    const arrow = page.locator('page-home section.strip .show-more ion-icon').first();
    await expect(arrow.locator('svg')).toBeVisible();
    // The icon is drawn inside a shadow root, so the mirroring is read from the inner element
    // there. A matrix starting with -1 and followed by 0, 0, 1 flips left and right and leaves the
    // height alone.
    const flipped = await arrow.evaluate((icon) => getComputedStyle(icon.shadowRoot!.querySelector('.icon-inner')!).transform);
    expect(flipped).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });
});

test.describe('the checkout step indicator', () => {
  const ACCENT = 'rgb(8, 206, 179)';
  const GREY = 'rgb(187, 187, 187)';
  const WHITE = 'rgb(255, 255, 255)';

  /** Each step's circle and colours, and where the bar after it runs, left to right on screen. */
  const stepsOf = (screen: Locator) =>
    screen.locator('checkout-steps li').evaluateAll((steps) =>
      steps.map((step) => {
        const circle = step.querySelector('.circle')!;
        const box = circle.getBoundingClientRect();
        const style = getComputedStyle(circle);
        // The bar is a pseudo-element, which has no box of its own to ask for. Its place is worked
        // out from its computed `left` and `width`: an item starting at 16 with a bar at 40px,
        // 90px wide, gives a bar from 56 to 146.
        const bar = getComputedStyle(step, '::after');
        const item = step.getBoundingClientRect();
        const barLeft = item.left + parseFloat(bar.left);
        return {
          state: ['done', 'current', 'todo'].find((name) => step.classList.contains(name)),
          centre: box.left + box.width / 2,
          fill: style.backgroundColor,
          rim: style.borderTopStyle === 'none' ? null : style.borderTopColor,
          icon: style.color,
          bar: bar.content === 'none' ? null : { left: barLeft, right: barLeft + parseFloat(bar.width), colour: bar.backgroundColor },
        };
      }),
    );

  // `done` is the number of steps already passed when that screen shows.
  const ROWS = [
    { lang: 'en', screen: 'page-showmycart', done: 0 },
    { lang: 'en', screen: 'page-shippining', done: 1 },
    { lang: 'en', screen: 'page-payment', done: 2 },
    { lang: 'ar', screen: 'page-showmycart', done: 0 },
    { lang: 'ar', screen: 'page-shippining', done: 1 },
    { lang: 'ar', screen: 'page-payment', done: 2 },
  ] as const;
  for (const row of ROWS) {
    test(`${row.screen} in ${row.lang}: the accent colours, and a bar from each passed step to the next, inside the screen`, async ({ page, store }) => {
      test.setTimeout(60_000);
      await page.addInitScript((lang) => localStorage.setItem('vq_default_lang', lang), row.lang);
      const open = { 'page-showmycart': openCheckoutCart, 'page-shippining': openDeliveryStep, 'page-payment': openPaymentStep }[row.screen];
      await open(page, store, [{ sku: MINI.sku, qty: 1 }]);
      const screen = page.locator(row.screen);
      // `evaluateAll` does not wait for elements, so the indicator has to be there, with its
      // current step marked, before the steps are read.
      await expect(screen.locator('checkout-steps li[aria-current="step"]')).toHaveCount(1);
      const steps = await stepsOf(screen);

      // In reading order: left to right in English, right to left in Arabic.
      const onward = row.lang === 'ar' ? -1 : 1;
      expect(steps.map((step) => step.state)).toEqual(['done', 'done', 'done'].slice(0, row.done).concat(['current'], ['todo', 'todo', 'todo'].slice(0, 3 - row.done)));
      steps.forEach((step, index) => {
        if (index > 0) expect(Math.sign(step.centre - steps[index - 1].centre)).toBe(onward);
        if (step.state === 'done') {
          expect(step, `step ${index + 1}`).toMatchObject({ fill: ACCENT, icon: WHITE, bar: { colour: ACCENT } });
          // In Arabic the next step lies to the left, so the two centres are sorted before they
          // are compared with the bar's left and right ends: centres at 300 and 220 give 220 and
          // 300.
          const ends = [step.centre, steps[index + 1].centre].sort((a, b) => a - b);
          // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
          expect(step.bar!.left).toBeCloseTo(ends[0], 0);
          expect(step.bar!.right).toBeCloseTo(ends[1], 0);
          expect(step.bar!.left).toBeGreaterThanOrEqual(0);
          expect(step.bar!.right).toBeLessThanOrEqual(360);
        } else {
          // Only passed steps carry a bar, so the current step and those after it must have none.
          expect(step.bar, `step ${index + 1}`).toBeNull();
          expect(step, `step ${index + 1}`).toMatchObject(step.state === 'current' ? { fill: WHITE, rim: ACCENT, icon: ACCENT } : { fill: GREY, icon: WHITE });
        }
      });
    });
  }
});

test.describe('header titles', () => {
  /** The horizontal middle of what a header shows as its title: the logo, or the title's text. */
  const titleMiddle = (title: Locator) =>
    title.evaluate((element) => {
      const logo = element.querySelector('.header-logo');
      // The title element can be wider than its text, and its own middle would then say nothing
      // about the text. A range around its contents measures what is painted; a logo is measured
      // directly.
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = logo ? logo.getBoundingClientRect() : range.getBoundingClientRect();
      return box.left + box.width / 2;
    });

  const ROWS = [
    { name: 'the store locator', lang: 'en', screen: 'StorelocatorPage', open: 'modal' },
    { name: 'the pickup picker', lang: 'en', screen: 'PickupstorePage', open: 'modal' },
    { name: 'the order-placed screen', lang: 'en', screen: 'PlacedPage', open: 'push' },
    { name: 'the order-placed screen', lang: 'ar', screen: 'PlacedPage', open: 'push' },
  ] as const;
  for (const row of ROWS) {
    test(`${row.name} in ${row.lang} has its title in the middle of the screen`, async ({ page }) => {
      await seedLocalStorage(page, { introShown: 'true', vq_default_lang: row.lang });
      await page.goto('/');
      await expect(page.locator('page-home')).toBeVisible();
      // The two ways in end differently: a modal opens over the stack, while `pushScreen` puts the
      // screen on it. Home has to be visible first, so that the app is running when either is
      // called.
      if (row.open === 'modal') await openModalScreen(page, row.screen);
      else await page.evaluate((name) => (window as unknown as { pushScreen: (name: string) => Promise<void> }).pushScreen(name), row.screen);
      const title = headerTitle(page.locator(`page-${row.screen.replace(/Page$/, '').toLowerCase()}`));
      await expect(title).toBeVisible();
      // Wait for the screen's opening move to end.
      await expect.poll(async () => Math.abs((await titleMiddle(title)) - 180)).toBeLessThanOrEqual(2);
    });
  }
});
