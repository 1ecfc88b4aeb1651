import { DestroyRef, Injectable, Type, WritableSignal, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { BrandEntry, CatalogueApi, ListWord, ProductEnvelope, SlideEntry } from '../../providers/catalogue/catalogue-api';
import { MenuCategory } from '../../providers/catalogue/menu-category';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { WishlistStore } from '../../providers/product/wishlist-store';
import { ignore } from '../../providers/shell/ignore';
import { loadOnce } from '../../providers/shell/load-once';
import type { Answer } from '../../providers/shell/store-client';
import { Timers } from '../../providers/shell/timers';

/** The parts of the screen whose reply has not come yet: each keeps its frame until then. */
export type FeedPart = 'categories' | 'slides' | 'banners' | ListWord | 'brands';

const HEART_MARKS_DELAY_MS = 5000;

type StripCode = typeof import('./home-strip');

/** What the feed tells the screen while it loads. */
export interface FeedHooks {
  /** Closes the screen's loading overlay (a closed one stays closed). */
  dismissLoading(): void;
  /** Makes `change` and draws it in a task of its own (a strip's tiles), settling once drawn. */
  drawApart(change: () => void): Promise<unknown>;
}

/**
 * Home's content as it comes from the store: four loading chains (categories, sliders, banners and
 * two strips; three more strips; brands; the cart badge is the cart store's), each request started
 * from the reply of the one before, and the hearts of the strips' tiles. One per home screen.
 */
@Injectable()
export class HomeFeed {
  private readonly config = inject(APP_CONFIG);
  private readonly catalogue = inject(CatalogueApi);
  private readonly wishlistStore = inject(WishlistStore);
  private readonly timers = new Timers(inject(DestroyRef));
  private hooks: FeedHooks = { dismissLoading: ignore, drawApart: async (change) => change() };
  /** The strips drawn so far, one after the other: a strip's tiles are a task's drawing on a phone. */
  private stripsDrawn: Promise<unknown> = Promise.resolve();

  readonly menucategories = signal<MenuCategory[] | undefined>(undefined);
  readonly slides = signal<SlideEntry[]>([{ slide_image_mobile: '', mapping_type: 'product', mapping_value: null }]);
  readonly staticslides = signal<SlideEntry[]>([]);
  readonly staticimageone = signal<string | undefined>(undefined);
  readonly staticimagetwo = signal<string | undefined>(undefined);
  readonly staticimagethree = signal<string | undefined>(undefined);
  readonly newarrivalsproducts = signal<ProductTile[]>([]);
  readonly bestsellersproducts = signal<ProductTile[]>([]);
  readonly featuredproducts = signal<ProductTile[]>([]);
  readonly mostviewedproducts = signal<ProductTile[]>([]);
  readonly onsaleproducts = signal<ProductTile[]>([]);
  readonly brandsdata = signal<BrandEntry[] | undefined>(undefined);
  readonly pending = signal<ReadonlySet<FeedPart>>(new Set<FeedPart>(['categories', 'slides', 'banners', 'new', 'trending', 'featured', 'most-viewed', 'on-sale', 'brands']));

  /** The strips' view, once its code has come: no strip has tiles before. */
  readonly stripView = signal<Type<unknown> | null>(null);

  /** Every tile built on this screen, in the order built. */
  readonly allproducts: ProductTile[] = [];
  /** Ids of the products whose hearts show filled; every tile of a product shows the same heart. */
  private readonly heartedIds = signal<ReadonlySet<unknown>>(new Set());

  private slidesWereSettled!: () => void;
  /** Settles once the top slides have come, failed, or are known not to come. */
  readonly slidesSettled = new Promise<void>((settled) => (this.slidesWereSettled = settled));
  private firstViewCompleted!: () => void;
  /** Settles at the on-sale reply, the end of the longest chain (the overlay closes then). */
  readonly firstViewComplete = new Promise<void>((complete) => (this.firstViewCompleted = complete));

  /** Starts the chains that fill the screen; a failed link hides only its own part of the screen. */
  load(hooks: FeedHooks): void {
    this.hooks = hooks;
    // A failed link hides only its own part of the screen, which is all it owes the shopper.
    this.getmenucategories().catch(ignore);
    this.getnewarrivals().catch(ignore);
    this.getshopbybrands().catch(ignore);
  }

  /**
   * The strips' code with the tile builder: asked for once the first view is drawn, or by the
   * first strip reply if that comes sooner. A failed load is asked for again by the next reply.
   */
  readonly loadStrips: () => Promise<StripCode> = loadOnce(() =>
    import('./home-strip').then((code) => {
      this.stripView.set(code.HomeStrip);
      return code;
    }),
  );

  private settled(part: FeedPart): void {
    this.pending.update((parts) => new Set([...parts].filter((waiting) => waiting !== part)));
  }

  async getmenucategories(): Promise<void> {
    const answer = await this.catalogue.categoryList('integration').catch((error: unknown) => {
      this.settled('categories');
      // A failed list hides only the category cards: the sliders, banners and strips still come
      // (each link owes nothing more than its own part).
      this.gethomesliders().catch(ignore);
      throw error;
    });
    this.settled('categories');
    if (!answer.accepted) {
      // No slides come after a refused list.
      this.slidesWereSettled();
      return;
    }
    this.gethomesliders().catch(ignore);
    this.menucategories.set(answer.value);
  }

  gethomesliders(): Promise<void> {
    return this.chainLink('slides', this.catalogue.slides('home'), () => this.gethomeslidersstatic(), (slides) => this.slides.set(slides)).finally(() =>
      this.slidesWereSettled(),
    );
  }

  gethomeslidersstatic(): Promise<void> {
    return this.chainLink('banners', this.catalogue.slides('static'), () => this.getbestsellersproducts(), (banners) => {
      this.staticslides.set(banners);
      this.staticimageone.set(banners[0]?.slide_image_mobile);
      this.staticimagetwo.set(banners[1]?.slide_image_mobile);
      this.staticimagethree.set(banners[2]?.slide_image_mobile);
    });
  }

  getbestsellersproducts(): Promise<void> {
    return this.chainLink('trending', this.stripList('trending'), () => this.getfeaturedproducts(), this.fillStrip(this.bestsellersproducts));
  }

  getfeaturedproducts(): Promise<void> {
    return this.chainLink('featured', this.stripList('featured'), null, this.fillStrip(this.featuredproducts));
  }

  getnewarrivals(): Promise<void> {
    return this.chainLink('new', this.stripList('new'), () => this.getmostviewedproducts(), this.fillStrip(this.newarrivalsproducts));
  }

  getmostviewedproducts(): Promise<void> {
    return this.chainLink('most-viewed', this.stripList('most-viewed'), () => this.getonsaleproducts(), this.fillStrip(this.mostviewedproducts));
  }

  /** The end of its chain: any reply closes the overlay; its tiles start the heart-mark timer. */
  getonsaleproducts(): Promise<void> {
    const fill = this.fillStrip(this.onsaleproducts);
    const onReply = () => {
      this.hooks.dismissLoading();
      this.firstViewCompleted();
    };
    return this.chainLink(
      'on-sale',
      this.stripList('on-sale'),
      null,
      async (body) => {
        await fill(body);
        this.timers.after(HEART_MARKS_DELAY_MS, () => this.markStoredHearts());
      },
      onReply,
    );
  }

  async getshopbybrands(): Promise<void> {
    const answer = await this.catalogue.brands().finally(() => this.settled('brands'));
    if (answer.accepted) this.brandsdata.set(answer.value);
  }

  private stripList(word: ListWord): Promise<Answer<ProductEnvelope>> {
    return this.catalogue.curatedList(word, 1, 4);
  }

  /**
   * One link of a loading chain: the next request goes out as soon as this one has ended, also when
   * it failed, so one failure hides only its own part of the screen; the content is used only on
   * status 200. A failure, also a 200 reply without the expected list, closes the overlay.
   */
  private async chainLink<T>(
    part: FeedPart,
    request: Promise<Answer<T>>,
    next: (() => Promise<unknown>) | null,
    fill: (value: T) => unknown,
    onReply?: () => void,
  ): Promise<void> {
    let answer: Answer<T>;
    try {
      answer = await request;
    } catch (error) {
      this.settled(part);
      // The next link hides only its own part if it fails too.
      next?.().catch(ignore);
      onReply?.();
      this.hooks.dismissLoading();
      throw error;
    }
    // As above.
    next?.().catch(ignore);
    onReply?.();
    try {
      if (answer.accepted) await fill(answer.value);
    } finally {
      // Its frame holds the part's place until the part is drawn (its tiles wait for their code
      // and their turn): what is below does not move up meanwhile.
      this.settled(part);
    }
  }

  /**
   * Replies come in their order, and so their tiles, since each waits for the same code. Each
   * strip is drawn in a task of its own, after the one before: strips whose replies come together
   * would otherwise be drawn in one long task.
   */
  private fillStrip(strip: WritableSignal<ProductTile[]>): (body: ProductEnvelope) => Promise<void> {
    return async (body) => {
      const { doproductfilters } = await this.loadStrips();
      const tiles = this.stripTiles(doproductfilters(body, 'home', { config: this.config, favlist: this.wishlistStore.read(), now: Date.now() }));
      const drawn = this.stripsDrawn.then(() => this.hooks.drawApart(() => strip.set(tiles)));
      // A strip that could not be drawn leaves the next one its turn.
      this.stripsDrawn = drawn.catch(ignore);
      await drawn;
    };
  }

  /** The home strips' tiles; every tile also joins `allproducts`. */
  private stripTiles(tiles: ProductTile[]): ProductTile[] {
    // A stored product already shown in an earlier strip shows its heart filled at once.
    const shown = tiles.filter((tile) => this.isStored(tile) && this.allproducts.some((earlier) => earlier.id === tile.id));
    if (shown.length) this.markHearts(shown.map((tile) => tile.id));
    this.allproducts.push(...tiles);
    return tiles;
  }

  // Hearts

  /** The grid asks it of every tile it draws. */
  readonly isHearted = (tile: ProductTile): boolean => this.heartedIds().has(tile.id);

  private isStored(tile: ProductTile): boolean {
    return this.wishlistStore.has(tile.prditem, 'id');
  }

  private markHearts(ids: unknown[]): void {
    this.heartedIds.update((marked) => new Set([...marked, ...ids]));
  }

  private markStoredHearts(): void {
    this.markHearts(this.allproducts.filter((tile) => this.isStored(tile)).map((tile) => tile.id));
  }

  favroite(product: ProductTile['prditem']): void {
    this.markHearts([product.id]);
    this.wishlistStore.add(product, 'id');
  }

  refavroite(product: ProductTile['prditem']): void {
    this.heartedIds.update((marked) => new Set([...marked].filter((id) => id !== product.id)));
    this.wishlistStore.remove(product, 'id');
  }
}
