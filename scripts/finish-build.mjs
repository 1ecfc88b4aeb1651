// node scripts/finish-build.mjs [DIR]: what a finished build (default www/) gets before it is
// served: the app's code fetched after the first view's pictures, then the compressed copies.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const APP_CODE = /<script src="(main-[\w-]+\.js)" type="module"(?: fetchpriority="low")?><\/script>/;

/**
 * The page shell's first view is drawn from index.html alone, with its pictures; the app's code
 * (one large file) would otherwise take the network from them while the first view waits.
 */
export function appCodeAfterFirstView(html) {
  if (!APP_CODE.test(html)) throw new Error('index.html has no <script src="main-….js" type="module"> to fetch after the first view');
  return html.replace(APP_CODE, '<script src="$1" type="module" fetchpriority="low"></script>');
}

/** Gives the number of files that got compressed copies. */
async function finishBuild(dir) {
  const indexPath = join(dir, 'index.html');
  await writeFile(indexPath, appCodeAfterFirstView(await readFile(indexPath, 'utf8')));
  return precompress(dir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'www');
  const started = Date.now();
  const count = await finishBuild(dir);
  console.log(`Finished ${dir}: ${count} files precompressed (brotli and gzip, ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
