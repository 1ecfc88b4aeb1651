import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { localSettings, sparePort } from './fixtures';
import { openMenu, openedWindows, recordOpenedWindows } from './shell';

// `PORT=... npm start` as a newcomer runs it, in a copy of the project so that its build, its
// settings file and its store data leave this checkout's own alone.
const REPO = resolve(__dirname, '..');
const demo = JSON.parse(readFileSync(join(REPO, 'store/demo-customer.json'), 'utf8')) as Record<string, string>;
const COPIED = ['src', 'config', 'scripts', 'store', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package.json'];

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'shop-start-'));
  for (const name of COPIED) {
    cpSync(join(REPO, name), join(dir, name), { recursive: true, filter: (from) => !/settings(\.e2e)?\.generated\.ts$/.test(from) });
  }
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function npmStart(dir: string, port: number): { child: ChildProcess; output: () => string; started: Promise<void> } {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  // Only PORT may decide where the app and its store live.
  for (const name of ['STORE_ORIGIN', 'APP_STORE_URL', 'DEVELOPER_URL', 'SUBSCRIBE_URL', 'WEB_ROOT', 'DATA_DIR', 'STORE_TEST_MODE']) delete env[name];
  const child = spawn('npm', ['start'], { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const started = new Promise<void>((done, fail) => {
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo customer:')) done();
    };
    child.stdout!.on('data', watch);
    child.stderr!.on('data', watch);
    child.on('exit', (code) => fail(new Error(`npm start exited with ${code}:\n${output}`)));
  });
  return { child, output: () => output, started };
}

test('PORT alone moves the build, the store and the stand-in pages; npm start ends with the address and the sign-in', async ({ page }) => {
  test.setTimeout(180_000);
  const port = await sparePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = copyProject();
  const run = npmStart(dir, port);
  try {
    await run.started;
    // Let anything printed right after the sign-in line arrive.
    await new Promise((done) => setTimeout(done, 300));
    const lines = run.output().trimEnd().split('\n').map((line) => line.trim()).filter(Boolean);
    expect(lines.at(-1)).toBe(`Open ${origin}/ in a browser. Demo customer: ${demo['email']} / ${demo['password']}, mobile ${demo['phone']}`);
    // npm's two lines, the settings, the build, the address: no list of build files.
    expect(lines.length, lines.join('\n')).toBeLessThanOrEqual(5);
    expect(lines.join('\n')).not.toMatch(/chunk|\.js\b/);
    expect(lines).toContain(`settings: store ${origin}`);

    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(origin + '/') && !request.url().startsWith('data:')) elsewhere.push(request.url());
    });
    await recordOpenedWindows(page);
    await page.addInitScript(() => localStorage.setItem('introShown', 'true'));
    await page.goto(origin + '/');
    await expect(page.locator('page-home section.strip').first().locator('img').first()).toBeVisible();
    await expect(page.locator('page-home section.strip').first()).toContainText('₹');

    // The menu's version footer leads to the store's own stand-in page, on the same port.
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: /^Version - / }).click();
    const developer = localSettings['developerUrl'].replace(/^http:\/\/127\.0\.0\.1:\d+/, origin);
    await expect.poll(() => openedWindows(page)).toEqual([developer]);
    const standIn = await page.request.get(developer);
    expect(standIn.status()).toBe(200);
    expect(elsewhere).toEqual([]);
  } finally {
    try {
      process.kill(-run.child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    await new Promise((done) => (run.child.exitCode === null ? run.child.once('exit', done) : done(null)));
    rmSync(dir, { recursive: true, force: true });
  }
});
