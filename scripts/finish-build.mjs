// node scripts/finish-build.mjs [DIR]: what a finished build (default www/) gets before it is
// served: the app's code loaded after the first view's main picture, then the compressed copies.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const APP_CODE = /<script src="(main-[\w-]+\.js)" type="module"><\/script>|<script>startApp\('(main-[\w-]+\.js)'\)<\/script>/;

/**
 * The page shell's first view is drawn from index.html alone, with its pictures; the app's code
 * (one large file) would otherwise take the network from its main picture, and its first task
 * would hold that picture's paint back. index.html's `startApp` loads it once the picture is painted.
 */
export function appCodeAfterFirstView(html) {
  const found = APP_CODE.exec(html);
  if (!found) throw new Error('index.html has no <script src="main-….js" type="module"> to load after the first view');
  return html.replace(APP_CODE, `<script>startApp('${found[1] ?? found[2]}')</script>`);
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
