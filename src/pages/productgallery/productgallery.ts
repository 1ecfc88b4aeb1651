/*
 * Steps through a product's gallery one image at a time. The image addresses are derived from the
 * product input, and the shown image from those addresses and a 1-based position. The next and
 * previous taps change only that position, through two pure functions, and the computed values
 * follow.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';
import { mediaUrl } from '../../providers/shell/media-url';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';

addIcons({ chevronBack, chevronForward });

/** Next after the last image comes round to the first; previous stops at the first. */
export function nextIndex(current: number, count: number): number {
  // With 3 images, 2 gives 3, and 3 gives 1 because 4 exceeds the count.
  return current + 1 > count ? 1 : current + 1;
}

export function previousIndex(current: number): number {
  // 3 gives 2; 1 would give 0, so it stays 1.
  return current - 1 < 1 ? 1 : current - 1;
}

@Component({
  selector: 'page-productgallery',
  templateUrl: 'productgallery.html',
  styleUrl: 'productgallery.scss',
  imports: [IonContent, IonIcon, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductgalleryPage {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);

  readonly item = input.required<CatalogueProduct>();

  /**
   * Anything but an array counts as no images. Entries without a file keep their place in the
   * list, so positions still match the gallery's order.
   */
  private readonly images = computed(() => {
    const entries = this.item().media_gallery_entries;
    return (Array.isArray(entries) ? entries : []).map((entry) => mediaUrl(this.config, 'product', entry?.file));
  });
  /** The 1-based position of the shown image; always the first at opening. */
  readonly currentindex = signal(1);
  /**
   * Position 1 reads element 0. A missing element or an empty address becomes null, so the
   * template has one value to test for no image.
   */
  readonly productmainimage = computed(() => this.images()[this.currentindex() - 1] || null);

  nextimage(): void {
    // The count is read at the tap; with no images the position stays put.
    if (this.images().length > 0) this.currentindex.update((index) => nextIndex(index, this.images().length));
  }

  previmage(): void {
    this.currentindex.update(previousIndex);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
