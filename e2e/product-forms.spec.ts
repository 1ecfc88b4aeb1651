/*
 * Tests the three modals that open from a product page: the EMI plans, the review form and the
 * pre-registration form. Each group has its own opening helper, which loads a product through
 * `openProduct`, taps the control that leads to the modal and hands back its locator. The tests
 * then work the modal and compare what it shows, and what the store's request log holds, with the
 * expected texts and bodies. Failures are set with `store.fault` just before the tap that sends
 * the request, limited to one reply so that later requests are answered normally. Cards and modals
 * must have finished closing before the next step, which is what `closeCard` and `overlayClosed`
 * are called for.
 */
import type { Locator, Page } from '@playwright/test';
import { API, demoSession, expect, integration, test } from './fixtures';
import { openProduct, productPage } from './product-helpers';
import { modal } from './shell';
import { closeCard, overlayClosed } from './signin-helpers';

test.describe('EMI options', () => {
  // The store's type is borrowed from the second parameter of `openProduct`, so the helpers stay
  // in step with it. The record is returned along with the screen because the request check needs
  // the product's id.
  const openEmi = async (page: Page, store: Parameters<typeof openProduct>[1], sku: string): Promise<{ screen: Locator; record: any }> => {
    const record = await openProduct(page, store, sku);
    await productPage(page).locator('.emi-details').click();
    const screen = modal(page, 'productemioffers');
    await expect(screen).toBeVisible();
    await overlayClosed(page);
    return { screen, record };
  };
  const issuers = (screen: Locator) => screen.locator('.issuer-name');

  test('both tabs: issuers in the store\'s order, one open row for both tabs, plan tables with the overall cost', async ({ page, store, request }) => {
    const { screen, record } = await openEmi(page, store, 'NLR-AURA');
    // The page asked once, the screen again.
    const asked = (await store.requests('/product/emi/options')).map((r) => r.url);
    // Comparing the whole array also fixes the count: exactly two requests with the same address,
    // the SKU going out as `withCode`.
    expect(asked).toEqual(Array(2).fill(`${API}/product/emi/options?productId=${record.id}&withCode=NLR-AURA&formatted=1`));
    // The test repeats the app's own request to learn the expected plans, so no issuer or rate is
    // written down here. The log was read before this, so the extra request does not disturb the
    // count of two.
    const reply = (await (await request.get(asked[0], { headers: integration })).json()).data;

    await expect(screen.getByRole('tab', { name: 'EMI', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator('.emi-note')).toHaveText(
      'Available on listed bank credit cards. Pay easy monthly installments instead of sum amount. Find a suitable EMI option below and choose the same option at payment step while placing the order.',
    );
    await expect(issuers(screen)).toHaveText(reply.standard.map((plan: any) => plan.ISSUER_NAME));
    // No row is open at first, and the tables are not in the DOM until one is.
    await expect(screen.locator('table.tenures')).toHaveCount(0);

    // The second issuer is opened, so a screen that always showed the first issuer's plans would
    // fail. The expected rows come from the same index of the reply.
    await issuers(screen).nth(1).click();
    const table = screen.locator('table.tenures');
    await expect(table).toHaveCount(1);
    await expect(table.locator('th')).toHaveText(['Months', 'EMI', 'Overall Cost']);
    const plans = reply.standard[1].LIST_EMI_TENURE;
    // A row's cells are read as one run of text. With made-up figures, 6 months at 500 and a rate
    // of 12 gives `6500(12%)3000.00`: the months, the installment with its rate, then 6 × 500 to
    // two decimals as the overall cost.
    await expect(table.locator('tbody tr')).toHaveText(
      plans.map((p: any) => `${p.TENURE_IN_MONTHS}${p.MONTHLY_INSTALLMENT}(${p.BANK_INTEREST_RATE}%)${(p.TENURE_IN_MONTHS * p.MONTHLY_INSTALLMENT).toFixed(2)}`),
    );
    await expect(screen.locator('.issuer-row').nth(1)).toHaveAttribute('aria-expanded', 'true');

    // Another row opens and closes the first; the open row closes on a second tap.
    await issuers(screen).nth(0).click();
    await expect(screen.locator('.issuer-row[aria-expanded="true"] .issuer-name')).toHaveText(reply.standard[0].ISSUER_NAME);
    await issuers(screen).nth(0).click();
    await expect(table).toHaveCount(0);

    // The open index serves both tabs.
    await issuers(screen).nth(0).click();
    // Row 0 was opened on the EMI tab and nothing is tapped after the switch, so the expanded
    // first row below shows that the open index was carried over.
    await screen.getByRole('tab', { name: 'NO COST EMI' }).click();
    await expect(screen.getByRole('tab', { name: 'NO COST EMI' })).toHaveAttribute('aria-selected', 'true');
    await expect(issuers(screen)).toHaveText(reply.noCost.map((plan: any) => plan.ISSUER_NAME));
    await expect(screen.locator('.issuer-row').first()).toHaveAttribute('aria-expanded', 'true');
    await expect(screen.locator('.not-available')).toHaveCount(0);

    await screen.locator('logo-header .back-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Neither an error card nor a toast may be left on the product page after the screen closes.
    await expect(page.locator('.swal2-container, ion-toast')).toHaveCount(0);
  });

  test('standard plans only: the no-cost tab says none is available', async ({ page, store }) => {
    const { screen } = await openEmi(page, store, 'KLP-MINI');
    // Waits until the standard plans are listed before changing tabs. The no-cost text also
    // appears when no plans were received, as the next test shows, so without this wait it would
    // prove little.
    await expect(issuers(screen)).not.toHaveCount(0);
    await screen.getByRole('tab', { name: 'NO COST EMI' }).click();
    await expect(screen.locator('.not-available')).toHaveText('No Cost EMI is not available for this product');
    await expect(issuers(screen)).toHaveCount(0);
  });

  test('a failed request shows nothing but empty tabs', async ({ page, store }) => {
    await openProduct(page, store, 'NLR-AURA');
    // Set only after the product page has opened, because that page makes the same request itself;
    // the fault is meant for the one sent by the EMI screen.
    await store.fault({ method: 'GET', path: '/product/emi/options', status: 500, body: { message: 'EMI service down' }, times: 1 });
    await productPage(page).locator('.emi-details').click();
    const screen = modal(page, 'productemioffers');
    await overlayClosed(page);
    await expect(screen.locator('.emi-note')).toBeVisible();
    await expect(issuers(screen)).toHaveCount(0);
    await screen.getByRole('tab', { name: 'NO COST EMI' }).click();
    await expect(screen.locator('.not-available')).toBeVisible();
    // The failure stays silent: no card tells the shopper about it.
    await expect(page.locator('.swal2-container')).toHaveCount(0);
  });
});

test.describe('review form', () => {
  // Without a seed the shopper is a guest; passing a session's seed signs them in. Waiting for the
  // product name makes sure the form is filled from the record before a test types into it.
  const openReview = async (page: Page, store: Parameters<typeof openProduct>[1], seed: Record<string, string> = {}) => {
    const record = await openProduct(page, store, 'NLR-AURA', seed);
    await productPage(page).getByRole('tab', { name: 'Reviews' }).click();
    await productPage(page).getByRole('button', { name: 'Write your review now' }).click();
    const form = modal(page, 'review');
    await expect(form.locator('.product-name')).toHaveText(record.name);
    return { form, record };
  };
  // A name given as a string matches any part of the accessible name, ignoring case, so no label
  // in the form may contain another one used here.
  const field = (form: Locator, name: string) => form.getByRole('textbox', { name });
  const submit = (form: Locator) => form.getByRole('button', { name: 'Submit' });
  // The product page reads reviews as well, so only POSTs to the exact address count. Refused
  // posts are in the log too, in the order sent, which the tests rely on when they take entries by
  // position.
  const posted = async (store: Parameters<typeof openProduct>[1]) => (await store.requests('/reviews')).filter((r) => r.method === 'POST' && r.url === API + '/reviews');

  test('a guest posts the texts as typed with the last star tapped, without a token; the success card closes the form', async ({ page, store }) => {
    const { form, record } = await openReview(page, store);
    await expect(form.locator('ion-title')).toHaveText('Add Review');
    await expect(form.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(form.locator('.back-button')).toHaveCount(0);
    await expect(form.locator('.image-box img')).toHaveAttribute('src', /\/media\/catalog\/product\//);
    await expect(submit(form)).toBeDisabled();

    // A single blank counts as filled in. Submit stays disabled here only because the third text
    // is still empty, and it is enabled once that is typed, before any star is chosen.
    await field(form, 'Nick Name').fill(' ');
    await field(form, 'Summary').fill('  Lovely screen ');
    await expect(submit(form)).toBeDisabled();
    await field(form, 'Write your review now').fill('Bright <b>and</b> sharp.');
    await expect(submit(form)).toBeEnabled();
    await form.getByRole('radio', { name: '4 star' }).click();
    // Tapping a lower star after a higher one must lower the rating: 4 then 2 leaves two filled
    // stars, and 2 is the value posted.
    await form.getByRole('radio', { name: '2 star' }).click();
    await expect(form.locator('.star.filled')).toHaveCount(2);

    // The store refuses a nickname of blanks; the form keeps its texts.
    await submit(form).click();
    await closeCard(page, 'Error', 'Please enter a nickname.', 'error');
    await expect(field(form, 'Summary')).toHaveValue('  Lovely screen ');
    await overlayClosed(page);

    await field(form, 'Nick Name').fill(' Asha ');
    await submit(form).click();
    await closeCard(page, 'Success', 'Submitted Successfully', 'success');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The first post is the one the store turned down over the blank nickname, the second the one
    // it accepted.
    const [refused, sent] = await posted(store);
    // The whole body is compared, so an added or missing field fails the test. Blanks around the
    // summary and the markup in the detail go out untouched, neither trimmed nor escaped.
    expect(refused.body).toEqual({
      review: {
        title: '  Lovely screen ',
        detail: 'Bright <b>and</b> sharp.',
        nickname: ' ',
        ratings: [{ rating_name: 'Rate Your Product', value: 2 }],
        review_entity: 'product',
        review_status: 2,
        entity_pk_value: record.id,
      },
    });
    expect((sent.body as any).review.nickname).toBe(' Asha ');
    // Header names are in lower case in the log, and an absent header reads as undefined.
    expect(sent.headers['authorization']).toBeUndefined();
    // Waiting for approval: the page's list is as it was.
    await expect(productPage(page).locator('article.review')).toHaveCount(3);
  });

  test('a signed-in shopper posts with the integration token; no star sends the rating name alone', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    const { form } = await openReview(page, store, session.seed);
    await field(form, 'Nick Name').fill('Aarav');
    await field(form, 'Summary').fill('Good');
    await field(form, 'Write your review now').fill('Works well.');
    await submit(form).click();
    await closeCard(page, 'Success', 'Submitted Successfully', 'success');
    const [sent] = await posted(store);
    // Being signed in changes the token sent, but it is the integration's and not the customer's
    // own.
    expect(sent.headers['authorization']).toBe(integration.Authorization);
    // With no star tapped the `value` key is left out altogether; it is not sent as 0 or null.
    expect((sent.body as any).review.ratings).toEqual([{ rating_name: 'Rate Your Product' }]);
  });

  test('a 401 shows the "Error" card with the store\'s message and leaves the form open; a failure without a message shows the standard text', async ({ page, store }) => {
    const { form } = await openReview(page, store);
    await field(form, 'Nick Name').fill('Asha');
    await field(form, 'Summary').fill('Good');
    await field(form, 'Write your review now').fill('Works well.');

    await store.fault({ method: 'POST', path: '/reviews', status: 401, body: { message: 'not allowed' }, times: 1 });
    await submit(form).click();
    // The post carries no customer token, so no sign-in screen tells of the refusal: the card does.
    await closeCard(page, 'Error', 'not allowed', 'error');
    await overlayClosed(page);
    // One tap leaves one post in the log: the refused request is not sent again by the time its
    // card has been closed.
    await expect.poll(async () => (await posted(store)).length).toBe(1);
    await expect(form).toBeVisible();

    await store.fault({ method: 'POST', path: '/reviews', status: 503, body: '', times: 1 });
    await submit(form).click();
    await closeCard(page, 'Error', 'Something went wrong! Please try again...', 'error');
    // The texts survive both failures, so the shopper can submit again without retyping.
    await expect(field(form, 'Nick Name')).toHaveValue('Asha');
  });

  test('the menu button closes the form and opens the side menu', async ({ page, store }) => {
    const { form } = await openReview(page, store);
    await form.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // `isOpen` is a method of the menu element that answers once, so it is polled until the menu
    // has finished opening.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: any) => menu.isOpen())).toBe(true);
  });
});

test.describe('pre-registration form', () => {
  // Uses a product whose page offers PRE REGISTER. The seed works as in the review form: none
  // means a guest.
  const openForm = async (page: Page, store: Parameters<typeof openProduct>[1], seed: Record<string, string> = {}) => {
    await openProduct(page, store, 'ZPH-VECTOR-ULTRA', seed);
    await productPage(page).getByRole('button', { name: 'PRE REGISTER' }).click();
    const form = modal(page, 'preregistration');
    await expect(form).toBeVisible();
    return form;
  };
  const input = (form: Locator, label: string) => form.getByRole('textbox', { name: label });
  const submit = (form: Locator) => form.getByRole('button', { name: 'Submit' });
  const posted = async (store: Parameters<typeof openProduct>[1]) => (await store.requests('/pre-registration/create')).filter((r) => r.method === 'POST');

  test('accepts any texts, sends them without a token even when signed in, and closes with the success card', async ({ page, store }) => {
    const session = await demoSession(store.origin);
    const form = await openForm(page, store, session.seed);
    await expect(form.locator('.field-error')).toHaveCount(0);
    await expect(submit(form)).toBeDisabled();

    // An error text shows once a field was typed in and emptied, or left empty.
    await input(form, 'Name').fill('Isha');
    await input(form, 'Name').fill('');
    await expect(form.locator('.field-error')).toHaveText(['Name is required.']);
    // Moving the focus from Email to Phone leaves Email empty and untyped, which is enough for its
    // error. Phone has the focus but has not been left, so it shows none yet and two texts are
    // expected.
    await input(form, 'Email').focus();
    await input(form, 'Phone').focus();
    await expect(form.locator('.field-error')).toHaveText(['Name is required.', 'Email is required.']);

    await input(form, 'Name').fill('Isha Rao');
    // Neither the email nor the phone has a valid form, yet no error shows and the form can be
    // sent: the fields are only required to have content.
    await input(form, 'Email').fill('isha-at-example');
    await input(form, 'Phone').fill('12');
    await expect(form.locator('.field-error')).toHaveCount(0);
    await submit(form).click();
    await closeCard(page, 'Success', 'Submitted Successfully', 'success');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const [sent] = await posted(store);
    // Only name, email and phone were typed. The app adds the SKU of the product it was opened
    // from and the fixed source.
    expect(sent.body).toEqual({ preRegistration: { sku: 'ZPH-VECTOR-ULTRA', name: 'Isha Rao', phone: '12', email: 'isha-at-example', source: 'mobile' } });
    // Unlike the review form, which sends the integration token for a signed-in shopper, this one
    // sends no token at all.
    expect(sent.headers['authorization']).toBeUndefined();
  });

  test('a registration the store refuses with success false shows the "Error" card with its message and keeps the form', async ({ page, store }) => {
    const form = await openForm(page, store);
    await input(form, 'Name').fill('Someone Else');
    await input(form, 'Email').fill('new.person@example.com');
    // No fault is set for this first try: the store itself refuses this number, and its answer
    // names the phone as the reason.
    await input(form, 'Phone').fill('9000099999');
    await submit(form).click();
    await closeCard(page, 'Error', 'This phone number is already registered for this product.', 'error');
    await overlayClosed(page);
    await expect(form).toBeVisible();
    await expect(input(form, 'Phone')).toHaveValue('9000099999');

    // Any other failure: the store's message, the form still open.
    await store.fault({ method: 'POST', path: '/pre-registration/create', status: 400, body: { message: '"name" is required. Enter and try again.' }, times: 1 });
    await submit(form).click();
    await closeCard(page, 'Error', '"name" is required. Enter and try again.', 'error');
    await expect(form).toBeVisible();
  });
});
