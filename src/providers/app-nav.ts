import { EnvironmentInjector, Injectable, Type, inject, runInInjectionContext, signal } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { PAGES, PageName, ParamsOf } from '../app/pages';

/**
 * The app's navigation: the root component's stack, plus modals, each with a stack of its own.
 * Pushes and pops act on the stack in front (the top modal's, else the root one); roots are always
 * set on the root stack.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private root?: HTMLIonNavElement;
  private readonly injector = inject(EnvironmentInjector);
  private modalController?: Promise<ModalController>;
  private readonly modalCount = signal(0);
  /** How many modal screens are open: while one is, the screens beneath it are not the shown screen. */
  readonly modalsOpen = this.modalCount.asReadonly();

  /** The modal controller and its element load with the first navigation that may meet a modal. */
  private modals(): Promise<ModalController> {
    return (this.modalController ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => this.injector.get(ModalController, null) ?? runInInjectionContext(this.injector, () => new ModalController()),
    ));
  }

  /** Called once by the root component with its stack. */
  attach(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  load(page: PageName): Promise<Type<unknown>> {
    return PAGES[page]();
  }

  private rootStack(): HTMLIonNavElement {
    if (!this.root) throw new Error('The navigation stack is not ready');
    return this.root;
  }

  private async front(): Promise<{ modal?: HTMLIonModalElement; stack: HTMLIonNavElement }> {
    const modal = await (await this.modals()).getTop();
    const stack = modal?.querySelector('ion-nav');
    return modal && stack ? { modal, stack } : { stack: this.rootStack() };
  }

  async push<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void> {
    // The modal code loads beside the screen's, and the stack in front is the one once both are here.
    const [component] = await Promise.all([this.load(page), this.modals()]);
    await (await this.front()).stack.push(component, params[0]);
  }

  async setRoot<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void> {
    await this.rootStack().setRoot(await this.load(page), params[0]);
  }

  async pop(): Promise<void> {
    await (await this.front()).stack.pop();
  }

  /** Opens a screen above everything; resolves with the value it hands back when it closes. */
  async openModal<T = unknown, P extends PageName = PageName>(page: P, ...params: ParamsOf<P>): Promise<T | undefined> {
    const [modals, root, { ModalStack }] = await Promise.all([this.modals(), this.load(page), import('../components/modal-stack/modal-stack')]);
    const modal = await modals.create({
      component: ModalStack,
      componentProps: { root, rootParams: params[0] },
    });
    this.modalCount.update((count) => count + 1);
    try {
      await modal.present();
      const { data } = await modal.onDidDismiss<T>();
      return data;
    } finally {
      this.modalCount.update((count) => count - 1);
    }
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
