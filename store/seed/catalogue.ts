// The invented catalogue: brands, attribute options, the category tree and every product.

export type ProductKind =
  | 'phone' | 'featurephone' | 'tablet' | 'earbuds' | 'headphones' | 'speaker' | 'watch' | 'band'
  | 'charger' | 'cable' | 'case' | 'powerbank' | 'screenguard' | 'bulb' | 'plug' | 'camera'
  | 'tracker' | 'gamepad' | 'sticker';

/**
 * One row of `BRANDS`. Products don't hold the id: they name their brand by `BrandName`, so the
 * name is the link between the two.
 */
export interface BrandDef {
  id: number;
  name: string;
  /**
   * A hex colour written out here, not a `ColorName`, so it has no tie to the attribute options
   * even where the value is the same, as with #2f6fde for Vyomix and for Blue.
   */
  color: string;
}

/**
 * The `name` of each row is a plain string to the compiler, so nothing checks it against
 * `BrandName`. A new brand has to be added here, to `BrandName` and to `brandCat`.
 */
export const BRANDS: BrandDef[] = [
  { id: 5001, name: 'Vyomix', color: '#2f6fde' },
  { id: 5002, name: 'Tarango', color: '#d64545' },
  { id: 5003, name: 'Kalpix', color: '#2e9d6a' },
  { id: 5004, name: 'Nilora', color: '#7b4fd6' },
  { id: 5005, name: 'Ojaso', color: '#f08a24' },
  { id: 5006, name: 'Zephrin', color: '#1aa6a6' },
  { id: 5007, name: 'Chandrik', color: '#c9a13b' },
];

/**
 * Written by hand to match the names in `BRANDS`. `brandCat` is a full record over this union, so
 * a name added here fails to compile until it has a phone category there.
 */
export type BrandName = 'Vyomix' | 'Tarango' | 'Kalpix' | 'Nilora' | 'Ojaso' | 'Zephrin' | 'Chandrik';

/**
 * Size in GB to attribute option id. The keys are text, so a product says `ram: '8'` and
 * `RAM['8']` gives 205. The ids of RAM, storage and colour don't overlap (201 to 206, 211 to 215,
 * 221 to 230), so an id alone tells which option is meant; a new one must keep to that.
 */
export const RAM = { '2': 201, '3': 202, '4': 203, '6': 204, '8': 205, '12': 206 } as const;
/**
 * As in `RAM`, the keys look like whole numbers, so `Object.entries` yields them in rising order
 * wherever a new size is written in the literal.
 */
export const STORAGE = { '32': 211, '64': 212, '128': 213, '256': 214, '512': 215 } as const;
/**
 * Each colour has its option id and the hex value that becomes its swatch. These keys are words,
 * so `Object.entries` keeps the order written here, and that is the order of the colour options.
 */
export const COLORS = {
  Black: { id: 221, hex: '#27313d' },
  Blue: { id: 222, hex: '#2f6fde' },
  Green: { id: 223, hex: '#2e9d6a' },
  Red: { id: 224, hex: '#d64545' },
  White: { id: 225, hex: '#dfe3e8' },
  Purple: { id: 226, hex: '#7b4fd6' },
  Gold: { id: 227, hex: '#c9a13b' },
  Grey: { id: 228, hex: '#7a8591' },
  Orange: { id: 229, hex: '#f08a24' },
  Teal: { id: 230, hex: '#1aa6a6' },
} as const;
/**
 * Follows the keys of `COLORS`: a colour added there can be used by products at once, and one
 * removed makes the products that still name it fail to compile.
 */
export type ColorName = keyof typeof COLORS;
/**
 * Text keys, not numbers: '8' is accepted, while 8 and an unlisted '16' are compile errors.
 */
export type RamSize = keyof typeof RAM;
export type StorageSize = keyof typeof STORAGE;

/**
 * The common shape into which the three tables are flattened, one row for each choice of an
 * attribute.
 */
export interface AttributeOptionDef {
  /**
   * The same three words as in `ConfigurableDef.options`, which is how a configurable's attributes
   * are matched to their choices. The two unions are written separately, so a new attribute goes
   * into both.
   */
  code: 'ram' | 'storage' | 'color';
  id: number;
  label: string;
  /**
   * Set for colour rows and absent from RAM and storage rows.
   */
  swatch?: string;
}

/**
 * Derived from the tables, so a new size or colour needs no edit here. '8' in `RAM` becomes code
 * "ram", id 205, label "8 GB"; Black becomes code "color", id 221, label "Black", swatch
 * "#27313d". The rows come as 6 RAM, 5 storage and 10 colour options, 21 in all.
 */
