import dayjs from 'dayjs';
import { CustomAttribute, getCustomAttribute } from '../../app/app.config';
import type { ProductReview, StarCounts, VariantAttribute, VariantOption } from '../../providers/product/product-api';
import { formatRupees } from '../../providers/shell/money';
import { CatalogueProduct, specialPriceWindow } from '../../providers/catalogue/product-tiles';

// What the product page shows, worked out from the product record and the store's replies.

/** The specification texts of the Features tab, and the pre-registration flag; "" where the product has none. */
export interface KeyFeatures {
  networktype: string;
  item_weight: string;
  dimensions: string;
  sim: string;
  display_size: string;
  display_resolution: string;
  display_type: string;
  expandable_storage: string;
  camera_features: string;
  secondary_camera: string;
  primary_camera: string;
  secondary_camerafeature: string;
  battery: string;
  operating_system: string;
  processor: string;
  sensors: string;
  gps: string;
  wlan: string;
  bluetooth: string;
  manufacturer_s_details: string;
  importer_s_details: string;
  packer_s_details: string;
  contact_us: string;
  email: string;
  sfromdate: string;
  stodate: string;
  /** 1 when the product is open for pre-registration; "0", "" and no attribute are all 0. */
  pregistration: number;
}

type TextFeature = Exclude<keyof KeyFeatures, 'pregistration'>;

/** Attribute code → the feature it fills. */
const FEATURE_OF: Record<string, TextFeature> = {
  network_type: 'networktype',
  item_weight: 'item_weight',
  dimensions: 'dimensions',
  sim_type: 'sim',
  display_size: 'display_size',
  display_resolution: 'display_resolution',
  display_type: 'display_type',
  expandable_storage: 'expandable_storage',
  camera_features: 'camera_features',
  primary_camera: 'primary_camera',
  secondary_camera: 'secondary_camera',
  secondary_camera_feature: 'secondary_camerafeature',
  battery: 'battery',
  operating_system: 'operating_system',
  processor: 'processor',
  sensors: 'sensors',
  gps: 'gps',
  wlan: 'wlan',
  bluetooth: 'bluetooth',
  manufacturer_s_details: 'manufacturer_s_details',
  importer_s_details: 'importer_s_details',
  packer_s_details: 'packer_s_details',
  contact_us: 'contact_us',
  email: 'email',
  special_from_date: 'sfromdate',
  special_to_date: 'stodate',
};

export function emptyKeyFeatures(): KeyFeatures {
  const features = { pregistration: 0 } as KeyFeatures;
  for (const field of Object.values(FEATURE_OF)) features[field] = '';
  return features;
}

