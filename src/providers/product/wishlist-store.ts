import { Injectable, signal } from '@angular/core';
import { LOCAL_KEYS } from '../../models/storage-keys';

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
 * in the order hearted. Every change reads, changes and writes the whole list in one step; reads
 * go to the device, and every change made here moves `changes`, so every screen's hearts and
 * badge follow a heart tapped on another screen.
 */
@Injectable({ providedIn: 'root' })
export class WishlistStore {
  private readonly changes = signal(0);

  /** The stored list, or null when nothing (or nothing readable) is stored. */
  read(): any[] | null {
    this.changes();
    const text = localStorage.getItem(LOCAL_KEYS.wishlist);
    if (text === null) return null;
    try {
      const list = JSON.parse(text);
      return Array.isArray(list) ? list : null;
    } catch {
      // A damaged list counts as none rather than breaking every list screen.
      return null;
    }
  }

  /** Entries stored, copies included: the footer badge. */
  count(): number {
    return this.read()?.length ?? 0;
  }

  /** Whether the product is stored. */
  has(record: any, by: WishlistMatch): boolean {
    return (this.read() ?? []).some((entry) => sameProduct(entry, record, by));
  }

  /** Heart on: appends the record unless the product is already stored. */
  add(record: any, by: WishlistMatch): void {
    const list = this.read() ?? [];
    if (!list.some((entry) => sameProduct(entry, record, by))) list.push(record);
    this.write(list);
  }

  /** Heart off: removes every copy of the product; an emptied list stays stored as []. Nothing stored: nothing changes. */
  remove(record: any, by: WishlistMatch): void {
    const list = this.read();
    if (list === null) return;
    this.write(list.filter((entry) => !sameProduct(entry, record, by)));
  }

  /** "Clean All". */
  clear(): void {
    localStorage.removeItem(LOCAL_KEYS.wishlist);
    this.changes.update((n) => n + 1);
  }

  private write(list: any[]): void {
    localStorage.setItem(LOCAL_KEYS.wishlist, JSON.stringify(list));
    this.changes.update((n) => n + 1);
  }
}
