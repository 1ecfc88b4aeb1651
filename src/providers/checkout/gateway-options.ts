/*
 * Builds the checkout sheet's options from the payment state without changing that state. The
 * amount goes through paiseOf, and the order id and contact are left out altogether when there is
 * no value for them.
 */
import type { GatewaySheetOptions } from '../phone/gateway-sheet';
import type { CustomerRecord } from '../shell/session';

export interface GatewayState {
  quoteId: unknown;
  logo: string;
  gatewayOrderId: string | null;
  key: string;
  grandTotal: unknown;
  customer: Pick<CustomerRecord, 'firstname' | 'email'>;
  phone: unknown;
  mode: string | null;
  /** The entity id of this road's last order, '' before one. */
  merchantOrderId: unknown;
}

/** Rupees to whole paise: 2.5 gives 250, never 249.99999999999997. */
export function paiseOf(rupees: unknown): number {
  // Null becomes 0 and the text '2.5' becomes 2.5, while undefined or '1,000' becomes NaN, which
  // the next line turns into 0.
  const amount = Number(rupees);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** The options record the checkout sheet opens with. */
export function gatewayOptions(state: GatewayState): GatewaySheetOptions {
  const prefill: GatewaySheetOptions['prefill'] = { email: state.customer.email };
  // Only null and undefined leave the contact out; an empty text is still passed on.
  if (state.phone !== undefined && state.phone !== null) prefill.contact = state.phone;
  prefill.name = state.customer.firstname;
  // A null mode is passed on as null, unlike a missing contact.
  prefill.method = state.mode;
  return {
    description: 'Purchase Quote ' + state.quoteId,
    image: state.logo,
    ...(state.gatewayOrderId ? { order_id: state.gatewayOrderId } : {}),
    currency: 'INR',
    key: state.key,
    amount: paiseOf(state.grandTotal),
    name: state.customer.firstname,
    prefill,
    notes: { merchant_order_id: state.merchantOrderId, merchant_quote_id: state.quoteId, platform: 'mobile' },
    theme: { color: '#F37254' },
  };
}
