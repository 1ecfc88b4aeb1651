import { HomePage } from '../pages/home/home';
import type { ScreenLoaders } from '../providers/shell/screens';
import { nextTask } from '../providers/shell/timers';

/**
 * Every screen the navigation can open, by class name. Each loads on first use, so the first
 * screen does not wait for the code of the others. Home, the first screen of every launch but the
 * first, comes with the app's own code: the build then puts all that it needs into one file, which
 * compresses better than the many small ones it shares with the other screens. It is still
 * created a task later, as a screen whose code comes on first use is: in the task that starts the
 * framework it would block the page for too long.
 */
export const SCREEN_REGISTRY = {
  IntroPage: () => import('../pages/intro/intro').then((m) => m.IntroPage),
  PhonenumberPage: () => import('../pages/phonenumber/phonenumber').then((m) => m.PhonenumberPage),
  CreateaccountPage: () => import('../pages/createaccount/createaccount').then((m) => m.CreateaccountPage),
  PasswordPage: () => import('../pages/password/password').then((m) => m.PasswordPage),
  VerificationPage: () => import('../pages/verification/verification').then((m) => m.VerificationPage),
  ManagelanguagePage: () => import('../pages/managelanguage/managelanguage').then((m) => m.ManagelanguagePage),
  HelpPage: () => import('../pages/help/help').then((m) => m.HelpPage),
  NonetworkPage: () => import('../pages/nonetwork/nonetwork').then((m) => m.NonetworkPage),
  HomePage: () => nextTask().then(() => HomePage),
  SearchPage: () => import('../pages/search/search').then((m) => m.SearchPage),
  LoadcateproductsPage: () => import('../pages/loadcateproducts/loadcateproducts').then((m) => m.LoadcateproductsPage),
  FiltermodalPage: () => import('../pages/filtermodal/filtermodal').then((m) => m.FiltermodalPage),
  CompareproductsPage: () => import('../pages/compareproducts/compareproducts').then((m) => m.CompareproductsPage),
  NewarrivalsPage: () => import('../pages/newarrivals/newarrivals').then((m) => m.NewarrivalsPage),
  OffersPage: () => import('../pages/offers/offers').then((m) => m.OffersPage),
  BrandproductsPage: () => import('../pages/brandproducts/brandproducts').then((m) => m.BrandproductsPage),
  CategoryPage: () => import('../pages/category/category').then((m) => m.CategoryPage),
  FilterPage: () => import('../pages/filter/filter').then((m) => m.FilterPage),
  ItemdetailPage: () => import('../pages/itemdetail/itemdetail').then((m) => m.ItemdetailPage),
  ProductgalleryPage: () => import('../pages/productgallery/productgallery').then((m) => m.ProductgalleryPage),
  ProductemioffersPage: () => import('../pages/productemioffers/productemioffers').then((m) => m.ProductemioffersPage),
  ReviewPage: () => import('../pages/review/review').then((m) => m.ReviewPage),
  PreregistrationPage: () => import('../pages/preregistration/preregistration').then((m) => m.PreregistrationPage),
  WishlistPage: () => import('../pages/wishlist/wishlist').then((m) => m.WishlistPage),
  ShowmycartPage: () => import('../pages/showmycart/showmycart').then((m) => m.ShowmycartPage),
  CartPage: () => import('../pages/cart/cart').then((m) => m.CartPage),
  ShippiningPage: () => import('../pages/shippining/shippining').then((m) => m.ShippiningPage),
  CustaddressPage: () => import('../pages/custaddress/custaddress').then((m) => m.CustaddressPage),
  AddaddressPage: () => import('../pages/addaddress/addaddress').then((m) => m.AddaddressPage),
  EditaddressPage: () => import('../pages/editaddress/editaddress').then((m) => m.EditaddressPage),
  MyaddressPage: () => import('../pages/myaddress/myaddress').then((m) => m.MyaddressPage),
  PickupstorePage: () => import('../pages/pickupstore/pickupstore').then((m) => m.PickupstorePage),
  StorelocatorPage: () => import('../pages/storelocator/storelocator').then((m) => m.StorelocatorPage),
  PaymentPage: () => import('../pages/payment/payment').then((m) => m.PaymentPage),
  PlacedPage: () => import('../pages/placed/placed').then((m) => m.PlacedPage),
  ProfilePage: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  ProfileeditPage: () => import('../pages/profileedit/profileedit').then((m) => m.ProfileeditPage),
  MyordersPage: () => import('../pages/myorders/myorders').then((m) => m.MyordersPage),
  OrderdetailsPage: () => import('../pages/orderdetails/orderdetails').then((m) => m.OrderdetailsPage),
  ContactPage: () => import('../pages/contact/contact').then((m) => m.ContactPage),
  AboutPage: () => import('../pages/about/about').then((m) => m.AboutPage),
  HomeaboutPage: () => import('../pages/homeabout/homeabout').then((m) => m.HomeaboutPage),
  TermsPage: () => import('../pages/terms/terms').then((m) => m.TermsPage),
  PrivacypolicyPage: () => import('../pages/privacypolicy/privacypolicy').then((m) => m.PrivacypolicyPage),
  ReturnpolicyPage: () => import('../pages/returnpolicy/returnpolicy').then((m) => m.ReturnpolicyPage),
  CancellationpolicyPage: () => import('../pages/cancellationpolicy/cancellationpolicy').then((m) => m.CancellationpolicyPage),
  DisclaimerPage: () => import('../pages/disclaimer/disclaimer').then((m) => m.DisclaimerPage),
  ScheduledemoPage: () => import('../pages/scheduledemo/scheduledemo').then((m) => m.ScheduledemoPage),
  Zenk_popupPage: () => import('../pages/zenk_popup/zenk_popup').then((m) => m.Zenk_popupPage),
} satisfies ScreenLoaders;
