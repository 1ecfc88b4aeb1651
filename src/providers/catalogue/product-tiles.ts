import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { CustomAttribute, getCustomAttribute } from '../../app/app.config';
import { MediaConfig, mediaUrl } from '../shell/media-url';
import { formatRupees } from '../shell/money';
import { nextTask } from '../shell/timers';
import { sameProduct, WishlistMatch } from '../product/wishlist-store';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A product as the store sends it; every member is kept (it is passed whole to the product page and the wishlist). */
export interface CatalogueProduct {
  id?: number;
  sku: string;
  name: string;
  price: number;
  media_gallery_entries?: { file: string; [member: string]: unknown }[] | null;
  custom_attributes?: CustomAttribute[] | null;
  extension_attributes?: { stock_item?: { is_in_stock?: boolean } | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** A product of the offer list. */
export interface OfferProduct {
  name: string;
  sku: string;
  price: number;
  regular_price: number;
  discount: string | number | null;
  on_sale: unknown;
  date_on_sale_from: string | null;
  date_on_sale_to: string | null;
  image: string;
  [member: string]: unknown;
}

export interface ProductTile {
  name: string;
  /** The regular price. */
  price: number;
  prdimage: string;
  sku: string;
  /** The whole source record: what a tap opens and what a heart stores. */
  prditem: CatalogueProduct | OfferProduct;
  /** The special price in force, or null. */
  sprice: string | number | null;
  /** The discount percent as the text of a whole number, or null (offers: the store's own value). */
  discount: string | number | null;
  /** The sale's last day ("9 Jun") when it ends within 8 days, or null. */
  endsin: string | null;
  isfavorite: boolean;
  id?: number;
  comparecheck?: boolean;
}

/** The product lists that build tiles. */
export type TileScreen = 'home' | 'category' | 'curated' | 'brand' | 'offers';

interface MemberRule {
  /** The product list inside the reply body. */
  products: (body: any) => unknown;
  heartBy: WishlistMatch;
  withId: boolean;
  withCompare: boolean;
  offers: boolean;
}

const MEMBERS: Record<TileScreen, MemberRule> = {
  home: { products: (body) => body?.data, heartBy: 'id', withId: true, withCompare: false, offers: false },
  category: { products: (body) => body?.items, heartBy: 'id', withId: true, withCompare: true, offers: false },
  curated: { products: (body) => body?.data, heartBy: 'sku', withId: false, withCompare: false, offers: false },
  brand: { products: (body) => body?.data, heartBy: 'sku', withId: false, withCompare: false, offers: false },
  offers: { products: (group) => group?.products, heartBy: 'sku', withId: false, withCompare: false, offers: true },
};

/** Which field identifies a stored wishlist entry on a screen. */
export function heartMatch(screen: TileScreen): WishlistMatch {
  return MEMBERS[screen].heartBy;
}

export interface TileContext {
  config: MediaConfig;
  /** The screen's copy of the stored wishlist; null or absent when nothing is stored. */
  favlist?: readonly unknown[] | null;
  /** The current time, epoch milliseconds. */
  now: number;
  /** Time zone the store's date texts are read in; the phone's own when absent. */
  zone?: string;
}

const DAY_MS = 86_400_000;

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * A date text read as local time of the given zone, or of the phone's own zone. The phone's own
 * needs no zone name: asking for it makes the page's first date format, which loads its locale
 * data (slow on phones).
 */
const inZone = (text: string, zone: string | undefined): Dayjs => (zone ? dayjs.tz(text, zone) : dayjs(text));

/** A date text read as local time of the given zone (the phone's own when absent); null when absent or unreadable. */
export function parseLocalDate(text: unknown, zone?: string): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '' || !dayjs(text).isValid()) return null;
  return inZone(text, zone);
}

/**
 * The moment a sale ending on that day stops: 23:59:59 local time. The store's date texts
 * carry whole seconds, so the last second of the day is already outside the sale.
 */
function saleEnd(to: Dayjs, zone: string | undefined): Dayjs {
  return inZone(to.endOf('day').format('YYYY-MM-DD HH:mm:ss'), zone);
}

