import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, computed, effect, inject, signal, viewChild } from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { MenuCategory } from '../../providers/catalogue/menu-category';
import { FirstScreen } from '../../app/first-screen';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { Slider } from '../../components/slider/slider';
import { BrandEntry, ListWord, SlideEntry } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import type { CartStore } from '../../providers/checkout/cart-store';
import { Dialogs } from '../../providers/shell/dialogs';
import { DrawnParts, drawInNextTask } from '../../providers/shell/drawn-parts';
import { ignore } from '../../providers/shell/ignore';
import { ProductDetails } from '../../providers/product/product-details';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { Session } from '../../providers/shell/session';
import { nextPaint, nextTask, Timers } from '../../providers/shell/timers';
import { WishlistStore } from '../../providers/product/wishlist-store';
import { HomeFeed } from './home-feed';
import { HomeHeader } from './home-header';
import type { StripActions } from './home-strip';
import { MainPicture } from './main-picture';
import { loadPressRipple } from '../../components/logo-header/press-ripple';
import { HeaderButton } from '../../components/logo-header/header-button';

/**
 * Elements the first view can do without, each waiting in a frame of its final size so that
 * nothing moves when it comes: the search bar (it only opens the search), the icons and the
 * header buttons' press ripple.
 */
function defineLaterElements(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/ion-searchbar.js').then(({ defineCustomElement }) => defineCustomElement()),
    import('@ionic/core/components/ion-icon.js').then(({ defineCustomElement }) => defineCustomElement()),
    loadPressRipple(),
  ]);
}

interface HomeIcons {
  arrowForward?: string;
}

/** The view's parts in the order they are drawn: the upper part ends with the offers banner. */
const VIEW_PARTS = ['header', 'upper', 'footer', 'lower'] as const;

const LOADING_SAFETY_MS = 15000;

