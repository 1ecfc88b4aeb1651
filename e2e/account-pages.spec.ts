/*
 * Tests the store-managed text pages that open as modals from rows of the account hub, here as a
 * guest. Each test goes through the same path, from the hub row to the modal, and then looks at
 * the title, the body built from the store's HTML and the request behind it. Two further tests
 * replace the store's reply to see how active content and a failed load are handled.
 */
import type { Page } from '@playwright/test';
import { test, expect, integration } from './fixtures';
import { hub, openHub } from './account-helpers';
import { overlayGone } from './shell';

async function openFromHub(page: Page, row: string, screen: string) {
  await hub(page).locator('ion-item.hub-row').filter({ hasText: row }).click();
  const opened = page.locator(`ion-modal ${screen}`);
  await expect(opened).toBeVisible();
  return opened;
}

test.describe('content pages', () => {
  // Row label, screen element, page slug and title are listed separately because they need not
  // agree: the row "Terms & Conditions" asks for "terms-and-condition" and is headed "Terms And
  // Condition".
  for (const [row, screen, slug, title] of [
    ['Cancellation Policy', 'page-cancellationpolicy', 'cancellation-policy', 'Cancellation Policy'],
    ['Disclaimer Policy', 'page-disclaimer', 'disclaimer-policy', 'Disclaimer Policy'],
    ['Privacy Policy', 'page-privacypolicy', 'privacy-policy', 'Privacy Policy'],
    ['Terms & Conditions', 'page-terms', 'terms-and-condition', 'Terms And Condition'],
    ['Return Policy', 'page-returnpolicy', 'return-policy', 'Return Policy'],
    ['About Us', 'page-about', 'about-us', 'About Us'],
  ]) {
    test(`the row "${row}" opens ${screen}: its title over the store page`, async ({ page, store }) => {
      await openHub(page);
      const opened = await openFromHub(page, row, screen);
      await expect(opened.locator('.page-title')).toHaveText(title);
      await expect(opened.locator('.page-body h3').first()).toBeVisible();
      await expect(opened.locator('.page-body li').first()).toBeVisible();
      const [sent] = await store.requests('/cms-page/');
      expect(sent.url).toBe(`/index.php/rest/V1/cms-page/${slug}`);
      expect(sent.headers['authorization']).toBe(integration.Authorization);
  
      // The back arrow closes the modal; the hub beneath is as it was.
      await overlayGone(page);
      await opened.locator('logo-header .back-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(hub(page)).toBeVisible();
    });
  }

  test('store HTML shows its text and formatting, and none of its script runs', async ({ page, store }) => {
    // Each script writes its own number to `window.__ran`: 1 for the click handler, 2 for the
    // failed image, 3 for the script element and 4 for the link. A failing check therefore tells
    // which one ran.
    await store.fault({
      method: 'GET',
      path: '/cms-page/privacy-policy',
      status: 200,
      body: {
        success: false,
        data:
          '<h3>Your data</h3><p onclick="window.__ran = 1">Tap this text</p><img src="/none.png" onerror="window.__ran = 2">' +
          '<script>window.__ran = 3</script><a class="bad" href="javascript:window.__ran = 4">A link</a><iframe src="/stand-in/developer"></iframe>',
      },
    });
    await openHub(page);
    const opened = await openFromHub(page, 'Privacy Policy', 'page-privacypolicy');
    const body = opened.locator('.page-body');
    // Data shows even where the envelope says the reply was no success.
    await expect(body.locator('h3')).toHaveText('Your data');
    await expect(body.getByText('Tap this text')).toBeVisible();
    await overlayGone(page);
    // The handler and the link run nothing until they are tapped, so both taps must come before
    // the flag is read.
    await body.getByText('Tap this text').click();
    await body.getByText('A link').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The elements and attributes must be gone from the page, not merely without effect.
    await expect(body.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
    // The link itself may stay; the check passes if its address is removed or rewritten to another
    // scheme.
    await expect(body.locator('a.bad')).not.toHaveAttribute('href', /^javascript:/);
  });

  test('a failed page shows its title over an empty body with no message; opening it again asks again', async ({ page, store }) => {
    // Fails just the first load, so opening the page again can succeed.
    await store.fault({ method: 'GET', path: '/cms-page/return-policy', status: 500, times: 1 });
    await openHub(page);
    let opened = await openFromHub(page, 'Return Policy', 'page-returnpolicy');
    // Waiting for the overlay makes sure the load has ended; an empty body before that would say
    // nothing about the failure.
    await overlayGone(page);
    await expect(opened.locator('.page-title')).toHaveText('Return Policy');
    await expect(opened.locator('.page-body')).toBeEmpty();
    await expect(page.locator('ion-toast, ion-alert, .swal2-container')).toHaveCount(0);

    await opened.locator('logo-header .back-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    opened = await openFromHub(page, 'Return Policy', 'page-returnpolicy');
    await expect(opened.locator('.page-body h3').first()).toBeVisible();
    // One request failed and one succeeded, so the failed result was not kept for the second
    // opening.
    expect(await store.requests('/cms-page/return-policy')).toHaveLength(2);
  });
});
