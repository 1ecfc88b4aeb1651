import { computed } from '@angular/core';
import { WishlistStore, sameProduct } from './wishlist-store';

const phone = { id: 7, sku: 'PH-7', name: 'Phone' };
const offer = { sku: 'OF-1', name: 'Offer item' };

describe('WishlistStore', () => {
  let wishlist: WishlistStore;
  beforeEach(() => {
    localStorage.clear();
    wishlist = new WishlistStore();
  });

  it('first heart writes a list of one, heart off writes an empty list and keeps the key', () => {
    wishlist.add(phone, 'id');
    expect(JSON.parse(localStorage.getItem('whishlistitems')!)).toEqual([phone]);
    wishlist.remove(phone, 'id');
    expect(localStorage.getItem('whishlistitems')).toBe('[]');
  });

  it('never stores a second copy of a product already stored', () => {
    wishlist.add(phone, 'id');
    wishlist.add({ ...phone }, 'id');
    wishlist.add(phone, 'sku');
    expect(wishlist.count()).toBe(1);
  });

  it('heart off removes every copy, also copies stored before', () => {
    localStorage.setItem('whishlistitems', JSON.stringify([phone, offer, phone]));
    wishlist.remove(phone, 'id');
    expect(wishlist.read()).toEqual([offer]);
  });

  it('heart off of a record without an id matches by sku, not every id-less entry', () => {
    const other = { sku: 'OF-2' };
    localStorage.setItem('whishlistitems', JSON.stringify([offer, other, phone]));
    wishlist.remove(offer, 'id');
    expect(wishlist.read()).toEqual([other, phone]);
  });

  it('heart off with nothing stored changes nothing', () => {
    wishlist.remove(phone, 'id');
    expect(localStorage.getItem('whishlistitems')).toBeNull();
  });

  it('reads a damaged value as nothing stored', () => {
    localStorage.setItem('whishlistitems', '{oops');
    expect(wishlist.read()).toBeNull();
    expect(wishlist.count()).toBe(0);
  });

  it('a change shows at once in what a screen computes from the list', () => {
    const count = computed(() => wishlist.count());
    const hearted = computed(() => wishlist.has(phone, 'id'));
    expect([count(), hearted()]).toEqual([0, false]);
    wishlist.add(phone, 'id');
    expect([count(), hearted()]).toEqual([1, true]);
    wishlist.clear();
    expect([count(), hearted()]).toEqual([0, false]);
  });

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
