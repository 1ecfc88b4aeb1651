// npm run bench: builds what npm start serves, serves it with the local store over TLS and HTTP/2,
// and measures it five times over, each run in a fresh Chromium profile:
// - page loads (intro, home): Lighthouse mobile navigations (simulated throttling), and a
//   phone-sized Chromium that counts the JavaScript fetched before the screen shows and during the
//   whole launch, as the store serves it with gzip and with brotli;
// - tap recordings (listing, product, and the listing tapped as soon as home shows): Lighthouse
//   timespans from the tap, which run at 4x CPU on a slow 4G network;
// - the seeded listing, then the same category with 2,000 more products, opened and scrolled at
//   4x CPU in a phone-sized Chromium, with Chromium's own trace of tasks and frames.
// Each figure is printed with its spread, its goal and a verdict. Nothing of the bench runs in the
// page while it is recorded but a watcher, set before the recording, that reads the tap's time and
// sees the screen filled from the page's own changes and frames (no task of its own).
// Not part of npm test: the figures depend on the machine; its load is printed beside them.
import { chromium, devices } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import { emulate } from 'lighthouse/core/lib/emulation.js';
import puppeteer from 'puppeteer-core';
import { atLeast, atMost, droppedFrames, erroredAudits, figureRows, formats, longestTask, pageMainThread, spread, table, under } from './bench-figures.mjs';
import { buildSteps, runSteps, webRootOf } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_RUNS=1 for a quick look; the figures are read over five.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=taps (or loads, listings; several comma-separated) measures only those tables.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'loads,taps,listings').split(',').map((name) => name.trim()));
const WEB_OUT = 'www-bench';
const web = join(root, webRootOf('bench', WEB_OUT));

// The app marks the intro as seen with this key; with it, a launch opens home.
const HOME_STORAGE = { introShown: 'true' };
// Home is filled and can be tapped through.
const HOME_READY = 'page-home section.strip .tile-open';
const LISTING = { tap: 'page-home .category-card', filled: 'page-loadcateproducts article.tile img' };
// After the screen is filled: what it starts then (pictures, a countdown) is part of opening it.
const SETTLE_MS = 2000;

// Goals are the team's where it has set one, else Lighthouse's own "good".
const LOADS = [
  { name: 'intro', storage: {}, shows: 'page-intro', goals: { jsBefore: atMost(150_000) } },
  // A launch after one that showed home: what that one left on the device is there, the cache is cold.
  { name: 'home', storage: HOME_STORAGE, returning: true, shows: 'page-home', goals: { lcp: atMost(1500), jsBefore: atMost(120_000) } },
];
const LOAD_FIGURES = [
  { key: 'score', label: 'score', format: 'whole', goal: atLeast(90) },
  { key: 'fcp', label: 'FCP', format: 'seconds', goal: atMost(1800) },
  { key: 'lcp', label: 'LCP', format: 'seconds', goal: atMost(2500) },
  { key: 'tbt', label: 'TBT', format: 'ms', goal: atMost(200) },
  { key: 'cls', label: 'CLS', format: 'shift', goal: atMost(0.1) },
  { key: 'jsBefore', label: 'JS before it shows, gzip', format: 'kB' },
  { key: 'jsBeforeBr', label: 'JS before it shows, brotli', format: 'kB' },
  { key: 'jsLaunch', label: 'JS of the whole launch, gzip', format: 'kB', goal: under(220_000) },
  { key: 'jsAhead', label: 'JS fetched ahead of taps, gzip', format: 'kB' },
];

