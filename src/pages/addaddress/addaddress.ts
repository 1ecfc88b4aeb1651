import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { StateSelect } from '../../components/state-select/state-select';
import { AddressSave, CheckoutApi, CustomerAddress } from '../../providers/checkout/checkout-api';
import { ContentApi } from '../../providers/account/content-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, FailureDisplay, SOMETHING_WENT_WRONG, ShownFailure } from '../../providers/shell/dialogs';
import { ignore } from '../../providers/shell/ignore';
import { writeThenCheck } from '../../providers/shell/lost-reply';
import { NEW_ADDRESS_STATES, NO_STATE_ID, StateEntry, findState, stateId } from '../../providers/account/state-list';
import { TapGuard } from '../../providers/shell/tap-guard';

/** Absent, empty or exactly one blank. */
export function isMissing(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || value === ' ';
}

export interface NewAddressForm {
  firstname: string;
  lastname: string;
  phonenumber: string;
  address: string;
  city: string;
  pincode: string;
  regionId: string;
}

/** A failed save: the store's message after "Bad Request ", else the standard text. */
const SAVE_FAILURE: FailureDisplay = { as: 'card', title: 'Error Occured', fallback: SOMETHING_WENT_WRONG, messagePrefix: 'Bad Request ' };

/** A lost reply of a save, when the address list cannot be read to tell. */
export const ADDRESS_NOT_CHECKED = 'We could not tell whether the address was saved. Please look in your addresses before you add it again.';

/** Whether a saved address is the one sent, as the store keeps it (street lines left empty at the end are dropped). */
export function sameAddress(saved: CustomerAddress, sent: AddressSave): boolean {
  const lines = (street: readonly (string | null)[] | null | undefined) => {
    const kept = (street ?? []).map((line) => line ?? '');
    while (kept.length > 0 && kept[kept.length - 1].trim() === '') kept.pop();
    return JSON.stringify(kept);
  };
  const fields = ['firstname', 'lastname', 'telephone', 'postcode', 'city'] as const;
  return (
    fields.every((field) => saved[field] === sent[field]) &&
    String(saved.region_id) === String(Number(sent.region_id)) &&
    lines(saved.street) === lines(sent.street)
  );
}

/** Whether the form may be sent: the six mandatory values are there, a state is chosen. */
export function mandatoryFilled(form: NewAddressForm): boolean {
  const { regionId, phonenumber, pincode, city, firstname, lastname } = form;
  return ![regionId, phonenumber, pincode, city, firstname, lastname].some(isMissing) && regionId !== NO_STATE_ID;
}

/** The add form opened by the delivery step and the address picker; closes with the newest address after a save. */
@Component({
  selector: 'page-addaddress',
  templateUrl: 'addaddress.html',
  styleUrl: 'addaddress.scss',
  imports: [IonContent, IonButton, FormField, LogoHeader, StateSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddaddressPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly api = inject(CheckoutApi);
  private readonly content = inject(ContentApi);
  private readonly dialogs = inject(Dialogs);
  private readonly overlay = this.dialogs.loadingPair();
  readonly taps = new TapGuard();

  readonly addressinfo: NewAddressForm = { firstname: '', lastname: '', phonenumber: '', address: '', city: '', pincode: '', regionId: NO_STATE_ID };
  street2 = '';
  readonly states = signal<readonly StateEntry[]>(NEW_ADDRESS_STATES);
  readonly selected = signal(NO_STATE_ID);
  private addedaddr?: CustomerAddress;

  ngOnInit(): void {
    void this.content
      .states()
      .then((answer) => {
        if (answer.accepted) this.states.set(answer.value);
      })
      // The built-in states stay, and the form works with them.
      .catch(ignore);
  }

  setState(value: string): void {
    this.selected.set(value);
    const state = findState(this.states(), value);
    if (state) this.addressinfo.regionId = stateId(state.region_id);
  }

  saveAddress(): Promise<void> {
    return this.taps.run(async () => {
      if (!mandatoryFilled(this.addressinfo)) {
        await this.dialogs.card({ title: 'Please fill up mandatory fields', text: '', icon: 'warning' });
        return;
      }
      const form = this.addressinfo;
      // The Street field is a second street line when the shopper fills it.
      const street = this.street2.trim() === '' ? [form.address] : [form.address, this.street2];
      const address: AddressSave = {
        country_id: 'IN',
        region_id: form.regionId,
        street,
        telephone: form.phonenumber,
        postcode: form.pincode,
        city: form.city,
        firstname: form.firstname,
        lastname: form.lastname,
      };
      const saved = await this.dialogs.attempt(
        () => writeThenCheck(() => this.save(address), { check: () => this.inAddressList(address), unknown: ADDRESS_NOT_CHECKED }),
        SAVE_FAILURE,
        this.overlay,
      );
      if (!saved) return;
      await this.dialogs.card({ title: 'Success', text: 'Address Saved', icon: 'success' });
      await this.getCustomerAddressList();
    });
  }

  /** The save; a 2xx that does not say the address was saved fails, with the store's message when it gives one. */
  private async save(address: AddressSave): Promise<true> {
    const answer = await this.api.saveAddress(address);
    if (!answer.accepted || !answer.value) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
    return true;
  }

  /** After a lost reply: whether the customer's address list holds the address sent; null when it does not. */
  private async inAddressList(address: AddressSave): Promise<true | null> {
    const answer = await this.api.addresses();
    const list = answer.accepted ? answer.value : null;
    if (!list) throw new ShownFailure(ADDRESS_NOT_CHECKED);
    return list.some((entry) => sameAddress(entry, address)) ? true : null;
  }

  /** The re-read after a save: closes with the list's last address; stays open without one. */
  async getCustomerAddressList(): Promise<void> {
    // The address is saved and its card said so; the form stays open, as for a list without one.
    const answer = await this.overlay.during(() => this.api.addresses()).catch(() => null);
    const list = answer?.accepted ? answer.value : null;
    if (!list || list.length === 0) return;
    this.addedaddr = list[list.length - 1];
    this.dismiss();
  }

  dismiss(): void {
    void this.nav.close(this.addedaddr);
  }
}
