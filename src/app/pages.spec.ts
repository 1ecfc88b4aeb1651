/*
 * Checks the table of lazy screen loaders against a list of names kept by hand. The names are
 * compared first, then each loader is run and Angular's metadata is read from the class it
 * returns. Adding or removing a screen therefore means changing the list and the count here too.
 */
import { reflectComponentType } from '@angular/core';
import { PAGES } from './pages';

// Every screen the app can open, by subsystem; the navigation finds each only through the registry.
const SCREENS = [
  ['IntroPage', 'PhonenumberPage', 'CreateaccountPage', 'PasswordPage', 'VerificationPage', 'ManagelanguagePage', 'HelpPage', 'NonetworkPage'],
  ['HomePage', 'SearchPage', 'LoadcateproductsPage', 'FiltermodalPage', 'CompareproductsPage', 'NewarrivalsPage', 'OffersPage', 'BrandproductsPage', 'CategoryPage', 'FilterPage'],
  ['ItemdetailPage', 'ProductgalleryPage', 'ProductemioffersPage', 'ReviewPage', 'PreregistrationPage', 'WishlistPage'],
  ['ShowmycartPage', 'CartPage', 'ShippiningPage', 'CustaddressPage', 'AddaddressPage', 'EditaddressPage', 'MyaddressPage', 'PickupstorePage', 'StorelocatorPage', 'PaymentPage', 'PlacedPage'],
  ['ProfilePage', 'ProfileeditPage', 'MyordersPage', 'OrderdetailsPage', 'ContactPage', 'AboutPage', 'HomeaboutPage', 'TermsPage', 'PrivacypolicyPage', 'ReturnpolicyPage', 'CancellationpolicyPage', 'DisclaimerPage', 'ScheduledemoPage', 'Zenk_popupPage'],
].flat();

describe('screen registry', () => {
  // Sorting both sides makes the order irrelevant; a name listed twice fails the comparison.
  it('holds the 49 screens and nothing else', () => {
    expect(SCREENS).toHaveLength(49);
    expect(Object.keys(PAGES).sort()).toEqual([...SCREENS].sort());
  });

  // Awaiting the loader also proves that its import path and export name resolve.
  it.each(SCREENS)('%s loads as a standalone screen with selector page-<name>', async (name) => {
    const screen = await PAGES[name as keyof typeof PAGES]();
    const meta = reflectComponentType(screen);
    expect(meta?.isStandalone).toBe(true);
    // 'Zenk_popupPage' must have the selector 'page-zenk_popup': only the final "Page" is cut.
    expect(meta?.selector).toBe('page-' + name.replace(/Page$/, '').toLowerCase());
  });
});
