import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { PAGES, PageName } from '../app/pages';

export type NavParams = Record<string, unknown>;

/** The app's one navigation stack (owned by the root component) plus modals. */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private nav?: IonNav;

  constructor(private readonly modals: ModalController) {}

  /** Called once by the root component with its stack. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  load(page: PageName): Promise<Type<unknown>> {
    return PAGES[page]();
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    await this.stack().push(await this.load(page), params);
  }

  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    await this.stack().setRoot(await this.load(page), params);
  }

  async pop(): Promise<void> {
    await this.stack().pop();
  }

  /** Opens a screen above everything; resolves with the value it hands back when it closes. */
  async openModal<T = unknown>(page: PageName, params?: NavParams): Promise<T | undefined> {
    const modal = await this.modals.create({ component: await this.load(page), componentProps: params });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** A back arrow's close: the top modal with an optional value, else the top of the stack. */
  async close(data?: unknown): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss(data);
    } else {
      await this.stack().pop();
    }
  }
}
