/*
 * Moves the user from this step to VerificationPage by a push through AppNav. The class keeps no
 * form control or signal and sends no request, so there is no state here to validate or restore.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';

/** A static mock-up of a password step: nothing typed here is read. */
@Component({
  selector: 'page-password',
  templateUrl: 'password.html',
  styleUrl: 'password.scss',
  imports: [IonContent, IonItem, IonInput, IonButton, LogoHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage {
  private readonly nav = inject(AppNav);

  /**
   * Goes on without any condition; the promise settles with the push.
   */
  async verificationPage(): Promise<void> {
    await this.nav.push('VerificationPage');
  }
}
