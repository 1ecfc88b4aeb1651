/*
 * Pins down when a screen's loading overlay may appear and go, and what a failed request puts on
 * screen. The LoadingPair tests use a fake controller whose overlays are created only when
 * `createAll` is called, so each test picks the order of opening, closing and creation. The
 * Dialogs tests replace the toast controller or the dialog methods and compare what reaches them.
 * Awaiting an overlay whose creation was not released never ends.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Dialogs, FailureDisplay, LoadingPair, ShownFailure } from './dialogs';
import { StoreFailure } from './store-client';

/** A loading controller whose overlays open and close when the test says so. */
function fakeController() {
  // One entry per `create` call, added when the call is made rather than when its promise
  // resolves, so the length also counts overlays that never reach the screen.
  const overlays: { querySelector: () => null; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn>; open: boolean }[] = [];
  let finishCreate: (() => void)[] = [];
  const controller = {
    create: vi.fn(
      () =>
        new Promise((resolve) => {
          const overlay = {
            open: false,
            // Finding no wrapper makes `presentLoading` skip adding its image, so the fake needs
            // no elements.
            querySelector: () => null,
            remove: vi.fn(),
            present: vi.fn(async () => {
              overlay.open = true;
            }),
            dismiss: vi.fn(async () => {
              overlay.open = false;
              return true;
            }),
          };
          overlays.push(overlay);
          finishCreate.push(() => resolve(overlay));
        }),
    ),
  };
  // Resolves the creations asked for so far. One asked for later waits for another call, so a test
  // with two rounds calls this twice.
  const createAll = () => {
    finishCreate.forEach((f) => f());
    finishCreate = [];
  };
  return { controller: controller as unknown as LoadingController, overlays, createAll };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains inside the pair have run as far as they can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoadingPair', () => {
  it('dismissLoading without presentLoading does nothing', async () => {
    const { controller, overlays } = fakeController();
    const pair = new LoadingPair(controller);
    await pair.dismissLoading();
    expect(overlays).toHaveLength(0);
    expect(pair.loadingShown).toBe(false);
  });

  it('the first of three dismissals closes the overlay, the others do nothing', async () => {
    const { controller, overlays, createAll } = fakeController();
    const pair = new LoadingPair(controller);
    const shown = pair.presentLoading();
    // `presentLoading` calls `create` before its first await, so the creation is already pending
    // here; awaiting `shown` before releasing it would hang.
    createAll();
    await shown;
    expect(pair.loadingShown).toBe(true);
    // The first call sets `current` to null before it awaits anything, so the second and third
    // find null and return: three calls, one `dismiss`.
    await Promise.all([pair.dismissLoading(), pair.dismissLoading(), pair.dismissLoading()]);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(overlays[0].open).toBe(false);
  });

  it('a reply that comes before the overlay is created never lets it show', async () => {
    const { controller, overlays, createAll } = fakeController();
    const pair = new LoadingPair(controller);
    const shown = pair.presentLoading();
    // Not awaited here: the overlay is already being made, so the dismissal waits for its `ready`,
    // which settles only after `createAll`.
    const closed = pair.dismissLoading();
    createAll();
    await Promise.all([shown, closed]);
    // The entry was marked closed while its creation was pending, so the overlay is removed from
    // the page and `ready` yields null, which leaves nothing to dismiss.
    expect(overlays[0].present).not.toHaveBeenCalled();
    expect(overlays[0].remove).toHaveBeenCalled();
    expect(overlays[0].open).toBe(false);
  });

  it('a second presentLoading while one is up reuses it', async () => {
    const { controller, overlays, createAll } = fakeController();
    const pair = new LoadingPair(controller);
    const first = pair.presentLoading();
    // Finds `current` set and waits for the same `ready` instead of creating. Openings are not
    // counted, so the single dismissal below closes the overlay for both callers.
    const second = pair.presentLoading();
    createAll();
    await Promise.all([first, second]);
    expect(overlays).toHaveLength(1);
    await pair.dismissLoading();
    expect(overlays[0].open).toBe(false);
  });

  it('open, close, open again before the first finished: only the second stays up, and closes', async () => {
    const { controller, overlays, createAll } = fakeController();
    const pair = new LoadingPair(controller);
    // Each opening gets an entry of its own, so the dismissal marks only the first one closed. Two
    // overlays are created: the first is removed unseen, the second is presented.
    void pair.presentLoading();
    void pair.dismissLoading();
    void pair.presentLoading();
    createAll();
    await settle();
    expect(overlays.filter((o) => o.open)).toHaveLength(1);
    await pair.dismissLoading();
    await settle();
    expect(overlays.filter((o) => o.open)).toHaveLength(0);
  });

  describe('opened once the screen is shown', () => {
    it('is made only when shown settles, and closes as any other', async () => {
      const { controller, overlays, createAll } = fakeController();
      const pair = new LoadingPair(controller);
      let show!: () => void;
      void pair.presentLoading(new Promise<void>((resolve) => (show = resolve)));
      await settle();
      expect(overlays).toHaveLength(0);
      // The pair counts as shown from the call on, though no overlay exists yet; that is how a
      // dismissal in this gap finds the entry to close.
      expect(pair.loadingShown).toBe(true);
      show();
      // Gives the pair time to call `create` after `shown` settles. A `createAll` before that
      // would find nothing to resolve, and the overlay would stay pending.
      await settle();
      createAll();
      await settle();
      expect(overlays[0].open).toBe(true);
      await pair.dismissLoading();
      expect(overlays[0].open).toBe(false);
    });

    it.each([
      ['the work ends', (pair: LoadingPair, finish: () => void) => finish()],
      ['another request fails under it', (pair: LoadingPair) => void pair.closedOnFailure(() => Promise.reject(new Error('refused'))).catch(() => undefined)],
    ])('closed before it is shown (%s), it is never made, and its work ends without waiting for it', async (_, close) => {
      const { controller, overlays } = fakeController();
      const pair = new LoadingPair(controller);
      let show!: () => void;
      let finish!: () => void;
      const done = pair.during(() => new Promise<void>((resolve) => (finish = resolve)), new Promise<void>((resolve) => (show = resolve)));
      close(pair, () => finish());
      finish();
      // Awaited before `show()`: an entry not yet opening is dismissed without waiting for its
      // `ready`, so `done` settles while `shown` is still pending.
      await expect(done).resolves.toBeUndefined();
      show();
      await settle();
      expect(overlays).toHaveLength(0);
      expect(pair.loadingShown).toBe(false);
    });
  });

  it('during keeps the overlay up while the work runs and closes it on success and on failure', async () => {
    const { controller, overlays, createAll } = fakeController();
    const pair = new LoadingPair(controller);
    let finish!: (value: string) => void;
    const done = pair.during(() => new Promise<string>((resolve) => (finish = resolve)));
    createAll();
    await settle();
    expect(overlays[0].open).toBe(true);
    finish('reply');
    await expect(done).resolves.toBe('reply');
    expect(overlays[0].open).toBe(false);

    const failed = pair.during(() => Promise.reject(new Error('no reply')));
    // Needed for the rejection to come through: `during` awaits the dismissal, and the dismissal
    // awaits `ready`. The work fails before this overlay is created, so it is removed without ever
    // being presented.
    createAll();
    await expect(failed).rejects.toThrow('no reply');
    expect(overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('Dialogs.toast', () => {
  it.each([
    ['a store message with markup', '<img src="x" onerror="alert(1)"><b>Out of stock</b>'],
    ['entities and quotes', `Tom & Jerry's "deal" &lt;`],
    ['a plain text', 'Product added to cart'],
  ])('hands %s to the toolkit unchanged, with its position and duration', async (_name, message) => {
    const create = vi.fn(async (_options: { message: string; position: string; duration: number }) => ({ present: vi.fn(async () => undefined) }));
    // The toast controller loads with the first toast; the one the injector holds is used.
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const dialogs = TestBed.inject(Dialogs);
    // Position and duration differ from the defaults, 'middle' and 1000, so an argument dropped on
    // the way would show.
    await dialogs.toast(message, 'top', 1500);
    const { message: shown, position, duration } = create.mock.calls[0][0];
    // Markup templates are off, so the toolkit draws it as text: escaping would show the entities.
    expect(shown).toBe(message);
    expect([position, duration]).toEqual(['top', 1500]);
  });
});

describe('Dialogs.attempt, the failure policy', () => {
  const refused = (status: number, body?: unknown, signedOut = false) => new StoreFailure(status, body, false, signedOut);

  function dialogsWithSpies() {
    const dialogs = TestBed.inject(Dialogs);
    const shown: string[] = [];
    vi.spyOn(dialogs, 'card').mockImplementation(async (options) => {
      shown.push(`card ${options.title} / ${options.text} / ${options.icon}`);
      return {} as never;
    });
    vi.spyOn(dialogs, 'alert').mockImplementation(async (title, text) => void shown.push(`alert ${title} / ${text}`));
    // Replacing the method also removes its default values: a display without a duration is
    // recorded as `undefined`, since the 1000 is filled in by the real `toast`.
    vi.spyOn(dialogs, 'toast').mockImplementation(async (text, position, duration) => void shown.push(`toast ${text} / ${position} / ${duration}`));
    return { dialogs, shown };
  }

  // Each row gives a failure, its display and the lines expected. With a store message, 'Bad
  // Request ' and 'Pin code is wrong.' are joined; without a reply the fallback stands alone.
  // `storeMessage: false` picks the fallback although the store sent 'Down'.
  it.each<[string, unknown, FailureDisplay, string[]]>([
    ["the store's message in a card", refused(500, { message: 'Cart service is resting.' }), { as: 'card', fallback: 'Fallback' }, ['card Error / Cart service is resting. / error']],
    ['the fallback without a reply', new StoreFailure(), { as: 'toast', fallback: 'Fallback' }, ['toast Fallback / middle / undefined']],
    ["a toast's own duration", new StoreFailure(), { as: 'toast', fallback: 'Fallback', duration: 1500 }, ['toast Fallback / middle / 1500']],
    ['an alert with its own title', refused(400, { message: 'Nope' }), { as: 'alert', title: 'Invalid', fallback: 'Fallback' }, ['alert Invalid / Nope']],
    ["a screen's own failure text", new ShownFailure('Item not added'), { as: 'card', fallback: 'Fallback' }, ['card Error / Item not added / error']],
    ['a message with a placeholder it cannot fill', refused(401, { message: 'Not for %resources.' }), { as: 'card', fallback: 'Fallback' }, ['card Error / Fallback / error']],
    ['a prefix before the store message', refused(400, { message: 'Pin code is wrong.' }), { as: 'card', fallback: 'Fallback', messagePrefix: 'Bad Request ' }, ['card Error / Bad Request Pin code is wrong. / error']],
    ['no prefix before the fallback', new StoreFailure(), { as: 'card', fallback: 'Fallback', messagePrefix: 'Bad Request ' }, ['card Error / Fallback / error']],
    ["the screen's own text whatever the store says", refused(500, { message: 'Down' }), { as: 'toast', fallback: 'User updation failed', storeMessage: false }, ['toast User updation failed / middle / undefined']],
  ])('%s', async (_case, error, display, expected) => {
    const { dialogs, shown } = dialogsWithSpies();
    await expect(dialogs.attempt(() => Promise.reject(error), display)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(shown).toEqual(expected));
  });

  // A 401 that signed the customer out has opened the sign-in screen: nothing more shows, whatever the display.
  it.each<FailureDisplay['as']>(['card', 'alert', 'toast'])('a sign-out shows no %s', async (as) => {
    const { dialogs, shown } = dialogsWithSpies();
    const error = refused(401, { message: 'The consumer is not authorized.' }, true);
    await expect(dialogs.attempt(() => Promise.reject(error), { as, fallback: 'Fallback' })).resolves.toBeUndefined();
    await settle();
    expect(shown).toEqual([]);
  });

  it('resolves with the result, and shows nothing', async () => {
    const { dialogs, shown } = dialogsWithSpies();
    await expect(dialogs.attempt(async () => 'reply', { as: 'card', fallback: 'Fallback' })).resolves.toBe('reply');
    expect(shown).toEqual([]);
  });

  it('ends when the request has ended, while its message still shows', async () => {
    const dialogs = TestBed.inject(Dialogs);
    // A toast that never goes.
    vi.spyOn(dialogs, 'toast').mockImplementation(() => new Promise(() => undefined));
    // Were the toast awaited, this would never resolve, as its promise stays pending for good.
    await expect(dialogs.attempt(() => Promise.reject(new StoreFailure()), { as: 'toast', fallback: 'Fallback' })).resolves.toBeUndefined();
    expect(dialogs.toast).toHaveBeenCalled();
  });

  it('a fault in the code is no store failure: it is not dressed up as one', async () => {
    const { dialogs, shown } = dialogsWithSpies();
    // Only StoreFailure and ShownFailure are turned into a dialog and `undefined`; a TypeError is
    // thrown on to the caller.
    await expect(dialogs.attempt(() => Promise.reject(new TypeError('bug')), { as: 'card', fallback: 'Fallback' })).rejects.toThrow('bug');
    expect(shown).toEqual([]);
  });
});
