/*
 * Checks where AppNav sends each screen (the root stack or a modal's own), how it sweeps modals
 * away, fetches screen code ahead of a tap, and reports screens still on their way. Tests
 * configure TestBed with a fake modal controller and a table of screen loaders, and only then
 * inject AppNav, which takes its loaders as it is constructed. A fake stack is attached before
 * anything reaches the root stack. The fakes log stack changes as text, so a test compares the
 * whole list and also catches a call too many. Many tests hold a promise open to look at AppNav
 * halfway through a navigation.
 */
import { EnvironmentInjector, Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREEN_REGISTRY } from '../../app/screen-registry';
import { AppNav } from './app-nav';
import { SCREEN_LOADERS } from './screens';

/** A navigation stack element that records what is done to it. */
function fakeStack(depth: number) {
  // Only changes to the stack are logged: `getActive` and `canGoBack` leave no entry, so the
  // expected lists don't depend on how often AppNav asks.
  const calls: string[] = [];
  // Reads the selector from the component's own metadata, so HelpPage logs as `page-help`. A plain
  // class has none and would log `undefined`; tests that load such classes compare no stack calls.
  const selector = (component: Type<unknown>) => reflectComponentType(component)?.selector;
  /** The screen in front, as the stack's element holds it. */
  const front = document.createElement('page-front');
  // The methods share `depth`, the parameter itself: `fakeStack(1)` can't go back, a push makes it
  // 2 and it can, a pop makes it 1 again. `front` stays the same element throughout, so a test can
  // look at it before and after a push.
  const stack = {
    calls,
    front,
    getActive: vi.fn(async () => (depth > 0 ? { element: front } : undefined)),
    push: vi.fn(async (component: Type<unknown>) => {
      calls.push('push ' + selector(component));
      depth++;
    }),
    pop: vi.fn(async () => {
      calls.push('pop');
      depth--;
    }),
    setRoot: vi.fn(async (component: Type<unknown>) => {
      calls.push('setRoot ' + selector(component));
      // A root replaces whatever was stacked, so nothing is left to go back to.
      depth = 1;
    }),
    canGoBack: vi.fn(async () => depth > 1),
  };
  return stack;
}

/**
 * Gives the inner stack whatever the selector, which is enough for AppNav to take this modal's
 * stack as the one in front.
 */
function fakeModal(inner: ReturnType<typeof fakeStack>) {
  return { querySelector: () => inner, dismiss: vi.fn(async () => true) };
}

const phone = { sku: 'A', name: 'Phone', price: 999 };

/**
 * `top` is the modal AppNav finds in front at each look; undefined leaves the root stack in front.
 * `create` matters only to tests that open a modal. The root starts two deep, and the screens come
 * from the real registry, so the logged selectors are the real ones.
 */
function setUp(top: ReturnType<typeof fakeModal> | undefined, create: () => Promise<unknown> = async () => undefined) {
  const modals = { getTop: vi.fn(async () => top), create: vi.fn(create) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }, { provide: SCREEN_LOADERS, useValue: SCREEN_REGISTRY }] });
  const nav = TestBed.inject(AppNav);
  const root = fakeStack(2);
  nav.attach(root as unknown as HTMLIonNavElement);
  return { nav, root };
}

