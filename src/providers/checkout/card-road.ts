import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { InAppBrowser } from '../phone/in-app-browser';
import { Dialogs } from '../shell/dialogs';
import { ignore } from '../shell/ignore';
import { HOLDING_PAGE, RETURN_PATH, STORE_LOGO_PATH, formFillScript, isAllowedAction, isReturnAddress, storeAddress } from './card-checkout';
import { CardCheckoutForm, CheckoutApi } from './checkout-api';
import { OrderPlacing, PAYMENT_FAILURE, isPaidOrder, orderNumberOf } from './order-placing';
import { PaymentStep } from './payment-step';

export const PAYMENT_NOT_THROUGH = 'The payment did not go through. Please try again.';
export const PAYMENT_PAGE_REFUSED = 'The payment page could not be opened. Please try again.';
export const CARD_ORDER_WAITING = 'Your order is waiting for its card payment. Tap Confirm Order to pay for it.';
export const PAYMENT_NOT_CHECKED = 'We could not check your payment. Please look in My Orders before you pay again.';

/** How a card checkout ended, as the store holds its order. */
type CardOutcome = { state: 'paid'; number: string | null } | { state: 'cancelled' | 'waiting' | 'unchecked' };

/**
 * The hosted card checkout: the order is placed (or the one waiting for its payment taken), the
 * store prepares the card form, and the holding page posts it inside the in-app browser. Only an
 * order the store then holds as paid counts as paid.
 */
@Injectable()
export class CardRoad {
  private readonly step = inject(PaymentStep);
  private readonly orders = inject(OrderPlacing);
  private readonly api = inject(CheckoutApi);
  private readonly dialogs = inject(Dialogs);
  private readonly config = inject(APP_CONFIG);
  private readonly browser = inject(InAppBrowser);
  /** A card order this step placed that is neither paid nor cancelled: a card Confirm pays it, any other gives it up first. */
  private heldCardOrder: number | null = null;

  /** "Confirm Order" on a card option. */
  async pay(): Promise<void> {
    if (!(await this.heldCardOrderPayable())) return;
    const entityId = this.heldCardOrder ?? (await this.orders.place('pinepgpaymentmethod', undefined, PAYMENT_FAILURE));
    if (entityId === null) return;
    this.heldCardOrder = entityId;
    const form = await this.dialogs.attempt(() => this.pineLabsAPIRequest(entityId), PAYMENT_FAILURE);
    if (!form) return;
    const storeOrigin = storeAddress(this.config.mediabaseurl, '/', document.baseURI).origin;
    if (!isAllowedAction(form.url, storeOrigin)) {
      await this.dialogs.card({ title: 'Error', text: PAYMENT_PAGE_REFUSED, icon: 'error' });
      return;
    }
    const returned = await this.hostedCheckout(form);
    await this.tellCardOutcome(await this.cardOutcome(entityId, returned));
  }

  /**
   * Before another way to pay: the card order waiting for its payment is given up, so its cart
   * can be ordered again. False when it stays (it was paid meanwhile, or the store did not
   * answer), after telling the shopper.
   */
  async giveUpHeldOrder(): Promise<boolean> {
    const held = this.heldCardOrder;
    if (held === null) return true;
    const outcome = await this.cardOutcome(held, false);
    if (outcome.state !== 'cancelled') {
      await this.tellCardOutcome(outcome);
      return false;
    }
    this.heldCardOrder = null;
    return this.reloadGivenBackCart();
  }

  /** POST /pinepg/standard/request: the form for the placed order. */
  async pineLabsAPIRequest(entityId: number): Promise<CardCheckoutForm | undefined> {
    const answer = await this.api.cardCheckoutRequest(entityId);
    return answer.accepted ? answer.value : undefined;
  }

  /** Shows the holding page; resolves true once the browser reached the return address, false when it was closed before. */
  private hostedCheckout(form: CardCheckoutForm): Promise<boolean> {
    const returnAddress = storeAddress(this.config.mediabaseurl, RETURN_PATH, document.baseURI);
    const logo = storeAddress(this.config.mediabaseurl, STORE_LOGO_PATH, document.baseURI).href;
    const script = formFillScript(form.fields, form.url, logo);
    return new Promise((resolve) => {
      let ended = false;
      const browser = this.browser.open(HOLDING_PAGE);
      browser.on('loadstart', ({ url }) => {
        if (ended || !isReturnAddress(url, returnAddress)) return;
        ended = true;
        browser.close();
        resolve(true);
      });
      browser.on('loadstop', () => {
        // A page that cannot take the script is not the holding page: there is nothing to fill.
        if (!ended) browser.executeScript(script).catch(ignore);
      });
      browser.on('exit', () => {
        if (ended) return;
        ended = true;
        resolve(false);
      });
    });
  }

  /**
   * Where the card checkout left its order. Left without its return address, the order is given
   * up (the store cancels it unless it was paid meanwhile); a return says nothing of the payment
   * itself, so the store's order decides.
   */
  private async cardOutcome(entityId: number, returned: boolean): Promise<CardOutcome> {
    if (!returned && (await this.cancelCardOrder(entityId))) return { state: 'cancelled' };
    const order = await this.orders.lookUp(entityId);
    if (!order) return { state: 'unchecked' };
    if (isPaidOrder(order)) return { state: 'paid', number: orderNumberOf([order]) };
    if (order.status === 'canceled') return { state: 'cancelled' };
    // Back at the return address without a payment and not cancelled: given up as well.
    if (returned && (await this.cancelCardOrder(entityId))) return { state: 'cancelled' };
    return { state: 'waiting' };
  }

  /** True once the store has cancelled the unpaid card order and given the cart back. */
  private cancelCardOrder(entityId: number): Promise<boolean> {
    return this.api.cancelCardOrder(entityId).then(
      () => true,
      () => false,
    );
  }

  private async tellCardOutcome(outcome: CardOutcome): Promise<void> {
    switch (outcome.state) {
      case 'paid':
        this.heldCardOrder = null;
        await this.orders.showPlaced(outcome.number);
        return;
      case 'cancelled':
        // The store gave the cart back: its lines show again, and the next Confirm orders it afresh.
        this.heldCardOrder = null;
        void this.step.loadcartdata();
        await this.dialogs.card({ title: 'Error', text: PAYMENT_NOT_THROUGH, icon: 'error' });
        return;
      case 'waiting':
        await this.dialogs.card({ title: 'Error', text: CARD_ORDER_WAITING, icon: 'error' });
        return;
      case 'unchecked':
        await this.dialogs.card({ title: 'Error', text: PAYMENT_NOT_CHECKED, icon: 'error' });
    }
  }

  /**
   * Before the card order waiting for its payment is paid again: the store may have settled it
   * meanwhile (a checkout whose end the step could not check). A paid one is told as placed; a
   * cancelled one is let go, and its cart given back is ordered afresh. False once told.
   */
  private async heldCardOrderPayable(): Promise<boolean> {
    const held = this.heldCardOrder;
    if (held === null) return true;
    const order = await this.orders.lookUp(held);
    if (order?.status === 'canceled') {
      this.heldCardOrder = null;
      return this.reloadGivenBackCart();
    }
    if (order && !isPaidOrder(order)) return true;
    await this.tellCardOutcome(order ? { state: 'paid', number: orderNumberOf([order]) } : { state: 'unchecked' });
    return false;
  }

  /** The cart the store gave back is the one to order now: its totals are read again first. */
  private async reloadGivenBackCart(): Promise<boolean> {
    return (await this.dialogs.attempt(() => this.step.reload().then(() => true), PAYMENT_FAILURE, this.step.overlay)) === true;
  }
}
