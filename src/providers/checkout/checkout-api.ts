import { Injectable, inject } from '@angular/core';
import { Answer, StoreClient, StorePath, storePath } from '../shell/store-client';
import { anyBody, isRecord, recordBody } from '../shell/decode';
import { orderByEntityIdPath, ordersOfQuotePath } from '../account/order-queries';

/** A saved address of the signed-in customer, exactly as the address list gives it. */
export interface CustomerAddress {
  id: unknown;
  customer_id?: unknown;
  firstname?: string;
  lastname?: string;
  street?: (string | null)[] | null;
  city?: string;
  region?: { region?: string | null; region_code?: string | null; region_id?: unknown } | null;
  region_id?: unknown;
  postcode?: string;
  country_id?: string;
  telephone?: string;
  [member: string]: unknown;
}

/** The body of an address save: a new address has no `id`. */
export interface AddressSave {
  id?: unknown;
  country_id: unknown;
  region_id: unknown;
  street: (string | null)[];
  telephone: string;
  postcode: string;
  city: string;
  firstname: string;
  lastname: string;
}

/** One of the chain's outlets; any field may be null. */
export interface Outlet {
  name: string | null;
  street_1: string | null;
  street_2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pin: string | null;
  phone_number: string | null;
  email: string | null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Where an order goes, as the delivery step builds it; the estimate's body and the payment step's `addrinfo`. */
export interface ShippingAddressPayload {
  address: {
    region: unknown;
    region_id: unknown;
    region_code: unknown;
    country_id: unknown;
    street: unknown[];
    postcode: unknown;
    city: unknown;
    firstname: unknown;
    lastname: unknown;
    customer_id: unknown;
    email?: unknown;
    telephone: unknown;
    same_as_billing: number;
  };
}

/** One shipping method the store offers for an address; whatever else it sends is kept. */
export interface ShippingEstimate {
  carrier_code: string;
  method_code: string;
  carrier_title: string;
  price_incl_tax: number;
  [member: string]: unknown;
}

export interface CheckoutAmounts {
  subtotal: number;
  shipping_incl_tax: number;
  grand_total: number;
  [member: string]: unknown;
}

/** The shipping-information reply. */
export interface CheckoutTotals {
  payment_methods: unknown[];
  totals: CheckoutAmounts;
}

/** An order of the order search; the payment step reads its number and whether it is paid. */
export interface OrderRecord {
  entity_id?: unknown;
  increment_id?: unknown;
  status?: unknown;
  grand_total?: unknown;
  total_paid?: unknown;
  total_due?: unknown;
  payment?: { method?: unknown; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/**
 * A gateway order the store created for a quote, with the amount in paise it was made for.
 * `paid`: the sheet has paid it already and no order holds it yet (the store answers it again).
 */
export interface GatewayOrder {
  rzp_order: string;
  amount: number | null;
  paid: boolean;
}

/** The hosted card checkout's form: the fields to post, and where to. */
export interface CardCheckoutForm {
  fields: Record<string, unknown>;
  url: string;
}

function listOf<T>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body as T[]) : undefined;
}

/** The `data` list of an envelope; null when the reply carries none. */
function dataList<T>(body: unknown): T[] | null {
  return isRecord(body) && Array.isArray(body['data']) ? (body['data'] as T[]) : null;
}

/** A bare entity id (a number, or its digits as text). */
function entityIdOf(body: unknown): number | undefined {
  if (typeof body === 'number' && Number.isInteger(body) && body > 0) return body;
  return typeof body === 'string' && /^\d+$/.test(body) ? Number(body) : undefined;
}

/** The customer's address book, the outlets, shipping, payment and the order lookup. */
@Injectable({ providedIn: 'root' })
export class CheckoutApi {
  private readonly store = inject(StoreClient);

  /** GET /customer/addresses: the list, or null when the reply carries no list. */
  addresses(): Promise<Answer<CustomerAddress[] | null>> {
    return this.store.call({ path: storePath`/customer/addresses`, auth: 'customer', accept: 'any2xx' }, (body) => dataList<CustomerAddress>(body));
  }

  /** POST /customer/addresses/delete: whether the store says it went. */
  deleteAddress(id: unknown): Promise<Answer<boolean>> {
    return this.store.call(
      { method: 'POST', path: storePath`/customer/addresses/delete`, body: { addressId: id }, auth: 'customer', accept: 'any2xx' },
      (body) => isRecord(body) && body['success'] === true,
    );
  }

