// Invented store content besides the catalogue: states, outlets, pages, delivery pincodes,
// EMI plans, reviews, offer groups, slides and banners.

/**
 * India's 28 states and 8 union territories, in name order, with the region ids the store's
 * directory uses. Ids stay with their region: the merged Dadra and Nagar Haveli and Daman and Diu
 * keeps the id of Dadra and Nagar Haveli, and Ladakh takes the next free one.
 */
export const STATES: [code: string, name: string, regionId: number][] = [
  ['AN', 'Andaman and Nicobar Islands', 533], ['AP', 'Andhra Pradesh', 534], ['AR', 'Arunachal Pradesh', 535],
  ['AS', 'Assam', 536], ['BR', 'Bihar', 537], ['CH', 'Chandigarh', 538], ['CT', 'Chhattisgarh', 539],
  ['DH', 'Dadra and Nagar Haveli and Daman and Diu', 540], ['DL', 'Delhi', 542], ['GA', 'Goa', 543],
  ['GJ', 'Gujarat', 544], ['HR', 'Haryana', 545], ['HP', 'Himachal Pradesh', 546], ['JK', 'Jammu and Kashmir', 547],
  ['JH', 'Jharkhand', 548], ['KA', 'Karnataka', 549], ['KL', 'Kerala', 550], ['LA', 'Ladakh', 569],
  ['LD', 'Lakshadweep', 551], ['MP', 'Madhya Pradesh', 552], ['MH', 'Maharashtra', 553], ['MN', 'Manipur', 554],
  ['ML', 'Meghalaya', 555], ['MZ', 'Mizoram', 556], ['NL', 'Nagaland', 557], ['OR', 'Odisha', 558],
  ['PY', 'Puducherry', 559], ['PB', 'Punjab', 560], ['RJ', 'Rajasthan', 561], ['SK', 'Sikkim', 562],
  ['TN', 'Tamil Nadu', 563], ['TG', 'Telangana', 564], ['TR', 'Tripura', 565], ['UP', 'Uttar Pradesh', 566],
  ['UT', 'Uttarakhand', 567], ['WB', 'West Bengal', 568],
];

/**
 * Turns a state code into the numeric region id that address records carry, by a linear search
 * through STATES. For example 'MH' finds ['MH', 'Maharashtra', 553] and returns 553. seedDatabase
 * uses it for the demo customer's address and past orders.
 */
export function regionIdOf(code: string): number {
  // The comparison is exact, so 'mh' or a full state name finds nothing. Should a code be listed
  // twice, the first entry would win.
  const state = STATES.find(([c]) => c === code);
  // An unknown code throws instead of returning undefined. During seeding the call runs inside the
  // transaction, so a mistyped code undoes the whole seed rather than storing an address without a
  // region.
  if (!state) throw new Error(`no state ${code}`);
  return state[2];
}

/**
 * One outlet as it goes into the outlets table, field by field. The state is the full name,
 * spelled as in STATES, not the code; nothing looks it up, so a misspelling would go in unnoticed.
 * The pin and phone number are strings, which keeps the leading zero of a number such as
 * '02240001101'. A null street_2 is stored as NULL, meaning there is no second address line.
 */
export interface OutletDef {
  name: string;
  street_1: string;
  street_2: string | null;
  city: string;
  state: string;
  pin: string;
  phone_number: string;
  email: string;
  latitude: number;
  longitude: number;
}

/**
 * Used for the logo's label, the About Us text and one slide's subtitle. The names in OUTLETS
 * spell the chain out themselves, so a new name has to be changed there as well.
 */
export const CHAIN_NAME = 'Gadget Store';
/** The store logo below /media, as the hosted checkout's holding page and the checkout sheet ask for it. */
export const STORE_LOGO = 'logo/stores/2/tessar-logo.png';

/**
 * The array order becomes the stored position, starting at 0. The About Us page says in words that
 * there are ten outlets in nine cities, which matches this list because Mumbai has two; adding or
 * removing an outlet means editing that text too.
 */
