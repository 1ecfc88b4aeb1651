import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

// The menu itself is there from the start, so its edge swipe and its methods work on the first
// screen (its hidden content is not drawn before it opens).
defineMenu();

/**
 * The elements inside the side menu load once, after the first screen is drawn or when the menu
 * first opens, whichever comes first (the menu's content is drawn only then, see MyApp). The
 * menu controller is the toolkit's own (the Angular wrapper only forwards to it).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private loaded?: Promise<void>;

  load(): Promise<void> {
    return (this.loaded ??= import('./side-menu-elements').then((elements) => elements.defineSideMenuElements()));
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
