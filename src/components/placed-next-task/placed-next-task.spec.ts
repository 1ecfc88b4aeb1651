/*
 * Checks how many tasks pass before `PlacedNextTask` puts its content on the page, and that a
 * destroyed screen gets none. `host()` runs the first check, which starts the directive, and
 * returns with no task passed; the tests then step on with `nextTask()`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask } from '../../providers/shell/timers';
import { PlacedNextTask } from './placed-next-task';

@Component({
  selector: 'test-host',
  template: '<ng-template placedNextTask [drawnApart]="apart()"><b>{{ text }}</b></ng-template>',
  imports: [PlacedNextTask],
})
class Host {
  readonly apart = input(false);
  readonly text = 'drawn';
}

function host(apart: boolean) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentRef.setInput('apart', apart);
  fixture.detectChanges();
  return { fixture, placed: () => fixture.nativeElement.querySelector('b')?.textContent ?? null };
}

describe('content placed a task after it is made', () => {
  it.each([
    ['made and drawn in one task, placed in the next', false, 1],
    ['drawn a task after it is made, placed in the one after', true, 2],
  ])('%s: on the page, drawn, that many tasks on', async (_case, apart, tasks) => {
    const { placed } = host(apart);
    // Stops one task short: with 2 tasks the loop waits once, the content must still be absent,
    // and the next wait brings it.
    for (let i = 1; i < tasks; i++) await nextTask();
    expect(placed()).toBeNull();
    await nextTask();
    expect(placed()).toBe('drawn');
  });

  it.each([false, true])('never placed once its screen has gone (drawn apart: %s)', async (apart) => {
    const { fixture } = host(apart);
    // Three tasks outlast the slower case's two, so late content would have had time to appear in
    // this kept element.
    const element: HTMLElement = fixture.nativeElement;
    fixture.destroy();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(element.querySelector('b')).toBeNull();
  });
});