  /** POST /customer/addresses/save: whether the store says it saved. */
  saveAddress(address: AddressSave): Promise<Answer<boolean>> {
    return this.store.call(
      { method: 'POST', path: storePath`/customer/addresses/save`, body: { address }, auth: 'customer', accept: 'any2xx' },
      (body) => isRecord(body) && body['success'] === true,
    );
  }

  /** GET /outlet/list, nearest first from a position when one is given; null when the reply carries no list. */
  outlets(position?: Position | null): Promise<Answer<Outlet[] | null>> {
    const path = position
      ? storePath`/outlet/list?latitude=${position.latitude}&longitude=${position.longitude}&location=${'{}'}`
      : storePath`/outlet/list?location=${'{}'}`;
    return this.store.call({ path, auth: 'integration', accept: 'any2xx' }, (body) => dataList<Outlet>(body));
  }

  /** POST /carts/mine/estimate-shipping-methods with the delivery address. */
  estimateShipping(payload: ShippingAddressPayload): Promise<Answer<ShippingEstimate[]>> {
    return this.store.call(
      { method: 'POST', path: storePath`/carts/mine/estimate-shipping-methods`, body: payload, auth: 'customer', accept: 'any2xx' },
      listOf<ShippingEstimate>,
    );
  }

  /** POST /carts/mine/shipping-information: the totals the store computes. */
  shippingInformation(body: unknown): Promise<Answer<CheckoutTotals>> {
    return this.store.call({ method: 'POST', path: storePath`/carts/mine/shipping-information`, body, auth: 'customer', accept: 'any2xx' }, (reply) => {
      const totals = isRecord(reply) ? reply['totals'] : undefined;
      if (!isRecord(totals)) return undefined;
      const methods = (reply as Record<string, unknown>)['payment_methods'];
      return { payment_methods: Array.isArray(methods) ? methods : [], totals: totals as CheckoutAmounts };
    });
  }

  /** POST /carts/mine/payment-information: places the order; the new order's entity id. */
  paymentInformation(body: unknown): Promise<Answer<number>> {
    return this.store.call(
      { method: 'POST', path: storePath`/carts/mine/payment-information`, body, auth: 'customerWhenHeld', accept: 'any2xx' },
      entityIdOf,
    );
  }

  /** GET /orders/ searched by entity id: the orders found (the first is the one). */
  orderByEntityId(entityId: number): Promise<Answer<OrderRecord[]>> {
    return this.orderSearch(orderByEntityIdPath(entityId));
  }

  /** GET /orders/ searched by quote id: the orders placed from a cart, cancelled ones too. */
  ordersOfQuote(quoteId: unknown): Promise<Answer<OrderRecord[]>> {
    return this.orderSearch(ordersOfQuotePath(quoteId));
  }

  private orderSearch(path: StorePath): Promise<Answer<OrderRecord[]>> {
    return this.store.call({ path, auth: 'integration', accept: 'status200' }, (body) =>
      isRecord(body) && Array.isArray(body['items']) ? (body['items'] as OrderRecord[]) : undefined,
    );
  }

  /** POST /razorpay/order/create: a gateway order for the quote's total. */
  gatewayOrder(quoteId: unknown): Promise<Answer<GatewayOrder>> {
    return this.store.call(
      { method: 'POST', path: storePath`/razorpay/order/create`, body: { quoteId }, auth: 'integration', accept: 'any2xx' },
      (body) => {
        const data = isRecord(body) ? recordBody<Record<string, unknown>>(body['data']) : undefined;
        const id = data?.['rzp_order'];
        if (typeof id !== 'string' || id === '') return undefined;
        const amount = data?.['amount'];
        return { rzp_order: id, amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null, paid: data?.['status'] === 'paid' };
      },
    );
  }

  /** POST /pinepg/standard/cancel: gives up the customer's unpaid card order; the store gives the cart back. */
  cancelCardOrder(orderId: number): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/pinepg/standard/cancel`, body: { orderId }, auth: 'customer', accept: 'any2xx' }, anyBody);
  }

  /** POST /pinepg/standard/request: the hosted card checkout's form for a placed order. */
  cardCheckoutRequest(orderId: number): Promise<Answer<CardCheckoutForm>> {
    return this.store.call(
      { method: 'POST', path: storePath`/pinepg/standard/request`, body: { orderId }, auth: 'integration', accept: 'any2xx' },
      (body) => {
        const data = isRecord(body) ? body['data'] : undefined;
        if (!isRecord(data) || !isRecord(data['fields']) || typeof data['url'] !== 'string') return undefined;
        return { fields: data['fields'], url: data['url'] };
      },
    );
  }
}
