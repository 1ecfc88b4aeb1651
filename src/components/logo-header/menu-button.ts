import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SideMenu } from '../../app/side-menu';
import { pressRippleReady } from './press-ripple';

/**
 * The headers' menu button (`<button menu-button>`): opens the side menu; hidden once its screen is
 * pushed, where the toolkit's back arrow beside it shows instead. On the button itself, so the
 * header's markup and looks stay those of a plain header button.
 */
@Component({
  selector: 'button[menu-button]',
  template: `
    @if (rippleReady()) {
      <ion-ripple-effect></ion-ripple-effect>
    }
    <img src="assets/imgs/ic_menu.png" alt="" />
  `,
  styleUrl: 'menu-button.scss',
  // The ripple is the toolkit's element, defined once its code has come.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'menu-button ion-activatable', 'aria-label': 'Menu', '(click)': 'open()' },
})
export class MenuButton {
  protected readonly rippleReady = pressRippleReady;
  private readonly menus = inject(SideMenu);

  protected open(): void {
    void this.menus.open();
  }
}
