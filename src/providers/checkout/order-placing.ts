import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppNav } from '../shell/app-nav';
import { Dialogs, FailureDisplay, SERVER_NOT_RESPONDING, ShownFailure } from '../shell/dialogs';
import { writeThenCheck } from '../shell/lost-reply';
import { Timers } from '../shell/timers';
import { CartStore } from './cart-store';
import { CheckoutApi, OrderRecord } from './checkout-api';
import type { PaymentOption } from './payment-options';
import { PaymentStep } from './payment-step';

/** How a payment step request the shopper's own tap sent shows its failure. */
export const PAYMENT_FAILURE: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };

export const ORDER_NOT_CHECKED = 'We could not tell whether your order was placed. Please look in My Orders before you confirm again.';
export const PLACED_WITHOUT_NUMBER = 'Your order has been placed';
export const NUMBER_IN_MY_ORDERS = 'Its number is in My Orders. Thank you for shopping with us!';

/** How long the order lookup waits before each further try, in ms. */
export const LOOKUP_WAITS = [1000, 2000];

/** The order number of a lookup's first order; null when it names none. */
export function orderNumberOf(orders: readonly OrderRecord[] | null | undefined): string | null {
  const number = orders?.[0]?.increment_id;
  return typeof number === 'string' && number !== '' ? number : typeof number === 'number' ? String(number) : null;
}

/** Whether the store holds the order as paid in full. */
export function isPaidOrder(order: OrderRecord | undefined): boolean {
  if (!order) return false;
  const total = Number(order.grand_total);
  return Number(order.total_due) === 0 && Number(order.total_paid) === total && total > 0;
}

/**
 * Whether an order stands as placed with this way to pay: not cancelled, of that method, and paid
 * when the method takes the money first (the sheet). A card order is placed before its payment.
 */
export function placedWith(order: OrderRecord, method: PaymentOption['code']): boolean {
  if (order.status === 'canceled' || order.payment?.method !== method) return false;
  return method !== 'razorpay' || isPaidOrder(order);
}

/** What every payment road ends with: placing the order, looking it up, and telling the shopper. */
@Injectable()
export class OrderPlacing {
  private readonly step = inject(PaymentStep);
  private readonly api = inject(CheckoutApi);
  private readonly cart = inject(CartStore);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(AppNav);
  private readonly timers = new Timers(inject(DestroyRef));

  /**
   * Posts the payment information; the entity id of the order placed, or null after a failure it
   * has shown. When the reply is lost, the cart's orders tell whether the store placed it.
   */
  async place(method: PaymentOption['code'], additional: Record<string, string> | undefined, display: FailureDisplay): Promise<number | null> {
    const body = { paymentMethod: { method, ...(additional ? { additional_data: additional } : {}) }, billing_address: this.step.billingAddress };
    const quoteId = this.step.quoteId;
    const entityId = await this.dialogs.attempt(
      () =>
        writeThenCheck(
          async () => {
            const answer = await this.api.paymentInformation(body);
            if (!answer.accepted) throw new ShownFailure(SERVER_NOT_RESPONDING);
            return answer.value;
          },
          { check: () => this.orderOfCart(quoteId, method), unknown: ORDER_NOT_CHECKED },
        ),
      display,
      this.step.overlay,
    );
    if (entityId === undefined) return null;
    // The store's cart became an order: the next cart is a new, empty one.
    this.cart.forget();
    return entityId;
  }

  /** The entity id of the cart's order placed with this way to pay; null when the store holds none. */
  private async orderOfCart(quoteId: unknown, method: PaymentOption['code']): Promise<number | null> {
    const answer = await this.api.ordersOfQuote(quoteId);
    if (!answer.accepted) throw new ShownFailure(ORDER_NOT_CHECKED);
    const order = answer.value.find((o) => placedWith(o, method));
    return order ? Number(order.entity_id) : null;
  }

  /** The order number for the placed order, the success card and the order-placed screen. The order exists whatever the lookup finds. */
  async getOrderDetails(entityId: number): Promise<void> {
    const order = await this.lookUp(entityId);
    await this.showPlaced(order ? orderNumberOf([order]) : null);
  }

  /** The order with its number, tried again a little later while the lookup fails or finds none; null when it never does. */
  async lookUp(entityId: number): Promise<OrderRecord | null> {
    for (let tries = 0; ; tries++) {
      const answer = await this.api.orderByEntityId(entityId).catch(() => null);
      const orders = answer?.accepted ? answer.value : null;
      if (orderNumberOf(orders) !== null) return orders![0];
      if (tries === LOOKUP_WAITS.length) return null;
      await new Promise<void>((resolve) => this.timers.after(LOOKUP_WAITS[tries], resolve));
    }
  }

  /** The success card and the order-placed screen; without the number, where to find it (never the entity id). */
  async showPlaced(number: string | null): Promise<void> {
    if (number === null) {
      await this.dialogs.card({ title: PLACED_WITHOUT_NUMBER, text: NUMBER_IN_MY_ORDERS, icon: 'success' });
      // The screen shows its heading without a number.
      await this.nav.push('PlacedPage', { item: '' });
      return;
    }
    await this.dialogs.card({ title: 'Your Placed Successfully ' + number, text: 'Thank you for shopping with us!', icon: 'success' });
    await this.nav.push('PlacedPage', { item: number });
  }
}
