import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Fault } from '../store/routes/test-controls';
import { webRoot } from './web-root';

export type { Fault };

export const API = '/index.php/rest/V1';

/** The build's settings (the local store's development values). */
export const localSettings = JSON.parse(readFileSync('config/local.json', 'utf8')) as Record<string, string>;
/** The headers of a request with the integration token. */
export const integration = { Authorization: `Bearer ${localSettings['accesstoken']}` };
/** The demo customer of the seed. */
export const demo = JSON.parse(readFileSync('store/demo-customer.json', 'utf8')) as {
  email: string;
  password: string;
  phone: string;
  firstname: string;
  lastname: string;
};

async function storeJson(origin: string, path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<any> {
  const headers: Record<string, string> = { Authorization: init.token ? `Bearer ${init.token}` : integration.Authorization };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(origin + API + path, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A product record as the store gives it, by SKU. */
export function productBySku(origin: string, sku: string): Promise<any> {
  return storeJson(origin, `/products/${encodeURIComponent(sku)}`);
}

export interface DemoSession {
  token: string;
  user: any;
  /** The local keys of a device where the demo customer has signed in. */
  seed: { user: string; usertoken: string };
}

/** A real sign-in of the demo customer, made directly with the store. */
export async function demoSession(origin: string): Promise<DemoSession> {
  const reply = await storeJson(origin, '/customer/token', { method: 'POST', body: { username: demo.email, password: demo.password, type: 'normal' } });
  const token = reply.data.token as string;
  const user = await storeJson(origin, '/customers/me', { token });
  return { token, user, seed: { user: JSON.stringify(user), usertoken: JSON.stringify(token) } };
}

/** Adds lines to the demo customer's cart through the store: its quote id and line count after. */
export async function fillDemoCart(origin: string, session: DemoSession, lines: { sku: string; qty: number }[]): Promise<{ quoteId: number; lineCount: number }> {
  for (const line of lines) await storeJson(origin, '/carts/mine/items', { method: 'POST', token: session.token, body: { cartItem: line } });
  const quoteId = Number(await storeJson(origin, '/carts/mine', { method: 'POST', token: session.token, body: { customer_id: session.user.id } }));
  const quote = await storeJson(origin, '/carts/mine', { token: session.token });
  return { quoteId, lineCount: quote.items.length as number };
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** Set once the store has handled the request, also when its reply is held back. */
  status?: number;
}

/** Test-only controls of this worker's own local store. */
export class StoreControl {
  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<any> {
    const response = await fetch(this.origin + '/__test' + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`store control ${method} ${path}: ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  fault(fault: Fault): Promise<void> {
    return this.call('POST', '/fault', fault);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults');
  }

  /** Every payment the store's stand-ins have taken (gateway captures, paid card checkouts), amounts in paise. */
  async captures(): Promise<{ kind: 'gateway' | 'card'; id: string; quote_id: number; amount: number }[]> {
    return (await this.call('GET', '/captures')).captures;
  }

  /** API requests since the last reset, optionally only those whose path (below the REST root) starts with `path`. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const log: LoggedRequest[] = (await this.call('GET', '/log')).requests;
    return path === undefined ? log : log.filter((r) => r.url.startsWith(API + path));
  }

  async otps(): Promise<{ mobile: string; code: string }[]> {
    return (await this.call('GET', '/otps')).otps;
  }

  setAppVersion(appVersion: string | null): Promise<void> {
    return this.call('POST', '/setting', { appVersion });
  }

  /** Moves the store's clock ahead (until the next reset), past a time limit such as the OTP resend wait. */
  advanceClock(ms: number): Promise<void> {
    return this.call('POST', '/clock', { advanceMs: ms });
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** E2E_PORTS="8610-8619" keeps every server a run starts inside that range; without it any free port serves. */
function portRange(): { first: number; last: number } | undefined {
  const text = process.env.E2E_PORTS;
  if (!text) return undefined;
  const match = /^(\d+)-(\d+)$/.exec(text);
  const [first, last] = match ? [Number(match[1]), Number(match[2])] : [0, -1];
  if (!match || first < 1 || last > 65535 || first > last) throw new Error(`E2E_PORTS is not a range of ports like 8610-8619: ${text}`);
  return { first, last };
}

/** The port of a worker's own store: in a range, one port per worker from its bottom. */
async function workerPort(parallelIndex: number): Promise<number> {
  const range = portRange();
  if (!range) return anyFreePort();
  const port = range.first + parallelIndex;
  if (port > range.last) throw new Error(`E2E_PORTS ${process.env.E2E_PORTS} has no port for worker ${parallelIndex + 1}: run fewer workers`);
  return port;
}

/** A free port for a test's own server: in a range, the highest free one, away from the workers' stores. */
export async function sparePort(): Promise<number> {
  const range = portRange();
  if (!range) return anyFreePort();
  for (let port = range.last; port >= range.first; port--) if (await portIsFree(port)) return port;
  throw new Error(`no free port left in E2E_PORTS ${process.env.E2E_PORTS}`);
}

/** Starts a store of this worker's own, in its own process group so that stopping it stops all of it. */
function startStore(port: number, dataDir: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'store/main.ts'], {
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_ROOT: webRoot(), STORE_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const ready = `Open http://127.0.0.1:${port}/`;
    const timer = setTimeout(() => reject(new Error(`store on ${port} did not start:\n${output}`)), 60_000);
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(ready)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout!.on('data', watch);
    child.stderr!.on('data', watch);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`store exited with ${code}:\n${output}`));
    });
  });
}

