/*
 * Checks that a screen's parts arrive one per task after those drawn at once, and that a view
 * drawn off the page is placed or destroyed a task later. A fake injector supplies the change
 * detector and the destroy state, and each detection logs the parts present at that moment. `make`
 * has to run before any detection, since the log reads the parts it created.
 */
import { ChangeDetectorRef, DestroyRef, Injector, ViewContainerRef, ViewRef } from '@angular/core';
import { DrawnParts, placeInNextTask } from './drawn-parts';
import { nextTask } from './timers';

const PARTS = ['header', 'content', 'footer'] as const;

/** A screen's injector: what the parts need of it, and what they did with it. */
function screen() {
  const drawnWith: string[][] = [];
  const state = { destroyed: false };
  // Assigned by `make` after the constructor returns, so a detection run inside the constructor
  // would fail here.
  let parts!: DrawnParts<(typeof PARTS)[number]>;
  const view = { detectChanges: () => drawnWith.push(PARTS.filter((part) => parts.has(part))) };
  const injector = { get: (token: unknown) => (token === DestroyRef ? state : token === ChangeDetectorRef ? view : undefined) } as Injector;
  return { drawnWith, state, make: (atOnce: number, waiting?: { part: (typeof PARTS)[number]; moment: () => Promise<void> }) => (parts = new DrawnParts(PARTS, atOnce, injector, waiting)) };
}

describe('DrawnParts', () => {
  it('draws the parts after the first ones a task apart, in their order, each drawn in its own task', async () => {
    const { drawnWith, make } = screen();
    const parts = make(1);
    expect(PARTS.map((part) => parts.has(part))).toEqual([true, false, false]);

    // A task later: one more part.
    await nextTask();
    expect(drawnWith).toEqual([['header', 'content']]);
    await parts.complete;
    expect(drawnWith).toEqual([['header', 'content'], ['header', 'content', 'footer']]);
  });

  // The last column is the three parts less those drawn at once: 0 leaves 3 detections, 2 leaves
  // 1, and 3 leaves none, with `complete` still resolving.
  it.each([
    ['none', 0, 3],
    ['all but the last', 2, 1],
    ['all', 3, 0],
  ])('with %s at once, the rest come one by one', async (_, atOnce, drawnLater) => {
    const { drawnWith, make } = screen();
    await make(atOnce).complete;
    expect(drawnWith).toHaveLength(drawnLater);
  });

  it('a part that waits for a moment comes once it is reached, those before it at once', async () => {
    const { drawnWith, make } = screen();
    let reach!: () => void;
    // The moment is asked for only once its part is reached, with the parts before it drawn.
    const askedWith: string[][] = [];
    const parts = make(0, {
      part: 'footer',
      moment: () => {
        askedWith.push(PARTS.filter((part) => parts.has(part)));
        return new Promise<void>((resolve) => (reach = resolve));
      },
    });
    // Four tasks are more than header and content need at one each, so the missing footer is held
    // back by its moment and not merely late.
    await nextTask();
    await nextTask();
    await nextTask();
    await nextTask();
    expect(drawnWith).toEqual([['header'], ['header', 'content']]);
    expect(askedWith).toEqual([['header', 'content']]);
    reach();
    await parts.complete;
    expect(drawnWith).toEqual([['header'], ['header', 'content'], ['header', 'content', 'footer']]);
  });

  it('a screen closed meanwhile draws no more, and its parts count as complete', async () => {
    const { drawnWith, state, make } = screen();
    const parts = make(1);
    state.destroyed = true;
    await parts.complete;
    expect(drawnWith).toEqual([]);
    // `complete` means no more parts will come, not that each was drawn: content stays absent.
    expect(parts.has('content')).toBe(false);
  });
});

describe('placeInNextTask', () => {
  it.each([
    ['still wanted: placed', true, 'placed'],
    ['no longer wanted: destroyed, never placed', false, 'destroyed'],
  ])('draws the view off the page at once, then in the next task, %s', async (_, wanted, outcome) => {
    const seen: string[] = [];
    const view = { detectChanges: () => seen.push('drawn'), destroy: () => seen.push('destroyed') } as unknown as ViewRef;
    const slot = { insert: () => seen.push('placed') } as unknown as ViewContainerRef;
    const placing = placeInNextTask(slot, view, () => wanted);
    // Nothing reaches the page in the task that drew it.
    await Promise.resolve();
    // The await above only lets queued promise callbacks run, so this is still the task that drew
    // the view.
    expect(seen).toEqual(['drawn']);
    await placing;
    expect(seen).toEqual(['drawn', outcome]);
  });
});