export const OUTLETS: OutletDef[] = [
  { name: 'Gadget Store Andheri West', street_1: 'Shop 4, Lotus Arcade, Link Road', street_2: 'Near Metro Station', city: 'Mumbai', state: 'Maharashtra', pin: '400053', phone_number: '02240001101', email: 'andheri.outlet@example.com', latitude: 19.1364, longitude: 72.8296 },
  { name: 'Gadget Store Dadar', street_1: '12 Ranade Road', street_2: null, city: 'Mumbai', state: 'Maharashtra', pin: '400028', phone_number: '02240001102', email: 'dadar.outlet@example.com', latitude: 19.0178, longitude: 72.8478 },
  { name: 'Gadget Store FC Road', street_1: '88 Fergusson College Road', street_2: 'Shivajinagar', city: 'Pune', state: 'Maharashtra', pin: '411004', phone_number: '02040001103', email: 'pune.outlet@example.com', latitude: 18.5196, longitude: 73.8412 },
  { name: 'Gadget Store Indiranagar', street_1: '100 Feet Road, HAL 2nd Stage', street_2: null, city: 'Bengaluru', state: 'Karnataka', pin: '560038', phone_number: '08040001104', email: 'indiranagar.outlet@example.com', latitude: 12.9719, longitude: 77.6412 },
  { name: 'Gadget Store T. Nagar', street_1: '21 Usman Road', street_2: 'Opposite Panagal Park', city: 'Chennai', state: 'Tamil Nadu', pin: '600017', phone_number: '04440001105', email: 'tnagar.outlet@example.com', latitude: 13.0418, longitude: 80.2341 },
  { name: 'Gadget Store Banjara Hills', street_1: 'Road No. 1, Banjara Hills', street_2: null, city: 'Hyderabad', state: 'Telangana', pin: '500034', phone_number: '04040001106', email: 'banjara.outlet@example.com', latitude: 17.4126, longitude: 78.4482 },
  { name: 'Gadget Store Park Street', street_1: '17 Park Street', street_2: 'Ground Floor', city: 'Kolkata', state: 'West Bengal', pin: '700016', phone_number: '03340001107', email: 'parkstreet.outlet@example.com', latitude: 22.5535, longitude: 88.3525 },
  { name: 'Gadget Store Connaught Place', street_1: 'Block F, Inner Circle', street_2: 'Connaught Place', city: 'New Delhi', state: 'Delhi', pin: '110001', phone_number: '01140001108', email: 'cp.outlet@example.com', latitude: 28.6315, longitude: 77.2167 },
  { name: 'Gadget Store CG Road', street_1: '5 Swastik Cross Road, CG Road', street_2: null, city: 'Ahmedabad', state: 'Gujarat', pin: '380009', phone_number: '07940001109', email: 'cgroad.outlet@example.com', latitude: 23.0301, longitude: 72.5602 },
  { name: 'Gadget Store MG Road', street_1: '40 MG Road', street_2: 'Ravipuram', city: 'Kochi', state: 'Kerala', pin: '682016', phone_number: '04844001110', email: 'kochi.outlet@example.com', latitude: 9.9658, longitude: 76.2875 },
];

/**
 * Delivery services by pincode, each flag stored as 1 or 0. The rows cover different mixes: 400053
 * has all three services, 411004 lacks express, 600017 has standard delivery alone, and 799001 is
 * listed with no service at all, which is not the same as a pincode that has no row. Being an
 * outlet's pincode does not put it here: 500034 in Hyderabad is absent.
 */
export const PINCODES: { pin: string; city: string; cod: boolean; express: boolean; standard: boolean }[] = [
  { pin: '400053', city: 'Mumbai', cod: true, express: true, standard: true },
  { pin: '400028', city: 'Mumbai', cod: true, express: true, standard: true },
  { pin: '411004', city: 'Pune', cod: true, express: false, standard: true },
  { pin: '560038', city: 'Bengaluru', cod: true, express: true, standard: true },
  { pin: '600017', city: 'Chennai', cod: false, express: false, standard: true },
  { pin: '110001', city: 'New Delhi', cod: true, express: false, standard: true },
  { pin: '700016', city: 'Kolkata', cod: false, express: false, standard: true },
  { pin: '799001', city: 'Agartala', cod: false, express: false, standard: false },
];

/**
 * Appears twice in careLinks, as the mailto target and as the visible text, so the two cannot
 * drift apart. The privacy page writes out a different address of its own.
 */
