import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  ViewContainerRef,
  computed,
  createComponent,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle, heart, heartOutline, informationCircleOutline, star } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { PlacedNextTask } from '../../components/placed-next-task/placed-next-task';
import { HeaderButton } from '../../components/logo-header/header-button';
import { DeliveryDetails, ProductApi, StarCounts, VariantOption } from '../../providers/product/product-api';
import { AppNav } from '../../providers/shell/app-nav';
import { CartStore, QUOTE_ID_FAILURE } from '../../providers/checkout/cart-store';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure } from '../../providers/shell/dialogs';
import { DrawnParts, placeInNextTask } from '../../providers/shell/drawn-parts';
import { ignore } from '../../providers/shell/ignore';
import { mediaUrl } from '../../providers/shell/media-url';
import { formatRupees } from '../../providers/shell/money';
import { SharingService } from '../../providers/phone/sharing';
import { ProductDetails } from '../../providers/product/product-details';
import { CatalogueProduct, OfferProduct } from '../../providers/catalogue/product-tiles';
import { Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';
import { moment, nextTask } from '../../providers/shell/timers';
import { WishlistStore } from '../../providers/product/wishlist-store';
import { ProductLoads } from './product-loads';
import { drawFirstInput, loadPincodeField, readyAhead } from './page-ahead';
import { featureSections, priceBlock, ratingText, reviewDate, reviewStars, saleFigures, shareText, walkAttributes } from './product-view';

addIcons({ heart, heartOutline, star, arrowForward, checkmarkCircle, informationCircleOutline });

export type ProductTab = 'desc' | 'features' | 'reviews';

/** The cart-line posts say what failed as the quote id does: the store's message, else the cart calls' text. */
const BUY_FAILURE = QUOTE_ID_FAILURE;

/** What one buying button does besides adding its unit. */
interface BuyingButton {
  /** Takes no tap while its request runs (it opens a screen: two taps would open two). */
  oneTapAtATime: boolean;
  /** A failure also closes the overlay still up for the load. */
  closesOverlay: boolean;
  /** Goes on to the checkout cart; else says so in a toast and turns into "Go To Cart". */
  opensCheckout: boolean;
}

/** Each tap adds one more unit. */
const ADD_TO_CART: BuyingButton = { oneTapAtATime: false, closesOverlay: false, opensCheckout: false };
const BUY_NOW: BuyingButton = { oneTapAtATime: true, closesOverlay: true, opensCheckout: true };

const LOADING_CONTENT = '<h1>Loading Product Main Information</h1>';
const DETAILS_SCROLL_MS = 4000;
const SHOWN_THUMBNAILS = 4;

/** The star rows of the Reviews tab: fixed bar fills, whatever the counts. */
const STAR_ROWS: { stars: number; count: keyof StarCounts; fill: string; colour: string }[] = [
  { stars: 5, count: 'fivestar', fill: '90%', colour: 'good' },
  { stars: 4, count: 'fourstar', fill: '70%', colour: 'good' },
  { stars: 3, count: 'threestar', fill: '50%', colour: 'good' },
  { stars: 2, count: 'twostar', fill: '35%', colour: 'fair' },
  { stars: 1, count: 'onestar', fill: '20%', colour: 'poor' },
];

@Component({
  selector: 'page-itemdetail',
  templateUrl: 'itemdetail.html',
  styleUrl: 'itemdetail.scss',
  imports: [IonContent, IonFooter, IonButton, IonIcon, NgTemplateOutlet, TranslatePipe, LogoHeader, HeaderButton, PlacedNextTask],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProductLoads],
})
export class ItemdetailPage implements OnInit {
  /** Its code fetched ahead of the tap: what the page's opening would run for the first time, readied in idle moments. */
  static ahead(injector: EnvironmentInjector): void {
    readyAhead(injector);
  }

  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly wishlist = inject(WishlistStore);
  private readonly productApi = inject(ProductApi);
  private readonly cart = inject(CartStore);
  private readonly session = inject(Session);
  private readonly dialogs = inject(Dialogs);
  private readonly productDetails = inject(ProductDetails);
  private readonly sharing = inject(SharingService);
  readonly loads = inject(ProductLoads);

  readonly item = input.required<CatalogueProduct | OfferProduct>();
  /** Every tile, cart line and SKU fetch opens the page with a whole catalogue record. */
  readonly product = computed(() => this.item() as CatalogueProduct);

  readonly loading = this.dialogs.loadingPair();
  readonly taps = new TapGuard();
  private readonly content = viewChild(IonContent);
  private readonly descriptionPane = viewChild<ElementRef<HTMLElement>>('descriptionPane');
  private readonly pincodeSlot = viewChild('pincodeSlot', { read: ViewContainerRef });
  private readonly destroyRef = inject(DestroyRef);
  private readonly environmentInjector = inject(EnvironmentInjector);

