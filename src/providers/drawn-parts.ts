import { ChangeDetectorRef, DestroyRef, Injector, signal } from '@angular/core';
import { nextTask } from './timers';

/**
 * A screen drawn part by part, each part in a task of its own, so that opening the screen is a few
 * short tasks rather than one long one.
 */
export class DrawnParts<Part extends string> {
  private readonly drawn = signal(0);
  /** Settles once every part is on the page (or the screen has closed). */
  readonly complete: Promise<void>;

  /** `parts` in the order they are drawn; the first `atOnce` of them come with the screen itself. */
  constructor(
    private readonly parts: readonly Part[],
    atOnce: number,
    injector: Injector,
  ) {
    this.drawn.set(atOnce);
    const screen = injector.get(DestroyRef);
    const view = injector.get(ChangeDetectorRef);
    this.complete = (async () => {
      while (this.drawn() < parts.length) {
        await nextTask();
        if (screen.destroyed) return;
        this.drawn.update((count) => count + 1);
        // Drawn now, in this task: left to the next frame, a part's drawing would join that frame's
        // layout and paint in one long task.
        view.detectChanges();
      }
    })();
  }

  has(part: Part): boolean {
    return this.parts.indexOf(part) < this.drawn();
  }
}