export const ATTRIBUTE_OPTIONS: AttributeOptionDef[] = [
  ...Object.entries(RAM).map(([size, id]) => ({ code: 'ram' as const, id, label: `${size} GB` })),
  ...Object.entries(STORAGE).map(([size, id]) => ({ code: 'storage' as const, id, label: `${size} GB` })),
  ...Object.entries(COLORS).map(([label, c]) => ({ code: 'color' as const, id: c.id, label, swatch: c.hex })),
];

/**
 * A node of the category tree, linked upward by `parent`. `top` and `sub` build these, so that
 * `parent` and `menu` agree with the level.
 */
export interface CategoryDef {
  /**
   * Referred to by bare number from products, configurables, `brandCat` and the helpers below, so
   * the compiler won't notice when a changed id leaves one of them behind.
   */
  id: number;
  /**
   * The id of the category above: 2 for a top category, and a top category's id for a
   * sub-category, such as 3 for "Vyomix Mobiles".
   */
  parent: number;
  name: string;
  /**
   * One kind for the category as a whole, which doesn't limit what is in it: "Smart Home" has
   * `bulb`, yet holds a plug and a camera too.
   */
  kind: ProductKind;
  color: string;
  /** Top categories are listed in the app's menu and category cards. */
  menu: boolean;
}

/**
 * The two upper levels stand apart from `CATEGORIES`, which starts at the children of id 2. Code
 * that needs the whole tree has to add both.
 */
export const ROOT_CATEGORY = { id: 1, name: 'Root Catalog' };
/**
 * `top` repeats this id as a literal 2, so the two must change together or the top categories lose
 * their parent.
 */
export const DEFAULT_CATEGORY = { id: 2, name: 'Default Category' };

/**
 * A category right under the default one, shown in the menu.
 */
const top = (id: number, name: string, kind: ProductKind, color: string): CategoryDef => ({ id, parent: 2, name, kind, color, menu: true });
/**
 * A category below a top one and kept out of the menu. `parent` comes second, straight after `id`;
 * both are numbers, so swapping them would still compile.
 */
const sub = (id: number, parent: number, name: string, kind: ProductKind, color: string): CategoryDef => ({ id, parent, name, kind, color, menu: false });

/**
 * Each top category comes before its own sub-categories, so a reader that goes through the array
 * in order has met a parent before its children. Ids are unique and grouped by parent: 10 to 18
 * under Mobiles, 20 to 23 under Tablets, 30 to 34 under Accessories, and so on. Ids 17 and 23 are
 * also written into `phone` and `tablet`.
 */
export const CATEGORIES: CategoryDef[] = [
  top(3, 'Mobiles', 'phone', '#2f6fde'),
  sub(10, 3, 'Vyomix Mobiles', 'phone', '#2f6fde'),
  sub(11, 3, 'Tarango Mobiles', 'phone', '#d64545'),
  sub(12, 3, 'Kalpix Mobiles', 'phone', '#2e9d6a'),
  sub(13, 3, 'Nilora Mobiles', 'phone', '#7b4fd6'),
  sub(14, 3, 'Ojaso Mobiles', 'phone', '#f08a24'),
  sub(15, 3, 'Zephrin Mobiles', 'phone', '#1aa6a6'),
  sub(16, 3, 'Chandrik Mobiles', 'phone', '#c9a13b'),
  sub(17, 3, '5G Phones', 'phone', '#27313d'),
  sub(18, 3, 'Feature Phones', 'featurephone', '#7a8591'),
  top(4, 'Tablets', 'tablet', '#7b4fd6'),
  sub(20, 4, 'Vyomix Tablets', 'tablet', '#2f6fde'),
  sub(21, 4, 'Kalpix Tablets', 'tablet', '#2e9d6a'),
  sub(22, 4, 'Nilora Tablets', 'tablet', '#7b4fd6'),
  sub(23, 4, 'Kids Tablets', 'tablet', '#f08a24'),
  top(5, 'Accessories', 'charger', '#2e9d6a'),
  sub(30, 5, 'Chargers', 'charger', '#2e9d6a'),
  sub(31, 5, 'Cables', 'cable', '#1aa6a6'),
  sub(32, 5, 'Cases & Covers', 'case', '#d64545'),
  sub(33, 5, 'Power Banks', 'powerbank', '#27313d'),
  sub(34, 5, 'Screen Guards', 'screenguard', '#7a8591'),
  top(6, 'Audio', 'earbuds', '#f08a24'),
  sub(40, 6, 'Earbuds', 'earbuds', '#f08a24'),
  sub(41, 6, 'Headphones', 'headphones', '#27313d'),
  sub(42, 6, 'Speakers', 'speaker', '#d64545'),
  top(7, 'Wearables', 'watch', '#1aa6a6'),
  sub(50, 7, 'Smart Watches', 'watch', '#1aa6a6'),
  sub(51, 7, 'Fitness Bands', 'band', '#2e9d6a'),
  top(8, 'Gadgets', 'camera', '#c9a13b'),
  sub(60, 8, 'Smart Home', 'bulb', '#c9a13b'),
  sub(61, 8, 'Action Cameras', 'camera', '#27313d'),
  sub(62, 8, 'Trackers & Gaming', 'tracker', '#2f6fde'),
];

