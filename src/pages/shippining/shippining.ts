import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-shippining',
  templateUrl: 'shippining.html',
  styleUrl: 'shippining.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippiningPage {
  /** The quote id. */
  readonly item = input<number>();

  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