describe('AppNav', () => {
  // With no modal in front, `close` pops without asking `canGoBack`: the root goes from 2 to 3 and
  // back to 2.
  it('without a modal, pushes and back arrows act on the root stack', async () => {
    const { nav, root } = setUp(undefined);
    await nav.push('HelpPage');
    await nav.close();
    expect(root.calls).toEqual(['push page-help', 'pop']);
  });

  describe('the screen a push leaves takes no taps from before the push on', () => {
    // What the stack's push does: sets the style inline for its transition and clears it at its end, or fails before one.
    const pushes: [string, (front: HTMLElement) => Promise<void>][] = [
      [
        'a push',
        async (front) => {
          front.style.setProperty('pointer-events', 'none');
          front.style.removeProperty('pointer-events');
        },
      ],
      ['a push that fails before its transition', async () => Promise.reject(new Error('no transition'))],
    ];
    /** The screen's own class, and what lies over its content. */
    const state = (front: HTMLElement) => ({ leaving: front.classList.contains('app-leaving'), cover: [...front.children].map((child) => child.className) });
    // Both rows must end uncovered, because `push` gives the taps back in a `finally`, whether the
    // stack's push resolves or rejects.
    it.each(pushes)('%s: covered when the stack pushes, uncovered once it is done', async (_name, push) => {
      const { nav, root } = setUp(undefined);
      root.front.append(document.createElement('ion-content'));
      // Recorded from inside the stack's push, since the cover is already gone by the time
      // `nav.push` has finished.
      const atPush: ReturnType<typeof state>[] = [];
      root.push.mockImplementation(async () => {
        atPush.push(state(root.front));
        await push(root.front);
      });
      // The failing row rejects here; swallowing that lets it reach the same expectations as the
      // other.
      await nav.push('HelpPage').catch(() => undefined);
      // The empty string is the `ion-content` appended above, which has no class. The cover comes
      // after it because it is appended last.
      expect(atPush).toEqual([{ leaving: true, cover: ['', 'app-tap-cover'] }]);
      expect(state(root.front)).toEqual({ leaving: false, cover: [''] });
    });
  });

  // The push takes the inner stack from 1 to 2, so `canGoBack` is true and `close` pops instead of
  // dismissing. A pop carries no value, so the one given is dropped.
  it('a screen pushed from a modal opens inside it, and its back arrow goes back to the modal screen', async () => {
    const inner = fakeStack(1);
    const modal = fakeModal(inner);
    const { nav, root } = setUp(modal);
    await nav.push('ItemdetailPage', { item: phone });
    expect(inner.push).toHaveBeenCalledWith(expect.anything(), { item: phone });
    await nav.close('ignored while a pushed screen is in front');
    expect(inner.calls).toEqual(['push page-itemdetail', 'pop']);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(root.calls).toEqual([]);
  });

  // At depth 1 the inner stack can't go back, so `close` dismisses the modal and hands its
  // argument on.
  it("the modal's own screen closes the modal with its value", async () => {
    const inner = fakeStack(1);
    const modal = fakeModal(inner);
    const { nav, root } = setUp(modal);
    await nav.close({ chosen: 3 });
    expect(modal.dismiss).toHaveBeenCalledWith({ chosen: 3 });
    expect(inner.pop).not.toHaveBeenCalled();
    expect(root.calls).toEqual([]);
  });

  // This modal is known only through `getTop`; AppNav did not open it, so it has none of its own
  // to sweep. What counts here is that `setRoot` doesn't look for the stack in front.
  it('roots are always set on the root stack', async () => {
    const inner = fakeStack(1);
    const { nav, root } = setUp(fakeModal(inner));
    await nav.setRoot('HomePage');
    expect(root.calls).toEqual(['setRoot page-home']);
    expect(inner.calls).toEqual([]);
  });

  describe('modalsOpen', () => {
    it('counts a modal screen from its opening until it has closed', async () => {
      // Set only when `showModal` asks for `onDidDismiss`, which it does after `present` has
      // resolved; calling it earlier would throw.
      let closed!: (result: { data?: unknown }) => void;
      const shown = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise((resolve) => (closed = resolve)) };
      const { nav } = setUp(undefined, async () => shown);
      const value = nav.openModal('HelpPage');
      await vi.waitFor(() => expect(shown.present).toHaveBeenCalled());
      expect(nav.modalsOpen()).toBe(1);
      closed({ data: 'done' });
      // Awaited before the count is read, because the count drops in `showModal`'s `finally`, just
      // before this promise resolves.
      expect(await value).toBe('done');
      expect(nav.modalsOpen()).toBe(0);
    });

    // The count goes up before `present` is called, so its rejection has to bring it down again:
    // 0, 1, 0. `onDidDismiss` is never reached.
    it('a modal that fails to open is not counted open', async () => {
      const broken = { present: vi.fn(async () => Promise.reject(new Error('no element'))), onDidDismiss: vi.fn() };
      const { nav } = setUp(undefined, async () => broken);
      await expect(nav.openModal('HelpPage')).rejects.toThrow('no element');
      expect(nav.modalsOpen()).toBe(0);
    });
  });

  describe('roots and the sign-in screen after a sign-out come in front of every modal', () => {
    /** A modal element whose opening finishes when the test says so, and that closes with its role. */
    function openingModal() {
      let opened!: () => void;
      let closed!: (result: { data?: unknown; role?: string }) => void;
      const presented = new Promise<void>((resolve) => (opened = resolve));
      // Made along with the modal rather than on demand, so a close that comes before
      // `onDidDismiss` is asked for is not lost.
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
      const modal = {
        present: vi.fn(() => presented),
        // As the toolkit does, a close asked for while the modal opens waits until it is up.
        dismiss: vi.fn(async (data?: unknown, role?: string) => {
          await presented;
          // The role travels to `onDidDismiss`, where `showModal` compares it with its own sweep
          // role to set `swept`.
          closed({ data, role });
          return true;
        }),
        remove: vi.fn(),
        onDidDismiss: () => dismissed,
        opened: () => opened(),
        // Closes without a role, which is what makes `swept` false.
        closedByShopper: (data: unknown) => closed({ data }),
      };
      return modal;
    }

    // Both sweeps close the modals first and then act on the root stack; only the call they leave
    // there differs.
    const SWEEPS: [name: string, sweep: (nav: AppNav) => Promise<void>, onRoot: string][] = [
      ['a new root', (nav) => nav.setRoot('HomePage'), 'setRoot page-home'],
      ['the sign-in screen after a sign-out', (nav) => nav.openSignIn(), 'push page-phonenumber'],
    ];

    describe.each(SWEEPS)('%s', (_name, sweep, onRoot) => {
      it('closes an open modal, whose opener hears it was swept, and acts on the root stack', async () => {
        const modal = openingModal();
        const { nav, root } = setUp(undefined, async () => modal);
        // Not awaited: it resolves only once the modal has closed.
        const closing = nav.showModal('ProfileeditPage');
        // AppNav adds a modal to its set just before presenting it, so from here on a sweep is
        // sure to find it.
        await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
        modal.opened();
        await sweep(nav);
        expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'swept');
        await expect(closing).resolves.toEqual({ data: undefined, swept: true });
        expect(root.calls).toEqual([onRoot]);
        expect(nav.modalsOpen()).toBe(0);
      });

      it('closes a modal that is still opening once it is up', async () => {
        const modal = openingModal();
        const { nav, root } = setUp(undefined, async () => modal);
        const closing = nav.showModal('MyaddressPage');
        await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
        // Awaiting the sweep here would hang: it waits for `dismiss`, which waits for `opened()`
        // on the next line.
        const swept = sweep(nav);
        modal.opened();
        await swept;
        await expect(closing).resolves.toMatchObject({ swept: true });
        expect(root.calls).toEqual([onRoot]);
      });

      it('never shows a modal that was asked for before it and had not been created yet', async () => {
        const modal = openingModal();
        let created!: () => void;
        const { nav } = setUp(undefined, () => new Promise((resolve) => (created = () => resolve(modal))));
        const closing = nav.showModal('MyaddressPage');
        // `created` is set when the controller's `create` is called, so `showModal` is already
        // past its first sweep check, and the one after creation is what gets tested.
        await vi.waitFor(() => expect(created).toBeDefined());
        await sweep(nav);
        created();
        await expect(closing).resolves.toEqual({ swept: true });
        expect(modal.present).not.toHaveBeenCalled();
        // The element exists by then though it was never presented, so it is removed rather than
        // dismissed.
        expect(modal.remove).toHaveBeenCalled();
      });
    });

    it('a modal the shopper closes hands back its value, not swept', async () => {
      const modal = openingModal();
      const { nav } = setUp(undefined, async () => modal);
      const closing = nav.showModal('CustaddressPage');
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      modal.opened();
      modal.closedByShopper({ id: 4 });
      await expect(closing).resolves.toEqual({ data: { id: 4 }, swept: false });
    });
  });
});

