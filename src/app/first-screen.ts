import { Injectable } from '@angular/core';

/**
 * The moment the app's first screen has been drawn and painted. Code and requests that screen
 * does not need wait for it (the version check, the menu, the sliders' element), so they take no
 * bandwidth or main-thread time from it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private drawn!: () => void;
  private readonly painted = new Promise<void>((resolve) => (this.drawn = resolve)).then(
    () => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted))),
  );

  /** Called by the root component once its stack has shown its first screen. */
  markDrawn(): void {
    this.drawn();
  }

  /** Runs `work` once the first screen has been painted, or soon when it has been already. */
  afterwards(work: () => void): void {
    void this.painted.then(work);
  }
}
