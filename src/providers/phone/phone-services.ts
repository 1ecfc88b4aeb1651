import { Injectable, inject } from '@angular/core';
import { APP_CONFIG, type BaseAppConfig } from '../../app/app.config';
import { Browser } from '@capacitor/browser';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SERVER_NOT_RESPONDING } from '../shell/dialogs';
import { messageOf } from '../shell/store-client';

// Each phone service the screens use, as a small class with its web implementation, so every
// screen runs in a browser. A phone build or a test swaps one by providing another class.

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** The default style; browsers have no status bar, so their refusal is expected. */
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class SplashService {
  /** A browser has no splash screen, so its refusal is expected. */
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}

/** Opens an address outside the app; the app keeps running beneath it. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url }).catch(() => {
      window.open(url, '_blank', 'noopener');
    });
  }
}

@Injectable({ providedIn: 'root' })
export class SharingService {
  /** Resolves false where the platform cannot share. */
  async share(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the platform has a share sheet at all (a shopper closing the sheet is no "cannot"). */
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

@Injectable({ providedIn: 'root' })
export class CurrentPosition {
  /** With a timeout, high accuracy off; without one, the service's default options. */
  async get(timeoutMs?: number): Promise<Coordinates> {
    const position: Position = await Geolocation.getCurrentPosition(timeoutMs === undefined ? undefined : { timeout: timeoutMs, enableHighAccuracy: false });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

@Injectable({ providedIn: 'root' })
export class LocationPermission {
  async check(): Promise<PermissionState> {
    try {
      return toState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async request(): Promise<PermissionState> {
    try {
      return toState((await Geolocation.requestPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  /** Whether the phone's location service is switched on; a browser always has it. */
  async isLocationEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  /** Whether a position can be had at all; in a browser, whether it offers geolocation. */
  async isLocationAvailable(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  /**
   * Asks for location authorization and answers the phone's status text: "authorized_when_in_use"
   * once allowed, "DENIED_ONCE" when refused, "NOT_REQUESTED" otherwise. A browser has no request
   * of its own, so a first position request stands in for it and its answer decides.
   */
  async requestAuthorization(): Promise<string> {
    let state = await this.check();
    if (state === 'prompt') {
      state = await this.request();
      if (state === 'prompt' || state === 'denied') state = await askWithPosition();
    }
    return state === 'granted' ? AUTHORIZED_WHEN_IN_USE : state === 'denied' ? DENIED_ONCE : 'NOT_REQUESTED';
  }
}

/** The location authorization texts the screens compare with. */
export const AUTHORIZED_WHEN_IN_USE = 'authorized_when_in_use';
export const DENIED_ONCE = 'DENIED_ONCE';

/** A browser asks the shopper when a position is first wanted; the answer tells the permission. */
function askWithPosition(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
      { timeout: 10000, maximumAge: Infinity },
    );
  });
}

function toState(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Whether the on-screen keyboard is up; in a browser, whether a text field has the focus. */
  isOpen(): boolean {
    const active = document.activeElement;
    return active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type));
  }

  close(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

// The in-app browser: pages inside the app, without an address bar.

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

/** One open in-app browser. */
export interface InAppBrowserRef {
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void;
  /** Runs a script text in the page that has loaded. */
  executeScript(code: string): Promise<void>;
  /** Closes the browser; reports exit. */
  close(): void;
}

/** Opens a local page (relative to the app) or an address inside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new WebInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string): InAppBrowserRef;
}

/**
 * The browser side: a full-screen frame over the app with a close button (closing is exit). It
 * reports an address once its page has arrived: load start, then load stop unless a load-start
 * handler closed the frame. Addresses and scripts reach only pages of the app's own origin.
 */
export class WebInAppBrowser extends InAppBrowser {
  open(url: string): InAppBrowserRef {
    return new WebInAppBrowserRef(new URL(url, document.baseURI).href);
  }
}

class WebInAppBrowserRef implements InAppBrowserRef {
  private readonly handlers: Record<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]> = { loadstart: [], loadstop: [], exit: [] };
  private readonly host = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private closed = false;

  constructor(url: string) {
    this.host.className = 'in-app-browser';
    this.host.setAttribute('role', 'dialog');
    Object.assign(this.host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', padding: '4px', borderBottom: '1px solid #ddd' });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'in-app-browser-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '✕';
    Object.assign(close.style, { fontSize: '20px', background: 'none', border: '0', padding: '6px 12px' });
    close.addEventListener('click', () => this.close());
    bar.append(close);
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: '0' });
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;
    this.host.append(bar, this.frame);
    document.body.append(this.host);
  }

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void {
    this.handlers[type].push(handler);
  }

  async executeScript(code: string): Promise<void> {
    const document = this.frame.contentDocument;
    if (this.closed || !document) throw new Error('The page cannot take a script');
    const script = document.createElement('script');
    script.textContent = code;
    (document.body ?? document.documentElement).append(script);
    script.remove();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.remove();
    this.emit('exit', '');
  }

  private address(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      // A page of another origin keeps its address to itself.
      return '';
    }
  }

  private loaded(): void {
    if (this.closed) return;
    const url = this.address();
    if (url === 'about:blank') return;
    this.emit('loadstart', url);
    if (!this.closed) this.emit('loadstop', url);
  }

  private emit(type: InAppBrowserEventType, url: string): void {
    for (const handler of [...this.handlers[type]]) handler({ type, url });
  }
}

// The gateway's checkout sheet.

export interface GatewaySheetOptions {
  description: string;
  image: string;
  order_id?: string;
  currency: 'INR';
  key: string;
  /** In paise. */
  amount: number;
  name: string;
  prefill: { email?: unknown; contact?: unknown; name?: unknown; method?: unknown };
  notes: { merchant_order_id: unknown; merchant_quote_id: unknown; platform: 'mobile' };
  theme: { color: string };
}

/** What the sheet reports after a payment. */
export interface GatewaySuccessReport {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** The sheet's error code when the shopper closed it without trying to pay. */
export const SHEET_CANCELLED = 'PAYMENT_CANCELLED';

export type GatewaySheetResult = { paid: true; report: GatewaySuccessReport } | { paid: false; error: { code: string; description: string } };

/** Opens the sheet with the options record; resolves with its success or cancel report once it has closed. */
@Injectable({ providedIn: 'root', useFactory: () => new WebGatewaySheet(inject(APP_CONFIG)) })
export abstract class GatewaySheet {
  abstract open(options: GatewaySheetOptions): Promise<GatewaySheetResult>;
}

// Made at the first sheet, not when this file loads at launch: a page's first number format loads
// its locale data, which costs phones tens of milliseconds.
let sheetRupees: Intl.NumberFormat | undefined;

/**
 * The browser side: a sheet of our own over the app that shows the amount, the description and the
 * prefilled contact, and pays through the store's gateway stand-in or cancels. It loads no script
 * or page of any payment provider.
 */
export class WebGatewaySheet extends GatewaySheet {
  constructor(private readonly config: Pick<BaseAppConfig, 'mediabaseurl' | 'requesttimeout'>) {
    super();
  }

  open(options: GatewaySheetOptions): Promise<GatewaySheetResult> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.className = 'gateway-sheet';
      host.setAttribute('role', 'dialog');
      Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '100000', background: 'rgba(0,0,0,.45)', display: 'flex', alignItems: 'flex-end' });
      const sheet = document.createElement('div');
      Object.assign(sheet.style, { background: '#fff', width: '100%', padding: '16px', borderTop: `4px solid ${options.theme.color}`, fontFamily: 'Arial, Helvetica, sans-serif' });
      const line = (className: string, text: string, tag = 'p') => {
        const element = document.createElement(tag);
        element.className = className;
        element.textContent = text;
        return element;
      };
      const contact = [options.prefill.email, options.prefill.contact].filter((part) => part !== undefined && part !== null && part !== '').join(' · ');
      sheetRupees ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
      const amount = '₹' + sheetRupees.format(options.amount / 100);
      const message = line('sheet-message', '');
      const pay = line('sheet-pay', 'Pay ' + amount, 'button') as HTMLButtonElement;
      const cancel = line('sheet-cancel', 'Cancel', 'button') as HTMLButtonElement;
      for (const button of [pay, cancel]) {
        button.type = 'button';
        Object.assign(button.style, { display: 'block', width: '100%', padding: '12px', marginTop: '8px', fontSize: '16px' });
      }
      Object.assign(pay.style, { background: options.theme.color, color: '#fff', border: '0' });
      sheet.append(line('sheet-name', options.name, 'h2'), line('sheet-description', options.description), line('sheet-amount', amount), line('sheet-contact', contact), message, pay, cancel);
      host.append(sheet);
      document.body.append(host);

      const finish = (result: GatewaySheetResult) => {
        host.remove();
        resolve(result);
      };
      // Left after a payment that failed, the sheet reports that failure, as the gateway's does.
      let failure: string | null = null;
      cancel.addEventListener('click', () =>
        finish({ paid: false, error: failure === null ? { code: SHEET_CANCELLED, description: 'Payment cancelled by the shopper' } : { code: 'PAYMENT_FAILED', description: failure } }),
      );
      pay.addEventListener('click', async () => {
        pay.disabled = true;
        try {
          const report = await this.pay(options);
          finish({ paid: true, report });
        } catch (error) {
          // The sheet stays open for another try, and says why this one failed.
          pay.disabled = false;
          failure = error instanceof Error ? error.message : SERVER_NOT_RESPONDING;
          message.textContent = failure;
        }
      });
    });
  }

  /** The gateway's payment; fails with the gateway's message, or the standard text without one (no reply, or none in time). */
  private async pay(options: GatewaySheetOptions): Promise<GatewaySuccessReport> {
    const origin = new URL(this.config.mediabaseurl || '/', document.baseURI).origin;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.config.requesttimeout);
    try {
      const response = await fetch(origin + '/stand-in/gateway/pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order_id: options.order_id ?? '', method: options.prefill.method, amount: options.amount }),
        signal: abort.signal,
      }).catch(() => null);
      const body: unknown = response ? await response.json().catch(() => null) : null;
      if (!response?.ok || !body) throw new Error(messageOf(body) ?? SERVER_NOT_RESPONDING);
      return body as GatewaySuccessReport;
    } finally {
      clearTimeout(timer);
    }
  }
}
