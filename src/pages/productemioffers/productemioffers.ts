import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import type { CatalogueProduct } from '../../providers/product-tiles';

@Component({
  selector: 'page-productemioffers',
  templateUrl: 'productemioffers.html',
  styleUrl: 'productemioffers.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductemioffersPage {
  readonly item = input.required<CatalogueProduct>();

  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
