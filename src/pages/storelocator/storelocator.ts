import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OutletCards } from '../../components/outlet-cards/outlet-cards';
import { OutletSearch } from '../../components/outlet-search/outlet-search';
import { AppNav } from '../../providers/app-nav';
import { OutletFinder } from '../../providers/outlet-finder';

/** The store locator, opened from the account hub. */
@Component({
  selector: 'page-storelocator',
  templateUrl: 'storelocator.html',
  styleUrl: 'storelocator.scss',
  imports: [IonContent, IonButton, IonIcon, LogoHeader, OutletCards, OutletSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorelocatorPage implements OnInit {
  private readonly nav = inject(AppNav);
  readonly finder = new OutletFinder();

  constructor() {
    addIcons({ locate });
    this.finder.checkLocation();
  }

  ngOnInit(): void {
    void this.finder.getOutletList();
  }

  dismiss(): void {
    void this.nav.close();
  }
}
