import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '../../app/side-menu';

let backButton: Promise<unknown> | undefined;

/** The toolkit's back arrow shows only on a screen pushed above another: its code comes with the first one. */
function loadBackButton(): void {
  backButton ??= import('@ionic/core/components/ion-back-button.js').then(({ defineCustomElement }) => defineCustomElement());
}

/**
 * The standard screen header: a back arrow (or, with `menu`, the menu button while the screen is
 * the root of the stack and the toolkit's back arrow once pushed), the logo or a text title, and
 * the screen's own buttons projected on the right.
 */
@Component({
  selector: 'logo-header',
  templateUrl: 'logo-header.html',
  styleUrl: 'logo-header.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  // The back arrow is the toolkit's element itself: it goes back on the stack it is in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeader implements OnInit {
  /** Show the menu button in place of the back arrow while the screen is the stack's root. */
  @Input({ transform: (v: unknown) => v !== false && v !== 'false' }) menu = false;
  /** Whether a screen without the menu button has the back arrow (the account hub has none). */
  @Input({ transform: (v: unknown) => v !== false && v !== 'false' }) backArrow = true;
  /** A text title in place of the logo. */
  @Input() title?: string;
  @Output() back = new EventEmitter<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor(private readonly menus: SideMenu) {}

  ngOnInit(): void {
    // A pushed screen joins its stack beside the one it covers.
    const stack = this.host.closest('ion-nav');
    if (this.menu && stack && stack.children.length > 1) loadBackButton();
  }

  openMenu(): void {
    void this.menus.open();
  }
}
