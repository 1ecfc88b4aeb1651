import { getCustomAttribute } from '../../app/app.config';
import { MediaConfig, firstGalleryImage, mediaUrl } from '../../providers/shell/media-url';
import { formatRupees } from '../../providers/shell/money';

/** One shown wishlist entry. */
export interface WishlistRow {
  name: string;
  /** Whole rupees of the "special_price" attribute; 0 when there is none. */
  sprice: number;
  price: number;
  prdimage: string;
  sku: string;
  /** The stored record itself, handed to the product page. */
  prditem: any;
}

/** The whole-number part of a special price text; anything that is no number counts as 0. */
export function wholeRupees(value: unknown): number {
  const amount = Math.trunc(Number(value ?? 0));
  return Number.isFinite(amount) ? amount : 0;
}

/** The absolute image address an offer product carries in place of gallery entries. */
function offerImage(record: any): string | null {
  return typeof record?.image === 'string' && record.image.trim() !== '' ? record.image : null;
}

/**
 * The rows of the stored wishlist, in stored order: one per record that has a gallery entry, or,
 * for an offer product hearted on the offers screen, its image address. Records with neither stay
 * stored and counted but get no row.
 */
export function wishlistRows(stored: readonly any[], config: MediaConfig): WishlistRow[] {
  const rows: WishlistRow[] = [];
  for (const record of stored) {
    const gallery = record?.media_gallery_entries;
    const hasGallery = Array.isArray(gallery) && gallery.length > 0;
    const offer = hasGallery ? null : offerImage(record);
    if (!hasGallery && offer === null) continue;
    rows.push({
      name: record.name,
      sprice: wholeRupees(getCustomAttribute(Array.isArray(record.custom_attributes) ? record.custom_attributes : null, 'special_price')),
      price: record.price,
      prdimage: offer === null ? (firstGalleryImage(config, record) ?? '') : mediaUrl(config, 'product', offer),
      sku: record.sku,
      prditem: record,
    });
  }
  return rows;
}

/** The price a row shows: the special price when above 0, else the regular price. The special price has no date test here. */
export function rowPriceText(row: Pick<WishlistRow, 'sprice' | 'price'>): string {
  return formatRupees(row.sprice > 0 ? row.sprice : row.price);
}
