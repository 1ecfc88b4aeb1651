// Writes FILE.br and FILE.gz beside every compressible file of a finished build (the build's last
// step, scripts/finish-build.mjs, runs it), at the highest levels, so that the store sends them as
// they are instead of compressing each reply at a fast, weaker level. A copy that is not smaller is
// not kept.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const COMPRESSIBLE = /\.(?:m?js|css|html|json|map|svg|txt|xml|ico|webmanifest)$/i;
// Below this a compressed reply saves less than its headers cost; the store's own threshold.
export const MIN_BYTES = 1024;

/** Compresses one file's bytes both ways; the result is null where it would not be smaller. */
export async function compressBoth(bytes) {
  const [br, gzBytes] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 }),
  ]);
  return { br: br.length < bytes.length ? br : null, gz: gzBytes.length < bytes.length ? gzBytes : null };
}

async function filesBelow(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Precompresses the build in `dir`; gives the number of files that got compressed copies. */
export async function precompress(dir) {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.test(file));
  let done = 0;
  // A few at a time: zlib works on the thread pool.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const bytes = await readFile(file);
      const copies = bytes.length < MIN_BYTES ? { br: null, gz: null } : await compressBoth(bytes);
      for (const [ext, copy] of Object.entries(copies)) {
        // A copy left from an earlier run of a changed file must not be served.
        if (copy) await writeFile(`${file}.${ext}`, copy);
        else await rm(`${file}.${ext}`, { force: true });
      }
      if (copies.br || copies.gz) done++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return done;
}
