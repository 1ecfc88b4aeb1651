// node scripts/build.mjs [--configuration NAME] [--out DIR] [--quiet]: every build that is served
// (npm run build, npm run build:prod, npm start, the browser tests, the bench), as one chain that
// stops at the first step that fails: the settings, `ng build` with Angular's chunk optimizer
// (which merges the many small files the screens share, so the first download is one file), then
// the finishing step (index.html as it is served, the compressed copies).
// --out DIR builds into DIR, the browser files in DIR/browser as Angular lays them out; without it,
// into the configuration's own folder. --quiet (npm start) shows the settings line and one line
// about the build, so that the store's address stays on screen; the build's report shows only
// when it fails.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const E2E_SETTINGS = 'src/app/settings.e2e.generated.ts';

/**
 * What each configuration builds: the settings runs (arguments of scripts/settings.mjs and the
 * values they are given), the configuration of angular.json, and the folder it goes to.
 */
export const CONFIGURATIONS = {
  // npm run build and npm start: the local store's development values.
  development: { ng: 'development', out: 'www', settings: [{ args: [] }] },
  // npm run build:prod: every value from the environment.
  production: { ng: 'production', out: 'www', settings: [{ args: ['--production'] }] },
  // The browser tests: their hooks and source maps, talking to whichever store serves them, with
  // settings of their own so that a build of the app beside them keeps its own. The default
  // settings file is written too: the test build replaces it, so it must be there.
  e2e: {
    ng: 'e2e',
    out: 'www-e2e/build',
    settings: [
      { args: [] },
      {
        args: ['--out', E2E_SETTINGS],
        // The subscription service and its picture are the serving store's stand-ins too.
        env: { STORE_ORIGIN: 'same-origin', SUBSCRIBE_URL: '/stand-in/subscribe', SUBSCRIBE_IMAGE_URL: '/stand-in/subscribe/header.svg' },
      },
    ],
  },
  // The bench: the build npm start serves, talking to the store that serves it (over TLS, on a port of its own).
  bench: { ng: 'development', out: 'www-bench', settings: [{ args: [], env: { STORE_ORIGIN: 'same-origin' } }] },
};

/** Where the browser files of a build into `out` are: the default folder holds them itself. */
export function webRootOf(configuration, out) {
  const dir = out ?? CONFIGURATIONS[configuration].out;
  return dir === 'www' ? dir : join(dir, 'browser');
}

/** The chain of one build, each step a command run from the repository's root. */
export function buildSteps(configuration, out) {
  const config = CONFIGURATIONS[configuration];
  if (!config) throw new Error(`No build configuration "${configuration}" (${Object.keys(CONFIGURATIONS).join(', ')})`);
  const dir = out ?? config.out;
  const node = process.execPath;
  return [
    ...config.settings.map(({ args, env = {} }) => ({ name: 'settings', cmd: node, args: ['scripts/settings.mjs', ...args], env })),
    {
      name: 'ng build',
      cmd: node,
      args: [ngCli, 'build', '--configuration', config.ng, ...(dir === 'www' ? [] : ['--output-path', dir])],
      // The chunk optimizer has no option in angular.json: Angular reads it from here alone.
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      report: true,
    },
    { name: 'finish', cmd: node, args: ['scripts/finish-build.mjs', webRootOf(configuration, out)], env: {}, report: true },
  ];
}

const strip = (text) => text.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');

/**
 * Runs the steps in turn and stops at the first that fails. A quiet run keeps the output of the
 * steps that report (the build's own report) and shows it only for a step that fails.
 * Gives the exit status and what the quiet steps wrote.
 */
export function runSteps(steps, { quiet = false, cwd = root } = {}) {
  const kept = [];
  for (const step of steps) {
    const capture = quiet && step.report;
    const result = spawnSync(step.cmd, step.args, {
      cwd,
      stdio: capture ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...step.env, ...(capture ? { FORCE_COLOR: '0', NO_COLOR: '1' } : {}) },
    });
    const out = capture ? strip(`${result.stdout ?? ''}${result.stderr ?? ''}`) : '';
    if (result.status !== 0) {
      process.stderr.write(out);
      console.error(result.error ? `${step.name} did not run: ${result.error.message}` : `${step.name} failed${capture ? ' (its report is above)' : ''}.`);
      return { status: result.status || 1, out: kept.join('') };
    }
    kept.push(out);
  }
  return { status: 0, out: kept.join('') };
}

/** The one line a quiet build prints about itself. */
export function summary(webRoot, out) {
  const total = /Initial total\s*\|\s*([\d.]+ \S+)\s*\|\s*([\d.]+ \S+)/.exec(out);
  const seconds = /\[([\d.]+) seconds\]/.exec(out);
  const warnings = (out.match(/^\s*▲ \[WARNING\]/gm) ?? []).length;
  return (
    `build: ${webRoot}/ (precompressed)` +
    (seconds ? ` in ${Number(seconds[1]).toFixed(1)} s` : '') +
    (total ? `, first download ${total[1]} (${total[2]} brotli-compressed)` : '') +
    (warnings ? `, ${warnings} warning${warnings === 1 ? '' : 's'} (npm run build shows them)` : '')
  );
}

/** The options of the command line; a flag it does not know stops the build. */
export function readArgs(argv) {
  const options = { configuration: 'development', out: undefined, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quiet') options.quiet = true;
    else if ((arg === '--configuration' || arg === '--out') && argv[i + 1] && !argv[i + 1].startsWith('--')) options[arg.slice(2)] = argv[++i];
    else throw new Error(`Build: ${arg} is not an option (--configuration NAME, --out DIR, --quiet)`);
  }
  return options;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let steps;
  let options;
  try {
    options = readArgs(process.argv.slice(2));
    steps = buildSteps(options.configuration, options.out);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const { status, out } = runSteps(steps, { quiet: options.quiet });
  if (status === 0 && options.quiet) console.log(summary(webRootOf(options.configuration, options.out), out));
  process.exit(status);
}
