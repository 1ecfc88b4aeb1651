import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ViewChild, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import { FirstScreen } from '../../app/first-screen';
import { AppNav } from '../../providers/shell/app-nav';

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

  /** The slides element could not be loaded: the pictures stand one under another instead. */
  readonly unslid = signal(false);

  constructor(
    private readonly nav: AppNav,
    firstScreen: FirstScreen,
  ) {
    // The slides element comes once the first picture is on screen: until then that picture shows
    // alone, and the slider's code takes nothing from the intro's first download.
    firstScreen.afterwards(() => {
      import('../../app/slides').then(({ defineSlides }) => defineSlides()).catch(() => this.unslid.set(true));
    });
  }

  /** The intro rests on its last slide instead of going round again. */
  introloadNext(): void {
    const swiper = this.introslider.nativeElement.swiper;
    if (swiper?.activeIndex === IntroPage.LAST_SLIDE) swiper.autoplay?.stop();
  }

  async goToHome(): Promise<void> {
    await this.nav.setRoot('HomePage');
  }
}
