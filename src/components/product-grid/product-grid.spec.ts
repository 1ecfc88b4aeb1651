import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollDispatcher } from '@angular/cdk/scrolling';
import { readyRows } from './product-grid';

describe('readyRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes rows with their viewport off the page in idle moments, then takes them away', async () => {
    const scrolling = TestBed.inject(ScrollDispatcher);
    const made = vi.spyOn(scrolling, 'register');
    const before = document.body.innerHTML;
    // The rows' code at hand, as once it has come.
    await import('./tile-rows');
    const done = readyRows(TestBed.inject(EnvironmentInjector));
    // Nothing in the task that asks: an idle moment first.
    await vi.advanceTimersByTimeAsync(0);
    expect(made).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await done;
    expect(made).toHaveBeenCalledTimes(1);
    expect(scrolling.scrollContainers.size).toBe(0);
    expect(document.body.innerHTML).toBe(before);
  });
});
