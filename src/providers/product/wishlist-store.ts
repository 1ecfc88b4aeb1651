import { Injectable, computed } from '@angular/core';
import { LOCAL_KEYS, parseStoredJson } from '../../models/storage-keys';
import { storedText } from '../shell/stored-text';

/** Which field identifies a product on a screen: `id` on most lists, `sku` on curated, brand and offers lists. */
export type WishlistMatch = 'id' | 'sku';

/** Whether a stored entry is the given product. A record without an `id` is matched by its `sku`. */
export function sameProduct(entry: any, record: any, by: WishlistMatch): boolean {
  const field = by === 'id' && (record?.id === undefined || record?.id === null) ? 'sku' : by;
  const value = record?.[field];
  return value !== undefined && value !== null && entry?.[field] === value;
}

/**
 * The device-local wishlist: JSON text of an array of whole product records under `whishlistitems`,
 * in the order hearted. It is read from the device once and written through on every change, so
 * every screen's hearts and badge follow a heart tapped on another screen, and a tile asking
 * `has` parses nothing. The list is never changed in place: each change stores a new one.
 */
@Injectable({ providedIn: 'root' })
export class WishlistStore {
  private readonly stored = storedText(LOCAL_KEYS.wishlist);

  /** The stored list, or null when nothing (or nothing readable) is stored. */
  readonly read = computed((): readonly any[] | null => {
    const list = parseStoredJson(this.stored.text());
    return Array.isArray(list) ? list : null;
  });

  /** Entries stored, copies included: the footer badge. */
  readonly count = computed(() => this.read()?.length ?? 0);

  /** Whether the product is stored. */
  has(record: any, by: WishlistMatch): boolean {
    return (this.read() ?? []).some((entry) => sameProduct(entry, record, by));
  }

  /** Heart on: appends the record unless the product is already stored. */
  add(record: any, by: WishlistMatch): void {
    const list = this.read() ?? [];
    this.write(list.some((entry) => sameProduct(entry, record, by)) ? list : [...list, record]);
  }

  /** Heart off: removes every copy of the product; an emptied list stays stored as []. Nothing stored: nothing changes. */
  remove(record: any, by: WishlistMatch): void {
    const list = this.read();
    if (list === null) return;
    this.write(list.filter((entry) => !sameProduct(entry, record, by)));
  }

  /** "Clean All". */
  clear(): void {
    this.stored.write(null);
  }

  private write(list: readonly any[]): void {
    this.stored.write(JSON.stringify(list));
  }
}
