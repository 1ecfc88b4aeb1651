import { Injectable, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { GatewaySheet, GatewaySuccessReport, SHEET_CANCELLED } from '../phone/gateway-sheet';
import { Dialogs, SERVER_NOT_RESPONDING, ShownFailure } from '../shell/dialogs';
import { ignore } from '../shell/ignore';
import { Session } from '../shell/session';
import { CardRoad } from './card-road';
import { STORE_LOGO_PATH, storeAddress } from './card-checkout';
import { CheckoutApi, GatewayOrder } from './checkout-api';
import { gatewayOptions, paiseOf } from './gateway-options';
import { HeldGatewayReports } from './held-reports';
import { OrderPlacing, PAYMENT_FAILURE } from './order-placing';
import { PaymentStep } from './payment-step';

/**
 * The gateway's checkout sheet: a gateway order for the totals shown, the sheet, then the payment
 * information with the sheet's report, which the store checks before it places the order.
 */
@Injectable()
export class SheetRoad {
  private readonly step = inject(PaymentStep);
  private readonly orders = inject(OrderPlacing);
  private readonly card = inject(CardRoad);
  private readonly api = inject(CheckoutApi);
  private readonly dialogs = inject(Dialogs);
  private readonly session = inject(Session);
  private readonly config = inject(APP_CONFIG);
  private readonly sheet = inject(GatewaySheet);
  private readonly reports = inject(HeldGatewayReports);

  readonly rzorderid = signal<string | null>(null);
  /** The entity id of this road's last order; '' before one. */
  private razormagentoorderId: unknown = '';
  private gatewayOrder: (GatewayOrder & { totalsVersion: number }) | null = null;
  private gatewayCreation: Promise<void> | null = null;

  constructor() {
    this.step.onNewTotals(() => {
      // New totals need a gateway order of their own; "Confirm Order" makes one again and tells its failure.
      if (this.step.selectedpaymentmethod() === 'razorpay') void this.createGatewayOrder().catch(ignore);
    });
  }

  /** A gateway option tapped: a gateway order for the quote, at once. */
  chosen(): void {
    void this.dialogs.attempt(() => this.createGatewayOrder(), PAYMENT_FAILURE);
  }

  /** A sheet payment the store has not taken yet: its money is taken, so it goes first, whatever option is chosen now. */
  heldReport(): GatewaySuccessReport | undefined {
    return this.reports.held(this.step.quoteId);
  }

  /** The sheet, for a gateway order made for the totals shown. */
  async pay(): Promise<void> {
    if (!(await this.card.giveUpHeldOrder())) return;
    const order = await this.dialogs.attempt(() => this.currentGatewayOrder(), PAYMENT_FAILURE);
    if (!order) return;
    // Paid already, but the sheet's report never reached the app: the store finds the payment by its gateway order.
    if (order.paid) {
      await this.placeGatewayOrder({ rzp_order_id: order.rzp_order });
      return;
    }
    const customer = this.session.user();
    if (!customer) return;
    const options = gatewayOptions({
      quoteId: this.step.quoteId,
      logo: storeAddress(this.config.mediabaseurl, STORE_LOGO_PATH, document.baseURI).href,
      gatewayOrderId: order.rzp_order,
      key: this.config.razorkey,
      grandTotal: this.step.totals().grand_total,
      customer,
      phone: this.step.customerphone,
      mode: this.step.paymentmode(),
      merchantOrderId: this.razormagentoorderId,
    });
    const result = await this.sheet.open(options);
    if (!result.paid) {
      // A payment that failed in the sheet may still have been taken: the next Confirm asks the store, which knows.
      if (result.error.code !== SHEET_CANCELLED) this.gatewayOrder = null;
      this.cancelCallback();
      return;
    }
    this.reports.hold(this.step.quoteId, result.report);
    await this.successCallback(result.report);
  }

  successCallback(report: GatewaySuccessReport): Promise<void> {
    return this.razorcreateneworder(report.razorpay_order_id, report.razorpay_signature, report.razorpay_payment_id);
  }

  /** A cancelled sheet changes nothing; the same gateway order opens again. */
  cancelCallback(): void {}

  /** The payment information with the sheet's report; the store checks it and places the order. */
  razorcreateneworder(orderId: string, signature: string, paymentId: string): Promise<void> {
    return this.placeGatewayOrder({ rzp_payment_id: paymentId, rzp_order_id: orderId, rzp_signature: signature });
  }

  private async placeGatewayOrder(additional: Record<string, string>): Promise<void> {
    const entityId = await this.orders.place('razorpay', additional, { as: 'plain', fallback: SERVER_NOT_RESPONDING });
    if (entityId === null) return;
    this.reports.drop(this.step.quoteId);
    this.dialogs.plainAlert('Order success');
    this.razormagentoorderId = entityId;
    await this.orders.getOrderDetails(entityId);
  }

  /** A gateway order for the quote's current totals; the reply that arrives last is the one held. Rejects when it failed. */
  private createGatewayOrder(): Promise<void> {
    const totalsVersion = this.step.totalsVersion;
    const creation = this.api.gatewayOrder(this.step.quoteId).then((answer) => {
      if (!answer.accepted) return;
      this.gatewayOrder = { ...answer.value, totalsVersion };
      this.rzorderid.set(answer.value.rzp_order);
    });
    this.gatewayCreation = creation;
    return creation;
  }

  /** The gateway order for the totals now shown (or the one the sheet has paid), made again when there is none. */
  private async currentGatewayOrder(): Promise<GatewayOrder> {
    // A creation that failed was told at its tap; a new one follows.
    await this.gatewayCreation?.catch(ignore);
    const fits = (order: typeof this.gatewayOrder): order is NonNullable<typeof this.gatewayOrder> =>
      order !== null &&
      (order.paid || (order.totalsVersion === this.step.totalsVersion && (order.amount === null || order.amount === paiseOf(this.step.totals().grand_total))));
    if (!fits(this.gatewayOrder)) await this.createGatewayOrder();
    if (!fits(this.gatewayOrder)) throw new ShownFailure(SERVER_NOT_RESPONDING);
    return this.gatewayOrder;
  }
}
