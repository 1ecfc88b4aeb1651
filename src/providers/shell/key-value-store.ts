import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { ignore } from './ignore';

/**
 * The app key-value store (IndexedDB through @ionic/storage with its defaults), loaded on first use.
 * Calls run one after another in the order issued, so a set followed by a get sees the set.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private storage?: Promise<Storage>;
  private queue: Promise<unknown> = Promise.resolve();

  private open(): Promise<Storage> {
    this.storage ??= import('@ionic/storage').then(({ Storage }) => new Storage().create());
    return this.storage;
  }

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
