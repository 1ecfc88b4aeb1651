import type { FilterEntry, FilterSet } from '../../models/filter-set';
import { PreEncoded, StorePath, storePath } from '../shell/store-path';

// The store's product search reads its criteria from the raw query: group numbers (with their
// gaps), the sort numbers and the order of the parameters are what the store keys on, so each
// layout is written out exactly. Keys and brackets stay literal; every value is percent-encoded.

/** The parts that follow groups 0 (the category) and 1 (simple products) in a layout. */
type LayoutPart = 'sub' | 'ram' | 'storage' | 'from' | 'to' | 'sort' | 'status';

/**
 * The category listing's query layouts by type word. After groups 0 and 1, each part takes the
 * next number, the name sort included, so the filter groups skip the number the sort holds.
 * `price` carries a sort block like the other price layouts, so sorting a price-filtered list works.
 */
const LAYOUTS = {
  category: ['sort', 'status'],
  ram: ['ram', 'sort', 'status'],
  storage: ['storage', 'sort', 'status'],
  price: ['sort', 'from', 'to', 'status'],
  brand: ['sub', 'sort', 'status'],
  brandram: ['sub', 'sort', 'ram', 'status'],
  brandstorage: ['sub', 'sort', 'storage', 'status'],
  brandprice: ['sub', 'sort', 'from', 'to', 'status'],
  brandramstorage: ['sub', 'sort', 'ram', 'storage', 'status'],
  ramstorage: ['sort', 'ram', 'storage', 'status'],
  ramprice: ['sort', 'ram', 'from', 'to', 'status'],
  storageprice: ['sort', 'storage', 'from', 'to', 'status'],
  brandramprice: ['sub', 'sort', 'ram', 'from', 'to', 'status'],
  ramstorageprice: ['sort', 'ram', 'storage', 'from', 'to', 'status'],
  brandramstorageprice: ['sub', 'sort', 'ram', 'storage', 'from', 'to', 'status'],
  brandstorageprice: ['sub', 'sort', 'storage', 'from', 'to', 'status'],
} satisfies Record<string, LayoutPart[]>;

export type LayoutWord = keyof typeof LAYOUTS;

export type SortDirection = 'ASC' | 'DESC';

/** The curated lists by the word of their address. */
export type ListWord = 'new' | 'trending' | 'featured' | 'most-viewed' | 'on-sale';

/** GET /products/<list word>: one page of a curated list. */
export const curatedListPath = (word: ListWord, currentPage: number, pageSize: number): StorePath =>
  storePath`/products/${word}?currentPage=${currentPage}&pageSize=${pageSize}`;

/** GET /products/<list word> in full, by price in the direction given. */
export const curatedListByPricePath = (word: ListWord, direction: string): StorePath =>
  storePath`/products/${word}?currentPage=1&pageSize=0&sortBy=price&direction=${direction}`;

/** GET /brand/products: every product of the brand by price. */
export const brandProductsPath = (brandId: unknown, direction: 'ASC' | 'desc'): StorePath =>
  storePath`/brand/products?brandID=${brandId}&currentPage=0&pageSize=0&sortBy=price&direction=${direction}`;

/**
 * The layout of a stored filter set: the chosen members' names joined in the order brand, ram,
 * storage, price; `category` when nothing is stored; null for a set with nothing chosen.
 */
export function filterLayout(set: FilterSet | null): LayoutWord | null {
  if (!set) return 'category';
  const word = (['brand', 'ram', 'storage', 'price'] as const).filter((member) => set[member] !== null && set[member] !== undefined).join('');
  return word in LAYOUTS ? (word as LayoutWord) : null;
}

export interface CategoryQuery {
  type: LayoutWord;
  /** The listing's category id, a number or its text. */
  categoryId: unknown;
  /** The listing's copy of the last filter set read: sub-category, storage and price come from it. */
  filters: FilterSet | null;
  /** The RAM choice the listing passes. */
  ram: FilterEntry | null;
  sort: SortDirection;
}

function group(n: number, field: string, value: unknown, condition: string): StorePath[] {
  return [
    storePath`searchCriteria[filter_groups][${n}][filters][0][field]=${field}`,
    storePath`searchCriteria[filter_groups][${n}][filters][0][value]=${value ?? ''}`,
    storePath`searchCriteria[filter_groups][${n}][filters][0][condition_type]=${condition}`,
  ];
}

/** GET /products?… for one layout of the category listing. */
export function categoryProductsPath(query: CategoryQuery): StorePath {
  const { filters } = query;
  const parts: StorePath[] = [...group(0, 'category_id', query.categoryId, 'eq'), ...group(1, 'type_id', 'simple', 'eq')];
  (LAYOUTS[query.type] as LayoutPart[]).forEach((part, i) => {
    const n = i + 2;
    switch (part) {
      case 'sort':
        parts.push(
          storePath`searchCriteria[sortOrders][0][field]=price`,
          storePath`searchCriteria[sortOrders][${n}][field]=name`,
          storePath`searchCriteria[sortOrders][0][direction]=${query.sort}`,
        );
        break;
      case 'sub':
        parts.push(...group(n, 'category_id', filters?.brand?.id, 'eq'));
        break;
      case 'ram':
        parts.push(...group(n, 'ram', query.ram?.id, 'eq'));
        break;
      case 'storage':
        parts.push(...group(n, 'storage', filters?.storage?.id, 'eq'));
        break;
      case 'from':
        parts.push(...group(n, 'price', filters?.price?.lower, 'from'));
        break;
      case 'to':
        parts.push(...group(n, 'price', filters?.price?.upper, 'to'));
        break;
      case 'status':
        parts.push(...group(n, 'status', '1', 'eq'));
        break;
    }
  });
  return new StorePath('/products?' + parts.map((part) => part.text).join('&'));
}

/** A query value with every character but letters, digits and - _ . ~ percent-encoded (UTF-8). */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * GET /products?… for the name search: each word (split at every single blank) is encoded, then
 * the words are joined with and wrapped in "%25", the store's "like" wildcard. A typed "&", "#"
 * or "%" stays inside the name value.
 */
export function nameSearchPath(text: string): StorePath {
  const filter = (g: number, field: string, value: string | PreEncoded, condition: string) =>
    storePath`searchCriteria[filterGroups][${g}][filters][0][field]=${field}&`.text +
    storePath`searchCriteria[filterGroups][${g}][filters][0][value]=${value}&`.text +
    storePath`searchCriteria[filterGroups][${g}][filters][0][condition_type]=${condition}&`.text;
  const words = new PreEncoded('%25' + text.split(' ').map(encodeQueryValue).join('%25') + '%25');
  let query = '';
  let g = 0;
  if (text !== '') query += filter(g++, 'name', words, 'like');
  query += 'searchCriteria[sortOrders][1][field]=created_at&';
  query += filter(g++, 'visibility', '1', 'neq');
  query += filter(g++, 'status', '1', 'eq');
  return new StorePath('/products?' + query);
}
