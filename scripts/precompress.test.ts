/*
 * Runs the real precompression, worker threads included, over small throwaway builds and reads the
 * results back from disk. `build` writes the given files into a new temporary folder,
 * `precompress` puts copies beside them, and the tests unpack, measure or look for those copies
 * before `afterEach` removes the folders.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.mjs';

/**
 * 52 bytes repeated 200 times, 10,400 in all: well above the 1024-byte minimum and very easy to
 * compress.
 */
const script = 'export const x = () => "a tile of the home screen";\n'.repeat(200);
const dirs: string[] = [];

function build(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    // A name may contain folders, as assets/i18n/en.json does, and writeFileSync does not create
    // them.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('precompressing the build', () => {
  // The three `false` rows end without copies for different reasons: the script is under 1024
  // bytes, .png is not a compressible ending, and the random .json is compressed but its copies
  // come out no smaller.
  it.each([
    ['a script', 'main-ABCDEFGH.js', script, true],
    ['a nested translation table', 'assets/i18n/en.json', JSON.stringify({ words: script }), true],
    ['the shell', 'index.html', `<!doctype html><body>${script}</body>`, true],
    ['a file under 1 kB', 'chunk-SMALL000.js', 'export const x = 1;', false],
    ['a picture', 'assets/imgs/logo.png', randomBytes(4096), false],
    ['bytes that do not get smaller', 'assets/data.json', randomBytes(4096), false],
  ])('%s', async (_what, name, content, compressible) => {
    const dir = build({ [name]: content });
    await precompress(dir);
    const file = join(dir, name);
    const original = readFileSync(file);
    expect(original.equals(Buffer.from(content))).toBe(true);
    if (!compressible) {
      expect(existsSync(`${file}.br`) || existsSync(`${file}.gz`)).toBe(false);
      return;
    }
    // Each copy that was kept is smaller and unpacks to the very same bytes.
    for (const [ext, unpack] of [['br', brotliDecompressSync], ['gz', gunzipSync]] as const) {
      // A copy that was not kept is passed over here; the next test demands both, as readFileSync
      // throws on a missing file.
      if (!existsSync(`${file}.${ext}`)) continue;
      const copy = readFileSync(`${file}.${ext}`);
      expect(copy.length).toBeLessThan(original.length);
      expect(unpack(copy).equals(original)).toBe(true);
    }
  });

  it('writes both copies of a script, brotli the smaller', async () => {
    const dir = build({ 'main-ABCDEFGH.js': script });
    await precompress(dir);
    const br = readFileSync(join(dir, 'main-ABCDEFGH.js.br'));
    const gz = readFileSync(join(dir, 'main-ABCDEFGH.js.gz'));
    expect(br.length).toBeLessThan(gz.length);
  });

  it('makes gzip copies smaller than zlib at its best level, except for source maps', async () => {
    // A real library file stands under two names with the same bytes, so only the .map ending can
    // make the gzip copies differ.
    const built = readFileSync(join(__dirname, '..', 'node_modules', '@angular', 'core', 'fesm2022', 'core.mjs'));
    const dir = build({ 'main-ABCDEFGH.js': built, 'main-ABCDEFGH.js.map': built });
    await precompress(dir);
    // The same level and memLevel as precompress.mjs uses for source maps, which is why the map's
    // copy must match this length exactly.
    const zlibBest = gzipSync(built, { level: 9, memLevel: 9 }).length;
    expect(readFileSync(join(dir, 'main-ABCDEFGH.js.gz')).length).toBeLessThan(zlibBest);
    expect(readFileSync(join(dir, 'main-ABCDEFGH.js.map.gz')).length).toBe(zlibBest);
  });

  it('a second run over a changed file leaves no stale copy', async () => {
    const dir = build({ 'index.html': `<!doctype html><body>${script}</body>` });
    await precompress(dir);
    // The new page is 27 bytes, below the minimum, so the second run has to delete both earlier
    // copies rather than overwrite them.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>small</p>');
    await precompress(dir);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.gz'))).toBe(false);
    // The second run finds index.html.br in the folder; its ending keeps it from being compressed
    // again.
    expect(existsSync(join(dir, 'index.html.br.br'))).toBe(false);
  });
});
