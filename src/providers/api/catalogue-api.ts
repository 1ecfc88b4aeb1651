import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { MenuCategory, menuCategoriesFrom } from '../../models/menu-category';
import type { CatalogueProduct } from '../product-tiles';
import { Acceptance, Answer, StoreClient, storePath } from '../store-client';
import { envelopeWithList, isRecord } from './decode';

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
export type ListWord = 'new' | 'trending' | 'featured' | 'most-viewed' | 'on-sale';

/** A reply of products in the store's envelope, as the tile builder reads it. */
export interface ProductEnvelope {
  data: CatalogueProduct[];
  [member: string]: unknown;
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
      { path: storePath`/products/${word}?currentPage=${currentPage}&pageSize=${pageSize}`, auth: 'integration', accept: 'status200' },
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
}
