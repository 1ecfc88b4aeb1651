/*
 * Checks which cache headers the store sends for the built app and for its drawn images. Files
 * whose names change with their content may be kept for a year, while those that keep their name
 * must be revalidated on each use. The tests write a small fake build into a new store, request
 * its files under several encodings, and then repeat requests with the validators received.
 * Missing files must come back without any caching header.
 */
import { describe, expect, it } from 'vitest';
import { integration, makeStore } from './helpers';
import { SCRIPT, SHELL, writeBuild } from './web-build';

/**
 * 31,536,000 seconds are 365 days. `immutable` tells browsers not to revalidate even on a reload,
 * which is right only if new content always gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

const BUILD = {
  'index.html': SHELL,
  'main-JAP2UUKY.js': SCRIPT,
  'main-JAP2UUKY.js.map': '{"version":3,"sources":[]}',
  'chunk-2XGOZSAG.js': SCRIPT,
  // As the chunk optimizer names them.
  'chunk-B4_uvFjY.js': SCRIPT,
  'p-CaLdTi8C-C-AJj4RX.js': SCRIPT,
  'styles-NN4NCE5G.css': 'ion-content{--background:#fff}',
  'manifest.json': '{"name":"Shop"}',
  '3rdpartylicenses.txt': 'MIT',
  'assets/i18n/en.json': '{"search_box":"Search"}',
  'assets/imgs/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'assets/intro/screen1.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  // Named like a bundle, but copied as it is from the sources: its content may change under this name.
  'assets/imgs/offer-ABCDEFGH.js': SCRIPT,
  'svg/cart-outline.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

describe('caching of the built app', () => {
  describe.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/main-JAP2UUKY.js', IMMUTABLE],
    ['/main-JAP2UUKY.js.map', IMMUTABLE],
    ['/chunk-2XGOZSAG.js', IMMUTABLE],
    ['/chunk-B4_uvFjY.js', IMMUTABLE],
    ['/p-CaLdTi8C-C-AJj4RX.js', IMMUTABLE],
    ['/styles-NN4NCE5G.css', IMMUTABLE],
    ['/manifest.json', 'no-cache'],
    ['/3rdpartylicenses.txt', 'no-cache'],
    ['/assets/i18n/en.json', 'no-cache'],
    ['/assets/imgs/logo.png', 'no-cache'],
    ['/assets/intro/screen1.png', 'no-cache'],
    ['/assets/imgs/offer-ABCDEFGH.js', 'no-cache'],
    ['/svg/cart-outline.svg', 'no-cache'],
  ])('%s: %s, with ETag and Last-Modified', (url, cacheControl) => {
    // The empty case sends no Accept-Encoding header at all. With 15 addresses and three
    // encodings, the headers are checked 45 times.
    it.each(['gzip, deflate, br, zstd', 'gzip', ''])('accepting "%s"', async (encoding) => {
      const store = makeStore();
      // Only these two files get ready-made compressed copies, so the same headers are demanded of
      // files with such copies and files without.
      writeBuild(store, BUILD, ['index.html', 'main-JAP2UUKY.js']);
      const reply = await store.web('GET', url, { headers: encoding ? { 'accept-encoding': encoding } : {} });
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
      expect(reply.headers['etag']).toMatch(/^(W\/)?".+"$/);
      // A missing header becomes the text "undefined", which parses to NaN, so this fails on
      // absence as well as on a malformed date.
      expect(Date.parse(String(reply.headers['last-modified']))).not.toBeNaN();
    });
  });

  it.each([
    ['/', 'br'],
    ['/index.html', 'gzip'],
    ['/assets/i18n/en.json', 'br'],
    ['/main-JAP2UUKY.js', 'br'],
  ])('%s (%s) answers a revalidation with 304, and another ETag with 200', async (url, encoding) => {
    const store = makeStore();
    writeBuild(store, BUILD, ['index.html', 'main-JAP2UUKY.js']);
    const headers = { 'accept-encoding': encoding };
    const first = await store.web('GET', url, { headers });
    const etag = String(first.headers['etag']);
    const lastModified = String(first.headers['last-modified']);

    // Repeats the same Accept-Encoding, because the tag belongs to the variant that was served and
    // another encoding may carry another tag.
    const byTag = await store.web('GET', url, { headers: { ...headers, 'if-none-match': etag } });
    expect(byTag.status).toBe(304);
    expect(byTag.text).toBe('');
    // Either validator has to suffice by itself: this request sends the date without a tag. The
    // next one sends a tag that does not match and must get the full file.
    expect((await store.web('GET', url, { headers: { ...headers, 'if-modified-since': lastModified } })).status).toBe(304);
    expect((await store.web('GET', url, { headers: { ...headers, 'if-none-match': '"an-older-build"' } })).status).toBe(200);
  });

  // The app's page must not be sent in place of a missing script, and the 404 must not carry the
  // year-long header its bundle-like name would otherwise earn, or a browser could hold on to the
  // failure.
  it('a missing bundle is a plain 404 that no browser keeps', async () => {
    const store = makeStore();
    writeBuild(store, BUILD);
    const reply = await store.web('GET', '/chunk-MISSING0.js');
    expect(reply.status).toBe(404);
    expect(reply.headers['cache-control']).toBeUndefined();
  });
});

describe('caching of the store media', () => {
  it('keeps drawn images a year', async () => {
    const store = makeStore();
    const brands = (await store.call('GET', '/brands', { headers: integration })).json.data as { image: string }[];
    const reply = await store.web('GET', new URL(brands[0]!.image).pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // A year as for bundles, but without `immutable`, so a browser may still revalidate on a
    // reload.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000');
  });

  it('an unknown image is a 404 without long caching', async () => {
    const store = makeStore();
    const reply = await store.web('GET', '/media/brands/no-such-brand.svg');
    expect(reply.status).toBe(404);
    expect(reply.headers['cache-control']).toBeUndefined();
  });
});
