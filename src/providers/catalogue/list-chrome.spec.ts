/*
 * Checks how a product list keeps its whole list and its shown tiles in step while it is narrowed
 * by name, changed tile by tile, and refilled by queries that may fail, overtake each other or
 * arrive in parts. The query cases let a reply's value pass straight through as tiles and often
 * hold back its promise, so the case decides when an answer comes. The view object is shared by
 * the whole file, so a case that reads what was drawn resets its record first. The last group runs
 * on fake timers and hands out later parts one by one.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../../app/app.config';
import { AppNav } from '../shell/app-nav';
import { Dialogs } from '../shell/dialogs';
import { LatestRequest, ListChrome } from './list-chrome';
import type { ProductTile } from './product-tiles';
import { Answer, StoreFailure } from '../shell/store-client';
import { nextTask } from '../shell/timers';

/**
 * The SKU defaults to the name, so tiles with different names also differ by SKU.
 */
const tile = (name: string, sku = name): ProductTile =>
  ({ name, sku, price: 100, prdimage: '', prditem: { sku, name, price: 100 }, sprice: null, discount: null, endsin: null, isfavorite: false }) as ProductTile;

/** The screen's view, which draws the tiles the list takes: what it showed each time it was drawn. */
const screenView = { drawn: [] as string[][], shows: () => [] as string[], detectChanges: () => screenView.drawn.push(screenView.shows()) };

function chrome(): ListChrome {
  // Angular normally supplies ChangeDetectorRef from a component's view. There is no component
  // here, so the recording view is provided under that token.
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: AppConfig }, { provide: AppNav, useValue: {} }, { provide: ChangeDetectorRef, useValue: screenView }] });
  return TestBed.runInInjectionContext(() => new ListChrome('brand'));
}

describe('name narrowing', () => {
  // "sam" stands at the start, in capitals and at the end of a name, while "Sabre" matches only
  // the shorter "sa", which shows whether the list widens again.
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
    // Narrowing the tiles left by "samb" would give only "SAMBA Lite"; "Sabre" can come back only
    // from the whole list.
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
    // Only the word "showsearch" is used to open the bar here; another word must leave it hidden.
    list.showsearch('other word');
    expect(list.searching()).toBe(false);

    list.take([tile('Zed'), tile('Orbit 2')]);
    expect(list.searchTerm()).toBe('orb');
    // "Zed" does not contain the kept text "orb", so seeing it proves that a new reply is not
    // narrowed by the old text.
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
    // `toBe` asks for the very object that `update` returned, not an equal copy. Orbit is at index
    // 3 of the whole list although it was at index 0 of the narrowed one.
    expect(list.productsarr()[3]).toBe(changed);
  });
});

