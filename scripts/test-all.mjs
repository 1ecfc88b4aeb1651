// Runs every suite (app unit tests, local-store tests, browser tests) and closes with one
// line "N passed, N failed" that sums them all.
import { spawn, spawnSync } from 'node:child_process';

const suites = [
  { name: 'app unit tests', cmd: 'npx', args: ['ng', 'test', '--watch=false'], parse: parseVitest },
  { name: 'local store tests', cmd: 'npx', args: ['vitest', 'run', '--root', 'store'], parse: parseVitest },
  { name: 'build script tests', cmd: 'npx', args: ['vitest', 'run', '--root', 'scripts'], parse: parseVitest },
  { name: 'browser tests', cmd: 'npx', args: ['playwright', 'test'], parse: parsePlaywright },
];

/**
 * Drops the colour codes, so "\x1b[32m5 passed\x1b[39m" reads "5 passed" and the patterns below
 * can match it.
 */
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
/**
 * Gives 0 when nothing matches, so a suite that crashed before its summary adds no tests.
 */
const count = (text, re) => Number(strip(text).match(re)?.[1] ?? 0);

/**
 * Reads the "Tests" line alone, since Vitest's "Test Files" line holds counts too: "Tests  1
 * failed | 12 passed (13)" gives 12 and 1.
 */
function parseVitest(out) {
  const line = strip(out).split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  return { passed: count(line, /(\d+) passed/), failed: count(line, /(\d+) failed/) };
}

/**
 * A flaky test passed on a retry, so "3 passed" and "1 flaky" count as 4 passed.
 */
function parsePlaywright(out) {
  return { passed: count(out, /^\s*(\d+) passed/m) + count(out, /^\s*(\d+) flaky/m), failed: count(out, /^\s*(\d+) failed/m) };
}

/**
 * Resolves with a non-zero exit code too, and on `close` rather than `exit`, when both pipes have
 * ended and `out` is complete.
 */
function run({ cmd, args }) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    let out = '';
    const keep = (stream) => (chunk) => {
      out += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (code) => resolve({ code, out }));
  });
}

function hasChromium() {
  if (process.env.CHROME_PATH) return true;
  return ['chromium', 'chromium-browser'].some((name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0);
}

// Checked before any suite starts; the closing line keeps its usual form.
if (!hasChromium()) {
  console.error('The browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROME_PATH.');
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

await run({ cmd: 'node', args: ['scripts/settings.mjs'] });
let passed = 0;
let failed = 0;
const broken = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  const { code, out } = await run(suite);
  const result = suite.parse(out);
  passed += result.passed;
  failed += result.failed;
  // A suite that failed without a failing test (a build error, a crash) still fails the run.
  if (code !== 0 && result.failed === 0) broken.push(suite.name);
}
if (broken.length) console.log(`\nSuites that did not run to the end: ${broken.join(', ')}`);
// Each broken suite counts as one failure: 2 failed tests and 1 crashed suite print "3 failed".
console.log(`\n${passed} passed, ${failed + broken.length} failed`);
process.exit(failed + broken.length > 0 ? 1 : 0);
