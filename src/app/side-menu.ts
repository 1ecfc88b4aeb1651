import { Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { FirstScreen } from './first-screen';
import { ignore } from '../providers/shell/ignore';

/**
 * The side menu's toolkit elements, loaded on first use. The menu itself comes once the first
 * screen is drawn, so that its edge swipe works from then on; the elements inside it come
 * after the first screen's main picture, or when the menu first opens, whichever comes first
 * (the menu's content is drawn only then, see MyApp). The menu controller is the toolkit's own
 * (the Angular wrapper only forwards to it).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private defined?: Promise<void>;
  private loaded?: Promise<void>;

  constructor() {
    // A menu whose code failed to come is fetched again when it is opened.
    inject(FirstScreen).whenDrawn(() => void this.defineMenu().catch(ignore));
  }

  private defineMenu(): Promise<void> {
    return (this.defined ??= import('@ionic/core/components/ion-menu.js').then(({ defineCustomElement }) => defineCustomElement()));
  }

  load(): Promise<void> {
    return (this.loaded ??= Promise.all([
      this.defineMenu(),
      import('./side-menu-elements').then((elements) => elements.defineSideMenuElements()),
    ]).then(() => undefined));
  }

  async open(): Promise<void> {
    await this.load();
    await menuController.open();
  }

  async close(): Promise<void> {
    await this.load();
    await menuController.close();
  }
}
