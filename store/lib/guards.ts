import { inMinutes, WindowCounter, type WindowRule } from './limits';

const MINUTE_MS = 60_000;

/** Failed sign-ins one account may have; then it is locked until the oldest leaves the window. */
export const SIGN_IN_FAILURES_PER_ACCOUNT: WindowRule = { limit: 5, windowMs: 15 * MINUTE_MS };
/** Failed sign-ins one client address may have, whichever accounts they were for. */
export const SIGN_IN_FAILURES_PER_CLIENT: WindowRule = { limit: 20, windowMs: 15 * MINUTE_MS };
/** One-time passwords one client address may have sent, whichever numbers they went to. */
export const OTP_SENDS_PER_CLIENT: WindowRule = { limit: 10, windowMs: 60 * MINUTE_MS };
/** Account checks one client address may make. */
export const ACCOUNT_CHECKS_PER_CLIENT: WindowRule = { limit: 30, windowMs: 15 * MINUTE_MS };

export const signInLockedForAccount = (waitMs: number) =>
  `Too many failed sign-ins for this account. Please try again in ${inMinutes(waitMs)}.`;
export const signInLockedForClient = (waitMs: number) =>
  `Too many failed sign-ins from this device. Please try again in ${inMinutes(waitMs)}.`;
export const tooManyOtpSends = (waitMs: number) => `Too many OTP requests from this device. Please try again in ${inMinutes(waitMs)}.`;
export const tooManyAccountChecks = (waitMs: number) => `Too many account checks from this device. Please try again in ${inMinutes(waitMs)}.`;

/** The limits on guessing, counted per account and per client address; they start afresh with the data. */
export class Guards {
  readonly signInByAccount = new WindowCounter(SIGN_IN_FAILURES_PER_ACCOUNT);
  readonly signInByClient = new WindowCounter(SIGN_IN_FAILURES_PER_CLIENT);
  readonly otpSendsByClient = new WindowCounter(OTP_SENDS_PER_CLIENT);
  readonly accountChecksByClient = new WindowCounter(ACCOUNT_CHECKS_PER_CLIENT);

  clear(): void {
    for (const counter of [this.signInByAccount, this.signInByClient, this.otpSendsByClient, this.accountChecksByClient]) counter.clear();
  }
}

/** The key an account's failed sign-ins count under: the e-mail as the store matches it, known or not. */
export const accountKey = (email: string) => email.trim().toLowerCase();
