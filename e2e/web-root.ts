import { join } from 'node:path';

/**
 * The app build the browser tests serve. Each run builds its own folder, so runs side by side
 * never serve each other's half-written build; E2E_SKIP_BUILD reuses the last one.
 */
export function webRoot(): string {
  return process.env.E2E_WEB_ROOT ?? join('www-e2e', 'last');
}
