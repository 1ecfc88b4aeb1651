import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import type { ListWord } from '../../providers/api/catalogue-api';

@Component({
  selector: 'page-newarrivals',
  templateUrl: 'newarrivals.html',
  styleUrl: 'newarrivals.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewarrivalsPage {
  constructor(private readonly nav: AppNav) {}

  /** The curated list to show. */
  readonly item = input<ListWord>();

  dismiss(): void {
    this.nav.close();
  }
}
