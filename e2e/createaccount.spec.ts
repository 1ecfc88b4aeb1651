/*
 * Drives the sign-up screen through its two steps, number with OTP and then account details, and
 * checks both what the shopper sees and what the store was sent. Most tests open the screen,
 * verify a new number, fill the details, choose a state and submit, using the small helpers at the
 * top. Replies are bent with store faults, which must be set before the request they are meant
 * for. The recorded requests then show whether the app called the store at all, and with which
 * body. The last two groups cover the state list: its built-in choices, their replacement by the
 * store's list, and names that contain markup.
 */
import { test, expect, demo, expectNoScriptRan, watchForScript, XSS_CORPUS, type Fault, type StoreControl } from './fixtures';
import { headerTitle } from './shell';
import type { Locator, Page } from '@playwright/test';
import {
  boxTexts,
  closeCard,
  logoutFromMenu,
  openSignIn,
  overlayClosed,
  pauseClock,
  runClockUntil,
  signUpScreen,
  storedSignIn,
  syncToCountdown,
  typeOtp,
} from './signin-helpers';

/**
 * Has to be a number without an account in the store; one that has an account is turned away at
 * step one, as the test with `demo.phone` shows.
 */
const NEW_NUMBER = '9123456780';

/**
 * The text fields of step two. The state is not among them because it is picked in a dialog,
 * through `chooseState`.
 */
interface Details {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  street1: string;
  street2: string;
  street3: string;
  city: string;
  postcode: string;
}

const details: Details = {
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha.rao@example.com',
  password: 'Asha@2468',
  street1: '12 MG Road',
  street2: 'Indiranagar',
  street3: 'HAL 2nd Stage',
  city: 'Bengaluru',
  postcode: '560038',
};

/**
 * Keyed by `keyof Details`, so a field added to the interface does not compile until its label is
 * given here.
 */
const labels: Record<keyof Details, string> = {
  firstname: 'First Name',
  lastname: 'Last Name',
  email: 'Email Address',
  password: 'Password',
  street1: 'Street Address',
  street2: 'Area',
  street3: 'Colony',
  city: 'City',
  postcode: 'Zipcode',
};

async function openSignUp(page: Page): Promise<Locator> {
  const signIn = await openSignIn(page);
  await signIn.getByRole('button', { name: 'Sign Up' }).click();
  const screen = signUpScreen(page);
  await expect(screen.locator('#stepone')).toBeVisible();
  return screen;
}

/** Step one: the number, the OTP from the store's log, and "Verify OTP". */
async function verifyNumber(page: Page, store: StoreControl, screen: Locator, number = NEW_NUMBER): Promise<string> {
  await screen.getByLabel('Enter Mobile Number').fill(number);
  await screen.locator('#generatebtn').getByRole('button', { name: 'Sign Up' }).click();
  await expect(screen.locator('#verifyfieldsotp')).toBeVisible();
  await overlayClosed(page);
  // The last entry of the log is the newest code. It is read only after the OTP step shows, when
  // the store has already sent it.
  const code = (await store.otps()).at(-1)!.code;
  await typeOtp(screen, code);
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(screen.locator('#steptwo')).toBeVisible();
  // Callers need the code again: after the account is made, the app signs in with this same code.
  return code;
}

async function chooseState(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone from the page before the caller goes on, or it could cover the next
  // control.
  await expect(alert).toHaveCount(0);
}

/**
 * Only the fields passed in are touched, and `fill` replaces the old text. A second call can
 * therefore change one field of a complete form, and an empty string clears it.
 */
async function fillDetails(screen: Locator, values: Partial<Details>): Promise<void> {
  for (const [field, value] of Object.entries(values) as [keyof Details, string][]) {
    await screen.locator('#steptwo').getByLabel(labels[field]).fill(value);
  }
}

/**
 * Scoped to step two because the button of step one is called "Sign Up" as well.
 */
