// node scripts/preload.mjs [DIR]: lets a launch fetch its first screen's code together with the
// app's own. A screen's code is a file that imports shared files, which import others: found one
// by one, each level costs the browser a round trip before the screen can be built. This step
// lists, for the screen most launches open first, every file it needs beyond those index.html
// loads already, and writes the lists into index.html, whose start-up script preloads the list
// of the screen this launch opens.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The screens whose code a launch preloads, by the name the build gives their code. The intro's
 * first picture is drawn before any script runs; its code would only take bandwidth from it.
 */
export const FIRST_SCREENS = ['home'];
const PLACEHOLDER = '{/*first-screen-code*/}';

/** The files a built script imports or re-exports statically (`import("…")` loads on first use and is left out). */
export function staticImports(code) {
  const found = new Set();
  for (const match of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g)) found.add(match[1]);
  return [...found];
}

/** The files index.html loads itself: its module script and the files it preloads. */
export function indexScripts(html) {
  return [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Every file `entry` needs, itself first, beyond the ones already loaded. */
async function closure(dir, entry, loaded) {
  const needed = [];
  const seen = new Set(loaded);
  const visit = async (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    needed.push(file);
    for (const dep of staticImports(await readFile(join(dir, file), 'utf8'))) await visit(dep);
  };
  await visit(entry);
  return needed;
}

/** Writes the first screens' lists into `dir`/index.html; gives them by screen. */
export async function preloadFirstScreens(dir) {
  const indexPath = join(dir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  if (!html.includes(PLACEHOLDER)) throw new Error(`${indexPath} has no ${PLACEHOLDER} to fill`);
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const loaded = indexScripts(html);
  const lists = {};
  for (const screen of FIRST_SCREENS) {
    const entry = files.find((name) => name.startsWith(`${screen}-`));
    if (!entry) throw new Error(`no code file for the ${screen} screen in ${dir} (are chunks named?)`);
    lists[screen] = await closure(dir, entry, loaded);
  }
  await writeFile(indexPath, html.replace(PLACEHOLDER, JSON.stringify(lists)));
  return lists;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'www');
  const lists = await preloadFirstScreens(dir);
  console.log(`Preloads: ${Object.entries(lists).map(([screen, list]) => `${screen} ${list.length} files`).join(', ')}`);
}
