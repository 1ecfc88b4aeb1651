/*
 * Shows a customer's address list and hands edits and removals to an AddressBook. The page loads
 * on init and passes `load` to the book as the callback of an edit. `addresslist` is the book's
 * own member, so the template reads the book's list directly. When nobody is signed in, `load`
 * asks for nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AddressCards } from '../../components/address-cards/address-cards';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AddressBook } from '../../providers/checkout/address-book';
import type { CustomerAddress } from '../../providers/checkout/checkout-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Session } from '../../providers/shell/session';

/** The address book, opened from the account hub. */
@Component({
  selector: 'page-myaddress',
  templateUrl: 'myaddress.html',
  styleUrl: 'myaddress.scss',
  imports: [IonContent, LogoHeader, AddressCards, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyaddressPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  /**
   * Made here rather than injected, so each page instance has its own book.
   */
  readonly book = new AddressBook();
  readonly addresslist = this.book.addresslist;

  ngOnInit(): void {
    this.load();
  }

  /** Reads the list when a customer and a token are both stored. */
  load(): void {
    if (this.session.signedIn()) void this.book.getCustomerAddressList();
  }

  editaddr(address: CustomerAddress): void {
    // The callback goes through `load`, so the session is checked again before the list is read.
    void this.book.editaddr(address, () => this.load());
  }

  removeaddr(address: CustomerAddress): void {
    void this.book.removeaddr(address);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
