import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import type { CatalogueProduct } from '../../providers/product-tiles';

@Component({
  selector: 'page-review',
  templateUrl: 'review.html',
  styleUrl: 'review.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewPage {
  readonly item = input.required<CatalogueProduct>();

  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
