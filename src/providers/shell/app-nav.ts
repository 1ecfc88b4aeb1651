import { EnvironmentInjector, Injectable, Type, computed, inject, signal } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { ignore } from './ignore';
import { loadOnce } from './load-once';
import { OpensEarly, PageName, ParamsOf, ReadiesAhead, SCREEN_LOADERS } from './screens';
import { nextTask, whenIdle } from './timers';

/** The role of a modal the app closed itself, for a sign-out or a new root. */
const SWEPT = 'swept';

/** The screen a push leaves, until the push is over (styled in `src/theme/global.scss`). */
const LEAVING = 'app-leaving';
/** What takes the taps meant for that screen meanwhile. */
const TAP_COVER = 'app-tap-cover';

/**
 * Takes taps from the stack's front screen ahead of a push, in a task of its own, and resolves a
 * task later with what gives them back. The stack sets `pointer-events: none` inline on that screen
 * as its transition begins, and every element of the screen inherits it: that restyled them all in
 * the transition's first frame, and did as much wherever it was set ahead. Instead a cover over the
 * screen takes its taps, and the screen keeps its own value, so the stack's setting restyles the
 * screen's element alone.
 */
async function untouchable(stack: HTMLIonNavElement): Promise<(() => void) | undefined> {
  const leaving = (await stack.getActive())?.element;
  if (!leaving) return undefined;
  await nextTask();
  const cover = document.createElement('div');
  cover.className = TAP_COVER;
  leaving.classList.add(LEAVING);
  leaving.append(cover);
  // Restyled now, in this task.
  void getComputedStyle(cover).zIndex;
  await nextTask();
  return () => {
    cover.remove();
    leaving.classList.remove(LEAVING);
  };
}

/** How a modal closed: the value it handed back, and whether the app swept it away instead. */
export interface ModalClose<T> {
  data?: T;
  /** Closed by a sign-out or a new root, not by the shopper: whatever follows has been decided already. */
  swept: boolean;
}

