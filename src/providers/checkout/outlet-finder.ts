import { DestroyRef, Injector, inject, signal } from '@angular/core';
import { CheckoutApi, Outlet, Position } from './checkout-api';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure } from '../shell/dialogs';
import { CurrentPosition } from '../phone/current-position';
import { KeyboardService } from '../phone/keyboard';
import { AUTHORIZED_WHEN_IN_USE, DENIED_ONCE, LocationPermission } from '../phone/location-permission';
import { Timers } from '../shell/timers';

/** The fields the text filter looks in. */
const FILTERED: (keyof Outlet)[] = ['name', 'phone_number', 'street_1', 'pin', 'city', 'state'];

/**
 * The outlets a search text shows, in the full list's order: all of them for a text that is blank
 * once trimmed or while the keyboard is closed; otherwise those with the text (untrimmed, case
 * ignored) in one of the filtered fields. A null or absent field does not match.
 */
export function filterOutlets(outlets: readonly Outlet[], text: string, keyboardOpen: boolean): readonly Outlet[] {
  if (text.trim() === '' || !keyboardOpen) return outlets;
  const wanted = text.toUpperCase();
  return outlets.filter((outlet) => FILTERED.some((field) => typeof outlet?.[field] === 'string' && (outlet[field] as string).toUpperCase().includes(wanted)));
}

/** A card's address line: street, city, state and pin joined by `separator`; a null field is empty text. */
export function outletAddressLine(outlet: Outlet, separator: string): string {
  return [outlet.street_1, outlet.city, outlet.state, outlet.pin].map((part) => part ?? '').join(separator);
}

export const SEARCH_WAIT_MS = 500;
export const GPS_TIMEOUT_MS = 5000;

/**
 * One outlet screen's list (the store locator, the pickup picker): the outlet request, the
 * location checks, "Use GPS" and the text filter. Made in a screen's field initialiser.
 */
export class OutletFinder {
  private readonly api: CheckoutApi;
  private readonly dialogs: Dialogs;
  private readonly permission: LocationPermission;
  private readonly positions: CurrentPosition;
  private readonly keyboard: KeyboardService;
  private readonly timers: Timers;

  readonly input = signal('');
  readonly orgstores = signal<readonly Outlet[]>([]);
  readonly stores = signal<readonly Outlet[]>([]);
  private position: Position | null = null;
  private locationpermission = false;

  constructor(injector: Injector = inject(Injector)) {
    this.api = injector.get(CheckoutApi);
    this.dialogs = injector.get(Dialogs);
    this.permission = injector.get(LocationPermission);
    this.positions = injector.get(CurrentPosition);
    this.keyboard = injector.get(KeyboardService);
    this.timers = new Timers(injector.get(DestroyRef));
  }

  /** At creation: three questions at once, each answer compared in one handler; no outlet request follows. */
  checkLocation(): void {
    const handle = (answer: unknown) => {
      if (answer === AUTHORIZED_WHEN_IN_USE) {
        this.locationpermission = true;
        this.positions.get().then(
          (position) => (this.position = position),
          (error: unknown) => console.debug('position', error),
        );
      } else if (answer === DENIED_ONCE) {
        this.locationpermission = false;
      }
    };
    const ask = (question: Promise<unknown>) => question.then(handle, (error: unknown) => console.debug('location check', error));
    void ask(this.permission.isLocationEnabled());
    void ask(this.permission.isLocationAvailable());
    void ask(this.permission.requestAuthorization());
  }

  /** The list at the screen's start; a failure leaves the lists as they were, a reply without a list shows none. */
  async getOutletList(): Promise<void> {
    const answer = await this.api.outlets(this.position).catch(() => null);
    if (answer?.accepted) this.show(answer.value ?? []);
  }

  /** The search text is not applied to a new list. */
  private show(outlets: readonly Outlet[]): void {
    this.orgstores.set(outlets);
    this.stores.set(outlets);
  }

  /**
   * "Use GPS": the list nearest first; a held position is reused, never refreshed. The shopper
   * asked for it, so a failure, or a reply without a list, says so and leaves the cards shown.
   */
  async getUserPosition(): Promise<void> {
    if (!this.locationpermission) {
      void this.dialogs.toast('Location Permission denied. Please enable', 'middle', 2000);
      return;
    }
    if (!this.position) {
      const position = await this.positions.get(GPS_TIMEOUT_MS).catch(() => null);
      if (!position) return;
      this.position = position;
    }
    const outlets = await this.dialogs.attempt(async () => {
      const answer = await this.api.outlets(this.position);
      if (!answer.accepted || answer.value === null) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
      return answer.value;
    }, { as: 'toast', fallback: SOMETHING_WENT_WRONG });
    if (outlets) this.show(outlets);
  }

  /** A change of the search text: the filter runs once it has rested for 500 ms. */
  changed(text: string): void {
    this.input.set(text);
    this.timers.clear();
    this.timers.after(SEARCH_WAIT_MS, () => this.search());
  }

  search(): void {
    this.stores.set(filterOutlets(this.orgstores(), this.input(), this.keyboard.isOpen()));
  }

  removeFocus(): void {
    this.keyboard.close();
  }
}
