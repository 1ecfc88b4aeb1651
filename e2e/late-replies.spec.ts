/*
 * Runs each entry of a table of store writes through two kinds of lost reply, in a real page
 * against a controllable store, and compares what the shopper sees with what the store holds. An
 * entry supplies the steps (open the filled screen, tap, check the message, count the result), and
 * one shared test body at the end puts them in order. That body takes a count before the tap, so
 * its later checks are relative to the starting data. Where the shopper is told of a failure and
 * the store can be counted, the same screen is tapped again, so it must still be usable then.
 */
import type { Locator, Page } from '@playwright/test';
import { API, demoSession, expect, field, seedLocalStorage, test, toast, type StoreControl } from './fixtures';
import { holdReplies } from './late-reply';
import { openProduct, productPage } from './product-helpers';
import { openMenu, setRootScreen } from './shell';
import { closeCard, overlayClosed } from './signin-helpers';

// A write whose reply is lost (the store never did it) or comes after the app's timeout (the store
// did it): the app asks the store what it holds before it tells the shopper, and a second tap never
// does the write twice.

type Kind = 'no reply' | 'a reply after the timeout';

interface Write {
  name: string;
  path: string;
  /** Signed in (or not), on the screen with the write's form filled. */
  open: (page: Page, store: StoreControl) => Promise<Locator>;
  tap: (screen: Locator) => Promise<void>;
  /** What the shopper is told when the store did the write, and when it did not. */
  toldDone: (page: Page, screen: Locator) => Promise<void>;
  /**
   * For a write that can be counted, this must leave the screen ready for another `tap`, because
   * the test reuses the same locator without calling `open` again.
   */
  toldNotDone: (page: Page, screen: Locator) => Promise<void>;
  /** How many times the store holds the write done; null where nothing can tell. */
  held: (store: StoreControl) => Promise<number | null>;
}

const signedIn = async (page: Page, store: StoreControl) => (await demoSession(store.origin)).seed;

/**
 * Asks the store directly from the test process with the demo session's token, so the answer
 * doesn't depend on what the app displays or has cached.
 */
async function storeJson(store: StoreControl, path: string): Promise<any> {
  const { token } = await demoSession(store.origin);
  return (await fetch(store.origin + API + path, { headers: { Authorization: 'Bearer ' + token } })).json();
}

const NEW_STREET = '7 Lake View';
const ENQUIRY_MAY_BE_SENT = 'Your enquiry may have been sent: the store did not answer in time. Please wait for our reply before you send it again.';

