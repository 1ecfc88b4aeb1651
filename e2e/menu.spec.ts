/*
 * Drives the side menu against the test store: what it lists signed out and signed in, what its
 * entries do to the screens, and how the about page behind one of them loads. The starting storage
 * and the store's faults are set before `page.goto`, so the app launches with them; then the menu
 * is opened and an entry tapped. Results are read from the page, from the root stack through
 * `stackScreens`, and from the store's request log. The stack tells a new root, a pushed screen
 * and a modal apart. Home and the menu ask for the same category list, so the token in the log
 * tells which of them sent a request.
 */
import { test, expect, seedLocalStorage, API, demoSession, localSettings, writeLocalStorageElsewhere } from './fixtures';
import { menuIsClosed, menuLines, openMenu, openedWindows, recordOpenedWindows, stackScreens, stored, swipeMenuOpen } from './shell';

// Asking for the store fixture resets it, so no test sees another test's version, faults or log.
test.beforeEach(async ({ store: _fresh }) => {});

/** The local string store of a device where the demo customer has signed in. */
async function signedIn(storeOrigin: string): Promise<Record<string, string>> {
  // The session comes from the store itself, so its token is one that the store has issued. The
  // same set of keys serves a sign-in before the launch and one written while the app runs.
  return { introShown: 'true', ...(await demoSession(storeOrigin)).seed };
}

