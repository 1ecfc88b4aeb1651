/*
 * Requests files of a small web build from the store under different Accept-Encoding headers and
 * checks which encoding comes back and where its bytes come from. Each table row makes its own
 * store and build, injects one GET, then decodes the raw body and compares it with the file on
 * disk. Rows that expect a ready-made copy also compare the undecoded body with the .br or .gz
 * file beside it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DECODE, makeStore } from './helpers';
import { SCRIPT, SHELL, writeBuild } from './web-build';

const BUILD = {
  'index.html': SHELL,
  'main-JAP2UUKY.js': SCRIPT,
  // Left without compressed copies by the build (the store compresses it on the fly).
  'assets/i18n/en.json': JSON.stringify({ words: SCRIPT }),
};
const COMPRESSED = ['index.html', 'main-JAP2UUKY.js'];

type Sent = 'FILE.br' | 'FILE.gz' | 'FILE' | 'compressed on the fly';

describe('encodings of the built app', () => {
  it.each<[string, string, string | undefined, string, Sent]>([
    ['/main-JAP2UUKY.js', "Chromium's", 'gzip, deflate, br, zstd', 'br', 'FILE.br'],
    ['/main-JAP2UUKY.js', 'brotli only', 'br', 'br', 'FILE.br'],
    ['/main-JAP2UUKY.js', 'gzip only', 'gzip', 'gzip', 'FILE.gz'],
    ['/main-JAP2UUKY.js', 'brotli refused', 'br;q=0, gzip', 'gzip', 'FILE.gz'],
    ['/main-JAP2UUKY.js', 'identity', 'identity', 'identity', 'FILE'],
    ['/main-JAP2UUKY.js', 'no header', undefined, 'identity', 'FILE'],
    ['/main-JAP2UUKY.js', 'deflate only', 'deflate', 'deflate', 'compressed on the fly'],
    ['/', "Chromium's", 'gzip, deflate, br, zstd', 'br', 'FILE.br'],
    ['/index.html', 'gzip only', 'gzip', 'gzip', 'FILE.gz'],
    ['/assets/i18n/en.json', "Chromium's", 'gzip, deflate, br, zstd', 'br', 'compressed on the fly'],
  ])('%s with %s Accept-Encoding: %s from %s', async (url, _who, accept, encoding, sent) => {
    const store = makeStore();
    const www = writeBuild(store, BUILD, COMPRESSED);
    const file = join(www, url === '/' ? 'index.html' : url.slice(1));
    const response = await store.app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });

    expect(response.statusCode).toBe(200);
    // An uncompressed answer may come without the header, so a missing one counts as identity.
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(response.headers['content-type']).toMatch(url.endsWith('.json') ? /^application\/json/ : url.endsWith('.js') ? /javascript/ : /^text\/html/);
    // One Vary entry, on every variant: a shared cache must not hand one encoding to a client that asked for another.
    expect(String(response.headers['vary']).toLowerCase().split(/\s*,\s*/).filter((v) => v === 'accept-encoding')).toHaveLength(1);
    // Compressed once, never twice.
    expect(DECODE[encoding]!(response.rawPayload).equals(readFileSync(file))).toBe(true);
    // The last two letters of sent are the copy's suffix: FILE.gz gives gz. A body compressed on
    // the fly has no file to match byte for byte.
    if (sent === 'FILE.br' || sent === 'FILE.gz') {
      expect(response.rawPayload.equals(readFileSync(`${file}.${sent.slice(-2)}`))).toBe(true);
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    }
  });
});
