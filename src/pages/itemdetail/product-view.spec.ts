/*
 * Checks how a product record, its star counts and its variants become the texts and figures the
 * product page shows. Most blocks are tables of literal input and expected output, built with
 * small helpers that fill in the rest of a record. Where one function's result is another's input,
 * the test chains them: the sale figures go into the price block, and the average into its text.
 * Sale dates are read against one fixed moment in India time, so the results do not depend on the
 * day or the machine's time zone.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { CustomAttribute } from '../../app/app.config';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import {
  PriceBlock,
  SaleFigures,
  KeyFeatures,
  VariantLists,
  averageRating,
  emptyKeyFeatures,
  featureSections,
  priceBlock,
  ratingText,
  reviewStars,
  saleFigures,
  shareText,
  variantLists,
  walkAttributes,
} from './product-view';

// dayjs.tz, used by `at` below, comes with the timezone plugin, which itself needs utc.
dayjs.extend(utc);
dayjs.extend(timezone);

const IST = 'Asia/Kolkata';
/**
 * Reads the text as a wall clock in India and gives epoch milliseconds: 10:00 there is 04:30 UTC.
 */
const at = (local: string) => dayjs.tz(local, IST).valueOf();
/** The fixed clock of every sale case. */
const NOW = at('2024-06-05 10:00:00');

const attr = (attribute_code: string, value: unknown): CustomAttribute => ({ attribute_code, value });
/**
 * A part not given is left out of the list altogether, not sent as an empty value, so the cases
 * cover attributes that are absent.
 */
const sale = (special: string | null, from?: string, to?: string): CustomAttribute[] => [
  ...(special === null ? [] : [attr('special_price', special)]),
  ...(from ? [attr('special_from_date', from)] : []),
  ...(to ? [attr('special_to_date', to)] : []),
];
const product = (price: number, custom_attributes: CustomAttribute[]): CatalogueProduct => ({ id: 1, sku: 'P-1', name: 'Phone', price, custom_attributes });