test.describe('side menu entries', () => {
  test('signed out: the store categories in order, the quick links with "Login", and the version footer', async ({ page, store, request }) => {
    // The expected names are asked from the store rather than written down here, so the test
    // follows whatever categories the store holds.
    const reply = await request.get(API + '/category-list', { headers: { Authorization: 'Bearer ' + localSettings['roottoken'] } });
    const names = ((await reply.json()).data as { name: string }[]).map((category) => category.name);
    // With no categories the comparisons below would still pass and prove nothing about them.
    expect(names.length).toBeGreaterThan(0);

    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-category')).toHaveText(names);
    // Compares the whole menu at once, so an extra entry, such as "My Orders" for a signed-out
    // customer, fails as well as a missing one.
    expect(await menuLines(page)).toEqual([...names, 'QUICK LINKS', 'Home', 'Contact Us', 'About Us', 'Login']);
    await expect(menu.getByText('Version - 1.1.3')).toBeVisible();

    // The menu asks with the root-component token; the home screen asks for the same list with its own.
    const tokens = (await store.requests('/category-list')).map((r) => r.headers['authorization']);
    // `toContain`, not equality: home's own request for the list is in the same log with another
    // token.
    expect(tokens).toContain('Bearer ' + localSettings['roottoken']);
  });

  test('signed in before the launch: "My Orders" and "Logout" instead of "Login"', async ({ page, storeOrigin }) => {
    await seedLocalStorage(page, await signedIn(storeOrigin));
    await page.goto('/');
    await openMenu(page);
    const lines = await menuLines(page);
    // Starts at the heading, so the store's categories play no part. Were the heading missing,
    // `indexOf` would give -1 and the slice only the last line, which fails the comparison.
    expect(lines.slice(lines.indexOf('QUICK LINKS'))).toEqual(['QUICK LINKS', 'Home', 'My Orders', 'Contact Us', 'About Us', 'Logout']);
  });

  test('a sign-in after the launch shows the signed-in entries the next time the menu opens', async ({ page, storeOrigin }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Login' })).toBeVisible();
    // The menu has to be shut before the session is written: the test is about the entries being
    // worked out again when it next opens.
    await page.keyboard.press('Escape');
    await menuIsClosed(page);

    const session = await signedIn(storeOrigin);
    // No reload follows, so the running app has to find the session in the storage by itself.
    await writeLocalStorageElsewhere(page, session);
    await openMenu(page);
    await expect(menu.getByRole('button', { name: 'My Orders' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The new entries must take the place of "Login", not join it.
    await expect(menu.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  test("the menu's code failing to come once: the menu button asks again and the menu opens", async ({ page }) => {
    let asked = 0;
    // The counter is compared before it is raised: the first request sees 0 and is cut off, the
    // second sees 1 and goes through. The route has to stand before the page loads, since the
    // first request comes at the launch.
    await page.route(/\/ion-menu-[\w-]+\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    // Waits for the launch's request, which is the one that fails. Opening the menu earlier could
    // mix the two up.
    await expect.poll(() => asked).toBe(1);
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Login' })).toBeVisible();
    // Exactly one more request: the tap asked again, and nothing else did.
    expect(asked).toBe(2);
  });

  test('a store reply with an empty list leaves "QUICK LINKS" first', async ({ page, store }) => {
    // The fault is good for five requests because more than the menu asks for this list. Used up
    // by home's request, a single one would leave the menu with the real categories.
    await store.fault({ method: 'GET', path: '/category-list', status: 200, body: { success: true, message: '', data: [] }, times: 5 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await openMenu(page);
    await expect.poll(async () => (await store.requests('/category-list')).length).toBeGreaterThan(0);
    // A list that has not come yet looks the same as an empty one. The request must have been sent
    // and the network gone quiet before the first line means anything.
    await page.waitForLoadState('networkidle');
    expect((await menuLines(page))[0]).toBe('QUICK LINKS');
  });

  test('categories show as sent: same names both listed, no image needed, each opens its own listing', async ({ page, store }) => {
    // The second entry shares its name with the first, has that one as its parent and carries no
    // image. A menu that dropped repeated names, nested categories or entries without a picture
    // would lose it.
    const data = [
      { id: 41, name: 'Mobiles', parentId: 2, image: 'mobiles.png' },
      { id: 42, name: 'Mobiles', parentId: 41 },
      { id: 43, name: '<b>Tablets</b>', parentId: 2, image: 'tablets.png' },
    ];
    await store.fault({ method: 'GET', path: '/category-list', status: 200, body: { success: true, message: '', data }, times: 5 });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    // Store names are text, never markup.
    await expect(menu.locator('.menu-category')).toHaveText(['Mobiles', 'Mobiles', '<b>Tablets</b>']);

    // Taps the second "Mobiles". Only the id tells the two apart, so the listing must be given 42
    // and not 41.
    await menu.locator('.menu-category').nth(1).click();
    await menuIsClosed(page);
    const listing = page.locator('ion-modal page-loadcateproducts');
    await expect(listing).toBeVisible();
    // `componentProps` is a property of the modal element, not an attribute, so it has to be read
    // inside the page.
    const params = await page.locator('ion-modal').evaluate((modal) => (modal as unknown as { componentProps: { rootParams: unknown } }).componentProps.rootParams);
    expect(params).toEqual({
      item: 42,
      typename: 'Mobiles',
    });
  });

  test('the version footer opens the developer page outside the app', async ({ page }) => {
    // Comes before the page loads, so that the recording is in place when the footer is tapped.
    await recordOpenedWindows(page);
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByText('Version - 1.1.3').click();
    await menuIsClosed(page);
    await expect.poll(() => openedWindows(page)).toEqual([localSettings['developerUrl']]);
    // Home still showing means that the app itself did not move to the developer page.
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('side menu actions', () => {
  test('"Logout" signs out on the device only and leaves the sign-in screen alone on the stack', async ({ page, store, storeOrigin }) => {
    // Kept as the exact string, because the check after the sign-out compares the stored text
    // character by character.
    const wishlist = JSON.stringify([{ id: 5, sku: 'PH-5', name: 'Phone' }]);
    await seedLocalStorage(page, { ...(await signedIn(storeOrigin)), whishlistitems: wishlist, vq_default_lang: 'en' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    // The log already holds the launch's requests. Cutting it at this length later leaves only
    // those sent since: with 6 before and 8 after, the last two are looked at.
    const before = (await store.requests()).length;

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Logout' }).click();
    await menuIsClosed(page);
    await expect(page.locator('page-phonenumber')).toBeVisible();
    // Polled, because the old screen can stay in the stack until the change of root has finished.
    await expect.poll(() => stackScreens(page)).toEqual(['page-phonenumber']);
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'usertoken')).toBeNull();
    expect(await stored(page, 'whishlistitems')).toBe(wishlist);
    expect(await stored(page, 'vq_default_lang')).toBe('en');
    expect(await stored(page, 'introShown')).toBe('true');
    // Nothing is sent to sign out; the sign-in screen finds nobody and stays.
    expect((await store.requests()).slice(before).filter((r) => r.url.includes('logout') || r.method === 'DELETE')).toEqual([]);
    await expect(page.locator('page-home')).toHaveCount(0);

    // The menu is opened again without a reload, so its entries must have followed the sign-out
    // too.
    await swipeMenuOpen(page);
    await expect(menu.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'My Orders' })).toHaveCount(0);
  });

  test('"Login" sets the sign-in screen as the root', async ({ page }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-phonenumber')).toBeVisible();
    // A single screen shows that the root was replaced. A push would have left home beneath the
    // sign-in screen.
    await expect.poll(() => stackScreens(page)).toEqual(['page-phonenumber']);
  });

  test('"Home" replaces the home screen with a new one that loads again', async ({ page, store }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    // The count taken below is the starting point, so the first home's requests have to be over; a
    // late one would pass for the second load.
    await page.waitForLoadState('networkidle');
    // Counts home's requests only: the menu asks for the same path, and its token is filtered out.
    const homeLoads = async () =>
      (await store.requests('/category-list')).filter((r) => r.headers['authorization'] !== 'Bearer ' + localSettings['roottoken']).length;
    const first = await homeLoads();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Home' }).click();
    await menuIsClosed(page);
    // One request more means that a new home screen loaded. Showing the old one again would leave
    // the count as it was.
    await expect.poll(homeLoads).toBe(first + 1);
    await expect.poll(() => stackScreens(page)).toEqual(['page-home']);
  });

  for (const [entry, screen] of [
    ['My Orders', 'page-myorders'],
    ['Contact Us', 'page-contact'],
  ] as const) {
    // Signed in for both rows, since "My Orders" is listed only then.
    test(`"${entry}" opens ${screen} as a modal above the current screen`, async ({ page, storeOrigin }) => {
      await seedLocalStorage(page, await signedIn(storeOrigin));
      await page.goto('/');
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: entry }).click();
      await menuIsClosed(page);
      await expect(page.locator(`ion-modal ${screen}`)).toBeVisible();
      // A modal lies outside the root stack, so the stack still holds home alone. This is what
      // tells it from a pushed screen.
      expect(await stackScreens(page)).toEqual(['page-home']);
    });
  }
});

test.describe('about page from the menu', () => {
  // The reply says `success: false` and still carries content, and the content must show: the page
  // goes by `data` and not by the flag. The script and the `onerror` image both set the same mark
  // on the window, so one look at it covers both.
  test('"About Us" becomes the only screen: heading over the store page, sanitised; its back arrow pushes home', async ({ page, store }) => {
    await store.fault({
      method: 'GET',
      path: '/cms-page/about-us',
      status: 200,
      body: {
        success: false,
        message: 'ignored',
        data: '<h3>Our story</h3><p>Phones since 2004.</p><script>window.ranStoreScript = true</script><img src="x" onerror="window.ranStoreScript = true">',
      },
    });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About Us' }).click();
    await menuIsClosed(page);

    const about = page.locator('page-homeabout');
    await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Our story' })).toBeVisible();
    await expect(about.getByText('Phones since 2004.')).toBeVisible();
    await expect(about.locator('script')).toHaveCount(0);
    await expect(about.locator('[onerror]')).toHaveCount(0);
    // Missing elements alone would not prove that nothing ran, as code could run and be removed
    // afterwards. The mark would stay.
    expect(await page.evaluate(() => (window as unknown as { ranStoreScript?: boolean }).ranStoreScript)).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => stackScreens(page)).toEqual(['page-homeabout']);

    const [request] = await store.requests('/cms-page/about-us');
    // The about page asks with the access token, unlike the menu's category list, which goes out
    // with the root-component token.
    expect(request.headers['authorization']).toBe('Bearer ' + localSettings['accesstoken']);

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // The about page is the root, with nothing beneath it to go back to. Its arrow therefore adds
    // home on top, and the about page stays in the stack.
    await expect.poll(() => stackScreens(page)).toEqual(['page-homeabout', 'page-home']);
  });

  test('while the page loads, the overlay shows only the animated image, 30 % wide and centred', async ({ page, store }) => {
    // The delay of 1.5 seconds keeps the overlay up long enough to be looked at and measured.
    await store.fault({ method: 'GET', path: '/cms-page/about-us', delayMs: 1500, status: 200, body: { success: true, data: '<p>Later</p>' } });
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About Us' }).click();

    const image = page.locator('ion-loading .custom-spinner-container img.loadermarginleft');
    await expect(image).toBeVisible();
    await expect(image).toHaveAttribute('src', 'assets/imgs/payloader.gif');
    await expect(page.locator('ion-loading')).toHaveText('');
    await expect(page.locator('ion-loading ion-spinner')).toHaveCount(0);
    // Measured once the overlay's entrance animation has settled.
    const offCentre = async () => {
      const box = (await image.boundingBox())!;
      const container = (await page.locator('ion-loading .custom-spinner-container').boundingBox())!;
      // Answers the larger of two errors in pixels, so one limit covers both width and place. In a
      // container 360 px wide the image should be 108 px; at 107 px, with its middle 1 px off the
      // screen's, the result is 1 and passes.
      return Math.max(Math.abs(box.width - container.width * 0.3), Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2));
    };
    await expect.poll(offCentre).toBeLessThan(2);

    await expect(page.locator('page-homeabout').getByText('Later')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the seeded about page shows its content', async ({ page, store }) => {
    await seedLocalStorage(page, { introShown: 'true' });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About Us' }).click();
    const body = page.locator('page-homeabout .page-body');
    await expect(body).not.toBeEmpty();
    // The content comes from the store's own reply, without a fault, and one visit asks for it
    // once.
    expect((await store.requests('/cms-page/about-us')).length).toBe(1);
  });

  // Four ways to get no content: two refusals, a request left without a reply, and a success whose
  // `data` is null. All must end in the same quiet, empty page.
  for (const fault of [
    { name: 'a 500', status: 500, body: { message: 'Server down' } },
    { name: 'a 404', status: 404, body: { message: 'No such page' } },
    { name: 'no reply', noReply: true },
    { name: 'an accepted reply without content', status: 200, body: { success: true, data: null } },
  ]) {
    test(`${fault.name} leaves the heading over an empty body and closes the overlay, with no message`, async ({ page, store }) => {
      await store.fault({ method: 'GET', path: '/cms-page/about-us', ...fault });
      await seedLocalStorage(page, { introShown: 'true' });
      await page.goto('/');
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About Us' }).click();
      const about = page.locator('page-homeabout');
      await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
      // The checks below look for things that are absent, and would pass at once if the request
      // had not been sent yet.
      await expect.poll(async () => (await store.requests('/cms-page/about-us')).length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(about.locator('.page-body')).toBeEmpty();
      await expect(page.locator('ion-toast, ion-alert, .swal2-container')).toHaveCount(0);
      // Rows whose reply has no message fall back to a text that is not on the page, so the check
      // holds for them without a case of its own.
      await expect(page.getByText(fault.body?.message ?? 'never shown')).toHaveCount(0);
    });
  }
});