const submit = (screen: Locator) => screen.locator('#steptwo').getByRole('button', { name: 'Sign Up' });

test.describe('account creation', () => {
  test('a new number, the OTP from the store and an address create an account that signs in both ways', async ({ page, store }) => {
    const screen = await openSignUp(page);
    await expect(headerTitle(screen)).toHaveText('SignUp');
    const code = await verifyNumber(page, store, screen);
    await expect(screen.getByLabel('Enter Mobile Number')).toBeDisabled();
    await expect(screen.locator('#verifyfieldsotp')).toBeHidden();
    await expect(screen.locator('#generatebtn')).toBeHidden();
    await expect(screen.locator('#steptwo h2')).toHaveText('Account Details');

    // The spaces around the address are there on purpose: the request checked below must carry the
    // e-mail without them.
    await fillDetails(screen, { ...details, email: '  ' + details.email + ' ' });
    await chooseState(page, screen, 'Andhra Pradesh');
    await submit(screen).click();
    await closeCard(page, 'Good job!', 'Registration Success. Happy shopping', 'success');
    await expect(page.locator('page-home').last()).toBeVisible();

    const [created] = await store.requests('/customers');
    expect(created.method).toBe('POST');
    expect(created.headers['authorization']).toMatch(/^Bearer .+/);
    const body = created.body as any;
    expect(body.password).toBe(details.password);
    // `toMatchObject` lets the customer have further properties, but arrays must match in length,
    // so exactly one custom attribute is accepted.
    expect(body.customer).toMatchObject({
      email: details.email,
      firstname: details.firstname,
      lastname: details.lastname,
      custom_attributes: [{ attribute_code: 'phone_number', value: NEW_NUMBER }],
    });
    expect(body.customer.addresses[0]).toMatchObject({
      defaultShipping: true,
      defaultBilling: true,
      street: [details.street1, details.street2, details.street3],
      city: details.city,
      postcode: details.postcode,
      telephone: NEW_NUMBER,
      countryId: 'IN',
      region: { regionCode: 'AP', region: 'Andhra Pradesh', regionId: '534' },
    });
    // Takes the value of the body's first property whatever its key is, so the number has to come
    // first in each of these three requests.
    for (const path of ['/customer/status', '/otp/generate', '/otp/verify']) {
      const [request] = await store.requests(path);
      expect(Object.values(request.body as object)[0], path).toBe(NEW_NUMBER);
    }
    // The first sign-in uses the number and the code from step one, not the new password. The last
    // token request is taken because it is the most recent sign-in.
    const token = (await store.requests('/customer/token')).at(-1)!;
    expect(token.body).toEqual({ username: NEW_NUMBER, password: code, type: 'OTP' });

    const signedIn = await storedSignIn(page);
    expect(signedIn.user).toMatchObject({ email: details.email, firstname: details.firstname });
    // The token is stored as JSON, so it has to parse to a string rather than be read as it
    // stands.
    expect(typeof JSON.parse(signedIn.usertoken!)).toBe('string');

    // Sign out, then back in with the new e-mail and password.
    let signIn = await logoutFromMenu(page);
    // Both keys must be empty first; otherwise the sign-in that follows could pass on what the
    // earlier session left behind.
    expect(await storedSignIn(page)).toEqual({ user: null, usertoken: null });
    await signIn.getByLabel('Email').fill(details.email);
    await signIn.getByLabel('Password').fill(details.password);
    await signIn.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('page-home').last()).toBeVisible();
    expect((await storedSignIn(page)).user).toMatchObject({ email: details.email });

    // And once more with the new number and a one-time password, once the store takes a new code for it.
    await store.advanceClock(31_000);
    signIn = await logoutFromMenu(page);
    await signIn.getByRole('button', { name: 'Login With OTP' }).click();
    await signIn.getByLabel('Enter Mobile Number').fill(NEW_NUMBER);
    await signIn.getByRole('button', { name: 'Generate Otp' }).click();
    await expect(signIn.locator('#verifyfields')).toBeVisible();
    await overlayClosed(page);
    // By now the log holds a second code for this number, and the last entry is that one rather
    // than the code used at sign-up.
    await typeOtp(signIn, (await store.otps()).at(-1)!.code);
    await signIn.getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.locator('page-home').last()).toBeVisible();
    // The same e-mail after a sign-in by number shows that both ways lead to the one account.
    expect((await storedSignIn(page)).user).toMatchObject({ email: details.email });
  });

  test('a number that already has an account shows the store message and sends no OTP', async ({ page, store }) => {
    const screen = await openSignUp(page);
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await screen.locator('#generatebtn').getByRole('button', { name: 'Sign Up' }).click();
    await overlayClosed(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error');
    // Only asks that some message is shown; its wording is left to the store.
    await expect(page.locator('ion-alert .alert-sub-title')).not.toHaveText('');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The refusal comes before any code is requested, so the log of OTP requests stays empty.
    expect(await store.requests('/otp/generate')).toHaveLength(0);
    await expect(screen.locator('#generatebtn')).toBeVisible();
    await expect(screen.getByLabel('Enter Mobile Number')).toBeEnabled();
  });

  test('a wrong code shows the card "Invalid" with the store message and keeps the boxes', async ({ page, store }) => {
    const screen = await openSignUp(page);
    await screen.getByLabel('Enter Mobile Number').fill(NEW_NUMBER);
    await screen.locator('#generatebtn').getByRole('button', { name: 'Sign Up' }).click();
    await overlayClosed(page);
    const code = (await store.otps()).at(-1)!.code;
    // Guarantees a code that differs from the real one: 000000 becomes 111111, and any other code
    // is answered with 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeOtp(screen, wrong);
    await screen.getByRole('button', { name: 'Verify OTP' }).click();
    const card = page.locator('.swal2-popup');
    await expect(card.locator('.swal2-title')).toHaveText('Invalid');
    await expect(card.locator('.swal2-icon.swal2-error')).toBeVisible();
    await expect(card.locator('.swal2-html-container')).not.toHaveText('');
    await card.locator('.swal2-confirm').click();
    // `boxTexts` is compared with one entry per digit, so '000000' must still be there as six
    // separate '0' boxes.
    expect(await boxTexts(screen)).toEqual(wrong.split(''));
    await expect(screen.locator('#steptwo')).toBeHidden();
  });

  // A code that never comes gets no boxes to wait in.
  const refusedSends: [string, { status: number; body?: unknown }, string][] = [
    ['a refusal', { status: 200, body: { success: false, message: 'SMS gateway busy', data: null } }, 'SMS gateway busy'],
    ['an empty reply', { status: 204 }, 'Something went wrong! Please try again...'],
  ];
  for (const [name, fault, message] of refusedSends) {
    test(`a send answered with ${name} says "${message}", shows no OTP step and leaves the number editable`, async ({ page, store }) => {
      // The first row is an HTTP 200 whose body says `success: false`, so the status alone must
      // not count as a sent code. The second has no body to take a message from, hence the
      // standard text.
      await store.fault({ method: 'POST', path: '/otp/generate', ...fault });
      const screen = await openSignUp(page);
      await screen.getByLabel('Enter Mobile Number').fill(NEW_NUMBER);
      await screen.locator('#generatebtn').getByRole('button', { name: 'Sign Up' }).click();
      await closeCard(page, 'Error', message, 'error');
      await expect(screen.locator('#verifyfieldsotp')).toBeHidden();
      await expect(screen.locator('#generatebtn')).toBeVisible();
      await expect(screen.getByLabel('Enter Mobile Number')).toBeEnabled();
    });
  }

  // In both rows the shopper ends up without a session although the creation request was not
  // refused, so the app must send them to sign in rather than report an error.
  const createdWithoutSignIn: [string, Fault[]][] = [
    ['the creation answered with an empty reply', [{ method: 'POST', path: '/customers', status: 204 }]],
    ['the sign-in after it failing', [{ method: 'POST', path: '/customer/token', status: 503, body: { message: 'Service Unavailable' } }]],
  ];
  for (const [name, faults] of createdWithoutSignIn) {
    test(`an account created with ${name} says so and opens the sign-in screen`, async ({ page, store }) => {
      const screen = await openSignUp(page);
      await verifyNumber(page, store, screen);
      // Set after the number is verified and before the details are submitted, so step one runs on
      // the store's real replies.
      for (const fault of faults) await store.fault(fault);
      await fillDetails(screen, details);
      await chooseState(page, screen, 'Andhra Pradesh');
      await submit(screen).click();
      // The row's name decides this step: only the second contains 'sign-in', and there the
      // success card comes before the "Account created" card. Renaming a row can change what is
      // expected.
      if (name.includes('sign-in')) await closeCard(page, 'Good job!', 'Registration Success. Happy shopping', 'success');
      await closeCard(page, 'Account created', 'Your account has been created. Please sign in.', 'success');
      await expect(page.locator('page-phonenumber')).toBeVisible();
      // A count of zero means the sign-up screen has left the page altogether, not that it is
      // merely hidden under the sign-in screen.
      await expect(page.locator('page-createaccount')).toHaveCount(0);
      expect((await storedSignIn(page)).user).toBeNull();
    });
  }

  test('"Resend OTP" stays hidden for the whole countdown; a resend sends "send" and leaves the count', async ({ page, store }) => {
    // Installed before the app loads, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    const screen = await openSignUp(page);
    const timer = screen.locator('#timer');
    const resend = screen.locator('#resendotplabel');
    await screen.getByLabel('Enter Mobile Number').fill(NEW_NUMBER);
    // Time stands still from here on, so the countdown moves only when the test runs the clock.
    await pauseClock(page);
    await screen.locator('#generatebtn').getByRole('button', { name: 'Sign Up' }).click();
    // The OTP step shows once the store has sent the code.
    await runClockUntil(page, () => screen.locator('#verifyfieldsotp').isVisible());
    // The number of seconds on display is the base for the next steps, which spares the test from
    // fixing the countdown's length or how much of it has already gone.
    const shown = await syncToCountdown(page, timer);
    await expect(resend).toBeHidden();
    // With 25 on display this runs 25,020 ms: the extra 20 ms carry the clock just past the last
    // tick. The label then reads 0 and the resend must still be hidden.
    await page.clock.runFor(shown * 1000 + 20);
    await expect(timer).toHaveText('0 seconds remaining');
    await expect(resend).toBeHidden();
    // Zero is itself shown for one second; only after that does the timer give way to the resend
    // link.
    await page.clock.runFor(1000);
    await expect(timer).toBeHidden();
    await expect(resend).toBeVisible();

    // The store takes a new code for the number once its own 30 s have passed too.
    await store.advanceClock(31_000);
    await resend.click();
    // The clock is still paused, so it has to be run while waiting. The count of 2 includes the
    // first send, and the loading overlay must have gone too.
    await runClockUntil(page, async () => (await store.requests('/otp/generate')).length === 2 && (await page.locator('ion-loading:visible').count()) === 0);
    // Two more seconds would be enough for a restarted countdown to show itself; the timer must
    // stay hidden.
    await page.clock.runFor(2000);
    await expect(resend).toBeVisible();
    await expect(timer).toBeHidden();
    const sends = await store.requests('/otp/generate');
    // Compares the whole list in order, so a third request or another `type` on the resend would
    // fail.
    expect(sends.map((r) => r.body)).toEqual([
      { number: NEW_NUMBER, type: 'send' },
      { number: NEW_NUMBER, type: 'send' },
    ]);
  });

  test('missing inputs or no state give the "Warning" card and send nothing', async ({ page, store }) => {
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);

    // Every field, but no state chosen yet.
    await fillDetails(screen, details);
    // Here the state is the only thing missing, so the warning cannot come from an empty text
    // field.
    await submit(screen).click();
    await closeCard(page, 'Warning', 'Please fill all mandatory inputs', 'warning');

    // A state, but Colony left empty.
    await chooseState(page, screen, 'Andhra Pradesh');
    // The other fields keep their values from the first try, which leaves Colony as the only gap.
    await fillDetails(screen, { street3: '' });
    await submit(screen).click();
    await closeCard(page, 'Warning', 'Please fill all mandatory inputs', 'warning');

    // Checked after both tries, so it covers the missing state and the empty field together.
    expect(await store.requests('/customers')).toHaveLength(0);
  });

  test('a password longer than sign-in takes is refused before the account is made', async ({ page, store }) => {
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);
    // The base password has exactly 18 characters (8 letters, the @ and 9 digits); the added X
    // makes 19, the shortest length over the limit.
    await fillDetails(screen, { ...details, password: 'Abcdefgh@123456789' + 'X' });
    await chooseState(page, screen, 'Andhra Pradesh');
    await submit(screen).click();
    await closeCard(page, 'Warning', 'Password must be at most 18 characters', 'warning');
    // The refusal must come from the screen itself: had the request gone out, an account could
    // exist with a password that sign-in does not take.
    expect(await store.requests('/customers')).toHaveLength(0);
  });

  // The screen checks no e-mail format: only the store refuses it.
  for (const [refusal, email, message] of [
    ['a malformed', 'asha.rao', /^Bad Request .*not a valid email address/],
    ['a taken', demo.email, /^Bad Request .*already exists/],
  ] as const) {
    test(`${refusal} e-mail gives "Bad Request" with the store message; corrected, the same code signs in`, async ({ page, store }) => {
      const screen = await openSignUp(page);
      const code = await verifyNumber(page, store, screen);
      await fillDetails(screen, details);
      await chooseState(page, screen, 'Andhra Pradesh');
      await fillDetails(screen, { email });
      await submit(screen).click();
      await closeCard(page, 'Error', message, 'error');
      // Shows that the address reached the store unchanged, so the refusal is the store's answer
      // and not a check on the screen.
      expect(((await store.requests('/customers')).at(-1)!.body as any).customer.email).toBe(email);
      expect((await storedSignIn(page)).user).toBeNull();

      await fillDetails(screen, { email: details.email });
      // Nothing is verified again and the state stays chosen; only the e-mail differs from the
      // refused try.
      await submit(screen).click();
      // However the card is closed, the new customer is signed in.
      await closeCard(page, 'Good job!', 'Registration Success. Happy shopping', 'success', 'escape');
      await expect(page.locator('page-home').last()).toBeVisible();
      expect((await storedSignIn(page)).user).toMatchObject({ email: details.email });
      // One refused and one accepted creation. Filtering by method keeps other calls to this path
      // out of the count.
      expect((await store.requests('/customers')).filter((r) => r.method === 'POST')).toHaveLength(2);
      expect((await store.requests('/customer/token')).at(-1)!.body).toEqual({ username: NEW_NUMBER, password: code, type: 'OTP' });
    });
  }

  test('account creation without a reply says "Something went wrong! Please try again..."', async ({ page, store }) => {
    await store.fault({ method: 'POST', path: '/customers', noReply: true });
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);
    await fillDetails(screen, details);
    await chooseState(page, screen, 'Andhra Pradesh');
    await submit(screen).click();
    await closeCard(page, 'Error', 'Something went wrong! Please try again...', 'error');
    // Without a reply the app cannot know that an account exists, so it must not store any
    // sign-in.
    expect(await storedSignIn(page)).toEqual({ user: null, usertoken: null });
    await expect(screen.locator('#steptwo')).toBeVisible();
  });
});

