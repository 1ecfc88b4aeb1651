import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { SUBSCRIBE_EMAIL, SUBSCRIBE_EMAIL_MAX_LENGTH } from '../../providers/account/account-forms';
import { ContentApi } from '../../providers/account/content-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { StoreFailure } from '../../providers/shell/store-client';
import { TapGuard } from '../../providers/shell/tap-guard';

export const INVALID_EMAIL = 'Please provide your Email.';
const SUBSCRIBED = 'Submitted successfully.';
const SUBSCRIBE_FAILED = 'Subscription failed. Please try again.';

/** The newsletter sign-up card over the dimmed app; no screen opens it yet. Nothing is kept on the device. */
@Component({
  selector: 'page-zenk_popup',
  templateUrl: 'zenk_popup.html',
  styleUrl: 'zenk_popup.scss',
  // Its styles also reach the modal around it, which has to let the app show through.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonItem, IonInput, IonButton, IonIcon, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Zenk_popupPage {
  private readonly nav = inject(AppNav);
  private readonly content = inject(ContentApi);
  private readonly dialogs = inject(Dialogs);
  readonly config = inject(APP_CONFIG);
  readonly taps = new TapGuard();

  readonly subscribeForm = new FormGroup({
    email_Id: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(SUBSCRIBE_EMAIL_MAX_LENGTH), Validators.pattern(SUBSCRIBE_EMAIL)],
    }),
  });

  constructor() {
    addIcons({ close });
  }

  showToast(text: string): Promise<void> {
    return this.dialogs.toast(text, 'bottom', 1500);
  }

  /**
   * Sends the address; an accepted reply closes the popup. A failed or unanswered one closes the
   * overlay and says so, and the popup stays open with the address for another try.
   */
  onSubscribe(): Promise<void> {
    return this.taps.run(async () => {
      if (this.subscribeForm.invalid) {
        await this.showToast(INVALID_EMAIL);
        return;
      }
      const sent = await this.dialogs.spinnerDuring('Sending...', async () => {
        try {
          await this.content.subscribe(this.subscribeForm.controls.email_Id.value);
        } catch (error) {
          if (error instanceof StoreFailure) return false;
          throw error;
        }
        await this.showToast(SUBSCRIBED);
        await this.nav.close();
        return true;
      });
      if (!sent) await this.showToast(SUBSCRIBE_FAILED);
    });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