const CARE_EMAIL = 'care@example.com';
/**
 * This is just the visible form of the number. The tel: link in careLinks holds the same number in
 * international form, with the leading 0 replaced by +91, and is typed separately, so a change
 * here has to be made there too.
 */
const CARE_PHONE = '022 4000 1100';
/**
 * An HTML fragment shared by the pages below, meant to stand inside a paragraph or list item. It
 * has no closing full stop; the pages add their own after it. The page texts are template strings
 * evaluated while the module loads, so this constant must stay above CMS_PAGES.
 */
const careLinks = `<a href="mailto:${CARE_EMAIL}">${CARE_EMAIL}</a> or <a href="tel:+912240001100">${CARE_PHONE}</a>`;

// Every page carries headings, a list and links, as the store's editors write them.
export const CMS_PAGES: { identifier: string; title: string; content: string }[] = [
  {
    identifier: 'about-us',
    title: 'About Us',
    content: `<p>${CHAIN_NAME} is a chain of phone and gadget stores with ten outlets in nine Indian cities. We sell mobiles, tablets, audio, wearables and accessories from seven brands, with door-step delivery or pickup at your nearest outlet.</p>
<h3>Why shop with us</h3>
<ul><li>Genuine products with brand warranty</li><li>Easy EMI on cards</li><li>Pickup from store in 90 minutes in select cities</li><li>Trained staff to set up your new phone and move your data</li></ul>
<h3>Our story</h3>
<p>We opened our first counter on Link Road, Andheri West, in 2009, selling prepaid connections and feature phones. Today our outlets in Mumbai, Pune, Bengaluru, Chennai, Hyderabad, Kolkata, New Delhi, Ahmedabad and Kochi serve more than a lakh customers a year.</p>
<p><strong>Head office:</strong> 3rd Floor, Sagar Towers, Andheri East, Mumbai 400069. Write to us at ${careLinks}.</p>`,
  },
  {
    identifier: 'terms-and-condition',
    title: 'Terms And Condition',
    content: `<p>By using this app you agree to these terms. Prices and offers may change without notice; the price shown at checkout applies.</p>
<h3>Orders</h3>
<ol><li>Orders are confirmed once payment or cash-on-delivery confirmation is received.</li><li>We may cancel an order when a product is out of stock or its price was shown wrongly; any payment is refunded in full.</li><li>Delivery times are estimates.</li></ol>
<h3>Payments and EMI</h3>
<ul><li>Card, net banking, UPI and wallet payments are handled by our payment partners; we never see your card number.</li><li>EMI plans, interest and no-cost offers are set by the issuing bank.</li></ul>
<h3>Warranty</h3>
<p>Warranty is provided by the brand. See our Return Policy for replacements of faulty products.</p>
<p>Questions about these terms: ${careLinks}.</p>`,
  },
  {
    identifier: 'privacy-policy',
    title: 'Privacy Policy',
    content: `<p>We keep your name, contact details and addresses to deliver your orders. We never sell your data.</p>
<h3>What we keep</h3>
<ul><li>Your name, e-mail address and mobile number, to sign you in and tell you about your orders</li><li>Your saved addresses, for delivery</li><li>Your orders and enquiries, for service and warranty claims</li></ul>
<h3>Who sees it</h3>
<p>Only our staff and the courier or payment partner that handles your order. Payment partners receive only what the payment needs.</p>
<h3>Your choices</h3>
<p>You can correct your details in the app at any time. You can ask us to delete your account at any outlet or by e-mail to <a href="mailto:privacy@example.com"><em>privacy@example.com</em></a>.</p>`,
  },
  {
    identifier: 'return-policy',
    title: 'Return Policy',
    content: `<p>Unopened products can be returned within 7 days of delivery. Phones and tablets with a manufacturing defect are replaced after the brand's service check.</p>
<h3>How to return</h3>
<ol><li>Call or write to us with your order number: ${careLinks}.</li><li>Keep the product in its box with the bill, charger and accessories.</li><li>Hand it to our courier, or bring it to any outlet.</li></ol>
<h3>What cannot be returned</h3>
<ul><li>Opened screen guards, cases and earphones, for hygiene reasons</li><li>Products damaged after delivery</li><li>Prepaid recharges and gift cards</li></ul>
<p>Refunds follow our Cancellation Policy.</p>`,
  },
  {
    identifier: 'cancellation-policy',
    title: 'Cancellation Policy',
    content: `<p>You can cancel an order until it is shipped. Prepaid orders are refunded to the original payment method within 5-7 working days.</p>
<h3>How to cancel</h3>
<ul><li>Call or write to us with your order number: ${careLinks}.</li><li>For store pickup orders, tell the outlet before you collect.</li></ul>
<h3>Refunds</h3>
<ul><li>Cards and net banking: 5-7 working days</li><li>UPI and wallets: 2-3 working days</li><li>EMI: the bank reverses the EMI plan; any processing fee it charged is refunded by the bank</li><li>Cash on delivery: nothing is due</li></ul>`,
  },
  {
    identifier: 'disclaimer-policy',
    title: 'Disclaimer Policy',
    content: `<p>Product images are illustrations. Specifications are as supplied by the brands and may change.</p>
<h3>Prices and offers</h3>
<ul><li>Prices include GST.</li><li>Bank offers and EMI plans are the banks' own and may end without notice.</li><li>Stock shown in the app may differ from the stock of a single outlet.</li></ul>
<h3>Links</h3>
<p>Pages of brands and banks that we link to are theirs; we are not responsible for their content. To report a mistake in our pages, write to ${careLinks}.</p>`,
  },
];