// Reached by a tap on home once home is quiet; the early tap comes as soon as home shows its
// category cards, in a recording that starts with the launch.
const TAPS = [
  { name: 'listing', ...LISTING },
  { name: 'product', tap: HOME_READY, filled: 'page-itemdetail .product-name' },
];
const EARLY_TAP = { name: 'early tap (listing)', ...LISTING, shows: LISTING.tap, early: true };
const TAP_FIGURES = [
  { key: 'tbt', label: 'blocking time', format: 'ms', goal: under(100) },
  { key: 'inp', label: 'interaction latency', format: 'ms', goal: atMost(200) },
  { key: 'filled', label: 'tap to filled', format: 'seconds', goal: under(1000) },
  { key: 'longest', label: 'longest task', format: 'ms', goal: atMost(50) },
  { key: 'js', label: 'JS the tap fetched, gzip', format: 'kB' },
  // From the tap until the last script it fetched came.
  { key: 'ownCode', label: 'its own code', format: 'seconds' },
];
const EARLY_FIGURES = [
  { key: 'filled', label: 'tap to filled', format: 'seconds' },
  // From the tap until the last of its own scripts came that it had once filled: those a late tap
  // had, fetched ahead of it after home's prefetch mark or by the tap itself.
  { key: 'ownCode', label: 'its own code', format: 'seconds' },
];

// The first of home's category cards (Mobiles) gets this many more products. The seeded listing,
// opened and scrolled the same way first, is there to compare with.
const LONG_LISTING = {
  name: 'listing of 2,000',
  categoryId: 3,
  products: 2000,
  goals: { firstGrid: atMost(500), longestOpening: atMost(50), longestScrolling: atMost(50), dropped: atMost(1) },
};
const SEEDED_LISTING = { name: 'seeded listing', products: 0 };
const LISTING_FIGURES = [
  { key: 'firstGrid', label: 'tap to first grid', format: 'ms' },
  { key: 'longestOpening', label: 'longest task, opening', format: 'ms' },
  { key: 'longestScrolling', label: 'longest task, scrolling', format: 'ms' },
  { key: 'dropped', label: 'frames dropped, scrolling', format: 'percent' },
];
// Ten seconds of scrolling down. A touch gesture does not scroll in headless Chromium; wheel steps at the same pace do.
const SCROLL = { distance: 8000, speed: 800 };
const CPU_SLOWDOWN = 4;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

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
const LIGHTHOUSE_FLAGS = { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true };

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
/** Where the last run's report or trace of a scenario is kept. */
const kept = (name) => join(root, WEB_OUT, `${name.replace(/\W+/g, '-')}.json`);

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

