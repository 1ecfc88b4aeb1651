/*
 * Exercises two modal forms opened over the home screen: a subscription popup that posts an e-mail
 * address, and a demo request that just logs its values. The popup tests watch or intercept the
 * network at page level, so listeners and routes are set up before the screen opens and the
 * outcome is then read from toasts, the loading overlay and the kept or closed popup. The demo
 * tests read the browser console instead, because submitting there leaves the screen as it was.
 */
import type { Page, Request, Route } from '@playwright/test';
import { test, expect, openModalScreen, seedLocalStorage, toast, field } from './fixtures';

/**
 * The leading `**` matches whatever origin the app posts to, so the route works without knowing
 * the host.
 */
const SUBSCRIBE = '**/stand-in/subscribe/api/subscribe';
const popup = (page: Page) => page.locator('ion-modal page-zenk_popup');
const demoForm = (page: Page) => page.locator('ion-modal page-scheduledemo');

async function openOnHome(page: Page, screen: string): Promise<void> {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  // Home has to be on screen first, since the modal is opened on top of it.
  await expect(page.locator('page-home')).toBeVisible();
  await openModalScreen(page, screen);
}

/** Every subscription the popup posts. */
function subscriptions(page: Page): Request[] {
  // This array is handed back at once and filled later by the listener. Call the function before
  // the action under test, as requests sent earlier are not seen.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/stand-in/subscribe/api/subscribe')) sent.push(request);
  });
  return sent;
}

async function subscribeWith(page: Page, email: string): Promise<void> {
  await field(popup(page), 'Email').fill(email);
  await popup(page).getByRole('button', { name: 'Subscribe Now' }).click();
}

const address = (length: number) => 'a'.repeat(length - '@news.in'.length) + '@news.in';

