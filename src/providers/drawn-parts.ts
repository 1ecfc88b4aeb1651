import { DestroyRef, Injector, afterNextRender, signal } from '@angular/core';
import { nextTask } from './timers';

/**
 * A screen drawn part by part: each part in a task of its own, once the one before is on the page,
 * so that opening the screen is a few short tasks rather than one long one.
 */
export class DrawnParts<Part extends string> {
  private readonly drawn;
  /** Settles once every part is on the page. */
  readonly complete: Promise<void>;

  /** `parts` in the order they are drawn; the first `atOnce` of them come with the screen itself. */
  constructor(
    private readonly parts: readonly Part[],
    atOnce: number,
    injector: Injector,
  ) {
    this.drawn = signal(atOnce);
    const screen = injector.get(DestroyRef);
    this.complete = new Promise((complete) => {
      const next = () => {
        if (this.drawn() >= parts.length) return complete();
        void nextTask().then(() => {
          // A screen closed meanwhile draws no more.
          if (screen.destroyed) return;
          this.drawn.update((count) => count + 1);
          afterNextRender(next, { injector });
        });
      };
      next();
    });
  }

  has(part: Part): boolean {
    return this.parts.indexOf(part) < this.drawn();
  }
}
