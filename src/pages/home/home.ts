import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  WritableSignal,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { MenuCategory } from '../../providers/catalogue/menu-category';
import { FirstScreen } from '../../app/first-screen';
import { APP_CONFIG } from '../../app/app.config';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { ProductGrid } from '../../components/product-grid/product-grid';
import { BrandEntry, CatalogueApi, ListWord, ProductEnvelope, SlideEntry } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { CartStore, QUOTE_ID_FAILURE } from '../../providers/checkout/cart-store';
import { Dialogs } from '../../providers/shell/dialogs';
import { DrawnParts } from '../../providers/shell/drawn-parts';
import { ignore } from '../../providers/shell/ignore';
import { ProductDetails } from '../../providers/product/product-details';
import { ProductTile, doproductfilters } from '../../providers/catalogue/product-tiles';
import { Session } from '../../providers/shell/session';
import type { Answer } from '../../providers/shell/store-client';
import { nextPaint, nextTask, Timers } from '../../providers/shell/timers';
import { WishlistStore } from '../../providers/product/wishlist-store';

/**
 * Elements the first view can do without, each waiting in a frame of its final size so that
 * nothing moves when it comes: the search bar (it only opens the search) and the icons.
 */
function defineLaterElements(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/ion-searchbar.js').then(({ defineCustomElement }) => defineCustomElement()),
    import('@ionic/core/components/ion-icon.js').then(({ defineCustomElement }) => defineCustomElement()),
  ]);
}

interface HomeIcons {
  heart?: string;
  heartOutline?: string;
  arrowForward?: string;
}

/** The parts of the screen whose reply has not come yet: each keeps its frame until then. */
type Part = 'categories' | 'slides' | 'banners' | ListWord | 'brands';

/** The view's parts in the order they are drawn: the upper part ends with the offers banner. */
const VIEW_PARTS = ['header', 'upper', 'footer', 'lower'] as const;

const LOADING_SAFETY_MS = 15000;
const HEART_MARKS_DELAY_MS = 5000;

// The autoplay and pager modules are installed for every slider (../../app/slides).
const TOP_SLIDER: SwiperOptions = {
  autoplay: { delay: 1000 },
  speed: 500,
  loop: false,
  pagination: true,
};

const BRAND_SLIDER: SwiperOptions = {
  slidesPerView: 4,
  autoplay: { delay: 1000 },
  speed: 500,
  loop: false,
};

