// node scripts/finish-build.mjs [DIR]: what a finished build (default www/) gets before it is
// served: each first screen's code preloaded from index.html, then the compressed copies.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { preloadFirstScreens } from './preload.mjs';

/** Gives the number of files that got compressed copies. */
export async function finishBuild(dir) {
  await preloadFirstScreens(dir);
  return precompress(dir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'www');
  const started = Date.now();
  const count = await finishBuild(dir);
  console.log(`Finished ${dir}: first screens preloaded, ${count} files precompressed (brotli and gzip, ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
