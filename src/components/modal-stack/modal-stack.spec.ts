/*
 * Checks when `ModalStack` puts its root screen into the `ion-nav`: after the first check, not
 * during it, and not at all once destroyed. `stack()` returns before any task has passed, so each
 * test starts with the screen still due. `tasks()` then lets the queued work run.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { nextTask } from '../../providers/shell/timers';
import { ModalStack } from './modal-stack';

@Component({ selector: 'test-screen', template: '{{ item() }}' })
class TestScreen {
  readonly item = input(0);
}

/** A modal's stack as the modal makes it, with the delegate the modal controller provides. */
function stack() {
  // With `useSetInputAPI` the parameters go through Angular's `setInput`; plain assignment would
  // overwrite the `item` signal, and the template's `item()` call would fail.
  TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: { useSetInputAPI: true } }] });
  const fixture = TestBed.createComponent(ModalStack);
  fixture.componentRef.setInput('root', TestScreen);
  // 7 differs from the input's default of 0, so the text proves that the parameters arrived.
  fixture.componentRef.setInput('rootParams', { item: 7 });
  fixture.detectChanges();
  const screen = () => fixture.nativeElement.querySelector('ion-nav test-screen');
  return { fixture, screen };
}

/** Long enough for the stack to have put a screen in: a few tasks. */
async function tasks(count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await nextTask();
}

describe("a modal's stack", () => {
  it('puts its screen in with its parameters, not with its own elements', async () => {
    const { screen } = stack();
    expect(screen()).toBeNull();

    await tasks();
    expect(screen()?.textContent).toBe('7');
  });

  it("closed in the modal's first task, never puts it in", async () => {
    const { fixture, screen } = stack();
    // Held from before the destroy, so that a screen put late into the detached stack would still
    // be found.
    const nav = fixture.nativeElement.querySelector('ion-nav');
    fixture.destroy();
    await tasks();
    expect(nav.querySelector('test-screen')).toBeNull();
    expect(screen()).toBeNull();
  });
});