/** The screens a tap on home most often opens, and the listing's filters: their code comes once home is complete. */
const NEXT_SCREENS = ['LoadcateproductsPage', 'ItemdetailPage', 'FiltermodalPage'] as const;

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
  imports: [IonContent, NgComponentOutlet, NgTemplateOutlet, TranslatePipe, HomeHeader, HeaderButton, FooterTabBar, Slider],
  providers: [HomeFeed],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly wishlistStore = inject(WishlistStore);
  private readonly productDetails = inject(ProductDetails);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  private readonly firstScreen = inject(FirstScreen);
  readonly feed = inject(HomeFeed);
  /**
   * At launch the view comes part by part, a task apart from its creation and from each other,
   * under the page shell's first view; later, all but the lower part come at once (a screen's
   * opening animation needs its content there).
   */
  private readonly injector = inject(Injector);
  readonly parts = new DrawnParts(VIEW_PARTS, this.firstScreen.pending ? 0 : VIEW_PARTS.length - 1, this.injector);

  readonly loading = this.dialogs.loadingPair();

  readonly topSlider = TOP_SLIDER;
  readonly brandSlider = BRAND_SLIDER;
  readonly defaultImage = 'assets/imgs/ic_mobile.png';
  /** The stored wishlist's size, also after a heart tapped on a screen above this one. */
  readonly totalwhishlist = computed(() => this.wishlistStore.count());
  /** The cart's store, whose code comes after the first view (a customer's cart is asked for at once). */
  private readonly cart = signal<CartStore | undefined>(undefined);
  readonly totalcartitems = computed(() => this.cart()?.lineCount() ?? 0);

  /** A customer was signed in at load. */
  signedIn = false;
  /** Left for a pushed screen, until shown again. */
  private readonly left = signal(false);
  /**
   * Another screen is shown over home (pushed, or a modal), or one tapped is on its way: the
   * sliders rest, whatever ends or arrives meanwhile, and leave the page to the tapped screen.
   */
  readonly covered = computed(() => this.left() || this.nav.modalsOpen() > 0 || this.nav.screenComing());

  /** The icons' pictures, which come with the elements the first view can do without. */
  readonly icons = signal<HomeIcons>({});
  /** The slides element is defined: the sliders are built and slide (the intro may have defined it). */
  readonly slidersLoaded = signal(customElements.get('swiper-container') !== undefined);

  readonly mainPicture = new MainPicture();

  private readonly slider = viewChild<Slider>('slider');
  private readonly bslider = viewChild<Slider>('bslider');

  constructor() {
    // The slides have come (or failed): without a first picture there is nothing to wait for.
    void this.feed.slidesSettled.then(() => {
      if (!this.feed.slides()[0]?.slide_image_mobile) this.mainPicture.none();
    });
    // The slides element comes once the first slide shows its picture, or once the first view is
    // complete without it (the on-sale reply closes the overlay): the browser has the picture on
    // screen sooner. What else the first view does without waits for the same moment.
    const shown = Promise.race([this.mainPicture.shown, this.feed.firstViewComplete]);
    void shown
      .then(() => this.inFront())
      .then(() => import('../../app/slides'))
      .then(async ({ defineSlides }) => {
        // Once the picture is painted, in a task of its own: building the slider before would
        // hold its paint back. The top slider is defined and built in one go, so none of its
        // slides goes blank for a frame. The brands' slider, below the fold, is built after the
        // next frame: that frame lays the page out, which its measuring would otherwise do itself.
        await nextPaint();
        defineSlides();
        this.slider()?.build();
        await nextPaint();
        this.bslider()?.build();
        this.slidersLoaded.set(true);
      })
      // Without the slider code the first slide stays in place, still tappable.
      .catch(ignore);
    this.firstScreen.whenDrawn(() => {
      // Without their code the strips keep their frames, and the badge its 0.
      this.feed.loadStrips().catch(ignore);
      this.loadCart().catch(ignore);
    });
    if (this.firstScreen.pending) this.firstScreen.drawnWhen(this.parts.complete);
    this.firstScreen.holdUntil(shown);
    const afterwards = new Promise<void>((painted) =>
      this.firstScreen.afterwards(
        () =>
          void this.inFront().then(() => {
            // Without them the search bar and the icons keep their empty frames; every tap still works.
            defineLaterElements().catch(ignore);
            import('./home-icons')
              .then(({ arrowForward }) => this.icons.set({ arrowForward }))
              .catch(ignore);
            painted();
          }),
      ),
    );
    // The sliders rest from the tap on, before the tap's task ends.
    this.destroyRef.onDestroy(this.nav.whenAsked(() => this.followSliders()));
    void Promise.all([afterwards, this.feed.firstViewComplete]).then(() => this.nav.prefetch(NEXT_SCREENS));
  }

  /**
   * Resolves once no screen is on its way and none covers home: what only home's own view needs
   * (its sliders, search bar and icons) leaves the network and the page to a screen tapped before.
   */
  private async inFront(): Promise<void> {
    await this.nav.settled();
    await new Promise<void>((uncovered) => {
      const watch = effect(
        () => {
          if (this.covered()) return;
          watch.destroy();
          uncovered();
        },
        { injector: this.injector },
      );
    });
  }

  private async loadCart(): Promise<typeof import('../../providers/checkout/cart-store')> {
    const code = await import('../../providers/checkout/cart-store');
    this.cart.set(this.injector.get(code.CartStore));
    return code;
  }

  ngOnInit(): void {
    this.presentLoading();
    this.timers.after(LOADING_SAFETY_MS, () => this.dismissLoading());

    if (this.session.signedIn()) {
      this.signedIn = true;
      // Without the cart's code the badge keeps its 0 and the overlay its timer: there is no request to tell of.
      this.getCartinfor().catch(ignore);
    }

    // The requests go out a task after the screen's creation: together they would be one long task.
    void nextTask().then(() => {
      if (this.destroyRef.destroyed) return;
      this.feed.load({
        dismissLoading: () => this.dismissLoading(),
        // Once the view is whole: the lower part is drawn with the strips' frames, then each strip in turn.
        drawApart: (change) => this.parts.complete.then(() => drawInNextTask(this.injector, change)),
      });
    });
  }

  presentLoading(): void {
    void this.loading.presentLoading();
  }

  dismissLoading(): void {
    void this.loading.dismissLoading();
  }

  ionViewDidEnter(): void {
    this.left.set(false);
    this.followSliders();
  }

  ionViewWillLeave(): void {
    this.left.set(true);
    this.followSliders();
  }

  private followSliders(): void {
    this.slider()?.follow();
    this.bslider()?.follow();
  }

  // Slide and banner taps

  loadmappinglink(slide: SlideEntry): void {
    if (slide.mapping_type === 'product' && leadsSomewhere(slide.mapping_value)) {
      void this.productDetails.openProduct(String(slide.mapping_value), 'status200WithBody');
    }
  }

  staticslideraction(banner: 1 | 2 | 3): void {
    const slide = this.feed.staticslides()[banner - 1];
    if (!slide || !leadsSomewhere(slide.mapping_value)) return;
    if (slide.mapping_type === 'product') {
      this.loadmappinglink(slide);
    } else if (slide.mapping_type === 'list') {
      void this.nav.openModal('LoadcateproductsPage', { item: slide.mapping_value, typename: '' });
    }
  }

  /** A static banner's image: its own, the fallback for an empty one, none without a slide. */
  bannerImage(banner: 1 | 2 | 3): string | null {
    if (!this.feed.staticslides()[banner - 1]) return null;
    const image = [this.feed.staticimageone, this.feed.staticimagetwo, this.feed.staticimagethree][banner - 1]();
    return image || this.defaultImage;
  }

  // Cart badge

  /**
   * The quote id, then the quote for the badge. A 401 signs out (the sign-in screen opens), any
   * other failure closes the overlay and shows the "Error" card; a failed quote read shows nothing.
   */
  async getCartinfor(): Promise<boolean> {
    const { CartStore, QUOTE_ID_FAILURE } = await this.loadCart();
    return this.injector.get(CartStore).load({ display: QUOTE_ID_FAILURE, overlay: this.loading }, { images: false });
  }

  cartPage(): void {
    if (this.signedIn) {
      void this.nav.push('ShowmycartPage', { item: this.cart()?.quoteId() ?? 0 });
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

  private stripActions(more: () => void): StripActions {
    return {
      hearted: this.feed.isHearted,
      heartOn: (product) => this.feed.favroite(product),
      heartOff: (product) => this.feed.refavroite(product),
      open: (product) => this.itemdetailPage(product),
      more,
    };
  }

  /** What each strip's taps do, by its heading key. */
  readonly strips: Record<string, StripActions> = {
    new_arrivals: this.stripActions(() => this.shownewarrivals()),
    best_sellers: this.stripActions(() => this.showbestsellers()),
    feature_item: this.stripActions(() => this.showfeatureproducts()),
    most_viewed: this.stripActions(() => this.showmostviewedproducts()),
    on_sale: this.stripActions(() => this.showonsaleproducts()),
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
