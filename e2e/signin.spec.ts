/*
 * Drives the sign-in screen in a browser, by e-mail and password or by a code sent to a phone, and
 * compares what the shopper sees with what the store received and what local storage holds. A test
 * opens the screen through a helper, acts on it, waits for the home screen or an alert, and then
 * reads requests and storage, which are single reads without retries. Store faults are set before
 * the action they should hit. Tests that measure the countdown install a fake clock before the app
 * loads and pause it before the code is requested.
 */
import { test, expect, seedLocalStorage, demo, demoSession, writeLocalStorageElsewhere } from './fixtures';
import { stackScreens, startMenuSwipe } from './shell';
import type { Locator, Page } from '@playwright/test';
import { boxTexts, closeAlert, closeAlertOnClock, openSignIn, overlayClosed, pauseClock, runClockUntil, signInScreen, signInWithEmail, storedSignIn, syncToCountdown, typeOtp } from './signin-helpers';

/** The side menu made the sign-in screen the root; a sign-in pushes the home screen over it. */
async function expectHomePushed(page: Page): Promise<void> {
  // One home screen means that the one from the app's start has left the page and that the sign-in
  // pushed exactly one. It also keeps the next line valid, because a locator matching two elements
  // makes a visibility check throw.
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(1);
}

/**
 * Storage is read once, without polling, so call this after the page has shown the outcome, such
 * as an alert. Before that, empty storage could just mean that the app has not answered yet.
 */
async function expectSignedOut(page: Page): Promise<void> {
  expect(await storedSignIn(page)).toEqual({ user: null, usertoken: null });
}

