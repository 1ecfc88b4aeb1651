import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { StateSelect } from '../../components/state-select/state-select';
import { AddressSave, CheckoutApi, CustomerAddress } from '../../providers/checkout/checkout-api';
import { ContentApi } from '../../providers/account/content-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure } from '../../providers/shell/dialogs';
import { EDIT_ADDRESS_FIRST_STATE_ID, EDIT_ADDRESS_STATES, StateEntry, findState, stateId } from '../../providers/account/state-list';
import { TapGuard } from '../../providers/shell/tap-guard';
import { ignore } from '../../providers/shell/ignore';

export interface EditForm {
  firstname: string | null;
  lastname: string | null;
  telephone: string | null;
  street1: string | null;
  street2: string | null;
  street3: string | null;
  city: string | null;
  postcode: string | null;
  regionId: unknown;
}

function streetOf(address: CustomerAddress, index: number): string | null {
  const street = Array.isArray(address.street) ? address.street : [];
  return street[index] ?? null;
}

export function editFormOf(address: CustomerAddress): EditForm {
  return {
    firstname: address.firstname ?? null,
    lastname: address.lastname ?? null,
    telephone: address.telephone ?? null,
    street1: streetOf(address, 0),
    street2: streetOf(address, 1),
    street3: streetOf(address, 2),
    city: address.city ?? null,
    postcode: address.postcode ?? null,
    regionId: address.region_id,
  };
}

/**
 * The save body: a field holding exactly one blank keeps the stored value; anything else, the
 * empty text included, is sent as it is. A street line the address lacks and the shopper left
 * untouched goes as null.
 */
export function editSaveBody(address: CustomerAddress, form: EditForm): AddressSave {
  const keep = (value: string | null, stored: string | null | undefined) => (value === ' ' ? (stored ?? null) : value);
  return {
    id: address.id,
    country_id: address.country_id,
    street: [keep(form.street1, streetOf(address, 0)), keep(form.street2, streetOf(address, 1)), keep(form.street3, streetOf(address, 2))],
    telephone: keep(form.telephone, address.telephone) as string,
    postcode: keep(form.postcode, address.postcode) as string,
    region_id: form.regionId,
    city: keep(form.city, address.city) as string,
    firstname: keep(form.firstname, address.firstname) as string,
    lastname: keep(form.lastname, address.lastname) as string,
  };
}

/** Changes one saved address; opened from an address card's pencil. */
@Component({
  selector: 'page-editaddress',
  templateUrl: 'editaddress.html',
  styleUrl: 'editaddress.scss',
  imports: [IonContent, IonItem, IonButton, FormField, LogoHeader, StateSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditaddressPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly api = inject(CheckoutApi);
  private readonly content = inject(ContentApi);
  private readonly dialogs = inject(Dialogs);
  readonly taps = new TapGuard();

  readonly item = input.required<CustomerAddress>();

  address!: EditForm;
  readonly states = signal<readonly StateEntry[]>(EDIT_ADDRESS_STATES);
  readonly selected = signal<string>(EDIT_ADDRESS_FIRST_STATE_ID);

  ngOnInit(): void {
    this.address = editFormOf(this.item());
    void this.content
      .states()
      .then((answer) => {
        if (!answer.accepted) return;
        this.states.set(answer.value);
        // Now the select can show the address's own state.
        this.selected.set(stateId(this.item().region_id));
      })
      // The built-in states stay, and the form is sent without a check all the same.
      .catch(ignore);
  }

  setState(value: string): void {
    this.selected.set(value);
    const state = findState(this.states(), value);
    if (state) this.address.regionId = stateId(state.region_id);
  }

  /** A save that fails, or a reply that does not say it saved, says so in a toast and keeps the form open. */
  editAddress(): Promise<void> {
    return this.taps.run(async () => {
      const saved = await this.dialogs.attempt(
        async () => {
          const answer = await this.api.saveAddress(editSaveBody(this.item(), this.address));
          if (!answer.accepted || !answer.value) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
          return true;
        },
        { as: 'toast', fallback: SOMETHING_WENT_WRONG },
      );
      if (!saved) return;
      void this.dialogs.toast('Address Updated', 'middle', 1000);
      this.sdismiss();
    });
  }

  sdismiss(): void {
    void this.nav.close();
  }
}
