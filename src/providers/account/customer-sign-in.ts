import { Injectable, inject } from '@angular/core';
import { CustomerApi, TokenRequest } from './customer-api';
import { AppNav } from '../shell/app-nav';
import { Dialogs, FailureDisplay, INVALID_LOGIN, LoadingPair, SOMETHING_WENT_WRONG, ShownFailure, failureText, isOutage } from '../shell/dialogs';
import { Session } from '../shell/session';
import type { Answer } from '../shell/store-client';

/** The longest password sign-in takes; account creation holds new passwords to the same rule. */
export const PASSWORD_MAX_LENGTH = 18;

/** Whether a password (as it is sent) can be used to sign in. */
export function fitsSignInPassword(password: string): boolean {
  return password.length <= PASSWORD_MAX_LENGTH;
}

/** A sign-in step failed; `message` is the text to show. */
export class SignInFailure extends ShownFailure {
  constructor(message: string) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** The steps every sign-in shares: the token request, then storing the customer and going home. */
@Injectable({ providedIn: 'root' })
export class CustomerSignIn {
  private readonly api = inject(CustomerApi);
  private readonly session = inject(Session);
  private readonly nav = inject(AppNav);

  /**
   * POST /customer/token. Resolves with the token, or with `refused` (the store's message) when the
   * reply does not pass `accept`; a failed request or a reply without a token is a SignInFailure:
   * "Invalid login credentials..." only when the store answered, never for a store that is down.
   */
  async requestToken(body: TokenRequest, accept: 'successTrue' | 'any2xx'): Promise<{ token: string } | { refused: string }> {
    let answer;
    try {
      answer = await this.api.requestToken(body, accept);
    } catch (error) {
      throw new SignInFailure(isOutage(error) ? SOMETHING_WENT_WRONG : INVALID_LOGIN);
    }
    return answer.accepted ? { token: answer.value } : { refused: answer.message ?? SOMETHING_WENT_WRONG };
  }

  /**
   * Keeps the token, reads the customer with it, keeps the record and pushes the home screen.
   * A failed read leaves the token stored and fails with the store's message or `readFallback`
   * (or, when the store could not answer, "Something went wrong! Please try again...").
   */
  async completeSignIn(token: string, readFallback: string): Promise<void> {
    this.session.saveToken(token);
    let answer;
    try {
      answer = await this.api.me(token);
    } catch (error) {
      throw new SignInFailure(failureText(error, isOutage(error) ? SOMETHING_WENT_WRONG : readFallback));
    }
    if (!answer.accepted) throw new SignInFailure(readFallback);
    this.session.saveUser(answer.value);
    await this.nav.push('HomePage');
  }

  /**
   * A whole sign-in: the token request under the overlay, then the customer read. Resolves with
   * the store's refusal text when it refused the details, else null; fails with a SignInFailure.
   */
  async signIn(body: TokenRequest, accept: 'successTrue' | 'any2xx', readFallback: string, overlay: LoadingPair): Promise<string | null> {
    const outcome = await overlay.during(() => this.requestToken(body, accept));
    if ('refused' in outcome) return outcome.refused;
    await this.completeSignIn(outcome.token, readFallback);
    return null;
  }
}

/**
 * The one-time-password steps that sign-in and account creation share, each under the screen's
 * overlay; a failed request shows as the screen's dialog and gives undefined.
 */
export class OtpFlow {
  private readonly api = inject(CustomerApi);

  constructor(
    private readonly dialogs: Dialogs,
    private readonly overlay: LoadingPair,
    private readonly failureAs: FailureDisplay['as'],
  ) {}

  private step<T>(work: () => Promise<Answer<T>>): Promise<Answer<T> | undefined> {
    return this.dialogs.attempt(work, { as: this.failureAs, fallback: SOMETHING_WENT_WRONG }, this.overlay);
  }

  accountStatus(number: string) {
    return this.step(() => this.api.accountStatus(number));
  }

  send(number: string, type: 'send' | 'resend') {
    return this.step(() => this.api.sendOtp(number, type));
  }

  verify(number: string, code: string) {
    return this.step(() => this.api.verifyOtp(number, code));
  }
}
