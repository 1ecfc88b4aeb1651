/** How many events a key may have within a sliding window before it is refused. */
export interface WindowRule {
  limit: number;
  windowMs: number;
}

// Past this many keys, a new event first drops the keys whose events have all left the window,
// so a flood of made-up keys cannot grow the table without end.
const SWEEP_FROM_KEYS = 10_000;

/** Events per key (an account, a client address) on the store's clock, kept in memory. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(readonly rule: WindowRule) {}

  /** How long until the key may act again: 0 while it has fewer than `limit` events in the window. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.rule.limit) return 0;
    return recent[recent.length - this.rule.limit] + this.rule.windowMs - now;
  }

  record(key: string, now: number): void {
    if (!this.events.has(key) && this.events.size >= SWEEP_FROM_KEYS) this.sweep(now);
    this.events.set(key, [...this.recent(key, now), now]);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((at) => at > now - this.rule.windowMs);
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) if (this.recent(key, now).length === 0) this.events.delete(key);
  }
}

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** A wait as the store's messages give it, in whole minutes, at least one. */
export const inMinutes = (ms: number) => count(Math.max(1, Math.ceil(ms / 60_000)), 'minute');
/** A wait in whole seconds, at least one. */
export const inSeconds = (ms: number) => count(Math.max(1, Math.ceil(ms / 1000)), 'second');
