/*
 * Exercises the name search of a product list and the tickets that tell the newest request from
 * older ones. The list holds both the whole reply and the tiles shown: take replaces both,
 * setFilteredItems derives the shown tiles from the whole list, and update has to reach both.
 * Hiding the search bar is separate from clearing the search.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../app/app.config';
import { AppNav } from './app-nav';
import { LatestRequest, ListChrome } from './list-chrome';
import type { ProductTile } from './product-tiles';

const tile = (name: string, sku = name): ProductTile =>
  ({ name, sku, price: 100, prdimage: '', prditem: { sku, name, price: 100 }, sprice: null, discount: null, endsin: null, isfavorite: false }) as ProductTile;

function chrome(): ListChrome {
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: AppConfig }, { provide: AppNav, useValue: {} }] });
  // Constructed in an injection context, so that inject() calls made during construction find the
  // providers configured above.
  return TestBed.runInInjectionContext(() => new ListChrome('brand'));
}

describe('name narrowing', () => {
  // 'Nova sam' matches away from the start of the name, and 'Sabre' matches 'sa' but not 'sam', so
  // it must come back when a letter is deleted.
  const names = ['Samsara Pro', 'SAMBA Lite', 'Nova sam', 'Orbit', 'Sabre'];

  it('narrows the whole list by any letter case, and widens again as letters go', () => {
    const list = chrome();
    list.take(names.map((name) => tile(name)));
    const shown = () => list.productsarr().map((t) => t.name);

    list.setFilteredItems('sam');
    expect(shown()).toEqual(['Samsara Pro', 'SAMBA Lite', 'Nova sam']);
    list.setFilteredItems('samb');
    expect(shown()).toEqual(['SAMBA Lite']);
    // A letter taken away: the whole list is narrowed again, not the narrowed one.
    list.setFilteredItems('sa');
    expect(shown()).toEqual(['Samsara Pro', 'SAMBA Lite', 'Nova sam', 'Sabre']);
    list.setFilteredItems('');
    expect(shown()).toEqual(names);
  });

  it('keeps the text and the narrowed tiles while the bar is hidden, and shows a new reply whole', () => {
    const list = chrome();
    list.take(names.map((name) => tile(name)));
    list.showsearch('showsearch');
    list.setFilteredItems('orb');
    list.toggleSearch();
    expect(list.searching()).toBe(false);
    expect(list.productsarr().map((t) => t.name)).toEqual(['Orbit']);
    // Only the word 'showsearch' opens the bar; another word leaves it hidden.
    list.showsearch('other word');
    expect(list.searching()).toBe(false);

    list.take([tile('Zed'), tile('Orbit 2')]);
    expect(list.searchTerm()).toBe('orb');
    // 'Zed' does not match the kept text 'orb', which shows that a new reply is not narrowed until
    // the text is set again.
    expect(list.productsarr().map((t) => t.name)).toEqual(['Zed', 'Orbit 2']);
  });

  it('changes a tile in the shown and the whole list alike', () => {
    const list = chrome();
    const tiles = names.map((name) => tile(name));
    list.take(tiles);
    list.setFilteredItems('orbit');
    const changed = list.update(list.productsarr()[0], { isfavorite: true });
    expect(list.productsarr()).toEqual([changed]);
    list.setFilteredItems('');
    // Index 3 is 'Orbit' in the whole list; toBe requires the very object update returned, not an
    // equal copy.
    expect(list.productsarr()[3]).toBe(changed);
  });
});

describe('LatestRequest', () => {
  it('keeps only the newest ticket current', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(first()).toBe(true);
    // Beginning a second request is what outdates the first ticket; nothing cancels it explicitly.
    const second = requests.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});
