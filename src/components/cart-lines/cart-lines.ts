import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { CartLine } from '../../providers/cart-store';
import { formatRupees } from '../../providers/money';

/** The lines of a cart, as the checkout cart and the cart popup list them. */
@Component({
  selector: 'cart-lines',
  templateUrl: 'cart-lines.html',
  styleUrl: 'cart-lines.scss',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLines {
  readonly lines = input.required<readonly CartLine[]>();
  /** Shown before each quantity ("Quantity 2"); the bare number without it. */
  readonly quantityLabel = input('');

  readonly money = formatRupees;
}
