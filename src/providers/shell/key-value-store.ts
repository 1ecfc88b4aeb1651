import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { ignore } from './ignore';
import { loadOnce } from './load-once';

/**
 * The app key-value store (IndexedDB through @ionic/storage with its defaults), loaded on first use.
 * Calls run one after another in the order issued, so a set followed by a get sees the set.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** Opened by the first operation; one that failed to open leaves it to the next to try again. */
  private readonly open = loadOnce(() => import('@ionic/storage').then(({ Storage }) => new Storage().create()));

  private run<T>(operation: (storage: Storage) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.open()).then(operation);
    // The caller hears of its own failure; the next operation still runs after it.
    this.queue = result.catch(ignore);
    return result;
  }

  get<T = any>(key: string): Promise<T | null> {
    return this.run((s) => s.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run((s) => s.set(key, value)).then(() => undefined);
  }

  remove(key: string): Promise<void> {
    return this.run((s) => s.remove(key));
  }
}
