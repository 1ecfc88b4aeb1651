import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { getCustomAttribute } from '../../app/app.config';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { FORM_EMAIL } from '../../providers/account/account-forms';
import { CustomerApi } from '../../providers/account/customer-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, ShownFailure } from '../../providers/shell/dialogs';
import { CustomerRecord, Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';

const UPDATE_FAILED = 'User updation failed';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Profile edit: first name, last name and e-mail of the signed-in customer, changed in the store. */
@Component({
  selector: 'page-profileedit',
  templateUrl: 'profileedit.html',
  styleUrl: 'profileedit.scss',
  imports: [IonContent, IonButton, ReactiveFormsModule, LogoHeader, FormField],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileeditPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly customers = inject(CustomerApi);
  private readonly dialogs = inject(Dialogs);
  readonly taps = new TapGuard();

  /** The record read at load; only its three edited fields change when it is stored again. */
  private currentcustomer: CustomerRecord | null = null;
  /** Sent back as it is stored; the store does not change the number here. */
  private customerphone: unknown = null;

  readonly validations_form = new FormGroup({
    firstname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL)] }),
  });

  ngOnInit(): void {
    const user = this.session.user();
    if (!user) return;
    this.currentcustomer = user;
    this.customerphone = getCustomAttribute(user.custom_attributes as never, 'phone_number');
    this.validations_form.setValue({ firstname: text(user.firstname), lastname: text(user.lastname), email: text(user.email) });
  }

  /**
   * A failed update, or a 2xx without the record (nothing shows it went in), says so; the form
   * stays filled, and takes another tap as soon as the request has ended.
   */
  onSubmit(): Promise<void> {
    return this.taps.run(async () => {
      const values = this.validations_form.getRawValue();
      const updated = await this.dialogs.attempt(
        async () => {
          const answer = await this.customers.updateProfile({ ...values, phone: this.customerphone });
          if (!answer.accepted || answer.value === null) throw new ShownFailure(UPDATE_FAILED);
          return answer.value;
        },
        // This screen says its own text whatever the store's.
        { as: 'toast', fallback: UPDATE_FAILED, storeMessage: false },
      );
      if (!updated) return;
      if (!(await this.dialogs.alertOk('Success', 'Profile Updated'))) return;
      if (this.currentcustomer) this.session.saveUser({ ...this.currentcustomer, ...values });
      await this.nav.close();
    });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
