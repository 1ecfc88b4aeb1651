import { test, expect, seedLocalStorage } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { setRootScreen } from './shell';

test.beforeEach(async ({ store: _fresh }) => {});

test.use({ viewport: { width: 360, height: 640 } });

test('the discount badge holds "10%", "13%" and "100%" inside its round seal', async ({ page }) => {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  const badge = page.locator('page-home .discount-badge').first();
  await expect(badge).toBeVisible();
  for (const text of ['10%', '13%', '100%']) {
    await badge.locator('span').evaluate((span, value) => (span.textContent = value), text);
    const seal = (await badge.boundingBox())!;
    const label = (await badge.locator('span').boundingBox())!;
    // The seal's solid disc fills 83% of its square picture.
    const radius = (Math.min(seal.width, seal.height) * 0.83) / 2;
    const corner = Math.hypot(label.width / 2, (label.height * 0.6) / 2);
    expect(corner, `"${text}" is ${label.width} px wide on a ${seal.width} px seal`).toBeLessThanOrEqual(radius);
  }
});

/** Whether `mark`, the last character of `phrase` inside `scope`, shows after the letter before it when read left to right. */
async function markFollowsPhrase(scope: Locator, phrase: string): Promise<boolean> {
  return scope.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(text);
      if (at < 0) continue;
      const x = (offset: number) => {
        const range = document.createRange();
        range.setStart(node!, offset);
        range.setEnd(node!, offset + 1);
        return range.getBoundingClientRect().x;
      };
      const end = at + text.length - 1;
      return x(end) > x(end - 1);
    }
    throw new Error(`"${text}" is not shown`);
  }, phrase);
}

test.describe('Arabic layout with English texts', () => {
  const arabic = async (page: Page) => {
    await seedLocalStorage(page, { introShown: 'true', vq_default_lang: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('page-home')).toBeVisible();
  };

  test('the home sliders slide right to left, their shown slide inside the frame', async ({ page }) => {
    await arabic(page);
    for (const slider of ['top-slider', 'brand-slider']) {
      const frame = page.locator(`page-home swiper-container.${slider}`);
      await expect(frame.locator('img').first()).toBeVisible();
      // The slider is built after the first paint.
      await expect.poll(() => frame.evaluate((element: any) => !!element.swiper)).toBe(true);
      const shown = await frame.evaluate((element: any) => {
        const box = element.getBoundingClientRect();
        const slide = element.swiper.slides[element.swiper.activeIndex].getBoundingClientRect();
        return { rtl: element.swiper.rtl as boolean, inside: slide.left >= box.left - 1 && slide.right <= box.right + 1 };
      });
      expect(shown, slider).toEqual({ rtl: true, inside: true });
    }
  });

  test('the sign-up line keeps its question mark and reads before its button', async ({ page }) => {
    await arabic(page);
    await setRootScreen(page, 'PhonenumberPage');
    const line = page.locator('page-phonenumber .signup-line').first();
    await expect(line).toBeVisible();
    expect(await markFollowsPhrase(line, "Don't have account?")).toBe(true);
    // Right to left: the sentence first, then its button to the left of it.
    const sentence = (await line.locator('bdi').boundingBox())!;
    const button = (await line.getByRole('button', { name: 'Sign Up' }).boundingBox())!;
    expect(sentence.x - (button.x + button.width), 'a blank between them').toBeGreaterThan(2);
  });

  test('a dialog keeps the "!" at the end of its English text', async ({ page, store }) => {
    await store.setAppVersion('1.1.4');
    await arabic(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('exciting features!');
    expect(await markFollowsPhrase(dialog, 'exciting features!')).toBe(true);
  });

  test("the about page's English text ends its sentences on the right", async ({ page }) => {
    await arabic(page);
    await setRootScreen(page, 'HomeaboutPage');
    const body = page.locator('page-homeabout .page-body');
    const paragraph = body.locator('p').filter({ hasText: /\.$/ }).first();
    await expect(paragraph).toBeVisible();
    const text = (await paragraph.textContent())!.trim();
    expect(await markFollowsPhrase(paragraph, text.slice(-6))).toBe(true);
  });
});
