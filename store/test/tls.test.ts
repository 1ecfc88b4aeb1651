/*
 * Runs the store behind a real TLS socket and checks that HTTP/2 and HTTP/1.1 clients can both use
 * the same port, then checks how the settings read a certificate and key. A throwaway certificate
 * is generated once before the tests and shared by both parts. The two small clients speak one
 * protocol version each, and accept the certificate although no authority signed it.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings, REPO_ROOT } from '../settings';
import { makeStore } from './helpers';
import { SHELL, writeBuild } from './web-build';

// A certificate for 127.0.0.1 made for these tests, as the bench makes its own.
let dir: string;
/**
 * Filled in `beforeAll`, after the test tables below have been evaluated. That is why the settings
 * table says 'read' and leaves the comparison with these values to the test body.
 */
let tls: { cert: string; key: string };

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'store-tls-'));
  const args = ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'];
  // The address is given as an IP subject alternative name, the field TLS clients match an IP
  // address against. `-nodes` above leaves the key without a passphrase, so it can be used as
  // read.
  args.push('-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'tls.key'), '-out', join(dir, 'tls.crt'));
  // Needs `openssl` on the PATH. A failing exit code throws, which stops the tests before they run
  // without a certificate.
  execFileSync('openssl', args, { stdio: 'pipe' });
  tls = { cert: readFileSync(join(dir, 'tls.crt'), 'utf8'), key: readFileSync(join(dir, 'tls.key'), 'utf8') };
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function http2Get(origin: string, path: string): Promise<{ status: number; body: string; encoding?: string }> {
  return new Promise((resolve, reject) => {
    const session = connect(origin, { rejectUnauthorized: false });
    session.on('error', reject);
    const request = session.request({ ':path': path, 'accept-encoding': 'br' });
    let body = '';
    let head: { status: number; encoding?: string } = { status: 0 };
    request.on('response', (headers) => (head = { status: Number(headers[':status']), encoding: headers['content-encoding'] as string | undefined }));
    // The HTTP/2 client does not decompress, so the body is raw Brotli data. Latin-1 maps every
    // byte to one character, so no byte is lost wherever the chunks are split.
    request.setEncoding('latin1');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      // An open session would keep its connection to the server alive after the reply is complete.
      session.close();
      resolve({ ...head, body });
    });
    request.on('error', reject);
  });
}

function http1Get(origin: string, path: string): Promise<{ status: number; version: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Sends no Accept-Encoding, so the body arrives uncompressed and can be compared directly with
    // the page that was written.
    get(origin + path, { rejectUnauthorized: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, version: response.httpVersion, body }));
    }).on('error', reject);
  });
}

describe('serving over TLS', () => {
  it('speaks HTTP/2 to browsers and HTTP/1.1 to other clients, with the same replies', async () => {
    const store = makeStore({ tls });
    writeBuild(store, { 'index.html': SHELL }, ['index.html']);
    // Port 0 lets the system pick a free port, which is then read from the server's address. A
    // real connection is needed because the protocol is agreed during the TLS handshake.
    await store.app.listen({ host: '127.0.0.1', port: 0 });
    const address = store.app.server.address();
    const origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    const shell = await http2Get(origin, '/');
    expect(shell).toMatchObject({ status: 200, encoding: 'br' });
    const api = await http2Get(origin, '/index.php/rest/V1/category-list');
    // No credentials are sent, so 401 is the expected answer; it shows that API routes are reached
    // over HTTP/2 as well as the built files.
    expect(api.status).toBe(401);

    const older = await http1Get(origin, '/');
    expect(older).toMatchObject({ status: 200, version: '1.1', body: SHELL });
  });

  it.each([
    ['both files', { TLS_CERT: 'c.pem', TLS_KEY: 'k.pem' }, 'read'],
    ['neither', {}, 'plain'],
    ['only the certificate', { TLS_CERT: 'c.pem' }, /go together/],
    ['only the key', { TLS_KEY: 'k.pem' }, /go together/],
  ])('settings with %s', (_what, env, outcome) => {
    const root = mkdtempSync(join(tmpdir(), 'store-tls-settings-'));
    try {
      // Gives the temporary root its own copies of these three configuration files, so the cases
      // differ only in their TLS variables. Joining '..' to a file's path yields its parent
      // folder.
      for (const file of ['config/local.json', 'store/demo-customer.json', 'store/payment-stand-in.json']) {
        mkdirSync(join(root, file, '..'), { recursive: true });
        copyFileSync(join(REPO_ROOT, file), join(root, file));
      }
      writeFileSync(join(root, 'c.pem'), tls.cert);
      writeFileSync(join(root, 'k.pem'), tls.key);
      // A pattern as outcome means loading must throw. Otherwise 'read' expects the contents of
      // the two files, not their paths, and 'plain' expects no TLS settings at all.
      if (outcome instanceof RegExp) expect(() => loadSettings(env, root)).toThrow(outcome);
      else expect(loadSettings(env, root).tls).toEqual(outcome === 'read' ? tls : undefined);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
