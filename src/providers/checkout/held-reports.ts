import { Injectable } from '@angular/core';
import type { GatewaySuccessReport } from '../phone/gateway-sheet';

/**
 * The checkout sheet's success reports that the store has not accepted yet, by quote id. The
 * money is taken once the sheet has paid: until the store places the order, the same report goes
 * again instead of a new payment. Kept for the app's life, so a payment step opened again for the
 * same cart finds it.
 */
@Injectable({ providedIn: 'root' })
export class HeldGatewayReports {
  private readonly reports = new Map<string, GatewaySuccessReport>();

  hold(quoteId: unknown, report: GatewaySuccessReport): void {
    this.reports.set(String(quoteId), report);
  }

  held(quoteId: unknown): GatewaySuccessReport | undefined {
    return this.reports.get(String(quoteId));
  }

  drop(quoteId: unknown): void {
    this.reports.delete(String(quoteId));
  }
}
