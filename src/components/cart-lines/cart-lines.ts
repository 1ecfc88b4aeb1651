import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { caretDown, chevronDown, chevronUp } from 'ionicons/icons';
import { type CartLine, NO_LINE_IMAGE } from '../../providers/checkout/cart-store';
import { formatRupees } from '../../providers/shell/money';

/**
 * The lines of a cart, as the checkout cart, the payment step and the cart popup list them: image,
 * name, unit price and quantity, with the arrows and the delete icon where the screen has them.
 * A line whose change is running (`busy`) takes no tap on its controls.
 */
@Component({
  selector: 'cart-lines',
  templateUrl: 'cart-lines.html',
  styleUrl: 'cart-lines.scss',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLines {
  readonly lines = input.required<readonly CartLine[]>();
  /** Shown before each quantity ("Quantity 2"); the bare number without it. */
  readonly quantityLabel = input('');
  /** The unit price in the money form, or as the bare number after this rupee image. */
  readonly rupeeImage = input<string | null>(null);
  /** Up and down arrows beside the quantity. */
  readonly arrows = input(false);
  /** The delete icon. */
  readonly removable = input(false);
  /** A down-arrow sign beside the quantity that does nothing (the cart popup's). */
  readonly quantitySign = input(false);
  readonly busy = input<ReadonlySet<number>>(new Set());

  readonly open = output<CartLine>();
  readonly up = output<CartLine>();
  readonly down = output<CartLine>();
  readonly remove = output<CartLine>();

  readonly money = formatRupees;

  constructor() {
    addIcons({ chevronUp, chevronDown, caretDown });
  }

  hasImage(line: CartLine): boolean {
    return !!line.prdimage && line.prdimage !== NO_LINE_IMAGE;
  }

  /** The price's plain decimal text: no grouping, no fixed decimals. */
  bare(price: unknown): string {
    return price === null || price === undefined ? '' : String(price);
  }
}