function build() {
  if (runSteps(buildSteps('bench', WEB_OUT)).status !== 0) throw new Error('The build failed.');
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

/**
 * The local store with a fresh database, in a process group of its own so that stopping it stops
 * all of it; `stop()` resolves once it is gone. In test mode (`testMode`) it has its test controls,
 * and a few test records over the seed.
 */
function startStore(port, dataDir, tls, testMode) {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'store/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_ROOT: web, STORE_TEST_MODE: testMode ? '1' : '', TLS_CERT: tls.cert, TLS_KEY: tls.key },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const gone = new Promise((done) => child.once('exit', done));
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    return gone;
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

/** A request to the store as a client that takes its certificate and only `encoding`; gives the bytes as sent. */
function storeRequest(url, { method = 'GET', body, encoding = 'identity' } = {}) {
  return new Promise((resolve, reject) => {
    const request = https.request(
      url,
      { method, headers: { 'accept-encoding': encoding, ...(body ? { 'content-type': 'application/json' } : {}) }, rejectUnauthorized: false },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode, bytes, encoding: response.headers['content-encoding'] ?? 'identity' }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body ? JSON.stringify(body) : undefined);
  });
}

// Each hashed file is counted once: its bytes do not change.
const servedSizes = new Map();
const servedAs = new Set();

/** The bytes of these scripts as the store serves them with gzip and with brotli. */
async function scriptBytes(urls) {
  const total = { gzip: 0, br: 0 };
  for (const url of new Set(urls)) {
    if (!servedSizes.has(url)) {
      const size = {};
      for (const encoding of ['gzip', 'br']) {
        const reply = await storeRequest(url, { encoding });
        size[encoding] = reply.bytes;
        servedAs.add(`${encoding}→${reply.encoding}`);
      }
      servedSizes.set(url, size);
    }
    total.gzip += servedSizes.get(url).gzip;
    total.br += servedSizes.get(url).br;
  }
  return total;
}

/**
 * Writes local storage for the app's origin from a page of the store that loads none of the app.
 * For a returning launch, then opens home once, until it has kept its first slide for the next
 * launch's first view, and empties the cache again.
 */
async function primeStorage(chromePort, origin, storage, returning = false) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(origin + '/stand-in/developer');
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    if (returning) {
      await page.goto(origin + '/');
      await page.waitForFunction(() => localStorage.getItem('homeFirstSlide') !== null, null, { timeout: 60_000 });
      await page.goto(origin + '/stand-in/developer');
      await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    }
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A fresh Chromium profile for Lighthouse, local storage primed; the profile is new, so the cache is cold. */
async function withChrome(executable, chromePort, origin, storage, work, returning = false) {
  const chrome = await chromeLauncher.launch({ chromePath: executable, port: chromePort, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    if (Object.keys(storage).length > 0) await primeStorage(chrome.port, origin, storage, returning);
    return await work(chrome.port);
  } finally {
    // Gone before the next run takes its port.
    const gone = new Promise((done) => (chrome.process.exitCode !== null ? done() : chrome.process.once('exit', done)));
    chrome.kill();
    await gone;
  }
}

const BINDING = 'benchSaw';

/**
 * Runs in the page. Tells the bench through its binding when the first tap came and when each
 * watched element first shows: looked for after each change to the page (inside the page's own
 * tasks), then checked in the page's frames until it is visible, at the frame's time.
 */
function watchPage(binding, watched) {
  const tell = (what, at) => window[binding](JSON.stringify({ what, at }));
  performance.setResourceTimingBufferSize(100_000);
  addEventListener('pointerdown', (event) => tell('tap', event.timeStamp), { capture: true, once: true });
  for (const [what, selector] of Object.entries(watched)) {
    const visible = () => document.querySelector(selector)?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const frame = (at) => (visible() ? tell(what, at) : requestAnimationFrame(frame));
    const look = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
    look();
  }
}

/** What the page's watcher tells, through a binding on a session of the bench's own. */
async function attachWatcher(session) {
  const seen = new Map();
  const waiting = new Map();
  session.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const { what, at } = JSON.parse(payload);
    if (seen.has(what)) return;
    seen.set(what, at);
    waiting.get(what)?.(at);
  });
  // Without the domain on, the binding is gone after the next navigation.
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: BINDING });
  const source = (watched) => `(${watchPage})(${JSON.stringify(BINDING)}, ${JSON.stringify(watched)})`;
  return {
    /** Watches the page as it is now. */
    watch: (watched) => session.send('Runtime.evaluate', { expression: source(watched) }),
    /** Watches each page loaded from now on, from its start. */
    async watchEachPage(watched) {
      await session.send('Page.enable');
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source: source(watched) });
    },
    /** The page's time (ms) of a sighting, once it comes. */
    sighting(what, timeoutMs = 30_000) {
      if (seen.has(what)) return Promise.resolve(seen.get(what));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`"${what}" did not come within ${timeoutMs / 1000} s`)), timeoutMs);
        waiting.set(what, (at) => {
          clearTimeout(timer);
          resolve(at);
        });
      });
    },
    at: (what) => seen.get(what),
  };
}

const readEntries = () => performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }));

