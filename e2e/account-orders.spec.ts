/*
 * Checks the order history and the details opened from one of its cards, for a demo customer whose
 * session is seeded into the browser. Some expected values are fetched straight from the store
 * with the same search the app should send, and others are fixed texts. The browser runs in a New
 * York time zone while dates must read as Indian time, so a date formatted in the device's zone
 * would fail.
 */
import type { Page } from '@playwright/test';
import { test, expect, API, demoSession, integration, seedLocalStorage, type DemoSession, type Fault } from './fixtures';
import { openMenu } from './shell';

const history = (page: Page) => page.locator('ion-modal page-myorders');
const details = (page: Page) => page.locator('ion-modal page-orderdetails');

// en-GB in UTC shows every field of the shifted time: "DD/MM/YYYY, HH:mm:ss".
test.use({ locale: 'en-GB', timezoneId: 'America/New_York' });

/** The store's UTC time given in India (UTC+5:30), as en-GB shows a date with its time. */
function indiaTime(createdAt: string): string {
  // The store gives "YYYY-MM-DD HH:mm:ss" in UTC; the T and Z make it parse as such. Adding 330
  // minutes and then reading the UTC fields gives the Indian clock time whatever zone the test
  // runs in: 2024-01-31 20:00:00 becomes 01:30:00 on 1 February.
  const shifted = new Date(Date.parse(createdAt.replace(' ', 'T') + 'Z') + 330 * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getUTCMonth` counts from 0, so January needs the added 1.
  return `${two(shifted.getUTCDate())}/${two(shifted.getUTCMonth() + 1)}/${shifted.getUTCFullYear()}, ${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
}

async function openHistoryFromMenu(page: Page, seed: Record<string, string>): Promise<void> {
  // The given seed is spread last, so a test could override the intro flag as well.
  await seedLocalStorage(page, { introShown: 'true', ...seed });
  await page.goto('/');
  const menu = await openMenu(page);
  await menu.getByText('My Orders').click();
  await expect(history(page).locator('.page-title')).toHaveText('My Orders');
}

async function storeOrders(origin: string, session: DemoSession): Promise<any[]> {
  // The search names the customer and the sort field. Its text must stay in step with the URL that
  // the first test expects from the app, or the two lists could differ in order.
  const query = `searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=${session.user.id}&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at`;
  const reply = await fetch(`${origin}${API}/orders?${query}`, { headers: integration });
  return (await reply.json()).items;
}

test.describe('order history', () => {
  test("lists the demo customer's orders in the store's order, searched by the stored customer's own id", async ({ page, store }) => {
    const session = await demoSession(store.origin);
    const orders = await storeOrders(store.origin, session);
    await openHistoryFromMenu(page, session.seed);

    const cards = history(page).locator('.order-card');
    await expect(cards.locator('.order-number')).toHaveText(orders.map((o) => '#' + o.increment_id));
    // Pins the actual numbers. Without this, an empty reply would give an empty expected list, and
    // a screen with no cards would satisfy the comparison above.
    expect(orders.map((o) => o.increment_id)).toEqual(['000000101', '000000102']);
    await expect(cards.locator('.order-date')).toHaveText(orders.map((o) => indiaTime(o.created_at)));
    // Status and method codes as the store sends them.
    await expect(cards.locator('.order-status')).toHaveText(['complete', 'processing']);
    await expect(cards.locator('.order-method')).toHaveText(['cashondelivery', 'razorpay']);
    await expect(cards.locator('.order-total')).toHaveText(['₹7,797', '₹2,499']);
    // Each label is a word apart from its value, as read aloud too.
    await expect(cards.first().locator('.order-line')).toHaveText([
      `Order Date: ${indiaTime(orders[0].created_at)}`,
      'Status: complete',
      'Payment method: cashondelivery',
      'Total: ₹7,797',
    ]);

    const [search] = await store.requests('/orders');
    // Decoded first because brackets may travel percent-encoded. The comparison covers the order
    // of the parameters too.
    expect(decodeURIComponent(search.url)).toBe(
      `${API}/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=${session.user.id}&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at`,
    );
    // Although a customer is signed in, the search goes out with the integration credential, which
    // makes the customer id in the filter essential.
    expect(search.headers['authorization']).toBe(integration.Authorization);
  });

  test('shows a time of 20:00 UTC on 31 January as 1 February, 01:30 on a phone in another zone', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    const [order] = await storeOrders(store.origin, session);
    // A real order serves as the template and just its time is replaced, so the card has
    // everything else it needs to render.
    await store.fault({ method: 'GET', path: '/orders', status: 200, body: { items: [{ ...order, created_at: '2024-01-31 20:00:00' }], total_count: 1 } });
    await openHistoryFromMenu(page, session.seed);
    // In the browser's own zone this moment is 15:00 on 31 January, so a missing or doubled shift
    // changes the day as well as the hour.
    await expect(history(page).locator('.order-date')).toHaveText('01/02/2024, 01:30:00');
  });

  for (const [_case, fault] of [
    ['a failed search', { method: 'GET', path: '/orders', status: 500 }],
    ['a reply without items', { method: 'GET', path: '/orders', status: 200, body: { total_count: 0 } }],
    ['no reply', { method: 'GET', path: '/orders', noReply: true }],
  ] as [string, Fault][]) {
    test(`${_case} leaves the title alone, with no message`, async ({ page, store }) => {
      const session = await demoSession(store.origin);
      await store.fault(fault);
      await openHistoryFromMenu(page, session.seed);
      // The browser itself may try a reset GET again.
      await expect.poll(async () => (await store.requests('/orders')).length).toBeGreaterThan(0);
      // Runs after the poll has seen a request; before that, having no cards would prove nothing.
      await expect(history(page).locator('.order-card')).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert, .swal2-container')).toHaveCount(0);
    });
  }

  test('a stored customer without a token sends no search', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    // The menu offers "My Orders" while a record is stored, token or not.
    await openHistoryFromMenu(page, { user: session.seed.user });
    await expect(history(page).locator('.order-card')).toHaveCount(0);
    // A request the app makes later: once it has arrived, a search sent at load would have too.
    await history(page).locator('logo-header .back-button').click();
    await (await openMenu(page)).getByText('About Us').click();
    // Once this later request is recorded, the empty list of order searches below is a real result
    // and not just an early look.
    await expect.poll(async () => (await store.requests('/cms-page/about-us')).length).toBe(1);
    expect(await store.requests('/orders')).toEqual([]);
  });
});

