import { Injectable, inject } from '@angular/core';
import { CatalogueApi } from '../catalogue/catalogue-api';
import { AppNav } from '../shell/app-nav';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure, failureText } from '../shell/dialogs';
import type { CatalogueProduct } from '../catalogue/product-tiles';
import type { Acceptance } from '../shell/store-client';

/** Opening a product known only by its SKU (slides, banners, offer tiles, wishlist offer rows, variants). */
@Injectable({ providedIn: 'root' })
export class ProductDetails {
  private readonly catalogue = inject(CatalogueApi);
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);

  /**
   * Fetches the product and pushes the product page with it. Resolves with the product; rejects
   * with the server's message, or the fallback text when there is none or the reply brings no product.
   */
  async getProductDetails(sku: string, accept: Acceptance = 'any2xx'): Promise<CatalogueProduct> {
    const product = await this.fetch(sku, accept);
    await this.nav.push('ItemdetailPage', { item: product });
    return product;
  }

  /** A tap on a slide, banner or tile that names a product: a failed fetch says so in a toast. */
  async openProduct(sku: string, accept: Acceptance = 'any2xx'): Promise<void> {
    await this.dialogs.attempt(() => this.getProductDetails(sku, accept), { as: 'toast', fallback: SOMETHING_WENT_WRONG });
  }

  /**
   * The variant choosers' form, run from a product page: the fetched product's page takes the
   * place of the one in front, so its back arrow leads to the screen beneath the old page.
   */
  async replaceProductPage(sku: string): Promise<CatalogueProduct> {
    const product = await this.fetch(sku, 'any2xx');
    await this.nav.pop();
    await this.nav.push('ItemdetailPage', { item: product });
    return product;
  }

  /** A reply the request does not accept, or one without a product, is a failure too: there is nothing to open. */
  private async fetch(sku: string, accept: Acceptance): Promise<CatalogueProduct> {
    let answer;
    try {
      answer = await this.catalogue.product(sku, accept);
    } catch (error) {
      throw new ShownFailure(failureText(error, SOMETHING_WENT_WRONG));
    }
    if (!answer.accepted || !answer.value) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
    return answer.value;
  }
}
