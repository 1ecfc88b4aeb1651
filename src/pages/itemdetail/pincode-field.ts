import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** Digits only, six at most, counted once the rest is dropped. */
export function pincodeDigits(typed: unknown): string {
  return String(typed ?? '')
    .replace(/\D/g, '')
    .slice(0, 6);
}

/**
 * The product page's pincode field. Its code (the toolkit's input) loads when the delivery check
 * is drawn, not with the page.
 */
@Component({
  selector: 'pincode-field',
  template: `<ion-input class="pincode" type="tel" inputmode="numeric" placeholder="Enter pincode" aria-label="Pincode" (ionInput)="type($event)"></ion-input>`,
  styleUrl: 'pincode-field.scss',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PincodeField {
  /** What the field holds after each change. */
  readonly digits = output<string>();

  /** The field has no length limit of its own, which would cut a pasted text before its digits are picked. */
  type(event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const digits = pincodeDigits(field.value);
    if (field.value !== digits) field.value = digits;
    this.digits.emit(digits);
  }
}
