// Writes FILE.br and FILE.gz beside every compressible file of a finished build (the build's last
// step, scripts/finish-build.mjs, runs it), at the highest levels, so that the store sends them as
// they are instead of compressing each reply at a fast, weaker level. A copy that is not smaller is
// not kept. The gzip copies are made with zopfli, a few percent smaller than zlib's best level and
// read by every gzip reader; it is slow, so the files are shared out among threads.
import { gzipAsync as zopfli } from '@gfx/zopfli';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const zlibGzip = promisify(gzip);

const COMPRESSIBLE = /\.(?:m?js|css|html|json|map|svg|txt|xml|ico|webmanifest)$/i;
// Below this a compressed reply saves less than its headers cost; the store's own threshold.
const MIN_BYTES = 1024;

/** Compresses one file's bytes both ways; the result is null where it would not be smaller. */
async function compressBoth(file, bytes) {
  const [br, gzBytes] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    // Source maps, large and read only by developers' tools, take zlib's best level: zopfli would
    // take most of the time for them.
    file.endsWith('.map')
      ? zlibGzip(bytes, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 })
      : zopfli(bytes, { numiterations: 5 }).then((copy) => Buffer.from(copy)),
  ]);
  return { br: br.length < bytes.length ? br : null, gz: gzBytes.length < bytes.length ? gzBytes : null };
}

async function filesBelow(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes the copies of each file; gives the number of files that got any. */
async function compressFiles(files) {
  let done = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    const copies = bytes.length < MIN_BYTES ? { br: null, gz: null } : await compressBoth(file, bytes);
    for (const [ext, copy] of Object.entries(copies)) {
      // A copy left from an earlier run of a changed file must not be served.
      if (copy) await writeFile(`${file}.${ext}`, copy);
      else await rm(`${file}.${ext}`, { force: true });
    }
    if (copies.br || copies.gz) done++;
  }
  return done;
}

/** Precompresses the build in `dir`; gives the number of files that got compressed copies. */
export async function precompress(dir) {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.test(file));
  const sizes = new Map(await Promise.all(files.map(async (file) => [file, (await stat(file)).size])));
  files.sort((a, b) => sizes.get(b) - sizes.get(a));
  // Largest first, dealt out in turn, so that the threads end at about the same time.
  const threads = Math.max(1, Math.min(availableParallelism() - 1, 8, files.length));
  const shares = Array.from({ length: threads }, (_, i) => files.filter((_, j) => j % threads === i));
  const counts = await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), { workerData: { precompressFiles: share } });
          worker.once('message', resolve);
          worker.once('error', reject);
          worker.once('exit', (code) => reject(new Error(`a compression thread stopped with code ${code}`)));
        }),
    ),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}

if (!isMainThread && workerData?.precompressFiles) parentPort.postMessage(await compressFiles(workerData.precompressFiles));
