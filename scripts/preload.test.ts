/*
 * Checks the preload lists at two levels: the imports read from one script's text, then the files
 * a miniature build needs, both as returned and as written into index.html. The scripts are only
 * read as text, never run, so a few import statements are enough to describe a build.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadFirstScreens, staticImports } from './preload.mjs';

const dirs: string[] = [];

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  dirs.push(dir);
  // Creates no subfolders, so names must be flat, like the chunks beside index.html.
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Loads chunk-SHARED.js and main-MAIN.js itself, so neither may appear in a list. The placeholder
 * sits in parentheses, where the JSON that replaces it reads as an object expression.
 */
const INDEX =
  '<html><head><link rel="modulepreload" href="chunk-SHARED.js"></head><body>' +
  '<script>({/*first-screen-code*/})[first]?.forEach(preload);</script>' +
  '<script src="main-MAIN.js" type="module"></script></body></html>';

describe('the files a built script needs at once', () => {
  // The code is written without spaces, as in a minified build. `import(` is not matched because a
  // parenthesis follows the word, and repeated files keep the place of their first mention.
  it.each([
    ['named imports', 'import{a as b,c$ as d}from"./chunk-A.js";b();', ['chunk-A.js']],
    ['an import for its effects', 'import"./chunk-A.js";', ['chunk-A.js']],
    ['a namespace import', 'import*as n from"./chunk-A.js";', ['chunk-A.js']],
    ['a re-export', 'export{a as b}from"./chunk-A.js";', ['chunk-A.js']],
    ['a local export', 'var r=1;export{r as a};', []],
    ['a file loaded on first use', 'const l=()=>import("./chunk-LATER.js");', []],
    ['several, each once', 'import{a}from"./chunk-A.js";import"./chunk-B.js";import{c}from"./chunk-A.js";', ['chunk-A.js', 'chunk-B.js']],
  ])('%s', (_what, code, files) => {
    expect(staticImports(code)).toEqual(files);
  });
});

describe('preloading the home screen', () => {
  it('lists the home code and all it imports, however deep and in cycles, less what index.html loads and what waits', async () => {
    const dir = build({
      'index.html': INDEX,
      'main-MAIN.js': 'import"./chunk-SHARED.js";const h=()=>import("./home-HOME.js");',
      'chunk-SHARED.js': 'export const s=1;',
      'home-HOME.js': 'import{a}from"./chunk-X.js";import"./chunk-SHARED.js";const l=()=>import("./chunk-LATER.js");',
      'chunk-X.js': 'import{y}from"./chunk-Y.js";export const a=1;',
      'chunk-Y.js': 'import{a}from"./chunk-X.js";export const y=2;',
      'chunk-LATER.js': 'export const later=3;',
    });
    const lists = await preloadFirstScreens(dir);
    // Depth first: home leads to X, X to Y, and Y back to X, which is already seen and ends the
    // cycle. SHARED is loaded by the page and LATER is only imported on use.
    expect(lists).toEqual({ home: ['home-HOME.js', 'chunk-X.js', 'chunk-Y.js'] });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain('({"home":["home-HOME.js","chunk-X.js","chunk-Y.js"]})[first]');
  });

  // Each row lacks just one thing: the first has a home file but no placeholder, the second a
  // placeholder but no file starting with `home-`.
  it.each([
    ['an index.html without the place for the lists', { 'index.html': '<html></html>', 'home-HOME.js': '' }, /no .* to fill/],
    ['a build whose chunks are not named', { 'index.html': INDEX, 'chunk-HOME.js': '' }, /no code file for the home screen/],
  ])('stops the build on %s', async (_what, files, message) => {
    await expect(preloadFirstScreens(build(files))).rejects.toThrow(message);
  });
});
