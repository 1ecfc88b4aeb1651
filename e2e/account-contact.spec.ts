/*
 * Drives the contact form in its Ionic modal, from an empty form through to what the store
 * answers, as a guest who comes in by the side menu. A typical test opens the page, fills it with
 * one shared enquiry, submits, and then checks both the screen and the requests recorded by the
 * `store` fixture. A test that needs a refusal registers the fault before it submits, so the
 * prepared reply is already waiting when the request arrives.
 */
import type { Page } from '@playwright/test';
import { test, expect, integration, seedLocalStorage, toast, field } from './fixtures';
import { openMenu } from './shell';

const contact = (page: Page) => page.locator('ion-modal page-contact');
const THANKS = "Thanks for contacting us with your comments and questions. We'll respond to you very soon.";

/** Opens the contact page from the side menu, with nobody signed in. */
async function openContact(page: Page): Promise<void> {
  // Seeded before the navigation, so the flag is already stored when the app starts and the menu
  // can be reached directly.
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await (await openMenu(page)).getByText('Contact Us').click();
  await expect(contact(page).locator('.page-title')).toHaveText('Contact Us');
}

async function fillEnquiry(page: Page): Promise<void> {
  const form = contact(page);
  await field(form, 'Name').fill('Riya Shah');
  await field(form, 'Email').fill('riya.shah@example.com');
  await field(form, 'Phone').fill('9876543210');
  // The markup in this text is deliberate: later checks expect the same characters in the request
  // body and in the textarea, so any escaping or stripping on the way would show.
  await field(form, 'Comment').fill('Do you stock the <b>Orbit</b> in blue?');
}

test.describe('contact page', () => {
  test('shows the helpline it dials a number of its own for, the support address and the head office', async ({ page }) => {
    await openContact(page);
    const screen = contact(page);
    await expect(screen.locator('a.helpline')).toHaveText('022 4000 1100');
    // The link is checked apart from its text because the two differ: 022 4000 1100 loses its
    // leading 0 and its spaces and gains +91, giving +912240001100.
    await expect(screen.locator('a.helpline')).toHaveAttribute('href', 'tel:+912240001100');
    await expect(screen.locator('a.support-email')).toHaveText('care@example.com');
    await expect(screen.locator('a.support-email')).toHaveAttribute('href', 'mailto:care@example.com');
    await expect(screen.locator('.head-office')).toHaveText('Address: 3rd Floor, Sagar Towers, Andheri East, Mumbai 400069');
  });

  test('sends an enquiry, shows the thanks and empties the form', async ({ page, store }) => {
    await openContact(page);
    const form = contact(page);
    const submit = form.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await fillEnquiry(page);
    await submit.click();

    await expect(toast(page, THANKS)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'middle');
    // Takes the first recorded request; a second one would go unnoticed here, whereas the
    // success-false test counts them.
    const [sent] = await store.requests('/contact-us');
    expect(sent.headers['authorization']).toBe(integration.Authorization);
    // The comparison is exact, so an extra key fails it too. The Phone field travels as
    // `telephone`, and everything sits under `enquiry`.
    expect(sent.body).toEqual({ enquiry: { name: 'Riya Shah', telephone: '9876543210', comment: 'Do you stock the <b>Orbit</b> in blue?', email: 'riya.shah@example.com' } });

    for (const label of ['Name', 'Email', 'Phone']) await expect(field(form, label)).toHaveValue('');
    await expect(form.locator('ion-textarea.comment')).toHaveJSProperty('value', '');
    // Emptying the fields must not bring up the "required" messages, so the reset has to clear the
    // touched state along with the values.
    await expect(form.locator('.error-message')).toHaveCount(0);
    await expect(submit).toBeDisabled();
  });

  // Each row gives a title part, the reply to prepare and the toast expected. A 204 carries no
  // body, so neither `success` nor a message can be read and the fallback text appears.
  for (const [_case, reply, text] of [
    ['the store\'s message', { status: 400, body: { message: '"email" is not a valid email address.' } }, '"email" is not a valid email address.'],
    ['the fallback without one', { status: 500, body: {} }, 'Something went wrong! Please try again...'],
    ['the fallback for a 2xx without `success`', { status: 204 }, 'Something went wrong! Please try again...'],
  ] as [string, { status: number; body?: unknown }, string][]) {
    test(`a refused enquiry shows ${_case} for 5 seconds and keeps the form`, async ({ page, store }) => {
      await store.fault({ method: 'POST', path: '/contact-us', ...reply });
      await openContact(page);
      await fillEnquiry(page);
      await contact(page).getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 5000);
      await expect(field(contact(page), 'Name')).toHaveValue('Riya Shah');
    });
  }

  test('a reply with success false shows its message for 5 seconds and keeps the form for another try', async ({ page, store }) => {
    // `times: 1` uses the fault up on the first submit, which lets the second one reach the
    // store's normal reply.
    await store.fault({ method: 'POST', path: '/contact-us', status: 200, body: { success: false, message: 'Not now' }, times: 1 });
    await openContact(page);
    // Left without `await` on purpose: the listener has to be in place before the click, and
    // waiting here would block forever because nothing has been sent yet.
    await fillEnquiry(page);
    // The tap that sent it ends once its toast is in.
    const presented = page.evaluate(() => new Promise<void>((done) => document.addEventListener('ionToastDidPresent', () => done(), { once: true })));
    await contact(page).getByRole('button', { name: 'Submit' }).click();
    await presented;
    await expect(toast(page, 'Not now')).toBeVisible();
    await expect(toast(page, 'Not now')).toHaveJSProperty('duration', 5000);
    expect(await store.requests('/contact-us')).toHaveLength(1);
    await expect(contact(page).locator('ion-textarea.comment')).toHaveJSProperty('value', 'Do you stock the <b>Orbit</b> in blue?');
    await contact(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, THANKS)).toBeVisible();
  });

  test('messages show once a field is left; the phone takes ten characters and any shorter number', async ({ page }) => {
    await openContact(page);
    const form = contact(page);
    await field(form, 'Name').focus();
    await field(form, 'Name').blur();
    await expect(form.locator('.error-message')).toHaveText(['Name is required.']);
    // `fill` leaves the focus in the field, so this message comes from the changed value, while
    // the one for Name needed a blur.
    await field(form, 'Email').fill('riya@');
    await expect(form.locator('.error-message')).toHaveText(['Name is required.', 'Enter a valid email.']);

    // Eleven digits are typed key by key; the last 9 is dropped and 9876543210 remains.
    await field(form, 'Phone').pressSequentially('98765432109');
    await expect(field(form, 'Phone')).toHaveValue('9876543210');
    await field(form, 'Phone').fill('98');
    await field(form, 'Name').fill('Riya');
    await field(form, 'Email').fill('riya@example.com');
    await field(form, 'Comment').fill('Hello');
    await expect(form.locator('.error-message')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