/** EMI issuers and their tenures (months and yearly interest), by product price band. */
export interface EmiPlanDef {
  /**
   * One bank may have plans of both kinds, as separate entries: Sahyadri Bank has a standard plan
   * from 3000 and a no-cost one from 10000. In the data below the noCost plans carry a rate of 0
   * for their tenures; the type does not enforce that.
   */
  kind: 'standard' | 'noCost';
  /**
   * Plain text copied into each plan row. There is no separate list of banks to refer to, so the
   * same bank must be spelled the same way wherever it appears.
   */
  issuer: string;
  /**
   * True for a plan on debit cards, stored as 1 in is_debit; false is stored as 0.
   */
  debit: boolean;
  /**
   * Lower end of the product price band, in rupees.
   */
  min: number;
  /**
   * Upper end of the band. Plans without a real ceiling use BIG, so the column holds an ordinary
   * number and needs no special case for a missing limit.
   */
  max: number;
  /**
   * Stored as one JSON text per plan, in this order, so the months should be listed the way they
   * are to be read.
   */
  tenures: { months: number; rate: number }[];
}

/**
 * Shorthand for the tenure lists: t([3, 13], [6, 13]) gives [{ months: 3, rate: 13 }, { months: 6,
 * rate: 13 }]. Months come first in each pair. Both are plain numbers, so the type checker does
 * not notice a swapped pair.
 */
const t = (...pairs: [number, number][]) => pairs.map(([months, rate]) => ({ months, rate }));
/**
 * Stands for "no upper limit" in price bands. The plans and offers below all use it as their max,
 * so their bands differ just in where they start. It has to stay above the dearest product's price
 * to keep that meaning.
 */
export const BIG = 10_000_000;

/**
 * The array index becomes the stored position. The bands overlap on purpose of the data: a price
 * of 12000 lies within both Sahyadri Bank plans, the Ganga Credit Bank plan and the Konkan Finance
 * Bank plan, but below the 20000 where Narmada Bank starts.
 */
export const EMI_PLANS: EmiPlanDef[] = [
  { kind: 'standard', issuer: 'Sahyadri Bank', debit: false, min: 3000, max: BIG, tenures: t([3, 13], [6, 13], [9, 14], [12, 14]) },
  { kind: 'standard', issuer: 'Ganga Credit Bank', debit: true, min: 5000, max: BIG, tenures: t([3, 14], [6, 14], [12, 15]) },
  { kind: 'standard', issuer: 'Konkan Finance Bank', debit: false, min: 10000, max: BIG, tenures: t([6, 15], [12, 15], [18, 16], [24, 16]) },
  { kind: 'noCost', issuer: 'Sahyadri Bank', debit: false, min: 10000, max: BIG, tenures: t([3, 0], [6, 0]) },
  { kind: 'noCost', issuer: 'Narmada Bank', debit: false, min: 20000, max: BIG, tenures: t([3, 0], [6, 0], [9, 0]) },
];