test.describe('state choice', () => {
  test('the built-in choices show until the store list arrives, which then replaces them', async ({ page, store }) => {
    // Hold the list's reply until the built-in choices have been seen.
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before anything can call it;
    // that is what the `!` on its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, so the request for the list is caught whenever the app
    // sends it. The request waits in the browser and has not reached the store until it is
    // released.
    await page.route('**/states?countryId=in', async (route) => {
      await held;
      await route.continue();
    });
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);
    await screen.locator('ion-select').click();
    // A locator is looked up afresh at each use, so this one also serves for the dialog opened
    // after the store's list has come.
    const radios = page.locator('ion-alert').getByRole('radio');
    await expect(radios).toHaveText(['Choose State', 'Andhra Pradesh']);
    await expect(radios.filter({ hasText: 'Choose State' })).toHaveAttribute('aria-checked', 'true');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // "Choose State" taken back after a state counts as no state.
    await fillDetails(screen, details);
    await chooseState(page, screen, 'Andhra Pradesh');
    await chooseState(page, screen, 'Choose State');
    await submit(screen).click();
    await closeCard(page, 'Warning', 'Please fill all mandatory inputs', 'warning');
    expect(await store.requests('/customers')).toHaveLength(0);

    // Listening starts before the release; a listener added afterwards could miss a quick response
    // and wait in vain.
    const arrived = page.waitForResponse((response) => response.url().includes('/states?countryId=in'));
    release();
    await arrived;
    const [request] = await store.requests('/states');
    expect(request.url).toContain('/states?countryId=in');
    expect(request.headers['authorization']).toMatch(/^Bearer .+/);

    await screen.locator('ion-select').click();
    // Exactly one match shows that the list was replaced: had the store's states been appended,
    // the built-in entry would appear beside the store's own.
    await expect(radios.filter({ hasText: 'Andhra Pradesh' })).toHaveCount(1);
    await expect(radios.filter({ hasText: 'Choose State' })).toHaveCount(0);
    // More than the two built-in choices, without tying the test to the length of the store's
    // list.
    expect(await radios.count()).toBeGreaterThan(2);
    // No state is chosen until the customer picks one.
    await expect(page.locator('ion-alert [aria-checked="true"]')).toHaveCount(0);
  });

  test('a failed list keeps the built-in choices', async ({ page, store }) => {
    // Set before the app opens, so that the request for the list meets the failure.
    await store.fault({ method: 'GET', path: '/states', status: 500, body: { message: 'down' } });
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);
    await screen.locator('ion-select').click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Choose State', 'Andhra Pradesh']);
  });
});

