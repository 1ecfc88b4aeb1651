import type { Locator, Page } from '@playwright/test';
import { demo, expect, seedLocalStorage } from './fixtures';
import { startMenuSwipe } from './shell';

// The name the sign-in and checkout tests know it by.
export { overlayGone as overlayClosed } from './shell';

export const signInScreen = (page: Page) => page.locator('page-phonenumber');
export const signUpScreen = (page: Page) => page.locator('page-createaccount');

/** Starts the app past the intro and opens the sign-in screen from the side menu. */
export async function openSignIn(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  await expect(page.locator('page-home').last()).toBeVisible();
  await startMenuSwipe(page);
  await page.locator('ion-menu').getByText('Login', { exact: true }).click();
  const screen = signInScreen(page);
  await expect(screen.locator('#loginfrmwithemail')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (document.querySelector("ion-menu") as any).isOpen())).toBe(false);
  return screen;
}

/** Fills the sign-in screen's e-mail form (the demo customer's by default) and taps "Login". */
export async function signInWithEmail(screen: Locator, email = demo.email, password = demo.password): Promise<void> {
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Password').fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The toolkit alert on top: checks its title and message, then closes it with "OK". */
export async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** `closeAlert` while the page clock is paused: the clock runs as far as the alert needs to come and go. */
export async function closeAlertOnClock(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await runClockUntil(page, () => alert.locator('.alert-sub-title').isVisible());
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await runClockUntil(page, async () => (await alert.count()) === 0);
}

/** The alert-dialog card: checks title, text and icon, then closes it with its button (or the Escape key). */
export async function closeCard(
  page: Page,
  title: string,
  text: string | RegExp,
  icon: 'success' | 'error' | 'warning',
  close: 'button' | 'escape' = 'button',
): Promise<void> {
  const card = page.locator('.swal2-popup');
  await expect(card.locator('.swal2-title')).toHaveText(title);
  await expect(card.locator('.swal2-html-container')).toHaveText(text);
  await expect(card.locator(`.swal2-icon.swal2-${icon}`)).toBeVisible();
  if (close === 'escape') await page.keyboard.press('Escape');
  else await card.locator('.swal2-confirm').click();
  await expect(page.locator('.swal2-container')).toHaveCount(0);
}

export async function storedSignIn(page: Page): Promise<{ user: any; usertoken: string | null }> {
  return page.evaluate(() => {
    const user = localStorage.getItem('user');
    return { user: user === null ? null : JSON.parse(user), usertoken: localStorage.getItem('usertoken') };
  });
}

/** Types a code into the OTP boxes from the first one; the focus moves on by itself. */
export async function typeOtp(scope: Locator, code: string): Promise<void> {
  await scope.locator('otp-boxes input').first().click();
  await scope.page().keyboard.type(code);
}

/** Signs out through the side menu's "Logout" entry, which leaves the sign-in screen as the root. */
export async function logoutFromMenu(page: Page): Promise<Locator> {
  await startMenuSwipe(page);
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  const screen = signInScreen(page);
  await expect(screen.locator('#loginfrmwithemail')).toBeVisible();
  return screen;
}

/** Stops the page's fake clock (installed before the app loaded); from here on only `runClockUntil` moves time. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Moves the paused fake clock in small steps until `done` holds and gives the fake time that passed.
 * The toolkit renders and animates on timers, so every step of the screen needs the clock to move.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, step = 50, limitMs = 10_000): Promise<number> {
  let elapsed = 0;
  while (!(await done())) {
    if (elapsed >= limitMs) throw new Error(`not reached within ${limitMs} ms of fake time`);
    await page.clock.runFor(step);
    elapsed += step;
  }
  return elapsed;
}

/**
 * Runs the paused clock to the countdown's next second, stopping at most 50 ms past it, and gives
 * the seconds it then shows: from there a text of N seconds comes (shown - N) * 1000 ms later.
 */
export async function syncToCountdown(page: Page, timer: Locator): Promise<number> {
  const text = async () => ((await timer.textContent()) ?? '').trim();
  const before = await text();
  await runClockUntil(page, async () => (await text()) !== before);
  const seconds = /^(\d+) seconds remaining$/.exec(await text());
  if (!seconds) throw new Error(`the countdown shows "${await text()}"`);
  return Number(seconds[1]);
}

export function boxTexts(scope: Locator): Promise<string[]> {
  return scope.locator('otp-boxes input').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));
}
