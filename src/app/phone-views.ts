import type { Provider } from '@angular/core';
import { BROWSER_FRAME_VIEW, CHECKOUT_SHEET_VIEW } from '../providers/phone/phone-views';

/** The views the phone services draw in a browser, each loading when it is first shown. */
export const PHONE_VIEWS: Provider[] = [
  { provide: BROWSER_FRAME_VIEW, useValue: () => import('../components/browser-frame/browser-frame').then((m) => m.BrowserFrame) },
  { provide: CHECKOUT_SHEET_VIEW, useValue: () => import('../components/checkout-sheet/checkout-sheet').then((m) => m.CheckoutSheet) },
];
