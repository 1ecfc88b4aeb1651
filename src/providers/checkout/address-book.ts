import { inject, signal } from '@angular/core';
import { CheckoutApi, CustomerAddress } from './checkout-api';
import { AppNav } from '../shell/app-nav';
import { Dialogs, LoadingPair, SOMETHING_WENT_WRONG, ShownFailure } from '../shell/dialogs';

/**
 * One address screen's list of the customer's saved addresses (the address book and the address
 * picker): the list read, the delete and the hand-off to the edit form. Made in a screen's field
 * initialiser, so each opening starts with an empty list.
 */
export class AddressBook {
  private readonly api = inject(CheckoutApi);
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);
  readonly overlay: LoadingPair = this.dialogs.loadingPair();

  private readonly shown = signal<readonly CustomerAddress[]>([]);
  private readonly readFailed = signal(false);
  /** The cards shown, replaced whole by each list read. */
  readonly addresslist = this.shown.asReadonly();
  /** The last list read failed or brought no list: the screen says so and offers another. */
  readonly failed = this.readFailed.asReadonly();

  /** A failed read keeps the list as it was; a reply without a list empties it. Either one says so. */
  async getCustomerAddressList(): Promise<void> {
    this.readFailed.set(false);
    const answer = await this.overlay.during(() => this.api.addresses()).catch(() => null);
    if (answer?.accepted) this.shown.set(answer.value ?? []);
    this.readFailed.set(!answer?.accepted || answer.value === null);
  }

  /** One tap deletes; the card goes only because the list is read again. A delete that fails says so. */
  async removeaddr(address: CustomerAddress): Promise<void> {
    const deleted = await this.dialogs.attempt(
      async () => {
        const answer = await this.api.deleteAddress(address.id);
        // A reply that does not say the address went leaves it, and the shopper hears so.
        if (!answer.accepted || !answer.value) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
        return true;
      },
      { as: 'toast', fallback: SOMETHING_WENT_WRONG },
      this.overlay,
    );
    if (!deleted) return;
    void this.dialogs.toast('Address Deleted', 'middle', 1000);
    await this.getCustomerAddressList();
  }

  /** Opens the edit form; `reload` runs once it closes, however it closes. */
  async editaddr(address: CustomerAddress, reload: () => void): Promise<void> {
    await this.nav.openModal('EditaddressPage', { item: address });
    reload();
  }
}

/** The card's street line: entry 1, ", ", entry 2 (the ", " stands even without entry 2). */
export function firstStreetLine(address: CustomerAddress): string {
  const street = Array.isArray(address.street) ? address.street : [];
  return (street[0] ?? '') + ', ' + (street[1] ?? '');
}

export function thirdStreetLine(address: CustomerAddress): string {
  const street = Array.isArray(address.street) ? address.street : [];
  return street[2] ?? '';
}
