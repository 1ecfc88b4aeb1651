import type { DestroyRef } from '@angular/core';

/** A screen's timeouts: all of them stop when the screen goes, so none acts on a screen that is gone. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(destroyRef: Pick<DestroyRef, 'onDestroy'>) {
    destroyRef.onDestroy(() => this.clear());
  }

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
