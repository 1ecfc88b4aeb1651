import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { ProductApi, ReviewPost } from '../../providers/product/product-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import { firstGalleryImage } from '../../providers/shell/media-url';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';

addIcons({ star, starOutline });

export interface ReviewTexts {
  nickname: string;
  summary: string;
  review: string;
}

/** The body of the review post: the texts as typed, the rating only once a star was tapped. */
export function reviewBody(texts: ReviewTexts, rating: number | null, productId: unknown): ReviewPost {
  return {
    review: {
      title: texts.summary,
      detail: texts.review,
      nickname: texts.nickname,
      ratings: [rating === null ? { rating_name: 'Rate Your Product' } : { rating_name: 'Rate Your Product', value: rating }],
      review_entity: 'product',
      review_status: 2,
      entity_pk_value: productId,
    },
  };
}

@Component({
  selector: 'page-review',
  templateUrl: 'review.html',
  styleUrl: 'review.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonInput, IonTextarea, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewPage {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly menus = inject(MenuController);
  private readonly productApi = inject(ProductApi);
  private readonly dialogs = inject(Dialogs);

  readonly item = input.required<CatalogueProduct>();

  readonly loading = this.dialogs.loadingPair();
  readonly taps = new TapGuard();
  /** A customer token was held when the form opened: the post then carries the integration token. */
  private readonly signedIn = inject(Session).token() !== null;

  readonly productimage = computed(() => firstGalleryImage(this.config, this.item()));
  readonly ratingArr = [1, 2, 3, 4, 5];
  readonly finalproductrating = signal<number | null>(null);
  readonly texts = signal<ReviewTexts>({ nickname: '', summary: '', review: '' });
  /** Every text holds at least one character; blanks count. */
  readonly valid = computed(() => Object.values(this.texts()).every((text) => text.length > 0));

  setRating(star: number): void {
    this.finalproductrating.set(star);
  }

  type(field: keyof ReviewTexts, event: Event): void {
    const value = String((event.target as HTMLIonInputElement | HTMLIonTextareaElement).value ?? '');
    this.texts.update((texts) => ({ ...texts, [field]: value }));
  }

  /**
   * Posts the review; the form stays open with its texts on any refusal, which the "Error" card
   * tells (a 401 too: this post never carries the customer token, so nothing else would), in the
   * store's message or the standard text.
   */
  onSubmit(): Promise<void> {
    return this.taps
      .run(async () => {
        if (!this.valid()) return;
        const body = reviewBody(this.texts(), this.finalproductrating(), this.item().id);
        const posted = await this.dialogs.attempt(
          () => this.productApi.postReview(body, this.signedIn),
          { as: 'card', title: 'Error', fallback: SOMETHING_WENT_WRONG },
          this.loading,
        );
        if (!posted) return;
        void this.dialogs.card({ title: 'Success', text: 'Submitted Successfully', icon: 'success' });
        this.dismiss();
      })
      .then(() => undefined);
  }

  /** The side menu lies beneath the form, so the form gives way first. */
  async openMenu(): Promise<void> {
    await this.nav.close();
    await this.menus.open();
  }

  dismiss(): void {
    void this.nav.close();
  }
}
