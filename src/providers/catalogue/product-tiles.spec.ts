/*
 * Pins down how store products become list tiles and which texts a tile shows on each screen.
 * Small builders make the products, offers and tiles; specialPriceWindow is checked for sale dates
 * and percents, doproductfilters for each screen's list, hearts and fields, and tileView for badge
 * and prices. The current time and the wishlist are passed in as arguments, so results do not hang
 * on when the tests run. dayjs.tz is called without extending dayjs here, so the timezone plugin
 * must be in place by the time the tests are collected.
 */
import dayjs from 'dayjs';
import {
  CatalogueProduct,
  OfferProduct,
  ProductTile,
  TileScreen,
  doproductfilters,
  doproductfiltersInTasks,
  specialPriceWindow,
  tileView,
} from './product-tiles';

const IST = 'Asia/Kolkata';
/** A wall-clock time in India as epoch milliseconds. */
const at = (text: string) => dayjs.tz(text, IST).valueOf();

const config = { mediabaseurl: 'https://shop.test', pubmedia: '/media' };

/**
 * Shorthand for a product's price and sale attributes; a field left out means the product lacks
 * that attribute altogether.
 */
interface Sale {
  price?: number;
  special?: string;
  from?: string;
  to?: string;
}

/**
 * The default price replaces only undefined, so a row with price 0 really tests a zero price.
 */
function product({ price = 600, special, from, to }: Sale, extra: Partial<CatalogueProduct> = {}): CatalogueProduct {
  const custom_attributes = [
    ...(special === undefined ? [] : [{ attribute_code: 'special_price', value: special }]),
    ...(from === undefined ? [] : [{ attribute_code: 'special_from_date', value: from }]),
    ...(to === undefined ? [] : [{ attribute_code: 'special_to_date', value: to }]),
  ];
  // The extra fields are spread last and win over the defaults: passing media_gallery_entries as
  // undefined takes the image away again.
  return { id: 1, sku: 'SKU-1', name: 'Phone', price, custom_attributes, media_gallery_entries: [{ file: '/p/phone.jpg' }], ...extra };
}

/**
 * The to-date is written as midnight, yet the sale is expected to last through that day, until
 * 23:59:59 on 9 June.
 */
const june = { special: '550', from: '2024-06-01 00:00:00', to: '2024-06-09 00:00:00' };

