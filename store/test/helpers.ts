/*
 * Builds a complete store for one test and sends it requests in process, without opening a network
 * port. `makeStore` joins a hand-moved clock, a list of log lines and a data folder with the app,
 * and records the result in `open`, from which the hook after each test closes and removes it. The
 * functions at the end run the usual first steps, signing in and proving a number, through the
 * same requests a client would send. They throw when a step fails, so a test stops at its setup
 * and not at a later, puzzling check.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach } from 'vitest';
import { buildStore } from '../app';
import type { StoreOptions } from '../context';

/**
 * `makeStore` gives these values to the app and the header helpers send them, so both sides must
 * use the same constants.
 */
const INTEGRATION_TOKEN = 'testintegrationtoken000000000001';
const ROOT_TOKEN = 'testrootcomponenttoken0000000001';
export const GATEWAY_SECRET = 'testgatewaysecret000000000000001';
export const DEMO = { email: 'demo@example.com', password: 'Demo@2468', phone: '9000012345', firstname: 'Aarav', lastname: 'Mehta' };
export const API = '/index.php/rest/V1';

/** A reply body as sent, back to what was encoded, by its Content-Encoding. */
export const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
  // Stands for a body sent without compression, so a caller can look up any of the four encodings
  // in the same way.
  identity: (body) => body,
};

export const integration = { authorization: `Bearer ${INTEGRATION_TOKEN}` };
export const root = { authorization: `Bearer ${ROOT_TOKEN}` };
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A clock the test moves by hand. */
export class Clock {
  /**
   * Months count from zero, so this is 15 January 2027 at 10:00 in the machine's local time zone.
   */
  constructor(public time = new Date(2027, 0, 15, 10, 0, 0)) {}
  /**
   * An arrow property, not a method, because `makeStore` passes `clock.now` on by itself and
   * `this` must still be the clock. Each call gives a new Date, so changing one cannot move the
   * clock.
   */
  now = () => new Date(this.time.getTime());
  advance(ms: number) {
    this.time = new Date(this.time.getTime() + ms);
  }
}

export interface TestStore {
  app: FastifyInstance;
  clock: Clock;
  /**
   * Every line the store logs, oldest first; `lastOtp` finds the printed codes here.
   */
  lines: string[];
  dataDir: string;
  /** A REST request; `path` is below the REST root. */
  call(method: InjectOptions['method'], path: string, options?: RequestOptions): Promise<Reply>;
  /** Any other request, by its whole path. */
  web(method: InjectOptions['method'], url: string, options?: RequestOptions): Promise<Reply>;
}

interface RequestOptions {
  headers?: Record<string, string>;
  body?: unknown;
  /** The client's address (127.0.0.1 when absent). */
  ip?: string;
}

export interface Reply {
  status: number;
  /**
   * Undefined when the body is not JSON, as with pages and pictures; `text` holds the body in
   * either case.
   */
  json: any;
  text: string;
  headers: Record<string, unknown>;
}

/**
 * The stores the running test has built, waiting to be closed. `keep` marks a data folder that the
 * test brought along itself.
 */
const open: { app: FastifyInstance; dataDir: string; keep?: boolean }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no store is closed a second
  // time after the next test.
  for (const { app, dataDir, keep } of open.splice(0)) {
    // Closing comes first, so the app has finished with its files before their folder is deleted.
    await app.close();
    if (!keep) rmSync(dataDir, { recursive: true, force: true });
  }
});

/**
 * Options in `overrides` are spread last and win over the defaults. A test can pass `dataDir` to
 * start a second store on the same data, or `clock` to share one between stores.
 */
export function makeStore(overrides: Partial<StoreOptions> & { clock?: Clock } = {}): TestStore {
  const clock = overrides.clock ?? new Clock();
  const lines: string[] = [];
  // A new temporary folder for each store keeps the data of tests apart, even when they run at the
  // same time.
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'store-test-'));
  const app = buildStore({
    dataDir,
    webRoot: join(dataDir, 'www'),
    testMode: true,
    appVersion: '1.1.3',
    accessToken: INTEGRATION_TOKEN,
    rootToken: ROOT_TOKEN,
    gatewaySecret: GATEWAY_SECRET,
    demo: DEMO,
    corsOrigins: [],
    origin: 'http://127.0.0.1:8100',
    now: clock.now,
    log: (line) => lines.push(line),
    ...overrides,
  });
  open.push({ app, dataDir, keep: overrides.dataDir !== undefined });
  const web = async (method: InjectOptions['method'], url: string, { headers = {}, body, ip }: RequestOptions = {}): Promise<Reply> => {
    // Leaves `payload` out altogether when there is no body, so a plain GET carries none.
    const response = await app.inject({ method, url, headers, remoteAddress: ip, ...(body === undefined ? {} : { payload: body as object }) });
    let json: any;
    try {
      // Parsing throws on anything but JSON, and many replies are pages or files, so the error
      // only means that there is no `json`.
      json = response.json();
    } catch {
      json = undefined;
    }
    return { status: response.statusCode, json, text: response.body, headers: response.headers };
  };
  return { app, clock, lines, dataDir, web, call: (method, path, options) => web(method, API + path, options) };
}

/** Signs the demo customer in with e-mail and password and gives the customer token. */
export async function signIn(store: TestStore, email = DEMO.email, password = DEMO.password): Promise<string> {
  const reply = await store.call('POST', '/customer/token', { body: { username: email, password, type: 'normal' } });
  // Looks at `success` and not at the status, because a refused sign-in also comes with status
  // 200.
  if (reply.json?.success !== true) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.json.data.token as string;
}

/** The last OTP the store printed for a number. */
export function lastOtp(store: TestStore, mobile: string): string {
  // Copies the lines before reversing, since `reverse` works in place and would turn the store's
  // own log round. Searching from the end finds the newest code when a number was sent several.
  const line = [...store.lines].reverse().find((l) => l.startsWith(`OTP for ${mobile}: `));
  if (!line) throw new Error(`no OTP printed for ${mobile}`);
  // The code is what follows the last blank: "OTP for 9000012345: 482913" gives "482913".
  return line.slice(line.lastIndexOf(' ') + 1);
}

/** Proves a mobile number as the sign-up does: an OTP sent to it and verified. Gives the code. */
export async function verifyNumber(store: TestStore, mobile: string): Promise<string> {
  const sent = await store.call('POST', '/otp/generate', { body: { number: mobile, type: 'send' } });
  if (sent.json?.success !== true) throw new Error(`OTP send failed: ${sent.text}`);
  // The reply to the send does not supply the code here; it is read from the log, so this must
  // come after the send.
  const code = lastOtp(store, mobile);
  const verified = await store.call('POST', '/otp/verify', { body: { number: mobile, otp: code } });
  if (verified.json?.success !== true) throw new Error(`OTP verify failed: ${verified.text}`);
  return code;
}