  /** The stack starts bringing the page in, or the page has gone. */
  private readonly entering = moment();
  /** The page is in place: the stack takes no tap on it before. */
  private readonly shown = moment();

  /**
   * After the empty page: its header (with its heart and share), its footer, the gallery, the rest
   * of the first view (name, prices, choosers, offers); then, once the page is coming in (its
   * transition's frames are not held up by them), the delivery check (its field's code loads
   * then), the thumbnails' pictures, the payment options, the highlights (the page's first
   * sanitised markup) and the tabs.
   */
  readonly parts = new DrawnParts(
    ['header', 'footer', 'gallery', 'first-view', 'delivery', 'thumbnail-pictures', 'payment', 'highlights', 'tabs'],
    0,
    inject(Injector),
    { part: 'delivery', moment: () => this.entering.reached },
  );

  /** When the page opened: the sale is worked out once, for that moment. */
  private readonly openedAt = Date.now();

  // Gallery
  readonly productsideimages = computed(() => {
    const entries = this.product().media_gallery_entries;
    return (Array.isArray(entries) ? entries : []).map((entry) => mediaUrl(this.config, 'product', entry?.file)).filter((url) => url !== '');
  });
  readonly productmainimage = linkedSignal<string | null>(() => this.productsideimages()[0] ?? null);
  readonly productimage = computed(() => this.productsideimages()[0] ?? null);
  readonly thumbnails = computed(() => this.productsideimages().slice(0, SHOWN_THUMBNAILS));
  readonly moreImages = computed(() => this.productsideimages().length > 3);

  readonly productname = computed(() => this.product().name ?? '');
  readonly productcurrentprice = computed(() => this.product().price);

  // Attributes and the sale
  private readonly walk = computed(() => walkAttributes(this.product().custom_attributes));
  readonly keyfeatures = computed(() => this.walk().keyfeatures);
  readonly producthightlights = computed(() => this.walk().producthightlights);
  readonly productdescription = computed(() => this.walk().productdescription);
  readonly productmaincontent = linkedSignal(() => this.productdescription() ?? LOADING_CONTENT);
  readonly sale = computed(() => saleFigures(this.product(), this.openedAt));
  readonly prices = computed(() => priceBlock(this.product(), this.sale()));
  readonly savedText = computed(() => formatRupees(this.sale().discountamt));

  readonly activeTab = signal<ProductTab>('desc');

  // EMI summary and bank offers
  readonly showOffers = computed(
    () => this.loads.productemioffers().length > 0 || (this.sale().showdiscount && this.sale().discountamt > 0),
  );

  // Delivery, heart
  readonly postcode = signal('');
  /** The last pincode reply; null before the first one. */
  readonly deliverdetails = signal<DeliveryDetails | null>(null);
  readonly notDelivering = computed(() => {
    const details = this.deliverdetails();
    return !!details && !details.cod && !details.expressDelivery && !details.standardDelivery;
  });
  /** The product is in the stored wishlist; picks the header heart. */
  readonly isfav = computed(() => this.wishlist.has(this.item(), 'id'));

  // Cart
  /** "Add to cart" until the first successful add, "Go To Cart" after. */
  readonly addcartbtn = signal(true);
  readonly showcartbtn = computed(() => !this.addcartbtn());
  readonly buyingRow = computed(() => this.loads.instock() && this.keyfeatures().pregistration === 0);
  readonly outOfStockRow = computed(() => !this.loads.instock() && this.addcartbtn());
  readonly preRegisterRow = computed(() => this.keyfeatures().pregistration === 1 && this.addcartbtn());

  // Reviews tab
  readonly showallreviewslist = signal(false);
  readonly starRows = STAR_ROWS;
  readonly ratingText = ratingText;
  readonly reviewStars = reviewStars;
  readonly reviewDate = reviewDate;
  readonly money = formatRupees;

  readonly featureSections = computed(() => featureSections(this.keyfeatures(), this.loads.variants(), this.product().sku));

  constructor() {
    effect(() => {
      const slot = this.pincodeSlot();
      if (slot) void this.placePincodeField(slot);
    });
    this.destroyRef.onDestroy(() => this.entering.reach());
  }

  /** Sends the page's requests one after the other, without waiting; each reply fills its own part. */
  ngOnInit(): void {
    void this.loads.start(this.product(), this.loading, this.shown.reached);
  }

  ionViewWillEnter(): void {
    this.entering.reach();
  }

  /** The variants' overlay, if it is still owed, draws in a task of its own after the transition's last frame. */
  ionViewDidEnter(): void {
    void nextTask().then(() => {
      if (!this.destroyRef.destroyed) this.shown.reach();
    });
  }

  // Page controls

  changecontentinfo(tab: ProductTab): void {
    if (tab === 'desc') this.productmaincontent.set(this.productdescription() ?? '');
    this.activeTab.set(tab);
  }

  changemainprdimg(url: string): void {
    this.productmainimage.set(url);
  }

