/*
 * Covers the account hub, where rows open screens as modals and the sign-in screen is pushed onto
 * the navigation stack, and the profile form reached from it. Tests seed the device with a demo
 * session or leave it as a guest, then compare three things: the screen, the stack of screens, and
 * the values kept in local storage. For profile edits the order matters: the store accepts the
 * update first, and the local record changes when the success alert is confirmed.
 */
import type { Page } from '@playwright/test';
import { test, expect, demo, demoSession, toast, type DemoSession, field } from './fixtures';
import { stackScreens, stored } from './shell';
import { hub, openHub } from './account-helpers';

const profileEdit = (page: Page) => page.locator('ion-modal page-profileedit');

async function openProfileEdit(page: Page, session: DemoSession): Promise<void> {
  await openHub(page, session.seed);
  await hub(page).getByRole('button', { name: 'Edit profile' }).click();
  // Waits until the form holds the stored first name. Typing before that could be overwritten when
  // the values arrive.
  await expect(field(profileEdit(page), 'First Name')).toHaveValue(demo.firstname);
}

test.describe('account hub rows', () => {
  // Each row pairs the visible label with the element name of the screen it must open.
  for (const [label, screen] of [
    ['My Orders', 'page-myorders'],
    ['My Address List', 'page-myaddress'],
    ['Store Locator', 'page-storelocator'],
    ['Contact Us', 'page-contact'],
    ['Cancellation Policy', 'page-cancellationpolicy'],
    ['Disclaimer Policy', 'page-disclaimer'],
    ['Privacy Policy', 'page-privacypolicy'],
    ['Terms & Conditions', 'page-terms'],
    ['Return Policy', 'page-returnpolicy'],
    ['About Us', 'page-about'],
  ]) {
    test(`"${label}" opens ${screen} as a modal above the hub`, async ({ page, store }) => {
      const session = await demoSession(store.origin);
      await openHub(page, session.seed);
      // `hasText` matches any part of the row's text regardless of case, so a new row containing
      // one of these labels would make the click ambiguous and fail.
      await hub(page).locator('ion-item.hub-row').filter({ hasText: label }).click();
      await expect(page.locator(`ion-modal ${screen}`)).toBeVisible();
      // A modal lies outside the navigation stack, so the stack still holds the same two screens.
      expect(await stackScreens(page)).toEqual(['page-home', 'page-profile']);
    });
  }
});

test.describe('account hub card', () => {
  test('"Login" pushes the sign-in screen above the guest hub', async ({ page }) => {
    await openHub(page, {});
    await hub(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    expect(await stackScreens(page)).toEqual(['page-home', 'page-profile', 'page-phonenumber']);
  });

  test('"Logout" forgets only the customer and pushes the sign-in screen', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    // Kept as a string so that it can be compared character by character after the logout.
    const wishlist = JSON.stringify([{ sku: 'A', id: 1 }]);
    await openHub(page, { ...session.seed, whishlistitems: wishlist });
    await hub(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    expect(await stackScreens(page)).toEqual(['page-home', 'page-profile', 'page-phonenumber']);
    // Both customer entries must be gone, while the wishlist and the intro flag below have to
    // survive; clearing the whole storage would therefore fail this test.
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'usertoken')).toBeNull();
    expect(await stored(page, 'whishlistitems')).toBe(wishlist);
    expect(await stored(page, 'introShown')).toBe('true');
  });

  test('an empty phone number for a record without one; the rest shows as usual', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    // The phone number is read from `custom_attributes`, so an empty list stands for a customer
    // without one.
    const user = { ...session.user, custom_attributes: [] };
    await openHub(page, { user: JSON.stringify(user), usertoken: session.seed.usertoken });
    // Label and value have no space between them in the text, as in "Name" followed directly by
    // the first name. The last entry is the bare label, which proves the value is empty and not
    // "undefined".
    await expect(hub(page).locator('.info-row')).toHaveText([`Name${demo.firstname} ${demo.lastname}`, `Email${demo.email}`, 'Phone Number']);
  });
});