export interface AttributeWalk {
  keyfeatures: KeyFeatures;
  /** The short description (HTML), "" when there is none. */
  producthightlights: string;
  /** The description (HTML), null when there is none. */
  productdescription: string | null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One walk over the custom attributes; where a code comes more than once, the last one wins. */
export function walkAttributes(attributes: readonly CustomAttribute[] | null | undefined): AttributeWalk {
  const walk: AttributeWalk = { keyfeatures: emptyKeyFeatures(), producthightlights: '', productdescription: null };
  for (const entry of Array.isArray(attributes) ? attributes : []) {
    const code = entry?.attribute_code;
    const field = FEATURE_OF[code];
    if (field) walk.keyfeatures[field] = text(entry.value);
    else if (code === 'pre_registration') walk.keyfeatures.pregistration = Number(text(entry.value).trim()) || 0;
    else if (code === 'short_description') walk.producthightlights = text(entry.value);
    else if (code === 'description') walk.productdescription = text(entry.value);
  }
  return walk;
}

/** The sale as the product page works it out. */
export interface SaleFigures {
  /** The special price in force, as the store wrote it; null when not on sale. */
  specialprice: string | null;
  /** On sale now. */
  sdatevalid: boolean;
  /** The whole percent off, as text; null when not on sale or when no percent exists. */
  discount: string | null;
  /** The saved amount in whole rupees; 0 when not on sale. */
  discountamt: number;
  /** The saved amount and the percent show. */
  showdiscount: boolean;
}

const NO_SALE: SaleFigures = { specialprice: null, sdatevalid: false, discount: null, discountamt: 0, showdiscount: false };

/**
 * The sale of a product at `now`, by the same special-price window as the product tiles, so a
 * page shows the price its tile shows. Works on the whole attribute list at once: the order of
 * the sale attributes does not matter.
 */
export function saleFigures(product: CatalogueProduct, now: number, zone?: string): SaleFigures {
  const window = specialPriceWindow(product, now, zone);
  const price = Number(product.price);
  // The window gives a regular price of 0 a special price of 0 without any sale.
  const onSale = window.sprice !== null && !(window.sprice === 0 && window.discount === null && price === 0);
  if (!onSale) return NO_SALE;
  const saved = Math.round(price - Number(window.sprice));
  const discountamt = Number.isFinite(saved) ? saved : 0;
  const bothDates = getCustomAttribute(product.custom_attributes, 'special_to_date') !== null;
  return {
    specialprice: String(window.sprice),
    sdatevalid: true,
    discount: window.discount === null ? null : String(window.discount),
    discountamt,
    showdiscount: bothDates ? Number(window.discount) > 0 : discountamt > 0,
  };
}

/** The price block's texts; null texts do not show. */
export interface PriceBlock {
  save: string | null;
  /** The price to pay, large and bold. */
  price: string;
  struck: string | null;
  percent: string | null;
}

export function priceBlock(product: CatalogueProduct, sale: SaleFigures): PriceBlock {
  const regular = formatRupees(product.price);
  if (!sale.sdatevalid) return { save: null, price: regular, struck: null, percent: null };
  return {
    save: sale.showdiscount ? 'Save ' + formatRupees(sale.discountamt) : null,
    price: formatRupees(sale.specialprice),
    struck: Number(sale.discount) > 0 ? regular : null,
    percent: sale.showdiscount && sale.discount !== null ? sale.discount + '% off' : null,
  };
}

/** The weighted average of the star counts; 0 when nothing is rated. */
export function averageRating(counts: StarCounts): number {
  const total = counts.onestar + counts.twostar + counts.threestar + counts.fourstar + counts.fivestar;
  const weighted = 5 * counts.fivestar + 4 * counts.fourstar + 3 * counts.threestar + 2 * counts.twostar + counts.onestar;
  return weighted > 0 ? weighted / total : 0;
}

/** The badge text of an average: at most three decimals, no trailing zeros. */
export function ratingText(average: number | null): string {
  return average === null ? '' : String(Math.round(average * 1000) / 1000);
}

/** The share message: the name, each short description without its markup, and the store address. */
export function shareText(product: CatalogueProduct, storeAddress: string): string {
  let message = product.name;
  for (const entry of Array.isArray(product.custom_attributes) ? product.custom_attributes : []) {
    if (entry?.attribute_code === 'short_description') message += ' ' + text(entry.value).replace(/<[^>]+>?/g, '');
  }
  return message + ' ' + storeAddress;
}

export interface VariantLists {
  color: VariantOption[];
  ram: VariantOption[];
  storage: VariantOption[];
}

const LIST_OF_LABEL: Record<string, keyof VariantLists> = { Ram: 'ram', RAM: 'ram', Color: 'color', Colors: 'color', Storage: 'storage' };

/** The choosers' options by attribute label; other labels are passed over, a later attribute of a label replaces an earlier one. */
export function variantLists(attributes: readonly VariantAttribute[]): VariantLists {
  const lists: VariantLists = { color: [], ram: [], storage: [] };
  for (const attribute of attributes) {
    const list = LIST_OF_LABEL[attribute?.label];
    if (list) lists[list] = Array.isArray(attribute.options) ? attribute.options : [];
  }
  return lists;
}

/** A review of the full list, with the addresses of its photos. */
export interface ReviewEntry {
  created_at: string;
  title: string;
  nickname: string;
  ratings: ProductReview['ratings'];
  detail: string;
  imgs: string[];
}

/** The star rating a review's badge shows, or null for a review without one. */
export function reviewStars(review: Pick<ProductReview, 'ratings'>): string | null {
  const value = Array.isArray(review.ratings) ? review.ratings[0]?.value : undefined;
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** A review's date as day/month/year ("05/01/2027"); "" when it is no date. */
export function reviewDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

export interface FeatureSection {
  heading: string;
  rows: { label: string; value: string }[];
}

/**
 * The Features tab: each section shows when one of its values is known (Storage: when the product
 * has RAM or storage variants), each row only with a value. RAM and storage are the shown variant's.
 */
export function featureSections(k: KeyFeatures, { ram, storage }: VariantLists, sku: string): FeatureSection[] {
  const ownValue = (options: VariantOption[]) =>
    options
      .filter((option) => option.sku === sku)
      .map((option) => option.value)
      .join(', ');
  const section = (heading: string, shown: boolean, rows: [string, string][]): FeatureSection[] =>
    shown ? [{ heading, rows: rows.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value })) }] : [];
  const any = (...values: string[]) => values.some((value) => value !== '');
  return [
    ...section('NetWork', any(k.networktype), [['Network Type :', k.networktype]]),
    ...section('Body', any(k.item_weight, k.dimensions, k.sim), [
      ['Item Weight :', k.item_weight],
      ['Dimensions :', k.dimensions],
      ['SIM :', k.sim],
    ]),
    ...section('Display', any(k.display_size, k.display_resolution, k.display_type), [
      ['Display Size :', k.display_size],
      ['Display Resolution :', k.display_resolution],
      ['Display Type:', k.display_type],
    ]),
    ...section('Storage', ram.length > 0 || storage.length > 0, [
      ['RAM :', ownValue(ram)],
      ['Storage :', ownValue(storage)],
      ['Expandable Storage:', k.expandable_storage],
    ]),
    ...section('Camera', any(k.camera_features, k.secondary_camera, k.primary_camera, k.secondary_camerafeature), [
      ['Primary Camera Features:', k.camera_features],
      ['Secondary Camera :', k.secondary_camera],
      ['Primary Camera:', k.primary_camera],
      ['Secondary Camera Feature:', k.secondary_camerafeature],
    ]),
    ...section('Battery', any(k.battery), [['Battery:', k.battery]]),
    ...section('Platform', any(k.operating_system, k.processor), [
      ['Operating System:', k.operating_system],
      ['Processor:', k.processor],
    ]),
    ...section('Others', any(k.sensors, k.gps, k.wlan, k.bluetooth), [
      ['Sensors:', k.sensors],
      ['GPS:', k.gps],
      ['WLAN:', k.wlan],
      ['Bluetooth:', k.bluetooth],
    ]),
    ...section('Manufacturing & Packaging Info', any(k.manufacturer_s_details, k.importer_s_details, k.packer_s_details, k.contact_us, k.email), [
      ["Manufacturer's Details:", k.manufacturer_s_details],
      ["Importer's Details:", k.importer_s_details],
      ["Packers's Details:", k.packer_s_details],
      ['Contact Number:', k.contact_us],
      ['Email ID:', k.email],
    ]),
  ];
}