/** Runs in the page, before any recording: the centre of the element, scrolled into view first where it is not in view. */
async function pointOf(selector) {
  const element = document.querySelector(selector);
  const inView = (r) => r.top >= 0 && r.bottom <= innerHeight;
  if (!inView(element.getBoundingClientRect())) {
    element.scrollIntoView({ block: 'center' });
    await new Promise((done) => setTimeout(done, 500));
  }
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** Lighthouse's figures of one recording. */
function lighthouseFigures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  const score = lhr.categories.performance?.score;
  const tasks = lhr.audits['main-thread-tasks']?.details?.items ?? [];
  return {
    score: typeof score === 'number' ? score * 100 : null,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time'),
    inp: value('interaction-to-next-paint'),
    // Top-level tasks over 5 ms; none at all is a longest task under that.
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/** A launch of the page's first screen, recorded by Lighthouse from the start. */
async function launchRecording(origin, port) {
  return (await lighthouse(origin + '/', { ...LIGHTHOUSE_FLAGS, port, output: 'json' })).lhr;
}

/** A phone-sized Chromium profile of its own, with local storage as given for each page it opens. */
async function phoneContext(browser, storage) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context;
}

/**
 * The scripts of one launch in a phone-sized Chromium: those fetched before the screen shows, and
 * all of them until the page is quiet, apart from those asked for after the app marked `prefetch`
 * (the next screens' code, fetched in idle time for later taps).
 */
async function launchScripts(browser, origin, load) {
  const context = await phoneContext(browser, load.storage);
  try {
    const tab = await context.newPage();
    const requests = followRequests(tab);
    /** Each script's address and when it was asked for (ms since the epoch). */
    const scripts = new Map();
    tab.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.set(request.url(), request.timing().startTime);
    });
    await tab.goto(origin + '/');
    // Looked for in every frame of the page, which tells the scripts it had by then: a look from
    // outside may come only once later scripts have come too.
    const before = await tab.waitForFunction(
      (selector) => {
        const screen = [...document.querySelectorAll(selector)].at(-1);
        const box = screen?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0 || !screen.checkVisibility({ visibilityProperty: true })) return false;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
          .filter((entry) => entry.responseEnd > 0)
          .map((entry) => entry.name);
      },
      load.shows,
      { polling: 'raf', timeout: 30_000 },
    );
    const shown = await scriptBytes(await before.jsonValue());
    await requests.quiet();
    const prefetchAt = await tab.evaluate(() => {
      const mark = performance.getEntriesByName('prefetch')[0];
      return mark ? performance.timeOrigin + mark.startTime : Infinity;
    });
    const asked = [...scripts];
    const launch = await scriptBytes(asked.filter(([, at]) => at < prefetchAt).map(([url]) => url));
    const ahead = await scriptBytes(asked.filter(([, at]) => at >= prefetchAt).map(([url]) => url));
    return { jsBefore: shown.gzip, jsBeforeBr: shown.br, jsLaunch: launch.gzip, jsAhead: ahead.gzip };
  } finally {
    await context.close();
  }
}

/**
 * Follows the page's requests from now on (a Playwright or a puppeteer page); `quiet()` resolves
 * once nothing has been fetched for `quietMs` and nothing is on its way (at most 30 s). A worker's
 * own script is not waited for: puppeteer sees it asked for on the page, and never sees it end.
 */
function followRequests(tab) {
  const open = new Set();
  const workerScripts = new Set();
  let last = Date.now();
  tab.on('workercreated', (worker) => workerScripts.add(worker.url()));
  tab.on('request', (request) => {
    open.add(request);
    last = Date.now();
  });
  const end = (request) => {
    open.delete(request);
    last = Date.now();
  };
  tab.on('requestfinished', end);
  tab.on('requestfailed', end);
  const busy = () => [...open].some((request) => !workerScripts.has(request.url()));
  return {
    async quiet(quietMs = 3000) {
      const until = Date.now() + 30_000;
      while (Date.now() < until && (busy() || Date.now() - last < quietMs)) await sleep(100);
    },
  };
}

/**
 * The phone Lighthouse emulates, set by the bench on its own session from the start, so that the
 * recording (which sets the same) starts on a page laid out as it will be recorded.
 */
function emulatePhone(session) {
  const settings = { formFactor: 'mobile', emulatedUserAgent: userAgents.mobile, screenEmulation: screenEmulationMetrics.mobile };
  return emulate({ sendCommand: (method, params) => session.send(method, params) }, settings);
}

/**
 * One tap recorded by a Lighthouse timespan. A late tap: home is opened and left until it is quiet,
 * then the recording runs from the tap until the screen is filled and settled. An early tap: the
 * recording runs from the launch, and the tap comes as soon as the element to tap shows, where
 * `point` says it will be; `lateScripts` are the scripts a late tap had fetched ahead of it or at
 * it, the tap's own code.
 */