describe('LatestRequest', () => {
  // `begin` returns a function, not a fixed answer, so a ticket taken earlier can be asked again
  // after each wait and turns false once a newer one exists.
  it('keeps only the newest ticket current', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(first()).toBe(true);
    const second = requests.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});

// Both lists hold the same names in opposite order, so the order alone tells whether the old or
// the new tiles are on show.
describe('a query of the list', () => {
  const before = [tile('Orbit'), tile('Mini')];
  const after = [tile('Mini'), tile('Orbit')];
  const accepted = (tiles: ProductTile[]): Answer<unknown> => ({ accepted: true, status: 200, value: tiles, message: null });

  /** A list showing `before`, whose replies are tile lists, and the toasts it shows. */
  function shown() {
    const list = chrome();
    const toast = vi.spyOn(TestBed.inject(Dialogs), 'toast').mockResolvedValue();
    // The reply's value is already a tile list, so building is skipped, but the result still comes
    // through a promise.
    vi.spyOn(list, 'tilesInTasks').mockImplementation(async (body) => body as ProductTile[]);
    list.take(before);
    return { list, toast, names: () => list.productsarr().map((t) => t.name) };
  }

  it('empties the grid while it runs and shows the accepted reply in both lists, drawn in a task of its own', async () => {
    const { list, toast, names } = shown();
    screenView.drawn = [];
    screenView.shows = names;
    // A promise runs its executor at once, so `reply` is set as soon as the query calls its fetch
    // function.
    let reply!: (answer: Answer<unknown>) => void;
    const running = list.query(() => new Promise((resolve) => (reply = resolve)), { told: true });
    // Nothing has been awaited yet: the grid must be emptied within the call to `query` itself.
    expect(names()).toEqual([]);
    reply(accepted(after));
    // Lets one round of microtasks pass; drawing must not happen that early.
    await Promise.resolve();
    expect(screenView.drawn).toEqual([]);
    await running;
    // Exactly one draw, and the new tiles are already in place when it happens.
    expect(screenView.drawn).toEqual([['Mini', 'Orbit']]);
    expect(names()).toEqual(['Mini', 'Orbit']);
    expect(list.allproductsarr()).toEqual(after);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each outcome is a function, so the rejected promise is made only when the query asks for it
  // and has a handler. The failure's own message is shown when it has one, otherwise the general
  // text.
  it.each<[string, () => Promise<Answer<unknown>>, string]>([
    ['an error status, with its message', () => Promise.reject(new StoreFailure(500, { message: 'Catalogue is resting.' })), 'Catalogue is resting.'],
    ['no reply', () => Promise.reject(new StoreFailure()), 'Something went wrong! Please try again...'],
    ['a 2xx it does not accept', async () => ({ accepted: false, status: 204, body: null, message: null }), 'Something went wrong! Please try again...'],
  ])('after %s puts back the tiles on show and says so when told', async (_case, fetch, text) => {
    const { list, toast, names } = shown();
    await list.query(fetch, { told: true });
    expect(names()).toEqual(['Orbit', 'Mini']);
    expect(list.allproductsarr()).toEqual(before);
    expect(toast).toHaveBeenCalledWith(text, 'middle', undefined);

    // Forgets the toast of the first run, which would otherwise fail the check that the untold
    // query stays silent.
    toast.mockClear();
    await list.query(fetch, { told: false });
    expect(names()).toEqual(['Orbit', 'Mini']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('puts back a narrowed list as it was, also after two failed queries in a row', async () => {
    const { list, names } = shown();
    list.setFilteredItems('orb');
    const failing = () => Promise.reject(new StoreFailure(500));
    // The second query starts while the first has the grid empty. What it puts back must be the
    // narrowed tiles from before both, not that empty grid.
    await Promise.all([list.query(failing, { told: true }), list.query(failing, { told: true })]);
    expect(names()).toEqual(['Orbit']);
  });

  it('drops an overtaken query, failed or not, without a word', async () => {
    const { list, toast, names } = shown();
    let failOld!: () => void;
    let answerOld!: () => void;
    const old = list.query(() => new Promise((_, reject) => (failOld = () => reject(new StoreFailure(500)))), { told: true });
    const older = list.query(() => new Promise((resolve) => (answerOld = () => resolve(accepted([tile('Stale')])))), { told: true });
    const newest = list.query(async () => accepted(after), { told: true });
    // The newest query finishes first; only then do the two overtaken ones fail and answer,
    // although they were sent earlier.
    await newest;
    failOld();
    answerOld();
    // Also shows that the overtaken failure does not reject the promise `query` returned.
    await Promise.all([old, older]);
    expect(names()).toEqual(['Mini', 'Orbit']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves tiles narrowed while it ran on show after a failure', async () => {
    const { list, names } = shown();
    let fail!: () => void;
    const running = list.query(() => new Promise((_, reject) => (fail = () => reject(new StoreFailure()))), { told: true });
    list.setFilteredItems('mini');
    fail();
    await running;
    // Putting the earlier tiles back would show Orbit as well, so the narrowing made during the
    // query has to win over the restore.
    expect(names()).toEqual(['Mini']);
  });
});

describe('a query whose reply comes in parts', () => {
  const before = [tile('Orbit'), tile('Mini')];
  // Each part waits for an idle moment.
  beforeEach(() => vi.useFakeTimers());
  // Without this the fake timers would stay on for whatever runs after the case.
  afterEach(() => vi.useRealTimers());

  /** Later parts let through one by one (`next`), or failed (`fail`). */
  function parts() {
    const waiting: { resolve: (part: IteratorResult<unknown>) => void; reject: (error: unknown) => void }[] = [];
    const queued: (() => void)[] = [];
    let letGo = false;
    let asked = 0;
    // Settles the oldest request if the reader is already waiting, and otherwise keeps the answer
    // until the reader asks. A case may thus call `next` and `end` in a row: the first meets the
    // waiting request, the second is queued for the following one.
    const give = (settle: (entry: (typeof waiting)[number]) => void) => {
      const entry = waiting.shift();
      if (entry) settle(entry);
      else queued.push(() => settle(waiting.shift()!));
    };
    const later: AsyncIterable<unknown> = {
      [Symbol.asyncIterator]: () => ({
        next: () =>
          new Promise((resolve, reject) => {
            asked++;
            waiting.push({ resolve, reject });
            // The request is added to `waiting` first because the queued answer takes its entry
            // from there.
            queued.shift()?.();
          }),
        // `for await` calls `return` when its loop is left early, but not when the parts end or a
        // part fails, so `letGo` marks only parts given up before their end.
        return: async () => {
          letGo = true;
          return { value: undefined, done: true };
        },
      }),
    };
    return {
      later,
      next: (tiles: ProductTile[]) => give((entry) => entry.resolve({ value: tiles, done: false })),
      end: () => give((entry) => entry.resolve({ value: undefined, done: true })),
      fail: () => give((entry) => entry.reject(new StoreFailure())),
      /** The reader let the parts go before their end. */
      letGo: () => letGo,
      /** How many parts the reader asked for. */
      asked: () => asked,
    };
  }

  /** A list showing `before`, and a query under way whose first part is `first`. */
  async function growing(first: ProductTile[]) {
    const list = chrome();
    const toast = vi.spyOn(TestBed.inject(Dialogs), 'toast').mockResolvedValue();
    vi.spyOn(list, 'tilesInTasks').mockImplementation(async (body) => body as ProductTile[]);
    list.take(before);
    const reply = parts();
    // Not awaited here, because the query stays under way until the case ends the parts, fails
    // them or overtakes it.
    const running = list.query(async () => ({ accepted: true, status: 200, value: first, message: null, later: reply.later }), { told: true });
    // Idle moments are timers here; a reply's first tiles are taken a task after they are built.
    const settled = async () => {
      // The timers are run on both sides of the task, since work done in it can set new ones.
      await vi.runAllTimersAsync();
      await nextTask();
      await vi.runAllTimersAsync();
    };
    await settled();
    // Every case starts from the point where the first part has replaced the old tiles and more
    // are still expected.
    expect(list.allproductsarr()).toEqual(first);
    return { list, toast, reply, running, settled, names: () => list.productsarr().map((t) => t.name) };
  }

  it('shows the first part at once and grows with each part, keeping a heart set and a narrowing made meanwhile', async () => {
    const { list, reply, running, settled, names } = await growing([tile('Nova'), tile('Sam One')]);
    expect(names()).toEqual(['Nova', 'Sam One']);
    // The heart is set between two parts; if growing rebuilt the list from the reply, it would be
    // lost.
    list.favroite(list.productsarr()[0]);
    reply.next([tile('Zed'), tile('Sam Two')]);
    await settled();
    expect(names()).toEqual(['Nova', 'Sam One', 'Zed', 'Sam Two']);
    list.setFilteredItems('sam');
    reply.next([tile('Sam Three'), tile('Orbit X')]);
    reply.end();
    await settled();
    await running;
    // The narrowing also applies to a part that comes after it: "Orbit X" joins the whole list but
    // not the shown tiles.
    expect(names()).toEqual(['Sam One', 'Sam Two', 'Sam Three']);
    expect(list.allproductsarr().map((t) => [t.name, t.isfavorite])).toEqual([
      ['Nova', true], ['Sam One', false], ['Zed', false], ['Sam Two', false], ['Sam Three', false], ['Orbit X', false],
    ]);
  });

  it('stops growing once a newer query has taken over, and lets the parts still to come go', async () => {
    const { list, reply, running, settled, names } = await growing([tile('Nova')]);
    // The newer reply has no later parts, so this query ends while the older one is still waiting
    // for its second part.
    await list.query(async () => ({ accepted: true, status: 200, value: [tile('Newer')], message: null }), { told: true });
    reply.next([tile('Stale')]);
    reply.end();
    await settled();
    await running;
    expect(names()).toEqual(['Newer']);
    expect(list.allproductsarr().map((t) => t.name)).toEqual(['Newer']);
    expect(reply.letGo()).toBe(true);
  });

  it.each<[string, boolean]>([
    ['before it came', false],
    ['while its first tiles were built', true],
  ])('lets the parts go of a reply overtaken %s, asking for none of them', async (_name, whileBuilt) => {
    const list = chrome();
    const reply = parts();
    const newer = () => list.query(async () => ({ accepted: true, status: 200, value: [tile('New')], message: null }), { told: true });
    let sentNewer: Promise<void> | undefined;
    vi.spyOn(list, 'tilesInTasks').mockImplementation(async (body) => {
      // Starts the newer query from inside the older one's building, and only once: the newer
      // query builds tiles through this same function and would otherwise start another each time.
      if (whileBuilt && !sentNewer) sentNewer = newer();
      return body as ProductTile[];
    });
    const older = list.query(async () => ({ accepted: true, status: 200, value: [tile('Old')], message: null, later: reply.later }), { told: true });
    // Sent before anything is awaited, so the older query is overtaken before its reply is
    // handled.
    if (!whileBuilt) sentNewer = newer();
    await vi.runAllTimersAsync();
    await nextTask();
    await Promise.all([older, sentNewer]);
    expect(list.allproductsarr().map((t) => t.name)).toEqual(['New']);
    // Parts let go with none asked for means `return` was called without a single `next`.
    expect([reply.letGo(), reply.asked()]).toEqual([true, 0]);
  });

  it('puts both lists back as they were before the query when a part cannot be read, and says so', async () => {
    const { list, toast, reply, running, settled, names } = await growing([tile('Nova')]);
    reply.fail();
    await settled();
    await running;
    // The first part had already replaced both lists, so the restore must reach back to the tiles
    // from before the query and drop "Nova", not keep a half-read reply.
    expect(names()).toEqual(['Orbit', 'Mini']);
    expect(list.allproductsarr()).toEqual(before);
    expect(toast).toHaveBeenCalledWith('Something went wrong! Please try again...', 'middle', undefined);
  });
});
