import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AddressCards } from '../../components/address-cards/address-cards';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AddressBook } from '../../providers/checkout/address-book';
import type { CustomerAddress } from '../../providers/checkout/checkout-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Session } from '../../providers/shell/session';

/** The address picker of the delivery step: closes with the chosen address. */
@Component({
  selector: 'page-custaddress',
  templateUrl: 'custaddress.html',
  styleUrl: 'custaddress.scss',
  imports: [IonContent, IonButton, LogoHeader, AddressCards, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustaddressPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  readonly book = new AddressBook();
  readonly addresslist = this.book.addresslist;
  private custselectedaddr?: CustomerAddress;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    if (this.session.token()) void this.book.getCustomerAddressList();
  }

  selectaddr(address: CustomerAddress): void {
    this.custselectedaddr = address;
    this.dismiss();
  }

  /** The new address is not chosen: the shopper taps its "Select" once the list is read again. */
  async addaddr(): Promise<void> {
    await this.nav.openModal('AddaddressPage');
    void this.book.getCustomerAddressList();
  }

  editaddr(address: CustomerAddress): void {
    void this.book.editaddr(address, () => this.load());
  }

  removeaddr(address: CustomerAddress): void {
    void this.book.removeaddr(address);
  }

  /** Hands back the address chosen with "Select"; nothing after the back arrow. */
  dismiss(): void {
    void this.nav.close(this.custselectedaddr);
  }
}
