import { Directive, inject } from '@angular/core';
import { SideMenu } from '../../app/side-menu';

/**
 * What makes a header button the headers' menu button (`<button header-button menu-button>`): it
 * opens the side menu. The headers hide it once its screen is pushed, where the toolkit's back
 * arrow beside it shows instead.
 */
@Directive({
  selector: 'button[menu-button]',
  host: { class: 'menu-button', '(click)': 'open()' },
})
export class MenuButton {
  private readonly menus = inject(SideMenu);

  protected open(): void {
    void this.menus.open();
  }
}
