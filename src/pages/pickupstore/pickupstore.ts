import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OutletCards } from '../../components/outlet-cards/outlet-cards';
import { OutletSearch } from '../../components/outlet-search/outlet-search';
import type { Outlet } from '../../providers/api/checkout-api';
import { AppNav } from '../../providers/app-nav';
import { OutletFinder } from '../../providers/outlet-finder';

/** The pickup picker of the delivery step: closes with the chosen outlet. */
@Component({
  selector: 'page-pickupstore',
  templateUrl: 'pickupstore.html',
  styleUrl: 'pickupstore.scss',
  imports: [IonContent, IonButton, IonIcon, LogoHeader, OutletCards, OutletSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupstorePage implements OnInit {
  private readonly nav = inject(AppNav);
  readonly finder = new OutletFinder();

  constructor() {
    addIcons({ locate });
    this.finder.checkLocation();
  }

  ngOnInit(): void {
    void this.finder.getOutletList();
  }

  selectedstoreaction(store: Outlet): void {
    void this.nav.close(store);
  }

  /** The back arrow hands nothing back. */
  dismiss(): void {
    void this.nav.close();
  }
}
