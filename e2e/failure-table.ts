import type { Locator, Page } from '@playwright/test';
import { home } from './catalogue-helpers';
import { API, demoSession, expect, seedLocalStorage, test, type Fault, type StoreControl } from './fixtures';
import { overlayGone } from './shell';

// The table of store requests failing each way a store can fail, shared by the spec files that hold
// its rows: the app raises no page error and leaves no overlay up; the screen in front is never
// blank; the shopper whose own tap failed is told, in the one text of that failure; a refused
// customer token signs out to the sign-in screen on the root stack, with every modal closed and
// nothing more shown; and the device keeps what it holds.

export const FAULTS: [FaultName, Omit<Fault, 'method' | 'path'>][] = [
  ['500', { status: 500, body: { message: 'Internal Error.' } }],
  ['401', { status: 401, body: { message: "The consumer isn't authorized to access %resources." } }],
  ['204', { status: 204 }],
  ['bad JSON', { status: 200, body: '{"data": [' }],
  ['no reply', { noReply: true }],
];

export type FaultName = '500' | '401' | '204' | 'bad JSON' | 'no reply';

/** The standard texts of a failure without a message of the store's own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again...';
/** ...of cart, checkout and payment requests. */
export const SERVER_NOT_RESPONDING = "Server don't response correctly";

export const WISHLIST = JSON.stringify([{ id: 1, sku: 'X-1', name: 'Kept' }]);

/** What every row's device holds besides a sign-in: a wishlist and a language. */
export const KEPT = { whishlistitems: WISHLIST, vq_default_lang: 'en' };

export interface Case {
  /** The screen whose request it is: rows are counted by it. */
  on: string;
  method: string;
  /** The path below the REST root, without the query. */
  path: string;
  /** The exact path, where it is known only once the row is prepared (a cart line's); `path` names it. */
  at?: (page: Page, store: StoreControl) => Promise<string>;
  /** A name for the row when its path alone does not tell it from another. */
  name?: string;
  /** Everything up to the step that sends the request, before the fault is set. */
  prepare?: (page: Page, store: StoreControl) => Promise<void>;
  /** Leads the app to the request. */
  run: (page: Page, store: StoreControl) => Promise<void>;
  /** The screen that sent it, still there after the failure (but after a 401 that signs out). */
  screen?: (page: Page) => Locator;
  /** A customer-token request: a 401 signs out. */
  customer?: boolean;
  /** The shopper's own tap sent it: a message shows. */
  tapped?: boolean;
  /** What the road to the request shows besides (a question it asks, what it took), which says nothing of the failure. */
  confirms?: string[];
  /** The text a failure without a store message shows; "Something went wrong! ..." when absent. */
  fallback?: string;
  /** The screen's own texts for a failure of this request, where it says neither the store's message nor the standard text. */
  says?: Partial<Record<FaultName, string>>;
  /** The wishlist the row's device holds, where it is not the kept one. */
  wishlist?: string;
  /** A customer was signed in before: the failure keeps them signed in (but for a 401 to their token). */
  signedIn?: boolean;
  /** Replies that are no failure for this request, each with its reason: the shopper is owed no message for them. */
  notAFailure?: Partial<Record<FaultName, string>>;
}

/** The device's local keys of a signed-in demo customer, with the kept wishlist and language. */
export async function signedInSeed(store: StoreControl): Promise<Record<string, string>> {
  return { introShown: 'true', ...KEPT, ...(await demoSession(store.origin)).seed };
}

export async function openHome(page: Page, store: StoreControl, signedIn: boolean): Promise<void> {
  const seed = signedIn ? await signedInSeed(store) : { introShown: 'true', ...KEPT };
  await seedLocalStorage(page, seed);
  await page.goto('/');
}

/** On a home screen that has loaded everything, signed in unless told otherwise. */
export async function homeLoaded(page: Page, store: StoreControl, signedIn = true): Promise<void> {
  await openHome(page, store, signedIn);
  await expect(home(page).locator('section.strip[data-strip="on_sale"]')).toBeVisible();
  await overlayGone(page);
}

/**
 * The shortest road to screens that take no parameters: the signed-in app starts on the intro,
 * which asks the store for nothing, and `openNow` opens the screen at once.
 */
export async function startOnIntro(page: Page, store: StoreControl): Promise<void> {
  const { introShown: _, ...seed } = await signedInSeed(store);
  await seedLocalStorage(page, seed);
  await page.goto('/');
  await expect(page.locator('page-intro')).toBeVisible();
}

/** Opens a registered screen as the root or as a modal (a hook of the browser tests' build). */
export async function openNow(page: Page, screen: string, as: 'root' | 'modal'): Promise<void> {
  const hook = as === 'root' ? 'openScreen' : 'openModalScreen';
  await page.waitForFunction((name) => name in window, hook);
  await page.evaluate(([name, className]) => (window as unknown as Record<string, (name: string) => Promise<void>>)[name](className), [hook, screen]);
}

export async function openDirectly(page: Page, store: StoreControl, screen: string, as: 'root' | 'modal'): Promise<void> {
  await startOnIntro(page, store);
  await openNow(page, screen, as);
}

/** How many requests of this method went to exactly this path (any query). */
async function hits(store: StoreControl, method: string, path: string): Promise<number> {
  const sent = await store.requests(path);
  return sent.filter((r) => r.method === method && decodeURIComponent(r.url.split('?')[0]) === API + path).length;
}

interface Shown {
  kind: 'toast' | 'card' | 'alert';
  text: string;
}

