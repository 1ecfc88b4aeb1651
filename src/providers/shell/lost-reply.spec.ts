/*
 * Runs writeThenCheck over pairs of a write and a check, and folds each ending into one Outcome: a
 * value, an error as it was thrown, or the text of a ShownFailure. The number at the end of a case
 * is how often its check must have run, so asking the store needlessly fails a case just as not
 * asking it does.
 */
import { ShownFailure } from './dialogs';
import { writeThenCheck } from './lost-reply';
import { StoreFailure } from './store-client';

/**
 * Made without a status or body, it counts as having no reply, which is what leads writeThenCheck
 * on to its check.
 */
const LOST = new StoreFailure();
const REFUSED = new StoreFailure(400, { message: 'Refused.' });
const SIGNED_OUT = new StoreFailure(401, {}, false, true);
const UNKNOWN = 'We could not tell.';

type Outcome = { value: string } | { error: unknown } | { shown: string };

async function outcomeOf(write: () => Promise<string>, check: (() => Promise<string | null>) | null): Promise<Outcome> {
  try {
    return { value: await writeThenCheck(write, { check, unknown: UNKNOWN }) };
  } catch (error) {
    return error instanceof ShownFailure ? { shown: error.message } : { error };
  }
}

describe('a write whose reply may be lost', () => {
  it.each<[string, () => Promise<string>, (() => Promise<string | null>) | null, Outcome, number]>([
    ['a write that got its reply', async () => 'saved', async () => 'found', { value: 'saved' }, 0],
    ['a refusal with a reply', () => Promise.reject(REFUSED), async () => 'found', { error: REFUSED }, 0],
    ['a lost reply of a write the store did', () => Promise.reject(LOST), async () => 'found', { value: 'found' }, 1],
    ['a lost reply of a write the store did not do', () => Promise.reject(LOST), async () => null, { error: LOST }, 1],
    ['a lost reply whose check cannot read the store', () => Promise.reject(LOST), () => Promise.reject(new StoreFailure(500, {})), { shown: UNKNOWN }, 1],
    ['a lost reply whose check signed the customer out', () => Promise.reject(LOST), () => Promise.reject(SIGNED_OUT), { error: SIGNED_OUT }, 1],
    ['a lost reply of a write nothing can check', () => Promise.reject(LOST), null, { shown: UNKNOWN }, 0],
    ['an error of the code itself', () => Promise.reject(new TypeError('bug')), async () => 'found', { error: new TypeError('bug') }, 0],
  ])('%s', async (_case, write, check, expected, checks) => {
    // A null check stays null, so that writeThenCheck takes its branch without one.
    const counted = check ? vi.fn(check) : null;
    // Errors are compared by content here, so the TypeError made anew in the table matches the
    // thrown one.
    expect(await outcomeOf(write, counted)).toEqual(expected);
    expect(counted?.mock.calls.length ?? 0).toBe(checks);
  });
});
