/*
 * Walks the delivery step from choosing door-step or pickup, through an address or outlet and a
 * shipping method, to the payment page. Each chosen address or outlet sends one estimate request,
 * and its answer decides which methods are offered, so tests read both the screen and the last
 * estimate body. "Next Step" is tapped at incomplete stages to see which toast holds the customer
 * back. Pickup opens its picker on a timer, so those tests install a controllable clock before the
 * page is opened.
 */
import { test, expect, API, demo, expectToast, type StoreControl } from './fixtures';
import { headerTitle } from './shell';
import { chooseSavedAddress, nextStep, openDeliveryStep } from './checkout-helpers';
import { closeCard, overlayClosed, pauseClock } from './signin-helpers';

/**
 * A choice of address or outlet adds one entry, so the length counts choices that reached the
 * store and `at(-1)` is the latest.
 */
const estimates = async (store: StoreControl) => (await store.requests('/carts/mine/estimate-shipping-methods')).filter((r) => r.method === 'POST');

test.describe('delivery step', () => {
  test('door-step delivery: the type and method toasts, the picker\'s toast, "Deliver to", then the payment step', async ({ page, store }) => {
    const { step } = await openDeliveryStep(page, store);
    await expect(step.locator('checkout-steps li[aria-current="step"]')).toHaveText(/Delivery/);
    await expect(headerTitle(step)).toHaveText('Confirm order');

    // Nothing is chosen yet, so the missing type is reported first; the missing method is reported
    // only once an address is there.
    await nextStep(page).click();
    await expectToast(page, 'Please select the  Shipping Type', 'middle');

    await chooseSavedAddress(page, step);
    await expectToast(page, 'Addrress Selected Click on Next', 'top');
    await expect(step.locator('.deliver-name')).toHaveText(`Deliver to ${demo.firstname} ${demo.lastname}`);
    await expect(step.locator('.deliver-line')).toHaveText('Flat 12, Sai Residency , Andheri West , Near Metro Station , Mumbai,Maharashtra-400053');
    await expect(step.locator('.method')).toHaveText([/90 Min Delivery\s*FREE/, /Standard Delivery\s*FREE/]);
    // Safe to index only because the methods are already on screen, which means the estimate was
    // sent. `toMatchObject` compares just the named fields and lets the address carry others.
    const sent = (await estimates(store)).at(-1)!.body as any;
    expect(sent.address).toMatchObject({ postcode: '400053', region: 'Maharashtra', region_code: 'MH', same_as_billing: 1, telephone: demo.phone });

    await nextStep(page).click();
    await expectToast(page, 'Please select the  Shipping Method', 'middle');

    // The second method is picked, so a step that merely marked the first one by default would
    // fail the next check.
    await step.locator('.method').nth(1).click();
    await expect(step.locator('.method.chosen')).toHaveText(/Standard Delivery/);
    await nextStep(page).click();
    await expect(page.locator('page-payment')).toBeVisible();
  });

  test('a new address clears the method chosen for the one before', async ({ page, store }) => {
    const { step } = await openDeliveryStep(page, store);
    await chooseSavedAddress(page, step);
    await step.locator('.method').first().click();
    await expect(step.locator('.method.chosen')).toHaveCount(1);

    await step.getByRole('button', { name: 'Add new address' }).click();
    const form = page.locator('page-addaddress');
    await form.locator('#add-firstname input').fill('Isha');
    await form.locator('#add-lastname input').fill('Rao');
    await form.locator('#add-phone input').fill('9876543210');
    await form.locator('#add-address input').fill('7 Lake View');
    await form.locator('#add-city input').fill('Guwahati');
    await form.locator('#add-pincode input').fill('781001');
    // The states arrive from the store, so the test waits for all 36 before selecting. Disabled
    // options are left out of the count because they cannot be chosen.
    await expect(form.locator('#add-state option:not([disabled])')).toHaveCount(36);
    await form.locator('#add-state').selectOption({ label: 'Assam' });
    await form.getByRole('button', { name: 'Add Address' }).click();
    await closeCard(page, 'Success', 'Address Saved', 'success');
    await expect(form).toHaveCount(0);

    await expect(step.locator('.deliver-name')).toHaveText('Deliver to Isha Rao');
    // The new address has one paid method in place of the two free ones, which shows that the list
    // was replaced and not added to.
    await expect(step.locator('.method')).toHaveText([/Standard Delivery\s*₹99\.00/]);
    await expect(step.locator('.method.chosen')).toHaveCount(0);
    await overlayClosed(page);
    // The tap confirms that the choice is gone from the step's state as well as from its styling:
    // a remembered method would lead on to payment.
    await nextStep(page).click();
    await expectToast(page, 'Please select the  Shipping Method', 'middle');
    // One estimate for the saved address and one for the new one.
    expect(await estimates(store)).toHaveLength(2);
  });

  test('pickup: one picker 5000 ms after the tap, however often it is tapped; the outlet goes on as the address', async ({ page, store }) => {
    // The clock has to be installed before the page sets its timers, or those would run on real
    // time and `runFor` could not move them.
    await page.clock.install();
    const { step } = await openDeliveryStep(page, store);
    await pauseClock(page);
    await step.locator('.type-card.pickup').click();
    // This second tap is dispatched straight to the element, without Playwright's checks before a
    // click. It must not start a second timer or push the first one back.
    await step.locator('.type-card.pickup').evaluate((card: HTMLElement) => card.click());
    await page.clock.runFor(100);
    await expect(step.locator('.type-card.pickup .check')).toBeVisible();
    // 100 + 4700 = 4800 ms, just short of the 5000 ms delay, so no picker may exist yet. The next
    // 300 ms bring the total to 5100 and pass it.
    await page.clock.runFor(4700);
    await expect(page.locator('page-pickupstore')).toHaveCount(0);
    await page.clock.runFor(300);
    // The picker opens, and the rest of the road runs, on the page's own time again.
    await page.clock.resume();
    const picker = page.locator('page-pickupstore');
    await expect(picker.locator('.outlet-card')).toHaveCount(10);
    // Two taps and still one picker.
    await expect(picker).toHaveCount(1);
    await picker.locator('.outlet-card').filter({ hasText: 'Banjara Hills' }).getByRole('button', { name: 'Select Store' }).click();
    await expect(picker).toHaveCount(0);

    await expect(step.locator('.deliver-line')).toHaveText('Gadget Store Banjara Hills, Hyderabad,Telangana-500034');
    // Pickup offers no method to choose. The carrier and method are filled in without a tap, as
    // the `instore` and `pickup` codes checked further down show.
    await expect(step.locator('.method-card')).toHaveCount(0);
    const sent = (await estimates(store)).at(-1)!.body as any;
    expect(sent.address).toMatchObject({
      street: ['Gadget Store Banjara Hills', 'Road No. 1, Banjara Hills', 'Hyderabad'],
      region: 'Telangana',
      region_id: '564',
      region_code: 'TG',
      email: demo.email,
      telephone: demo.phone,
    });
    await overlayClosed(page);
    await nextStep(page).click();
    await expect(page.locator('page-payment')).toBeVisible();
    // Polled because the payment page can be visible before its request has reached the store.
    await expect.poll(async () => (await store.requests('/carts/mine/shipping-information')).length).toBe(1);
    const info = (await store.requests('/carts/mine/shipping-information'))[0].body as any;
    expect(info.addressInformation).toMatchObject({ shipping_carrier_code: 'instore', shipping_method_code: 'pickup' });
    // Looked at once more at the end, so that a picker opened late by the second tap would be
    // caught.
    expect(await page.locator('page-pickupstore').count()).toBe(0);
  });

  test('an outlet whose shipping methods cannot be had says so; choosing it again brings them', async ({ page, store }) => {
    await page.clock.install();
    const { step } = await openDeliveryStep(page, store);
    const picker = page.locator('page-pickupstore');
    // The clock is installed but not paused here, so `runFor` jumps over the picker's 5000 ms
    // delay while time otherwise flows. Waiting for the picker to close lets the same steps be run
    // again.
    const chooseOutlet = async () => {
      await step.locator('.type-card.pickup').click();
      await page.clock.runFor(5100);
      await picker.locator('.outlet-card').filter({ hasText: 'Banjara Hills' }).getByRole('button', { name: 'Select Store' }).click();
      await expect(picker).toHaveCount(0);
    };
    await store.fault({ method: 'POST', path: '/carts/mine/estimate-shipping-methods', status: 503, body: { message: 'Shipping is resting.' }, times: 1 });
    await chooseOutlet();
    await closeCard(page, 'Error', 'Shipping is resting.', 'error');
    await overlayClosed(page);
    // A failed estimate leaves the outlet unchosen, so no address line may remain from it.
    await expect(step.locator('.deliver-line')).toHaveCount(0);

    await chooseOutlet();
    await expect(step.locator('.deliver-line')).toHaveText('Gadget Store Banjara Hills, Hyderabad,Telangana-500034');
    await overlayClosed(page);
    // The refused request and the repeated one; choosing the same outlet again must ask the store
    // anew.
    expect(await estimates(store)).toHaveLength(2);
  });

  test('"Next Step" when the cart cannot be had says so and stays; the next tap opens the payment step', async ({ page, store }) => {
    const { step } = await openDeliveryStep(page, store);
    await chooseSavedAddress(page, step);
    await step.locator('.method').first().click();
    // Only a POST to the cart URL itself counts. The estimate is also a POST, but to a longer
    // path, and must not be mixed in.
    const quoteIds = async () => (await store.requests('/carts/mine')).filter((r) => r.method === 'POST' && r.url === `${API}/carts/mine`).length;
    const asked = await quoteIds();

    // The empty object holds no message, so the card falls back to the general text.
    await store.fault({ method: 'POST', path: '/carts/mine', status: 500, body: {}, times: 1 });
    await nextStep(page).click();
    await closeCard(page, 'Error', "Server don't response correctly", 'error');
    await overlayClosed(page);
    await expect(page.locator('page-payment')).toHaveCount(0);
    await expect(step).toBeVisible();

    await nextStep(page).click();
    await expect(page.locator('page-payment')).toBeVisible();
    // The failed tap adds one request and the retry at least one more: with 1 asked before, at
    // least 3 are needed. It is a lower bound, so further requests for the quote id do no harm.
    expect(await quoteIds()).toBeGreaterThan(asked + 1);
  });

  test('pickup without an outlet is no delivery type, even after a door-step method list', async ({ page, store }) => {
    await page.clock.install();
    const { step } = await openDeliveryStep(page, store);
    // This fills the method list for door-step delivery. Switching to pickup afterwards must not
    // let that older list pass for a complete choice.
    await chooseSavedAddress(page, step);
    await step.locator('.type-card.pickup').click();
    await page.clock.runFor(5100);
    const picker = page.locator('page-pickupstore');
    await expect(picker.locator('.outlet-card')).toHaveCount(10);
    // Leaving by the back button closes the picker with no outlet selected.
    await picker.locator('logo-header .back-button').click();
    await expect(picker).toHaveCount(0);
    await overlayClosed(page);
    await nextStep(page).click();
    await expectToast(page, 'Please select the  Shipping Type', 'middle');
    await expect(page.locator('page-payment')).toHaveCount(0);
  });
});