describe('AppNav.prefetch', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers go in before `prefetch` starts, so its idle waits run only when a test advances
  // them. The promise is handed back inside an object, still pending.
  function prefetchSetUp() {
    vi.useFakeTimers();
    const asked: string[] = [];
    // Logs the name before failing, so a failed screen still shows in `asked`.
    const loader = (name: string, fails = false) => async () => {
      asked.push(name);
      if (fails) throw new Error('offline');
      return class {};
    };
    const loaders = { ...SCREEN_REGISTRY, HelpPage: loader('HelpPage', true), SearchPage: loader('SearchPage'), OffersPage: loader('OffersPage') };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }, { provide: SCREEN_LOADERS, useValue: loaders }] });
    const nav = TestBed.inject(AppNav);
    return { nav, asked, done: nav.prefetch(['HelpPage', 'SearchPage', 'OffersPage']) };
  }

  it('loads each screen named, one idle moment after another, and goes on past one that fails', async () => {
    const { asked, done } = prefetchSetUp();
    // Nothing at once: the page may still be busy.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([]);
    await vi.runAllTimersAsync();
    await done;
    expect(asked).toEqual(['HelpPage', 'SearchPage', 'OffersPage']);
  });

  // `load` moves the navigation count from 0 to 1 at once, while `prefetch` is still in its first
  // idle wait; on waking it sees the difference and returns. The one entry comes from `load`
  // itself.
  it('stops at the first navigation, which needs the page to itself', async () => {
    const { nav, asked, done } = prefetchSetUp();
    void nav.load('SearchPage');
    await vi.runAllTimersAsync();
    await done;
    expect(asked).toEqual(['SearchPage']);
  });
});

