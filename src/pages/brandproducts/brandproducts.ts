import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import type { BrandEntry } from '../../providers/api/catalogue-api';

@Component({
  selector: 'page-brandproducts',
  templateUrl: 'brandproducts.html',
  styleUrl: 'brandproducts.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandproductsPage {
  constructor(private readonly nav: AppNav) {}

  /** The brand to list. */
  readonly item = input<BrandEntry>();

  dismiss(): void {
    this.nav.close();
  }
}
