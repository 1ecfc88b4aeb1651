import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import type { Outlet } from '../../providers/checkout/checkout-api';
import { outletAddressLine } from '../../providers/checkout/outlet-finder';

/** The outlet cards of the store locator and the pickup picker; every text shows as text. */
@Component({
  selector: 'outlet-cards',
  templateUrl: 'outlet-cards.html',
  styleUrl: 'outlet-cards.scss',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutletCards {
  readonly outlets = input.required<readonly Outlet[]>();
  /** Between the address parts: "," in the locator, ", " in the picker. */
  readonly separator = input(',');
  /** The picker's "Select Store" button. */
  readonly selectable = input(false);
  readonly select = output<Outlet>();

  readonly addressLine = outletAddressLine;

  constructor() {
    addIcons({ call, mail });
  }
}
