import { Injectable, inject } from '@angular/core';
import { CatalogueApi } from './api/catalogue-api';
import { AppNav } from './app-nav';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure, failureText } from './dialogs';
import type { CatalogueProduct } from './product-tiles';
import type { Acceptance } from './store-client';

/** Opening a product known only by its SKU (slides, banners, offer tiles, wishlist offer rows, variants). */
@Injectable({ providedIn: 'root' })
export class ProductDetails {
  private readonly catalogue = inject(CatalogueApi);
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);

  /**
   * Fetches the product and pushes the product page with it. Resolves with the product, or null
   * when the reply is not accepted or empty; rejects with the server's message (or the fallback text).
   */
  async getProductDetails(sku: string, accept: Acceptance = 'any2xx'): Promise<CatalogueProduct | null> {
    const product = await this.fetch(sku, accept);
    if (product) await this.nav.push('ItemdetailPage', { item: product });
    return product;
  }

  /** A tap on a slide, banner or tile that names a product: a failed fetch, or one without a product, says so in a toast. */
  async openProduct(sku: string, accept: Acceptance = 'any2xx'): Promise<void> {
    await this.dialogs.attempt(
      async () => {
        if (!(await this.getProductDetails(sku, accept))) throw new ShownFailure(SOMETHING_WENT_WRONG);
      },
      { as: 'toast', fallback: SOMETHING_WENT_WRONG },
    );
  }

  /**
   * The variant choosers' form, run from a product page: the fetched product's page takes the
   * place of the one in front, so its back arrow leads to the screen beneath the old page.
   */
  async replaceProductPage(sku: string): Promise<CatalogueProduct | null> {
    const product = await this.fetch(sku, 'any2xx');
    if (product) {
      await this.nav.pop();
      await this.nav.push('ItemdetailPage', { item: product });
    }
    return product;
  }

  private async fetch(sku: string, accept: Acceptance): Promise<CatalogueProduct | null> {
    try {
      const answer = await this.catalogue.product(sku, accept);
      return answer.accepted ? answer.value : null;
    } catch (error) {
      throw new ShownFailure(failureText(error, SOMETHING_WENT_WRONG));
    }
  }
}
