import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, output } from '@angular/core';
import { loadBackArrow, loadBackArrowIfPushed } from './back-arrow';
import { HeaderButton } from './header-button';
import { MenuButton } from './menu-button';
import { loadPressRipple } from './press-ripple';
import { ignore } from '../../providers/shell/ignore';
import { drawAhead } from '../../providers/shell/draw-ahead';

/**
 * The toolkit's button and footer elements as the screens after home draw them. Home draws none of
 * them, so the first screen tapped would pay for their first drawing: it is done ahead, once this
 * code has come (with the next screens' code, in idle time), with the back arrow a pushed screen
 * shows.
 */
function toolkitBars(): Node[] {
  const bars = document.createElement('div');
  bars.innerHTML = '<ion-back-button></ion-back-button><ion-button>.</ion-button><ion-footer><ion-toolbar></ion-toolbar></ion-footer>';
  return [...bars.childNodes];
}
// Only a warm-up: the screens draw these elements themselves, and tell their own failures.
void loadBackArrow()
  .catch(ignore)
  .then(() => drawAhead(toolkitBars))
  .catch(ignore);

/** An attribute written without a value (`<logo-header menu>`) counts as true. */
const present = (value: unknown): boolean => value !== false && value !== 'false';

/**
 * The standard screen header, a plain bar drawn as the toolkit's (as home's is): a back arrow (or,
 * with `menu`, the menu button while the screen is the root of the stack and the toolkit's back
 * arrow once pushed), the logo or a text title, and the screen's own header buttons projected on
 * the right.
 */
@Component({
  selector: 'logo-header',
  templateUrl: 'logo-header.html',
  styleUrl: 'logo-header.scss',
  imports: [HeaderButton, MenuButton],
  // The back arrow is the toolkit's element itself: it goes back on the stack it is in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeader implements OnInit {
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
