/*
 * Gathers the store's configuration into one StoreSettings object and stops with an error when a
 * required part is absent or malformed. loadSettings reads its JSON files through readJson, lets
 * environment values take precedence, and passes each required text through text(). The port, the
 * CORS origins and the TLS files have checks of their own. Nothing is cached, so each call reads
 * the files again.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One level above this module's directory, so moving the module to another depth changes every
 * path resolved from it.
 */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface DemoCustomer {
  email: string;
  password: string;
  phone: string;
  firstname: string;
  lastname: string;
}

export interface StoreSettings {
  port: number;
  dataDir: string;
  webRoot: string;
  testMode: boolean;
  appVersion: string;
  accessToken: string;
  rootToken: string;
  gatewaySecret: string;
  demo: DemoCustomer;
  /** STORE_CORS_ORIGINS: origins of the app served elsewhere, comma-separated; none by default (the store serves the app itself). */
  corsOrigins: string[];
  /** TLS_CERT and TLS_KEY: PEM files; with both the store speaks HTTPS (and HTTP/2). */
  tls?: { cert: string; key: string };
}

/**
 * The cast checks nothing about the content, which is why callers pass the values they need
 * through text().
 */
function readJson(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`Store settings: ${name} is missing`);
  return value;
}

/** Settings from config/local.json, store/demo-customer.json and store/payment-stand-in.json, each overridable by the environment. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, root = REPO_ROOT): StoreSettings {
  // These files must exist and parse even when the environment supplies every value that could
  // come from them.
  const local = readJson(resolve(root, 'config/local.json'));
  const demo = readJson(resolve(root, 'store/demo-customer.json'));
  const payment = readJson(resolve(root, 'store/payment-stand-in.json'));

  const origin = new URL(text(local['storeOrigin'], 'storeOrigin'));
  // URL leaves the port empty when the origin names none or names its scheme's default, and 80 is
  // used then. Text such as "abc" becomes NaN and fails the integer test below; 0 passes, which
  // lets the system choose a free port on listening.
  const port = Number(env['PORT'] ?? (origin.port || 80));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Store settings: PORT is not a port: ${env['PORT']}`);

  // With ?? a variable set to an empty text still overrides the file, and text() then reports it
  // as missing. Relative directories start at root; absolute ones replace it.
  return {
    port,
    dataDir: resolve(root, env['DATA_DIR'] ?? '.data'),
    webRoot: resolve(root, env['WEB_ROOT'] ?? 'www'),
    testMode: env['STORE_TEST_MODE'] === '1',
    appVersion: text(env['STORE_APP_VERSION'] ?? local['storeAppVersion'], 'storeAppVersion'),
    accessToken: text(env['STORE_ACCESS_TOKEN'] ?? local['accesstoken'], 'accesstoken'),
    rootToken: text(env['STORE_ROOT_TOKEN'] ?? local['roottoken'], 'roottoken'),
    gatewaySecret: text(env['STORE_GATEWAY_SECRET'] ?? payment['gatewaySecret'], 'gatewaySecret'),
    demo: {
      email: text(env['DEMO_EMAIL'] ?? demo['email'], 'demo email'),
      password: text(env['DEMO_PASSWORD'] ?? demo['password'], 'demo password'),
      phone: text(env['DEMO_PHONE'] ?? demo['phone'], 'demo phone'),
      firstname: text(demo['firstname'], 'demo firstname'),
      lastname: text(demo['lastname'], 'demo lastname'),
    },
    corsOrigins: originsFrom(env['STORE_CORS_ORIGINS']),
    tls: tlsFrom(env, root),
  };
}

/** A list of origins (scheme, host and port, nothing more); a text that is not one is refused at start. */
function originsFrom(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let origin: string | undefined;
      try {
        origin = new URL(entry).origin;
      } catch {
        // Text that does not parse ends in the same error as a parsed one that is no plain origin.
        origin = undefined;
      }
      // Comparing with the entry itself refuses a trailing slash, a path, capitals in the host or
      // a spelled-out default port, since URL normalises these away. Schemes without an origin
      // give the text "null".
      if (origin === undefined || origin === 'null' || origin !== entry) throw new Error(`Store settings: STORE_CORS_ORIGINS holds "${entry}", not an origin like https://app.example.com`);
      return origin;
    });
}

function tlsFrom(env: NodeJS.ProcessEnv, root: string): StoreSettings['tls'] {
  const cert = env['TLS_CERT'];
  const key = env['TLS_KEY'];
  // An empty variable counts as unset here.
  if (!cert && !key) return undefined;
  if (!cert || !key) throw new Error('Store settings: TLS_CERT and TLS_KEY go together');
  // The result holds the files' contents, not their paths, so a missing file fails while settings
  // load.
  return { cert: readFileSync(resolve(root, cert), 'utf8'), key: readFileSync(resolve(root, key), 'utf8') };
}
