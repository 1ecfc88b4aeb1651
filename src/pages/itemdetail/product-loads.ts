import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { CartStore, QUOTE_ID_FAILURE } from '../../providers/checkout/cart-store';
import { lowestInstalment } from '../../providers/product/emi-plans';
import { EmiOffer, ProductApi, ProductReview, StarCounts } from '../../providers/product/product-api';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import type { LoadingPair } from '../../providers/shell/dialogs';
import { ignore } from '../../providers/shell/ignore';
import { drawInNextTask } from '../../providers/shell/drawn-parts';
import { mediaUrl } from '../../providers/shell/media-url';
import { Session } from '../../providers/shell/session';
import { nextTask } from '../../providers/shell/timers';
import { ReviewEntry, VariantLists, averageRating, variantLists } from './product-view';

export interface EmiShortPlans {
  nocostamt: number | null;
  standardamt: number | null;
}

/**
 * The product page's loads: its requests, sent one after the other without waiting, and what
 * their replies give. Each reply fills its own signals whenever it comes; one page's loads run once.
 */
@Injectable()
export class ProductLoads {
  private readonly config = inject(APP_CONFIG);
  private readonly productApi = inject(ProductApi);
  private readonly cart = inject(CartStore);
  private readonly session = inject(Session);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly stocked = signal(true);
  private readonly variantOptions = signal<VariantLists>({ color: [], ram: [], storage: [] });
  private readonly emiOffers = signal<EmiOffer[]>([]);
  private readonly emiPlans = signal<EmiShortPlans>({ nocostamt: null, standardamt: null });
  private readonly starCounts = signal<StarCounts | null>(null);
  private readonly average = signal<number | null>(null);
  private readonly reviews = signal<ProductReview[]>([]);
  private readonly reviewsWithPhotos = signal<ReviewEntry[]>([]);

  /** The product can be bought; changes at most once, when the stock reply comes. */
  readonly instock = this.stocked.asReadonly();
  readonly variants = this.variantOptions.asReadonly();
  readonly productemioffers = this.emiOffers.asReadonly();
  readonly emishortplans = this.emiPlans.asReadonly();
  readonly productratings = this.starCounts.asReadonly();
  readonly averrageratings = this.average.asReadonly();
  /** The reviews, in the store's order. */
  readonly shortreviews = this.reviews.asReadonly();
  /** The reviews whose photos are known, in the order those replies came. */
  readonly productreviews = this.reviewsWithPhotos.asReadonly();

  /**
   * Sends the page's requests: stock, the quote id (signed in only), variants (under `overlay`,
   * which opens once the page is `shown`, if the reply has not come by then), EMI options,
   * ratings, reviews. A failed load leaves its own part as it was (the product stays buyable, no
   * EMI lines, no reviews): the page shows what it has, as for a product without them. They go
   * from a task after the page's own creation, each in a task of its own (sending one is a few
   * milliseconds on a phone), none once the page has gone.
   */
  async start(product: CatalogueProduct, overlay: LoadingPair, shown: Promise<void>): Promise<void> {
    const requests = [
      () => this.checkstock(product),
      // A failed quote id has told the shopper already (a 401 signed out).
      () => (this.session.signedIn() ? this.cart.askQuoteId({ display: QUOTE_ID_FAILURE, overlay }) : undefined),
      () => this.getProductVariants(product, overlay, shown),
      () => this.loadproductemioffers(product),
      () => this.loadproductratings(product),
      () => this.loadproductreviews(product),
    ];
    for (const send of requests) {
      await nextTask();
      if (this.destroyRef.destroyed) return;
      Promise.resolve(send()).catch(ignore);
    }
  }

  private async checkstock(product: CatalogueProduct): Promise<void> {
    const answer = await this.productApi.stock(product.sku);
    if (answer.accepted) await this.drawn(() => this.stocked.set(answer.value.is_in_stock === true));
  }

  /**
   * The variant choosers; the overlay covers the page until the reply. While the page is still
   * coming in, its transition takes every tap itself, and a reply that comes by then needs no overlay.
   */
  private async getProductVariants(product: CatalogueProduct, overlay: LoadingPair, shown: Promise<void>): Promise<void> {
    const answer = await overlay.during(() => this.productApi.parentConfiguration(product.id), shown);
    if (answer.accepted) await this.drawn(() => this.variantOptions.set(variantLists(answer.value)));
  }

  private async loadproductemioffers(product: CatalogueProduct): Promise<void> {
    const answer = await this.productApi.emiOptions(product.id, product.sku);
    if (!answer.accepted) return;
    const { offers, noCost, standard } = answer.value;
    await this.drawn(() => {
      if (offers) this.emiOffers.set(offers);
      this.emiPlans.set({ nocostamt: lowestInstalment(noCost), standardamt: lowestInstalment(standard) });
    });
  }

  private async loadproductratings(product: CatalogueProduct): Promise<void> {
    const answer = await this.productApi.starCounts(product.id);
    if (!answer.accepted || answer.value === null) return;
    const counts = answer.value;
    await this.drawn(() => {
      this.starCounts.set(counts);
      this.average.set(averageRating(counts));
    });
  }

  private async loadproductreviews(product: CatalogueProduct): Promise<void> {
    const answer = await this.productApi.reviews(product.sku);
    if (!answer.accepted || answer.value.length === 0) return;
    // A review whose photos fail stays out of the full list, as one not yet answered.
    for (const review of answer.value) this.loadreviewsimages(review).catch(ignore);
    await this.drawn(() => this.reviews.set(answer.value));
  }

  /** A review joins the full list when its photos are known, in the order those replies come. */
  private async loadreviewsimages(review: ProductReview): Promise<void> {
    const answer = await this.productApi.reviewImages(review.id);
    if (!answer.accepted) return;
    const imgs = answer.value.map((name) => mediaUrl(this.config, 'review', name));
    const { created_at, title, nickname, ratings, detail } = review;
    await this.drawn(() => this.reviewsWithPhotos.update((list) => [...list, { created_at, title, nickname, ratings, detail, imgs }]));
  }

  /**
   * A reply's change, drawn on the page in a task of its own: left to the next frame, its drawing
   * would join the frame's layout and paint (the page's transition's, as most replies come then).
   */
  private drawn(change: () => void): Promise<boolean> {
    return drawInNextTask(this.injector, change);
  }
}
