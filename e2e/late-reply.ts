import type { Page } from '@playwright/test';
import { API, type StoreControl } from './fixtures';

// A reply that comes after the app's request timeout: the store does the work and holds the reply
// back, and the page's fake clock (installed before the app loads) runs past the timeout.

/** Past the app's request timeout (the browser tests' build keeps the default 30 s). */
export const PAST_TIMEOUT_MS = 31_000;
/** How long the store holds a late reply back, in real time: longer than any test runs. */
const HELD_MS = 120_000;

/**
 * Holds back the replies of the next `tries` requests to this path. Answers a step to call while
 * the app waits: once the store has handled each held request, it moves the page's clock past
 * the timeout; it resolves true once every one of them has timed out.
 */
export async function holdReplies(page: Page, store: StoreControl, method: string, path: string, tries = 1): Promise<() => Promise<boolean>> {
  const handled = async () =>
    (await store.requests(path)).filter((r) => r.method === method && decodeURIComponent(r.url.split('?')[0]) === API + path && r.status !== undefined).length;
  const before = await handled();
  await store.fault({ method, path, replyDelayMs: HELD_MS, times: tries });
  let passed = 0;
  return async () => {
    const late = Math.min(tries, (await handled()) - before);
    for (; passed < late; passed++) await page.clock.fastForward(PAST_TIMEOUT_MS);
    return passed === tries;
  };
}