/** Special price and its window, in whole days from the seed day (dates are local midnights). */
export interface SaleDef {
  /**
   * Text, unlike the numeric `price`. It may be absent while a window is given: the Kalpix Smart
   * Plug has just `from: -2`, a window without a special price.
   */
  special?: string;
  /**
   * Negative days lie before the seed day and positive ones after it. `on` fills in -3, so its
   * sales have already begun; the Zephrin Studio Headphones, with 5, have a sale still to come.
   */
  from?: number;
  /**
   * Inclusive: 0 ends the sale with the seed day itself, as for the Vyomix Watch Fit. The Zephrin
   * Vector, from -30 to -10, has a sale that is over. Left out, the sale names no last day.
   */
  to?: number;
}

/**
 * One simple product, the row type of both `SHOP_PRODUCTS` and `BROWSE_PRODUCTS`. Most rows go
 * through `phone`, `tablet` or `item`, which fill in `kind`, `categories` and a default for
 * `images`; the feature phones are written out in full.
 */
export interface ProductDef {
  /**
   * The product's key. `CONFIGURABLES` and `CURATED` refer to it as a plain string, so a renamed
   * SKU has to be changed there by hand.
   */
  sku: string;
  name: string;
  /** Short name drawn on the product's images. */
  short: string;
  kind: ProductKind;
  brand: BrandName;
  /**
   * A whole number, and the regular price: where a sale has a special price, that one is lower, as
   * 18999 against 20999 for the black Nova 5G.
   */
  price: number;
  color: ColorName;
  /**
   * A key of `RAM`, absent for products without the attribute, such as chargers. The size in
   * `name` is separate text, so keep the two in step.
   */
  ram?: RamSize;
  storage?: StorageSize;
  /**
   * Sub-category ids. The rows don't list the top category as well: a Vyomix 5G phone has [10,
   * 17], and its place under Mobiles (3) follows from the `parent` of those two.
   */
  categories: number[];
  /** Number of gallery images; 0 for none. */
  images?: number;
  sale?: SaleDef;
  /**
   * The rows set this just to say 0, out of stock. Absent therefore doesn't mean 0, and a reader
   * must tell the two apart with `??` or a check for undefined, not by truthiness.
   */
  qty?: number;
  /**
   * Independent of stock: the Ojaso Flip One has it without a `qty`, the Zephrin Vector Ultra
   * together with `qty: 0`.
   */
  preRegistration?: boolean;
  /**
   * The rows that set this each have a sale with a last day. The type doesn't demand that, so keep
   * it when adding one.
   */
  timershow?: boolean;
  /**
   * The product stays in `SHOP_PRODUCTS` with this flag set, so whoever reads the array has to
   * look at it.
   */
  disabled?: boolean;
  /** Days since the product was added (newest first in "new"). */
  age?: number;
}

/**
 * A parent product whose variants are ordinary rows of `SHOP_PRODUCTS`. It has no price, stock,
 * RAM or storage field of its own; those are found on the children.
 */
export interface ConfigurableDef {
  sku: string;
  name: string;
  short: string;
  kind: ProductKind;
  brand: BrandName;
  /**
   * A single colour for the parent, though its children differ in colour; both entries use that of
   * their first child.
   */
  color: ColorName;
  /**
   * Written by hand, while the children get theirs from `phone`. Both entries match their
   * children: [10, 17] for the Nova 5G, [11] for the Swift.
   */
  categories: number[];
  /**
   * The attributes that tell the children apart. Each child needs a value for every one listed,
   * and no two children may share the whole combination: the black and the white Swift are both 6
   * GB and 128 GB, so colour is what separates them.
   */
  options: ('color' | 'ram' | 'storage')[];
  /**
   * SKUs of simple products. They are plain strings, so a misspelt one compiles and fails to match
   * a product.
   */
  children: string[];
}

/**
 * The sub-categories that belong to a brand. `phone` is required, because the `phone` helper uses
 * it unchecked; `tablet` is optional, because four of the seven brands have no tablet category.
 */
const brandCat: Record<BrandName, { phone: number; tablet?: number }> = {
  Vyomix: { phone: 10, tablet: 20 },
  Tarango: { phone: 11 },
  Kalpix: { phone: 12, tablet: 21 },
  Nilora: { phone: 13, tablet: 22 },
  Ojaso: { phone: 14 },
  Zephrin: { phone: 15 },
  Chandrik: { phone: 16 },
};

/**
 * What a phone row may say. Leaving `kind` and `categories` out of the type stops a row from
 * setting values that the helper works out itself.
 */