test.describe('subscription popup', () => {
  test('shows its card over the dimmed app, with the header picture of its setting', async ({ page }) => {
    await openOnHome(page, 'Zenk_popupPage');
    const card = popup(page).locator('.popup-card');
    await expect(card.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
    await expect(card.locator('p')).toHaveText('Sta connected for Futureupdates and new products.');
    await expect(field(popup(page), 'Email')).toHaveAttribute('placeholder', 'Enter your email address');
    const picture = card.locator('img.popup-picture');
    await expect(picture).toHaveAttribute('src', '/stand-in/subscribe/header.svg');
    // `naturalWidth` stays 0 until the picture has loaded, and also if loading fails, so this
    // proves more than the `src` attribute does.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The home screen shows through the layer.
    await expect(page.locator('ion-modal')).toHaveCSS('--background', /transparent/);
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // Each address breaks a different rule of the popup's check. The one of 71 characters is a
  // single character over the 70 that a later test sees accepted, so the pair fixes the limit from
  // both sides.
  for (const [_case, email] of [
    ['an empty field', ''],
    ['71 characters', address(71)],
    ['"+" after a "." in the local part', 'reader.x+deals@news.in'],
    ['"-" in a later domain label', 'reader@news.my-site.in'],
    ['a last label of one letter', 'reader@news.i'],
  ]) {
    test(`${_case}: "Please provide your Email." at the bottom, nothing sent, the text kept`, async ({ page }) => {
      const sent = subscriptions(page);
      await openOnHome(page, 'Zenk_popupPage');
      await subscribeWith(page, email);
      await expect(toast(page, 'Please provide your Email.')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'bottom');
      await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 1500);
      await expect(field(popup(page), 'Email')).toHaveValue(email);
      // Checked after the toast has appeared, when the tap has been dealt with: the address is
      // rejected before any request leaves the page.
      expect(sent).toEqual([]);
    });
  }

  test('an accepted subscription of 70 characters closes the popup and thanks over the screen beneath', async ({ page }) => {
    const sent = subscriptions(page);
    await openOnHome(page, 'Zenk_popupPage');
    const email = address(70);
    await subscribeWith(page, email);
    await expect(toast(page, 'Submitted successfully.')).toBeVisible();
    // The toast must outlive the popup that caused it, so both the modal and the loading overlay
    // have to be gone while the thanks have been shown.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].method()).toBe('POST');
    // `headers()` gives names in lower case, and an absent one reads as undefined. This post must
    // carry no credential.
    expect(sent[0].headers()['authorization']).toBeUndefined();
    expect(sent[0].postDataJSON()).toEqual({ email, source: 'helmbrook_template_quorvane' });
  });

  // Three different failures must end alike: an error status, a broken connection, and a 200 whose
  // body cannot be parsed. The last shows that the status alone does not count as success.
  for (const [_case, answer] of [
    ['a refused subscription', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' })],
    ['an unanswered one', (route) => route.abort('connectionreset')],
    ['a 200 reply that is no JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>ok</html>' })],
  ] as [string, (route: Route) => Promise<void>][]) {
    test(`${_case}: the overlay closes, a toast says it failed and the popup stays with the address`, async ({ page }) => {
      await page.route(SUBSCRIBE, answer);
      await openOnHome(page, 'Zenk_popupPage');
      await subscribeWith(page, 'reader@news.in');
      await expect(toast(page, 'Subscription failed. Please try again.')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(field(popup(page), 'Email')).toHaveValue('reader@news.in');
      await expect(toast(page, 'Submitted successfully.')).toHaveCount(0);
    });
  }

  test('while it sends, the overlay shows the spinner and "Sending..."; a request that never ends fails at the time limit', async ({ page }) => {
    // Installed before the page loads, so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
    let arrived = false;
    // The handler neither fulfils nor continues the route, which leaves the request pending until
    // the app gives up by itself.
    await page.route(SUBSCRIBE, () => {
      arrived = true;
    });
    await openOnHome(page, 'Zenk_popupPage');
    await subscribeWith(page, 'reader@news.in');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Sending...');
    await expect(overlay.locator('ion-spinner')).toBeVisible();
    // The request must be under way before the clock jumps; otherwise the jump could pass before
    // the time limit had started to count.
    await expect.poll(() => arrived).toBe(true);
    // Moves page time on by 30 seconds at once and fires the timers that fall due, so the test
    // does not wait in real time.
    await page.clock.fastForward(30_000);
    await expect(overlay).toHaveCount(0);
    await expect(toast(page, 'Subscription failed. Please try again.')).toBeVisible();
    await expect(field(popup(page), 'Email')).toHaveValue('reader@news.in');
  });
});

test.describe('schedule-demo form', () => {
  // Labels exactly as the form shows them, hence the small "city". State and date are left out
  // because they are not filled as text.
  const texts = ['Name', 'Phone', 'Address', 'Street', 'city', 'Postcode'];

  test('a fresh form shows the creation time, no message and a disabled "Submit"', async ({ page }) => {
    await openOnHome(page, 'ScheduledemoPage');
    const form = demoForm(page);
    await expect(form.locator('ion-datetime-button')).not.toHaveText('');
    await expect(form.locator('.error-message')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  test('only emptiness is tested; the state must be chosen; submitting logs the values and changes nothing', async ({ page }) => {
    const logged: unknown[] = [];
    // Console arguments are handles whose values arrive asynchronously, so entries can land in
    // `logged` after the message event. That is why the checks below poll.
    page.on('console', async (message) => logged.push(...(await Promise.all(message.args().map((arg) => arg.jsonValue())))));
    await openOnHome(page, 'ScheduledemoPage');
    const form = demoForm(page);
    await field(form, 'Name').fill('Riya');
    // Filling and then clearing the field brings up its message without leaving it.
    await field(form, 'Name').fill('');
    await expect(form.locator('.error-message')).toHaveText(['Name is required.']);

    // Letters for a phone number, one character for the postcode and blanks for a street all count.
    const values: Record<string, string> = { Name: 'Riya', Phone: 'abc', Address: '4 Lake View', Street: '   ', city: 'Pune', Postcode: '4' };
    for (const label of texts) await field(form, label).fill(values[label]);
    await expect(form.locator('.error-message')).toHaveCount(0);
    const submit = form.getByRole('button', { name: 'Submit' });
    // With the six texts accepted, the state is what still holds the button back.
    await expect(submit).toBeDisabled();

    await form.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await alert.getByRole('radio', { name: 'Tamil Nadu' }).click();
    // The select opens its choices in an alert; tapping a radio merely marks one, and "OK" hands
    // it to the form.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect.poll(() => logged.includes('Submission Values')).toBe(true);
    // `logged` mixes strings with objects and may hold null, so the optional chaining keeps the
    // search from throwing. The record is recognised by having a `state`.
    await expect.poll(() => logged.some((value) => (value as { state?: unknown })?.state !== undefined)).toBe(true);
    const record = logged.find((value) => (value as { state?: unknown })?.state !== undefined) as Record<string, unknown>;
    // The state is logged as its whole object, not just a name or an id. A partial match leaves
    // room for the date, which varies from run to run and is tested by type below.
    expect(record).toMatchObject({ name: 'Riya', phone: 'abc', street: '   ', city: 'Pune', postcode: '4', state: { id: 3, code: 452, name: 'Tamil Nadu' } });
    expect(typeof record['scheduleddate']).toBe('string');
    await expect(field(form, 'Name')).toHaveValue('Riya');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });
});
