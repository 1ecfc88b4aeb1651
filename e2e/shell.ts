import { expect, type Locator, type Page } from '@playwright/test';

// Helpers for the app shell's browser tests: the side menu, modals, stored values and opened windows.

interface MenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
  open(): Promise<boolean>;
}

export const sideMenu = (page: Page): Locator => page.locator('ion-menu');

/** A screen's header title: the plain header's, or the toolkit's where a screen draws its own header. */
export const headerTitle = (screen: Locator): Locator => screen.locator('logo-header .title, ion-title');

/** No loading overlay is on screen (one closed before it opened may stay in the page, hidden). */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

/** The screen in front inside a modal, by its name (`page-<name>`). */
export const modal = (page: Page, name: string): Locator => page.locator(`ion-modal page-${name}`).last();

export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).last().click();
  await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as MenuElement).isOpen())).toBe(true);
  return sideMenu(page);
}

/** Starts opening the menu the way its edge swipe does; the menu element comes just after the first screen. */
export async function startMenuSwipe(page: Page): Promise<void> {
  await sideMenu(page).evaluate((menu) => customElements.whenDefined('ion-menu').then(() => (menu as MenuElement).open()));
}

/** Opens the menu the way its edge swipe does, for screens without a menu button. */
export async function swipeMenuOpen(page: Page): Promise<Locator> {
  await startMenuSwipe(page);
  await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as MenuElement).isOpen())).toBe(true);
  return sideMenu(page);
}

export async function menuIsClosed(page: Page): Promise<void> {
  await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as MenuElement).isOpen())).toBe(false);
}

/** The texts of the menu's lines, top to bottom. */
export async function menuLines(page: Page): Promise<string[]> {
  return sideMenu(page).locator('ion-list > *').evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').trim()));
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The screens on the navigation stack, bottom first. */
export function stackScreens(page: Page): Promise<string[]> {
  return page.locator('ion-nav#content').evaluate((nav) => [...nav.children].map((screen) => screen.tagName.toLowerCase()));
}

/** Records every address the app opens outside itself instead of opening it. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
}

/** Puts a registered screen that no control opens on the stack as the root (a hook of the browser tests' build). */
export async function setRootScreen(page: Page, className: string): Promise<void> {
  await page.waitForFunction(() => 'openScreen' in window);
  await page.evaluate((name) => (window as unknown as { openScreen: (name: string) => Promise<void> }).openScreen(name), className);
}