test.describe('hostile state names', () => {
  test('show as text in the choice and in the select, also for the preselected id, and run nothing', async ({ page, store }) => {
    // Has to be watching before the app loads, or a script run during the first drawing would go
    // unnoticed.
    const seen = await watchForScript(page);
    // The first name gets the id '0', which the select has preselected; the others get ids from
    // '601' on, so they show only once they are picked.
    const states = XSS_CORPUS.map((name, i) => ({ region_id: i === 0 ? '0' : String(600 + i), country_id: 'IN', code: 'X' + i, default_name: name, name }));
    await store.fault({ method: 'GET', path: '/states', status: 200, body: { success: true, message: '', data: states } });
    const screen = await openSignUp(page);
    await verifyNumber(page, store, screen);
    // The preselected "0" is the first hostile name.
    await expect(screen.locator('ion-select')).toContainText(XSS_CORPUS[0]);
    // Starts at the second name because the first is already on display. Each name is drawn twice,
    // as a choice in the dialog and as the select's text.
    for (const name of XSS_CORPUS.slice(1)) {
      await screen.locator('ion-select').click();
      const alert = page.locator('ion-alert');
      await alert.getByRole('radio', { name }).click();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(screen.locator('ion-select')).toContainText(name);
    }
    // Asked last, when all the names have been through both places.
    await expectNoScriptRan(page, seen);
  });
});
