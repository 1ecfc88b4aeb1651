import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { loadBackArrow, loadBackArrowIfPushed } from './back-arrow';
import { MenuButton } from './menu-button';
import { loadPressRipple, pressRippleReady } from './press-ripple';
import { ignore } from '../../providers/shell/ignore';
import { drawAhead } from '../../providers/shell/draw-ahead';

/**
 * The toolkit's header, button and footer elements as the screens after home draw them. Home draws
 * none of them, so the first screen tapped would pay for their first drawing: it is done ahead,
 * once this code has come (with the next screens' code, in idle time), with the back arrow a
 * pushed screen shows.
 */
function toolkitBars(): Node[] {
  const bars = document.createElement('div');
  bars.innerHTML =
    '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>' +
    '<ion-title>.</ion-title><ion-buttons slot="end"><ion-button>.</ion-button></ion-buttons></ion-toolbar></ion-header>' +
    '<ion-footer><ion-toolbar></ion-toolbar></ion-footer>';
  return [...bars.childNodes];
}
void loadBackArrow()
  .catch(ignore)
  .then(() => drawAhead(toolkitBars));

/** An attribute written without a value (`<logo-header menu>`) counts as true. */
const present = (value: unknown): boolean => value !== false && value !== 'false';

/**
 * The standard screen header: a back arrow (or, with `menu`, the menu button while the screen is
 * the root of the stack and the toolkit's back arrow once pushed), the logo or a text title, and
 * the screen's own buttons projected on the right.
 */
@Component({
  selector: 'logo-header',
  templateUrl: 'logo-header.html',
  styleUrl: 'logo-header.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, MenuButton],
  // The back arrow is the toolkit's element itself: it goes back on the stack it is in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeader implements OnInit {
  readonly rippleReady = pressRippleReady;
  /** Show the menu button in place of the back arrow while the screen is the stack's root. */
  readonly menu = input(false, { transform: present });
  /** Whether a screen without the menu button has the back arrow (the account hub has none). */
  readonly backArrow = input(true, { transform: present });
  /** A text title in place of the logo. */
  readonly title = input<string>();
  readonly back = output<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    if (this.menu()) loadBackArrowIfPushed(this.host);
    void loadPressRipple().catch(ignore);
  }
}
