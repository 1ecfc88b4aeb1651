/*
 * Drives the app in a browser and checks that the product page, the checkout cart and the account
 * hub agree with the state around them. That state lives in two places: the browser's
 * localStorage, which holds the wishlist and the signed-in session, and the store, which holds the
 * cart. Each test seeds localStorage before `page.goto`, so the app starts with it, and then walks
 * from the home screen. Results are read from the screens, from the stored wishlist through
 * `storedWishlist`, or from the store's log of requests. Screens stack, so locators are scoped to
 * one page element.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedLocalStorage, API, demo, demoSession, fillDemoCart, integration, productBySku } from './fixtures';

/**
 * Runs inside the browser page, since localStorage is out of reach of the test process. Null means
 * the key was never written, which differs from a stored empty list. The key must be spelled
 * exactly as in the seeds below. It reads once without retrying, so wait for a visible change
 * before calling it.
 */
function storedWishlist(page: Page): Promise<any[] | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('whishlistitems');
    return text === null ? null : JSON.parse(text);
  });
}

/**
 * Scoped to `page-home` because other screens, such as the hub, have a `footer-tab-bar` too and
 * home stays in the DOM beneath them. An unscoped locator could match several footers, and a click
 * would then fail.
 */
const homeFooter = (page: Page) => page.locator('page-home footer-tab-bar');