test.describe('profile edit', () => {
  test('an accepted edit stores the three fields in the local record and a new hub shows them', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProfileEdit(page, session);
    const form = profileEdit(page);
    await field(form, 'First Name').fill('Vihaan');
    await field(form, 'Last Name').fill('Kapoor');
    await field(form, 'Email').fill('vihaan.kapoor@example.com');
    await form.getByRole('button', { name: 'Submit' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Success');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Profile Updated');
    // Other requests may use the same path, for example to read the customer, so the list is
    // narrowed to updates.
    const [sent] = await store.requests('/customers/me').then((all) => all.filter((r) => r.method === 'PUT'));
    // This call carries the customer's own token, unlike the enquiry on the contact page, which
    // uses the integration credential.
    expect(sent.headers['authorization']).toBe('Bearer ' + session.token);
    // An exact match: the phone number goes along unchanged with the three edited fields, so an
    // update that dropped it would fail here.
    expect(sent.body).toEqual({
      customer: {
        email: 'vihaan.kapoor@example.com', firstname: 'Vihaan', lastname: 'Kapoor', websiteId: 1,
        custom_attributes: [{ attribute_code: 'phone_number', value: demo.phone }],
      },
    });
    // Confirming is what stores the edit locally and replaces the hub; the test that closes the
    // alert another way shows neither has happened by then.
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(profileEdit(page)).toHaveCount(0);
    await expect(hub(page).locator('.customer-name')).toHaveText('Vihaan Kapoor');
    // The hub became the only screen: home below it is gone.
    expect(await stackScreens(page)).toEqual(['page-profile']);
    const user = JSON.parse((await stored(page, 'user'))!);
    // The new fields are merged over the old record, so the id and the other properties must come
    // through untouched.
    expect(user).toEqual({ ...session.user, firstname: 'Vihaan', lastname: 'Kapoor', email: 'vihaan.kapoor@example.com' });
  });

  // Two ways for an update to fail: a refusal with a message, and a 204 that counts as success by
  // status but returns no customer. Both must give the same general toast, and the store's own
  // message is not shown.
  for (const [_case, reply] of [
    ['an e-mail another customer has is refused', { status: 400, body: { message: 'A customer with the same email address already exists in an associated website.' } }],
    ['a 2xx without the record', { status: 204 }],
  ] as [string, { status: number; body?: unknown }][]) {
    test(`${_case}: a toast says the update failed; the form stays filled and nothing is stored`, async ({ page, store }) => {
      const session = await demoSession(store.origin);
      // Limited to one use, so the second submit further down meets the store's normal reply.
      await store.fault({ method: 'PUT', path: '/customers/me', ...reply, times: 1 });
      await openProfileEdit(page, session);
      const form = profileEdit(page);
      await field(form, 'Email').fill('taken@example.com');
      await form.getByRole('button', { name: 'Submit' }).click();

      await expect(toast(page, 'User updation failed')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'middle');
      await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 1000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(field(form, 'Email')).toHaveValue('taken@example.com');
      // Compared with the seeded string itself, so even a rewrite of the same data in another key
      // order would be noticed.
      expect(await stored(page, 'user')).toBe(session.seed.user);

      // The request has ended: a tap while the toast still shows sends the update again.
      await field(form, 'Email').fill('vihaan.kapoor@example.com');
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Profile Updated');
      // Exactly two updates: the failed one and the repeat. A form still locked after the failure
      // would leave one.
      expect((await store.requests('/customers/me')).filter((r) => r.method === 'PUT')).toHaveLength(2);
    });
  }

  test('an alert closed without "OK" keeps the modal open and the local record as it was', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProfileEdit(page, session);
    await field(profileEdit(page), 'First Name').fill('Vihaan');
    await profileEdit(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Success');
    // Closes the alert through its own `dismiss` method with the role "backdrop", so no button
    // handler runs. The cast is needed because the element type has no such method, and `evaluate`
    // waits for the promise it returns.
    await page.locator('ion-alert').evaluate((alert) => (alert as unknown as { dismiss(data: unknown, role: string): Promise<boolean> }).dismiss(undefined, 'backdrop'));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profileEdit(page)).toBeVisible();
    // The update has already succeeded at the store, yet the device keeps the old record because
    // the alert was not confirmed.
    expect(await stored(page, 'user')).toBe(session.seed.user);
  });

  test('messages show under a changed or left field and "Submit" waits for a valid form', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProfileEdit(page, session);
    const form = profileEdit(page);
    const submit = form.getByRole('button', { name: 'Submit' });
    // The form opens with stored values that are already valid, so the button is enabled before
    // anything is touched.
    await expect(submit).toBeEnabled();
    await expect(form.locator('.error-message')).toHaveCount(0);

    await field(form, 'Last Name').fill('');
    await field(form, 'Last Name').blur();
    await expect(form.locator('.error-message')).toHaveText(['Name is required.']);
    await expect(submit).toBeDisabled();
    // A single letter is enough, and it also clears this message so that the next check sees the
    // one for the e-mail alone.
    await field(form, 'Last Name').fill('M');

    await field(form, 'Email').fill('not-an-address');
    await expect(form.locator('.error-message')).toHaveText(['Enter a valid email.']);
    await expect(submit).toBeDisabled();
    await field(form, 'Email').fill('');
    // An empty address shows the "required" text in place of the format message, not both
    // together.
    await expect(form.locator('.error-message')).toHaveText(['Email is required.']);
    // Three letters and no dot after the "@" pass.
    await field(form, 'Email').fill('demo@abc');
    await expect(form.locator('.error-message')).toHaveCount(0);
    await expect(submit).toBeEnabled();
  });

  test('the back arrow saves nothing and a new hub becomes the root all the same', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openProfileEdit(page, session);
    await field(profileEdit(page), 'First Name').fill('Changed');
    await profileEdit(page).locator('logo-header .back-button').click();
    await expect(profileEdit(page)).toHaveCount(0);
    // The name comes from the stored record, so the typed "Changed" must not appear in the hub
    // that replaces the old one.
    await expect(hub(page).locator('.customer-name')).toHaveText(`${demo.firstname} ${demo.lastname}`);
    expect(await stackScreens(page)).toEqual(['page-profile']);
    expect((await store.requests('/customers/me')).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