describe('specialPriceWindow (India time)', () => {
  // Each row holds a label, the sale, the India wall-clock time and the expected window. The
  // percent is the saving over the regular price: (600 - 550) / 600 is 8.33, shown as '8'. The end
  // text appears with 7.58 or exactly 8 days left but not with 8.58. The row at 02:00 on 10 June
  // guards the zone: that moment is still 9 June in UTC, so a to-date read in UTC would keep the
  // sale running.
  const windows: [string, Sale, string, ReturnType<typeof specialPriceWindow>][] = [
    ['on sale with 7.58 days left', june, '2024-06-01 10:00:00', { sprice: '550', discount: '8', endsin: '9 Jun' }],
    ['still on in the last second but one', june, '2024-06-09 23:59:58', { sprice: '550', discount: '8', endsin: '9 Jun' }],
    ['over from 23:59:59 of the to-date', june, '2024-06-09 23:59:59', { sprice: null, discount: null, endsin: null }],
    ['not yet on before the from-date', june, '2024-05-31 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['date-only to-date ends with the Indian day', { ...june, to: '2024-06-09' }, '2024-06-10 02:00:00', { sprice: null, discount: null, endsin: null }],
    ['8.58 days left: no sale end text', { ...june, to: '2024-06-10 00:00:00' }, '2024-06-01 10:00:00', { sprice: '550', discount: '8', endsin: null }],
    ['exactly 8 days left: the text shows', { ...june, from: '2024-05-31' }, '2024-06-01 00:00:00', { sprice: '550', discount: '8', endsin: '9 Jun' }],
    ['exactly 0 days left: no text', june, '2024-06-09 00:00:00', { sprice: '550', discount: '8', endsin: null }],
    ['from-date only, still to come: not yet', { special: '550', from: '2024-07-01 00:00:00' }, '2024-06-01 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['from-date only, come: applies, never an end text', { special: '550', from: '2024-06-01 00:00:00' }, '2024-06-02 10:00:00', { sprice: '550', discount: '8', endsin: null }],
    ['from-date only, no special price', { from: '2024-06-01 00:00:00' }, '2024-06-02 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['from-date only, unreadable: no special price', { special: '550', from: 'soon' }, '2024-06-02 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['to-date only: never a special price', { special: '550', to: '2024-06-09' }, '2024-06-01 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['no dates', { special: '550' }, '2024-06-01 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['unreadable from-date fails the window', { ...june, from: 'soon' }, '2024-06-01 10:00:00', { sprice: null, discount: null, endsin: null }],
    ['special equal to the price', { ...june, special: '600' }, '2024-06-01 10:00:00', { sprice: '600', discount: '0', endsin: '9 Jun' }],
    ['special 10% above the price', { ...june, special: '660' }, '2024-06-01 10:00:00', { sprice: '660', discount: '-10', endsin: '9 Jun' }],
    ['12.5 rounds away from zero', { ...june, price: 1000, special: '875' }, '2024-06-01 10:00:00', { sprice: '875', discount: '13', endsin: '9 Jun' }],
    ['6.4999… in double precision gives 6', { ...june, price: 1000, special: '935' }, '2024-06-01 10:00:00', { sprice: '935', discount: '6', endsin: '9 Jun' }],
    ['regular price 0 with a special price: no percent', { ...june, price: 0 }, '2024-06-01 10:00:00', { sprice: '550', discount: null, endsin: '9 Jun' }],
    ['regular price 0 without a sale keeps the zero price', { price: 0 }, '2024-06-01 10:00:00', { sprice: 0, discount: null, endsin: null }],
  ];

  // The expected nulls matter: toEqual treats a missing key like undefined, but not like null.
  it.each(windows)('%s', (_, sale, now, expected) => {
    expect(specialPriceWindow(product(sale), at(now), IST)).toEqual(expected);
  });

  // Without a zone the texts are read in the phone's own, without naming it: the same moments.
  const ownZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  it.each(windows)('in the phone\'s own zone (%s)', (_, sale, now) => {
    // The row's time is read as wall-clock time in the machine's own zone, so rows such as
    // 23:59:58 stay right at the edge of the window there too.
    const moment = dayjs.tz(now, ownZone).valueOf();
    // The two calls are compared with each other, not with the table, which was written for India
    // time.
    expect(specialPriceWindow(product(sale), moment)).toEqual(specialPriceWindow(product(sale), moment, ownZone));
  });

  it('reads the last special_price entry', () => {
    // product() builds a new attribute list on each call, so the push below does not reach the
    // shared june values or other tests.
    const twice = product(june);
    twice.custom_attributes!.push({ attribute_code: 'special_price', value: '500' });
    expect(specialPriceWindow(twice, at('2024-06-01 10:00:00'), IST).sprice).toBe('500');
  });
});

describe('doproductfilters', () => {
  // This moment lies inside both the june sale and the default offer's dates, so the tiles built
  // below are on sale unless a case changes that.
  const now = at('2024-06-01 10:00:00');
  // Naming the zone keeps the tile dates the same on a machine set to another zone.
  const context = (favlist: unknown[] | null = null) => ({ config, favlist, now, zone: IST });

  it('leaves out products out of stock or without an image, keeping the order of the rest', () => {
    // A fails on stock, B on an empty gallery and C on a missing one. E carries no stock record at
    // all and is still kept: only an explicit false drops a product.
    const data = [
      product({}, { id: 1, sku: 'A', extension_attributes: { stock_item: { is_in_stock: false } } }),
      product({}, { id: 2, sku: 'B', media_gallery_entries: [] }),
      product({}, { id: 3, sku: 'C', media_gallery_entries: undefined }),
      product({}, { id: 4, sku: 'D', extension_attributes: { stock_item: { is_in_stock: true } } }),
      product({}, { id: 5, sku: 'E' }),
    ];
    expect(doproductfilters({ data }, 'home', context()).map((t) => t.sku)).toEqual(['D', 'E']);
  });

  // Bodies without a usable list, even null or a string in place of the list, must give an empty
  // array and not throw.
  it.each([
    [{ data: [] }, 'home'],
    [{ data: [product({}, { media_gallery_entries: [] })] }, 'curated'],
    [{ success: false }, 'home'],
    [null, 'category'],
    [{ data: 'oops' }, 'brand'],
  ] as const)('gives no tiles for %o on %s', (body, screen) => {
    expect(doproductfilters(body, screen, context())).toEqual([]);
  });

  // None, one or two leading slashes in the stored file must all end as a single slash in the
  // address.
  it.each([
    ['/p/phone.jpg', 'https://shop.test/media/catalog/product/p/phone.jpg'],
    ['p/phone.jpg', 'https://shop.test/media/catalog/product/p/phone.jpg'],
    ['//p/phone.jpg', 'https://shop.test/media/catalog/product/p/phone.jpg'],
  ])('image %s -> %s', (file, address) => {
    const [tile] = doproductfilters({ data: [product({}, { media_gallery_entries: [{ file }] })] }, 'home', context());
    expect(tile.prdimage).toBe(address);
  });

  it('takes each screen its own list, heart match and extra fields', () => {
    const phone = product(june, { id: 7, sku: 'PH-7' });
    // The stored entry has the same id but another sku, so only a match by id can mark the heart.
    // The next list is the reverse: it has a sku and no id.
    const storedById = [{ id: 7, sku: 'other' }];
    const storedBySku = [{ sku: 'PH-7' }];
    // The category screen reads its products from items, the other three here from data. With the
    // same id-only wishlist, home and category mark the heart and curated does not; curated and
    // brand mark it from the sku.
    const cases: [TileScreen, unknown, unknown[], Partial<ProductTile>][] = [
      ['home', { data: [phone] }, storedById, { id: 7, isfavorite: true }],
      ['category', { items: [phone] }, storedById, { id: 7, comparecheck: false, isfavorite: true }],
      ['curated', { data: [phone] }, storedById, { isfavorite: false }],
      ['curated', { data: [phone] }, storedBySku, { isfavorite: true }],
      ['brand', { data: [phone] }, storedBySku, { isfavorite: true }],
    ];
    for (const [screen, body, favlist, expected] of cases) {
      const [tile] = doproductfilters(body, screen, context(favlist));
      // toMatchObject ignores extra keys, which is why the two checks after it look for fields
      // that must be absent.
      expect(tile).toMatchObject({ name: 'Phone', price: 600, sku: 'PH-7', prditem: phone, sprice: '550', discount: '8', endsin: '9 Jun', ...expected });
      if (!('id' in expected)) expect(tile).not.toHaveProperty('id');
      if (!('comparecheck' in expected)) expect(tile).not.toHaveProperty('comparecheck');
    }
  });

  it('marks no heart when nothing is stored', () => {
    expect(doproductfilters({ data: [product({})] }, 'home', context(null))[0].isfavorite).toBe(false);
  });

  it('builds a long list over several tasks into the very tiles it builds at once', async () => {
    // Of the 40 products, those with an index divisible by 7 (0, 7, 14, 21, 28, 35) are out of
    // stock, leaving 34 tiles. Indexes divisible by 3 have no sale. Product 4 is in stock, on sale
    // and in the wishlist, so the comparison also covers a marked heart.
    const items = Array.from({ length: 40 }, (_, i) =>
      product(i % 3 ? june : {}, { id: i, sku: `P-${i}`, ...(i % 7 ? {} : { extension_attributes: { stock_item: { is_in_stock: false } } }) }),
    );
    let settled = false;
    // No time per task: every product after the first waits for a task of its own.
    const building = doproductfiltersInTasks({ items }, 'category', context([{ id: 4 }]), 0).finally(() => (settled = true));
    // Awaiting resolved promises gives way to microtasks only, so no new task can start during
    // this loop. A builder that did the whole list in one go would have settled by the end of it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(settled).toBe(false);
    expect(await building).toEqual(doproductfilters({ items }, 'category', context([{ id: 4 }])));
  });

  describe('offers', () => {
    // In an offer, price is the reduced price and regular_price the usual one, so the tile's price
    // comes out as 1000 and its sprice as 900. The doubled slashes in the image are there on
    // purpose.
    const offer = (extra: Partial<OfferProduct> = {}): OfferProduct => ({
      name: 'Watch',
      sku: 'W-1',
      price: 900,
      regular_price: 1000,
      discount: '10',
      on_sale: true,
      date_on_sale_from: '2024-05-30',
      date_on_sale_to: '2024-06-05',
      image: 'https://shop.test//media///offers//w.jpg',
      ...extra,
    });

    // With on_sale false the special price goes although the dates still cover the current moment,
    // while the offer's own percent stays. An offer price of 0 is kept as 0 and not turned into
    // null.
    it.each<[string, Partial<OfferProduct>, Partial<ProductTile>]>([
      ['on sale with both dates', {}, { price: 1000, sprice: 900, discount: '10', endsin: '5 Jun' }],
      ['not on sale: the flag replaces the date test', { on_sale: false }, { sprice: null, discount: '10', endsin: null }],
      ['from-date only', { date_on_sale_to: null }, { sprice: 900, endsin: null }],
      ['no from-date', { date_on_sale_from: null }, { sprice: null, endsin: null }],
      ['zero offer price', { price: 0, on_sale: false }, { sprice: 0 }],
    ])('%s', (_, extra, expected) => {
      const record = offer(extra);
      // Offer records have no id, so the heart is found by sku.
      const [tile] = doproductfilters({ products: [record] }, 'offers', context([{ sku: 'W-1' }]));
      // Repeated slashes in the path are reduced to one, but the pair after the scheme must
      // survive.
      expect(tile).toMatchObject({ ...expected, prditem: record, isfavorite: true, prdimage: 'https://shop.test/media/offers/w.jpg' });
      expect(tile).not.toHaveProperty('id');
    });
  });
});

describe('tileView', () => {
  // Sets only what decides the price texts; the default price of 600 is the one behind the ₹600 in
  // the table.
  const tile = (sprice: ProductTile['sprice'], discount: ProductTile['discount'], price = 600): ProductTile => ({
    name: 'Phone',
    price,
    prdimage: 'x',
    sku: 'S',
    prditem: product({}),
    sprice,
    discount,
    endsin: null,
    isfavorite: false,
  });

  // The order of this tuple must match the array built from the view in the loop below, or the
  // wrong texts get compared.
  type Shown = [badge: string | null, struck: string | null, plain: string | null, special: string | null];
  const screens: TileScreen[] = ['home', 'category', 'curated', 'brand', 'offers'];
  // The Record type makes the compiler demand an expectation for each screen in each case. The
  // screens differ mostly at the edges: at '0' only curated shows a badge, and only curated and
  // brand strike the regular price; with a special price above the regular one, home and category
  // leave the regular price out. A special price of 0 counts as present, so no plain price shows
  // beside it.
  const cases: [string, ProductTile, Record<TileScreen, Shown>][] = [
    [
      '8% off',
      tile('550', '8'),
      {
        home: ['8%', '₹600', null, '₹550'],
        category: ['8%', '₹600', null, '₹550'],
        curated: ['8%', '₹600', null, '₹550'],
        brand: ['8%', '₹600', null, '₹550'],
        offers: ['8%', '₹600', null, '₹550'],
      },
    ],
    [
      'special equal to the price',
      tile('600', '0'),
      {
        home: [null, null, null, '₹600'],
        category: [null, null, null, '₹600'],
        curated: ['0%', '₹600', null, '₹600'],
        brand: [null, '₹600', null, '₹600'],
        offers: [null, null, null, '₹600'],
      },
    ],
    [
      'special above the price',
      tile('660', '-10'),
      {
        home: ['-10%', null, null, '₹660'],
        category: ['-10%', null, null, '₹660'],
        curated: ['-10%', '₹600', null, '₹660'],
        brand: ['-10%', '₹600', null, '₹660'],
        offers: ['-10%', '₹600', null, '₹660'],
      },
    ],
    [
      'no sale',
      tile(null, null),
      {
        home: [null, null, '₹600', null],
        category: [null, null, '₹600', null],
        curated: [null, null, '₹600', null],
        brand: [null, null, '₹600', null],
        offers: [null, null, null, null],
      },
    ],
    [
      'zero price without a sale',
      tile(0, null, 0),
      {
        home: [null, null, null, '₹000'],
        category: [null, null, null, '₹000'],
        curated: [null, null, null, '₹000'],
        brand: [null, null, null, '₹000'],
        offers: [null, '₹000', null, '₹000'],
      },
    ],
    [
      'offer not on sale with its own percent',
      tile(null, '15'),
      {
        home: ['15%', null, null, null],
        category: ['15%', null, null, null],
        curated: ['15%', null, null, null],
        brand: ['15%', null, null, null],
        offers: ['15%', null, null, null],
      },
    ],
    [
      'offer not on sale at 0%',
      tile(null, '0'),
      {
        home: [null, null, null, null],
        category: [null, null, null, null],
        curated: ['0%', null, null, null],
        brand: [null, null, null, null],
        offers: [null, null, '₹600', null],
      },
    ],
  ];

  // Seven cases on five screens give 35 separate tests, so a failure names both its case and its
  // screen.
  for (const [label, shownTile, byScreen] of cases) {
    it.each(screens)(`${label} on %s`, (screen) => {
      const view = tileView(shownTile, screen);
      expect([view.badge, view.struckPrice, view.plainPrice, view.specialPrice]).toEqual(byScreen[screen]);
    });
  }

  it('shows the sale end text and lets only the curated lists open from the image alone', () => {
    // The tile builder leaves endsin null, so the end text is added here; the last check uses an
    // unchanged tile to show that null stays null and gets no 'Ends in' prefix.
    const ending = { ...tile('550', '8'), endsin: '9 Jun' };
    expect(tileView(ending, 'home')).toMatchObject({ endsIn: 'Ends in 9 Jun', textOpensProduct: true });
    expect(tileView(ending, 'curated').textOpensProduct).toBe(false);
    expect(tileView(tile(null, null), 'brand').endsIn).toBeNull();
  });
});
