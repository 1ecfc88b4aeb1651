/*
 * Shows a panel built from constant lists and closes itself through `AppNav`; it holds no
 * selection and hands nothing back when it closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { AppNav } from '../../providers/shell/app-nav';

addIcons({ closeCircleOutline });

/** A clothing-size filter panel with fixed highlights; only the close icon acts. */
@Component({
  selector: 'page-filter',
  templateUrl: 'filter.html',
  styleUrl: 'filter.scss',
  imports: [IonContent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage {
  private readonly nav = inject(AppNav);

  readonly sizes = ['2XS', 'XS', 'S', 'M', 'L', 'XL', 'XX', 'XXX'];
  /**
   * Entries match by whole text, so 'L' does not also highlight 'XL'; a highlighted size must be
   * spelled exactly as in `sizes`.
   */
  readonly highlightedSizes = new Set(['S', 'L']);
  readonly kinds = ['brand', 'size', 'color', 'wear', 'outfit'];

  dismiss(): void {
    void this.nav.close();
  }
}