/** Days, with their fraction, from now to the start of the to-date's day; negative on that day itself. */
function daysUntil(to: Dayjs, now: number): number {
  return (to.startOf('day').valueOf() - now) / DAY_MS;
}

/**
 * (1 − special ÷ price) × 100 to the nearest whole number, halves away from zero, as text.
 * Null when no percent exists: no special price, or a regular price of 0 (or unreadable).
 */
export function discountPercent(special: unknown, price: unknown): string | null {
  if (!isPresent(special)) return null;
  const percent = (1 - Number(special) / Number(price)) * 100;
  if (!Number.isFinite(percent)) return null;
  const whole = Math.sign(percent) * Math.round(Math.abs(percent));
  return String(whole === 0 ? 0 : whole);
}

function endsInText(to: Dayjs, now: number): string | null {
  const days = daysUntil(to, now);
  return days <= 8 && days !== 0 ? to.format('D MMM') : null;
}

/** The special-price window of a catalogue product at `now`: the price in force, its percent and the sale end text. */
export function specialPriceWindow(
  product: CatalogueProduct,
  now: number,
  zone?: string,
): Pick<ProductTile, 'sprice' | 'discount' | 'endsin'> {
  const attributes = product.custom_attributes;
  const fromText = getCustomAttribute(attributes, 'special_from_date');
  const toText = getCustomAttribute(attributes, 'special_to_date');
  const special = getCustomAttribute(attributes, 'special_price');
  const result: Pick<ProductTile, 'sprice' | 'discount' | 'endsin'> = {
    sprice: Number(product.price) === 0 ? 0 : null,
    discount: null,
    endsin: null,
  };

  const hasFrom = fromText !== null && fromText !== undefined;
  const hasTo = toText !== null && toText !== undefined;
  if (hasFrom && hasTo) {
    const from = parseLocalDate(fromText, zone);
    const to = parseLocalDate(toText, zone);
    const onSale = !!from && !!to && now > from.valueOf() && now < saleEnd(to, zone).valueOf();
    if (onSale) {
      result.sprice = isPresent(special) ? special : null;
      result.discount = discountPercent(special, product.price);
      if (isPresent(special)) result.endsin = endsInText(to, now);
    }
  } else if (hasFrom) {
    // An open-ended sale starts at its from-date, not before.
    const from = parseLocalDate(fromText, zone);
    if (from && now > from.valueOf() && isPresent(special)) {
      result.sprice = special;
      result.discount = discountPercent(special, product.price);
    }
  }
  return result;
}

function isFavorite(favlist: TileContext['favlist'], record: unknown, by: WishlistMatch): boolean {
  return (favlist ?? []).some((entry) => sameProduct(entry, record, by));
}

function catalogueTile(product: CatalogueProduct, rule: MemberRule, context: TileContext): ProductTile | null {
  if (!product || typeof product !== 'object') return null;
  if (product.extension_attributes?.stock_item?.is_in_stock === false) return null;
  const file = product.media_gallery_entries?.[0]?.file;
  if (!Array.isArray(product.media_gallery_entries) || typeof file !== 'string') return null;

  const tile: ProductTile = {
    name: product.name,
    price: product.price,
    prdimage: mediaUrl(context.config, 'product', file),
    sku: product.sku,
    prditem: product,
    ...specialPriceWindow(product, context.now, context.zone),
    isfavorite: isFavorite(context.favlist, product, rule.heartBy),
  };
  if (rule.withId) tile.id = product.id;
  if (rule.withCompare) tile.comparecheck = false;
  return tile;
}

function offerTile(record: OfferProduct, rule: MemberRule, context: TileContext): ProductTile | null {
  if (!record || typeof record !== 'object') return null;
  const from = parseLocalDate(record.date_on_sale_from, context.zone);
  const to = parseLocalDate(record.date_on_sale_to, context.zone);
  const onSale = !!record.on_sale;
  let sprice: ProductTile['sprice'] = Number(record.price) === 0 ? 0 : null;
  let endsin: string | null = null;
  // The store's on-sale flag stands in for the date test.
  if (from && onSale) sprice = record.price;
  if (from && to && onSale && isPresent(record.price)) endsin = endsInText(to, context.now);
  return {
    name: record.name,
    price: record.regular_price,
    prdimage: mediaUrl(context.config, 'product', record.image),
    sku: record.sku,
    prditem: record,
    sprice,
    discount: record.discount ?? null,
    endsin,
    isfavorite: isFavorite(context.favlist, record, rule.heartBy),
  };
}

