import { CUSTOM_ELEMENTS_SCHEMA, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Slider } from './slider';

@Component({
  imports: [Slider],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<swiper-container [slider]="{}" [stillWhile]="covered" [slideCount]="3" [backToFirst]="wraps()" />{{ checked() }}',
})
class Host {
  readonly covered = signal(false);
  readonly wraps = signal(false);
  /** How often this view has been checked. */
  checks = 0;
  checked(): string {
    this.checks++;
    return '';
  }
  readonly slider = viewChild.required(Slider);
}

/** An autoplay that records what it is told in `told`, playing as a slider does once built. */
function recordingSwiper(told: string[]) {
  const autoplay = {
    running: true,
    start: () => {
      autoplay.running = true;
      told.push('start');
    },
    stop: () => {
      autoplay.running = false;
      told.push('stop');
    },
  };
  // Showing its last full view (one slide a view, the last of three).
  return { autoplay, activeIndex: 2, slideTo: (index: number) => told.push(index === 0 ? 'back' : `to ${index}`) };
}

/** A slider on show (its slides element not built: `build()` makes the recording swiper), settled. */
async function shownSlider({ wraps = false, covered = false } = {}) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.wraps.set(wraps);
  fixture.componentInstance.covered.set(covered);
  const told: string[] = [];
  const element = fixture.nativeElement.querySelector('swiper-container');
  element.initialize = () => (element.swiper = recordingSwiper(told));
  await settle(fixture);
  return { fixture, told, element };
}

/** A built slider whose autoplay records what it is told, settled and playing. */
async function builtSlider(wraps = false) {
  const { fixture, told, element } = await shownSlider({ wraps });
  Object.assign(element, { swiper: recordingSwiper(told) });
  await settle(fixture);
  told.length = 0;
  return { fixture, told, element };
}

/** Lets the change detection run, and what it left for once it is done. */
async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await fixture.whenStable();
  await Promise.resolve();
}

/** The end of a forward move, as the slides element tells it. */
function arrive(element: HTMLElement): void {
  element.dispatchEvent(new CustomEvent('swiperslidenexttransitionend'));
}

describe('Slider', () => {
  // Steps: set the cover (true or false), a forward move's end on the last slide ('arrive'), a
  // change detection ('tick') or 'settle', or the screen asking the slider to follow the cover
  // now ('follow'). The record holds the cover and arrival steps too ('cover', 'uncover',
  // 'arrive'), so it shows what the slider did between them.
  type Step = boolean | 'arrive' | 'tick' | 'settle' | 'follow';
  const cases: [string, boolean, Step[], string[]][] = [
    ['covered', false, [true], ['cover', 'stop']],
    ['uncovered again', false, [true, 'settle', false], ['cover', 'stop', 'uncover', 'start']],
    ['covered and uncovered before a change detection', false, [true, false], ['cover', 'uncover', 'start']],
    ['covered, and asked by its screen in the same task', false, [true, 'tick', 'follow'], ['cover', 'stop']],
    ['covered, and asked by its screen twice over', false, [true, 'follow', 'settle', 'follow'], ['cover', 'stop']],
    ['covered, and its last full view reached under the cover', false, [true, 'settle', 'arrive', 'settle', false], ['cover', 'stop', 'arrive', 'uncover', 'start']],
    ['its last slide reached in front (the first arrival stays)', true, ['arrive', 'settle', 'arrive'], ['arrive', 'arrive', 'back', 'start']],
    [
      'its last slide reached under the cover: back to its first only once uncovered',
      true,
      ['arrive', true, 'settle', 'arrive', 'settle', false],
      ['arrive', 'cover', 'stop', 'arrive', 'uncover', 'back', 'start'],
    ],
  ];
  it.each(cases)('%s: rests or plays on as the cover says', async (_name, wraps, steps, expected) => {
    const { fixture, told, element } = await builtSlider(wraps);
    for (const step of steps) {
      if (step === 'tick') TestBed.tick();
      else if (step === 'settle') await settle(fixture);
      else if (step === 'follow') fixture.componentInstance.slider().follow();
      else if (step === 'arrive') {
        told.push('arrive');
        arrive(element);
      } else {
        told.push(step ? 'cover' : 'uncover');
        fixture.componentInstance.covered.set(step);
      }
    }
    await settle(fixture);
    expect(told).toEqual(expected);
  });

  // At a tap its screen asks it to follow the cover in the tap's own task: the change detection
  // comes a frame later.
  it.each([
    ['asked by its screen, with no change detection', 'follow'],
    ['once the change detection that saw the cover is done', 'tick'],
  ] as const)('stops in the task that covered it, %s, not inside it', async (_name, step) => {
    const { fixture, told } = await builtSlider();
    fixture.componentInstance.covered.set(true);
    if (step === 'follow') fixture.componentInstance.slider().follow();
    else TestBed.tick();
    expect(told).toEqual([]);
    await Promise.resolve();
    expect(told).toEqual(['stop']);
  });

  // The slides element starts its autoplay as it is built.
  it.each([
    ['in front: it plays', false, ['start'], true],
    ['covered: it stops at once', true, ['stop'], false],
  ])('built %s', async (_name, covered, expected, running) => {
    const { fixture, told, element } = await shownSlider({ covered });
    fixture.componentInstance.slider().build();
    expect(told).toEqual(expected);
    expect(element.swiper.autoplay.running).toBe(running);
  });

  it("plays on after a move to its last full view, without a check of the screen's view", async () => {
    const { fixture, told, element } = await builtSlider();
    const checks = fixture.componentInstance.checks;
    arrive(element);
    await settle(fixture);
    expect(told).toEqual(['start']);
    expect(fixture.componentInstance.checks).toBe(checks);
  });
});
