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

/**
 * Resolves in a task of its own, so that the work after it does not lengthen the task now
 * running (a message, not a timer: it comes at once).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Resolves, in a task of its own, once the browser has painted what is on screen now. */
export function nextPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
}

/** A moment something waits for, as a promise, and what tells it that the moment has come. */
export function moment(): { reached: Promise<void>; reach: () => void } {
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return { reached, reach };
}

/** Resolves once the page is idle; soon where the browser cannot tell. */
export function whenIdle(): Promise<void> {
  return new Promise((idle) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => idle()) : setTimeout(idle, 50)));
}