describe('the price block and its sale figures (fixed clock, India time)', () => {
  // 1 to 9 June holds the fixed clock of 5 June well inside, so no case rests on the exact edge of
  // a sale.
  const running = ['2024-06-01 00:00:00', '2024-06-09 00:00:00'] as const;
  // Price 1000 and special 899 save 101, or 10.1%, shown as 10. At 874.5 the saving of 125.5
  // becomes 126 and 12.55% becomes 13. A running special price above the price is still the one
  // shown, 660 over 600, but with nothing struck and no saving. Over a price of 0 no percent can
  // be worked out, so `discount` is null. A sale needs a from-date that has come: a to-date alone
  // does not start one.
  it.each<[string, number, CustomAttribute[], Partial<SaleFigures>, PriceBlock]>([
    ['a running sale', 1000, sale('899', ...running), { sdatevalid: true, discount: '10', discountamt: 101, showdiscount: true }, { save: 'Save ₹101', price: '₹899', struck: '₹1,000', percent: '10% off' }],
    ['a from-date alone that has come', 1000, sale('899', '2024-06-01 00:00:00'), { sdatevalid: true, discount: '10', discountamt: 101, showdiscount: true }, { save: 'Save ₹101', price: '₹899', struck: '₹1,000', percent: '10% off' }],
    ['a from-date alone still to come', 1000, sale('899', '2024-06-20 00:00:00'), { sdatevalid: false, discount: null, discountamt: 0, showdiscount: false }, { save: null, price: '₹1,000', struck: null, percent: null }],
    ['both dates still to come', 1000, sale('899', '2024-06-20 00:00:00', '2024-06-30 00:00:00'), { sdatevalid: false, discountamt: 0 }, { save: null, price: '₹1,000', struck: null, percent: null }],
    ['an ended sale', 1000, sale('899', '2024-05-01 00:00:00', '2024-06-04 00:00:00'), { sdatevalid: false, discount: null, discountamt: 0, showdiscount: false }, { save: null, price: '₹1,000', struck: null, percent: null }],
    ['a to-date alone', 1000, sale('899', undefined, '2024-06-09 00:00:00'), { sdatevalid: false }, { save: null, price: '₹1,000', struck: null, percent: null }],
    ['no sale dates', 1000, sale('899'), { sdatevalid: false }, { save: null, price: '₹1,000', struck: null, percent: null }],
    ['halves of the percent and the saving round up', 1000, sale('874.5', ...running), { discount: '13', discountamt: 126, showdiscount: true }, { save: 'Save ₹126', price: '₹874.5', struck: '₹1,000', percent: '13% off' }],
    ['a special price equal to the price', 600, sale('600', ...running), { sdatevalid: true, discount: '0', discountamt: 0, showdiscount: false }, { save: null, price: '₹600', struck: null, percent: null }],
    ['a special price above the price', 600, sale('660', ...running), { sdatevalid: true, discount: '-10', discountamt: -60, showdiscount: false }, { save: null, price: '₹660', struck: null, percent: null }],
    ['a special price above the price, from-date alone', 600, sale('660', '2024-06-01 00:00:00'), { showdiscount: false }, { save: null, price: '₹660', struck: null, percent: null }],
    ['a special price of 0', 600, sale('0', ...running), { discount: '100', discountamt: 600, showdiscount: true }, { save: 'Save ₹600', price: '₹000', struck: '₹600', percent: '100% off' }],
    ['a price of 0 without a sale', 0, [], { sdatevalid: false, discount: null, discountamt: 0, showdiscount: false }, { save: null, price: '₹000', struck: null, percent: null }],
    ['a price of 0 with a running sale: no percent exists', 0, sale('550', ...running), { sdatevalid: true, discount: null, showdiscount: false }, { save: null, price: '₹550', struck: null, percent: null }],
  ])('%s', (_case, price, attributes, figures, block) => {
    const record = product(price, attributes);
    const worked = saleFigures(record, NOW, IST);
    // Compares just the fields a row names, so a row can leave out figures that are beside its
    // point; the block below is compared whole.
    expect(worked).toMatchObject(figures);
    // Takes the figures worked out above, not the row's expected ones, so the two functions are
    // checked as a pair.
    expect(priceBlock(record, worked)).toEqual(block);
  });

  it('gives the same figures whatever the order of the sale attributes', () => {
    const attributes = [attr('color', '5'), ...sale('899', '2024-06-01 00:00:00', '2024-06-09 00:00:00')];
    // As listed, reversed, and mixed with the from-date first and the special price last, so that
    // dates are also met before the price they apply to.
    const orders = [attributes, [...attributes].reverse(), [attributes[2], attributes[0], attributes[3], attributes[1]]];
    const results = orders.map((list) => saleFigures(product(1000, list), NOW, IST));
    // As JSON text, equal results fall together in the set: a size of 1 means no order gave
    // anything different.
    expect(new Set(results.map((r) => JSON.stringify(r))).size).toBe(1);
    // Orders that all failed alike would pass the line above, so one result is held to the real
    // figures too.
    expect(results[0]).toMatchObject({ sdatevalid: true, discountamt: 101 });
  });
});