async function tapRecording(origin, tap, port, { point, lateScripts } = {}) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const tab = await browser.newPage();
    const session = await tab.createCDPSession();
    await emulatePhone(session);
    const watcher = await attachWatcher(session);
    const flow = await startFlow(tab, { flags: LIGHTHOUSE_FLAGS });
    if (tap.early) {
      await watcher.watchEachPage({ shows: tap.shows, filled: tap.filled });
      await flow.startTimespan();
      const launch = tab.goto(origin + '/').catch(() => undefined);
      await watcher.sighting('shows');
      await tab.mouse.click(point.x, point.y);
      await launch;
    } else {
      const requests = followRequests(tab);
      await tab.goto(origin + '/');
      await tab.waitForSelector(HOME_READY, { visible: true, timeout: 30_000 });
      point = await tab.evaluate(pointOf, tap.tap);
      await requests.quiet(1000);
      await watcher.watch({ filled: tap.filled });
      await flow.startTimespan();
      await tab.mouse.click(point.x, point.y);
    }
    const filledAt = await watcher.sighting('filled');
    await sleep(SETTLE_MS);
    await flow.endTimespan();
    const lhr = (await flow.createFlowResult()).steps.at(-1).lhr;
    // Read once the recording is over.
    const tapAt = watcher.at('tap');
    const scripts = (await tab.evaluate(readEntries)).filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const fetched = scripts.filter((e) => e.startTime >= tapAt);
    const own = lateScripts ? scripts.filter((e) => lateScripts.has(e.name) && e.responseEnd <= filledAt) : fetched;
    // Home's code for later taps comes after this mark.
    const aheadFrom = await tab.evaluate(() => performance.getEntriesByName('prefetch')[0]?.startTime ?? Infinity);
    return {
      lhr,
      point,
      code: scripts.filter((e) => e.startTime >= Math.min(tapAt, aheadFrom)).map((e) => e.name),
      figures: {
        ...lighthouseFigures(lhr),
        filled: filledAt - tapAt,
        js: (await scriptBytes(fetched.map((e) => e.name))).gzip,
        ownCode: Math.max(0, ...own.map((e) => e.responseEnd - tapAt)),
      },
    };
  } finally {
    await browser.disconnect();
  }
}

/**
 * The first category card's listing opened from a quiet home and scrolled, at 4x CPU in a
 * phone-sized Chromium, each part in a trace of its own; it must list at least `listing.products`.
 */
async function listingRun(browser, origin, listing) {
  const context = await phoneContext(browser, HOME_STORAGE);
  try {
    const tab = await context.newPage();
    const requests = followRequests(tab);
    const session = await context.newCDPSession(tab);
    const watcher = await attachWatcher(session);
    await tab.goto(origin + '/');
    await tab.locator(HOME_READY).first().waitFor({ state: 'visible', timeout: 30_000 });
    await requests.quiet();
    const point = await tab.evaluate(pointOf, LISTING.tap);
    const reply = tab.waitForResponse((response) => response.url().includes('/V1/products?'), { timeout: 60_000 });
    await watcher.watch({ filled: LISTING.filled });
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await browser.startTracing(tab, { categories: TRACE_CATEGORIES });
    await tab.mouse.click(point.x, point.y);
    const filledAt = await watcher.sighting('filled', 60_000);
    await sleep(SETTLE_MS);
    const opening = JSON.parse(String(await browser.stopTracing())).traceEvents;

    const listed = (await (await reply).json()).items?.length ?? 0;
    if (listed < listing.products) throw new Error(`the first category card opened ${listed} products, not the filled category`);
    const { width, height } = tab.viewportSize();
    await browser.startTracing(tab, { categories: TRACE_CATEGORIES });
    await session.send('Input.synthesizeScrollGesture', {
      x: Math.round(width / 2),
      y: Math.round(height * 0.7),
      yDistance: -SCROLL.distance,
      speed: SCROLL.speed,
      gestureSourceType: 'mouse',
    });
    await sleep(500);
    const scrolling = JSON.parse(String(await browser.stopTracing())).traceEvents;
    writeFileSync(kept(`trace-${listing.name}-opening`), JSON.stringify(opening));
    writeFileSync(kept(`trace-${listing.name}-scrolling`), JSON.stringify(scrolling));

    const scrollingThread = pageMainThread(scrolling, origin);
    const frames = droppedFrames(scrolling, scrollingThread.pid);
    return {
      firstGrid: filledAt - watcher.at('tap'),
      longestOpening: longestTask(opening, pageMainThread(opening, origin)),
      longestScrolling: longestTask(scrolling, scrollingThread),
      dropped: frames.share,
      frames,
    };
  } finally {
    await context.close();
  }
}