test.describe('product page heart', () => {
  test('shows filled for a stored product, off removes every copy by id, on appends the whole record', async ({ page, store }) => {
    const mini = await productBySku(store.origin, 'KLP-MINI');
    const plus = await productBySku(store.origin, 'KLP-ORBIT-PLUS');
    // The same record sits on both sides of another one, so removal by id can be told from removal
    // of a single entry: [mini, plus, mini] must become [plus], while dropping only the first copy
    // would leave [plus, mini].
    await seedLocalStorage(page, { introShown: 'true', whishlistitems: JSON.stringify([mini, plus, mini]) });
    await page.goto('/');
    await homeFooter(page).getByRole('button', { name: 'Wishlist' }).click();
    await page.locator('page-wishlist ion-item.wishlist-row').first().locator('h2').click();

    const product = page.locator('page-itemdetail');
    await expect(product.locator('.product-name')).toHaveText(mini.name);
    await expect(product.locator('.product-price')).toHaveText('₹6,999');
    // The leading slash is taken off because the pattern below supplies its own; `/a/b.jpg`
    // becomes `a/b.jpg`.
    const mainFile = String(mini.media_gallery_entries[0].file).replace(/^\//, '');
    await expect(product.locator('img.main-image')).toHaveAttribute('src', new RegExp('/media/catalog/product/' + mainFile + '$'));

    await product.getByRole('button', { name: 'Remove from wishlist' }).click();
    // The changed label is awaited first, because the storage read that follows does not retry.
    await expect(product.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
    expect(await storedWishlist(page)).toEqual([plus]);

    await product.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(product.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    // The record comes back once and at the end, equal in all its fields to the one the store
    // gave, not just its id.
    expect(await storedWishlist(page)).toEqual([plus, mini]);
  });

  test('a heart set on the product page shows at once in the badges of the screens beneath', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    // An empty wishlist draws no badge at all, rather than one showing 0.
    await expect(homeFooter(page).locator('.count-badge')).toHaveCount(0);
    await page.locator('page-home section.strip').first().locator('.tile-open').first().click();

    const product = page.locator('page-itemdetail');
    await product.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(product.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    await product.locator('logo-header .back-button').click();
    // The popped screen must be gone before home is checked. The page is not reloaded in between,
    // so the badge has to follow the change while home lies underneath.
    await expect(product).toHaveCount(0);
    await expect(homeFooter(page).locator('.count-badge')).toHaveText('1');

    // The wishlist screen above home: removing the row takes the badge of home away too.
    await homeFooter(page).getByRole('button', { name: 'Wishlist' }).click();
    await page.locator('page-wishlist').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('page-wishlist ion-item.wishlist-row')).toHaveCount(0);
    await expect(homeFooter(page).locator('.count-badge')).toHaveCount(0);
  });
});

test.describe('checkout cart', () => {
  test('lists the signed-in customer\'s lines from the quote the store names', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    const { token, user } = session;
    // The cart is filled in the store before the app opens and localStorage gets only the session,
    // so the lines shown below have to come from the store.
    await fillDemoCart(store.origin, session, [
      { sku: 'KLP-ORBIT-PLUS', qty: 1 },
      { sku: 'KLP-MINI', qty: 2 },
    ]);
    await seedLocalStorage(page, { introShown: 'true', ...session.seed });
    await page.goto('/');
    await page.locator('page-home').getByRole('button', { name: 'Cart' }).click();

    const lines = page.locator('page-showmycart ion-item.cart-line');
    // An array given to `toHaveText` also fixes the number of lines and their order.
    await expect(lines.locator('.line-name')).toHaveText([/Kalpix Orbit Plus/, /Kalpix Mini/]);
    // The unit price as a bare number after the rupee image.
    await expect(lines.locator('.line-price')).toHaveText(['29999', '6999']);
    await expect(lines.locator('.line-price img.rupee').first()).toHaveAttribute('src', /rupee-icon-black\.png$/);
    await expect(lines.locator('.line-qty')).toHaveText(['1', '2']);

    // The screen asks for the quote id itself, then reads the customer's own cart: both with the customer token.
    const asked = (await store.requests('/carts/mine')).filter((r) => r.method === 'POST' && !r.url.includes('/items'));
    // The screen may have asked more than once, so the latest request is the one checked.
    const last = asked.at(-1)!;
    expect(last.headers['authorization']).toBe('Bearer ' + token);
    expect(last.body).toEqual({ customer_id: user.id });
    // The request log is outside the page and has no built-in waiting, hence the poll on a
    // function that fetches it afresh.
    const ownReads = async () => (await store.requests('/carts/mine')).filter((r) => r.method === 'GET');
    await expect.poll(async () => (await ownReads()).length).toBeGreaterThan(0);
    const reads = await ownReads();
    expect(reads.at(-1)!.url).toBe(API + '/carts/mine');
    expect(reads.at(-1)!.headers['authorization']).toBe('Bearer ' + token);
    // Covers all the reads, not only the last: none may have gone out with the integration token
    // in place of the customer's.
    expect(reads.map((r) => r.headers['authorization'])).not.toContain(integration.Authorization);
  });
});

test.describe('account hub', () => {
  test('shows the wishlist count row and the customer; its footer has no badge and pushes new screens', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    // A is listed twice, so the row tells entries from distinct products: 3 is expected, where
    // counting ids would give 2.
    const entries = [{ sku: 'A', id: 1 }, { sku: 'B', id: 2 }, { sku: 'A', id: 1 }];
    await seedLocalStorage(page, { introShown: 'true', whishlistitems: JSON.stringify(entries), ...session.seed });
    await page.goto('/');
    await homeFooter(page).getByRole('button', { name: 'Account' }).click();

    const hub = page.locator('page-profile');
    await expect(hub.getByText('WishList (3)')).toBeVisible();
    await expect(hub.locator('.customer-name')).toHaveText(`${demo.firstname} ${demo.lastname}`);
    await expect(hub.locator('.card-controls')).toContainText('Logout');
    await expect(hub.getByRole('button', { name: 'Edit profile' })).toBeVisible();
    await expect(hub.locator('logo-header .back-button')).toHaveCount(0);
    // Label and value are separate elements with no space between their texts, so they are
    // expected run together.
    await expect(hub.locator('.info-row')).toHaveText([`Name${demo.firstname} ${demo.lastname}`, `Email${demo.email}`, `Phone Number${demo.phone}`]);
    // The full list in order. My Orders and My Address List belong to the signed-in view: 11 rows
    // here, 9 for the guest below.
    await expect(hub.locator('ion-item.hub-row')).toHaveText([
      'WishList (3)', 'My Orders', 'My Address List', 'Store Locator', 'Contact Us', 'Cancellation Policy',
      'Disclaimer Policy', 'Privacy Policy', 'Terms & Conditions', 'Return Policy', 'About Us',
    ]);
    const footer = hub.locator('footer-tab-bar');
    await expect(footer.getByRole('button', { name: 'Account' })).toHaveAttribute('aria-current', 'page');
    // Three entries are stored, so the missing badge belongs to this footer and is not the result
    // of an empty wishlist.
    await expect(footer.locator('.count-badge')).toHaveCount(0);

    // Home is pushed as a new screen above the hub.
    await footer.getByRole('button', { name: 'Home' }).click();
    // The home screen the test started on stays at the bottom of the stack, so two exist, with the
    // single hub between them.
    await expect(page.locator('page-home')).toHaveCount(2);
    await expect(page.locator('page-profile')).toHaveCount(1);
  });

  test('a guest sees the count row and no customer; the row opens the wishlist', async ({ page }) => {
    // The seed has a name but no token, so a view that went by the stored user alone would wrongly
    // show a customer here.
    await seedLocalStorage(page, { introShown: 'true', user: JSON.stringify({ id: 1, firstname: 'No', lastname: 'Token' }) });
    await page.goto('/');
    await homeFooter(page).getByRole('button', { name: 'Account' }).click();

    const hub = page.locator('page-profile');
    await expect(hub.getByText('WishList (0)')).toBeVisible();
    await expect(hub.locator('.customer-name')).toHaveCount(0);
    // A stored record without a token is the guest view.
    await expect(hub.locator('.guest-name')).toHaveText('Guest');
    await expect(hub.locator('.card-controls')).toHaveText('Login');
    await expect(hub.getByText('Account Information')).toBeVisible();
    await expect(hub.locator('.info-row')).toHaveCount(0);
    await expect(hub.locator('ion-item.hub-row')).toHaveText([
      'WishList (0)', 'Store Locator', 'Contact Us', 'Cancellation Policy', 'Disclaimer Policy', 'Privacy Policy', 'Terms & Conditions', 'Return Policy', 'About Us',
    ]);
    await hub.getByText('WishList (0)').click();
    await expect(page.locator('page-wishlist')).toBeVisible();
  });
});