  /** "Product Details": scrolls to the top of the Description pane, while it is shown. */
  async scrollToBott(): Promise<void> {
    const pane = this.descriptionPane()?.nativeElement;
    const content = this.content();
    if (this.activeTab() !== 'desc' || !pane || !content) return;
    const scroller = await content.getScrollElement();
    const top = pane.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, DETAILS_SCROLL_MS);
  }

  showallreviews(): void {
    this.showallreviewslist.set(true);
  }

  shortallreviews(): void {
    this.showallreviewslist.set(false);
  }

  /**
   * The pincode field, once the delivery check is drawn: its code is evaluated in one task, a
   * first input drawn out of sight in the next unless that was done ahead of the tap (the toolkit's
   * input sets up its style sheet at its first drawing), the field made off the page in a third,
   * and placed in a fourth (where it draws itself), so that none of them is a long one.
   */
  private async placePincodeField(slot: ViewContainerRef): Promise<void> {
    // Gone meanwhile: the page, or the delivery check with it (the product is out of stock).
    const gone = () => this.destroyRef.destroyed || this.pincodeSlot() !== slot || slot.length > 0;
    const { PincodeField } = await loadPincodeField();
    await drawFirstInput(nextTask);
    if (gone()) return;
    const field = createComponent(PincodeField, { environmentInjector: this.environmentInjector, elementInjector: slot.injector });
    field.instance.digits.subscribe((digits) => this.postcode.set(digits));
    await placeInNextTask(slot, field.hostView, () => !gone());
  }

  /** The delivery promise for the pincode; a failure says so in a toast and leaves the last result. */
  pincodeCheck(): Promise<void> {
    return this.taps
      .run(async () => {
        const answer = await this.dialogs.attempt(
          () => this.productApi.deliveryDetails(this.postcode(), this.product().sku),
          { as: 'toast', fallback: SOMETHING_WENT_WRONG },
          this.loading,
        );
        if (answer?.accepted) this.deliverdetails.set(answer.value);
      })
      // The failure policy has told the shopper already.
      .then(ignore, ignore);
  }

  /** A chooser's variant opens in this page's place; when it cannot, this page stays and a toast says so. */
  changeProduct(option: VariantOption): void {
    void this.dialogs.attempt(
      async () => {
        if (!(await this.productDetails.replaceProductPage(option.sku))) throw new ShownFailure(SOMETHING_WENT_WRONG);
      },
      { as: 'toast', fallback: SOMETHING_WENT_WRONG },
    );
  }

  /** The share sheet; a browser without one gets the text on its clipboard. */
  async regularShare(): Promise<void> {
    const message = shareText(this.product(), this.config.mediabaseurl);
    if (await this.sharing.canShare()) {
      await this.sharing.share(message);
      return;
    }
    try {
      await navigator.clipboard.writeText(message);
      void this.dialogs.toast('Product details copied to the clipboard');
    } catch {
      void this.dialogs.toast('Sharing is not available on this device');
    }
  }

  favroite(): void {
    this.wishlist.add(this.item(), 'id');
  }

  refavroite(): void {
    this.wishlist.remove(this.item(), 'id');
  }

  zoomproduct(): void {
    void this.nav.openModal('ProductgalleryPage', { item: this.product() });
  }

  loaddproductemioffers(): void {
    void this.nav.openModal('ProductemioffersPage', { item: this.product() });
  }

  openpreregister(): void {
    void this.nav.openModal('PreregistrationPage', { item: this.product() });
  }

  postreview(): void {
    void this.nav.openModal('ReviewPage', { item: this.product() });
  }

  // Buying

  checklogin(): void {
    void this.buy(ADD_TO_CART);
  }

  buynow(): void {
    void this.buy(BUY_NOW);
  }

  /**
   * One unit into the store's cart, for a shopper signed in by a stored customer record, read at
   * each tap; anybody else signs in first and nothing is sent. A failure, or a reply that does not
   * name the line it added, shows the "Error" card (a 401 signs out); the page stays for another try.
   */
  async buy(button: BuyingButton): Promise<void> {
    if (!this.session.user()) {
      void this.nav.push('PhonenumberPage');
      return;
    }
    const addUnit = () => this.cart.addUnit(this.product().sku, this.cart.quoteId()).then(() => true);
    const post = async () => {
      const added = await this.dialogs.attempt(() => (button.closesOverlay ? this.loading.closedOnFailure(addUnit) : addUnit()), BUY_FAILURE);
      if (!added) return;
      if (button.opensCheckout) return this.showCart();
      this.addcartbtn.set(false);
      void this.dialogs.toast('Item Added', 'top', 1000);
      // The home badge follows.
      void this.cart.load();
    };
    await (button.oneTapAtATime ? this.taps.run(post) : post());
  }

  /** The checkout cart asks the store for the quote itself. */
  showCart(): Promise<void> {
    return this.nav.push('ShowmycartPage', { item: this.cart.quoteId() ?? 0 });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
