/*
 * Draws a text field that keeps no state of its own: the text comes from the finder's `input()`,
 * and edits and the loss of focus go back to it. A missing value reaches `changed` as an empty
 * string.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { OutletFinder } from '../../providers/checkout/outlet-finder';

/** The outlet screens' search field, driving their finder. */
@Component({
  selector: 'outlet-search',
  template: `
    <ion-item>
      <ion-input
        class="outlet-search"
        label="Search by pincode, location, area or on GPS"
        labelPlacement="floating"
        maxlength="100"
        [value]="finder().input()"
        (ionInput)="finder().changed($event.detail.value ?? '')"
        (ionBlur)="finder().removeFocus()"
      ></ion-input>
    </ion-item>
  `,
  imports: [IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutletSearch {
  /**
   * Required, because the template reads the finder from its first check.
   */
  readonly finder = input.required<OutletFinder>();
}
