import { computed, signal } from '@angular/core';

/**
 * One screen's guard for requests a shopper starts with a tap: while one runs, further taps do
 * nothing, so a slow reply never sends a form, a sign-in or an order twice. Templates can show
 * the wait with `busy()`.
 */
export class TapGuard {
  private readonly running = signal(0);
  readonly busy = computed(() => this.running() > 0);

  /** Runs `work` unless a run is still going; resolves with its result, or undefined for an ignored tap. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.running.update((n) => n + 1);
    try {
      return await work();
    } finally {
      this.running.update((n) => n - 1);
    }
  }
}
