/*
 * Checks the REST replies behind a product page: stock, pictures, delivery by pincode, variant
 * choices and EMI plans. The requests carry the integration token and run against the seeded
 * catalogue, so the SKUs, prices and pincodes in the tables must match the seed data. Addresses
 * that take a numeric id get it by looking the SKU up first, which leaves the tests independent of
 * the order of seeding. Stock and gallery replies are also compared with the full product record,
 * so the two ways to the same data cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { monthlyInstalment } from '../routes/product';
import { integration, makeStore, type TestStore } from './helpers';

/**
 * Expects the lookup to succeed and names the SKU if it does not, so a missing product shows here
 * and not as a strange 404 later.
 */
async function productId(store: TestStore, sku: string): Promise<number> {
  const reply = await store.call('GET', `/products/${sku}`, { headers: integration });
  expect(reply.status, sku).toBe(200);
  return reply.json.id;
}

const get = (store: TestStore, path: string) => store.call('GET', path, { headers: integration });

describe('stock item by SKU', () => {
  it.each([
    ['NLR-AURA', true],
    ['ZPH-VECTOR-ULTRA', false],
    ['VYX-NOVA5G', true],
  ])('%s: is_in_stock %s, the same item the product record holds', async (sku, inStock) => {
    const store = makeStore();
    const reply = await get(store, `/stockItems/${sku}`);
    expect(reply.status).toBe(200);
    expect(reply.json.is_in_stock).toBe(inStock);
    const record = await get(store, `/products/${sku}`);
    // Compares the whole object, so a field added to only one of the two replies fails the test.
    expect(reply.json).toEqual(record.json.extension_attributes.stock_item);
  });

  // Also for a SKU that is percent-encoded.
  it.each(['/stockItems/NO-SUCH', '/stockItems/NLR%2FAURA', '/products/NO-SUCH/media'])('answers 404 with the message for the unknown SKU of %s', async (path) => {
    const store = makeStore();
    const reply = await get(store, path);
    expect(reply.status).toBe(404);
    // Matches only part of the sentence, which leaves the rest of the wording free to change.
    expect(reply.json.message).toMatch(/doesn't exist/);
  });
});

describe('product media', () => {
  it('lists the gallery entries in order, as in the product record', async () => {
    const store = makeStore();
    const reply = await get(store, '/products/VYX-ASTRA-X/media');
    expect(reply.status).toBe(200);
    expect(reply.json).toHaveLength(5);
    // The first entry alone plays all three roles here: main, small and thumbnail picture.
    expect(reply.json[0]).toMatchObject({ media_type: 'image', position: 1, types: ['image', 'small_image', 'thumbnail'] });
    expect(reply.json).toEqual((await get(store, '/products/VYX-ASTRA-X')).json.media_gallery_entries);
  });

  it('answers an empty list for a product without images', async () => {
    const store = makeStore();
    // A product that exists but has no pictures is no error, unlike the unknown SKU above, which
    // gets a 404.
    expect((await get(store, '/products/CHD-GAMEPAD/media')).json).toEqual([]);
  });
});

describe('delivery details for a pincode', () => {
  // The three delivery modes vary independently, so the rows mix them. Unknown, empty and
  // malformed pincodes all end as "no delivery" and not as an error.
  it.each([
    ['400053', true, true, true],
    ['411004', true, false, true],
    ['600017', false, false, true],
    ['500034', false, true, true],
    ['380009', true, true, false],
    ['682016', false, true, false],
    ['302001', true, false, false],
    ['799001', false, false, false],
    ['123456', false, false, false],
    ['', false, false, false],
    ["4' OR '1'='1", false, false, false],
  ])('pin "%s": cod %s, express %s, standard %s', async (pin, cod, expressDelivery, standardDelivery) => {
    const store = makeStore();
    // Encoding keeps blanks and equals signs inside the pin, so the row with quotes reaches the
    // store as one value.
    const reply = await get(store, `/postcode/delivery-details?pin=${encodeURIComponent(pin)}&sku=NLR-AURA`);
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toMatchObject({ cod, expressDelivery, standardDelivery });
    // One available mode is enough for an empty message: 302001 has only cash on delivery and gets
    // none. The refusal text comes only when all three are false.
    expect(reply.json.message).toBe(cod || expressDelivery || standardDelivery ? '' : 'We are not delivering at this pincode location.');
  });

  it('answers 404 for an unknown SKU', async () => {
    const store = makeStore();
    const reply = await get(store, '/postcode/delivery-details?pin=400053&sku=NO-SUCH');
    expect(reply.status).toBe(404);
    expect(typeof reply.json.message).toBe('string');
  });
});

describe('parent configuration', () => {
  // Gives the options of the attribute with that label, or undefined when the reply lacks it,
  // which then fails the comparison.
  const attribute = (reply: any, label: string) => reply.json.data.attributes.find((a: any) => a.label === label)?.options;

  it('gives a variant the colour, RAM and storage choices in option order, each leading to the closest variant', async () => {
    const store = makeStore();
    const reply = await get(store, `/product/parent-configuration?id=${await productId(store, 'VYX-NOVA5G-8-128-BLK')}`);
    expect(reply.status).toBe(200);
    expect(reply.json.data.parent_sku).toBe('VYX-NOVA5G');
    expect(reply.json.data.attributes.map((a: any) => a.label)).toEqual(['Color', 'Ram', 'Storage']);
    // Each colour leads to its own variant, and `selected` marks the one that was asked for. Only
    // colours carry a swatch value and that flag; RAM and storage entries have just the SKU and
    // the value.
    expect(attribute(reply, 'Color')).toEqual([
      { sku: 'VYX-NOVA5G-8-128-BLK', value: '#27313d', label: 'Black', selected: true },
      { sku: 'VYX-NOVA5G-6-128-BLU', value: '#2f6fde', label: 'Blue', selected: false },
      { sku: 'VYX-NOVA5G-8-256-GRN', value: '#2e9d6a', label: 'Green', selected: false },
    ]);
    // Its own values lead to itself, though the green one has 8 GB too.
    expect(attribute(reply, 'Ram')).toEqual([
      { sku: 'VYX-NOVA5G-6-128-BLU', value: '6 GB' },
      { sku: 'VYX-NOVA5G-8-128-BLK', value: '8 GB' },
    ]);
    // 128 GB stays on the black variant itself. 256 GB leads to the green one, which also keeps
    // the 8 GB of RAM.
    expect(attribute(reply, 'Storage')).toEqual([
      { sku: 'VYX-NOVA5G-8-128-BLK', value: '128 GB' },
      { sku: 'VYX-NOVA5G-8-256-GRN', value: '256 GB' },
    ]);
  });

  // In the first row, 8 GB is offered by the black variant with 128 GB and the green one with 256
  // GB. The blue variant asked from has 128 GB, so black shares more with it and wins. In the
  // third row, 6 GB leads back to the white variant, though a black one has the same memory.
  it.each([
    ['VYX-NOVA5G-6-128-BLU', 'Ram', ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK']],
    ['VYX-NOVA5G-6-128-BLU', 'Storage', ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-256-GRN']],
    ['TRG-SWIFT-6-128-WHT', 'Ram', ['TRG-SWIFT-4-64-RED', 'TRG-SWIFT-6-128-WHT']],
    ['TRG-SWIFT-6-128-BLK', 'Storage', ['TRG-SWIFT-4-64-RED', 'TRG-SWIFT-6-128-BLK']],
  ])('from %s, the %s choices lead to the variants sharing most of its values: %j', async (sku, label, skus) => {
    const store = makeStore();
    const reply = await get(store, `/product/parent-configuration?id=${await productId(store, sku)}`);
    expect(attribute(reply, label).map((o: any) => o.sku)).toEqual(skus);
    // Exactly one colour may be selected, and it must be that of the variant asked for.
    expect(attribute(reply, 'Color').filter((o: any) => o.selected).map((o: any) => o.sku)).toEqual([sku]);
  });

  it('gives the configurable itself its choices with no colour selected', async () => {
    const store = makeStore();
    const reply = await get(store, `/product/parent-configuration?id=${await productId(store, 'TRG-SWIFT')}`);
    // The configurable has no colour of its own, so all three choices are there and none is
    // marked.
    expect(attribute(reply, 'Color').map((o: any) => o.selected)).toEqual([false, false, false]);
  });

  it('answers an empty attribute list for a product without a parent', async () => {
    const store = makeStore();
    const simple = await get(store, `/product/parent-configuration?id=${await productId(store, 'NLR-AURA')}`);
    // A product that belongs to no configurable is still a success, so a caller can tell it from
    // the unknown id below.
    expect(simple.json).toEqual({ success: true, message: '', data: { attributes: [] } });
  });

  it.each(['999999', 'abc', ''])('answers 404 for the unknown id "%s"', async (id) => {
    expect((await get(makeStore(), `/product/parent-configuration?id=${id}`)).status).toBe(404);
  });
});

describe('EMI options', () => {
  // Keeps undefined as it is, so a reply without such plans can be told from one with an empty
  // list.
  const issuers = (plans: any[] | undefined) => plans?.map((p) => p.ISSUER_NAME);

  // Undefined means that the reply must leave the group out. A product may have standard plans
  // without no-cost ones, as the third row shows.
  it.each([
    ['TRG-PRO-MAX', ['Sahyadri Bank', 'Narmada Bank'], ['Sahyadri Bank', 'Ganga Credit Bank', 'Konkan Finance Bank'], 3],
    ['NLR-AURA', ['Sahyadri Bank'], ['Sahyadri Bank', 'Ganga Credit Bank', 'Konkan Finance Bank'], 3],
    ['KLP-MINI', undefined, ['Sahyadri Bank', 'Ganga Credit Bank'], 2],
    ['VYX-BUDS-AIR', undefined, undefined, undefined],
    ['VYX-STICKER-FREE', undefined, undefined, undefined],
  ])('%s: no-cost %j, standard %j, %s offers', async (sku, noCost, standard, offers) => {
    const store = makeStore();
    const reply = await get(store, `/product/emi/options?productId=${await productId(store, sku)}&withCode=${sku}&formatted=1`);
    expect(reply.status).toBe(200);
    expect(issuers(reply.json.data.noCost)).toEqual(noCost);
    expect(issuers(reply.json.data.standard)).toEqual(standard);
    expect(reply.json.data.offers?.length).toBe(offers);
  });

  it('works the instalments out from the price in force, in the reply\'s field names', async () => {
    const store = makeStore();
    // NLR-AURA is on sale at 13999 instead of 15999.
    const reply = await get(store, `/product/emi/options?productId=${await productId(store, 'NLR-AURA')}&withCode=NLR-AURA&formatted=1`);
    // At no interest the price is simply divided: 13999 / 3 gives 4666.33, and 13999 / 6 =
    // 2333.1667 rounds to 2333.17. The regular price of 15999 would give 5333 for three months.
    expect(reply.json.data.noCost[0]).toEqual({
      ISSUER_NAME: 'Sahyadri Bank',
      IsDebitEmiIssuer: false,
      LIST_EMI_TENURE: [
        { TENURE_IN_MONTHS: 3, MONTHLY_INSTALLMENT: 4666.33, BANK_INTEREST_RATE: 0 },
        { TENURE_IN_MONTHS: 6, MONTHLY_INSTALLMENT: 2333.17, BANK_INTEREST_RATE: 0 },
      ],
    });
    expect(reply.json.data.standard[1].IsDebitEmiIssuer).toBe(true);
    // The blanks at both ends belong to the expected text; trimming them would fail the
    // comparison.
    expect(reply.json.data.offers[0]).toEqual({ bank: 'Sahyadri Bank', offerText: ' 10% instant discount up to ₹1,500 on credit card EMI ' });
    // An offer need not name a bank, and the field is then null rather than missing.
    expect(reply.json.data.offers[2].bank).toBeNull();
  });

  // The yearly rate is spread over twelve months: 12% is 1% a month, and 10000 over 12 months
  // comes to 888.49. At 0% the usual annuity formula would divide zero by zero, so the amount is
  // just split: 9000 / 6 = 1500. Rounding to two decimals can lose a little, as three times 333.33
  // is 999.99.
  it.each([
    [10000, 12, 12, 888.49],
    [9000, 0, 6, 1500],
    [1000, 0, 3, 333.33],
  ])('an instalment of %s at %s%% over %s months is %s', (amount, rate, months, expected) => {
    expect(monthlyInstalment(amount, rate, months)).toBe(expected);
  });

  // In the last row the SKU exists, but the id does not go with it, and the pair is answered like
  // an unknown product.
  it.each(['productId=999999&withCode=NLR-AURA', 'productId=abc', 'productId=1&withCode=NLR-AURA'])('answers 404 for %s', async (query) => {
    const store = makeStore();
    const reply = await get(store, `/product/emi/options?${query}&formatted=1`);
    expect(reply.status).toBe(404);
    expect(typeof reply.json.message).toBe('string');
  });
});