describe('AppNav.settled', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `settled()` has resolved once the page has had time to be idle. */
  async function settledSoon(nav: AppNav): Promise<boolean> {
    let settled = false;
    // Not awaited, since it may stay pending; the flag tells after 200 ms of fake time whether it
    // resolved.
    void nav.settled().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(200);
    return settled;
  }

  /** A navigation whose screen comes up (or fails to) when the test opens its gate. */
  function gatedSetUp() {
    vi.useFakeTimers();
    let open!: () => void;
    // One gate stands for the stack's push, its new root or the modal's `present`, so every kind
    // of navigation is held and released in the same way.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const modals = {
      getTop: vi.fn(async () => undefined),
      // The modal stays open: only its coming up counts.
      create: vi.fn(async () => ({ present: () => gate, onDidDismiss: () => new Promise(() => undefined) })),
    };
    const loaders = { ...SCREEN_REGISTRY, HelpPage: async () => class {} };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }, { provide: SCREEN_LOADERS, useValue: loaders }] });
    const nav = TestBed.inject(AppNav);
    const root = fakeStack(1);
    nav.attach(root as unknown as HTMLIonNavElement);
    return { nav, root, gate, open };
  }

  it('resolves at once while no screen is on its way', async () => {
    const { nav } = gatedSetUp();
    expect(await settledSoon(nav)).toBe(true);
  });

  // Each row first makes the stack wait on the gate, if it uses the stack, and then navigates
  // without waiting. The failing row catches its own rejection, which would otherwise go
  // unhandled.
  const navigations: [string, (set: ReturnType<typeof gatedSetUp>) => void][] = [
    ['a pushed screen', ({ nav, root, gate }) => (root.push.mockImplementation(() => gate), void nav.push('HelpPage'))],
    ['a new root', ({ nav, root, gate }) => (root.setRoot.mockImplementation(() => gate), void nav.setRoot('HelpPage'))],
    ['a modal', ({ nav }) => void nav.openModal('HelpPage')],
    ['a pushed screen that fails to come', ({ nav, root, gate }) => (root.push.mockImplementation(() => gate.then(() => Promise.reject(new Error('gone')))), nav.push('HelpPage').catch(() => undefined))],
  ];
  // The modal row passes although its `onDidDismiss` never resolves, because `showModal` reports
  // the screen up right after `present`.
  it.each(navigations)('waits while %s is on its way, and no longer once it is up', async (_name, navigate) => {
    const set = gatedSetUp();
    expect(set.nav.screenComing()).toBe(false);
    navigate(set);
    expect(await settledSoon(set.nav)).toBe(false);
    expect(set.nav.screenComing()).toBe(true);
    set.open();
    expect(await settledSoon(set.nav)).toBe(true);
    expect(set.nav.screenComing()).toBe(false);
  });

  // Nothing is awaited between asking and checking: `onItsWay` raises its count before it tells
  // the listeners, so `screenComing` already reads true inside them.
  it.each(navigations)('tells of %s in the very task it is asked for, on its way by then, until told to stop', (_name, navigate) => {
    const set = gatedSetUp();
    const told: boolean[] = [];
    const stop = set.nav.whenAsked(() => told.push(set.nav.screenComing()));
    navigate(set);
    expect(told).toEqual([true]);
    stop();
    navigate(set);
    expect(told).toEqual([true]);
  });
});