/**
 * The app's navigation: the root component's stack, plus modals, each with a stack of its own.
 * Pushes and pops act on the stack in front (the top modal's, else the root one). Roots and the
 * sign-in screen after a sign-out go on the root stack, and the modals above it close first, so
 * they show wherever the tap or the refusal came from.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private root?: HTMLIonNavElement;
  private readonly injector = inject(EnvironmentInjector);
  private readonly screens = inject(SCREEN_LOADERS);
  private readonly modalCount = signal(0);
  /** How many modal screens are open: while one is, the screens beneath it are not the shown screen. */
  readonly modalsOpen = this.modalCount.asReadonly();
  /** Every modal from its creation until it has closed, also while it is still opening. */
  private readonly modals = new Set<HTMLIonModalElement>();
  /** Moves with every screen asked for. */
  private navigations = 0;
  /** Moves with every sweep: a modal asked for before one never shows. */
  private sweeps = 0;
  /** Screens asked for that are not up yet (nor failed to come). */
  private readonly screensOnTheirWay = signal(0);
  /** A screen asked for is not up yet: what moves on the screen in front may rest until it is. */
  readonly screenComing = computed(() => this.screensOnTheirWay() > 0);
  private waitingForScreens: (() => void)[] = [];
  private readonly askedListeners = new Set<() => void>();

  /**
   * Tells `tell` of each screen asked for, at once, in the task that asks (at a tap, the tap's
   * own), where `screenComing` reaches an effect only with the change detection a frame later.
   * Gives what stops the telling.
   */
  whenAsked(tell: () => void): () => void {
    this.askedListeners.add(tell);
    return () => this.askedListeners.delete(tell);
  }

  /**
   * The modal controller and its element load with the first navigation that may meet a modal (the
   * next navigation asks again after a failure).
   */
  private readonly modalControl: () => Promise<ModalController> = loadOnce(() =>
    import('./modal-control').then(({ modalController }) => modalController(this.injector)),
  );

  /** Called once by the root component with its stack. */
  attach(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  /** A screen's code, asked for to open it: a screen that opens early starts its first request then. */
  async load(page: PageName, params?: unknown): Promise<Type<unknown>> {
    this.navigations++;
    const component = await this.screens[page]();
    (component as Partial<OpensEarly>).opening?.(params, this.injector);
    return component;
  }

  /**
   * Fetches, one at a time in idle moments, the code of screens a tap will soon open and of the
   * modal they open in, so the tap does not wait for it. It stops at the first navigation, which
   * then needs the page to itself; a failed fetch leaves it to the tap.
   */
  async prefetch(pages: readonly PageName[]): Promise<void> {
    const navigations = this.navigations;
    // Where the launch's own code ends and the code fetched for later taps begins, for the speed figures.
    performance.mark('prefetch');
    // A screen readies itself only while no tap has come: then the page is the opening's.
    const ahead = (page: PageName) => () =>
      this.screens[page]().then((screen) => {
        if (this.navigations === navigations) (screen as Partial<ReadiesAhead>).ahead?.(this.injector);
      });
    const loads = [() => this.modalControl(), () => import('../../components/modal-stack/modal-stack'), ...pages.map(ahead)];
    for (const load of loads) {
      await whenIdle();
      if (this.navigations !== navigations) return;
      await load().catch(ignore);
    }
  }

  /**
   * Runs `work`, which brings a screen up: the screen counts as on its way until `work` calls
   * `up` or ends, whichever comes first.
   */
  private async onItsWay<T>(work: (up: () => void) => Promise<T>): Promise<T> {
    this.screensOnTheirWay.update((count) => count + 1);
    this.askedListeners.forEach((tell) => tell());
    let done = false;
    const up = () => {
      if (done) return;
      done = true;
      this.screensOnTheirWay.update((count) => count - 1);
      if (this.screensOnTheirWay() > 0) return;
      const waiting = this.waitingForScreens;
      this.waitingForScreens = [];
      waiting.forEach((resume) => resume());
    };
    try {
      return await work(up);
    } finally {
      up();
    }
  }

  /**
   * Resolves at once when no screen is on its way, else once every screen asked for is up and the
   * page is idle: work that can wait (what the first screen does without) leaves the network and
   * the page to a tapped screen.
   */
  async settled(): Promise<void> {
    while (this.screensOnTheirWay() > 0) {
      await new Promise<void>((resume) => this.waitingForScreens.push(resume));
      await whenIdle();
    }
  }

  private rootStack(): HTMLIonNavElement {
    if (!this.root) throw new Error('The navigation stack is not ready');
    return this.root;
  }

  private async front(): Promise<{ modal?: HTMLIonModalElement; stack: HTMLIonNavElement }> {
    const modal = await (await this.modalControl()).getTop();
    const stack = modal?.querySelector('ion-nav');
    return modal && stack ? { modal, stack } : { stack: this.rootStack() };
  }

  push<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void> {
    return this.onItsWay(async () => {
      // The modal code loads beside the screen's, and the stack in front is the one once both are here.
      const [component] = await Promise.all([this.load(page, params[0]), this.modalControl()]);
      const { stack } = await this.front();
      const touchable = await untouchable(stack);
      try {
        await stack.push(component, params[0]);
      } finally {
        // Hidden by now (out of reach as every screen beneath the front one), or never left.
        touchable?.();
      }
    });
  }

  /** A new root of the root stack, in front of everything: every modal closes. */
  setRoot<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void> {
    return this.onItsWay(async () => {
      const [component] = await Promise.all([this.load(page, params[0]), this.closeModals()]);
      await this.rootStack().setRoot(component, params[0]);
    });
  }

  /**
   * After a sign-out: every modal closes, those still opening too, and the sign-in screen is pushed
   * on the root stack above the screen the shopper was on there; after a sign-in the shopper goes
   * on from an ordinary stack.
   */
  openSignIn(): Promise<void> {
    return this.onItsWay(async () => {
      const [component] = await Promise.all([this.load('PhonenumberPage'), this.closeModals()]);
      await this.rootStack().push(component);
    });
  }

  /** Closes every modal, also one still opening (it closes once it is up), and any asked for until now. */
  private async closeModals(): Promise<void> {
    this.sweeps++;
    await Promise.all([...this.modals].map((modal) => modal.dismiss(undefined, SWEPT)));
  }

  async pop(): Promise<void> {
    await (await this.front()).stack.pop();
  }

  /** Opens a screen above everything; resolves with the value it hands back when it closes. */
  async openModal<T = unknown, P extends PageName = PageName>(page: P, ...params: ParamsOf<P>): Promise<T | undefined> {
    return (await this.showModal<T, P>(page, ...params)).data;
  }

  /** `openModal`, telling also whether the app swept the modal away (see `ModalClose`). */
  showModal<T = unknown, P extends PageName = PageName>(page: P, ...params: ParamsOf<P>): Promise<ModalClose<T>> {
    const sweeps = this.sweeps;
    return this.onItsWay(async (up) => {
      const [modals, root, { ModalStack }] = await Promise.all([this.modalControl(), this.load(page, params[0]), import('../../components/modal-stack/modal-stack')]);
      if (sweeps !== this.sweeps) return { swept: true };
      const modal = await modals.create({
        component: ModalStack,
        componentProps: { root, rootParams: params[0] },
      });
      if (sweeps !== this.sweeps) {
        modal.remove();
        return { swept: true };
      }
      this.modals.add(modal);
      this.modalCount.update((count) => count + 1);
      try {
        await modal.present();
        up();
        const { data, role } = await modal.onDidDismiss<T>();
        return { data, swept: role === SWEPT };
      } finally {
        this.modals.delete(modal);
        this.modalCount.update((count) => count - 1);
      }
    });
  }

  /**
   * A back arrow's close: a screen pushed inside a modal goes back to the one beneath it; a modal's
   * own screen closes the modal with the value; otherwise the top of the root stack goes.
   */
  async close(data?: unknown): Promise<void> {
    const { modal, stack } = await this.front();
    if (modal && !(await stack.canGoBack())) {
      await modal.dismiss(data);
    } else {
      await stack.pop();
    }
  }
}
