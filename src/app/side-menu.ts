import { Injectable, inject, signal } from '@angular/core';
import { CatalogueApi } from '../providers/catalogue/catalogue-api';
import { MenuCategory } from '../providers/catalogue/menu-category';
import { FirstScreen } from './first-screen';
import { ignore } from '../providers/shell/ignore';
import { loadOnce } from '../providers/shell/load-once';
import { loadMenuController } from '../providers/shell/toolkit-core';

/**
 * The side menu's toolkit elements, loaded on first use, and the store's categories it lists. The
 * menu itself comes once the first screen is drawn, so that its edge swipe works from then on; the
 * elements inside it come after the first screen's main picture, or when the menu first opens,
 * whichever comes first (its content, `MenuContent`, is made only then, see MyApp). The menu
 * controller is the toolkit's own (the Angular wrapper only forwards to it); its file comes with
 * the menu's element.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly catalogue = inject(CatalogueApi);
  private readonly shownCategories = signal<MenuCategory[] | undefined>(undefined);
  /** The store's categories the menu lists; none until they have come. */
  readonly categories = this.shownCategories.asReadonly();

  constructor() {
    // A menu whose code failed to come is fetched again when it is opened.
    inject(FirstScreen).whenDrawn(() => void this.defineMenu().catch(ignore));
  }

  private readonly defineMenu = loadOnce(() =>
    import('@ionic/core/components/ion-menu.js').then(({ defineCustomElement }) => defineCustomElement()),
  );

  /** The menu's elements, the menu's own and those inside it (again after a failure). */
  readonly load = loadOnce(() =>
    Promise.all([this.defineMenu(), import('./side-menu-elements').then((elements) => elements.defineSideMenuElements())]).then(
      () => undefined,
    ),
  );

  /** Asks the store for the menu's categories. */
  async loadCategories(): Promise<void> {
    const answer = await this.catalogue.categoryList('root');
    if (answer.accepted) this.shownCategories.set(answer.value);
  }

  async open(): Promise<void> {
    await (await this.menus()).open();
  }

  async close(): Promise<void> {
    await (await this.menus()).close();
  }

  /** The menu controller, once the menu and its elements are defined. */
  private async menus() {
    const [menus] = await Promise.all([loadMenuController(), this.load()]);
    return menus;
  }
}
