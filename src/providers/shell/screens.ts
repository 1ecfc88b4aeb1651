import { type EnvironmentInjector, InjectionToken, type Injector, type Type } from '@angular/core';
import type { BrandEntry, ListWord } from '../catalogue/catalogue-api';
import type { CatalogueProduct, OfferProduct, ProductTile } from '../catalogue/product-tiles';
import type { CustomerAddress, ShippingAddressPayload, ShippingEstimate } from '../checkout/checkout-api';
import type { OrderRecord } from '../account/customer-api';

// What navigation knows of the screens: their names and parameters. The screens themselves are
// handed in by the root module (SCREEN_LOADERS), so nothing here imports a screen.

/** Every screen the navigation can open, by class name. */
export type PageName =
  | 'IntroPage'
  | 'PhonenumberPage'
  | 'CreateaccountPage'
  | 'PasswordPage'
  | 'VerificationPage'
  | 'ManagelanguagePage'
  | 'HelpPage'
  | 'NonetworkPage'
  | 'HomePage'
  | 'SearchPage'
  | 'LoadcateproductsPage'
  | 'FiltermodalPage'
  | 'CompareproductsPage'
  | 'NewarrivalsPage'
  | 'OffersPage'
  | 'BrandproductsPage'
  | 'CategoryPage'
  | 'FilterPage'
  | 'ItemdetailPage'
  | 'ProductgalleryPage'
  | 'ProductemioffersPage'
  | 'ReviewPage'
  | 'PreregistrationPage'
  | 'WishlistPage'
  | 'ShowmycartPage'
  | 'CartPage'
  | 'ShippiningPage'
  | 'CustaddressPage'
  | 'AddaddressPage'
  | 'EditaddressPage'
  | 'MyaddressPage'
  | 'PickupstorePage'
  | 'StorelocatorPage'
  | 'PaymentPage'
  | 'PlacedPage'
  | 'ProfilePage'
  | 'ProfileeditPage'
  | 'MyordersPage'
  | 'OrderdetailsPage'
  | 'ContactPage'
  | 'AboutPage'
  | 'HomeaboutPage'
  | 'TermsPage'
  | 'PrivacypolicyPage'
  | 'ReturnpolicyPage'
  | 'CancellationpolicyPage'
  | 'DisclaimerPage'
  | 'ScheduledemoPage'
  | 'Zenk_popupPage';

/**
 * The navigation parameters of each screen that takes any; each member is an `input()` of the
 * screen. A screen not listed here opens without parameters.
 */
export interface PageParams {
  ItemdetailPage: { item: CatalogueProduct | OfferProduct };
  /** A category id (or a banner's list value) and the category name (the header shows the logo). */
  LoadcateproductsPage: { item: unknown; typename: string };
  NewarrivalsPage: { item: ListWord };
  BrandproductsPage: { item: BrandEntry };
  /** The quote id known to the opener. */
  ShowmycartPage: { item: number };
  /** The order of the history card it was opened from. */
  OrderdetailsPage: { item: OrderRecord };
  /** The listing's category id. */
  FiltermodalPage: { item: unknown };
  /** The compare selection, normally two tiles. */
  CompareproductsPage: { item: ProductTile[] };
  /** The product page's product, for its modals. */
  ProductgalleryPage: { item: CatalogueProduct };
  ProductemioffersPage: { item: CatalogueProduct };
  ReviewPage: { item: CatalogueProduct };
  PreregistrationPage: { item: CatalogueProduct };
  EditaddressPage: { item: CustomerAddress };
  /** The quote id. */
  ShippiningPage: { item: number };
  /** The quote id, the delivery address and the chosen shipping method. */
  PaymentPage: { item: number; addrinfo: ShippingAddressPayload; shipping: ShippingEstimate };
  /** The order number (or the entity id when the store's lookup gave none). */
  PlacedPage: { item: string };
}

/** The parameters `push`, `setRoot` and `openModal` take for a screen: its record, or none. */
export type ParamsOf<P extends PageName> = P extends keyof PageParams ? [params: PageParams[P]] : [];

/**
 * A screen class whose first request may go out as soon as the screen is asked for, with the
 * parameters it is opened with: its creation waits for the toolkit's transition and elements.
 */
export interface OpensEarly {
  opening(params: unknown, injector: Injector): void;
}

/**
 * A screen class with work of its own for the time between its code's coming ahead of a tap
 * (`AppNav.prefetch`) and the tap: code it will need, made ready in idle moments.
 */
export interface ReadiesAhead {
  ahead(injector: EnvironmentInjector): void;
}

/** Loads a screen's code on first use. */
export type ScreenLoaders = Record<PageName, () => Promise<Type<unknown>>>;

/** The screens' loaders, provided by the root module. */
export const SCREEN_LOADERS = new InjectionToken<ScreenLoaders>('screen loaders');
