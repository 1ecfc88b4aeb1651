import { InjectionToken, type OutputRef, type Type } from '@angular/core';

// The views the phone services draw on the browser side. They are components, handed in by the
// root module, each loading on first use: nothing here imports a component.

/** The in-app browser's frame: its close button and the page in it. */
export interface BrowserFrameView {
  /** A page has arrived in the frame. */
  readonly loaded: OutputRef<void>;
  readonly closeTap: OutputRef<void>;
  /** The address of the page in the frame; '' for a page of another origin. */
  address(): string;
  /** The document of the page in the frame; null for a page of another origin. */
  page(): Document | null;
}

/** The gateway's checkout sheet: inputs `options`, `message` and `paying`. */
export interface CheckoutSheetView {
  readonly pay: OutputRef<void>;
  readonly cancel: OutputRef<void>;
}

export type ViewLoader<T> = () => Promise<Type<T>>;

export const BROWSER_FRAME_VIEW = new InjectionToken<ViewLoader<BrowserFrameView>>('BROWSER_FRAME_VIEW');
export const CHECKOUT_SHEET_VIEW = new InjectionToken<ViewLoader<CheckoutSheetView>>('CHECKOUT_SHEET_VIEW');
