// npm run bench: builds the app, serves it with the local store and measures its first screens.
// Lighthouse (mobile preset, simulated throttling) runs three times on each screen, each run in a
// fresh Chromium profile; a phone-sized Chromium then records which scripts load before the
// screen shows, and their bytes are counted as the store serves them, gzip and brotli.
// Prints one table of medians. Not part of npm test: the figures depend on the machine.
import { chromium, devices } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import lighthouse, { startFlow } from 'lighthouse';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSteps, runSteps, webRootOf } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 3;
const WEB_OUT = 'www-bench';

// The screens measured. A first screen is measured as a fresh launch: what local storage holds
// before it, and the element that is there once the screen shows. A screen reached by a tap is
// measured as the shopper reaches it: home is opened (and measured apart), then Lighthouse
// records from the tap on `tap` until the screen is filled (`filled`) and the page is quiet.
// Such a recording has no first or largest paint; its score weighs blocking time and shifts.
const HOME = { storage: { introShown: 'true' }, ready: 'page-home section.strip .tile-open' };
const PAGES = [
  { name: 'intro', path: '/', storage: {}, shows: 'page-intro' },
  // The app marks the intro as seen with this key; with it, a launch opens home.
  { name: 'home', path: '/', storage: HOME.storage, shows: 'page-home' },
  { name: 'listing', path: '/', storage: HOME.storage, ready: HOME.ready, tap: 'page-home .category-card', shows: 'page-loadcateproducts', filled: 'page-loadcateproducts article.tile img' },
  { name: 'product', path: '/', storage: HOME.storage, ready: HOME.ready, tap: 'page-home section.strip .tile-open', shows: 'page-itemdetail', filled: 'page-itemdetail .product-name' },
];
// After the screen is filled: what it starts then (pictures, a countdown) is part of opening it.
const SETTLE_MS = 2000;

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The store's certificate is one the bench makes for itself.
  '--ignore-certificate-errors',
];

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('The bench needs Chromium: install it (Debian: apt-get install -y chromium) or set CHROME_PATH.');
}

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** The build npm start serves, talking to the store that serves it. */
function build() {
  if (runSteps(buildSteps('bench', WEB_OUT)).status !== 0) throw new Error('The build failed');
  return join(root, webRootOf('bench', WEB_OUT));
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `count` free ports from BENCH_PORT (8620) on, among the ten that follow it. */
async function freePorts(count) {
  const first = Number(process.env.BENCH_PORT ?? 8620);
  const ports = [];
  for (let port = first; port < first + 10 && ports.length < count; port++) {
    if (await isFree(port)) ports.push(port);
  }
  if (ports.length < count) throw new Error(`No ${count} free ports in ${first}-${first + 9} (set BENCH_PORT)`);
  return ports;
}

/**
 * A certificate for 127.0.0.1, made for this run: the store is served as a production web server
 * serves it, over TLS and HTTP/2, with its many small files on one connection.
 */
function certificate(dir) {
  const tls = { cert: join(dir, 'tls.crt'), key: join(dir, 'tls.key') };
  const args = ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'];
  args.push('-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', tls.key, '-out', tls.cert);
  const made = spawnSync('openssl', args, { stdio: 'pipe' });
  if (made.status !== 0) throw new Error(`The bench makes its certificate with openssl: ${made.stderr ?? made.error}`);
  return tls;
}

/** The local store with a fresh database, in a process group of its own so that stopping it stops all of it. */
function startStore(port, webRoot, dataDir, tls) {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'store/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_ROOT: webRoot, STORE_TEST_MODE: '', TLS_CERT: tls.cert, TLS_KEY: tls.key },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the store did not start:\n${output}`)), 60_000);
    const fail = (error) => {
      clearTimeout(timer);
      stop();
      reject(error);
    };
    const read = (chunk) => {
      output += chunk;
      if (output.includes(`Open https://127.0.0.1:${port}/`)) {
        clearTimeout(timer);
        resolve({ origin: `https://127.0.0.1:${port}`, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => fail(new Error(`the store stopped (${code}):\n${output}`)));
  });
}

/** Writes local storage for the app's origin from a page of the store that loads none of the app. */
async function primeStorage(chromePort, origin, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(origin + '/stand-in/developer');
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

const LIGHTHOUSE_FLAGS = { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true };

/** A launch of the page's first screen, recorded from the start. */
async function launchReport(origin, page, port) {
  return (await lighthouse(origin + page.path, { ...LIGHTHOUSE_FLAGS, port, output: 'json' })).lhr;
}

/** Home opened (under the same phone emulation), then the recording of the tap that opens the screen. */
async function tapReport(origin, page, port) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const tab = await browser.newPage();
    const flow = await startFlow(tab, { flags: LIGHTHOUSE_FLAGS });
    await flow.navigate(origin + page.path);
    await tab.waitForSelector(page.ready, { visible: true, timeout: 30_000 });
    await flow.startTimespan();
    await tab.click(page.tap);
    await tab.waitForSelector(page.filled, { visible: true, timeout: 30_000 });
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    await flow.endTimespan();
    return (await flow.createFlowResult()).steps[1].lhr;
  } finally {
    await browser.disconnect();
  }
}

async function lighthouseRun(origin, page, chromePort, executable) {
  const chrome = await chromeLauncher.launch({ chromePath: executable, port: chromePort, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    if (Object.keys(page.storage).length > 0) await primeStorage(chrome.port, origin, page.storage);
    // The profile is new, so the cache is cold; resetting storage would drop what was primed.
    const lhr = page.tap ? await tapReport(origin, page, chrome.port) : await launchReport(origin, page, chrome.port);
    const { categories, audits, runtimeError } = lhr;
    // The last run's full report, for a look at what the figures come from.
    writeFileSync(join(root, WEB_OUT, `lighthouse-${page.name}.json`), JSON.stringify(lhr));
    const value = (id) => audits[id]?.numericValue ?? null;
    const score = categories.performance.score;
    return {
      score: score === null ? null : score * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      problems: [runtimeError?.message, page.tap ? null : audits['largest-contentful-paint']?.errorMessage].filter(Boolean),
    };
  } finally {
    chrome.kill();
  }
}

/** The bytes of one response as the store sends them when the client accepts only `encoding`. */
function servedBytes(url, encoding) {
  return new Promise((resolve, reject) => {
    https
      .get(url, { headers: { 'accept-encoding': encoding }, rejectUnauthorized: false }, (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => resolve({ bytes, encoding: response.headers['content-encoding'] ?? 'identity' }));
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The scripts fetched before the screen shows (after the tap, for one reached by a tap), counted as served with gzip and with brotli. */
async function scriptBytes(browser, origin, page) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, page.storage);
    const tab = await context.newPage();
    const scripts = new Set();
    tab.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.add(request.url());
    });
    await tab.goto(origin + page.path);
    if (page.tap) {
      // Only what the tap brings counts for a screen reached by one.
      // Home's own later loads (the sliders, the menu) are over before the tap, as the recording's are.
      await tab.locator(page.ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      await tab.waitForLoadState('networkidle');
      scripts.clear();
      await tab.locator(page.tap).first().click();
      await tab.locator(page.filled).first().waitFor({ state: 'visible', timeout: 30_000 });
    } else {
      await tab.locator(page.shows).last().waitFor({ state: 'visible', timeout: 30_000 });
    }
    const urls = [...scripts];
    const total = { files: urls.length, gzip: 0, br: 0, served: new Set() };
    for (const url of urls) {
      for (const encoding of ['gzip', 'br']) {
        const { bytes, encoding: served } = await servedBytes(url, encoding);
        total[encoding] += bytes;
        total.served.add(`${encoding}→${served}`);
      }
    }
    return total;
  } finally {
    await context.close();
  }
}

function median(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const mid = Math.floor(numbers.length / 2);
  return numbers.length % 2 ? numbers[mid] : (numbers[mid - 1] + numbers[mid]) / 2;
}

const show = (value, format) => (value === null ? '—' : format(value));
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function table(rows) {
  const head = ['page', 'score', 'FCP', 'LCP', 'CLS', 'TBT', 'JS files', 'JS gzip', 'JS brotli'];
  const body = rows.map((r) => [
    r.name,
    show(r.score, (v) => v.toFixed(0)),
    show(r.fcp, seconds),
    show(r.lcp, seconds),
    show(r.cls, (v) => v.toFixed(3)),
    show(r.tbt, (v) => `${v.toFixed(0)} ms`),
    show(r.files, String),
    show(r.gzip, kB),
    show(r.br, kB),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  return [line(head), `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|')}|`, ...body.map(line)].join('\n');
}

async function main() {
  const executable = chromePath();
  // BENCH_SKIP_BUILD=1 measures the last build again.
  const webRoot = process.env.BENCH_SKIP_BUILD ? join(root, WEB_OUT, 'browser') : build();
  const [storePort, chromePort] = await freePorts(2);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-store-'));
  const store = await startStore(storePort, webRoot, dataDir, certificate(dataDir));
  const stopAll = () => {
    store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    stopAll();
    process.exit(130);
  });

  const rows = [];
  const notes = [];
  try {
    const browser = await chromium.launch({ executablePath: executable, args: CHROME_FLAGS.slice(2) });
    try {
      for (const page of PAGES) {
        const runs = [];
        const bytes = [];
        for (let i = 1; i <= RUNS; i++) {
          const result = await lighthouseRun(store.origin, page, chromePort, executable);
          console.error(`${page.name} ${i}/${RUNS}: score ${result.score === null ? '—' : Math.round(result.score)}`);
          for (const problem of result.problems) notes.push(`${page.name} run ${i}: ${problem}`);
          runs.push(result);
          bytes.push(await scriptBytes(browser, store.origin, page));
        }
        const served = [...new Set(bytes.flatMap((b) => [...b.served]))].join(', ');
        notes.push(`${page.name}: scripts asked for as gzip or brotli were served as ${served}`);
        rows.push({
          name: page.name,
          ...Object.fromEntries(['score', 'fcp', 'lcp', 'cls', 'tbt'].map((k) => [k, median(runs.map((r) => r[k]))])),
          files: median(bytes.map((b) => b.files)),
          gzip: median(bytes.map((b) => b.gzip)),
          br: median(bytes.map((b) => b.br)),
        });
      }
    } finally {
      await browser.close();
    }
  } finally {
    stopAll();
  }

  console.log(`\nMedians of ${RUNS} runs (Lighthouse mobile; JavaScript fetched before the screen shows, as served; listing and product from the tap on home):\n`);
  console.log(table(rows));
  if (notes.length) console.log('\n' + [...new Set(notes)].join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
