/*
 * Drives the address cards, the add-address and edit-address forms and the state select in a
 * browser, then checks what the screens show and what the store received. Tests start from
 * `openScreen`, which opens one of two root screens holding a single saved address, and go on to a
 * form from a card or the add control. Saving is judged twice: by the card, toast or list on the
 * page, and by the POST bodies the store control recorded, read through `saves`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, demo, expectToast, startWithDemoCart, type StoreControl } from './fixtures';
import { setRootScreen } from './shell';
import { closeCard, overlayClosed } from './signin-helpers';

/**
 * Waiting for exactly one card gives every test the same starting point. Later counts rest on it:
 * two cards after an add, none after a delete.
 */
async function openScreen(page: Page, store: StoreControl, name: 'CustaddressPage' | 'MyaddressPage'): Promise<Locator> {
  await startWithDemoCart(page, store.origin, []);
  await setRootScreen(page, name);
  const screen = page.locator(name === 'CustaddressPage' ? 'page-custaddress' : 'page-myaddress');
  await expect(screen.locator('.address-card')).toHaveCount(1);
  await overlayClosed(page);
  return screen;
}

/**
 * The id sits on the element around the native input, hence the nested `input` in the selector.
 * The value is replaced in one go, so a second call on the same field overwrites the first.
 */
async function fill(form: Locator, id: string, value: string): Promise<void> {
  await form.locator(`#${id} input`).fill(value);
}

/** Typed key by key, as the field's length limit applies to typing. */
async function type(form: Locator, id: string, value: string): Promise<void> {
  await form.locator(`#${id} input`).pressSequentially(value);
}

/**
 * Reads the recorded requests afresh at each call and does not wait. Await the visible result of a
 * click before calling it, or a save still on its way may be missed. Attempts the store refused
 * are counted too.
 */
const saves = async (store: StoreControl) => (await store.requests('/customer/addresses/save')).filter((r) => r.method === 'POST');

test.describe('address cards', () => {
  test('show the saved address as text, with its street lines, state, pin and phone', async ({ page, store }) => {
    const screen = await openScreen(page, store, 'MyaddressPage');
    const card = screen.locator('.address-card');
    await expect(card.locator('.address-name')).toHaveText(`${demo.firstname} ${demo.lastname}`);
    await expect(card.locator('.street-1')).toHaveText('Flat 12, Sai Residency, Andheri West');
    await expect(card.locator('.street-3')).toHaveText('Near Metro Station');
    await expect(card.locator('.region-line')).toHaveText('Maharashtra - 400053');
    await expect(card.locator('.phone-line')).toHaveText(`+91 ${demo.phone}`);
    await expect(card.locator('.select-address')).toHaveCount(0);
  });
});

