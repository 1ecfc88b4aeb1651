/*
 * Guards the two agreements navigation relies on: that a screen name leads to a loadable
 * component, and that the parameters passed to it exist as inputs. The first group compares the
 * registry's names with a hand-kept list and loads each screen. The second loads the screens that
 * take parameters and looks these up among the inputs Angular reports.
 */
import { reflectComponentType } from '@angular/core';
import type { PageParams } from '../providers/shell/screens';
import { SCREEN_REGISTRY } from './screen-registry';

// Every screen the app can open, by subsystem; the navigation finds each only through the registry.
const SCREENS = [
  ['IntroPage', 'PhonenumberPage', 'CreateaccountPage', 'PasswordPage', 'VerificationPage', 'ManagelanguagePage', 'HelpPage', 'NonetworkPage'],
  ['HomePage', 'SearchPage', 'LoadcateproductsPage', 'FiltermodalPage', 'CompareproductsPage', 'NewarrivalsPage', 'OffersPage', 'BrandproductsPage', 'CategoryPage', 'FilterPage'],
  ['ItemdetailPage', 'ProductgalleryPage', 'ProductemioffersPage', 'ReviewPage', 'PreregistrationPage', 'WishlistPage'],
  ['ShowmycartPage', 'CartPage', 'ShippiningPage', 'CustaddressPage', 'AddaddressPage', 'EditaddressPage', 'MyaddressPage', 'PickupstorePage', 'StorelocatorPage', 'PaymentPage', 'PlacedPage'],
  ['ProfilePage', 'ProfileeditPage', 'MyordersPage', 'OrderdetailsPage', 'ContactPage', 'AboutPage', 'HomeaboutPage', 'TermsPage', 'PrivacypolicyPage', 'ReturnpolicyPage', 'CancellationpolicyPage', 'DisclaimerPage', 'ScheduledemoPage', 'Zenk_popupPage'],
].flat();

describe('screen registry', () => {
  // The count catches a name dropped from the list, the comparison a name missing on either side.
  it('holds the 49 screens and nothing else', () => {
    expect(SCREENS).toHaveLength(49);
    expect(Object.keys(SCREEN_REGISTRY).sort()).toEqual([...SCREENS].sort());
  });

  // Each name is a test of its own, so one screen that fails to load is reported by name and the
  // others still run.
  it.each(SCREENS)('%s loads as a standalone screen with selector page-<name>', async (name) => {
    const screen = await SCREEN_REGISTRY[name as keyof typeof SCREEN_REGISTRY]();
    const meta = reflectComponentType(screen);
    expect(meta?.isStandalone).toBe(true);
    // The selector follows from the class name: 'HomePage' gives 'page-home'.
    expect(meta?.selector).toBe('page-' + name.replace(/Page$/, '').toLowerCase());
  });
});

describe('navigation parameters', () => {
  // Every parameter a screen is opened with must be one of its inputs, or the toolkit cannot set it.
  const PARAMS: Record<keyof PageParams, string[]> = {
    ItemdetailPage: ['item'],
    LoadcateproductsPage: ['item', 'typename'],
    NewarrivalsPage: ['item'],
    BrandproductsPage: ['item'],
    ShowmycartPage: ['item'],
    OrderdetailsPage: ['item'],
    FiltermodalPage: ['item'],
    CompareproductsPage: ['item'],
    ProductgalleryPage: ['item'],
    ProductemioffersPage: ['item'],
    ReviewPage: ['item'],
    PreregistrationPage: ['item'],
    EditaddressPage: ['item'],
    ShippiningPage: ['item'],
    PaymentPage: ['item', 'addrinfo', 'shipping'],
    PlacedPage: ['item'],
  };

  // Each entry spreads into the screen's name and its parameter list, which also fill the test's
  // title.
  it.each(Object.entries(PARAMS))('%s declares %j as inputs', async (name, params) => {
    const meta = reflectComponentType(await SCREEN_REGISTRY[name as keyof typeof SCREEN_REGISTRY]());
    // Extra inputs are allowed; only a missing one fails. PaymentPage, for example, must have
    // `item`, `addrinfo` and `shipping`, in any order.
    expect(meta?.inputs.map((input) => input.propName).sort()).toEqual(expect.arrayContaining(params));
  });
});
