/*
 * Ends checkout with the order number its opener passes in and a way on to HomePage. The class
 * makes no request and keeps no state of its own; `item` is optional, so the template may get
 * undefined.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNav } from '../../providers/shell/app-nav';

/** The last checkout step: the store's order number. No back arrow. */
@Component({
  selector: 'page-placed',
  templateUrl: 'placed.html',
  styleUrl: 'placed.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacedPage {
  private readonly nav = inject(AppNav);

  /** The order number. */
  readonly item = input<string>();

  /**
   * The push is not awaited, since nothing here depends on its end.
   */
  homePage(): void {
    void this.nav.push('HomePage');
  }
}
