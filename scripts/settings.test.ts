/*
 * Runs scripts/settings.mjs as a child process for each case and judges it by its exit status, its
 * error text and the file it writes. `settings` gathers those three for given arguments and
 * environment variables. `complete` holds a value for each setting a production build requires;
 * the refusal tests take one away or replace one, so a failure can be traced to that setting.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(__dirname, '..');
const complete = {
  STORE_ORIGIN: 'https://shop.example.in',
  STORE_ACCESS_TOKEN: 'a'.repeat(32),
  STORE_ROOT_TOKEN: 'b'.repeat(32),
  RAZORPAY_KEY_ID: 'rzp_live_x',
  APP_STORE_URL: 'https://apps.example/shop',
  DEVELOPER_URL: 'https://dev.example',
  SUBSCRIBE_URL: 'https://news.example/subscribe',
  SUBSCRIBE_IMAGE_URL: 'https://news.example/header.png',
};

function settings(args: string[], env: Record<string, string>) {
  // Each call gets a new folder, so no run reads another's file. The path is relative to the
  // repository, which is also the child's working directory, and joining it to `repo` below leads
  // back to the same file.
  const out = relative(repo, join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.ts'));
  // The environment is replaced, not extended: a PORT or STORE_ORIGIN set in the developer's shell
  // cannot change a result. PATH is passed on so that `node` can be found.
  const run = spawnSync('node', ['scripts/settings.mjs', ...args, '--out', out], {
    cwd: repo,
    encoding: 'utf8',
    env: { PATH: process.env['PATH'] ?? '', ...env },
  });
  // After a refusal the text is empty, and `not.toContain` would pass on it; the tests that use it
  // also check the status or some text that must be present.
  const written = run.status === 0 ? readFileSync(join(repo, out), 'utf8') : '';
  return { status: run.status, stderr: run.stderr, written };
}

describe('build settings', () => {
  it('the default build uses the local store and its development values', () => {
    const { status, written } = settings([], {});
    expect(status).toBe(0);
    expect(written).toContain('storeOrigin: "http://127.0.0.1:8100"');
    expect(written).toContain('subscribeimageurl: "http://127.0.0.1:8100/stand-in/subscribe/header.svg"');
  });

  it('PORT moves the local store and the stand-in pages it serves to that port', () => {
    const { status, written } = settings([], { PORT: '9000' });
    expect(status).toBe(0);
    expect(written).toContain('storeOrigin: "http://127.0.0.1:9000"');
    for (const page of ['app-store', 'developer', 'subscribe']) expect(written).toContain(`"http://127.0.0.1:9000/stand-in/${page}"`);
    // The default port must be gone from the whole file, not only from the lines checked above.
    expect(written).not.toContain('8100');
  });

  it('a value set on its own wins over PORT, and a production build ignores PORT', () => {
    // The store keeps its own port 8100 although PORT says 9000; only the app store page, which
    // has no value of its own here, follows PORT.
    const own = settings([], { PORT: '9000', STORE_ORIGIN: 'http://192.168.1.5:8100', DEVELOPER_URL: 'https://dev.example' });
    expect(own.written).toContain('storeOrigin: "http://192.168.1.5:8100"');
    expect(own.written).toContain('developerurl: "https://dev.example"');
    expect(own.written).toContain('appstoreurl: "http://127.0.0.1:9000/stand-in/app-store"');
    const production = settings(['--production'], { ...complete, PORT: '9000' });
    expect(production.written).toContain('storeOrigin: "https://shop.example.in"');
    expect(production.written).not.toContain('9000');
  });

  // In turn: empty, not a number, too low, above the highest port 65535, and not whole. A PORT
  // that is set but empty is refused, not treated as unset.
  it.each(['', 'abc', '0', '70000', '80.5'])('PORT=%j refuses to build', (port) => {
    const { status, stderr } = settings([], { PORT: port });
    expect(status).not.toBe(0);
    expect(stderr).toContain('PORT is not a port');
  });

  it('a production build with every setting writes them', () => {
    const { status, written } = settings(['--production'], complete);
    expect(status).toBe(0);
    expect(written).toContain('storeOrigin: "https://shop.example.in"');
    expect(written).toContain('requesttimeout: 30000');
  });

  // The cases come from the keys of `complete`, so a setting added there is tested as required as
  // well.
  it.each(Object.keys(complete))('a production build without %s refuses to build and names it', (name) => {
    // Works on a copy, because `delete` on `complete` itself would take the setting from the later
    // tests too.
    const env: Record<string, string> = { ...complete };
    delete env[name];
    const { status, stderr } = settings(['--production'], env);
    expect(status).not.toBe(0);
    expect(stderr).toContain(`missing settings: ${name}`);
  });

  it('a production build refuses a store without https', () => {
    const { status, stderr } = settings(['--production'], { ...complete, STORE_ORIGIN: 'http://shop.example.in' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('must use https');
  });

  it.each(['APP_STORE_URL', 'DEVELOPER_URL', 'SUBSCRIBE_URL', 'SUBSCRIBE_IMAGE_URL'])('a production build refuses %s without https', (name) => {
    // The replaced value comes after the spread and so wins; the other settings stay valid, which
    // leaves this address as the only cause of the refusal.
    const { status, stderr } = settings(['--production'], { ...complete, [name]: 'http://plain.example/x' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('must use https');
  });
});
