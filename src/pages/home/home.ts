import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  WritableSignal,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, heart, heartOutline } from 'ionicons/icons';
import { register as registerSwiperElements, type SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { MenuCategory, menuCategoriesFrom } from '../../models/menu-category';
import { quoteIdFrom } from '../../providers/cart-lines';
import { APP_CONFIG } from '../../app/app.config';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { Dialogs } from '../../providers/dialogs';
import { ProductDetails } from '../../providers/product-details';
import { CatalogueProduct, ProductTile, TileViewPipe, doproductfilters } from '../../providers/product-tiles';
import { Session } from '../../providers/session';
import { StoreClient, StoreFailure, StorePath, StoreReply, failureText, storePath } from '../../providers/store-client';
import { WishlistStore, sameProduct } from '../../providers/wishlist-store';

registerSwiperElements();
addIcons({ heart, heartOutline, arrowForward });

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

/** The curated list words, as "Show More" hands them to the curated list. */
type ListWord = 'new' | 'trending' | 'featured' | 'most-viewed' | 'on-sale';

const LOADING_SAFETY_MS = 15000;
const HEART_MARKS_DELAY_MS = 5000;

// The pager's look lives inside the slider's shadow root.
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; bottom: 6px; left: 0; right: 0; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #9e9e9e; }
  .swiper-pagination-bullet-active { background: #fff; }
`;

const TOP_SLIDER: SwiperOptions = {
  modules: [Autoplay, Pagination],
  autoplay: { delay: 1000 },
  speed: 500,
  loop: false,
  pagination: true,
};

const BRAND_SLIDER: SwiperOptions = {
  modules: [Autoplay],
  slidesPerView: 4,
  autoplay: { delay: 1000 },
  speed: 500,
  loop: false,
};

/** A slide value that names a product or a category (null or blank leads nowhere). */
function leadsSomewhere(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

function ignore(): void {
  // The handler has done what the failure needs; nobody waits on the result.
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonContent, IonButton, IonIcon, IonSearchbar, NgTemplateOutlet, TranslatePipe, LogoHeader, FooterTabBar, TileViewPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(StoreClient);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly wishlistStore = inject(WishlistStore);
  private readonly productDetails = inject(ProductDetails);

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
  readonly totalwhishlist = signal(0);
  readonly totalcartitems = signal(0);

  /** Every tile built on this screen, in the order built. */
  allproducts: ProductTile[] = [];
  /** The wishlist as read at load, kept in step with this screen's heart taps. */
  favlist: any[] | null = null;
  customerquoteid: unknown = 0;
  /** The customer token, when a customer was signed in at load. */
  token?: string;
  /** True until the top slider's first forward move has ended. */
  firstLoad = true;
  /** Between leaving and entering again: the sliders stay still, whatever ends or arrives meanwhile. */
  private left = false;

  /** Ids of the products whose hearts show filled; every tile of a product shows the same heart. */
  readonly heartedIds = signal<ReadonlySet<unknown>>(new Set());

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly bslider = viewChild<ElementRef<SwiperContainer>>('bslider');

  constructor() {
    // The sliders are built once their elements exist (the top one only while it has slides).
    afterRenderEffect(() => {
      const top = this.slider()?.nativeElement;
      if (top && !top.swiper) {
        this.buildSlider(top, { ...TOP_SLIDER, injectStyles: [PAGER_STYLES] });
        this.slidesDidLoad();
      }
      const brands = this.bslider()?.nativeElement;
      if (brands && !brands.swiper) this.buildSlider(brands, BRAND_SLIDER);
    });
  }

  ngOnInit(): void {
    this.presentLoading();
    setTimeout(() => this.dismissLoading(), LOADING_SAFETY_MS);

    this.favlist = this.wishlistStore.read();
    if (this.favlist) this.totalwhishlist.set(this.favlist.length);

    const user = this.session.user();
    const token = user ? this.session.token() : null;
    if (user && token) {
      this.token = token;
      this.getCartinfor(token, user.id).catch(ignore);
    }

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
    Object.assign(element, options);
    element.initialize();
  }

  ionViewDidEnter(): void {
    this.left = false;
    this.slider()?.nativeElement.swiper?.autoplay?.start();
    this.bslider()?.nativeElement.swiper?.autoplay?.start();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.slider()?.nativeElement.swiper?.autoplay?.stop();
    this.bslider()?.nativeElement.swiper?.autoplay?.stop();
  }

  slidesDidLoad(): void {
    this.play(this.slider()?.nativeElement.swiper);
  }

  /** Restarts a slider's autoplay, unless another screen is shown over home. */
  private play(swiper: SwiperContainer['swiper'] | undefined): void {
    if (!this.left) swiper?.autoplay?.start();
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

  async getmenucategories(): Promise<StoreReply> {
    const reply = await this.store.get(storePath`/category-list`, 'integration', 'status200');
    if (!reply.accepted) return reply;
    this.gethomesliders().catch(ignore);
    const categories = menuCategoriesFrom(reply.body?.data, this.config);
    if (categories) this.menucategories.set(categories);
    return reply;
  }

  gethomesliders(): Promise<StoreReply> {
    return this.chainLink(storePath`/slider/list?type=home`, () => this.gethomeslidersstatic(), (body) => {
      if (!Array.isArray(body?.data)) return false;
      this.slides.set(body.data);
      this.slidesDidLoad();
      return true;
    });
  }

  gethomeslidersstatic(): Promise<StoreReply> {
    return this.chainLink(storePath`/slider/list?type=static`, () => this.getbestsellersproducts(), (body) => {
      const data = body?.data;
      if (!Array.isArray(data)) return false;
      this.staticslides.set(data);
      this.staticimageone.set(data[0]?.slide_image_mobile);
      this.staticimagetwo.set(data[1]?.slide_image_mobile);
      this.staticimagethree.set(data[2]?.slide_image_mobile);
      return true;
    });
  }

  getbestsellersproducts(): Promise<StoreReply> {
    return this.chainLink(storePath`/products/trending?currentPage=1&pageSize=4`, () => this.getfeaturedproducts(), this.fillStrip(this.bestsellersproducts));
  }

  getfeaturedproducts(): Promise<StoreReply> {
    return this.chainLink(storePath`/products/featured?currentPage=1&pageSize=4`, null, this.fillStrip(this.featuredproducts));
  }

  getnewarrivals(): Promise<StoreReply> {
    return this.chainLink(storePath`/products/new?currentPage=1&pageSize=4`, () => this.getmostviewedproducts(), this.fillStrip(this.newarrivalsproducts));
  }

  getmostviewedproducts(): Promise<StoreReply> {
    return this.chainLink(storePath`/products/most-viewed?currentPage=1&pageSize=4`, () => this.getonsaleproducts(), this.fillStrip(this.mostviewedproducts));
  }

  /** The end of its chain: any reply closes the overlay; its tiles start the heart-mark timer. */
  getonsaleproducts(): Promise<StoreReply> {
    const fill = this.fillStrip(this.onsaleproducts);
    const onReply = () => this.dismissLoading();
    return this.chainLink(storePath`/products/on-sale?currentPage=1&pageSize=4`, null, (body) => {
      if (!fill(body)) return false;
      setTimeout(() => this.markStoredHearts(), HEART_MARKS_DELAY_MS);
      return true;
    }, onReply);
  }

  async getshopbybrands(): Promise<StoreReply> {
    const reply = await this.store.get(storePath`/brands`, 'integration', 'status200');
    if (reply.accepted && Array.isArray(reply.body?.data)) this.brandsdata.set(reply.body.data);
    return reply;
  }

  /**
   * One link of a loading chain: the next request goes out as soon as any 2xx reply arrives;
   * the content is used only on status 200. A failure, or a 200 reply without the expected list,
   * closes the overlay.
   */
  private async chainLink(
    path: StorePath,
    next: (() => Promise<unknown>) | null,
    fill: (body: any) => boolean,
    onReply?: () => void,
  ): Promise<StoreReply> {
    let reply: StoreReply;
    try {
      reply = await this.store.get(path, 'integration', 'status200');
    } catch (error) {
      this.dismissLoading();
      throw error;
    }
    next?.().catch(ignore);
    onReply?.();
    if (reply.accepted && !fill(reply.body)) this.dismissLoading();
    return reply;
  }

  private fillStrip(strip: WritableSignal<ProductTile[]>): (body: any) => boolean {
    return (body) => {
      if (!Array.isArray(body?.data)) return false;
      strip.set(this.doproductfilters(body));
      return true;
    };
  }

  /** The home strips' tiles; every tile also joins `allproducts`. */
  doproductfilters(body: unknown): ProductTile[] {
    const tiles = doproductfilters(body, 'home', { config: this.config, favlist: this.favlist, now: Date.now() });
    // A stored product already shown in an earlier strip shows its heart filled at once.
    const shown = tiles.filter((tile) => this.isStored(tile) && this.allproducts.some((earlier) => earlier.id === tile.id));
    if (shown.length) this.markHearts(shown.map((tile) => tile.id));
    this.allproducts.push(...tiles);
    return tiles;
  }

  // Hearts

  isHearted(tile: ProductTile): boolean {
    return this.heartedIds().has(tile.id);
  }

  private isStored(tile: ProductTile): boolean {
    return (this.favlist ?? []).some((entry) => sameProduct(entry, tile.prditem, 'id'));
  }

  private markHearts(ids: unknown[]): void {
    this.heartedIds.update((marked) => new Set([...marked, ...ids]));
  }

  private markStoredHearts(): void {
    this.markHearts(this.allproducts.filter((tile) => this.isStored(tile)).map((tile) => tile.id));
  }

  favroite(product: CatalogueProduct): void {
    this.markHearts([product.id]);
    this.favlist = this.wishlistStore.add(product, 'id');
  }

  refavroite(product: CatalogueProduct): void {
    this.heartedIds.update((marked) => new Set([...marked].filter((id) => id !== product.id)));
    this.favlist = this.wishlistStore.remove(product, 'id');
  }

  // Slide and banner taps

  loadmappinglink(slide: SlideEntry): void {
    if (slide.mapping_type === 'product' && leadsSomewhere(slide.mapping_value)) {
      this.productDetails.getProductDetails(String(slide.mapping_value), 'status200WithBody').catch(ignore);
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

  async getCartinfor(token: string, customerId: unknown): Promise<unknown> {
    let reply: StoreReply;
    try {
      reply = await this.store.post(storePath`/carts/mine`, { customer_id: customerId }, 'customer', 'any2xx', token);
    } catch (error) {
      this.dismissLoading();
      if (error instanceof StoreFailure && error.status === 401) {
        this.logout();
      } else {
        void this.dialogs.card({ title: 'Error', text: failureText(error, ''), icon: 'error' });
      }
      throw error;
    }
    // The reply is the bare quote id; anything else names no cart to read.
    const quoteId = quoteIdFrom(reply.body);
    if (quoteId !== null) {
      this.customerquoteid = quoteId;
      this.getcartitemsbyquote(quoteId).catch(ignore);
    }
    return reply.body;
  }

  async getcartitemsbyquote(quoteId: unknown): Promise<StoreReply> {
    const reply = await this.store.get(storePath`/carts/${quoteId}`, 'integration', 'status200');
    const items = reply.body?.items;
    if (reply.accepted && Array.isArray(items)) this.totalcartitems.set(items.length);
    return reply;
  }

  logout(): void {
    this.session.logout();
    void this.nav.push('PhonenumberPage');
  }

  cartPage(): void {
    if (this.token) {
      void this.nav.push('ShowmycartPage', { item: this.customerquoteid });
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
