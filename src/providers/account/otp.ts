import { type DestroyRef, signal } from '@angular/core';

/** Seconds a one-time password may be waited for before "Resend OTP" is offered. */
const OTP_COUNTDOWN_SECONDS = 30;

export interface CountdownView {
  /** The countdown text appears, still empty. */
  shown(): void;
  /** The text for one second, e.g. "30 seconds remaining". */
  text(text: string): void;
  /** The countdown is over: its text hides and "Resend OTP" shows. */
  ended(): void;
}

/**
 * The one-time-password countdown of one screen: after the start the text stays empty for a
 * second, then runs from 30 down to 0 " seconds remaining", and one second after 0 the count ends.
 * Starting again stops the count still running, so two counts never write the same text and
 * "Resend OTP" never shows before the latest count is over.
 */
export class OtpCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly view: CountdownView) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.view.shown();
    let counter = OTP_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      if (counter === -1) {
        this.stop();
        this.view.ended();
        return;
      }
      this.view.text(counter + ' seconds remaining');
      counter -= 1;
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A screen's countdown text and its "Resend OTP" link, driven by its own count, which stops when the screen goes. */
export class OtpCountdownDisplay {
  readonly timerShown = signal(false);
  readonly timerText = signal('');
  readonly resendShown = signal(false);

  private readonly countdown = new OtpCountdown({
    shown: () => {
      this.timerText.set('');
      this.timerShown.set(true);
    },
    text: (text) => this.timerText.set(text),
    ended: () => {
      this.timerShown.set(false);
      this.resendShown.set(true);
    },
  });

  constructor(destroyRef: Pick<DestroyRef, 'onDestroy'>) {
    destroyRef.onDestroy(() => this.countdown.stop());
  }

  start(): void {
    this.countdown.start();
  }
}

/** The six OTP boxes, `val1` first. */
export interface OtpBoxes {
  val1: string;
  val2: string;
  val3: string;
  val4: string;
  val5: string;
  val6: string;
}

export function emptyOtpBoxes(): OtpBoxes {
  return { val1: '', val2: '', val3: '', val4: '', val5: '', val6: '' };
}

/** The code is the box texts joined in order, whatever they hold. */
export function otpCode(boxes: OtpBoxes): string {
  return [boxes.val1, boxes.val2, boxes.val3, boxes.val4, boxes.val5, boxes.val6].map((text) => text ?? '').join('');
}

/**
 * Where the focus goes after a key release in a box: back when the box is now empty, on when it
 * holds something; null to stay. The first box has no previous box, the sixth no next one.
 */
export function otpFocusTarget<T>(boxText: string | null | undefined, next: T | null, previous: T | null): T | null {
  const empty = boxText === null || boxText === undefined || boxText === '';
  if (empty && previous) return previous;
  if (!empty && next) return next;
  return null;
}

/** A key release in an OTP box: moves the focus to the box `otpFocusTarget` picks. */
export function moveOtpFocus(event: Event, next: HTMLInputElement | null, previous: HTMLInputElement | null): void {
  const box = event.target as HTMLInputElement | null;
  otpFocusTarget(box?.value, next, previous)?.focus();
}
