/*
 * Fixes the timing of the resend countdown and the rules of the six code boxes. Fake timers let
 * seconds pass only when a test advances them, so each text can be tied to an exact moment. The
 * bare countdown is watched through a view that logs its calls in one list, which also proves
 * their order; the display around it is read through its shown flags and its text. The box helpers
 * are plain functions and need no clock.
 */
import { CountdownView, OtpCountdown, OtpCountdownDisplay, emptyOtpBoxes, otpCode, otpFocusTarget } from './otp';

/**
 * Texts and the markers "shown" and "ended" go into the same array, so tests filter by the ending
 * " seconds remaining" when they want the texts alone.
 */
function recordingView() {
  const events: string[] = [];
  const view: CountdownView = {
    shown: () => events.push('shown'),
    text: (text) => events.push(text),
    ended: () => events.push('ended'),
  };
  return { view, events };
}

describe('OtpCountdown', () => {
  // The fake clock has to be in place before a countdown starts, or its timers would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an empty text for a second, counts 30 down to 0, and ends one second after 0', () => {
    const { view, events } = recordingView();
    const countdown = new OtpCountdown(view);
    countdown.start();
    expect(events).toEqual(['shown']);

    vi.advanceTimersByTime(999);
    expect(events).toEqual(['shown']);
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('30 seconds remaining');

    // The text "30" came at 1 s, so 30 s later, at 31 s, the count stands at 0. It is still
    // running then and ends only at 32 s.
    vi.advanceTimersByTime(30_000);
    expect(events.at(-1)).toBe('0 seconds remaining');
    expect(events).toContain('1 seconds remaining');
    expect(countdown.running).toBe(true);

    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe('ended');
    expect(countdown.running).toBe(false);

    const texts = events.filter((e) => e.endsWith(' seconds remaining'));
    // Both ends count, 30 and 0, which makes 31 texts, each exactly once and in falling order.
    expect(texts).toEqual(Array.from({ length: 31 }, (_, i) => `${30 - i} seconds remaining`));

    vi.advanceTimersByTime(60_000);
    expect(events.filter((e) => e === 'ended')).toHaveLength(1);
  });

  it('a new start stops the count still running, so the end comes 32 s after the latest start', () => {
    const { view, events } = recordingView();
    const countdown = new OtpCountdown(view);
    countdown.start();
    vi.advanceTimersByTime(10_000);
    // The first text comes at 1 s, so at 10 s nine more have followed: 30 - 9 = 21.
    expect(events.at(-1)).toBe('21 seconds remaining');

    countdown.start();
    expect(events.at(-1)).toBe('shown');
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe('30 seconds remaining');

    // The first count would have ended here.
    vi.advanceTimersByTime(21_000);
    // It is now 32 s after the first start but 22 s after the second, so the new count shows 30 -
    // 21 = 9.
    expect(events).not.toContain('ended');
    expect(events.at(-1)).toBe('9 seconds remaining');

    vi.advanceTimersByTime(10_000);
    expect(events.at(-1)).toBe('ended');
    vi.advanceTimersByTime(60_000);
    expect(events.filter((e) => e === 'ended')).toHaveLength(1);
    // Only one count wrote after the restart: no text appears twice in a row.
    const afterRestart = events.slice(events.lastIndexOf('shown') + 1, -1);
    // The slice leaves out "shown" and the closing "ended". A first count still alive would write
    // numbers the second one also writes, making the set smaller than the list.
    expect(new Set(afterRestart).size).toBe(afterRestart.length);
  });

  it('stop ends the count silently', () => {
    const { view, events } = recordingView();
    const countdown = new OtpCountdown(view);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['shown', '30 seconds remaining', '29 seconds remaining', '28 seconds remaining']);
  });
});

describe('OtpCountdownDisplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function screen() {
    let destroy = () => undefined as void;
    // Stands in for Angular's destroy hook: it keeps the callback so that the test can fire it,
    // and returns an empty function as the unregister handle.
    const display = new OtpCountdownDisplay({ onDestroy: (callback: () => void) => ((destroy = callback), () => undefined) });
    return { display, destroy: () => destroy() };
  }

  it('shows the empty countdown at once, its texts each second, and "Resend OTP" once it ends', () => {
    const { display } = screen();
    expect([display.timerShown(), display.resendShown()]).toEqual([false, false]);
    display.start();
    expect([display.timerShown(), display.timerText(), display.resendShown()]).toEqual([true, '', false]);
    vi.advanceTimersByTime(31_000);
    expect([display.timerShown(), display.timerText(), display.resendShown()]).toEqual([true, '0 seconds remaining', false]);
    vi.advanceTimersByTime(1000);
    expect([display.timerShown(), display.resendShown()]).toEqual([false, true]);
  });

  it('stops counting when its screen goes', () => {
    const { display, destroy } = screen();
    display.start();
    vi.advanceTimersByTime(5000);
    destroy();
    // No pending timer means the count was really cancelled, not just ignored by the display.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    // The last text at 5 s, 30 - 4 = 26, stays as it was, and resending is not offered because the
    // count was stopped before its end.
    expect([display.timerText(), display.resendShown()]).toEqual(['26 seconds remaining', false]);
  });
});

describe('OTP boxes', () => {
  // Plain strings serve as boxes here, since the test only asks which of the two neighbours is
  // handed back.
  const next = 'next';
  const previous = 'previous';

  // A null neighbour marks the edge of the row, and a null result means there is no box to move
  // to.
  it.each([
    ['a digit typed in a middle box moves on', '4', next, previous, next],
    ['a digit deleted in a middle box moves back', '', next, previous, previous],
    ['the first box never moves back', '', next, null, null],
    ['the first box moves on', '1', next, null, next],
    ['the sixth box never moves on', '9', null, previous, null],
    ['the sixth box moves back when emptied', '', null, previous, previous],
    ['a missing value counts as empty', undefined, next, previous, previous],
  ])('%s', (_case, text, nextBox, previousBox, expected) => {
    expect(otpFocusTarget(text as string | undefined, nextBox, previousBox)).toBe(expected);
  });

  // An empty box adds nothing, so "1", "2", a gap and "4" give "124": the position of the gap is
  // lost and the code gets shorter. Blanks and letters pass through unchanged.
  it.each([
    [{ val1: '1', val2: '2', val3: '3', val4: '4', val5: '5', val6: '6' }, '123456'],
    [{ ...emptyOtpBoxes(), val1: '1', val2: '2', val4: '4' }, '124'],
    [emptyOtpBoxes(), ''],
    [{ ...emptyOtpBoxes(), val1: ' ', val6: 'x' }, ' x'],
  ])('the code of %o is %j, boxes joined in order without checks', (boxes, code) => {
    expect(otpCode(boxes)).toBe(code);
  });
});
