import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../app/app.config';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { FORM_EMAIL } from '../../providers/account/account-forms';
import { ContentApi } from '../../providers/account/content-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, SOMETHING_WENT_WRONG, ShownFailure } from '../../providers/shell/dialogs';
import { writeThenCheck } from '../../providers/shell/lost-reply';
import { TapGuard } from '../../providers/shell/tap-guard';

/** A lost reply of an enquiry: the store may have it. */
export const ENQUIRY_MAY_BE_SENT = 'Your enquiry may have been sent: the store did not answer in time. Please wait for our reply before you send it again.';

/** The store's helpline, support address and head office, and the enquiry form. Reads no device state. */
@Component({
  selector: 'page-contact',
  templateUrl: 'contact.html',
  styleUrl: 'contact.scss',
  imports: [IonContent, IonButton, ReactiveFormsModule, LogoHeader, FormField],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly nav = inject(AppNav);
  private readonly content = inject(ContentApi);
  private readonly dialogs = inject(Dialogs);
  readonly config = inject(APP_CONFIG);
  readonly taps = new TapGuard();

  readonly validations_form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL)] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** A refused enquiry, also a 2xx without `success`, says so for 5 seconds and keeps the form for another try. */
  onSubmit(): Promise<void> {
    return this.taps.run(async () => {
      const values = this.validations_form.getRawValue();
      const enquiry = { name: values.name, telephone: values.phone, comment: values.comment, email: values.email };
      const answer = await this.dialogs.attempt(
        // Nothing tells whether a lost enquiry arrived: the shopper hears it may have.
        () =>
          writeThenCheck(
            async () => {
              const reply = await this.content.contactEnquiry(enquiry);
              if (!reply.accepted) throw new ShownFailure(reply.message ?? SOMETHING_WENT_WRONG);
              return reply;
            },
            { check: null, unknown: ENQUIRY_MAY_BE_SENT },
          ),
        { as: 'toast', fallback: SOMETHING_WENT_WRONG, duration: 5000 },
      );
      if (!answer) return;
      if (answer.message) await this.dialogs.toast(answer.message, 'middle', 1000);
      this.validations_form.reset();
    });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
