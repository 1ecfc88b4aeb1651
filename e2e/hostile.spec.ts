import type { Page } from '@playwright/test';
import { API, expect, expectNoScriptRan, integration, seedLocalStorage, test, watchForScript, XSS_CORPUS, type StoreControl } from './fixtures';
import { openMenu } from './shell';
import { openProduct, productPage } from './product-helpers';
import { closeAlert, openSignIn } from './signin-helpers';

// Store texts with markup, script and script links in every field the built screens show: each
// shows as the text itself, and nothing runs.

async function storeList(page: Page, path: string): Promise<any[]> {
  return (await (await page.request.get(API + path, { headers: integration })).json()).data;
}

async function openHome(page: Page): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await expect(page.locator('page-home section.strip').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const home = (page: Page) => page.locator('page-home');

test.describe('hostile store texts', () => {
  test('category, slide, banner, brand and product texts on home and in the menu', async ({ page, store }) => {
    const seen = await watchForScript(page);
    const [categories, slides, brands, arrivals] = await Promise.all(
      ['/category-list', '/slider/list?type=home', '/brands', '/products/new?currentPage=1&pageSize=4'].map((path) => storeList(page, path)),
    );
    const hostile = <T extends Record<string, unknown>>(list: T[], field: string) => list.map((entry, i) => ({ ...entry, [field]: XSS_CORPUS[i % XSS_CORPUS.length] }));
    // Link-like fields: images and what a slide leads to. The top slider and the banners get the same list.
    const hostileSlides = slides.map((slide, i) => ({ ...slide, slide_image_mobile: i === 1 ? XSS_CORPUS[3] : slide.slide_image_mobile, mapping_value: XSS_CORPUS[i % XSS_CORPUS.length] }));
    const reply = (data: unknown) => ({ status: 200, body: { success: true, message: '', data }, times: 2 });
    await store.fault({ method: 'GET', path: '/category-list', ...reply(hostile(categories, 'name')) });
    await store.fault({ method: 'GET', path: '/slider/list', ...reply(hostileSlides) });
    await store.fault({ method: 'GET', path: '/brands', ...reply(hostile(brands, 'name')) });
    await store.fault({ method: 'GET', path: '/products/new', ...reply(hostile(arrivals, 'name')) });

    await openHome(page);
    await expect(home(page).locator('.category-card').first()).toContainText(XSS_CORPUS[0]);
    await expect(home(page).locator('.brand-slider .brand').nth(1)).toHaveText(XSS_CORPUS[1]);
    await expect(home(page).locator('section.strip').first().locator('.tile-name').first()).toHaveText(XSS_CORPUS[0]);
    // Every slide and banner tapped: none leads anywhere a script could run.
    for (const slide of await home(page).locator('.top-slider swiper-slide img').all()) await slide.dispatchEvent('click');
    for (const banner of await home(page).locator('.static-banner').all()) await banner.dispatchEvent('click');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-category').first()).toContainText(XSS_CORPUS[0]);
    await expectNoScriptRan(page, seen);
    expect(page.url()).not.toMatch(/^javascript:/);
  });

  test('product and review texts on the product page', async ({ page, store, request }) => {
    const seen = await watchForScript(page);
    const reviews = await (await request.get(`${API}/products/NLR-AURA/reviews`, { headers: integration })).json();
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
    await screen.getByRole('button', { name: 'Read all Reviews' }).click();
    await expectNoScriptRan(page, seen);
  });

  test('a content page keeps its text and its harmless markup, and drops what would run', async ({ page, store }) => {
    const seen = await watchForScript(page);
    const html = `<p>Visit <b>us</b></p>${XSS_CORPUS.slice(0, 3).join('')}<a href="${XSS_CORPUS[3]}">link</a>`;
    await store.fault({ method: 'GET', path: '/cms-page/about-us', status: 200, body: { success: true, message: XSS_CORPUS[0], data: html } });
    await openHome(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About Us' }).click();
    const body = page.locator('page-homeabout .page-body');
    await expect(body.locator('b')).toHaveText('us');
    await expect(body.locator('script, svg, [onerror], [onload]')).toHaveCount(0);
    await body.getByText('link').click();
    await expectNoScriptRan(page, seen);
  });

  test.describe('store messages in alerts, cards and toasts', () => {
    const messages: [string, (page: Page, store: StoreControl, message: string) => Promise<void>][] = [
      [
        'a refused OTP send (alert)',
        async (page, store, message) => {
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
          await store.fault({ method: 'GET', path: '/products/NLR-AURA', status: 500, body: { message } });
          await openHome(page);
          await home(page).locator('.top-slider swiper-slide').first().locator('img').click();
          await expect(page.locator('ion-toast')).toHaveText(message);
        },
      ],
    ];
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