const WRITES: Write[] = [
  {
    name: 'add to cart',
    path: '/carts/mine/items',
    open: async (page, store) => {
      await openProduct(page, store, 'KLP-MINI', await signedIn(page, store));
      return productPage(page);
    },
    tap: (screen) => screen.getByRole('button', { name: 'Add to cart' }).click(),
    toldDone: async (page, screen) => {
      await expect(toast(page, 'Item Added')).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Go To Cart' })).toBeVisible();
    },
    toldNotDone: async (page, screen) => {
      await closeCard(page, 'Error', "Server don't response correctly", 'error');
      await expect(screen.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    },
    held: async (store) => {
      const cart = await storeJson(store, '/carts/mine');
      // Adds up quantities rather than counting lines: one KLP-MINI line with qty 2 gives 2, so a
      // doubled add shows even if it was merged into a single line. A cart without items gives 0.
      return (cart.items ?? []).filter((i: { sku: string }) => i.sku === 'KLP-MINI').reduce((sum: number, i: { qty: number }) => sum + i.qty, 0);
    },
  },
  {
    name: 'add address',
    path: '/customer/addresses/save',
    open: async (page, store) => {
      await seedLocalStorage(page, { introShown: 'true', ...(await signedIn(page, store)) });
      await page.goto('/');
      await expect(page.locator('page-home').last()).toBeVisible();
      await setRootScreen(page, 'CustaddressPage');
      const picker = page.locator('page-custaddress');
      await expect(picker.locator('.address-card')).toHaveCount(1);
      await overlayClosed(page);
      await picker.locator('.add-address').click();
      const form = page.locator('page-addaddress');
      // Waits for the 36 selectable states before the form is filled, so that Karnataka can be
      // chosen below.
      await expect(form.locator('#add-state option:not([disabled])')).toHaveCount(36);
      for (const [id, value] of [['add-firstname', 'Isha'], ['add-lastname', 'Rao'], ['add-phone', '9876543210'], ['add-address', NEW_STREET], ['add-city', 'Bengaluru'], ['add-pincode', '560038']]) {
        await form.locator(`#${id} input`).fill(value);
      }
      await form.locator('#add-state').selectOption({ label: 'Karnataka' });
      return form;
    },
    tap: (form) => form.getByRole('button', { name: 'Add Address' }).click(),
    toldDone: async (page, form) => {
      await closeCard(page, 'Success', 'Address Saved', 'success');
      await expect(form).toHaveCount(0);
      await expect(page.locator('page-custaddress .address-card')).toHaveCount(2);
    },
    toldNotDone: async (page, form) => {
      await closeCard(page, 'Error Occured', 'Something went wrong! Please try again...', 'error');
      await expect(form).toBeVisible();
    },
    // Counts only addresses whose first street line is exactly the one typed in `open`, so the
    // account's existing card doesn't affect the result unless it has the same street.
    held: async (store) => (await storeJson(store, '/customer/addresses')).data.filter((a: { street: string[] }) => a.street[0] === NEW_STREET).length,
  },
  {
    name: 'the contact form',
    path: '/contact-us',
    open: async (page) => {
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      await (await openMenu(page)).getByText('Contact Us').click();
      const form = page.locator('ion-modal page-contact');
      for (const [label, value] of [['Name', 'Riya Shah'], ['Email', 'riya.shah@example.com'], ['Phone', '9876543210']]) await field(form, label).fill(value);
      await field(form, 'Comment').fill('Is the Orbit in stock?');
      return form;
    },
    tap: (form) => form.getByRole('button', { name: 'Submit' }).click(),
    // Nothing tells whether an enquiry arrived: either way it may have, and the form keeps it.
    toldDone: async (page, form) => {
      await expect(toast(page, ENQUIRY_MAY_BE_SENT)).toBeVisible();
      await expect(field(form, 'Name')).toHaveValue('Riya Shah');
    },
    toldNotDone: async (page, form) => {
      await expect(toast(page, ENQUIRY_MAY_BE_SENT)).toBeVisible();
      await expect(field(form, 'Name')).toHaveValue('Riya Shah');
    },
    // Null sends the test down its short path: it checks that a POST reached the store and stops,
    // with no count and no second tap.
    held: async () => null,
  },
];

const KINDS: Kind[] = ['no reply', 'a reply after the timeout'];

test.describe('a write whose reply is lost', () => {
  for (const write of WRITES) {
    for (const kind of KINDS) {
      test(`${write.name}: ${kind}`, async ({ page, store }) => {
        // Must come before `open` loads the app, so that the timers the page sets run on
        // Playwright's controllable clock.
        await page.clock.install();
        const screen = await write.open(page, store);
        const before = await write.held(store);
        const sent = async () => (await store.requests(write.path)).filter((r) => r.method === 'POST').length;
        // With no reply there is nothing held to wait for, so this default lets the poll after the
        // tap pass at once; the late-reply case replaces it.
        let timedOut: () => Promise<boolean> = async () => true;
        if (kind === 'no reply') await store.fault({ method: 'POST', path: write.path, noReply: true });
        else timedOut = await holdReplies(page, store, 'POST', write.path);
        await write.tap(screen);
        await expect.poll(timedOut).toBe(true);

        const done = kind === 'a reply after the timeout';
        await (done ? write.toldDone : write.toldNotDone)(page, screen);
        // The fault has to be gone before the second tap, or that write would lose its reply as
        // well.
        await store.clearFaults();
        if (before === null) {
          expect(await sent()).toBeGreaterThan(0);
          return;
        }
        // Starting from 0, a late reply must leave 1 and a lost one 0, which confirms that the
        // message just shown matches the store.
        expect(await write.held(store)).toBe(before + (done ? 1 : 0));
        // Told it failed, the shopper tries again: the write is done once.
        if (!done) {
          await write.tap(screen);
          await write.toldDone(page, screen);
          // Still one more than at the start, not two: from 0, the failed try and the successful
          // one together must leave 1.
          expect(await write.held(store)).toBe(before + 1);
        }
      });
    }
  }
});
