/*
 * Checks the bench's arithmetic on small made-up inputs, without a browser or a store. The first
 * groups follow a figure from the raw values of its runs to its spread, its verdict and its
 * finished table row, where a failed run is null. The later ones feed hand-built trace events and
 * a cut-down Lighthouse report to the functions that read them. Expected values are written out in
 * full, so a change in rounding, units or wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { atLeast, atMost, droppedFrames, erroredAudits, figureRows, longestTask, pageMainThread, spread, under, verdict } from './bench-figures.mjs';

describe('the spread of the runs', () => {
  // Values that are not finite numbers drop out of the figures and of `counted`, but stay in
  // `runs`. An even count takes the mean of the middle two: 20 and 30 give 25.
  it.each([
    ['an odd number of runs', [30, 10, 20], { min: 10, median: 20, max: 30, counted: 3, runs: 3 }],
    ['an even number of runs', [40, 10, 30, 20], { min: 10, median: 25, max: 40, counted: 4, runs: 4 }],
    ['runs that gave no number', [null, 12, Number.NaN, 8, undefined], { min: 8, median: 10, max: 12, counted: 2, runs: 5 }],
    ['a run of zero', [0, 5, 7], { min: 0, median: 5, max: 7, counted: 3, runs: 3 }],
  ])('%s', (_case, values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('is nothing when no run gave a number', () => {
    expect(spread([null, null])).toBeNull();
  });
});

describe('the verdict', () => {
  // The median alone decides PASS or FAIL; the fraction only tells how many runs met the goal.
  // With 40, null and 45 the median is 42.5, which meets 50, and two of three runs did.
  it.each([
    ['under, on the bound', under(100), [90, 100, 110], 'FAIL 1/3'],
    ['at most, on the bound', atMost(100), [90, 100, 110], 'PASS 2/3'],
    ['at least, on the bound', atLeast(90), [89, 90, 95], 'PASS 2/3'],
    ['a median that misses though one run met it', atMost(50), [40, 60, 70], 'FAIL 1/3'],
    ['failed runs count among the runs, not among those that met it', atMost(50), [40, null, 45], 'PASS 2/3'],
  ])('%s', (_case, goal, values, expected) => {
    expect(verdict(goal, values)).toBe(expected);
  });

  it.each([
    ['no goal', undefined, [1, 2]],
    ['no number', atMost(5), [null]],
  ])('is empty with %s', (_case, goal, values) => {
    expect(verdict(goal, values)).toBe('');
  });
});

describe('the rows of a table', () => {
  const figures = [
    { key: 'lcp', label: 'LCP', format: 'seconds', goal: atMost(2500) },
    { key: 'tbt', label: 'TBT', format: 'ms', goal: atMost(200) },
    { key: 'js', label: 'JS', format: 'kB' },
  ];
  const runs = [
    { lcp: 1400, tbt: 150, js: 120_000 },
    { lcp: 1600, tbt: 250, js: 120_000 },
    null,
  ];

  it('give each figure its spread, goal and verdict; a scenario goal wins over the figure goal', () => {
    // The median LCP of 1500 meets the scenario's bound exactly, though only the 1400 run does so
    // by itself. TBT has no scenario goal and keeps its own.
    expect(figureRows({ name: 'home', goals: { lcp: atMost(1500), js: under(100_000) } }, figures, runs)).toEqual([
      ['home', 'LCP (2 of 3 runs)', '1.40 s', '1.50 s', '1.60 s', '≤ 1.50 s', 'PASS 1/3'],
      ['home', 'TBT (2 of 3 runs)', '150 ms', '200 ms', '250 ms', '≤ 200 ms', 'PASS 1/3'],
      ['home', 'JS (2 of 3 runs)', '120.0 kB', '120.0 kB', '120.0 kB', '< 100.0 kB', 'FAIL 0/3'],
    ]);
  });

  it('show a dash for a figure no run gave', () => {
    // The goal is still printed when there are no numbers, but the verdict stays empty.
    expect(figureRows({ name: 'intro' }, figures.slice(0, 1), [null, { lcp: null }])).toEqual([['intro', 'LCP', '—', '—', '—', '≤ 2.50 s', '']]);
  });
});

describe('a Chromium trace', () => {
  const origin = 'https://127.0.0.1:8830';
  const thread = (pid: number, tid: number, name: string) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
  // Trace durations are in microseconds, so 70 ms is stored as 70,000; longestTask divides by 1000
  // again.
  const task = (pid: number, tid: number, ts: number, durMs: number) => ({ ph: 'X', name: 'RunTask', pid, tid, ts, dur: durMs * 1000 });
  const started = (frames: unknown[]) => ({ ph: 'I', name: 'TracingStartedInBrowser', pid: 1, tid: 1, args: { data: { frames } } });
  // The browser (1), a renderer of another site (2) and the page's renderer (3).
  const events = [
    started([
      { processId: 2, url: 'https://other.example/', isOutermostMainFrame: true },
      { processId: 3, url: `${origin}/`, isOutermostMainFrame: true },
    ]),
    thread(1, 1, 'CrBrowserMain'),
    thread(2, 20, 'CrRendererMain'),
    thread(3, 31, 'Compositor'),
    thread(3, 30, 'CrRendererMain'),
    task(2, 20, 0, 900),
    task(3, 31, 0, 500),
    task(3, 30, 1_000, 40),
    task(3, 30, 100_000, 70),
    task(3, 30, 300_000, 12),
  ];

  it("finds the page's main thread among the renderers", () => {
    // Neither the thread name nor the process is enough alone: process 2 also has a
    // CrRendererMain, and process 3 also has a Compositor.
    expect(pageMainThread(events, origin)).toEqual({ pid: 3, tid: 30 });
  });

  it('refuses a trace without the page', () => {
    expect(() => pageMainThread(events, 'https://127.0.0.1:9999')).toThrow(/no main frame/);
  });

  it("gives the longest task of the page's main thread only", () => {
    // The longer tasks of 900 ms in process 2 and 500 ms on the compositor thread must not count.
    expect(longestTask(events, { pid: 3, tid: 30 })).toBe(70);
  });

  it("counts the frames the page's compositor began and dropped, wholly or in part", () => {
    // droppedFrames does not read the partial flag, so a partly dropped frame counts as one
    // dropped frame like any other.
    const frame = (name: string, pid: number, hasPartialUpdate = false) => ({ ph: 'I', name, pid, tid: pid + 1, args: { hasPartialUpdate } });
    const trace = [
      ...Array.from({ length: 200 }, () => frame('BeginFrame', 3)),
      frame('DroppedFrame', 3),
      frame('DroppedFrame', 3, true),
      ...Array.from({ length: 50 }, () => frame('BeginFrame', 2)),
      frame('DroppedFrame', 2),
    ];
    // The share is a percentage: 100 × 2 / 200 is 1. With no frames begun it is null, which avoids
    // dividing by zero.
    expect(droppedFrames(trace, 3)).toEqual({ frames: 200, dropped: 2, share: 1 });
    expect(droppedFrames([], 3).share).toBeNull();
  });
});

it('lists the Lighthouse audits that errored, with their messages', () => {
  const lhr = {
    audits: {
      'largest-contentful-paint': { id: 'largest-contentful-paint', scoreDisplayMode: 'numeric' },
      'lcp-lazy-loaded': { id: 'lcp-lazy-loaded', scoreDisplayMode: 'error', errorMessage: 'RootCauses failed' },
      'layout-shifts': { id: 'layout-shifts', scoreDisplayMode: 'notApplicable' },
    },
  };
  // Only the display mode "error" is picked; an audit that does not apply is not an error.
  expect(erroredAudits(lhr)).toEqual([{ id: 'lcp-lazy-loaded', message: 'RootCauses failed' }]);
});