describe('the ratings average', () => {
  // Counts go in from one star to five, so counts(1, 0, 0, 0, 3) is one single star and three
  // fives: (1 + 15) / 4 = 4.
  const counts = (onestar: number, twostar: number, threestar: number, fourstar: number, fivestar: number) => ({ onestar, twostar, threestar, fourstar, fivestar });
  // No ratings at all average 0, not the NaN that dividing by a total of 0 would give. The thirds
  // show the text's rounding: 7 / 3 reads 2.333 and 14 / 3 reads 4.667, while 3.5 and 4 carry no
  // trailing zeros.
  it.each([
    [counts(1, 0, 0, 0, 3), 4, '4'],
    [counts(2, 0, 0, 0, 1), 7 / 3, '2.333'],
    [counts(0, 0, 0, 0, 0), 0, '0'],
    [counts(0, 0, 1, 1, 0), 3.5, '3.5'],
    [counts(0, 0, 0, 0, 7), 5, '5'],
    [counts(1, 1, 1, 0, 0), 2, '2'],
    [counts(0, 1, 0, 0, 2), 4, '4'],
    [counts(0, 0, 2, 1, 0), 10 / 3, '3.333'],
    [counts(1, 0, 0, 2, 0), 3, '3'],
    [counts(0, 0, 0, 1, 2), 14 / 3, '4.667'],
  ])('%o averages %d, shown as %s', (starCounts, average, shown) => {
    // The average itself keeps its full precision, compared closely because thirds are not exact
    // in floating point; rounding to three decimals is left to the text.
    expect(averageRating(starCounts)).toBeCloseTo(average, 10);
    expect(ratingText(averageRating(starCounts))).toBe(shown);
  });

  it('shows nothing before the counts arrive', () => {
    // Null is the average before a reply, and is kept apart from 0, which shows as '0'.
    expect(ratingText(null)).toBe('');
  });
});

describe('the attribute walk', () => {
  it('fills each feature from its code, the last of repeated codes wins, missing ones stay empty', () => {
    // Battery and description come twice to show that the later value stays. The unknown code must
    // add no field, and the null email must leave that feature as it was.
    const walk = walkAttributes([
      attr('network_type', '4G'),
      attr('sim_type', 'Dual SIM'),
      attr('battery', '4000 mAh'),
      attr('battery', '5000 mAh'),
      attr('secondary_camera_feature', 'Beauty mode'),
      attr('special_from_date', '2024-06-01 00:00:00'),
      attr('pre_registration', '1'),
      attr('short_description', '<ul><li>Fast</li></ul>'),
      attr('description', '<p>First</p>'),
      attr('description', '<p>Second</p>'),
      attr('unknown_code', 'ignored'),
      { attribute_code: 'email', value: null },
    ]);
    // Starts from the empty features, so a value put under a wrong key fails the test as surely as
    // a missing one.
    expect(walk.keyfeatures).toEqual({
      ...emptyKeyFeatures(),
      networktype: '4G',
      sim: 'Dual SIM',
      battery: '5000 mAh',
      secondary_camerafeature: 'Beauty mode',
      sfromdate: '2024-06-01 00:00:00',
      pregistration: 1,
    });
    expect(walk.producthightlights).toBe('<ul><li>Fast</li></ul>');
    expect(walk.productdescription).toBe('<p>Second</p>');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('reads %s as nothing at all', (_case, attributes) => {
    // The two texts differ when absent: the highlights are an empty string, the description is
    // null.
    expect(walkAttributes(attributes)).toEqual({ keyfeatures: emptyKeyFeatures(), producthightlights: '', productdescription: null });
  });

  // The flag comes as text and leaves as a number: '1' gives 1, while an empty or unreadable value
  // gives 0, not NaN.
  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
    ['yes', 0],
  ])('reads the pre-registration flag %o as %d', (value, flag) => {
    expect(walkAttributes([attr('pre_registration', value)]).keyfeatures.pregistration).toBe(flag);
  });
});

