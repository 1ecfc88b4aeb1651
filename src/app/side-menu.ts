import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's elements load once, after the first screen is drawn or at the first tap that
 * needs them, whichever comes first; the edge swipe that opens the menu works from then on. The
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
