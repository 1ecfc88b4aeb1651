/*
 * Shows a fixed screen whose one action moves on to account creation. The class keeps no changing
 * state and sends no request, so moving on depends on nothing entered here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';

/** A static mock-up of a verification-code step: the code is not read and the time does not run. */
@Component({
  selector: 'page-verification',
  templateUrl: 'verification.html',
  styleUrl: 'verification.scss',
  imports: [IonContent, IonItem, IonInput, IonButton, LogoHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPage {
  /**
   * A literal for display, taken from neither a session nor an input.
   */
  readonly sampleMobile = '+91 98765 43210';

  private readonly nav = inject(AppNav);

  /**
   * The promise settles with the push, so a caller can wait for the navigation.
   */
  async createaccountPage(): Promise<void> {
    await this.nav.push('CreateaccountPage');
  }
}
