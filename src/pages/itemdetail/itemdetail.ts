import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, computed, inject, input, linkedSignal, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle, heart, heartOutline, informationCircleOutline, star } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import {
  DeliveryDetails,
  EmiOffer,
  ProductApi,
  ProductReview,
  StarCounts,
  VariantOption,
} from '../../providers/product/product-api';
import { AppNav } from '../../providers/shell/app-nav';
import { CartStore, QUOTE_ID_FAILURE } from '../../providers/checkout/cart-store';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure } from '../../providers/shell/dialogs';
import { DrawnParts } from '../../providers/shell/drawn-parts';
import { lowestInstalment } from '../../providers/product/emi-plans';
import { ignore } from '../../providers/shell/ignore';
import { mediaUrl } from '../../providers/shell/media-url';
import { formatRupees } from '../../providers/shell/money';
import { SharingService } from '../../providers/phone/sharing';
import { ProductDetails } from '../../providers/product/product-details';
import { CatalogueProduct, OfferProduct } from '../../providers/catalogue/product-tiles';
import { Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';
import { WishlistStore } from '../../providers/product/wishlist-store';
import {
  ReviewEntry,
  VariantLists,
  averageRating,
  priceBlock,
  ratingText,
  reviewDate,
  reviewStars,
  saleFigures,
  shareText,
  variantLists,
  walkAttributes,
} from './product-view';

addIcons({ heart, heartOutline, star, arrowForward, checkmarkCircle, informationCircleOutline });

export type ProductTab = 'desc' | 'features' | 'reviews';

/** The cart-line posts say what failed as the quote id does: the store's message, else the cart calls' text. */
const BUY_FAILURE = QUOTE_ID_FAILURE;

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

interface FeatureSection {
  heading: string;
  rows: { label: string; value: string }[];
}

@Component({
  selector: 'page-itemdetail',
  templateUrl: 'itemdetail.html',
  styleUrl: 'itemdetail.scss',
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonInput, NgTemplateOutlet, TranslatePipe, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemdetailPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly wishlist = inject(WishlistStore);
  private readonly productApi = inject(ProductApi);
  private readonly cart = inject(CartStore);
  private readonly session = inject(Session);
  private readonly dialogs = inject(Dialogs);
  private readonly productDetails = inject(ProductDetails);
  private readonly sharing = inject(SharingService);

  readonly item = input.required<CatalogueProduct | OfferProduct>();
  /** Every tile, cart line and SKU fetch opens the page with a whole catalogue record. */
  readonly product = computed(() => this.item() as CatalogueProduct);

  readonly loading = this.dialogs.loadingPair();
  readonly taps = new TapGuard();
  private readonly content = viewChild(IonContent);
  private readonly descriptionPane = viewChild<ElementRef<HTMLElement>>('descriptionPane');

  /** Its frame (header, footer), what the first view shows, then what lies below (payment options, highlights, the tabs). */
  readonly parts = new DrawnParts(['frame', 'first-view', 'below'], 1, inject(Injector));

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

  readonly instock = signal(true);
  readonly activeTab = signal<ProductTab>('desc');

  // EMI summary and bank offers
  readonly productemioffers = signal<EmiOffer[]>([]);
  readonly emishortplans = signal<{ nocostamt: number | null; standardamt: number | null }>({ nocostamt: null, standardamt: null });
  readonly showOffers = computed(
    () => this.productemioffers().length > 0 || (this.sale().showdiscount && this.sale().discountamt > 0),
  );

  // Variants, delivery, heart
  readonly variants = signal<VariantLists>({ color: [], ram: [], storage: [] });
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
  readonly customerquoteid = signal<number | null>(null);
  /** "Add to cart" until the first successful add, "Go To Cart" after. */
  readonly addcartbtn = signal(true);
  readonly showcartbtn = computed(() => !this.addcartbtn());
  readonly buyingRow = computed(() => this.instock() && this.keyfeatures().pregistration === 0);
  readonly outOfStockRow = computed(() => !this.instock() && this.addcartbtn());
  readonly preRegisterRow = computed(() => this.keyfeatures().pregistration === 1 && this.addcartbtn());

  // Ratings and reviews
  readonly productratings = signal<StarCounts | null>(null);
  readonly averrageratings = signal<number | null>(null);
  readonly shortreviews = signal<ProductReview[]>([]);
  readonly productreviews = signal<ReviewEntry[]>([]);
  readonly showallreviewslist = signal(false);
  readonly starRows = STAR_ROWS;
  readonly ratingText = ratingText;
  readonly reviewStars = reviewStars;
  readonly reviewDate = reviewDate;
  readonly money = formatRupees;

  readonly featureSections = computed<FeatureSection[]>(() => {
    const k = this.keyfeatures();
    const { ram, storage } = this.variants();
    const sku = this.product().sku;
    const ownValue = (options: VariantOption[]) =>
      options
        .filter((option) => option.sku === sku)
        .map((option) => option.value)
        .join(', ');
    const section = (heading: string, shown: boolean, rows: [string, string][]): FeatureSection[] =>
      shown ? [{ heading, rows: rows.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value })) }] : [];
    const any = (...values: string[]) => values.some((value) => value !== '');
    return [
      ...section('NetWork', any(k.networktype), [['Network Type :', k.networktype]]),
      ...section('Body', any(k.item_weight, k.dimensions, k.sim), [
        ['Item Weight :', k.item_weight],
        ['Dimensions :', k.dimensions],
        ['SIM :', k.sim],
      ]),
      ...section('Display', any(k.display_size, k.display_resolution, k.display_type), [
        ['Display Size :', k.display_size],
        ['Display Resolution :', k.display_resolution],
        ['Display Type:', k.display_type],
      ]),
      ...section('Storage', ram.length > 0 || storage.length > 0, [
        ['RAM :', ownValue(ram)],
        ['Storage :', ownValue(storage)],
        ['Expandable Storage:', k.expandable_storage],
      ]),
      ...section('Camera', any(k.camera_features, k.secondary_camera, k.primary_camera, k.secondary_camerafeature), [
        ['Primary Camera Features:', k.camera_features],
        ['Secondary Camera :', k.secondary_camera],
        ['Primary Camera:', k.primary_camera],
        ['Secondary Camera Feature:', k.secondary_camerafeature],
      ]),
      ...section('Battery', any(k.battery), [['Battery:', k.battery]]),
      ...section('Platform', any(k.operating_system, k.processor), [
        ['Operating System:', k.operating_system],
        ['Processor:', k.processor],
      ]),
      ...section('Others', any(k.sensors, k.gps, k.wlan, k.bluetooth), [
        ['Sensors:', k.sensors],
        ['GPS:', k.gps],
        ['WLAN:', k.wlan],
        ['Bluetooth:', k.bluetooth],
      ]),
      ...section('Manufacturing & Packaging Info', any(k.manufacturer_s_details, k.importer_s_details, k.packer_s_details, k.contact_us, k.email), [
        ["Manufacturer's Details:", k.manufacturer_s_details],
        ["Importer's Details:", k.importer_s_details],
        ["Packers's Details:", k.packer_s_details],
        ['Contact Number:', k.contact_us],
        ['Email ID:', k.email],
      ]),
    ];
  });

  /** Sends the page's requests one after the other, without waiting; each reply fills its own part. */
  ngOnInit(): void {
    // A failed load leaves its own part as it was (the product stays buyable, no EMI lines, no
    // reviews): the page shows what it has, as for a product without them.
    this.checkstock().catch(ignore);
    if (this.session.signedIn()) void this.getCartinfor();
    this.getProductVariants().catch(ignore);
    this.loadproductemioffers().catch(ignore);
    this.loadproductratings().catch(ignore);
    this.loadproductreviews().catch(ignore);
  }

  // Load requests

  async checkstock(): Promise<void> {
    const answer = await this.productApi.stock(this.product().sku);
    if (answer.accepted) this.instock.set(answer.value.is_in_stock === true);
  }

  /**
   * The quote id the lines are added with. A 401 signs out (the sign-in screen opens), any other
   * failure closes the overlay and shows the "Error" card, as on home.
   */
  async getCartinfor(): Promise<void> {
    const quoteId = await this.cart.askQuoteId({ display: QUOTE_ID_FAILURE, overlay: this.loading });
    if (quoteId !== null) this.customerquoteid.set(quoteId);
  }

  /** The variant choosers; the overlay covers the page until the reply. */
  async getProductVariants(): Promise<void> {
    const answer = await this.loading.during(() => this.productApi.parentConfiguration(this.product().id));
    if (answer.accepted) this.variants.set(variantLists(answer.value));
  }

  async loadproductemioffers(): Promise<void> {
    const answer = await this.productApi.emiOptions(this.product().id, this.product().sku);
    if (!answer.accepted) return;
    if (answer.value.offers) this.productemioffers.set(answer.value.offers);
    this.emishortplans.set({ nocostamt: lowestInstalment(answer.value.noCost), standardamt: lowestInstalment(answer.value.standard) });
  }

  async loadproductratings(): Promise<void> {
    const answer = await this.productApi.starCounts(this.product().id);
    if (!answer.accepted || answer.value === null) return;
    this.productratings.set(answer.value);
    this.averrageratings.set(averageRating(answer.value));
  }

  async loadproductreviews(): Promise<void> {
    const answer = await this.productApi.reviews(this.product().sku);
    if (!answer.accepted || answer.value.length === 0) return;
    // A review whose photos fail stays out of the full list, as one not yet answered.
    for (const review of answer.value) this.loadreviewsimages(review).catch(ignore);
    this.shortreviews.set(answer.value);
  }

  /** A review joins the full list when its photos are known, in the order those replies come. */
  async loadreviewsimages(review: ProductReview): Promise<void> {
    const answer = await this.productApi.reviewImages(review.id);
    if (!answer.accepted) return;
    const imgs = answer.value.map((name) => mediaUrl(this.config, 'review', name));
    const { created_at, title, nickname, ratings, detail } = review;
    this.productreviews.update((list) => [...list, { created_at, title, nickname, ratings, detail, imgs }]);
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
   * The pincode field takes digits only, six at most, counted once the rest is dropped: the field
   * has no length limit of its own, which would cut a pasted text before that.
   */
  typePostcode(event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const digits = String(field.value ?? '').replace(/\D/g, '').slice(0, 6);
    if (field.value !== digits) field.value = digits;
    this.postcode.set(digits);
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

  /** Signed in means a stored customer record, read at each tap; anybody else signs in first. */
  private signedInOrSignIn(): boolean {
    if (this.session.user()) return true;
    void this.nav.push('PhonenumberPage');
    return false;
  }

  checklogin(): void {
    if (this.signedInOrSignIn()) this.addtoCart();
  }

  addtoCart(): void {
    void this.addproductstocart();
  }

  /** One unit into the store's cart; the home badge follows. A failure says so and the button stays. */
  async addproductstocart(): Promise<void> {
    const added = await this.dialogs.attempt(() => this.cart.addUnit(this.product().sku, this.customerquoteid()).then(() => true), BUY_FAILURE);
    if (!added) return;
    this.addcartbtn.set(false);
    void this.dialogs.toast('Item Added', 'top', 1000);
    void this.cart.load();
  }

  buynow(): void {
    if (this.signedInOrSignIn()) void this.buynowaddproductstocart();
  }

  /**
   * One unit into the cart, then the checkout cart. A failure, or a reply that does not name the
   * line it added, closes the overlay and shows the "Error" card (a 401 signs out); the page stays
   * for another try.
   */
  async buynowaddproductstocart(): Promise<void> {
    await this.taps.run(async () => {
      const added = await this.dialogs.attempt(
        () => this.loading.closedOnFailure(() => this.cart.addUnit(this.product().sku, this.customerquoteid()).then(() => true)),
        BUY_FAILURE,
      );
      if (added) await this.showCart();
    });
  }

  /** The checkout cart asks the store for the quote itself. */
  showCart(): Promise<void> {
    return this.nav.push('ShowmycartPage', { item: this.customerquoteid() ?? 0 });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