describe('a screen that opens early', () => {
  /** A screen class that records the parameters its first request is started with, and the injectors it readies ahead with. */
  function earlySetUp(listingCodeComes: Promise<unknown> = Promise.resolve()) {
    const openings: unknown[] = [];
    const readied: unknown[] = [];
    // The hooks are static because AppNav calls them on the loaded class, before any instance
    // exists. Three screens share this class, so both lists gather the calls of all of them.
    const Early = class {
      static opening(params: unknown) {
        openings.push(params);
      }
      static ahead(injector: unknown) {
        readied.push(injector);
      }
    };
    const modals = { getTop: vi.fn(async () => undefined), create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) })) };
    // The listing's code arrives only once `listingCodeComes` resolves, which lets a test navigate
    // while that code is still being fetched.
    const loaders = { ...SCREEN_REGISTRY, LoadcateproductsPage: async () => (await listingCodeComes, Early), ItemdetailPage: async () => Early, AboutPage: async () => Early };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }, { provide: SCREEN_LOADERS, useValue: loaders }] });
    const nav = TestBed.inject(AppNav);
    nav.attach(fakeStack(1) as unknown as HTMLIonNavElement);
    return { nav, openings, readied };
  }

  // Comparing with a list of one entry proves the hook ran exactly once; for the root without
  // parameters that entry is `undefined`, which still differs from an empty list.
  it.each<[string, (nav: AppNav) => Promise<unknown>, unknown]>([
    ['opened as a modal', (nav) => nav.openModal('LoadcateproductsPage', { item: 3, typename: 'Mobiles' }), { item: 3, typename: 'Mobiles' }],
    ['pushed', (nav) => nav.push('ItemdetailPage', { item: phone }), { item: phone }],
    ['set as root', (nav) => nav.setRoot('AboutPage'), undefined],
  ])('%s, starts with the parameters it is opened with, once', async (_how, open, params) => {
    const { nav, openings } = earlySetUp();
    await open(nav);
    expect(openings).toEqual([params]);
  });

  it.each<[string, (nav: AppNav) => Promise<unknown>, number]>([
    ['fetched ahead of a tap', (nav) => nav.prefetch(['LoadcateproductsPage']), 1],
    ['opened', (nav) => nav.openModal('LoadcateproductsPage', { item: 3, typename: 'Mobiles' }), 0],
  ])('%s, readies what it needs with the root injector that many times', async (_how, act, times) => {
    vi.useFakeTimers();
    const { nav, readied } = earlySetUp();
    const done = act(nav);
    await vi.runAllTimersAsync();
    await done;
    // `Array(1).fill(injector)` expects one call with that very injector, `Array(0)` expects none.
    expect(readied).toEqual(Array(times).fill(TestBed.inject(EnvironmentInjector)));
    vi.useRealTimers();
  });

  it('readies nothing when a tap came while its code was on its way', async () => {
    vi.useFakeTimers();
    let codeComes!: () => void;
    const { nav, readied } = earlySetUp(new Promise<void>((come) => (codeComes = come)));
    const done = nav.prefetch(['LoadcateproductsPage']);
    // Runs the idle waits, so that `prefetch` has asked for the listing's code and is waiting for
    // it when the new root comes.
    await vi.runAllTimersAsync();
    // Moves the navigation count, so the code arriving afterwards no longer matches the count
    // `prefetch` began with. AboutPage has an `ahead` too, but opening a screen calls only
    // `opening`.
    await nav.setRoot('AboutPage');
    codeComes();
    await vi.runAllTimersAsync();
    await done;
    expect(readied).toEqual([]);
    vi.useRealTimers();
  });

  // `prefetch` takes the code straight from the loader table instead of through `load`, the one
  // place that calls `opening`.
  it('is not started by a prefetch of its code', async () => {
    vi.useFakeTimers();
    const { nav, openings } = earlySetUp();
    const done = nav.prefetch(['LoadcateproductsPage']);
    await vi.runAllTimersAsync();
    await done;
    expect(openings).toEqual([]);
    vi.useRealTimers();
  });
});
