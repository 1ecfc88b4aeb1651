/*
 * Checks on small pages held in strings how the main script's tag becomes a `startApp` call.
 */
import { describe, expect, it } from 'vitest';
import { appCodeAfterFirstView } from './finish-build.mjs';

describe("the app's code in index.html", () => {
  const page = (script: string) => `<body><div id="first-view"></div>${script}</body>`;

  // Both rows expect the same page, so finishing a folder twice does no harm.
  it.each([
    ['as the build writes it', '<script src="main-AB12_cd-3.js" type="module"></script>'],
    ['already handed over by an earlier run', "<script>startApp('main-AB12_cd-3.js')</script>"],
  ])('is loaded by the first view once its picture is painted, %s', (_case, script) => {
    expect(appCodeAfterFirstView(page(script))).toBe(page("<script>startApp('main-AB12_cd-3.js')</script>"));
  });

  // `main.js` lacks the dash and hash the pattern asks for.
  it('stops a build whose index.html no longer loads it that way', () => {
    expect(() => appCodeAfterFirstView(page('<script src="main.js" defer></script>'))).toThrow(/main-/);
  });
});
