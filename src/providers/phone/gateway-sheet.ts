import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { SERVER_NOT_RESPONDING } from '../shell/dialogs';
import { messageOf } from '../shell/store-client';
import { OverApp } from './over-app';
import { CHECKOUT_SHEET_VIEW } from './phone-views';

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
@Injectable({ providedIn: 'root', useFactory: () => new WebGatewaySheet() })
export abstract class GatewaySheet {
  abstract open(options: GatewaySheetOptions): Promise<GatewaySheetResult>;
}

/**
 * The browser side: a sheet of our own over the app that shows the amount, the description and the
 * prefilled contact, and pays through the store's gateway stand-in or cancels. It loads no script
 * or page of any payment provider.
 */
export class WebGatewaySheet extends GatewaySheet {
  private readonly config = inject(APP_CONFIG);
  private readonly sheetView = inject(CHECKOUT_SHEET_VIEW);
  private readonly overApp = inject(OverApp);

  async open(options: GatewaySheetOptions): Promise<GatewaySheetResult> {
    const view = await this.sheetView().catch(() => null);
    // No sheet could be shown, so nothing was paid.
    if (!view) return { paid: false, error: { code: 'SHEET_NOT_SHOWN', description: SERVER_NOT_RESPONDING } };
    return new Promise((resolve) => {
      const sheet = this.overApp.show(view, { options });
      const finish = (result: GatewaySheetResult) => {
        this.overApp.remove(sheet);
        resolve(result);
      };
      // Left after a payment that failed, the sheet reports that failure, as the gateway's does.
      let failure: string | null = null;
      let paying = false;
      sheet.instance.cancel.subscribe(() =>
        finish({ paid: false, error: failure === null ? { code: SHEET_CANCELLED, description: 'Payment cancelled by the shopper' } : { code: 'PAYMENT_FAILED', description: failure } }),
      );
      sheet.instance.pay.subscribe(async () => {
        // One payment at a time, also before the disabled button is drawn.
        if (paying) return;
        paying = true;
        sheet.setInput('paying', true);
        try {
          finish({ paid: true, report: await this.pay(options) });
        } catch (error) {
          // The sheet stays open for another try, and says why this one failed.
          paying = false;
          failure = error instanceof Error ? error.message : SERVER_NOT_RESPONDING;
          sheet.setInput('paying', false);
          sheet.setInput('message', failure);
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
