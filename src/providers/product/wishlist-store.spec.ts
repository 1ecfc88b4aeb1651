/*
 * Exercises WishlistStore against the browser's localStorage, comparing what the store answers
 * with what the device holds under `whishlistitems`. Entries arrive through `add`, through text
 * written before a store is constructed, or through a storage event standing in for another tab.
 * The order counts: the device has to be filled or cleared before the constructor runs, since
 * later reads are expected not to go back to it.
 */
import { computed } from '@angular/core';
import { WishlistStore, sameProduct } from './wishlist-store';

const phone = { id: 7, sku: 'PH-7', name: 'Phone' };
/**
 * Has no id, so matching it by 'id' has to fall back to the SKU.
 */
const offer = { sku: 'OF-1', name: 'Offer item' };

/** A store started on a device that holds `stored` (JSON of it) under the wishlist's key. */
function startedWith(stored: unknown): WishlistStore {
  // A string is stored untouched, which lets a case plant text that is not JSON.
  localStorage.setItem('whishlistitems', typeof stored === 'string' ? stored : JSON.stringify(stored));
  return new WishlistStore();
}

describe('WishlistStore', () => {
  let wishlist: WishlistStore;
  beforeEach(() => {
    localStorage.clear();
    wishlist = new WishlistStore();
  });
  // The spies sit on `Storage.prototype` and `JSON`, which later cases use as well.
  afterEach(() => vi.restoreAllMocks());

  it('first heart writes a list of one, heart off writes an empty list and keeps the key', () => {
    wishlist.add(phone, 'id');
    expect(JSON.parse(localStorage.getItem('whishlistitems')!)).toEqual([phone]);
    wishlist.remove(phone, 'id');
    expect(localStorage.getItem('whishlistitems')).toBe('[]');
  });

  // The second call passes a copy, so the match must go by key and not by object identity; the
  // third finds the same entry by its SKU.
  it('never stores a second copy of a product already stored', () => {
    wishlist.add(phone, 'id');
    wishlist.add({ ...phone }, 'id');
    wishlist.add(phone, 'sku');
    expect(wishlist.count()).toBe(1);
  });

  it('heart off removes every copy, also copies stored before', () => {
    wishlist = startedWith([phone, offer, phone]);
    wishlist.remove(phone, 'id');
    expect(wishlist.read()).toEqual([offer]);
  });

  // Both offers have an undefined id. Comparing ids alone would find them equal and remove `other`
  // along with `offer`.
  it('heart off of a record without an id matches by sku, not every id-less entry', () => {
    const other = { sku: 'OF-2' };
    wishlist = startedWith([offer, other, phone]);
    wishlist.remove(offer, 'id');
    expect(wishlist.read()).toEqual([other, phone]);
  });

  // The key must stay absent, unlike removing the last entry, which leaves '[]' behind.
  it('heart off with nothing stored changes nothing', () => {
    wishlist.remove(phone, 'id');
    expect(localStorage.getItem('whishlistitems')).toBeNull();
  });

  it.each([['damaged', '{oops'], ['not a list', '{"id":7}'], ['empty', '']])('reads a %s value as nothing stored, and a heart then stores a list of one', (_case, text) => {
    wishlist = startedWith(text);
    expect(wishlist.read()).toBeNull();
    expect(wishlist.count()).toBe(0);
    wishlist.add(phone, 'id');
    expect(JSON.parse(localStorage.getItem('whishlistitems')!)).toEqual([phone]);
  });

  // The spies are set after construction, so `getItem` must not run again at all, while the one
  // `JSON.parse` happens at the first question and serves the 50 tiles and the calls after them.
  it('reads the device once: tiles asking about their hearts parse nothing again', () => {
    wishlist = startedWith([phone, offer]);
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const parse = vi.spyOn(JSON, 'parse');
    for (let tile = 0; tile < 50; tile++) wishlist.has({ id: tile }, 'id');
    expect([wishlist.count(), wishlist.read()?.length]).toEqual([2, 2]);
    expect(parse).toHaveBeenCalledTimes(1);
    wishlist.has(phone, 'id');
    wishlist.count();
    expect(parse).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
  });

  // Removing the last entry leaves an empty list, but `clear` drops the key, hence null.
  it.each<[string, (store: WishlistStore) => void, unknown[] | null]>([
    ['heart on', (store) => store.add(offer, 'sku'), [phone, offer]],
    ['heart off', (store) => store.remove(phone, 'id'), []],
    ['Clean All', (store) => store.clear(), null],
  ])('%s writes the device and what it reads in one step', (_case, change, expected) => {
    wishlist = startedWith([phone]);
    // Held across the change to show that the store replaces its list instead of altering the
    // array it handed out.
    const before = wishlist.read();
    change(wishlist);
    const stored = localStorage.getItem('whishlistitems');
    expect(stored === null ? null : JSON.parse(stored)).toEqual(expected);
    expect(wishlist.read()).toEqual(expected);
    // A screen's load-time copy stays as it was read.
    expect(before).toEqual([phone]);
  });

  it('follows a change another tab made to the list, and to the whole storage', () => {
    const count = computed(() => wishlist.count());
    expect(count()).toBe(0);
    // Browsers send storage events to other documents, not to the one that wrote, so the test
    // writes and then dispatches the event itself.
    localStorage.setItem('whishlistitems', JSON.stringify([phone, offer]));
    window.dispatchEvent(new StorageEvent('storage', { key: 'whishlistitems', storageArea: localStorage }));
    expect([count(), wishlist.has(offer, 'sku')]).toEqual([2, true]);
    // The device now holds an empty list, but the event names another key, so the count has to
    // stay at 2.
    localStorage.setItem('whishlistitems', '[]');
    window.dispatchEvent(new StorageEvent('storage', { key: 'user', storageArea: localStorage }));
    expect(count()).toBe(2);
    localStorage.clear();
    // A null key is how the browser reports `localStorage.clear()`.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    expect(count()).toBe(0);
  });

  it('a change shows at once in what a screen computes from the list', () => {
    const count = computed(() => wishlist.count());
    const hearted = computed(() => wishlist.has(phone, 'id'));
    // This first read makes both computed values cache their results; they can change afterwards
    // only if the store notifies them.
    expect([count(), hearted()]).toEqual([0, false]);
    wishlist.add(phone, 'id');
    expect([count(), hearted()]).toEqual([1, true]);
    wishlist.clear();
    expect([count(), hearted()]).toEqual([0, false]);
  });

  // With 'id', ids decide when present: equal ids match despite different SKUs, and 7 against 8
  // fails despite equal SKUs. Two records lacking both keys must not match, though undefined
  // equals undefined.
  it.each([
    [phone, { id: 7, sku: 'other' }, 'id', true],
    [phone, { id: 8, sku: 'PH-7' }, 'id', false],
    [phone, { id: 8, sku: 'PH-7' }, 'sku', true],
    [offer, offer, 'id', true],
    [{ name: 'no keys' }, { name: 'no keys' }, 'id', false],
  ] as const)('sameProduct(%o, %o, %s) is %s', (entry, record, by, expected) => {
    expect(sameProduct(entry, record, by)).toBe(expected);
  });
});
