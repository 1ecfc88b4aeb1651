import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import type { Outlet } from '../../providers/checkout/checkout-api';
import { OutletFinder } from '../../providers/checkout/outlet-finder';
import { HeaderButton } from '../logo-header/header-button';
import { LogoHeader } from '../logo-header/logo-header';
import { OutletCards } from '../outlet-cards/outlet-cards';
import { OutletSearch } from '../outlet-search/outlet-search';

/**
 * An outlet screen as a whole (the store locator, the pickup picker): the header with "Use GPS",
 * the search field and the cards, over one finder that asks about the location at creation and
 * reads the list once the screen is set up.
 */
@Component({
  selector: 'outlet-screen',
  templateUrl: 'outlet-screen.html',
  styleUrl: 'outlet-screen.scss',
  imports: [IonContent, IonIcon, LogoHeader, HeaderButton, OutletCards, OutletSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutletScreen implements OnInit {
  /** Between the address parts: "," in the locator, ", " in the picker. */
  readonly separator = input(',');
  /** The picker's "Select Store" button. */
  readonly selectable = input(false);
  readonly select = output<Outlet>();
  readonly back = output<void>();

  readonly finder = new OutletFinder();

  constructor() {
    addIcons({ locate });
    this.finder.checkLocation();
  }

  ngOnInit(): void {
    void this.finder.getOutletList();
  }
}
