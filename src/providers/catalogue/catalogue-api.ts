import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import type { CategoryNode, FilterEntry } from '../../models/filter-set';
import { MenuCategory, menuCategoriesFrom } from './menu-category';
import type { CatalogueProduct, OfferProduct } from './product-tiles';
import { Acceptance, Answer, StoreClient, storePath } from '../shell/store-client';
import { brandProductsPath, CategoryQuery, categoryProductsPath, curatedListByPricePath, curatedListPath, ListWord, nameSearchPath } from './catalogue-queries';
import { envelopeWithList, isRecord } from '../shell/decode';

/** A slide of the top slider or one of the three static banners. */
export interface SlideEntry {
  slide_image_mobile: string;
  mapping_type: string;
  mapping_value: string | null;
  [member: string]: unknown;
}

export interface BrandEntry {
  brand_id: unknown;
  name: string;
  image: string;
  [member: string]: unknown;
}

/** The curated list words. */
export type { ListWord } from './catalogue-queries';

/** A reply of products in the store's envelope, as the tile builder reads it. */
export interface ProductEnvelope {
  data: CatalogueProduct[];
  [member: string]: unknown;
}

/** A reply of the store's product search. */
export interface ProductSearchResult {
  items: CatalogueProduct[];
  [member: string]: unknown;
}

/** A category's filter lists by name (`Ram`, `Storage`, …). */
export interface CategoryFilters {
  Ram?: FilterEntry[];
  Storage?: FilterEntry[];
  [list: string]: FilterEntry[] | undefined;
}

/** One offer group: a tab of the offers screen. */
export interface OfferGroup {
  name: string;
  products: OfferProduct[];
  [member: string]: unknown;
}

/** The compare reply's `data`: section → row → SKU → value. */
export type CompareTable = Record<string, unknown>;

function searchResult(body: unknown): ProductSearchResult | undefined {
  return isRecord(body) && Array.isArray(body['items']) ? (body as ProductSearchResult) : undefined;
}

/** The store's catalogue: categories, sliders, brands, product lists and products. */
@Injectable({ providedIn: 'root' })
export class CatalogueApi {
  private readonly store = inject(StoreClient);
  private readonly config = inject(APP_CONFIG);

  /** GET /category-list: the side menu asks with the root-component token, the home screen with the integration token. */
  categoryList(auth: 'root' | 'integration'): Promise<Answer<MenuCategory[]>> {
    return this.store.call({ path: storePath`/category-list`, auth, accept: 'status200' }, (body) =>
      isRecord(body) ? (menuCategoriesFrom(body['data'], this.config) ?? undefined) : undefined,
    );
  }

  /** GET /slider/list: the top slider's slides, or the three static banners. */
  slides(type: 'home' | 'static'): Promise<Answer<SlideEntry[]>> {
    return this.store.call({ path: storePath`/slider/list?type=${type}`, auth: 'integration', accept: 'status200' }, (body) =>
      envelopeWithList<SlideEntry>(body)?.data,
    );
  }

  /** GET /products/<list word>: one page of a curated list. */
  curatedList(word: ListWord, currentPage: number, pageSize: number): Promise<Answer<ProductEnvelope>> {
    return this.store.call(
      { path: curatedListPath(word, currentPage, pageSize), auth: 'integration', accept: 'status200' },
      (body) => envelopeWithList<CatalogueProduct>(body) as ProductEnvelope | undefined,
    );
  }

  /** GET /brands. */
  brands(): Promise<Answer<BrandEntry[]>> {
    return this.store.call({ path: storePath`/brands`, auth: 'integration', accept: 'status200' }, (body) => envelopeWithList<BrandEntry>(body)?.data);
  }

  /** GET /products/<sku>: the product, or null for an empty reply. */
  product(sku: string, accept: Acceptance): Promise<Answer<CatalogueProduct | null>> {
    return this.store.call({ path: storePath`/products/${sku}`, auth: 'integration', accept }, (body) => {
      if (body === null || body === '') return null;
      return isRecord(body) ? (body as CatalogueProduct) : undefined;
    });
  }

  /** GET /products?searchCriteria…: one layout of the category listing's query (a whole category: thousands of products). */
  categoryProducts(query: CategoryQuery): Promise<Answer<ProductSearchResult>> {
    return this.store.call({ path: categoryProductsPath(query), auth: 'integration', accept: 'status200', bulky: true }, searchResult);
  }

  /** GET /categories: the tree from the store's root category. */
  categoryTree(): Promise<Answer<CategoryNode>> {
    return this.store.call({ path: storePath`/categories`, auth: 'integration', accept: 'status200WithBody' }, (body) =>
      isRecord(body) ? (body as CategoryNode) : undefined,
    );
  }

  /** GET /category/<id>/filters: the category's RAM, storage and other lists (`success` is not looked at). */
  categoryFilters(categoryId: unknown): Promise<Answer<CategoryFilters>> {
    return this.store.call({ path: storePath`/category/${categoryId}/filters`, auth: 'integration', accept: 'status200WithBody' }, (body) => {
      const lists = isRecord(body) && isRecord(body['data']) ? body['data']['availablefilter'] : undefined;
      return isRecord(lists) ? (lists as CategoryFilters) : undefined;
    });
  }

  /** GET /products/compare?skus=<first>,<second>: only `data` is read. */
  compareProducts(first: string, second: string): Promise<Answer<CompareTable>> {
    return this.store.call({ path: storePath`/products/compare?skus=${first},${second}`, auth: 'integration', accept: 'any2xx' }, (body) =>
      isRecord(body) && isRecord(body['data']) ? body['data'] : undefined,
    );
  }

  /** GET /products/<list word> in full, by price in the direction given ("desc" at first, then "ASC" / "DESC"). */
  curatedListByPrice(word: ListWord, direction: string): Promise<Answer<ProductEnvelope>> {
    return this.store.call(
      { path: curatedListByPricePath(word, direction), auth: 'integration', accept: 'status200' },
      (body) => envelopeWithList<CatalogueProduct>(body) as ProductEnvelope | undefined,
    );
  }

  /** GET /offer/products: the offer groups in the store's order. */
  offers(): Promise<Answer<OfferGroup[]>> {
    return this.store.call({ path: storePath`/offer/products`, auth: 'integration', accept: 'status200' }, (body) => envelopeWithList<OfferGroup>(body)?.data);
  }

  /** GET /brand/products: every product of the brand by price, "ASC" or "desc". */
  brandProducts(brandId: unknown, direction: 'ASC' | 'desc'): Promise<Answer<ProductEnvelope>> {
    return this.store.call(
      { path: brandProductsPath(brandId, direction), auth: 'integration', accept: 'status200' },
      (body) => envelopeWithList<CatalogueProduct>(body) as ProductEnvelope | undefined,
    );
  }

  /** GET /products?searchCriteria…: enabled, visible products whose name holds the words; any 2xx reply with `items`. */
  searchByName(text: string): Promise<Answer<ProductSearchResult>> {
    return this.store.call({ path: nameSearchPath(text), auth: 'integration', accept: 'any2xx' }, searchResult);
  }
}
