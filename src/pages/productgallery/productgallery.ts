import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-productgallery',
  templateUrl: 'productgallery.html',
  styleUrl: 'productgallery.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductgalleryPage {
  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
