/*
 * Checks the choice of rows to draw at two levels. `nextRows` is run as a pure function over a
 * table of ranges, while `RowsAhead` is driven through a fake viewport under fake timers. The
 * tests change the fake's `state` and then call the strategy's own callbacks, because the fake
 * announces nothing itself. What comes out is read from `shown`, which holds each range passed on
 * and whether it was to be drawn at once.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ROWS_AHEAD, ROWS_BEHIND, ROW_HEIGHT_PX, RowsAhead, nextRows, type RowRange } from './tile-rows';

const rows = (start: number, end: number): RowRange => ({ start, end });

describe('nextRows', () => {
  // Columns are drawn, on screen, wanted, expected. With 0–12 drawn and 3–17 wanted, the slack of
  // 2 keeps 1–19, so the end grows to 13 and the start moves up to 1.
  it.each([
    ['nothing drawn: the rows on screen alone', rows(0, 0), rows(0, 3), rows(0, 11), rows(0, 3)],
    ['the screen drawn: one row more below it', rows(0, 3), rows(0, 3), rows(0, 11), rows(0, 4)],
    ['all below drawn: one row more above', rows(5, 15), rows(5, 8), rows(2, 16), rows(5, 16)],
    ['below drawn to the end: one row more above', rows(5, 16), rows(5, 8), rows(2, 16), rows(4, 16)],
    ['all wanted drawn: nothing changes', rows(2, 16), rows(5, 8), rows(2, 16), rows(2, 16)],
    ['rows past the slack above: one goes as one comes below', rows(0, 12), rows(6, 9), rows(3, 17), rows(1, 13)],
    ['rows within the slack stay', rows(1, 17), rows(6, 9), rows(3, 17), rows(1, 17)],
    ['rows past the slack below: one goes', rows(0, 20), rows(2, 5), rows(0, 13), rows(0, 19)],
    ['a screen row not drawn: drawn at once with the drawn ones beside it', rows(0, 11), rows(10, 13), rows(7, 21), rows(5, 13)],
    ['screen rows apart from the drawn ones: those alone', rows(0, 11), rows(100, 103), rows(97, 111), rows(100, 103)],
    ['a screen above the drawn rows: drawn with them', rows(10, 20), rows(8, 11), rows(5, 19), rows(8, 20)],
  ])('%s', (_, drawn, onScreen, wanted, next) => {
    expect(nextRows(drawn, onScreen, wanted)).toEqual(next);
  });
});

/** A viewport of three rows' height over a list of `length` rows, scrolled `offset` pixels. */
function viewport(length: number) {
  const state = { length, offset: 0, total: 0 };
  // Holds just the members `RowsAhead` calls, hence the cast through `unknown`. Each getter reads
  // `state` when called, so a later change shows at the next measurement.
  const fake = {
    getDataLength: () => state.length,
    getViewportSize: () => 3 * ROW_HEIGHT_PX,
    measureScrollOffset: () => state.offset,
    setTotalContentSize: (size: number) => (state.total = size),
    scrollToOffset: (offset: number) => (state.offset = offset),
  };
  return { state, fake: fake as unknown as CdkVirtualScrollViewport };
}

describe('RowsAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function attached(length: number) {
    const shown: [RowRange, boolean][] = [];
    const strategy = new RowsAhead((range, now) => shown.push([range, now]));
    const { state, fake } = viewport(length);
    strategy.attach(fake);
    return { shown, strategy, state };
  }

  it('draws the screen in the next drawing, then the rows below it one per idle moment, and stops there', async () => {
    const { shown, state } = attached(1000);
    expect(state.total).toBe(1000 * ROW_HEIGHT_PX);
    expect(shown).toEqual([[rows(0, 3), false]]);
    // The async form also lets promise callbacks run, which matters because the step is chained on
    // the idle promise.
    await vi.advanceTimersToNextTimerAsync();
    expect(shown.at(-1)).toEqual([rows(0, 4), true]);
    await vi.runAllTimersAsync();
    expect(shown.map(([range]) => range.end)).toEqual(Array.from({ length: ROWS_AHEAD + 1 }, (_, i) => 3 + i));
    expect(shown.at(-1)).toEqual([rows(0, 3 + ROWS_AHEAD), true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a short list', 2, rows(0, 2)],
    ['an empty list', 0, rows(0, 0)],
  ])('%s is drawn whole at once, with no step after it', async (_, length, whole) => {
    const { shown } = attached(length);
    await vi.runAllTimersAsync();
    // An empty list gives 0–0, equal to the strategy's starting range, so `show` is not called.
    expect(shown).toEqual(length ? [[whole, false]] : []);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['far down: its screen in the next drawing', 500, [[rows(500, 503), false]], rows(500 - ROWS_BEHIND, 503 + ROWS_AHEAD)],
    ['within the drawn rows: nothing at once', 2, [], rows(0, 5 + ROWS_AHEAD)],
  ])('a scroll %s, then the rows around it a row a step', async (_, row, atOnce, around) => {
    const { shown, strategy, state } = attached(1000);
    await vi.runAllTimersAsync();
    const before = shown.at(-1)![0];
    // Emptied in place, since the strategy's callback keeps pushing to this same array.
    shown.length = 0;
    state.offset = row * ROW_HEIGHT_PX;
    strategy.onContentScrolled();
    expect(shown).toEqual(atOnce);
    await vi.runAllTimersAsync();
    expect(shown.at(-1)).toEqual([around, true]);
    // The baseline is the first size after any jump: 3 rows for the far scroll, whose old range is
    // dropped, but the earlier 11 rows for the near one.
    const sizes = [before, ...shown.map(([range]) => range)].map((range) => range.end - range.start).slice(atOnce.length);
    expect(sizes.slice(1).map((size, i) => size - sizes[i])).toEqual(sizes.slice(1).map(() => 1));
  });

  it('a list grown shorter than the drawn rows draws only what is left, at once', async () => {
    const { shown, strategy, state } = attached(1000);
    await vi.runAllTimersAsync();
    state.length = 2;
    strategy.onDataLengthChanged();
    expect(state.total).toBe(2 * ROW_HEIGHT_PX);
    // The drawn 0–11 is cut to the new length before anything is compared, leaving nothing to step
    // towards.
    expect(shown.at(-1)).toEqual([rows(0, 2), false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('detached, it takes no more steps', async () => {
    const { shown, strategy } = attached(1000);
    // A step is already waiting from `attach`; it still fires, but finds no viewport and returns.
    strategy.detach();
    await vi.runAllTimersAsync();
    expect(shown).toEqual([[rows(0, 3), false]]);
  });

  it('scrolls to a row by its place', () => {
    const { strategy, state } = attached(1000);
    strategy.scrollToIndex(7, 'auto');
    expect(state.offset).toBe(7 * ROW_HEIGHT_PX);
  });
});
