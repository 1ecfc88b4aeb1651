import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollDispatcher } from '@angular/cdk/scrolling';
import { readyRows } from './product-grid';

describe('readyRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes rows with their viewport off the page in an idle moment and takes them away in the next', async () => {
    const scrolling = TestBed.inject(ScrollDispatcher);
    const made = vi.spyOn(scrolling, 'register');
    const before = document.body.innerHTML;
    // The rows' code at hand, as once it has come.
    await import('./tile-rows');
    const done = readyRows(TestBed.inject(EnvironmentInjector));
    // Nothing in the task that asks: an idle moment first.
    await vi.advanceTimersByTimeAsync(0);
    expect(made).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toHaveBeenCalledTimes(1);
    expect(scrolling.scrollContainers.size).toBe(1);
    await vi.runAllTimersAsync();
    await done;
    expect(scrolling.scrollContainers.size).toBe(0);
    expect(document.body.innerHTML).toBe(before);
  });
});