function stopStore(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Writes local storage before the app's first load (and not again on reloads). */
export async function seedLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // Only the app's own page: a frame (an error page among them) has no storage to seed.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Writes local storage from a second tab of the app's origin, as a sign-in there would: the app's
 * own page learns of it by the browser's `storage` event, as it would on a phone.
 */
export async function writeLocalStorageElsewhere(page: Page, entries: Record<string, string>): Promise<void> {
  const other = await page.context().newPage();
  await other.goto('/assets/i18n/en.json');
  await other.evaluate((values) => Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value)), entries);
  await other.close();
}

export const test = base.extend<{ store: StoreControl }, { storeOrigin: string }>({
  storeOrigin: [
    async ({}, use, workerInfo) => {
      const port = await workerPort(workerInfo.parallelIndex);
      const dataDir = mkdtempSync(join(tmpdir(), 'shop-e2e-'));
      const child = await startStore(port, dataDir);
      await use(`http://127.0.0.1:${port}`);
      stopStore(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ storeOrigin }, use) => use(storeOrigin),
  // Every test starts from the seed, with no faults, log or settings left by the one before.
  store: [
    async ({ storeOrigin }, use) => {
      const store = new StoreControl(storeOrigin);
      await store.reset();
      await use(store);
    },
    { auto: true },
  ],
});

export { expect };

/** Store texts that would run script if any screen drew them as markup or followed them as links. */
export const XSS_CORPUS = [
  '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
  '<script>window.__xss=(window.__xss||0)+1</script>',
  '"><svg onload="window.__xss=(window.__xss||0)+1">',
  'javascript:window.__xss=(window.__xss||0)+1',
];

/** Counts script the corpus ran and dialogs it opened; call before the app loads, check with `expectNoScriptRan`. */
export async function watchForScript(page: Page): Promise<{ dialogs: string[] }> {
  const seen = { dialogs: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

export async function expectNoScriptRan(page: Page, seen: { dialogs: string[] }): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? 0)).toBe(0);
  expect(seen.dialogs).toEqual([]);
}

/** Opens a registered screen that no control opens as a modal (a hook of the browser tests' build). */
export async function openModalScreen(page: Page, className: string): Promise<void> {
  await page.waitForFunction(() => 'openModalScreen' in window);
  await page.evaluate((name) => (window as unknown as { openModalScreen: (name: string) => Promise<void> }).openModalScreen(name), className);
}

/** The toast on screen with this text (toasts render their text in their shadow root). */
export function toast(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** A form field by its label, without the disabled copy the toolkit puts beside a focused input. */
export function field(scope: Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).and(scope.locator(':not(.cloned-input)'));
}

/** The demo customer signed in on the device (beside the other keys given) with these lines in the cart, the app started on home. */
export async function startWithDemoCart(
  page: Page,
  origin: string,
  lines: { sku: string; qty: number }[],
  seed: Record<string, string> = {},
): Promise<{ session: DemoSession; quoteId: number; lineCount: number }> {
  const session = await demoSession(origin);
  const cart = lines.length > 0 ? await fillDemoCart(origin, session, lines) : { quoteId: 0, lineCount: 0 };
  await seedLocalStorage(page, { introShown: 'true', ...seed, ...session.seed });
  await page.goto('/');
  await expect(page.locator('page-home').last()).toBeVisible();
  return { session, ...cart };
}

/** The toast on screen shows this text (at this position, when given). */
export async function expectToast(page: Page, text: string, position?: 'top' | 'middle' | 'bottom'): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast.locator('.toast-message')).toHaveText(text);
  if (position) await expect(toast).toHaveJSProperty('position', position);
}
