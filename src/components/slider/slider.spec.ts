import { CUSTOM_ELEMENTS_SCHEMA, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Slider } from './slider';

@Component({
  imports: [Slider],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<swiper-container [slider]="{}" [stillWhile]="covered" [slideCount]="3" />{{ checked() }}',
})
class Host {
  readonly covered = signal(false);
  /** How often this view has been checked. */
  checks = 0;
  checked(): string {
    this.checks++;
    return '';
  }
  readonly slider = viewChild.required(Slider);
}

/** A built slider whose autoplay records what it is told, settled and playing. */
async function builtSlider() {
  const fixture = TestBed.createComponent(Host);
  const told: string[] = [];
  const autoplay = { start: () => told.push('start'), stop: () => told.push('stop') };
  const element = fixture.nativeElement.querySelector('swiper-container');
  // Showing its last full view (one slide a view, the last of three).
  Object.assign(element, { swiper: { autoplay, activeIndex: 2 } });
  await settle(fixture);
  told.length = 0;
  return { fixture, told, element };
}

/** Lets the change detection run, and what it left for once it is done. */
async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await fixture.whenStable();
  await Promise.resolve();
}

describe('Slider', () => {
  // Steps: set the cover (true or false), a change detection ('tick') or 'settle', or the screen
  // asking the slider to follow the cover now ('follow').
  const cases: [string, (boolean | 'tick' | 'settle' | 'follow')[], string[]][] = [
    ['covered', [true], ['stop']],
    ['uncovered again', [true, 'settle', false], ['stop', 'start']],
    ['covered and uncovered before a change detection', [true, false], ['start']],
    ['covered, and asked by its screen in the same task', [true, 'tick', 'follow'], ['stop']],
  ];
  it.each(cases)('%s: rests or plays on as the cover says', async (_name, steps, expected) => {
    const { fixture, told } = await builtSlider();
    for (const step of steps) {
      if (step === 'tick') TestBed.tick();
      else if (step === 'settle') await settle(fixture);
      else if (step === 'follow') fixture.componentInstance.slider().follow();
      else fixture.componentInstance.covered.set(step);
    }
    await settle(fixture);
    expect(told).toEqual(expected);
  });

  it('stops once the change detection that saw the cover is done, in the same task', async () => {
    const { fixture, told } = await builtSlider();
    fixture.componentInstance.covered.set(true);
    TestBed.tick();
    expect(told).toEqual([]);
    await Promise.resolve();
    expect(told).toEqual(['stop']);
  });

  it("plays on after a move to its last full view, without a check of the screen's view", async () => {
    const { fixture, told, element } = await builtSlider();
    const checks = fixture.componentInstance.checks;
    element.dispatchEvent(new CustomEvent('swiperslidenexttransitionend'));
    await settle(fixture);
    expect(told).toEqual(['start']);
    expect(fixture.componentInstance.checks).toBe(checks);
  });
});
