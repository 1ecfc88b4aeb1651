import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { TestStore } from './helpers';

/** Text long enough for the store to compress it when the build brings no compressed copy. */
export const SCRIPT = 'export const tile = (name) => `<article class="tile">${name}</article>`;\n'.repeat(60);
export const SHELL = `<!doctype html><html><head><title>Shop</title></head><body>${'<p>frame</p>'.repeat(200)}</body></html>`;

/**
 * Writes a small build into the store's web root, the way the build and its precompress step
 * leave it: `compressed` lists the files that get FILE.br and FILE.gz beside them.
 */
export function writeBuild(store: TestStore, files: Record<string, string | Buffer>, compressed: string[] = []): string {
  const www = join(store.dataDir, 'www');
  for (const [name, content] of Object.entries(files)) {
    const file = join(www, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    if (compressed.includes(name)) {
      writeFileSync(`${file}.br`, brotliCompressSync(content));
      writeFileSync(`${file}.gz`, gzipSync(content));
    }
  }
  return www;
}