test.describe('order details', () => {
  test('shows the lines, the total, the status in capitals and the shipping address of the card opened', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    await openHistoryFromMenu(page, session.seed);
    await history(page).locator('.order-card').first().getByRole('button', { name: 'Show Details' }).click();

    const screen = details(page);
    await expect(screen.locator('.page-title')).toHaveText('Order ID:#000000101');
    // The second row shows ₹399 beside "x 2", the price of one piece: 6,999 + 2 × 399 makes the
    // 7,797 checked below.
    await expect(screen.locator('.order-line')).toHaveText([/Kalpix Mini.*x 1.*₹6,999/, /Ojaso Type-C Cable 1m.*x 2.*₹399/]);
    // The store's grand total, not a sum of the rows.
    await expect(screen.locator('.total-value')).toHaveText('₹7,797');
    // `toHaveText` reads the text content, where styling has no effect, so the capitals must be in
    // the text itself.
    await expect(screen.locator('.order-status')).toHaveText('COMPLETE');
    await expect(screen.locator('.address-line')).toHaveText(['Flat 12, Sai Residency', 'Andheri West, Mumbai, Maharashtra, 400053, IN']);

    // Its back arrow leaves the history as it was.
    await screen.locator('logo-header .back-button').click();
    await expect(details(page)).toHaveCount(0);
    await expect(history(page).locator('.order-card')).toHaveCount(2);
    // A single search for the whole visit: the details come from the order already loaded, and
    // going back does not load the history again.
    expect(await store.requests('/orders')).toHaveLength(1);
  });
});