type PhoneArgs = Omit<ProductDef, 'kind' | 'categories'> & { fiveG?: boolean; extra?: number[] };
function phone(p: PhoneArgs): ProductDef {
  // Takes the two helper flags out of the row, so they don't travel into the product with the
  // spread.
  const { fiveG, extra, ...rest } = p;
  // The worked-out fields come after the spread, so they win over anything in `rest`. The brand's
  // category is first, then 17 for a 5G phone, then the extras: the Astra X gets [10, 17], the
  // Lite 4 gets [10]. `??` gives 3 images when none are stated and would keep an explicit 0.
  return { ...rest, kind: 'phone', images: p.images ?? 3, categories: [brandCat[p.brand].phone, ...(fiveG ? [17] : []), ...(extra ?? [])] };
}
/**
 * Like `phone`, but with 2 images by default and the brand's category added only if there is one.
 */
function tablet(p: Omit<ProductDef, 'kind' | 'categories'> & { kids?: boolean }): ProductDef {
  const { kids, ...rest } = p;
  const own = brandCat[p.brand].tablet;
  // The Nilora Slate Kids gets [22, 23]. Chandrik has no tablet category, so its Kids Tab 8 gets
  // [23] alone; a tablet of such a brand without `kids` would end up with an empty list.
  return { ...rest, kind: 'tablet', images: p.images ?? 2, categories: [...(own ? [own] : []), ...(kids ? [23] : [])] };
}
/**
 * Called in two steps: kind and category first, then the row. The two are chosen separately
 * because they don't map one to one: `camera` is used in both 60 and 61, and 32 holds cases and a
 * sticker pack. The default is 1 image, and `??` lets the Chandrik Gamepad keep its 0.
 */
const item = (kind: ProductKind, category: number) => (p: Omit<ProductDef, 'kind' | 'categories'>): ProductDef => ({
  ...p,
  kind,
  images: p.images ?? 1,
  categories: [category],
});

// Sale windows, days from the seed day. "to" is the sale's last day.
const on = (special: string, to: number, from = -3): SaleDef => ({ special, from, to });

