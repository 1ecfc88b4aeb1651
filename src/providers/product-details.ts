import { Injectable } from '@angular/core';
import { AppNav } from './app-nav';
import type { CatalogueProduct } from './product-tiles';
import { Acceptance, SOMETHING_WENT_WRONG, StoreClient, failureText, storePath } from './store-client';

/** Opening a product known only by its SKU (slides, banners, offer tiles). */
@Injectable({ providedIn: 'root' })
export class ProductDetails {
  constructor(
    private readonly store: StoreClient,
    private readonly nav: AppNav,
  ) {}

  /**
   * Fetches the product and pushes the product page with it. Resolves with the product, or null
   * when the reply is not accepted; rejects with the server's message (or the fallback text).
   */
  async getProductDetails(sku: string, accept: Acceptance = 'any2xx'): Promise<CatalogueProduct | null> {
    let body: unknown;
    try {
      const reply = await this.store.get(storePath`/products/${sku}`, 'integration', accept);
      if (!reply.accepted) return null;
      body = reply.body;
    } catch (error) {
      throw new Error(failureText(error, SOMETHING_WENT_WRONG));
    }
    // An empty 2xx reply has no product to show.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const product = body as CatalogueProduct;
    await this.nav.push('ItemdetailPage', { item: product });
    return product;
  }
}
