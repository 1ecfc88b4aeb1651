import { Injectable } from '@angular/core';

const KEY = 'whishlistitems';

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
 * in the order hearted. Every change reads, changes and writes the whole list in one step.
 */
@Injectable({ providedIn: 'root' })
export class WishlistStore {
  /** The stored list, or null when nothing (or nothing readable) is stored. */
  read(): any[] | null {
    const text = localStorage.getItem(KEY);
    if (text === null) return null;
    try {
      const list = JSON.parse(text);
      return Array.isArray(list) ? list : null;
    } catch {
      return null;
    }
  }

  /** Entries stored, copies included. */
  count(): number {
    return this.read()?.length ?? 0;
  }

  has(list: any[] | null | undefined, record: any, by: WishlistMatch): boolean {
    return (list ?? []).some((entry) => sameProduct(entry, record, by));
  }

  /** Heart on: appends the record unless the product is already stored. Returns the new list. */
  add(record: any, by: WishlistMatch): any[] {
    const list = this.read() ?? [];
    if (!this.has(list, record, by)) list.push(record);
    this.write(list);
    return list;
  }

  /** Heart off: removes every copy of the product; an emptied list stays stored as []. Null when nothing was stored. */
  remove(record: any, by: WishlistMatch): any[] | null {
    const list = this.read();
    if (list === null) return null;
    const kept = list.filter((entry) => !sameProduct(entry, record, by));
    this.write(kept);
    return kept;
  }

  /** "Clean All". */
  clear(): void {
    localStorage.removeItem(KEY);
  }

  private write(list: any[]): void {
    localStorage.setItem(KEY, JSON.stringify(list));
  }
}