test.describe('add-address form', () => {
  test('checks the mandatory fields, shows the store\'s refusal, then saves and the picker reads its list again', async ({ page, store }) => {
    const picker = await openScreen(page, store, 'CustaddressPage');
    await picker.locator('.add-address').click();
    const form = page.locator('page-addaddress');
    // The disabled placeholder is left out of the count, so 36 is the number of states that can be
    // picked.
    await expect(form.locator('#add-state option:not([disabled])')).toHaveCount(36);
    // "Choose State" is gone with the store's list, and no state shows as chosen.
    await expect(form.locator('#add-state')).toHaveValue('');

    await form.getByRole('button', { name: 'Add Address' }).click();
    await closeCard(page, 'Please fill up mandatory fields', '', 'warning');
    // Checked only after the warning card has been closed, so the click has been handled by then
    // and an empty list means the form stopped the save itself.
    expect(await saves(store)).toHaveLength(0);

    await fill(form, 'add-firstname', 'Isha');
    await fill(form, 'add-lastname', 'Rao');
    // Fourteen digits are typed but only the first ten stay: the body checked below carries
    // 9876543210. The pin code likewise drops its seventh digit, 5600381 becoming 560038.
    await type(form, 'add-phone', '98765432101234');
    await fill(form, 'add-address', '7 Lake View');
    await fill(form, 'add-city', 'Bengaluru');
    await fill(form, 'add-street', 'Indiranagar');
    await type(form, 'add-pincode', '5600381');
    // One blank counts as missing.
    await fill(form, 'add-city', ' ');
    // With a state chosen, the blank city is the only mandatory value still lacking, so the next
    // warning can come from nothing else.
    await form.locator('#add-state').selectOption({ label: 'Karnataka' });
    await form.getByRole('button', { name: 'Add Address' }).click();
    await closeCard(page, 'Please fill up mandatory fields', '', 'warning');
    await fill(form, 'add-city', 'Bengaluru');

    // The fault answers one request only, so the same click succeeds the second time. Nothing is
    // filled in again between the two, which also shows that the form keeps its entries after a
    // refusal.
    await store.fault({ method: 'POST', path: '/customer/addresses/save', status: 400, body: { message: '"postcode" is invalid.' }, times: 1 });
    await form.getByRole('button', { name: 'Add Address' }).click();
    await closeCard(page, 'Error Occured', 'Bad Request "postcode" is invalid.', 'error');

    await form.getByRole('button', { name: 'Add Address' }).click();
    await closeCard(page, 'Success', 'Address Saved', 'success');
    await expect(form).toHaveCount(0);
    await expect(picker.locator('.address-card')).toHaveCount(2);
    await expect(picker.locator('.address-card').last().locator('.region-line')).toHaveText('Karnataka - 560038');

    const sent = await saves(store);
    // One refused save plus one accepted; the two attempts stopped by the mandatory check never
    // reached the store.
    expect(sent).toHaveLength(2);
    // The whole address is compared, so an extra field would fail. `region_id` is a string here,
    // while the edit form sends a number.
    expect(sent.at(-1)!.body).toEqual({
      address: {
        country_id: 'IN',
        region_id: '549',
        street: ['7 Lake View', 'Indiranagar'],
        telephone: '9876543210',
        postcode: '560038',
        city: 'Bengaluru',
        firstname: 'Isha',
        lastname: 'Rao',
      },
    });
  });
});

test.describe('address form keypads', () => {
  // The phone keypad for the add form's phone and pin code; the edit form's pin code takes the numeric one.
  const KEYPADS: [string, 'add' | 'edit', number | string, string][] = [
    ['add form, Phone Number', 'add', '#add-phone', 'tel'],
    ['add form, Pin code', 'add', '#add-pincode', 'tel'],
    ['edit form, Phone Number', 'edit', 2, 'tel'],
    ['edit form, Pin code', 'edit', 7, 'numeric'],
  ];
  // Registers one test per row while the file loads, so each keypad passes or fails under its own
  // name.
  for (const [name, form, field, keypad] of KEYPADS) {
    test(`${name} opens the ${keypad} keypad`, async ({ page, store }) => {
      const picker = await openScreen(page, store, 'CustaddressPage');
      await picker.locator(form === 'add' ? '.add-address' : '.edit-address').click();
      const screen = page.locator(form === 'add' ? 'page-addaddress' : 'page-editaddress');
      // A string is the selector of the field's wrapper; a number is a zero-based position among
      // the form's `ion-input` elements, so 2 means the third. Adding or moving a field in the
      // edit form shifts these positions, here and in the edit test below.
      const input = typeof field === 'string' ? screen.locator(`${field} input`) : screen.locator('ion-input').nth(field).locator('input');
      await expect(input).toHaveAttribute('inputmode', keypad);
    });
  }
});

