import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import { defineSlides } from '../../app/slides';
import { AppNav } from '../../providers/shell/app-nav';

// The slides element ships with this screen, not with the first download.
defineSlides();

@Component({
  selector: 'page-intro',
  templateUrl: 'intro.html',
  styleUrl: 'intro.scss',
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroPage {
  @ViewChild('introslider', { static: true }) introslider!: ElementRef<SwiperContainer>;

  private static readonly LAST_SLIDE = 3;

  /** Bound as text so both blanks survive the template's whitespace folding. */
  readonly startLabel = 'Start Using  App';

  constructor(private readonly nav: AppNav) {}

  /** The intro rests on its last slide instead of going round again. */
  introloadNext(): void {
    const swiper = this.introslider.nativeElement.swiper;
    if (swiper?.activeIndex === IntroPage.LAST_SLIDE) swiper.autoplay?.stop();
  }

  async goToHome(): Promise<void> {
    await this.nav.setRoot('HomePage');
  }
}
