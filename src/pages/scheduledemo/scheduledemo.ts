/*
 * Holds a reactive form for booking a demonstration: contact and address texts, a date and time,
 * and a state picked from a fixed list. The text controls come from one factory, while the date
 * starts filled and the state starts unpicked. Submitting writes the values it is handed to the
 * console and leaves the screen open; closing is a separate action.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';

export interface DemoState {
  id: number;
  /**
   * All three listed states carry the same code, so it cannot tell them apart; the id does.
   */
  code: number;
  name: string;
}

/** The form's own short state list. */
const DEMO_STATES: readonly DemoState[] = [
  { id: 1, code: 452, name: 'Telangana' },
  { id: 2, code: 452, name: 'Andhra Pradesh' },
  { id: 3, code: 452, name: 'Tamil Nadu' },
];

/**
 * A function rather than a shared constant, because each field needs its own control: one instance
 * used twice would mirror the same text in both. Being non-nullable, a control resets to the empty
 * string instead of null. The required validator refuses empty text but accepts blanks.
 */
const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** A demonstration booking form; no screen opens it yet, and its submit sends nothing. */
@Component({
  selector: 'page-scheduledemo',
  templateUrl: 'scheduledemo.html',
  styleUrl: 'scheduledemo.scss',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    IonButton,
    ReactiveFormsModule,
    LogoHeader,
    FormField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduledemoPage {
  private readonly nav = inject(AppNav);

  readonly states = DEMO_STATES;
  /**
   * The form starts invalid: the texts are empty and the state is null, and only the date already
   * satisfies its validator. The state control holds the whole DemoState object, not its id.
   */
  readonly validations_form = new FormGroup({
    name: required(),
    phone: required(),
    // The time the screen was made, as ISO text in UTC.
    scheduleddate: new FormControl(new Date().toISOString(), { nonNullable: true, validators: [Validators.required] }),
    address: required(),
    street: required(),
    city: required(),
    state: new FormControl<DemoState | null>(null, { validators: [Validators.required] }),
    postcode: required(),
  });
  /** The message under each text field, shown while it is empty and was changed or left. */
  readonly validation_messages = {
    name: { required: 'Name is required.' },
    phone: { required: 'Phone is required.' },
    address: { required: 'Address is required.' },
    street: { required: 'Street is required.' },
    city: { required: 'City is required.' },
    postcode: { required: 'Postcode is required.' },
  };
  /** "MMM DD, h:mm A" on the picker's buttons. */
  readonly pickerFormat = { date: { month: 'short', day: '2-digit' }, time: { hour: 'numeric', minute: '2-digit', hour12: true } } as const;

  /**
   * Compares by id, so two separate objects for the same state match. Two nulls also match, since
   * both sides become undefined; null against id 1 does not.
   */
  sameState = (a: DemoState | null, b: DemoState | null): boolean => a?.id === b?.id;

  /**
   * The values come from the caller, not from the form group, and validity is not checked here.
   */
  onSubmit(values: unknown): void {
    console.log('Submission Values');
    console.log(values);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
