import { Injector, WritableSignal, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { AppNav } from '../shell/app-nav';
import { Dialogs, LoadingPair, SOMETHING_WENT_WRONG, ShownFailure } from '../shell/dialogs';
import { ProductTile, TileContext, TileScreen, doproductfilters, doproductfiltersInTasks, heartMatch } from './product-tiles';
import { Answer, StoreFailure } from '../shell/store-client';
import { WishlistStore } from '../product/wishlist-store';
import { drawInNextTask } from '../shell/drawn-parts';
import { whenIdle } from '../shell/timers';
import { ignore } from '../shell/ignore';

/** How a screen runs one query of its list. */
export interface ListQuery {
  /** A failure shows a toast; otherwise it passes without a word. */
  told: boolean;
  /** The screen's overlay, up while the request runs; the grid fills while it animates away. */
  overlay?: LoadingPair;
}

/** The whole list, and the tiles on show when a query emptied the grid (null when none did). */
interface ListsBefore {
  all: ProductTile[];
  shown: ProductTile[] | null;
}

/** Which control of a sort pair shows. */
export type SortControl = 'down' | 'up';

const LIST_FAILURE = { as: 'toast', fallback: SOMETHING_WENT_WRONG } as const;

/** The tiles whose name holds the text, in any letter case; all of them for the empty text. */
function named(tiles: ProductTile[], text: string): ProductTile[] {
  if (text === '') return tiles;
  const wanted = text.toLowerCase();
  return tiles.filter((tile) => String(tile.name ?? '').toLowerCase().includes(wanted));
}

/** The parts, each asked for in an idle moment of the page; let go, they tell their source so. */
function idleParts<T>(parts: AsyncIterable<T>): AsyncIterable<T> {
  const iterator = parts[Symbol.asyncIterator]();
  return {
    [Symbol.asyncIterator]: () => ({
      next: () => whenIdle().then(() => iterator.next()),
      return: (value?: unknown) => iterator.return?.(value) ?? Promise.resolve({ done: true, value: undefined }),
    }),
  };
}

/** Parts nobody will draw, let go so that their source keeps none of them. */
function letGo(parts: AsyncIterable<unknown> | undefined): void {
  parts?.[Symbol.asyncIterator]().return?.().catch(ignore);
}

/**
 * Hands out a ticket per request; only the newest ticket stays current, so a reply that has
 * been overtaken by a newer request is dropped.
 */
export class LatestRequest {
  private issued = 0;

  begin(): () => boolean {
    const mine = ++this.issued;
    return () => mine === this.issued;
  }
}

/**
 * What every product list screen shares: the shown and whole tile lists, name narrowing with its
 * search bar, the sort control pair, hearts over the load-time wishlist copy, and opening a
 * product. One per screen, made in a field initialiser (it injects what it needs).
 */
export class ListChrome {
  private readonly config = inject(APP_CONFIG);
  private readonly wishlist = inject(WishlistStore);
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);
  /** The screen's injector: a reply's tiles are drawn in a task of their own. */
  private readonly injector = inject(Injector);

  /** The tiles shown: all of `allproductsarr`, or those the name narrowing keeps. */
  readonly productsarr = signal<ProductTile[]>([]);
  /** The tiles of the last accepted reply. */
  readonly allproductsarr = signal<ProductTile[]>([]);
  readonly searchTerm = signal('');
  readonly searching = signal(false);
  readonly sortShown: WritableSignal<SortControl>;
  /** Requests whose replies fill the list: only the newest one's reply is used. */
  readonly latest = new LatestRequest();
  /**
   * The wishlist as stored when the screen opened. Tiles built later mark their hearts from it, so a
   * heart tapped here shows as it was stored at the start once the list is rebuilt.
   */
  private favlist: readonly unknown[] | null = null;
  /** The tiles on show when the running query emptied the grid: a failed query puts them back. */
  private shownBefore: ProductTile[] | null = null;
  /** The text the shown tiles are narrowed by since the last reply; '' when they are all shown. */
  private narrowedBy = '';

  constructor(
    readonly screen: TileScreen,
    sortAtLoad: SortControl = 'down',
  ) {
    this.sortShown = signal(sortAtLoad);
  }

  /** Reads the wishlist copy; call once, when the screen loads. */
  load(): void {
    this.favlist = this.wishlist.read();
  }

  /** The tiles of a reply body, hearts from the load-time copy. */
  tilesOf(body: unknown): ProductTile[] {
    return doproductfilters(body, this.screen, this.tileContext());
  }

  /** `tilesOf` over several tasks: a whole category can be thousands of products. */
  tilesInTasks(body: unknown): Promise<ProductTile[]> {
    return doproductfiltersInTasks(body, this.screen, this.tileContext());
  }

  private tileContext(): TileContext {
    return { config: this.config, favlist: this.favlist, now: Date.now() };
  }

  /** A new reply: both lists take its tiles; a text in the search bar is not applied again. */
  take(tiles: ProductTile[]): void {
    this.shownBefore = null;
    this.narrowedBy = '';
    this.allproductsarr.set(tiles);
    this.productsarr.set(tiles);
  }

  /** More tiles of the reply on show: the whole list takes them, a narrowed one those its text keeps. */
  private grow(tiles: ProductTile[]): void {
    this.allproductsarr.update((all) => [...all, ...tiles]);
    this.productsarr.update((shown) => [...shown, ...named(tiles, this.narrowedBy)]);
  }

  /**
   * One query of the list (a load, a sort, a filter): the grid empties at once and the newest
   * accepted reply fills both lists. A failed query, a 2xx the request does not accept among them,
   * puts back the tiles the shopper had, and says so when `told`; a query overtaken by a newer one
   * changes nothing and says nothing. A reply read in parts shows its first part at once and grows
   * as the others come.
   */
  async query(fetch: () => Promise<Answer<unknown>>, { told, overlay }: ListQuery): Promise<void> {
    // Queries in a row keep the tiles from before the first of them.
    this.shownBefore ??= this.productsarr();
    this.productsarr.set([]);
    const current = this.latest.begin();
    if (overlay) void overlay.presentLoading();
    const failed = (error: unknown, before: ProductTile[] | null): undefined => {
      if (!(error instanceof StoreFailure || error instanceof ShownFailure)) throw error;
      // Overtaken: the newer query shows what it brings.
      if (!current()) return undefined;
      // The tiles come back before any message shows.
      if (before) this.productsarr.set(before);
      this.shownBefore = null;
      if (told) throw error;
      return undefined;
    };
    const reply = await this.dialogs
      .attempt(async () => {
        try {
          const reply = await fetch();
          if (!reply.accepted) throw new ShownFailure(reply.message ?? SOMETHING_WENT_WRONG);
          return reply;
        } catch (error) {
          return failed(error, this.shownBefore);
        }
      }, LIST_FAILURE)
      .finally(() => void overlay?.dismissLoading());
    if (!reply || !current()) return letGo(reply?.later);
    const tiles = await this.tilesInTasks(reply.value);
    const before = await this.takeDrawn(tiles, current);
    if (!before) return letGo(reply.later);
    if (!reply.later) return;
    await this.dialogs.attempt(async () => {
      try {
        // Each part waits for an idle moment: drawing the first and the shopper's taps come first.
        for await (const part of idleParts(reply.later!)) {
          const more = await this.tilesInTasks(part);
          if (!current()) return;
          this.grow(more);
        }
      } catch (error) {
        // A part that cannot be read: the list is not the reply, and goes back to what it was.
        if (current()) this.allproductsarr.set(before.all);
        failed(error, before.shown ?? before.all);
      }
    }, LIST_FAILURE);
  }

  /**
   * A reply's tiles taken in a task of their own and drawn there, apart from the frame that lays
   * them out and paints them. Gives the lists they replace; nothing when the query was overtaken
   * or the screen has gone meanwhile.
   */
  private async takeDrawn(tiles: ProductTile[], current: () => boolean): Promise<ListsBefore | undefined> {
    let before: ListsBefore | undefined;
    await drawInNextTask(this.injector, () => {
      if (!current()) return;
      before = { all: this.allproductsarr(), shown: this.shownBefore };
      this.take(tiles);
    });
    return before;
  }

  // Sort control pair

  showSort(control: SortControl): void {
    this.sortShown.set(control);
  }

  // Search toggle and name narrowing

  showsearch(word: string): void {
    if (word === 'showsearch') this.searching.set(true);
    else if (word === 'hidesearch') this.searching.set(false);
  }

  toggleSearch(): void {
    this.showsearch(this.searching() ? 'hidesearch' : 'showsearch');
  }

  setFilteredItems(text: string): void {
    // Narrowed while a query runs: a failure then leaves the narrowed tiles on show.
    this.shownBefore = null;
    this.searchTerm.set(text);
    this.narrowedBy = text;
    this.productsarr.set(this.filterItems(text));
  }

  /**
   * The tiles whose name holds the text, in any letter case. It always narrows the whole list, so
   * taking letters away widens the result again; the empty text gives the whole list.
   */
  filterItems(text: string): ProductTile[] {
    return named(this.allproductsarr(), text);
  }

  // Tiles

  /** Changes one tile in both lists; gives the changed tile. */
  update(tile: ProductTile, change: Partial<ProductTile>): ProductTile {
    const changed = { ...tile, ...change };
    const swap = (list: ProductTile[]) => list.map((entry) => (entry === tile ? changed : entry));
    this.allproductsarr.update(swap);
    this.productsarr.update(swap);
    return changed;
  }

  favroite(tile: ProductTile): void {
    this.update(tile, { isfavorite: true });
    this.wishlist.add(tile.prditem, heartMatch(this.screen));
  }

  refavroite(tile: ProductTile): void {
    this.update(tile, { isfavorite: false });
    this.wishlist.remove(tile.prditem, heartMatch(this.screen));
  }

  itemdetailPage(record: ProductTile['prditem']): void {
    void this.nav.push('ItemdetailPage', { item: record });
  }
}
