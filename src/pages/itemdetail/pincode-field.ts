import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

// The toolkit's element itself, not its Angular wrapper: the wrapper serves form controls, which
// this field has none of, and looking for one costs its creation tens of milliseconds on a phone.
defineCustomElement();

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
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
