/*
 * Checks the build command in two ways. The first suite compares the steps planned for each
 * configuration with expectations written out by hand, and tries arguments that must be refused.
 * The second suite runs short chains of real child processes through `runSteps`; each step leaves
 * a file in a temporary folder, so the files show afterwards how far the chain got. `afterEach` in
 * that suite removes the folders and puts the spied output functions back, so no test sees what
 * another left.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSteps, CONFIGURATIONS, readArgs, runSteps } from './build.mjs';

const repo = join(__dirname, '..');
const SAME_ORIGIN = { STORE_ORIGIN: 'same-origin' };

type Step = { name: string; cmd: string; args: string[]; env: Record<string, string>; report?: boolean };

/** A step as the test reads it: the script or tool it runs and its arguments. */
function shape(step: Step) {
  // Takes the first argument as the script, so a step needs at least one: with empty `args`,
  // `script` is undefined and `replace` throws.
  const [script, ...args] = step.args;
  // Cuts the path up to the Angular CLI's bin folder, with either kind of slash, so that the
  // result is `ng.js` wherever the repository lies. A path without that folder, such as
  // scripts/settings.mjs, stays whole. `cmd` and `report` are left out, so the comparisons below
  // say nothing about them.
  return { name: step.name, script: script.replace(/.*node_modules[\\/]@angular[\\/]cli[\\/]bin[\\/]/, ''), args, env: step.env };
}

