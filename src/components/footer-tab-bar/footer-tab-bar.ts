import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

export type FooterTab = 'home' | 'wishlist' | 'account';

interface TabLook {
  tab: FooterTab;
  label: string;
  icon: string;
  activeIcon: string;
  activeColour: string;
}

const TABS: TabLook[] = [
  { tab: 'home', label: 'Home', icon: 'assets/imgs/icon-home.png', activeIcon: 'assets/imgs/icon-home-active.png', activeColour: 'var(--app-brand)' },
  { tab: 'wishlist', label: 'Wishlist', icon: 'assets/imgs/icon-heart.png', activeIcon: 'assets/imgs/icon-heart-active.png', activeColour: 'var(--app-accent)' },
  { tab: 'account', label: 'Account', icon: 'assets/imgs/icon-user.png', activeIcon: 'assets/imgs/icon-user-active.png', activeColour: 'var(--app-accent)' },
];

/**
 * The three-button footer of the home screen, the wishlist and the account hub. It renders its
 * own footer (place it after ion-content), drawn as the toolkit's footer and toolbar in plain
 * elements, so home's first download carries neither; anything put inside it shows above the buttons.
 * The host's own button is shown active and does nothing; the others report their tap.
 */
@Component({
  selector: 'footer-tab-bar',
  templateUrl: 'footer-tab-bar.html',
  styleUrl: 'footer-tab-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterTabBar {
  readonly active = input.required<FooterTab>();
  /** The wishlist badge number; the badge shows only when it is above 0, so leave it out for no badge. */
  readonly count = input<number | null>();
  readonly home = output<void>();
  readonly wishlist = output<void>();
  readonly account = output<void>();

  readonly tabs = TABS;

  readonly showsBadge = computed(() => {
    const count = this.count();
    return typeof count === 'number' && count > 0;
  });

  tap(tab: FooterTab): void {
    if (tab === this.active()) return;
    this[tab].emit();
  }
}
