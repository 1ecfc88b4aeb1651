import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The standard screen header: a back arrow (or, with `menu`, the menu button while the screen is
 * the root of the stack and the toolkit's back arrow once pushed), the logo or a text title, and
 * the screen's own buttons projected on the right.
 */
@Component({
  selector: 'logo-header',
  templateUrl: 'logo-header.html',
  styleUrl: 'logo-header.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeader {
  /** Show the menu button in place of the back arrow while the screen is the stack's root. */
  @Input({ transform: (v: unknown) => v !== false && v !== 'false' }) menu = false;
  /** Whether a screen without the menu button has the back arrow (the account hub has none). */
  @Input({ transform: (v: unknown) => v !== false && v !== 'false' }) backArrow = true;
  /** A text title in place of the logo. */
  @Input() title?: string;
  @Output() back = new EventEmitter<void>();

  constructor(private readonly menus: MenuController) {}

  openMenu(): void {
    void this.menus.open();
  }
}
