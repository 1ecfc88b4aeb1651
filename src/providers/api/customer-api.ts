import { Injectable, inject } from '@angular/core';
import type { CustomerRecord } from '../session';
import { Answer, StoreClient, storePath } from '../store-client';
import { anyBody, isRecord, recordBody } from './decode';

export interface TokenRequest {
  username: string;
  password: string;
  type: 'normal' | 'OTP';
}

/** What POST /customer/status says of a number: `true` an account has it, `false` none; null when it says neither. */
export interface AccountStatus {
  status: boolean | null;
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
}
