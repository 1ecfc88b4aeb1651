import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
 * own ion-footer (place it after ion-content); anything put inside it shows above the buttons.
 * The host's own button is shown active and does nothing; the others report their tap.
 */
@Component({
  selector: 'footer-tab-bar',
  templateUrl: 'footer-tab-bar.html',
  styleUrl: 'footer-tab-bar.scss',
  imports: [IonFooter, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterTabBar {
  @Input({ required: true }) active!: FooterTab;
  /** The wishlist badge number; the badge shows only when it is above 0, so leave it out for no badge. */
  @Input() count?: number | null;
  @Output() home = new EventEmitter<void>();
  @Output() wishlist = new EventEmitter<void>();
  @Output() account = new EventEmitter<void>();

  readonly tabs = TABS;

  showsBadge(): boolean {
    return typeof this.count === 'number' && this.count > 0;
  }

  tap(tab: FooterTab): void {
    if (tab === this.active) return;
    this[tab].emit();
  }
}
