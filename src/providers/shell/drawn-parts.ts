import { ChangeDetectorRef, DestroyRef, Injector, signal } from '@angular/core';
import { nextTask } from './timers';

/** Runs `work` in the next task; false, with nothing run, when the view has gone meanwhile. */
async function inNextTask(injector: Injector, work: () => void): Promise<boolean> {
  await nextTask();
  if (injector.get(DestroyRef).destroyed) return false;
  work();
  return true;
}

/**
 * Makes `change` in the next task and draws the view in that task; false, with nothing changed,
 * when the view has gone meanwhile. Drawn now: left to the next frame, the drawing would join that
 * frame's layout and paint in one long task.
 */
export function drawInNextTask(injector: Injector, change: () => void): Promise<boolean> {
  return inNextTask(injector, () => {
    change();
    injector.get(ChangeDetectorRef).detectChanges();
  });
}

/** When parts after the first ones come, besides a task apart. */
export interface PartTimes<Part extends string> {
  /** Its part and those after it come once its moment has settled. */
  waiting?: { part: Part; moment: Promise<unknown> };
  /** What a part's drawing would otherwise do itself (checking store markup), done in a task of its own just before. */
  prepare?: Partial<Record<Part, () => void>>;
}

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
    { waiting, prepare }: PartTimes<Part> = {},
  ) {
    this.drawn.set(atOnce);
    this.complete = (async () => {
      while (this.drawn() < parts.length) {
        const next = parts[this.drawn()];
        if (next === waiting?.part) await waiting.moment;
        const ahead = prepare?.[next];
        if (ahead && !(await inNextTask(injector, ahead))) return;
        if (!(await drawInNextTask(injector, () => this.drawn.update((count) => count + 1)))) return;
      }
    })();
  }

  has(part: Part): boolean {
    return this.parts.indexOf(part) < this.drawn();
  }
}