/** The shop's own products; the listing's filter cases (`BROWSE_PRODUCTS`) come after them in the seed. */
export const SHOP_PRODUCTS: ProductDef[] = [
  // Mobiles
  phone({ sku: 'VYX-NOVA5G-6-128-BLU', name: 'Vyomix Nova 5G (6GB RAM, 128GB, Blue)', short: 'Nova 5G', brand: 'Vyomix', price: 18999, color: 'Blue', ram: '6', storage: '128', fiveG: true, age: 20 }),
  phone({ sku: 'VYX-NOVA5G-8-128-BLK', name: 'Vyomix Nova 5G (8GB RAM, 128GB, Black)', short: 'Nova 5G', brand: 'Vyomix', price: 20999, color: 'Black', ram: '8', storage: '128', fiveG: true, sale: on('18999', 6), timershow: true, age: 20 }),
  phone({ sku: 'VYX-NOVA5G-8-256-GRN', name: 'Vyomix Nova 5G (8GB RAM, 256GB, Green)', short: 'Nova 5G', brand: 'Vyomix', price: 22999, color: 'Green', ram: '8', storage: '256', fiveG: true, age: 20 }),
  phone({ sku: 'VYX-ASTRA-X', name: 'Vyomix Astra X (12GB RAM, 256GB)', short: 'Astra X', brand: 'Vyomix', price: 54999, color: 'Purple', ram: '12', storage: '256', fiveG: true, images: 5, age: 2 }),
  phone({ sku: 'VYX-LITE-4', name: 'Vyomix Lite 4 (4GB RAM, 64GB)', short: 'Lite 4', brand: 'Vyomix', price: 9999, color: 'Teal', ram: '4', storage: '64', sale: { special: '8999', from: -5 }, age: 90 }),
  phone({ sku: 'TRG-SWIFT-4-64-RED', name: 'Tarango Swift (4GB RAM, 64GB, Red)', short: 'Swift', brand: 'Tarango', price: 11499, color: 'Red', ram: '4', storage: '64', sale: on('9999', 15), timershow: true, age: 40 }),
  phone({ sku: 'TRG-SWIFT-6-128-BLK', name: 'Tarango Swift (6GB RAM, 128GB, Black)', short: 'Swift', brand: 'Tarango', price: 12999, color: 'Black', ram: '6', storage: '128', age: 40 }),
  phone({ sku: 'TRG-SWIFT-6-128-WHT', name: 'Tarango Swift (6GB RAM, 128GB, White)', short: 'Swift', brand: 'Tarango', price: 12999, color: 'White', ram: '6', storage: '128', age: 40 }),
  phone({ sku: 'TRG-PRO-MAX', name: 'Tarango Pro Max (12GB RAM, 512GB)', short: 'Pro Max', brand: 'Tarango', price: 79999, color: 'Gold', ram: '12', storage: '512', fiveG: true, images: 4, age: 12 }),
  { sku: 'TRG-BASIC-2', name: 'Tarango Basic 2 Feature Phone', short: 'Basic 2', kind: 'featurephone', brand: 'Tarango', price: 1499, color: 'Black', categories: [11, 18], images: 2, qty: 0, age: 200 },
  phone({ sku: 'KLP-ORBIT-5G', name: 'Kalpix Orbit 5G (8GB RAM, 128GB)', short: 'Orbit 5G', brand: 'Kalpix', price: 24999, color: 'Blue', ram: '8', storage: '128', fiveG: true, sale: on('22999', 8), age: 30 }),
  phone({ sku: 'KLP-ORBIT-PLUS', name: 'Kalpix Orbit Plus (8GB RAM, 256GB)', short: 'Orbit Plus', brand: 'Kalpix', price: 29999, color: 'Grey', ram: '8', storage: '256', fiveG: true, age: 5 }),
  phone({ sku: 'KLP-ORBIT-LITE', name: 'Kalpix Orbit Lite (6GB RAM, 128GB)', short: 'Orbit Lite', brand: 'Kalpix', price: 14999, color: 'Green', ram: '6', storage: '128', age: 60 }),
  phone({ sku: 'KLP-MINI', name: 'Kalpix Mini (3GB RAM, 32GB)', short: 'Mini', brand: 'Kalpix', price: 6999, color: 'Orange', ram: '3', storage: '32', age: 150 }),
  phone({ sku: 'NLR-AURA', name: 'Nilora Aura (6GB RAM, 128GB)', short: 'Aura', brand: 'Nilora', price: 15999, color: 'Purple', ram: '6', storage: '128', sale: on('13999', 1), timershow: true, age: 25 }),
  phone({ sku: 'NLR-AURA-PRO', name: 'Nilora Aura Pro (8GB RAM, 256GB)', short: 'Aura Pro', brand: 'Nilora', price: 27999, color: 'Black', ram: '8', storage: '256', fiveG: true, age: 4 }),
  phone({ sku: 'NLR-GLIDE', name: 'Nilora Glide (4GB RAM, 64GB)', short: 'Glide', brand: 'Nilora', price: 8499, color: 'Green', ram: '4', storage: '64', age: 120 }),
  phone({ sku: 'OJS-FLIP-1', name: 'Ojaso Flip One (12GB RAM, 256GB)', short: 'Flip One', brand: 'Ojaso', price: 64999, color: 'Teal', ram: '12', storage: '256', fiveG: true, preRegistration: true, age: 1 }),
  phone({ sku: 'OJS-PULSE', name: 'Ojaso Pulse (6GB RAM, 128GB)', short: 'Pulse', brand: 'Ojaso', price: 13999, color: 'Red', ram: '6', storage: '128', qty: 0, age: 70 }),
  { sku: 'OJS-TONE-K', name: 'Ojaso Tone K Feature Phone', short: 'Tone K', kind: 'featurephone', brand: 'Ojaso', price: 1199, color: 'Blue', categories: [14, 18], images: 1, age: 300 },
  phone({ sku: 'ZPH-VECTOR', name: 'Zephrin Vector (8GB RAM, 128GB)', short: 'Vector', brand: 'Zephrin', price: 21999, color: 'Grey', ram: '8', storage: '128', fiveG: true, sale: { special: '19999', from: -30, to: -10 }, age: 80 }),
  phone({ sku: 'ZPH-VECTOR-ULTRA', name: 'Zephrin Vector Ultra (12GB RAM, 512GB)', short: 'Vector Ultra', brand: 'Zephrin', price: 89999, color: 'Black', ram: '12', storage: '512', fiveG: true, qty: 0, preRegistration: true, age: 0 }),
  phone({ sku: 'ZPH-BREEZE', name: 'Zephrin Breeze (4GB RAM, 64GB)', short: 'Breeze', brand: 'Zephrin', price: 10499, color: 'Blue', ram: '4', storage: '64', age: 100 }),
  phone({ sku: 'CHD-SPARK', name: 'Chandrik Spark (3GB RAM, 32GB)', short: 'Spark', brand: 'Chandrik', price: 5999, color: 'Red', ram: '3', storage: '32', age: 160 }),

  // Tablets
  tablet({ sku: 'VYX-TAB-10', name: 'Vyomix Tab 10 (4GB RAM, 64GB)', short: 'Tab 10', brand: 'Vyomix', price: 14999, color: 'Grey', ram: '4', storage: '64', age: 50 }),
  tablet({ sku: 'VYX-TAB-12-PRO', name: 'Vyomix Tab 12 Pro (8GB RAM, 256GB)', short: 'Tab 12 Pro', brand: 'Vyomix', price: 39999, color: 'Black', ram: '8', storage: '256', images: 3, age: 6 }),
  tablet({ sku: 'VYX-TAB-8-LTE', name: 'Vyomix Tab 8 LTE (3GB RAM, 32GB)', short: 'Tab 8 LTE', brand: 'Vyomix', price: 10999, color: 'Blue', ram: '3', storage: '32', age: 140 }),
  tablet({ sku: 'KLP-PAD-AIR', name: 'Kalpix Pad Air (6GB RAM, 128GB)', short: 'Pad Air', brand: 'Kalpix', price: 24999, color: 'Green', ram: '6', storage: '128', sale: on('21999', 20), age: 35 }),
  tablet({ sku: 'KLP-PAD-MINI', name: 'Kalpix Pad Mini (4GB RAM, 64GB)', short: 'Pad Mini', brand: 'Kalpix', price: 16999, color: 'Purple', ram: '4', storage: '64', age: 75 }),
  tablet({ sku: 'NLR-SLATE-11', name: 'Nilora Slate 11 (8GB RAM, 128GB)', short: 'Slate 11', brand: 'Nilora', price: 27999, color: 'Grey', ram: '8', storage: '128', age: 45 }),
  tablet({ sku: 'NLR-SLATE-KIDS', name: 'Nilora Slate Kids (2GB RAM, 32GB)', short: 'Slate Kids', brand: 'Nilora', price: 7999, color: 'Orange', ram: '2', storage: '32', kids: true, age: 110 }),
  tablet({ sku: 'CHD-KIDTAB-8', name: 'Chandrik Kids Tab 8 (2GB RAM, 32GB)', short: 'Kids Tab 8', brand: 'Chandrik', price: 6499, color: 'Red', ram: '2', storage: '32', kids: true, age: 130 }),

  // Accessories
  item('charger', 30)({ sku: 'VYX-CHG-33W', name: 'Vyomix 33W Fast Charger', short: '33W Charger', brand: 'Vyomix', price: 1299, color: 'White', age: 95 }),
  item('charger', 30)({ sku: 'TRG-CHG-65W', name: 'Tarango 65W GaN Charger', short: '65W GaN', brand: 'Tarango', price: 2999, color: 'Black', age: 15 }),
  item('charger', 30)({ sku: 'KLP-CHG-20W', name: 'Kalpix 20W Charger', short: '20W Charger', brand: 'Kalpix', price: 799, color: 'White', age: 210 }),
  item('cable', 31)({ sku: 'OJS-CBL-TC1M', name: 'Ojaso Type-C Cable 1m', short: 'Type-C 1m', brand: 'Ojaso', price: 399, color: 'Orange', age: 180 }),
  item('cable', 31)({ sku: 'ZPH-CBL-TC2M', name: 'Zephrin Braided Type-C Cable 2m', short: 'Braided 2m', brand: 'Zephrin', price: 599, color: 'Teal', age: 85 }),
  item('cable', 31)({ sku: 'CHD-CBL-MICRO', name: 'Chandrik Micro-USB Cable', short: 'Micro-USB', brand: 'Chandrik', price: 199, color: 'Black', sale: on('149', 4), age: 400 }),
  item('case', 32)({ sku: 'VYX-CASE-NOVA', name: 'Vyomix Nova Silicone Case', short: 'Nova Case', brand: 'Vyomix', price: 699, color: 'Blue', age: 18 }),
  item('case', 32)({ sku: 'NLR-CASE-AURA', name: 'Nilora Aura Flip Cover', short: 'Flip Cover', brand: 'Nilora', price: 899, color: 'Purple', age: 24 }),
  item('case', 32)({ sku: 'TRG-CASE-CLEAR', name: 'Tarango Clear Case', short: 'Clear Case', brand: 'Tarango', price: 1000, color: 'White', sale: on('875', 5), age: 33 }),
  item('powerbank', 33)({ sku: 'KLP-PB-10K', name: 'Kalpix 10000mAh Power Bank', short: '10000mAh', brand: 'Kalpix', price: 1000, color: 'Black', sale: on('935', 12), age: 65 }),
  item('powerbank', 33)({ sku: 'OJS-PB-20K', name: 'Ojaso 20000mAh Power Bank', short: '20000mAh', brand: 'Ojaso', price: 2199, color: 'Orange', qty: 0, age: 55 }),
  item('screenguard', 34)({ sku: 'ZPH-GUARD-TG', name: 'Zephrin Tempered Glass Guard', short: 'Glass Guard', brand: 'Zephrin', price: 299, color: 'Teal', age: 230 }),
  item('screenguard', 34)({ sku: 'CHD-GUARD-MATTE', name: 'Chandrik Matte Screen Guard', short: 'Matte Guard', brand: 'Chandrik', price: 250, color: 'Grey', sale: on('199', 9), age: 240 }),
  item('sticker', 32)({ sku: 'VYX-STICKER-FREE', name: 'Vyomix Sticker Pack', short: 'Stickers', brand: 'Vyomix', price: 99, color: 'Purple', age: 10 }),

  // Audio
  item('earbuds', 40)({ sku: 'VYX-BUDS-AIR', name: 'Vyomix Buds Air', short: 'Buds Air', brand: 'Vyomix', price: 2499, color: 'White', images: 2, sale: on('1799', 2), timershow: true, age: 28 }),
  item('earbuds', 40)({ sku: 'TRG-BUDS-PRO', name: 'Tarango Buds Pro', short: 'Buds Pro', brand: 'Tarango', price: 4999, color: 'Black', images: 2, sale: on('3999', 3), age: 22 }),
  item('earbuds', 40)({ sku: 'NLR-BUDS-LITE', name: 'Nilora Buds Lite', short: 'Buds Lite', brand: 'Nilora', price: 1299, color: 'Green', sale: on('1099', 7), age: 88 }),
  item('earbuds', 40)({ sku: 'OJS-BUDS-ANC', name: 'Ojaso Buds ANC', short: 'Buds ANC', brand: 'Ojaso', price: 5999, color: 'Orange', sale: on('4999', 10), qty: 0, age: 3 }),
  item('headphones', 41)({ sku: 'KLP-HP-WAVE', name: 'Kalpix Wave Headphones', short: 'Wave', brand: 'Kalpix', price: 3499, color: 'Blue', qty: 0, age: 48 }),
  item('headphones', 41)({ sku: 'ZPH-HP-STUDIO', name: 'Zephrin Studio Headphones', short: 'Studio', brand: 'Zephrin', price: 8999, color: 'Black', images: 2, sale: { special: '7499', from: 5, to: 15 }, age: 14 }),
  item('headphones', 41)({ sku: 'CHD-HP-KIDS', name: 'Chandrik Kids Headphones', short: 'Kids HP', brand: 'Chandrik', price: 999, color: 'Red', age: 170 }),
  item('speaker', 42)({ sku: 'TRG-SPK-BOOM', name: 'Tarango Boom Speaker', short: 'Boom', brand: 'Tarango', price: 2999, color: 'Red', sale: { special: '2499' }, age: 66 }),
  item('speaker', 42)({ sku: 'NLR-SPK-MINI', name: 'Nilora Mini Speaker', short: 'Mini Spk', brand: 'Nilora', price: 1499, color: 'Purple', age: 125 }),
  item('speaker', 42)({ sku: 'VYX-SPK-PARTY', name: 'Vyomix Party Speaker', short: 'Party', brand: 'Vyomix', price: 7999, color: 'Black', images: 2, age: 9 }),

  // Wearables
  item('watch', 50)({ sku: 'VYX-WATCH-FIT', name: 'Vyomix Watch Fit', short: 'Watch Fit', brand: 'Vyomix', price: 3999, color: 'Teal', images: 2, sale: on('2999', 0), age: 27 }),
  item('watch', 50)({ sku: 'TRG-WATCH-PRO', name: 'Tarango Watch Pro', short: 'Watch Pro', brand: 'Tarango', price: 9999, color: 'Black', images: 3, age: 7 }),
  item('watch', 50)({ sku: 'TRG-WATCH-CLASSIC', name: 'Tarango Watch Classic', short: 'Classic', brand: 'Tarango', price: 5999, color: 'Gold', age: 58 }),
  item('watch', 50)({ sku: 'KLP-WATCH-ACTIVE', name: 'Kalpix Watch Active', short: 'Active', brand: 'Kalpix', price: 4999, color: 'Green', age: 38 }),
  item('watch', 50)({ sku: 'NLR-WATCH-LUXE', name: 'Nilora Watch Luxe', short: 'Luxe', brand: 'Nilora', price: 14999, color: 'Purple', images: 2, sale: { special: '12999', from: 4 }, age: 16 }),
  item('band', 51)({ sku: 'OJS-BAND-3', name: 'Ojaso Band 3', short: 'Band 3', brand: 'Ojaso', price: 1999, color: 'Orange', age: 105 }),
  item('band', 51)({ sku: 'ZPH-BAND-LITE', name: 'Zephrin Band Lite', short: 'Band Lite', brand: 'Zephrin', price: 1499, color: 'Teal', age: 115 }),
  item('band', 51)({ sku: 'CHD-BAND-KIDS', name: 'Chandrik Kids Band', short: 'Kids Band', brand: 'Chandrik', price: 1299, color: 'Red', age: 190 }),

  // Gadgets
  item('bulb', 60)({ sku: 'VYX-HOME-BULB', name: 'Vyomix Smart Bulb', short: 'Smart Bulb', brand: 'Vyomix', price: 799, color: 'Gold', age: 145 }),
  item('plug', 60)({ sku: 'KLP-HOME-PLUG', name: 'Kalpix Smart Plug', short: 'Smart Plug', brand: 'Kalpix', price: 999, color: 'White', sale: { from: -2 }, age: 135 }),
  item('camera', 60)({ sku: 'NLR-HOME-CAM', name: 'Nilora Home Camera', short: 'Home Cam', brand: 'Nilora', price: 2499, color: 'White', age: 77 }),
  item('camera', 61)({ sku: 'OJS-ACTION-4K', name: 'Ojaso Action Cam 4K', short: 'Action 4K', brand: 'Ojaso', price: 11999, color: 'Black', images: 2, sale: { special: '10999', to: 5 }, age: 11 }),
  item('tracker', 62)({ sku: 'ZPH-TAG', name: 'Zephrin Tag Tracker', short: 'Tag', brand: 'Zephrin', price: 1299, color: 'Teal', age: 98 }),
  item('tracker', 62)({ sku: 'TRG-TAG-4PK', name: 'Tarango Tag (Pack of 4)', short: 'Tag x4', brand: 'Tarango', price: 3999, color: 'White', age: 84 }),
  item('gamepad', 62)({ sku: 'CHD-GAMEPAD', name: 'Chandrik Gamepad', short: 'Gamepad', brand: 'Chandrik', price: 1799, color: 'Black', images: 0, age: 62 }),
  item('speaker', 42)({ sku: 'VYX-SPK-RETIRED', name: 'Vyomix Retired Speaker', short: 'Retired', brand: 'Vyomix', price: 1999, color: 'Grey', disabled: true, age: 500 }),
];