/**
 * The tiles of one store reply, in reply order: products out of stock or without an image get
 * none. `body` is the reply body (for offers: the chosen offer group).
 */
export function doproductfilters(body: unknown, screen: TileScreen, context: TileContext): ProductTile[] {
  const tiles: ProductTile[] = [];
  const build = tileBuilder(screen, context);
  for (const product of productsOf(body, screen)) {
    const tile = build(product);
    if (tile) tiles.push(tile);
  }
  return tiles;
}

/**
 * `doproductfilters` for lists of thousands: it builds tiles until `taskMs` have passed, then goes
 * on in the next task, so no one task builds them all.
 */
export async function doproductfiltersInTasks(body: unknown, screen: TileScreen, context: TileContext, taskMs = 8): Promise<ProductTile[]> {
  const tiles: ProductTile[] = [];
  const build = tileBuilder(screen, context);
  let taskEnds = performance.now() + taskMs;
  for (const product of productsOf(body, screen)) {
    if (performance.now() >= taskEnds) {
      await nextTask();
      taskEnds = performance.now() + taskMs;
    }
    const tile = build(product);
    if (tile) tiles.push(tile);
  }
  return tiles;
}

function productsOf(body: unknown, screen: TileScreen): unknown[] {
  const products = MEMBERS[screen].products(body);
  return Array.isArray(products) ? products : [];
}

function tileBuilder(screen: TileScreen, context: TileContext): (product: any) => ProductTile | null {
  const rule = MEMBERS[screen];
  return (product) => (rule.offers ? offerTile(product, rule, context) : catalogueTile(product, rule, context));
}

/** What a tile shows; a null text is not shown. */
export interface TileView {
  /** The discount badge text ("8%"). */
  badge: string | null;
  /** The regular price, struck through. */
  struckPrice: string | null;
  /** The regular price on its own. */
  plainPrice: string | null;
  /** The special price, on its own line. */
  specialPrice: string | null;
  /** "Ends in 9 Jun". */
  endsIn: string | null;
  /** Whether the name, prices and sale end text open the product too (else the image only). */
  textOpensProduct: boolean;
}

/** The number a discount spells, or null when it is not set. */
function discountNumber(discount: ProductTile['discount']): number | null {
  return discount === null || discount === undefined ? null : Number(discount);
}

/** How each screen shows a tile. */
export function tileView(tile: ProductTile, screen: TileScreen): TileView {
  const d = discountNumber(tile.discount);
  const dSet = d !== null;
  const sSet = tile.sprice !== null && tile.sprice !== undefined;
  const badgeText = `${tile.discount}%`;
  const regular = formatRupees(tile.price);

  let badge: boolean;
  let struck: boolean;
  let plain: boolean;
  switch (screen) {
    case 'home':
    case 'category':
      badge = dSet && d !== 0;
      struck = sSet && dSet && d > 0;
      plain = !sSet && !dSet;
      break;
    case 'curated':
    case 'brand':
      badge = screen === 'curated' ? dSet : dSet && d !== 0;
      struck = sSet && dSet;
      plain = !sSet && !dSet;
      break;
    case 'offers':
      // The store's own percent; a missing one shows no badge (it would read "null%").
      badge = dSet && d !== 0;
      struck = sSet && d !== 0;
      plain = !sSet && d === 0;
      break;
  }
  return {
    badge: badge ? badgeText : null,
    struckPrice: struck ? regular : null,
    plainPrice: plain ? regular : null,
    specialPrice: sSet ? formatRupees(tile.sprice) : null,
    endsIn: tile.endsin ? 'Ends in ' + tile.endsin : null,
    textOpensProduct: screen !== 'curated',
  };
}

/** `tile | tileView: 'home'` in a template. */
@Pipe({ name: 'tileView' })
export class TileViewPipe implements PipeTransform {
  transform(tile: ProductTile, screen: TileScreen): TileView {
    return tileView(tile, screen);
  }
}