test.describe('e-mail sign-in', () => {
  test('signs in, keeps the token and the customer, and pushes the home screen', async ({ page, store }) => {
    const screen = await openSignIn(page);
    await signInWithEmail(screen, demo.email, demo.password);
    await expectHomePushed(page);

    // The pushed home screen marks the end of the sign-in, so both requests are already recorded
    // here. Read earlier, the list could be empty and the destructured request undefined.
    const [tokenRequest] = await store.requests('/customer/token');
    expect(tokenRequest.body).toEqual({ username: demo.email, password: demo.password, type: 'normal' });
    // The customer has no token yet at this point, so the request must go out without an
    // authorization header.
    expect(tokenRequest.headers['authorization']).toBeUndefined();

    const { user, usertoken } = await storedSignIn(page);
    // The token is stored as JSON, that is, with quotes around it. Parsing must give a string; a
    // token stored raw would normally make the parse throw.
    const token = JSON.parse(usertoken!);
    expect(typeof token).toBe('string');
    expect(user).toMatchObject({ email: demo.email, firstname: demo.firstname, lastname: demo.lastname });
    const [read] = await store.requests('/customers/me');
    // The header carries the parsed token. Joining the stored text instead would put the JSON
    // quotes into it.
    expect(read.headers['authorization']).toBe('Bearer ' + token);
  });

  // "Login" stays disabled until the form is valid; 18 password characters are enough, 19 too many.
  for (const [email, password, enabled] of [
    ['', 'secret', false],
    ['not-an-address', 'secret', false],
    [demo.email, '', false],
    [demo.email, 'a'.repeat(19), false],
    [demo.email, 'a'.repeat(18), true],
  ] as const) {
    // The title carries the address and the password length because two tests with the same title
    // in one group are refused. The length also tells the 18 and 19 character cases apart without
    // printing the passwords.
    test(`"Login" is ${enabled ? 'enabled' : 'disabled'} for the e-mail "${email}" and a password of ${password.length} characters`, async ({ page }) => {
      const screen = await openSignIn(page);
      const login = screen.getByRole('button', { name: 'Login', exact: true });
      await screen.getByLabel('Email').fill(email);
      await screen.getByLabel('Password').fill(password);
      if (enabled) await expect(login).toBeEnabled();
      else await expect(login).toBeDisabled();
    });
  }

  test('a password of one blank says "Invalid Login" and sends nothing', async ({ page, store }) => {
    const screen = await openSignIn(page);
    // A click waits until its button is enabled, so this step also shows that one blank satisfies
    // the form's own validation. The refusal comes after the tap, not from a disabled button.
    await signInWithEmail(screen, demo.email, ' ');
    await closeAlert(page, 'Message', 'Invalid Login');
    // Checked after the alert was closed, so a request sent along with the message would be
    // counted.
    expect(await store.requests('/customer/token')).toHaveLength(0);
    await expectSignedOut(page);
  });

  test('a wrong password shows the store message, stores nothing and stays', async ({ page }) => {
    const screen = await openSignIn(page);
    await signInWithEmail(screen, demo.email, 'Wrong@0000');
    // The password is refused by the store here, not by the form, so a loading overlay may come
    // first. The alert is read once that is gone.
    await overlayClosed(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error');
    // The wording belongs to the store, so any text that is not empty will do. That is why
    // `closeAlert`, which needs the exact message, is not used here.
    await expect(page.locator('ion-alert .alert-sub-title')).not.toHaveText('');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expectSignedOut(page);
    await expect(screen.locator('#loginfrmwithemail')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  // Each entry holds the words for the test title, the fault and the alert text expected. A
  // message is shown only when it can be completed: `%resources` becomes `Magento_Customer::me`
  // when the parameters name it, and without them the 401 falls back to the same text as a 404
  // without a message. A 500 and a lost reply share the general text.
  const readFailures: [string, { status?: number; body?: unknown; noReply?: boolean }, string][] = [
    ['a refusal without a message', { status: 404, body: {} }, 'Invalid login credentials'],
    ['a server error without a message', { status: 500, body: {} }, 'Something went wrong! Please try again...'],
    ['no reply', { noReply: true }, 'Something went wrong! Please try again...'],
    ['an error with a message', { status: 401, body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'Magento_Customer::me' } } }, "The consumer isn't authorized to access Magento_Customer::me."],
    ['an error with a message whose placeholder has no value', { status: 401, body: { message: "The consumer isn't authorized to access %resources." } }, 'Invalid login credentials'],
  ];
  for (const [name, fault, message] of readFailures) {
    test(`a customer read failing with ${name} says so and keeps only the token`, async ({ page, store }) => {
      // The fault hits the customer read alone. The token request before it still succeeds, which
      // is what separates these cases from the token failures further down.
      await store.fault({ method: 'GET', path: '/customers/me', ...fault });
      const screen = await openSignIn(page);
      await signInWithEmail(screen, demo.email, demo.password);
      await closeAlert(page, 'Error', message);
      const { user, usertoken } = await storedSignIn(page);
      expect(user).toBeNull();
      // The token is stored before the customer is read and stays there when that read fails, so a
      // token without a customer is a state the app must cope with.
      expect(typeof JSON.parse(usertoken!)).toBe('string');
      await expect(page.locator('page-home')).toHaveCount(0);
    });
  }

  // A store that is down never tells the shopper their password is wrong.
  const tokenFailures: [string, { status?: number; body?: unknown; noReply?: boolean }, string][] = [
    ['no reply', { noReply: true }, 'Something went wrong! Please try again...'],
    ['a server error', { status: 502, body: { message: 'Bad Gateway' } }, 'Something went wrong! Please try again...'],
    ['an unreadable body', { status: 200, body: '<html>maintenance</html>' }, 'Something went wrong! Please try again...'],
    ['a refusal', { status: 401, body: { message: 'The account sign-in was incorrect.' } }, 'Invalid login credentials...'],
  ];
  // Here the store's own message is not shown: "Bad Gateway" gives way to the general text and the
  // 401 to a fixed one. That one ends in three dots, unlike the similar text for a failed customer
  // read. The unreadable body arrives with status 200, so the status alone does not make a sign-in
  // succeed.
  for (const [name, fault, message] of tokenFailures) {
    test(`a token request failing with ${name} says "${message}" and stores nothing`, async ({ page, store }) => {
      await store.fault({ method: 'POST', path: '/customer/token', ...fault });
      const screen = await openSignIn(page);
      await signInWithEmail(screen, demo.email, demo.password);
      await closeAlert(page, 'Error', message);
      await expectSignedOut(page);
    });
  }

  test('a second tap on Login while the customer read is slow sends nothing more and pushes one home screen', async ({ page, store }) => {
    // The delay holds the sign-in open for 1.5 seconds, long enough for the extra taps to land
    // while it is unfinished.
    await store.fault({ method: 'GET', path: '/customers/me', delayMs: 1500 });
    const screen = await openSignIn(page);
    await screen.getByLabel('Email').fill(demo.email);
    await screen.getByLabel('Password').fill(demo.password);
    const login = screen.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    // Once the store has the customer read, the token request is done and the sign-in is waiting
    // for the slow reply. Tapping before this point would test a different moment.
    await expect.poll(async () => (await store.requests('/customers/me')).length).toBe(1);
    // A forced click skips the checks for an enabled and uncovered button. A plain click would
    // wait for the button to become usable again and so miss the slow phase.
    await login.click({ force: true });
    await login.click({ force: true });
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
    // Counted after the home screen has come, when requests caused by the extra taps would show up
    // as a second entry.
    expect(await store.requests('/customer/token')).toHaveLength(1);
    expect(await store.requests('/customers/me')).toHaveLength(1);
  });
});

test.describe('sign-in screen', () => {
  test('opening it while signed in pushes the home screen; a token alone keeps the e-mail form', async ({ page, store }) => {
    const { token, user } = await demoSession(store.origin);
    // The token is seeded in the form the app stores it, as JSON, but without a customer. The
    // screen must then still ask for a sign-in.
    const screen = await openSignIn(page, { usertoken: JSON.stringify(token) });
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(screen.locator('#loginfrmwithemail')).toBeVisible();

    // The menu offers "Login" while nobody is signed in; the customer is stored (in another tab) before the tap.
    await startMenuSwipe(page);
    // Waiting for "Login" proves that the menu was drawn for a signed-out shopper. If the customer
    // were written earlier, the menu might not offer this line at all.
    const login = page.locator('ion-menu').getByText('Login', { exact: true });
    await expect(login).toBeVisible();
    await writeLocalStorageElsewhere(page, { user: JSON.stringify(user) });
    await login.click();
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(1);
  });

  // Both controls push a new home screen, also when the sign-in screen lies above one.
  const openings: [string, (page: Page) => Promise<Locator>, string[]][] = [
    ['set as the root by the side menu', (page) => openSignIn(page), ['page-phonenumber', 'page-home']],
    ['pushed by the home cart icon', openFromCartIcon, ['page-home', 'page-phonenumber', 'page-home']],
  ];
  // Two controls and two ways of opening give four tests. The expected stack depends on the
  // opening: the menu leaves the sign-in screen at the bottom, so two screens result, while the
  // cart icon leaves the first home screen below it, so there are three.
  for (const control of ['back arrow', 'Skip']) {
    for (const [opening, open, stack] of openings) {
      test(`the ${control} pushes the home screen over the sign-in screen ${opening}`, async ({ page }) => {
        const screen = await open(page);
        await screen.getByRole('button', { name: control === 'Skip' ? 'Skip' : 'Back' }).click();
        // After the cart icon, two home screens are in the page. Without `last()` the locator
        // would match both and the check would throw.
        await expect(page.locator('page-home').last()).toBeVisible();
        await expect.poll(() => stackScreens(page)).toEqual(stack);
      });
    }
  }
});

/**
 * Reaches the sign-in screen by a push from the home screen, which keeps that screen underneath.
 * `openSignIn` cannot stand in for it, since the menu replaces the root. With no customer seeded,
 * the cart icon leads to the sign-in.
 */
async function openFromCartIcon(page: Page): Promise<Locator> {
  await seedLocalStorage(page, { introShown: 'true' });
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'Cart' }).click();
  const screen = signInScreen(page);
  await expect(screen.locator('#loginfrmwithemail')).toBeVisible();
  return screen;
}