/**
 * Bank offer texts with their own price bands, kept apart from the plans: Narmada Bank's offer
 * starts at 5000, its plan at 20000. The texts begin and end with a space, and seeding stores them
 * untrimmed, so whoever reads them gets those spaces.
 */
export const EMI_OFFERS: { bank: string; text: string; min: number; max: number }[] = [
  { bank: 'Sahyadri Bank', text: ' 10% instant discount up to ₹1,500 on credit card EMI ', min: 10000, max: BIG },
  { bank: 'Narmada Bank', text: ' 5% cashback on credit cards ', min: 5000, max: BIG },
];

/**
 * A review as written here; seedDatabase turns the SKU into a product id, the image count into
 * file names and daysAgo into a timestamp. The stored status is fixed as 'approved'.
 */
export interface ReviewDef {
  /**
   * Must be the SKU of a simple product. Seeding looks the product up among those to draw the
   * review's pictures, and configurable products are not in that list.
   */
  sku: string;
  title: string;
  detail: string;
  nickname: string;
  /**
   * Null means the reviewer gave no stars. It is stored as NULL, not 0, so that it need not count
   * as a lowest rating.
   */
  rating: number | null;
  /**
   * A number of pictures, not a list of them. Leaving it out means none, stored as an empty JSON
   * array.
   */
  images?: number;
  /**
   * Counted back from the moment of seeding; 0 gives the seeding time itself.
   */
  daysAgo: number;
}

/**
 * Picture names are built from a review's place in this array, counted from 1: 'Heats a little' is
 * third with one picture, giving review-3-1.svg. Inserting a review above others therefore renames
 * their pictures. Farah's entry covers the case without a rating, and the four for VYX-BUDS-AIR
 * spread over 5, 4, 3 and 1 stars, an average of 3.25.
 */
export const REVIEWS: ReviewDef[] = [
  { sku: 'NLR-AURA', title: 'Great display', detail: 'Bright screen and smooth scrolling. Battery lasts a full day.', nickname: 'Rohan', rating: 5, images: 2, daysAgo: 3 },
  { sku: 'NLR-AURA', title: 'Good value', detail: 'Camera is decent in daylight, average at night.', nickname: 'Priya S.', rating: 4, daysAgo: 9 },
  { sku: 'NLR-AURA', title: 'Heats a little', detail: 'Warms up while gaming, otherwise fine.', nickname: 'Anil K', rating: 3, images: 1, daysAgo: 15 },
  { sku: 'VYX-NOVA5G-8-128-BLK', title: 'Fast and smooth', detail: '5G speeds are excellent in my area.', nickname: 'Meera', rating: 5, daysAgo: 2 },
  { sku: 'VYX-NOVA5G-8-128-BLK', title: 'Charger not fast enough', detail: 'Takes over an hour to charge fully.', nickname: 'Kabir', rating: 2, daysAgo: 20 },
  { sku: 'VYX-BUDS-AIR', title: 'Comfortable fit', detail: 'Light and comfortable for long calls.', nickname: 'Sneha', rating: 5, images: 1, daysAgo: 1 },
  { sku: 'VYX-BUDS-AIR', title: 'Bass is punchy', detail: 'Good bass, mids are a little muddy.', nickname: 'Vikram', rating: 4, daysAgo: 6 },
  { sku: 'VYX-BUDS-AIR', title: 'Case feels cheap', detail: 'The case lid is loose.', nickname: 'Nisha', rating: 3, daysAgo: 11 },
  { sku: 'VYX-BUDS-AIR', title: 'Stopped working', detail: 'Left bud stopped charging after a month.', nickname: 'Arjun', rating: 1, daysAgo: 30 },
  { sku: 'TRG-WATCH-PRO', title: 'Accurate tracking', detail: 'Steps and heart rate match my old band.', nickname: 'Kavya', rating: 4, daysAgo: 4 },
  { sku: 'KLP-ORBIT-5G', title: 'Solid phone', detail: 'Clean software, no ads.', nickname: 'Deepak', rating: 5, daysAgo: 8 },
  { sku: 'KLP-ORBIT-5G', title: 'Just arrived', detail: 'Will update after a week of use.', nickname: 'Farah', rating: null, daysAgo: 0 },
];

/**
 * Groups and the SKUs within them keep this order through their stored positions. Each SKU must
 * belong to a seeded product, since it is exchanged for that product's id. 'Coming Soon' is empty,
 * so it gets a group row but no product rows, and readers have to cope with a group that has
 * nothing in it.
 */
