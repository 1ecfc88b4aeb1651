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
  /** Another screen is shown over this one, or one is on its way: the slider stands still (read live, also between two renders). */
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
  /** It reached its last slide while still: it goes back to its first once it plays again. */
  private owesWayBack = false;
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
    // Its autoplay starts as it is built: built while still, it stops again at once.
    this.rest();
  }

  /**
   * Stops or plays on as `stillWhile` says, in a microtask: still in the task that asks, so the
   * slider stops at once, but not from deep inside that task's work (at a tap, clearing the
   * slider's timers and sending its events from inside the change detection the tap set off made
   * that task long). The change detection that sees the cover asks too, but that comes a frame
   * after a tap, and meanwhile the slider ran its frame loop and could start a move: its screen
   * asks from the tap's own task.
   */
  follow(): void {
    if (this.following) return;
    this.following = true;
    queueMicrotask(() => {
      this.following = false;
      this.rest();
    });
  }

  private rest(): void {
    const autoplay = this.element.swiper?.autoplay;
    if (!this.stillWhile()()) this.play();
    else if (autoplay?.running) autoplay.stop();
  }

  private play(): void {
    const swiper = this.element.swiper;
    if (!swiper || this.stillWhile()()) return;
    if (this.owesWayBack) {
      this.owesWayBack = false;
      swiper.slideTo(0);
    }
    swiper.autoplay?.start();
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
      // A move that ends under another screen: the way back waits until it plays again.
      this.owesWayBack = true;
      this.play();
    }
  }
}
