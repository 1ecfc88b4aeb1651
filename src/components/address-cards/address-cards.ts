import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { CustomerAddress } from '../../providers/checkout/checkout-api';
import { firstStreetLine, thirdStreetLine } from '../../providers/checkout/address-book';

/** The saved-address cards of the address book and the address picker; every text shows as text. */
@Component({
  selector: 'address-cards',
  templateUrl: 'address-cards.html',
  styleUrl: 'address-cards.scss',
  imports: [IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressCards {
  readonly addresses = input.required<readonly CustomerAddress[]>();
  /** The picker's "Select" button on each card. */
  readonly selectable = input(false);

  readonly select = output<CustomerAddress>();
  readonly edit = output<CustomerAddress>();
  readonly remove = output<CustomerAddress>();

  readonly firstLine = firstStreetLine;
  readonly thirdLine = thirdStreetLine;
}
