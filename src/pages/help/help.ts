/*
 * Supplies a help screen with a constant list of translation keys; it loads nothing and injects no
 * service, so the wording comes from the translations rather than from the code here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoHeader } from '../../components/logo-header/logo-header';

/**
 * `OnPush` fits because `cards` is never reassigned; a list changed in place later would not by
 * itself trigger a redraw.
 */
@Component({
  selector: 'page-help',
  templateUrl: 'help.html',
  styleUrl: 'help.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, LogoHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  /** Header and body keys of the help cards, in order. */
  readonly cards = [
    { header: 'order_track', body: 'order_track_help_text' },
    { header: 'refund', body: 'refund_help_text' },
    { header: 'cancel_help', body: 'cancel_help_text' },
    { header: 'seller_help', body: 'seller_help_text' },
    { header: 'payments', body: 'payments_help_text' },
  ];
}