/**
 * Each entry groups three phones that are also products in their own right. Their SKUs extend the
 * parent's, but membership comes from `children`, not from the prefix, so a new variant has to be
 * listed here as well as in `SHOP_PRODUCTS`.
 */
export const CONFIGURABLES: ConfigurableDef[] = [
  {
    sku: 'VYX-NOVA5G',
    name: 'Vyomix Nova 5G',
    short: 'Nova 5G',
    kind: 'phone',
    brand: 'Vyomix',
    color: 'Blue',
    categories: [10, 17],
    options: ['color', 'ram', 'storage'],
    children: ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN'],
  },
  {
    sku: 'TRG-SWIFT',
    name: 'Tarango Swift',
    short: 'Swift',
    kind: 'phone',
    brand: 'Tarango',
    color: 'Red',
    categories: [11],
    options: ['color', 'ram', 'storage'],
    children: ['TRG-SWIFT-4-64-RED', 'TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT'],
  },
];

/**
 * The curated lists; "on-sale" is worked out from the running special prices instead. The home
 * strips show the first four of each, so those are in stock; each list's out-of-stock product
 * comes later.
 */
export const CURATED: Record<'new' | 'trending' | 'featured' | 'most-viewed', string[]> = {
  new: ['OJS-FLIP-1', 'VYX-ASTRA-X', 'NLR-AURA-PRO', 'KLP-ORBIT-PLUS', 'ZPH-VECTOR-ULTRA', 'OJS-BUDS-ANC', 'VYX-TAB-12-PRO', 'TRG-WATCH-PRO'],
  trending: ['VYX-NOVA5G-8-128-BLK', 'NLR-AURA', 'TRG-SWIFT-6-128-BLK', 'KLP-ORBIT-5G', 'OJS-PULSE', 'VYX-BUDS-AIR', 'TRG-BUDS-PRO', 'VYX-WATCH-FIT'],
  featured: ['TRG-PRO-MAX', 'KLP-PAD-AIR', 'ZPH-HP-STUDIO', 'NLR-WATCH-LUXE', 'KLP-HP-WAVE', 'VYX-SPK-PARTY', 'OJS-ACTION-4K', 'ZPH-BREEZE'],
  'most-viewed': ['VYX-LITE-4', 'NLR-GLIDE', 'KLP-MINI', 'CHD-SPARK', 'TRG-BASIC-2', 'TRG-SPK-BOOM', 'VYX-CHG-33W', 'OJS-BAND-3'],
};

/**
 * The four curated lists plus "on-sale", which has no entry in `CURATED`. Code that takes one of
 * these words must handle "on-sale" before it looks the word up there. `as const` keeps the words
 * as literals; without it `ListWord` would be just string.
 */
export const LIST_WORDS = ['new', 'trending', 'featured', 'most-viewed', 'on-sale'] as const;
/**
 * The union of the words above, so a word added to the array widens it. The keys of `CURATED` are
 * spelt out separately and don't follow.
 */
export type ListWord = (typeof LIST_WORDS)[number];