describe('sharing, variants and review badges', () => {
  // The message is name, description and address joined by blanks. In the third row the unclosed
  // '<br' goes too, but the blank before it stays, hence two blanks before the address. Without a
  // description there is a single blank, not an empty place between two.
  it.each<[string, CustomAttribute[], string]>([
    ['markup taken out of the short description', [attr('short_description', '<p>Fast phone</p>')], 'X1 Fast phone https://shop.test'],
    ['no short description', [attr('color', '5')], 'X1 https://shop.test'],
    ['a tag left open at the end', [attr('short_description', 'Big <b>screen</b> <br')], 'X1 Big screen  https://shop.test'],
    ['a lone "<>" is no tag', [attr('short_description', 'a <> b')], 'X1 a <> b https://shop.test'],
  ])('shares the name with %s', (_case, attributes, message) => {
    expect(shareText({ ...product(1, attributes), name: 'X1' }, 'https://shop.test')).toBe(message);
  });

  it('sorts the variant attributes by label; other labels fill nothing and a later one replaces an earlier one', () => {
    const option = (sku: string) => ({ sku, value: sku });
    // Labels match whatever their case: 'RAM', 'ram' and 'Ram' fill the same list, and the last,
    // with option e, replaces the others instead of joining them.
    const lists = variantLists([
      { label: 'RAM', options: [option('a')] },
      { label: 'Colors', options: [option('b')] },
      { label: 'ram', options: [option('c')] },
      { label: 'Storage', options: [option('d')] },
      { label: 'Ram', options: [option('e')] },
    ]);
    expect(lists).toEqual({ ram: [option('e')], color: [option('b')], storage: [option('d')] });
  });

  // An empty list and null both mean no badge, while a rating of 4 comes back as text.
  it.each([
    [[{ rating_name: 'Rate Your Product', value: 4 }], '4'],
    [[], null],
    [null, null],
  ])('a review rated %j shows the badge %s', (ratings, badge) => {
    expect(reviewStars({ ratings })).toBe(badge);
  });
});

describe('the Features tab', () => {
  // Names just the features a case is about; the others stay empty and should bring no row.
  const features = (values: Partial<KeyFeatures>): KeyFeatures => ({ ...emptyKeyFeatures(), ...values });
  const noVariants: VariantLists = { color: [], ram: [], storage: [] };
  const option = (sku: string, value: string) => ({ sku, value });
  // The second Storage row of `ram` and the lone `storage` option belong to P-2, so for P-1 just
  // '8 GB' is shown. An expandable storage adds a row to a Storage section that the variants have
  // opened, but does not open one itself.
  it.each<[string, Partial<KeyFeatures>, VariantLists, { heading: string; rows: string[] }[]]>([
    ['nothing known: no section', {}, noVariants, []],
    ['a SIM alone: the Body section with its SIM row only', { sim: 'Dual' }, noVariants, [{ heading: 'Body', rows: ['SIM : Dual'] }]],
    [
      'sections in their fixed order, whatever fills them',
      { email: 'help@shop.test', battery: '5000 mAh', networktype: '5G' },
      noVariants,
      [
        { heading: 'NetWork', rows: ['Network Type : 5G'] },
        { heading: 'Battery', rows: ['Battery: 5000 mAh'] },
        { heading: 'Manufacturing & Packaging Info', rows: ['Email ID: help@shop.test'] },
      ],
    ],
    [
      'Storage: from the variants, with the shown variant\'s RAM and storage only',
      {},
      { color: [], ram: [option('P-1', '8 GB'), option('P-2', '12 GB')], storage: [option('P-2', '256 GB')] },
      [{ heading: 'Storage', rows: ['RAM : 8 GB'] }],
    ],
    ['Storage from storage variants alone', { expandable_storage: '1 TB' }, { color: [], ram: [], storage: [option('P-1', '128 GB')] }, [{ heading: 'Storage', rows: ['Storage : 128 GB', 'Expandable Storage: 1 TB'] }]],
    ['no Storage section for an expandable storage alone', { expandable_storage: '1 TB' }, noVariants, []],
    ['one camera value shows the Camera section', { secondary_camera: '16 MP' }, noVariants, [{ heading: 'Camera', rows: ['Secondary Camera : 16 MP'] }]],
  ])('%s', (_case, values, variants, shown) => {
    // 'P-1' is the sku of the variant on show, which picks the RAM and storage values out of the
    // lists.
    const sections = featureSections(features(values), variants, 'P-1');
    // Joins label and value into one text to keep the table short. The colon and any blank before
    // it are part of the label, so 'SIM :' and 'Battery:' are checked as they are written.
    expect(sections.map(({ heading, rows }) => ({ heading, rows: rows.map((row) => `${row.label} ${row.value}`) }))).toEqual(shown);
  });
});
