import { ChangeDetectionStrategy, Component, ElementRef, Signal, afterRenderEffect, effect, inject, input, signal, untracked } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * A slides element that plays by itself: built once the slides element is defined (`ready`, or
 * `build()`), still while `stillWhile` holds, and back at its start after its last slide. The
 * slides are the content; Swiper's own loop mode is left off, since it moves the slide elements,
 * which the screen's template owns.
 */
@Component({
  selector: 'swiper-container[slider]',
  template: '<ng-content />',
  host: { init: 'false' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Slider {
  private readonly element: SwiperContainer = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;

  readonly options = input.required<SwiperOptions>({ alias: 'slider' });
  /** The slides element is defined: the slider is built as soon as it is on the page. */
  readonly ready = input(false);
  /** Another screen is shown over this one: the slider stands still (read live, also between two renders). */
  readonly stillWhile = input<Signal<boolean>>(signal(false));
  /** The slides it moves through (the content may add an empty one at the end). */
  readonly slideCount = input(0);
  /**
   * After its last slide the slider goes back to its first and plays on; the very first move never
   * wraps. Without it the slider only plays on once it shows its last full view.
   */
  readonly backToFirst = input(false);

  /** True until the first forward move has ended. */
  private firstLoad = true;
  /** A `follow` is waiting for its microtask. */
  private following = false;

  constructor() {
    afterRenderEffect(() => {
      if (this.ready()) this.build();
    });
    effect(() => {
      this.stillWhile()();
      untracked(() => this.follow());
    });
    // New slides: go on with them.
    effect(() => {
      this.slideCount();
      untracked(() => this.play());
    });
    // Not a host listener: the end of a move changes nothing on show, and a listener of the
    // template had the screen's whole view checked after every move.
    this.element.addEventListener('swiperslidenexttransitionend', () => this.moved());
  }

  /** Builds the slider now, in this task, unless it is built already; it starts playing at once. */
  build(): void {
    if (this.element.swiper) return;
    // The slider reads its direction from its own element: in Arabic it must slide right to left
    // like the page, or its slides sit outside the frame.
    this.element.dir = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
    Object.assign(this.element, this.options());
    this.element.initialize();
    this.play();
  }

  /**
   * Stops or plays on as `stillWhile` says, once the change detection now running is done (still in
   * its task, so the slider stops at once): at a tap, clearing the slider's timers and sending its
   * events from deep inside the change detection the tap set off made that task long.
   */
  follow(): void {
    if (this.following) return;
    this.following = true;
    queueMicrotask(() => {
      this.following = false;
      if (this.stillWhile()()) this.element.swiper?.autoplay?.stop();
      else this.play();
    });
  }

  private play(): void {
    if (!this.stillWhile()()) this.element.swiper?.autoplay?.start();
  }

  /** After a forward move. */
  moved(): void {
    const swiper = this.element.swiper;
    if (!swiper) return;
    if (!this.backToFirst()) {
      const perView = Number(this.options().slidesPerView ?? 1);
      if (swiper.activeIndex === this.slideCount() - perView) this.play();
      return;
    }
    if (this.firstLoad) {
      this.firstLoad = false;
      return;
    }
    if (swiper.activeIndex + 1 === this.slideCount()) {
      swiper.slideTo(0);
      this.play();
    }
  }
}