describe('the build configurations', () => {
  // `output` goes last and may be empty: then no --output-path is expected, and the folder is left
  // to the Angular configuration.
  const ng = (configuration: string, output: string[]) => ({
    name: 'ng build',
    script: 'ng.js',
    args: ['build', '--configuration', configuration, ...output],
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const settings = (args: string[], env: Record<string, string> = {}) => ({ name: 'settings', script: 'scripts/settings.mjs', args, env });
  const finish = (dir: string) => ({ name: 'finish', script: 'scripts/finish-build.mjs', args: [dir], env: {} });
  // The e2e build expects two settings steps, the plain one and then this one, which names its own
  // output file with --out.
  const e2eSettings = settings(['--out', 'src/app/settings.e2e.generated.ts'], {
    ...SAME_ORIGIN,
    SUBSCRIBE_URL: '/stand-in/subscribe',
    SUBSCRIBE_IMAGE_URL: '/stand-in/subscribe/header.svg',
  });

  // Order and number of steps count, since whole arrays are compared. With an output path the
  // finish step gets the `browser` folder below it (www-e2e/run-7 gives www-e2e/run-7/browser);
  // without one it gets www itself.
  it.each([
    ['development into www/', 'development', undefined, [settings([]), ng('development', []), finish('www')]],
    ['production into www/', 'production', undefined, [settings(['--production']), ng('production', []), finish('www')]],
    ['e2e into the folder given', 'e2e', 'www-e2e/run-7', [settings([]), e2eSettings, ng('e2e', ['--output-path', 'www-e2e/run-7']), finish('www-e2e/run-7/browser')]],
    ['e2e into its own folder, never www/', 'e2e', undefined, [settings([]), e2eSettings, ng('e2e', ['--output-path', 'www-e2e/build']), finish('www-e2e/build/browser')]],
    ['bench into its own folder', 'bench', undefined, [settings([], SAME_ORIGIN), ng('development', ['--output-path', 'www-bench']), finish('www-bench/browser')]],
    ['bench into the folder given', 'bench', 'www-bench-2', [settings([], SAME_ORIGIN), ng('development', ['--output-path', 'www-bench-2']), finish('www-bench-2/browser')]],
  ])('%s', (_case, configuration, out, steps) => {
    expect(buildSteps(configuration, out).map(shape)).toEqual(steps);
  });

  it('the bench builds what npm start serves: no test hooks, no source maps', () => {
    const start = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).scripts.start as string;
    // Takes what stands between the script's name and the next `&&` or the end: `node
    // scripts/build.mjs --a b && c` gives ['--a', 'b']. A start script that no longer runs
    // build.mjs gives no match, and the test fails here.
    const served = readArgs(/node scripts\/build\.mjs(.*?)(?:&&|$)/.exec(start)![1].trim().split(/\s+/)).configuration;
    expect(CONFIGURATIONS.bench.ng).toBe(CONFIGURATIONS[served as keyof typeof CONFIGURATIONS].ng);
    const angular = JSON.parse(readFileSync(join(repo, 'angular.json'), 'utf8'));
    const benchBuild = angular.projects.app.architect.build.configurations[CONFIGURATIONS.bench.ng];
    expect(benchBuild.sourceMap).toBe(false);
    // A configuration without fileReplacements counts as having no test hooks, whereas `sourceMap`
    // above must be there and be false.
    expect(JSON.stringify(benchBuild.fileReplacements ?? [])).not.toContain('test-hooks');
  });

  // An option whose value is absent, or is itself an option, is refused with the same words as an
  // unknown one.
  it.each([
    [['--configuration', 'staging'], /No build configuration "staging"/],
    [['--configuration'], /--configuration is not an option/],
    [['--out', '--quiet'], /--out is not an option/],
    [['--prod'], /--prod is not an option/],
  ])('refuses %j', (argv, message) => {
    // Both calls sit inside the function given to `expect`, so a case passes whichever of the two
    // throws.
    expect(() => {
      const { configuration, out } = readArgs(argv);
      buildSteps(configuration, out);
    }).toThrow(message);
  });

  it('a configuration it does not know stops the command before any step runs', () => {
    const run = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', 'staging'], { cwd: repo, encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('No build configuration "staging" (development, production, e2e, bench)');
    expect(run.stdout).toBe('');
  });
});

describe('the build chain', () => {
  const dirs: string[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    // `splice(0)` empties the list while handing over its content, so a folder is not removed
    // again after the next test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** A step that leaves a file named after itself, prints a line, and ends with `status`. */
  function step(dir: string, name: string, status: number, report = false): Step {
    // The file is written before the exit, so a failing step leaves its mark too. JSON.stringify
    // quotes the path, which keeps Windows backslashes intact inside the code; `name` stands in
    // plain single quotes and must not contain one.
    const code = `require('fs').writeFileSync(${JSON.stringify(join(dir, name))}, ''); console.log('${name} says hello'); process.exit(${status})`;
    return { name, cmd: process.execPath, args: ['-e', code], env: {}, report };
  }

  function folder() {
    const dir = mkdtempSync(join(tmpdir(), 'build-chain-'));
    dirs.push(dir);
    return dir;
  }

  it('runs every step in turn', () => {
    const dir = folder();
    const result = runSteps([step(dir, 'settings', 0), step(dir, 'ng build', 0), step(dir, 'finish', 0)], { cwd: dir });
    expect(result.status).toBe(0);
    // The files prove that each step ran, not in which order.
    for (const name of ['settings', 'ng build', 'finish']) expect(existsSync(join(dir, name))).toBe(true);
  });

  it.each([
    ['the settings', 0, ['settings']],
    ['ng build', 1, ['settings', 'ng build']],
  ])('stops when %s fail(s), with its exit status', (_what, failing, ran) => {
    const dir = folder();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `failing` is an index: 1 gives the statuses 0, 3, 0, so the chain must return 3 and `finish`
    // must leave no file.
    const steps = ['settings', 'ng build', 'finish'].map((name, i) => step(dir, name, i === failing ? 3 : 0));
    expect(runSteps(steps, { cwd: dir }).status).toBe(3);
    expect(['settings', 'ng build', 'finish'].filter((name) => existsSync(join(dir, name)))).toEqual(ran);
  });

  it('a quiet build keeps the report of a step that works, and shows it when the step fails', () => {
    const dir = folder();
    const shown: string[] = [];
    // `push` returns the new length, so `> 0` yields the true that `write` has to return. Both
    // spies fill the same list, which makes `shown` everything that reached the screen by either
    // way.
    vi.spyOn(process.stderr, 'write').mockImplementation((text) => shown.push(String(text)) > 0);
    vi.spyOn(console, 'error').mockImplementation((text) => shown.push(String(text)));
    const working = runSteps([step(dir, 'ng build', 0, true)], { cwd: dir, quiet: true });
    expect(working).toEqual({ status: 0, out: 'ng build says hello\n' });
    expect(shown).toEqual([]);
    // The folder still holds the `ng build` file of the working run, so only the absence of
    // `finish` tells where this chain stopped.
    const failing = runSteps([step(dir, 'ng build', 4, true), step(dir, 'finish', 0, true)], { cwd: dir, quiet: true });
    expect(failing.status).toBe(4);
    expect(shown.join('')).toContain('ng build says hello');
    expect(existsSync(join(dir, 'finish'))).toBe(false);
  });
});
