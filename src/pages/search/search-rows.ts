import { getCustomAttribute } from '../../app/app.config';
import { MediaConfig, mediaUrl } from '../../providers/shell/media-url';
import { formatRupees } from '../../providers/shell/money';
import { CatalogueProduct, specialPriceWindow } from '../../providers/catalogue/product-tiles';

/** One result row of the product search. */
export interface SearchRow {
  name: string;
  price: number;
  /** The special price text when one is in force, else the price. */
  sprice: string | number;
  showsprice: boolean;
  prdimage: string;
  sku: string;
  prditem: CatalogueProduct;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The rows of the kept products, in order. A special price shows only when it exists and the
 * sale window of the product tiles has it in force at `now`.
 */
export function searchRows(products: readonly CatalogueProduct[], config: MediaConfig, now: number, zone?: string): SearchRow[] {
  return products.map((product) => {
    const special = getCustomAttribute(product.custom_attributes, 'special_price');
    // The window hands back the special price itself (a text) only when it is in force.
    const inForce = isPresent(special) && specialPriceWindow(product, now, zone).sprice === special;
    return {
      name: product.name,
      price: product.price,
      sprice: inForce ? special : product.price,
      showsprice: inForce,
      prdimage: mediaUrl(config, 'product', getCustomAttribute(product.custom_attributes, 'image')),
      sku: product.sku,
      prditem: product,
    };
  });
}

/** A row's price lines: the regular price struck through when the special price differs, then the price in force. */
export function searchRowPrices(row: Pick<SearchRow, 'price' | 'sprice' | 'showsprice'>): { struck: string | null; price: string } {
  if (!row.showsprice) return { struck: null, price: formatRupees(row.price) };
  const differs = Number(row.price) !== Number(row.sprice);
  return { struck: differs ? formatRupees(row.price) : null, price: formatRupees(row.sprice) };
}
