import { ShownFailure, signedOutBy } from './dialogs';
import { StoreFailure } from './store-client';

/**
 * How to learn a write's outcome when its reply never came: `check` reads what the store holds
 * and answers the outcome when the store did the write, or null when it did not. Without a check
 * (nothing tells), or when the check cannot read the store either, the shopper is told `unknown`.
 */
export interface LostReplyCheck<T> {
  check: (() => Promise<T | null>) | null;
  unknown: string;
}

/**
 * Runs a write. When its reply was lost or came after the timeout, the store may have done the
 * write all the same, and a retry would do it twice: the store is asked what it holds before the
 * shopper is told. A write the store did not do fails as it did (a retry is safe); a failure
 * with a reply is the store's own answer and passes unchanged.
 */
export async function writeThenCheck<T>(write: () => Promise<T>, { check, unknown }: LostReplyCheck<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!(error instanceof StoreFailure) || error.hasReply) throw error;
    if (!check) throw new ShownFailure(unknown);
    let done: T | null;
    try {
      done = await check();
    } catch (checkError) {
      // A check refused with the customer's token has signed out: that is all the shopper sees.
      if (signedOutBy(checkError)) throw checkError;
      throw new ShownFailure(unknown);
    }
    if (done === null) throw error;
    return done;
  }
}
