import { ChangeDetectorRef, DestroyRef, Injector, ViewContainerRef, ViewRef, signal } from '@angular/core';
import { nextTask } from './timers';

/**
 * Makes `change` in the next task and draws the view in that task; false, with nothing changed,
 * when the view has gone meanwhile. Drawn now: left to the next frame, the drawing would join that
 * frame's layout and paint in one long task.
 */
export async function drawInNextTask(injector: Injector, change: () => void): Promise<boolean> {
  await nextTask();
  if (injector.get(DestroyRef).destroyed) return false;
  change();
  injector.get(ChangeDetectorRef).detectChanges();
  return true;
}

/**
 * Draws `view` off the page now and places it in `slot` in the next task, where the toolkit's
 * elements in it draw themselves once on the page: two short tasks rather than one long one. A
 * view no longer `wanted` by then is destroyed instead.
 */
export async function placeInNextTask(slot: ViewContainerRef, view: ViewRef, wanted: () => boolean): Promise<void> {
  view.detectChanges();
  await nextTask();
  if (wanted()) slot.insert(view);
  else view.destroy();
}

/**
 * A screen drawn part by part, each part in a task of its own, so that opening the screen is a few
 * short tasks rather than one long one.
 */
export class DrawnParts<Part extends string> {
  private readonly drawn = signal(0);
  /** Settles once every part is on the page (or the screen has closed). */
  readonly complete: Promise<void>;

  /**
   * `parts` in the order they are drawn; the first `atOnce` of them come with the screen itself.
   * With `waiting`, its part and those after it come once its moment, asked for when that part is
   * reached, has settled.
   */
  constructor(
    private readonly parts: readonly Part[],
    atOnce: number,
    injector: Injector,
    waiting?: { part: Part; moment: () => Promise<unknown> },
  ) {
    this.drawn.set(atOnce);
    this.complete = (async () => {
      while (this.drawn() < parts.length) {
        if (parts[this.drawn()] === waiting?.part) await waiting.moment();
        if (!(await drawInNextTask(injector, () => this.drawn.update((count) => count + 1)))) return;
      }
    })();
  }

  has(part: Part): boolean {
    return this.parts.indexOf(part) < this.drawn();
  }
}
