import { Injectable, inject } from '@angular/core';
import { AppNav } from '../providers/shell/app-nav';
import { moment, nextPaint, nextTask } from '../providers/shell/timers';

/** The longest the first screen's main picture may hold back the work that waits for it. */
const HOLD_LIMIT_MS = 4000;

/**
 * The moment the app's first screen has been drawn, and the moment it and its main picture have
 * been painted. Code and requests that screen does not need wait for one of them (the sliders'
 * element; the version check, the menu, the search bar), so they take no bandwidth or main-thread
 * time from it, nor from a screen tapped meanwhile: that work waits until the tapped screen is up.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly nav = inject(AppNav);
  private isDrawn = false;
  private drawing: Promise<unknown> = Promise.resolve();
  private held: Promise<unknown> = Promise.resolve();
  private readonly shown = moment();
  private readonly complete = this.shown.reached
    .then(nextPaint)
    .then(() => Promise.race([this.held, new Promise((limit) => setTimeout(limit, HOLD_LIMIT_MS))]))
    .then(nextPaint);

  /** True until the app's first screen has been drawn. */
  get pending(): boolean {
    return !this.isDrawn;
  }

  /** A first screen drawn over several tasks: it counts as drawn once `done` settles too. */
  drawnWhen(done: Promise<unknown>): void {
    this.drawing = done;
  }

  /** Called by the root component once its stack has shown its first screen. */
  markDrawn(): void {
    void this.drawing.then(() => {
      // The page shell's static first view has done its part.
      document.getElementById('first-view')?.remove();
      this.isDrawn = true;
      this.shown.reach();
    });
  }

  /** A first screen whose main picture is on its way: `afterwards` waits until `shown` settles. */
  holdUntil(shown: Promise<unknown>): void {
    this.held = shown;
  }

  /** Runs `work` in a task of its own once the first screen has been drawn, or soon when it has been already. */
  whenDrawn(work: () => void): void {
    void this.shown.reached
      .then(nextTask)
      .then(() => this.nav.settled())
      .then(work);
  }

  /** Runs `work` once the first screen and its main picture have been painted (or soon, later on). */
  afterwards(work: () => void): void {
    void this.complete.then(() => this.nav.settled()).then(work);
  }
}