/**
 * Records every message the app shows from the page's start: toasts and toolkit alerts as they
 * open, alert-dialog cards as they draw their text. A toast that has come and gone counts too.
 */
async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const told: { kind: string; text: string }[] = [];
    (window as unknown as { told: typeof told }).told = told;
    const add = (kind: string, ...parts: unknown[]) => told.push({ kind, text: parts.filter((part) => typeof part === 'string' && part !== '').join(' ').trim() });
    type Overlay = { message?: unknown; subHeader?: unknown };
    document.addEventListener('ionToastWillPresent', (event) => add('toast', (event.target as Overlay).message));
    document.addEventListener('ionAlertWillPresent', (event) => add('alert', (event.target as Overlay).subHeader, (event.target as Overlay).message));
    // A card drawn again with another text is another message.
    const drawn = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('.swal2-popup')) {
        const text = card.querySelector('.swal2-html-container')?.textContent?.trim() ?? '';
        if (drawn.get(card) === text) continue;
        drawn.set(card, text);
        add('card', text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The messages recorded so far. */
const messagesTold = (page: Page): Promise<Shown[]> => page.evaluate(() => (window as unknown as { told: Shown[] }).told);
const forgetMessages = (page: Page): Promise<void> => page.evaluate(() => void ((window as unknown as { told: Shown[] }).told.length = 0));

/**
 * The screen in front: the top of the last open modal's stack, else of the root stack; whether it
 * sits in a modal, and whether it shows anything below its header (a text or a picture).
 */
function screenInFront(page: Page): Promise<{ tag: string; inModal: boolean; shows: boolean } | null> {
  return page.evaluate(() => {
    const modals = [...document.querySelectorAll('ion-modal')].filter((modal) => !modal.classList.contains('overlay-hidden'));
    const stack = modals.length > 0 ? modals[modals.length - 1].querySelector('ion-nav') : document.querySelector('ion-nav#content');
    const screens = [...(stack?.children ?? [])].filter((child) => !child.classList.contains('ion-page-hidden'));
    const front = screens[screens.length - 1];
    if (!front) return null;
    const body = [...front.children].filter((part) => !['LOGO-HEADER', 'ION-HEADER'].includes(part.tagName)) as HTMLElement[];
    const text = body.some((part) => part.innerText.trim() !== '');
    const picture = body.some((part) => [...part.querySelectorAll('img')].some((img) => img.checkVisibility() && img.getBoundingClientRect().width > 0));
    return { tag: front.tagName.toLowerCase(), inModal: modals.length > 0, shows: text || picture };
  });
}

/** The text a failure of this kind shows: the store's message, or the request's standard text. */
function failureText(item: Case, name: FaultName): string | ReturnType<typeof expect.stringMatching> {
  const own = item.says?.[name];
  if (own !== undefined) return own;
  if (name === '500') return 'Internal Error.';
  // The store's message names no value for its placeholder: a readable text stands in its place.
  if (name === '401') return expect.stringMatching(/^(?![\s\S]*%\w)[\s\S]+$/);
  return item.fallback ?? SOMETHING_WENT_WRONG;
}

export function failureTable(cases: Case[]): void {
  for (const item of cases) {
    test.describe(`${item.on}: ${item.method} ${item.path}${item.name ? ` (${item.name})` : ''} failing`, () => {
      for (const [name, fault] of FAULTS) {
        test(`with ${name}`, async ({ page, store }) => {
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          await recordMessages(page);
          await item.prepare?.(page, store);
          const path = (await item.at?.(page, store)) ?? item.path;
          const before = await hits(store, item.method, path);
          // A row that starts the app itself in `run` has nothing to forget yet.
          if (item.prepare) await forgetMessages(page);
          // Every try fails: the browser itself may try a dropped connection again.
          await store.fault({ method: item.method, path, ...fault });
          await item.run(page, store);
          // The row really made the app send its request.
          await expect.poll(() => hits(store, item.method, path)).toBeGreaterThan(before);

          const signsOut = item.customer && name === '401';
          const failure = !item.notAFailure?.[name];
          // What the app has told since the fault was set, but for the tap's own confirmation.
          const told = async () => (await messagesTold(page)).filter((shown) => !item.confirms?.includes(shown.text));
          const text = failureText(item, name);
          await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 16_000 });
          if (signsOut) {
            // The sign-in screen on the root stack, every modal closed, and nothing more.
            await expect.poll(() => screenInFront(page)).toEqual({ tag: 'page-phonenumber', inModal: false, shows: true });
            expect(await told()).toEqual([]);
          } else {
            if (item.tapped && failure) {
              await expect.poll(async () => (await told()).map((shown) => shown.text), 'the failure is told in its words').toContainEqual(text);
            }
            // Every dialog the failure opens, asked or not, says the same.
            if (failure) {
              for (const shown of await told()) if (shown.kind !== 'toast') expect(shown.text, `what the ${shown.kind} says`).toEqual(text);
            }
            if (item.screen) await expect(item.screen(page)).toBeVisible();
            await expect.poll(async () => (await screenInFront(page))?.shows, 'the screen in front shows something').toBe(true);
          }
          expect(errors).toEqual([]);

          const stored = await page.evaluate(() => ({ wishlist: localStorage.getItem('whishlistitems'), lang: localStorage.getItem('vq_default_lang'), user: localStorage.getItem('user') }));
          expect(stored.wishlist).toBe(item.wishlist ?? WISHLIST);
          expect(stored.lang).toBe('en');
          if (signsOut) expect(stored.user).toBeNull();
          else if (item.signedIn) expect(stored.user).not.toBeNull();
        });
      }
    });
  }
}
