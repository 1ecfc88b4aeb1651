import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-loadcateproducts',
  templateUrl: 'loadcateproducts.html',
  styleUrl: 'loadcateproducts.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadcateproductsPage {
  constructor(private readonly nav: AppNav) {}

  /** The category id, or a banner's list value. */
  readonly item = input<unknown>();
  /** The category name, shown as the title. */
  readonly typename = input('');

  dismiss(): void {
    this.nav.close();
  }
}