/** Runs `work` RUNS times, keeping on after a run that fails; gives each run's result (null for a failed one). */
async function repeat(name, work, notes, loads) {
  const results = [];
  for (let i = 1; i <= RUNS; i++) {
    loads.push(loadavg()[0]);
    try {
      results.push(await work(i));
      console.error(`${name} ${i}/${RUNS}`);
    } catch (error) {
      results.push(null);
      notes.push(`${name} run ${i} failed: ${error instanceof Error ? error.message : error}`);
      console.error(`${name} ${i}/${RUNS} failed`);
    }
  }
  return results;
}

/** Which Lighthouse audits errored in which scenario, in how many of its runs, and why. */
function auditErrors(reports) {
  const byAudit = new Map();
  for (const { scenario, lhr } of reports) {
    for (const { id, message } of erroredAudits(lhr)) {
      const entry = byAudit.get(id) ?? { scenarios: new Map(), messages: new Set() };
      entry.scenarios.set(scenario, (entry.scenarios.get(scenario) ?? 0) + 1);
      entry.messages.add(message);
      byAudit.set(id, entry);
    }
  }
  return [...byAudit].map(
    ([id, { scenarios, messages }]) =>
      `- ${id} (${[...scenarios].map(([scenario, count]) => `${scenario} ${count}/${RUNS}`).join(', ')}): ${[...messages].join(' / ')}`,
  );
}