export const OFFER_GROUPS: { name: string; skus: string[] }[] = [
  { name: 'Mega Deals', skus: ['NLR-AURA', 'KLP-ORBIT-5G', 'VYX-NOVA5G-8-128-BLK', 'KLP-PAD-AIR', 'TRG-SWIFT-4-64-RED', 'VYX-LITE-4'] },
  { name: 'Audio Fest', skus: ['VYX-BUDS-AIR', 'TRG-BUDS-PRO', 'NLR-BUDS-LITE', 'OJS-BUDS-ANC', 'ZPH-HP-STUDIO'] },
  { name: 'Accessory Steals', skus: ['TRG-CASE-CLEAR', 'KLP-PB-10K', 'CHD-GUARD-MATTE', 'CHD-CBL-MICRO'] },
  { name: 'Coming Soon', skus: [] },
];

/** A slide: a product (SKU) or a category listing (category id); the top slider acts on products only. */
export interface SlideDef {
  /**
   * Decides the slider the slide belongs to: 'home' is stored under slider id 1, 'static' under 2.
   * It is also part of the image's file name.
   */
  type: 'home' | 'static';
  title: string;
  /**
   * Goes into the media row of the slide's image, not into the sliders table, which holds just the
   * title as text.
   */
  subtitle: string;
  /**
   * The kind of product pictured. It is stored in the image's view column, because the media row's
   * own kind is 'banner' for slides.
   */
  kind: string;
  color: string;
  /**
   * Says how mappingValue is to be read. With null there is no target, and both columns are stored
   * as NULL.
   */
  mappingType: 'product' | 'list' | null;
  /**
   * A SKU for 'product', or a category id written as a string for 'list', such as '50'. Seeding
   * copies it without checking that the target exists.
   */
  mappingValue: string | null;
}

/**
 * Positions run through the whole array from 1, so the home slides take 1 to 4 and the static ones
 * 5 to 7. The image name comes from type and title, as in slider/home-nilora-aura.svg, so two
 * slides of one type need different titles or they would share a picture.
 */
export const SLIDES: SlideDef[] = [
  { type: 'home', title: 'Nilora Aura', subtitle: 'Sale ends tomorrow', kind: 'phone', color: '#7b4fd6', mappingType: 'product', mappingValue: 'NLR-AURA' },
  { type: 'home', title: 'Vyomix Astra X', subtitle: 'New arrival', kind: 'phone', color: '#2f6fde', mappingType: 'product', mappingValue: 'VYX-ASTRA-X' },
  { type: 'home', title: 'Audio Week', subtitle: 'Vyomix Buds Air at a special price', kind: 'earbuds', color: '#f08a24', mappingType: 'product', mappingValue: 'VYX-BUDS-AIR' },
  { type: 'home', title: 'Vyomix Tab 12 Pro', subtitle: `Try it at any ${CHAIN_NAME} outlet`, kind: 'tablet', color: '#1aa6a6', mappingType: 'product', mappingValue: 'VYX-TAB-12-PRO' },
  { type: 'static', title: 'Kalpix Orbit 5G', subtitle: 'Special price this week', kind: 'phone', color: '#2e9d6a', mappingType: 'product', mappingValue: 'KLP-ORBIT-5G' },
  { type: 'static', title: 'Smart Watches', subtitle: 'Track every step', kind: 'watch', color: '#1aa6a6', mappingType: 'list', mappingValue: '50' },
  { type: 'static', title: 'Tarango Buds Pro', subtitle: 'Deal ends in 3 days', kind: 'earbuds', color: '#d64545', mappingType: 'product', mappingValue: 'TRG-BUDS-PRO' },
];

/** Past orders of the demo customer. */
export const DEMO_ORDERS: { incrementId: string; daysAgo: number; status: string; method: string; lines: [sku: string, qty: number][] }[] = [
  { incrementId: '000000101', daysAgo: 40, status: 'complete', method: 'cashondelivery', lines: [['KLP-MINI', 1], ['OJS-CBL-TC1M', 2]] },
  { incrementId: '000000102', daysAgo: 6, status: 'processing', method: 'razorpay', lines: [['VYX-BUDS-AIR', 1]] },
];
