import { Signal, signal } from '@angular/core';

/** One key of the device's local storage, read once and then held in a signal. */
export interface StoredText {
  /** The stored text; null when the key is absent. */
  readonly text: Signal<string | null>;
  /** Writes the device and the signal in one step; null removes the key. */
  write(text: string | null): void;
}

/**
 * The key's text, read from the device once. Every write made through it goes to the device and
 * the signal together; a change made in another tab of the app arrives by the `storage` event.
 */
export function storedText(key: string): StoredText {
  const text = signal(localStorage.getItem(key));
  window.addEventListener('storage', (event) => {
    // A null key: the other tab cleared the whole storage.
    if (event.storageArea === localStorage && (event.key === key || event.key === null)) text.set(localStorage.getItem(key));
  });
  return {
    text: text.asReadonly(),
    write(value) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
      text.set(value);
    },
  };
}
