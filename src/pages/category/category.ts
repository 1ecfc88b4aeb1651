/*
 * Shows a fixed showcase of three clothing bands, each with a picture, a heading and four entries.
 * The bands come from a constant in the code, so the page loads nothing to fill them. Its methods
 * only open the search and cart modals through AppNav, and the page keeps no changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { HeaderButton } from '../../components/logo-header/header-button';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';

// Runs once when the module loads, so that ion-icon can find the chevron by name.
addIcons({ chevronForward });

/** The showcase's bands: fixed English in every language. */
const FASHION_BANDS = [
  { picture: 'assets/imgs/man-fashion.png', heading: "MEN'S FASHION", entries: ['Shirts', 'Tshirts', 'Jens', 'Trousers'] },
  { picture: 'assets/imgs/girl-fashion.png', heading: "WOMEN'S FASHION", entries: ['Western Wear', 'Sarees', 'Kurtis', 'Lingerie'] },
  { picture: 'assets/imgs/kid-fashion.png', heading: "KIDS'S FASHION", entries: ["Boy's Wear", "Girl's Wear", 'Baby Wear', 'Baby Girl'] },
];

/** A clothing-category showcase; only its header controls act. */
@Component({
  selector: 'page-category',
  templateUrl: 'category.html',
  styleUrl: 'category.scss',
  imports: [IonContent, IonIcon, TranslatePipe, LogoHeader, HeaderButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage {
  private readonly nav = inject(AppNav);

  /**
   * Every instance of the page shares this one array, so changing it here would change it for all
   * of them.
   */
  readonly bands = FASHION_BANDS;

  searchPage(): void {
    void this.nav.openModal('SearchPage');
  }

  cartPage(): void {
    void this.nav.openModal('CartPage');
  }
}