test.describe('edit-address form and delete', () => {
  test('edits an address from the book, then deletes it at one tap', async ({ page, store }) => {
    const book = await openScreen(page, store, 'MyaddressPage');
    await book.locator('.edit-address').click();
    const form = page.locator('page-editaddress');
    // Waits until the stored address has been loaded into the form; typing earlier could be
    // overwritten by it.
    await expect(form.locator('ion-input').nth(3).locator('input')).toHaveValue('Flat 12, Sai Residency');
    await expect(form.locator('#edit-state')).toHaveValue('553');

    await form.locator('ion-input').nth(6).locator('input').fill('Navi Mumbai');
    // One blank keeps the stored value.
    await form.locator('ion-input').nth(0).locator('input').fill(' ');
    await form.getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'Address Updated', 'middle');
    await expect(form).toHaveCount(0);
    const body = (await saves(store)).at(-1)!.body as any;
    // Only the listed fields are compared. The first name equals the demo customer's although the
    // field held a blank, and the city is the new one.
    expect(body.address).toMatchObject({ firstname: demo.firstname, city: 'Navi Mumbai', region_id: 553, country_id: 'IN' });
    // Street lines that were not touched must go back unchanged and as separate entries, though
    // the card joins the first two into one line.
    expect(body.address.street).toEqual(['Flat 12, Sai Residency', 'Andheri West', 'Near Metro Station']);

    await book.locator('.delete-address').click();
    await expectToast(page, 'Address Deleted', 'middle');
    await expect(book.locator('.address-card')).toHaveCount(0);
  });

  test('the edit form\'s back arrow sends nothing and the book reads its list again', async ({ page, store }) => {
    const book = await openScreen(page, store, 'MyaddressPage');
    // Taken once the card is visible, so the book's first read is already included and the return
    // from the form must add exactly one. That read may come after the form has gone, hence the
    // polling below.
    const reads = (await store.requests('/customer/addresses')).filter((r) => r.method === 'GET').length;
    await book.locator('.edit-address').click();
    const form = page.locator('page-editaddress');
    await form.locator('logo-header .back-button').click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await store.requests('/customer/addresses')).filter((r) => r.method === 'GET').length).toBe(reads + 1);
    expect(await saves(store)).toHaveLength(0);
  });
});

test.describe('the state field on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** What the select shows, and where it lies beside the form's text fields. */
  const stateField = (select: Locator) =>
    select.evaluate((element: HTMLSelectElement) => {
      const box = element.getBoundingClientRect();
      const fields = [...element.closest('ion-content')!.querySelectorAll('ion-input')].map((input) => input.getBoundingClientRect());
      const style = getComputedStyle(element);
      // With nothing selected `selectedIndex` is -1, the lookup gives undefined and the text
      // becomes an empty string.
      const shown = element.options[element.selectedIndex]?.text ?? '';
      // A select does not tell how wide its text would be, so the text is measured on a canvas set
      // to the select's own font.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return {
        shown,
        left: box.left,
        right: box.right,
        fieldsRight: Math.max(...fields.map((field) => field.right)),
        room: box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        textWidth: context.measureText(shown).width,
        screen: window.innerWidth,
      };
    });

  // Without `pick` the form is measured just as it opens.
  const ROWS: { name: string; form: 'add' | 'edit'; pick?: string; shows: string }[] = [
    { name: 'the add form before a choice: its placeholder', form: 'add', shows: 'Choose State' },
    { name: 'the add form with a state chosen', form: 'add', pick: 'Karnataka', shows: 'Karnataka' },
    { name: 'the add form with the longest state name chosen', form: 'add', pick: 'Dadra and Nagar Haveli and Daman and Diu', shows: 'Dadra and Nagar Haveli and Daman and Diu' },
    { name: "the edit form: the address's own state", form: 'edit', shows: 'Maharashtra' },
  ];
  for (const row of ROWS) {
    test(`${row.name} shows "${row.shows}" inside the screen, as wide as the other fields`, async ({ page, store }) => {
      const picker = await openScreen(page, store, 'CustaddressPage');
      await picker.locator(row.form === 'add' ? '.add-address' : '.edit-address').click();
      const select = page.locator(row.form === 'add' ? '#add-state' : '#edit-state');
      // The options must be there before one is picked or measured.
      await expect(select.locator('option:not([disabled])')).toHaveCount(36);
      if (row.pick) await select.selectOption({ label: row.pick });
      await select.scrollIntoViewIfNeeded();

      const field = await stateField(select);
      // Compares the option's full text, so it also passes when the box cuts the name short on
      // screen.
      expect(field.shown).toBe(row.shows);
      expect(field.left).toBeGreaterThanOrEqual(0);
      expect(field.right).toBeLessThanOrEqual(field.screen);
      // Two pixels of difference are allowed. The length test below parts the rows at 20
      // characters: "Choose State" has 12 and must fit the room inside the padding, while the
      // longest name has 40 and is exempt.
      expect(Math.abs(field.right - field.fieldsRight), 'ends where the text fields end').toBeLessThanOrEqual(2);
      // A short name shows whole; only the longest ends in an ellipsis.
      if (row.shows.length < 20) expect(field.textWidth).toBeLessThanOrEqual(field.room);
    });
  }
});