/**
 * The phone form belongs to the same screen as the e-mail form, so the returned locator serves for
 * both and stays valid when a test switches between them.
 */
async function openPhoneForm(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  const screen = await openSignIn(page, seed);
  await screen.getByRole('button', { name: 'Login With OTP' }).click();
  await expect(screen.locator('#loginfrmwithphone')).toBeVisible();
  return screen;
}

test.describe('OTP sign-in', () => {
  test('an empty number says "Please enter Phonenumber" and sends nothing', async ({ page, store }) => {
    const screen = await openPhoneForm(page);
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    await closeAlert(page, 'Error', 'Please enter Phonenumber');
    // The account check is the first request of the OTP sign-in, so none here means that the
    // number was refused before anything went out.
    expect(await store.requests('/customer/status')).toHaveLength(0);
  });

  test('a number without an account shows the store message and sends no OTP', async ({ page, store }) => {
    const screen = await openPhoneForm(page);
    await screen.getByLabel('Enter Mobile Number').fill(' 98765 ');
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    await overlayClosed(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error');
    await expect(page.locator('ion-alert .alert-sub-title')).not.toHaveText('');
    const [status] = await store.requests('/customer/status');
    // The blanks around the number are trimmed before sending: " 98765 " goes out as "98765".
    expect(status.body).toEqual({ fieldValue: '98765', checkWith: 'phoneNumber' });
    // A refused account check ends the sequence: no code is requested and the countdown does not
    // start.
    expect(await store.requests('/otp/generate')).toHaveLength(0);
    await expect(screen.locator('#timer')).toBeHidden();
  });

  test('a wrong code says "OTP is invalid or expired" and keeps the boxes', async ({ page, store }) => {
    const screen = await openPhoneForm(page);
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    await expect(screen.locator('#verifyfields')).toBeVisible();
    const [sent] = await store.otps();
    // The wrong code must differ from the one really sent. It is "000000" unless the store
    // happened to send just that, in which case "111111" is used.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    await typeOtp(screen, wrong);
    await screen.getByRole('button', { name: 'Verify Now' }).click();
    await closeAlert(page, 'Invalid', 'OTP is invalid or expired');
    // Closing the alert leaves the six digits in place, one in each box, so the shopper can
    // correct a single one.
    expect(await boxTexts(screen)).toEqual(wrong.split(''));
    await expectSignedOut(page);
  });

  test('the focus follows typing and deleting in the boxes; a shorter code goes out unchanged', async ({ page, store }) => {
    const screen = await openPhoneForm(page);
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    await expect(screen.locator('#verifyfields')).toBeVisible();
    await overlayClosed(page);
    const box = (n: number) => screen.getByLabel(`OTP digit ${n}`);
    // Four digits can never be the six-digit code the store sent.
    const wrong = '1234';

    // Six digits fill the boxes as 1, 2, 3, 4, 5, 5. The two extra ones bring the focus to the
    // last box and are deleted again below.
    await typeOtp(screen, wrong + '55');
    // The sixth box never moves on.
    await expect(box(6)).toBeFocused();
    // A seventh key must not add a second character: one Backspace has to empty this box, as the
    // texts checked below show.
    await page.keyboard.type('7');
    await expect(box(6)).toBeFocused();
    // Deleting a digit moves back to the previous box.
    await page.keyboard.press('Backspace');
    await expect(box(5)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(box(4)).toBeFocused();
    // The two deletions emptied boxes 6 and 5 and moved the focus to box 4, leaving 1, 2, 3, 4 and
    // two empty boxes.
    expect(await boxTexts(screen)).toEqual([...wrong.split(''), '', '']);

    await screen.getByRole('button', { name: 'Verify Now' }).click();
    await closeAlert(page, 'Invalid', 'OTP is invalid or expired');
    const [verify] = await store.requests('/otp/verify');
    // Empty boxes add nothing to the code: it goes out as "1234", with no padding or blanks.
    expect(verify.body).toEqual({ number: demo.phone, otp: wrong });

    // The first box never moves back (every key release counts, so the caret is placed without keys).
    await box(1).evaluate((input: HTMLInputElement) => {
      // The box still holds "1". The caret goes behind it, at position 1, so that Backspace has a
      // digit to delete.
      input.focus();
      input.setSelectionRange(1, 1);
    });
    await page.keyboard.press('Backspace');
    await expect(box(1)).toBeFocused();
    await expect(box(1)).toHaveValue('');
  });

  test('the right code signs in; the countdown runs 30 to 0 and a resend leaves it running', async ({ page, store }) => {
    // The clock has to be installed before the page loads, or the app's timers would run on real
    // time. Until `pauseClock` it keeps ticking, so the steps up to the phone form work with
    // ordinary waits.
    await page.clock.install();
    const screen = await openPhoneForm(page);
    const timer = screen.locator('#timer');
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await expect(timer).toBeHidden();
    await expect(screen.locator('#resendotplabel')).toBeHidden();
    await expect(screen.locator('#verifyotpbtn')).toBeHidden();

    // Paused before the tap, so that the whole countdown runs on time moved by the test and none
    // of it passes unnoticed.
    await pauseClock(page);
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    await runClockUntil(page, () => screen.locator('#verifyfields').isVisible());
    // "Resend OTP" and "Verify Now" show at once, while the countdown runs.
    await expect(timer).not.toHaveAttribute('hidden');
    await expect(screen.locator('#resendotplabel')).toBeVisible();
    await expect(screen.locator('#otpgeneratebtn')).toBeHidden();
    await expect(screen.locator('#verifyotpbtn')).toBeVisible();

    const shown = await syncToCountdown(page, timer);
    // With 29 shown, this moves 24,020 ms and the text is 5. The extra 20 ms puts the check just
    // past the change; with up to 50 ms from the sync it is still far from the next one.
    await page.clock.runFor((shown - 5) * 1000 + 20);
    await expect(timer).toHaveText('5 seconds remaining');

    // A resend while the count runs leaves it where it is: it still ends 32 s after it began.
    await store.advanceClock(31_000);
    await screen.getByRole('button', { name: 'Resend OTP' }).click();
    // The resend is finished when the store has a second request and no overlay is left. Both are
    // read at once, without waiting, because the page only moves on when `runClockUntil` moves its
    // clock.
    const resent = async () => (await store.requests('/otp/generate')).length === 2 && (await page.locator('ion-loading:visible').count()) === 0;
    const spent = await runClockUntil(page, resent);
    // The resend itself takes some fake time, so any text from 5 down to 0 fits. A restarted count
    // would be empty or near 30.
    await expect(timer).toHaveText(/^[0-5] seconds remaining$/);
    // The count is blank for one second, shows 30 to 0 and then hides. If the sync saw 29, the end
    // is due 30,000 ms later: 24,020 already run, plus `spent` and `rest`. The 100 ms allowed
    // cover up to 50 ms of lateness in the sync and one last step of 50 ms.
    const rest = await runClockUntil(page, () => timer.isHidden());
    // The count ends one second after its text for 0, as if there had been no resend.
    expect(Math.abs((shown - 5) * 1000 + 20 + spent + rest - (shown + 1) * 1000)).toBeLessThanOrEqual(100);
    await expect(screen.locator('#resendotplabel')).toBeVisible();

    const generated = await store.requests('/otp/generate');
    expect(generated.map((r) => r.body)).toEqual([
      { number: demo.phone, type: 'send' },
      { number: demo.phone, type: 'resend' },
    ]);

    // From here on nothing is timed. With the clock running again, the toolkit can animate and
    // ordinary waiting checks work.
    await page.clock.resume();
    // The resend added another entry to the list, so the newest code is the one to type.
    const code = (await store.otps()).at(-1)!.code;
    await typeOtp(screen, code);
    await screen.getByRole('button', { name: 'Verify Now' }).click();
    await expectHomePushed(page);

    const [verify] = await store.requests('/otp/verify');
    expect(verify.body).toEqual({ number: demo.phone, otp: code });
    const [token] = await store.requests('/customer/token');
    // The phone sign-in uses the same token request as the e-mail one, with the number as username
    // and the code as password. The type "OTP" instead of "normal" tells them apart.
    expect(token.body).toEqual({ username: demo.phone, password: code, type: 'OTP' });
    const { user, usertoken } = await storedSignIn(page);
    expect(user).toMatchObject({ email: demo.email });
    expect(typeof JSON.parse(usertoken!)).toBe('string');
  });

  test('"Generate Otp" again after a failed send restarts the countdown instead of running two', async ({ page, store }) => {
    // The failure is reported in the body, under status 200, so the app has to look at `success`.
    // Two uses of the fault cover both taps on "Generate Otp" in this test.
    await store.fault({ method: 'POST', path: '/otp/generate', status: 200, body: { success: false, message: 'SMS gateway busy', data: null }, times: 2 });
    await page.clock.install();
    const screen = await openPhoneForm(page);
    const timer = screen.locator('#timer');
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await pauseClock(page);

    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    // The clock is paused, so the alert can only appear and leave through the helper that moves
    // it. The countdown goes on during that time, which is why the next line reads where it
    // stands.
    await closeAlertOnClock(page, 'Error', 'SMS gateway busy');
    const first = await syncToCountdown(page, timer);
    // With 28 shown, this moves 7,020 ms, to just after the text 21. The first count then has just
    // under 22 seconds left before it would hide.
    await page.clock.runFor((first - 21) * 1000 + 20);
    await expect(timer).toHaveText('21 seconds remaining');
    // The failed send changes nothing: "Generate Otp" stays, the boxes and "Resend OTP" do not show.
    await expect(screen.locator('#otpgeneratebtn')).toBeVisible();
    await expect(screen.locator('#verifyfields')).toHaveCount(0);
    await expect(screen.locator('#resendotplabel')).toBeHidden();

    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    // The new count starts empty, then shows 30 one second later.
    const text = async () => ((await timer.textContent()) ?? '').trim();
    // The empty text has to be seen first: it proves that the old count was dropped. Waiting for
    // 30 alone would not show the blank second at the start.
    await runClockUntil(page, async () => (await text()) === '');
    await runClockUntil(page, async () => (await text()) === '30 seconds remaining');
    // Well past the end of the first count, the second one alone writes the text.
    await page.clock.runFor(22_020);
    // 22 seconds after 30 the text is 8. By now a surviving first count would have run out and
    // hidden the timer or written its own numbers.
    await expect(timer).toHaveText('8 seconds remaining');
    await expect(screen.locator('#resendotplabel')).toBeHidden();
    await page.clock.runFor(8_000);
    // Zero is shown for a full second, so the timer hides only after the next 1,000 ms.
    await expect(timer).toHaveText('0 seconds remaining');
    await page.clock.runFor(1000);
    await expect(timer).toBeHidden();
    // No send succeeded here, so it is the end of the count that brings "Resend OTP". After a
    // successful send it shows at once.
    await expect(screen.locator('#resendotplabel')).toBeVisible();
    // Both taps ask for a first code, so the type is "send" twice and never "resend".
    expect((await store.requests('/otp/generate')).map((r) => r.body)).toEqual([
      { number: demo.phone, type: 'send' },
      { number: demo.phone, type: 'send' },
    ]);
  });

  test('switching forms shows the phone form afresh and keeps the number', async ({ page }) => {
    const screen = await openPhoneForm(page);
    await screen.getByLabel('Enter Mobile Number').fill(demo.phone);
    await screen.getByRole('button', { name: 'Generate Otp' }).click();
    // This button appears once the code was sent. Switching forms earlier would leave the send
    // unfinished, and there would be no later state to reset.
    await expect(screen.locator('#verifyotpbtn')).toBeVisible();
    await screen.getByRole('button', { name: 'Login With Email' }).click();
    await expect(screen.locator('#loginfrmwithemail')).toBeVisible();
    await screen.getByRole('button', { name: 'Login With OTP' }).click();
    await expect(screen.getByLabel('Enter Mobile Number')).toHaveValue(demo.phone);
    // The boxes stay while the buttons go back to their first state: "Generate Otp" is offered
    // again and "Verify Now" and "Resend OTP" are hidden.
    await expect(screen.locator('#verifyfields')).toBeVisible();
    await expect(screen.locator('#otpgeneratebtn')).toBeVisible();
    await expect(screen.locator('#verifyotpbtn')).toBeHidden();
    await expect(screen.locator('#resendotplabel')).toBeHidden();
    // The countdown began only moments ago and would still have most of its 30 seconds left, so it
    // is the switch that hides it, not its end.
    await expect(screen.locator('#timer')).toBeHidden();
  });
});
