import { Injectable, inject } from '@angular/core';
import type { CustomerRecord } from '../shell/session';
import { Answer, StoreClient, storePath } from '../shell/store-client';
import { customerOrdersPath } from './order-queries';
import { anyBody, isRecord, recordBody } from '../shell/decode';

export interface TokenRequest {
  username: string;
  password: string;
  type: 'normal' | 'OTP';
}

/** What POST /customer/status says of a number: `true` an account has it, `false` none; null when it says neither. */
export interface AccountStatus {
  status: boolean | null;
}

/** The fields of the customer's own record that profile edit changes. */
export interface ProfileChange {
  email: string;
  firstname: string;
  lastname: string;
  /** Sent back unchanged; absent when the stored record has none. */
  phone?: unknown;
}

/** The delivery address of an order, as its first shipping assignment holds it. */
export interface OrderAddress {
  street?: string[] | null;
  city?: string | null;
  region?: string | null;
  postcode?: string | null;
  country_id?: string | null;
  [member: string]: unknown;
}

export interface OrderLine {
  name: string;
  /** Rupees for one unit. */
  price: number;
  qty_ordered: number;
  [member: string]: unknown;
}

/** One order of the store's order search; every member the store sent is kept. */
export interface OrderRecord {
  entity_id: number;
  increment_id: string;
  /** "YYYY-MM-DD HH:mm:ss" in UTC. */
  created_at: string;
  status: string;
  grand_total: number;
  payment?: { method?: string; [member: string]: unknown } | null;
  items?: OrderLine[] | null;
  extension_attributes?: {
    shipping_assignments?: { shipping?: { address?: OrderAddress | null; [member: string]: unknown } | null }[] | null;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
}

/** Sign-in, one-time passwords, account creation and the customer's own record. */
@Injectable({ providedIn: 'root' })
export class CustomerApi {
  private readonly store = inject(StoreClient);

  /** POST /customer/status for a mobile number. */
  accountStatus(number: string): Promise<Answer<AccountStatus>> {
    return this.store.call(
      { method: 'POST', path: storePath`/customer/status`, body: { fieldValue: number, checkWith: 'phoneNumber' }, auth: 'none', accept: 'successTrue' },
      (body) => {
        const status = isRecord(body) && isRecord(body['data']) ? body['data']['status'] : undefined;
        return { status: typeof status === 'boolean' ? status : null };
      },
    );
  }

  /** POST /otp/generate: "send" the first time, "resend" after. */
  sendOtp(number: string, type: 'send' | 'resend'): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/otp/generate`, body: { number, type }, auth: 'none', accept: 'successTrue' }, anyBody);
  }

  /** POST /otp/verify. */
  verifyOtp(number: string, otp: string): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/otp/verify`, body: { number, otp }, auth: 'none', accept: 'successTrue' }, anyBody);
  }

  /** POST /customer/token: the customer token of an accepted reply; one without a token has the wrong shape. */
  requestToken(request: TokenRequest, accept: 'successTrue' | 'any2xx'): Promise<Answer<string>> {
    return this.store.call({ method: 'POST', path: storePath`/customer/token`, body: request, auth: 'none', accept }, (body) => {
      const token = isRecord(body) && isRecord(body['data']) ? body['data']['token'] : undefined;
      return typeof token === 'string' && token !== '' ? token : undefined;
    });
  }

  /** GET /customers/me with a token just received. */
  me(token: string): Promise<Answer<CustomerRecord>> {
    return this.store.call({ path: storePath`/customers/me`, auth: 'customer', accept: 'any2xx', token }, recordBody<CustomerRecord>);
  }

  /** POST /customers: a new account (the body as the account form builds it). */
  createAccount(body: unknown): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/customers`, body, auth: 'integration', accept: 'status200WithBody' }, anyBody);
  }

  /**
   * PUT /customers/me with the stored customer token: the updated record, or null for a 2xx
   * without a body. The phone number goes back as it was: the store does not change it here.
   */
  updateProfile(change: ProfileChange): Promise<Answer<CustomerRecord | null>> {
    const phone: { attribute_code: string; value?: unknown } = { attribute_code: 'phone_number' };
    if (change.phone !== undefined && change.phone !== null) phone.value = change.phone;
    const customer = { email: change.email, firstname: change.firstname, lastname: change.lastname, websiteId: 1, custom_attributes: [phone] };
    return this.store.call({ method: 'PUT', path: storePath`/customers/me`, body: { customer }, auth: 'customer', accept: 'any2xx' }, (body) =>
      body === null || body === '' ? null : recordBody<CustomerRecord>(body),
    );
  }

  /** GET /orders: the orders of one customer, in the store's order; only a reply with a list of `items` counts. */
  customerOrders(customerId: number): Promise<Answer<OrderRecord[]>> {
    return this.store.call(
      {
        path: customerOrdersPath(customerId),
        auth: 'integration',
        accept: 'status200',
      },
      (body) => (isRecord(body) && Array.isArray(body['items']) ? (body['items'].filter(isRecord) as OrderRecord[]) : undefined),
    );
  }
}
