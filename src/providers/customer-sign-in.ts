import { Injectable } from '@angular/core';
import { AppNav } from './app-nav';
import { CustomerRecord, Session } from './session';
import { INVALID_LOGIN, SOMETHING_WENT_WRONG, StoreClient, failureText, storePath } from './store-client';

/** The longest password sign-in takes; account creation holds new passwords to the same rule. */
export const PASSWORD_MAX_LENGTH = 18;

/** Whether a password (as it is sent) can be used to sign in. */
export function fitsSignInPassword(password: string): boolean {
  return password.length <= PASSWORD_MAX_LENGTH;
}

export interface TokenRequest {
  username: string;
  password: string;
  type: 'normal' | 'OTP';
}

/** A sign-in step failed; `message` is the text to show. */
export class SignInFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** The `message` of a store envelope, shown when it answers `success` false. */
export function envelopeMessage(body: any): string {
  const message = body?.message;
  return typeof message === 'string' && message !== '' ? message : SOMETHING_WENT_WRONG;
}

/** The customer token of a token reply, or null when it carries none. */
export function tokenOf(body: any): string | null {
  const token = body?.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

function isRecord(value: unknown): value is CustomerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The steps every sign-in shares: the token request, then storing the customer and going home. */
@Injectable({ providedIn: 'root' })
export class CustomerSignIn {
  constructor(
    private readonly store: StoreClient,
    private readonly session: Session,
    private readonly nav: AppNav,
  ) {}

  /**
   * POST /customer/token. Resolves with the token, or with `refused` (the store's message) when the
   * reply does not pass `accept`; a failed request or a reply without a token is a SignInFailure.
   */
  async requestToken(body: TokenRequest, accept: 'successTrue' | 'any2xx'): Promise<{ token: string } | { refused: string }> {
    let reply;
    try {
      reply = await this.store.post(storePath`/customer/token`, body, 'none', accept);
    } catch {
      throw new SignInFailure(INVALID_LOGIN);
    }
    if (!reply.accepted) return { refused: envelopeMessage(reply.body) };
    const token = tokenOf(reply.body);
    if (token === null) throw new SignInFailure(INVALID_LOGIN);
    return { token };
  }

  /**
   * Keeps the token, reads the customer with it, keeps the record and pushes the home screen.
   * A failed read leaves the token stored and fails with the store's message or `readFallback`.
   */
  async completeSignIn(token: string, readFallback: string): Promise<void> {
    this.session.saveToken(token);
    let reply;
    try {
      reply = await this.store.get(storePath`/customers/me`, 'customer', 'any2xx', token);
    } catch (error) {
      throw new SignInFailure(failureText(error, readFallback));
    }
    if (!isRecord(reply.body)) throw new SignInFailure(readFallback);
    this.session.saveUser(reply.body);
    await this.nav.push('HomePage');
  }
}
