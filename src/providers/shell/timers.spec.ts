/*
 * Checks on fake time that timeouts fire once, in order of their delay, and that destroying the
 * screen drops those still waiting.
 */
import { Timers } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function screen() {
    let destroy = () => undefined as void;
    // The fake `onDestroy` keeps the callback that `Timers` registers in its constructor, so
    // calling `destroy` later runs `clear()` as a closing screen would.
    const timers = new Timers({ onDestroy: (callback: () => void) => ((destroy = callback), () => undefined) });
    return { timers, destroy: () => destroy() };
  }

  it('runs each timeout once, at its time', () => {
    const { timers } = screen();
    const ran: string[] = [];
    timers.after(1000, () => ran.push('a'));
    timers.after(3000, () => ran.push('b'));
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['a', 'b']);
  });

  it('a screen that goes stops the timeouts still waiting', () => {
    const { timers, destroy } = screen();
    const ran: string[] = [];
    timers.after(1000, () => ran.push('a'));
    destroy();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
  });
});
