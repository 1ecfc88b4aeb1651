import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuCategory } from '../providers/catalogue/menu-category';
import { AppNav } from '../providers/shell/app-nav';
import { Session } from '../providers/shell/session';
import { APP_CONFIG } from './app.config';
import { openOutside } from './outside';
import { SideMenu } from './side-menu';

/**
 * What the side menu shows: the store's categories, the quick links and the version footer. Its
 * code comes after the first screen and it is made the first time the menu opens (`MyApp`), so
 * the first screen pays for neither. Its elements are defined by `SideMenu`.
 */
@Component({
  selector: 'menu-content',
  templateUrl: 'menu-content.html',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The menu's own layout places the content and the footer, as if they stood in it directly.
  host: { style: 'display: contents' },
})
export class MenuContent {
  readonly config = inject(APP_CONFIG);
  readonly menu = inject(SideMenu);
  private readonly injector = inject(Injector);
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);

  readonly usrlogged = signal(this.session.hasUserText());

  /** The signed-in entries follow what is stored each time the menu opens, not only at launch. */
  opening(): void {
    this.usrlogged.set(this.session.hasUserText());
  }

  private async fromMenu(action: () => Promise<unknown>): Promise<void> {
    await this.menu.close();
    await action();
  }

  openCategoryproducts(category: MenuCategory): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('LoadcateproductsPage', { item: category.id, typename: category.name }));
  }

  homePage(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('HomePage'));
  }

  loadMyorders(): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('MyordersPage'));
  }

  loadcontact(): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('ContactPage'));
  }

  loadabout(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('HomeaboutPage'));
  }

  logoutPage(): Promise<void> {
    return this.fromMenu(async () => {
      this.session.logout();
      this.usrlogged.set(false);
      await this.nav.setRoot('PhonenumberPage');
    });
  }

  phonenumberPage(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('PhonenumberPage'));
  }

  developedBy(): Promise<void> {
    return this.fromMenu(() => openOutside(this.injector, this.config.developerurl));
  }
}