async function main() {
  const executable = chromePath();
  // BENCH_SKIP_BUILD=1 measures the last build again.
  if (!process.env.BENCH_SKIP_BUILD) build();
  const [storePort, chromePort] = await freePorts(2);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-store-'));
  const tls = certificate(dataDir);
  // The shop as npm start serves it, without the test records.
  let store = await startStore(storePort, join(dataDir, 'shop'), tls, false);
  const stopAll = async () => {
    await store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('SIGINT', async () => {
    await stopAll();
    process.exit(130);
  });
  const { origin } = store;
  const notes = [];
  const reports = [];
  const machine = [];
  // Lighthouse's CPU benchmark of the host by scenario: the recordings' 4x slowdown is relative to it.
  const benchmarks = new Map();
  const sections = [];
  const measure = async (scenario, work) => {
    const loads = [];
    const runs = await repeat(scenario.name, work, notes, loads);
    const { min, max } = spread(loads);
    machine.push(`${scenario.name} ${min.toFixed(1)}–${max.toFixed(1)}`);
    return runs;
  };
  const keepReport = (scenario, lhr) => {
    reports.push({ scenario: scenario.name, lhr });
    const index = lhr.environment?.benchmarkIndex;
    if (typeof index === 'number') benchmarks.set(scenario.name, [...(benchmarks.get(scenario.name) ?? []), index]);
    // The last run's full report, for a look at what the figures come from.
    writeFileSync(kept(`lighthouse-${scenario.name}`), JSON.stringify(lhr));
    if (lhr.runtimeError) notes.push(`${scenario.name}: ${lhr.runtimeError.message}`);
  };

  try {
    const browser = await chromium.launch({ executablePath: executable, args: CHROME_FLAGS.slice(2) });
    try {
      const loadRows = [];
      for (const load of ONLY.has('loads') ? LOADS : []) {
        const runs = await measure(load, () =>
          withChrome(executable, chromePort, origin, load.storage, async (port) => {
            const lhr = await launchRecording(origin, port);
            keepReport(load, lhr);
            return { ...lighthouseFigures(lhr), ...(await launchScripts(browser, origin, load)) };
          }, load.returning),
        );
        loadRows.push(...figureRows(load, LOAD_FIGURES, runs));
      }
      if (loadRows.length) sections.push(['Page loads: Lighthouse mobile navigations (simulated throttling); JavaScript as the store serves it', loadRows]);

      const tapRows = [];
      const tapRuns = {};
      // The early tap taps the category card where the late one found it, at the top of home,
      // and its own code is what the late one fetched.
      const early = { point: undefined, lateScripts: new Set() };
      for (const tap of ONLY.has('taps') ? [...TAPS, EARLY_TAP] : []) {
        const runs = await measure(tap, () =>
          withChrome(executable, chromePort, origin, HOME_STORAGE, async (port) => {
            const recorded = await tapRecording(origin, tap, port, tap.early ? early : {});
            keepReport(tap, recorded.lhr);
            if (tap.name === 'listing') {
              early.point ??= recorded.point;
              for (const url of recorded.code) early.lateScripts.add(url);
            }
            return recorded.figures;
          }),
        );
        tapRuns[tap.name] = runs;
        if (tap.early) {
          // No slower than a late tap plus its own code: once its code has come, it fills as soon as a late tap does once its own has.
          const median = (list, key) => spread(list.map((run) => run?.[key] ?? null))?.median;
          const own = median(runs, 'ownCode');
          const afterCode = median(tapRuns.listing, 'filled') - median(tapRuns.listing, 'ownCode');
          const goals = Number.isFinite(own + afterCode) ? { filled: atMost(own + afterCode) } : {};
          if (goals.filled) notes.push(`early tap's goal: its own code's ${formats.seconds(own)}, then the late tap's ${formats.seconds(afterCode)} from its own code to filled`);
          tapRows.push(...figureRows({ ...tap, goals }, EARLY_FIGURES, runs));
        } else {
          tapRows.push(...figureRows(tap, TAP_FIGURES, runs));
        }
      }
      if (tapRows.length) sections.push(['Tap recordings: Lighthouse timespans from the tap, 4x CPU, slow 4G', tapRows]);

      // The listings' store runs for tests, for the control that fills the long listing's
      // category; its test records are none of the listing's.
      await store.stop();
      store = await startStore(storePort, join(dataDir, 'listings'), tls, true);
      const listingRows = [];
      for (const listing of ONLY.has('listings') ? [SEEDED_LISTING, LONG_LISTING] : []) {
        if (listing.categoryId) {
          const filled = await storeRequest(`${origin}/__test/category-products`, {
            method: 'POST',
            body: { categoryId: listing.categoryId, count: listing.products },
          });
          if (filled.status !== 200) throw new Error(`the store did not fill the long listing's category (${filled.status})`);
        }
        const runs = await measure(listing, () => listingRun(browser, origin, listing));
        for (const [i, run] of runs.entries()) {
          if (run) notes.push(`${listing.name} run ${i + 1}: ${run.frames.dropped} of ${run.frames.frames} frames dropped`);
        }
        listingRows.push(...figureRows(listing, LISTING_FIGURES, runs));
      }
      if (listingRows.length) sections.push([`Listings opened and scrolled, 4x CPU, from the tap on home (the long one with ${LONG_LISTING.products.toLocaleString('en')} more products)`, listingRows]);
    } finally {
      await browser.close();
    }
  } finally {
    await stopAll();
  }

  const head = ['scenario', 'figure', 'min', 'median', 'max', 'goal', 'verdict'];
  for (const [title, rows] of sections) console.log(`\n${title}; ${RUNS} runs:\n\n${table(head, rows)}`);
  console.log(`\nMachine load (1-minute average at the start of the runs): ${machine.join('; ')}`);
  if (benchmarks.size) {
    const ranges = [...benchmarks].map(([name, indices]) => {
      const { min, max } = spread(indices);
      return `${name} ${Math.round(min)}–${Math.round(max)}`;
    });
    console.log(`CPU benchmark of this machine (Lighthouse's benchmarkIndex, before the slowdown): ${ranges.join('; ')}`);
  }
  console.log(`Scripts asked for as gzip or brotli were served as ${[...servedAs].sort().join(', ')}`);
  const errored = auditErrors(reports);
  console.log(`\nLighthouse audits that errored:${errored.length ? '\n' + errored.join('\n') : ' none'}`);
  if (notes.length) console.log('\n' + [...new Set(notes)].join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