/** A slide value that names a product or a category (null or blank leads nowhere). */
function leadsSomewhere(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonContent, IonButton, NgTemplateOutlet, TranslatePipe, LogoHeader, FooterTabBar, ProductGrid],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly catalogue = inject(CatalogueApi);
  private readonly cart = inject(CartStore);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly wishlistStore = inject(WishlistStore);
  private readonly productDetails = inject(ProductDetails);
  private readonly timers = new Timers(inject(DestroyRef));
  private readonly firstScreen = inject(FirstScreen);
  /**
   * At launch the view comes part by part, a task apart from its creation and from each other,
   * under the page shell's first view; later, all but the lower part come at once (a screen's
   * opening animation needs its content there).
   */
  readonly parts = new DrawnParts(VIEW_PARTS, this.firstScreen.pending ? 0 : VIEW_PARTS.length - 1, inject(Injector));

  readonly loading = this.dialogs.loadingPair();

  readonly menucategories = signal<MenuCategory[] | undefined>(undefined);
  readonly slides = signal<SlideEntry[]>([{ slide_image_mobile: '', mapping_type: 'product', mapping_value: null }]);
  readonly staticslides = signal<SlideEntry[]>([]);
  readonly staticimageone = signal<string | undefined>(undefined);
  readonly staticimagetwo = signal<string | undefined>(undefined);
  readonly staticimagethree = signal<string | undefined>(undefined);
  readonly defaultImage = 'assets/imgs/ic_mobile.png';
  readonly newarrivalsproducts = signal<ProductTile[]>([]);
  readonly bestsellersproducts = signal<ProductTile[]>([]);
  readonly featuredproducts = signal<ProductTile[]>([]);
  readonly mostviewedproducts = signal<ProductTile[]>([]);
  readonly onsaleproducts = signal<ProductTile[]>([]);
  readonly brandsdata = signal<BrandEntry[] | undefined>(undefined);
  /** The stored wishlist's size, also after a heart tapped on a screen above this one. */
  readonly totalwhishlist = computed(() => this.wishlistStore.count());
  readonly totalcartitems = this.cart.lineCount;

  /** Every tile built on this screen, in the order built. */
  allproducts: ProductTile[] = [];
  /** A customer was signed in at load. */
  signedIn = false;
  /** True until the top slider's first forward move has ended. */
  firstLoad = true;
  /** Between leaving and entering again: the sliders stay still, whatever ends or arrives meanwhile. */
  private left = false;

  /** The icons' pictures, which come with the elements the first view can do without. */
  readonly icons = signal<HomeIcons>({});
  readonly pending = signal<ReadonlySet<Part>>(new Set<Part>(['categories', 'slides', 'banners', 'new', 'trending', 'featured', 'most-viewed', 'on-sale', 'brands']));
  /** The slides element is defined: the sliders are built and slide (the intro may have defined it). */
  readonly slidersLoaded = signal(customElements.get('swiper-container') !== undefined);

  /** Ids of the products whose hearts show filled; every tile of a product shows the same heart. */
  readonly heartedIds = signal<ReadonlySet<unknown>>(new Set());

  /** Settles `mainPicture` (declared first: the promise below sets it). */
  mainPictureShown!: () => void;
  /** Settles once the first top slide shows its picture, or once it is known to have none. */
  private readonly mainPicture = new Promise<void>((shown) => (this.mainPictureShown = shown));

  /** A loaded picture is on screen once it is decoded: what waits for it should not hold its paint back. */
  mainPictureLoaded(event: Event): void {
    void (event.target as HTMLImageElement)
      .decode()
      // A picture that cannot be decoded is as shown as it will be.
      .catch(ignore)
      .then(() => this.mainPictureShown());
  }

  private firstViewCompleted!: () => void;
  /** Settles at the on-sale reply, the end of the longest chain (the overlay closes then). */
  private readonly firstViewComplete = new Promise<void>((complete) => (this.firstViewCompleted = complete));

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly bslider = viewChild<ElementRef<SwiperContainer>>('bslider');

  constructor() {
    // The sliders are built once their elements exist (the top one only while it has slides) and
    // the slides element has loaded (below).
    afterRenderEffect(() => {
      if (this.slidersLoaded()) this.buildSliders();
    });
    // Under a modal screen home is not the shown screen: its sliders rest as on a leave, and go on
    // once the last modal has closed.
    effect(() => {
      const covered = this.nav.modalsOpen() > 0;
      untracked(() => (covered ? this.stopSliders() : this.playSliders()));
    });
    // The slides element comes once the first slide shows its picture, or once the first view is
    // complete without it (the on-sale reply closes the overlay): the browser has the picture on
    // screen sooner. What else the first view does without waits for the same moment.
    const shown = Promise.race([this.mainPicture, this.firstViewComplete]);
    void shown.then(() =>
      import('../../app/slides')
        .then(async ({ defineSlides }) => {
          // Once the picture is painted, in a task of its own: building the slider before would
          // hold its paint back. The top slider is defined and built in one go, so none of its
          // slides goes blank for a frame. The brands' slider, below the fold, is built a task later.
          await nextPaint();
          defineSlides();
          this.buildTopSlider();
          await nextTask();
          this.buildSliders();
          this.slidersLoaded.set(true);
        })
        // Without the slider code the first slide stays in place, still tappable.
        .catch(ignore),
    );
    if (this.firstScreen.pending) this.firstScreen.drawnWhen(this.parts.complete);
    this.firstScreen.holdUntil(shown);
    this.firstScreen.afterwards(() => {
      // Without them the search bar and the icons keep their empty frames; every tap still works.
      defineLaterElements().catch(ignore);
      import('./home-icons')
        .then(({ heart, heartOutline, arrowForward }) => this.icons.set({ heart, heartOutline, arrowForward }))
        .catch(ignore);
    });
  }

  private buildSliders(): void {
    this.buildTopSlider();
    const brands = this.bslider()?.nativeElement;
    if (brands && !brands.swiper) this.buildSlider(brands, BRAND_SLIDER);
  }

  private buildTopSlider(): void {
    const top = this.slider()?.nativeElement;
    if (top && !top.swiper) {
      this.buildSlider(top, TOP_SLIDER);
      this.slidesDidLoad();
    }
  }

  private settled(part: Part): void {
    this.pending.update((parts) => new Set([...parts].filter((waiting) => waiting !== part)));
  }

  /** The slides have come (or failed): without a first picture there is nothing to wait for. */
  private slidesSettled(): void {
    if (!this.slides()[0]?.slide_image_mobile) this.mainPictureShown();
  }

  ngOnInit(): void {
    this.presentLoading();
    this.timers.after(LOADING_SAFETY_MS, () => this.dismissLoading());

    if (this.session.signedIn()) {
      this.signedIn = true;
      void this.getCartinfor();
    }

    // A failed link hides only its own part of the screen, which is all it owes the shopper.
    this.getmenucategories().catch(ignore);
    this.getnewarrivals().catch(ignore);
    this.getshopbybrands().catch(ignore);
  }

  presentLoading(): void {
    void this.loading.presentLoading();
  }

  dismissLoading(): void {
    void this.loading.dismissLoading();
  }

  // Sliders

  private buildSlider(element: SwiperContainer, options: SwiperOptions): void {
    // The slider reads its direction from its own element: in Arabic it must slide right to left
    // like the page, or its slides sit outside the frame.
    element.dir = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
    Object.assign(element, options);
    element.initialize();
  }

  ionViewDidEnter(): void {
    this.left = false;
    this.playSliders();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.stopSliders();
  }

  private playSliders(): void {
    this.play(this.slider()?.nativeElement.swiper);
    this.play(this.bslider()?.nativeElement.swiper);
  }

  private stopSliders(): void {
    this.slider()?.nativeElement.swiper?.autoplay?.stop();
    this.bslider()?.nativeElement.swiper?.autoplay?.stop();
  }

  slidesDidLoad(): void {
    this.play(this.slider()?.nativeElement.swiper);
  }

  /** Home is the shown screen: not left for another, nor under a modal screen. */
  private isShownScreen(): boolean {
    return !this.left && this.nav.modalsOpen() === 0;
  }

  /** Restarts a slider's autoplay, unless another screen is shown over home. */
  private play(swiper: SwiperContainer['swiper'] | undefined): void {
    if (this.isShownScreen()) swiper?.autoplay?.start();
  }

  /**
   * After a forward move: from the last slide go back to the first and keep playing. The very
   * first move after the screen opened never wraps. Swiper's own loop mode is left off: it moves
   * the slide elements, which the template owns.
   */
  loadNext(): void {
    const swiper = this.slider()?.nativeElement.swiper;
    if (!swiper) return;
    if (this.firstLoad) {
      this.firstLoad = false;
      return;
    }
    if (swiper.activeIndex + 1 === this.slides().length) {
      swiper.slideTo(0);
      this.play(swiper);
    }
  }

  bloadNext(): void {
    const swiper = this.bslider()?.nativeElement.swiper;
    if (swiper && swiper.activeIndex === (this.brandsdata()?.length ?? 0) - 4) this.play(swiper);
  }

  // Catalogue loading: four chains, each request started from the reply of the one before.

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
      this.slidesSettled();
      return;
    }
    this.gethomesliders().catch(ignore);
    this.menucategories.set(answer.value);
  }

  gethomesliders(): Promise<void> {
    return this.chainLink('slides', this.catalogue.slides('home'), () => this.gethomeslidersstatic(), (slides) => {
      this.slides.set(slides);
      this.slidesDidLoad();
    }).finally(() => this.slidesSettled());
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
      this.dismissLoading();
      this.firstViewCompleted();
    };
    return this.chainLink('on-sale', this.stripList('on-sale'), null, (body) => {
      fill(body);
      this.timers.after(HEART_MARKS_DELAY_MS, () => this.markStoredHearts());
    }, onReply);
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
    part: Part,
    request: Promise<Answer<T>>,
    next: (() => Promise<unknown>) | null,
    fill: (value: T) => void,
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
      this.dismissLoading();
      throw error;
    }
    // As above.
    next?.().catch(ignore);
    onReply?.();
    this.settled(part);
    if (answer.accepted) fill(answer.value);
  }

  private fillStrip(strip: WritableSignal<ProductTile[]>): (body: ProductEnvelope) => void {
    return (body) => strip.set(this.doproductfilters(body));
  }

  /** The home strips' tiles; every tile also joins `allproducts`. */
  doproductfilters(body: ProductEnvelope): ProductTile[] {
    const tiles = doproductfilters(body, 'home', { config: this.config, favlist: this.wishlistStore.read(), now: Date.now() });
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

  // Slide and banner taps

  loadmappinglink(slide: SlideEntry): void {
    if (slide.mapping_type === 'product' && leadsSomewhere(slide.mapping_value)) {
      void this.productDetails.openProduct(String(slide.mapping_value), 'status200WithBody');
    }
  }

  staticslideraction(banner: 1 | 2 | 3): void {
    const slide = this.staticslides()[banner - 1];
    if (!slide || !leadsSomewhere(slide.mapping_value)) return;
    if (slide.mapping_type === 'product') {
      this.loadmappinglink(slide);
    } else if (slide.mapping_type === 'list') {
      void this.nav.openModal('LoadcateproductsPage', { item: slide.mapping_value, typename: '' });
    }
  }

  /** A static banner's image: its own, the fallback for an empty one, none without a slide. */
  bannerImage(banner: 1 | 2 | 3): string | null {
    if (!this.staticslides()[banner - 1]) return null;
    const image = [this.staticimageone, this.staticimagetwo, this.staticimagethree][banner - 1]();
    return image || this.defaultImage;
  }

  // Cart badge

  /**
   * The quote id, then the quote for the badge. A 401 signs out (the sign-in screen opens), any
   * other failure closes the overlay and shows the "Error" card; a failed quote read shows nothing.
   */
  getCartinfor(): Promise<boolean> {
    return this.cart.load({ display: QUOTE_ID_FAILURE, overlay: this.loading }, { images: false });
  }

  cartPage(): void {
    if (this.signedIn) {
      void this.nav.push('ShowmycartPage', { item: this.cart.quoteId() ?? 0 });
    } else {
      void this.nav.push('PhonenumberPage');
    }
  }

  // Navigation

  searchPage(): void {
    void this.nav.openModal('SearchPage');
  }

  openCategoryproducts(category: MenuCategory): void {
    void this.nav.openModal('LoadcateproductsPage', { item: category.id, typename: category.name });
  }

  loadoffers(): void {
    void this.nav.openModal('OffersPage');
  }

  itemdetailPage(product: ProductTile['prditem']): void {
    void this.nav.push('ItemdetailPage', { item: product });
  }

  loadbrandproducts(brand: BrandEntry): void {
    void this.nav.openModal('BrandproductsPage', { item: brand });
  }

  /** "Show More" of each strip, by its heading key. */
  readonly stripMore: Record<string, () => void> = {
    new_arrivals: () => this.shownewarrivals(),
    best_sellers: () => this.showbestsellers(),
    feature_item: () => this.showfeatureproducts(),
    most_viewed: () => this.showmostviewedproducts(),
    on_sale: () => this.showonsaleproducts(),
  };

  private showMore(word: ListWord): void {
    void this.nav.openModal('NewarrivalsPage', { item: word });
  }

  shownewarrivals(): void {
    this.showMore('new');
  }

  showbestsellers(): void {
    this.showMore('trending');
  }

  showfeatureproducts(): void {
    this.showMore('featured');
  }

  showmostviewedproducts(): void {
    this.showMore('most-viewed');
  }

  showonsaleproducts(): void {
    this.showMore('on-sale');
  }

  wishlist(): void {
    void this.nav.push('WishlistPage');
  }

  profilepage(): void {
    void this.nav.push('ProfilePage');
  }
}
