/** A node of the store's category tree, as GET /categories gives it. */
export interface CategoryNode {
  id: number | string;
  name: string;
  children_data?: CategoryNode[] | null;
  [member: string]: unknown;
}

/** An entry of a category's RAM or storage filter list. */
export interface FilterEntry {
  id: string | number;
  name: string;
}

/** The price range of the filter modal, in whole rupees. */
export interface PriceRange {
  lower: number;
  upper: number;
}

/** The filter choices the filter modal stores under `filterbrands`; a member not chosen is null. */
export interface FilterSet {
  /** A sub-category of the listing's category, stored whole. */
  brand: CategoryNode | null;
  ram: FilterEntry | null;
  storage: FilterEntry | null;
  price: PriceRange | null;
}

export function emptyFilterSet(): FilterSet {
  return { brand: null, ram: null, storage: null, price: null };
}

/** The price range control's bounds and step. */
export const PRICE_MIN = 0;
export const PRICE_MAX = 200000;
export const PRICE_STEP = 100;

/**
 * The range "Apply Filters" stores: any move away from the full range counts, a raised lower
 * bound too when the upper knob stays at the maximum.
 */
export function chosenPriceRange(knobs: PriceRange): PriceRange | null {
  return knobs.lower > PRICE_MIN || knobs.upper < PRICE_MAX ? { lower: knobs.lower, upper: knobs.upper } : null;
}
