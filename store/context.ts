import type { FastifyPluginAsync } from 'fastify';
import type { Db } from './db';
import type { StoreClock } from './lib/clock';
import type { Guards } from './lib/guards';
import type { DemoCustomer } from './settings';

export interface StoreOptions {
  dataDir: string;
  webRoot: string;
  testMode?: boolean;
  /** The version record's value. */
  appVersion: string;
  accessToken: string;
  rootToken: string;
  /** What the payment stand-ins sign with; never sent to a client. */
  gatewaySecret: string;
  demo: DemoCustomer;
  /** Origins of the app served elsewhere (a phone's web view): only these get CORS headers and may frame the store's pages. */
  corsOrigins: string[];
  /** The store's own address, used in image addresses when a request's Host header is unusable. */
  origin: string;
  /** A certificate and its key (PEM): the store then speaks HTTPS, with HTTP/2 to browsers. */
  tls?: { cert: string; key: string };
  /** The store's clock; tests move it. */
  now?: () => Date;
  /** Where console lines (the OTPs) go. */
  log?: (line: string) => void;
}

/** What every area of one store instance shares. */
export interface StoreContext {
  db: Db;
  options: StoreOptions;
  clock: StoreClock;
  now(): Date;
  log(line: string): void;
  /** The version record's value; test mode may change it (null: the record has none). */
  appVersion: string | null;
  /** The limits on guessing sign-ins, codes and accounts. */
  guards: Guards;
  /** Rebuilds the data from the seed and forgets what was counted or kept since; each area adds what it keeps. */
  reset(): void;
  onReset(forget: () => void): void;
}

/** What each area's plugin is given. */
export interface AreaOptions {
  ctx: StoreContext;
}
export type AreaPlugin = FastifyPluginAsync<AreaOptions>;
