// Catalogue reads while wrong passwords flood the sign-in, against a store of its own on loopback.
// Run by hand (not part of the tests):
//   PORT=8790 npx tsx store/load/sign-in-flood.ts [--spread]
// --spread sends each wrong password from another loopback address with another e-mail, so no
// limit is ever reached and every one of them is hashed: the store's worst case.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PORT = Number(process.env['PORT'] ?? 8790);
const SPREAD = process.argv.includes('--spread');
const READERS = 4;
const FLOODERS = 20;
const PHASE_MS = 10_000;
const TIMEOUT_MS = 5_000;
/**
 * The path is relative, as is the store's own script path below, so this has to be started from
 * the project's root; a missing file stops it before any store is started.
 */
const TOKEN = (JSON.parse(readFileSync('config/local.json', 'utf8')) as Record<string, string>)['accesstoken'];

interface Outcome {
  ms: number;
  timedOut: boolean;
}

/**
 * Resolves with an outcome for a failed request as well, so one refused or dropped connection does
 * not end the loops that wait on it. The HTTP status is not looked at: a refusal by the store
 * counts as an answer.
 */
function send(path: string, init: { method?: string; body?: unknown; localAddress?: string } = {}): Promise<Outcome> {
  const start = performance.now();
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path: '/index.php/rest/V1' + path,
        method: init.method ?? 'GET',
        localAddress: init.localAddress,
        agent: false,
        timeout: TIMEOUT_MS,
        headers: { authorization: `Bearer ${TOKEN}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        // Unless the body is read away, 'end' does not fire and the promise stays pending.
        res.resume();
        res.on('end', () => resolve({ ms: performance.now() - start, timedOut: false }));
      },
    );
    // Node only reports the idle socket; destroying the request is what raises the error that
    // settles the promise.
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ ms: performance.now() - start, timedOut: true }));
    req.end(body);
  });
}

/** Loops of one request each until the time is up. */
async function loops(count: number, until: number, one: (worker: number, n: number) => Promise<Outcome>): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, worker) => {
      // A worker sends its next request only after the last one has settled, so at most `count`
      // are in flight. One begun just before `until` still runs to its end.
      for (let n = 0; Date.now() < until; n++) outcomes.push(await one(worker, n));
    }),
  );
  return outcomes;
}

const read = () => send('/products?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=3&searchCriteria[pageSize]=20');

let address = 0;
/** Another loopback address for each spread request: 127.1.x.y. */
const nextAddress = () => {
  address += 1;
  return `127.1.${Math.floor(address / 250) % 250}.${(address % 250) + 1}`;
};

const wrongPassword = (worker: number, n: number) =>
  send('/customer/token', {
    method: 'POST',
    body: { username: SPREAD ? `guess${worker}-${n}@example.com` : 'demo@example.com', password: `Wrong@${worker}${n}`, type: 'normal' },
    localAddress: SPREAD ? nextAddress() : undefined,
  });

function summary(name: string, outcomes: Outcome[]): string {
  const times = outcomes.filter((o) => !o.timedOut).map((o) => o.ms).sort((a, b) => a - b);
  // Picks by rank in the sorted times: of 200, p99 is index 198. With none answered the index is
  // -1 and the result NaN.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  const timeouts = outcomes.length - times.length;
  return `${name}: ${outcomes.length} requests, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, ${timeouts} timeouts`;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'store-flood-'));
  const store = spawn(process.execPath, [require.resolve('tsx/cli'), 'store/main.ts'], {
    env: { ...process.env, PORT: String(PORT), DATA_DIR: dataDir, WEB_ROOT: join(dataDir, 'www') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      // Matches the line store/main.ts prints once it listens; with another text there, this would
      // go on waiting. An exit after this point rejects a promise already settled, which does
      // nothing.
      store.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('Open http') && resolve());
      store.on('exit', (code) => reject(new Error(`the store stopped: ${code}`)));
    });
    console.log(`store pid ${store.pid} on ${PORT}; ${READERS} readers, then the same with ${FLOODERS} connections of wrong passwords${SPREAD ? ', each from another address' : ''}`);
    await loops(READERS, Date.now() + 2000, read); // warm-up

    const quiet = await loops(READERS, Date.now() + PHASE_MS, read);
    // One deadline for both loops, so these reads are measured while the flood runs.
    const until = Date.now() + PHASE_MS;
    const [flooded, flood] = await Promise.all([loops(READERS, until, read), loops(FLOODERS, until, wrongPassword)]);
    console.log(summary('quiet reads  ', quiet));
    console.log(summary('flooded reads', flooded));
    console.log(summary('wrong passwords', flood));
  } finally {
    store.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
