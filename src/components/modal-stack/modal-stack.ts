import { ChangeDetectionStrategy, Component, Injector, Type, computed, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { drawInNextTask } from '../../providers/shell/drawn-parts';

/** A modal's own navigation stack: a screen pushed from a modal opens inside it, above the modal's screen. */
@Component({
  selector: 'modal-stack',
  template: '<ion-nav [root]="shownRoot()" [rootParams]="rootParams()" [swipeGesture]="false"></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStack {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>();

  /**
   * The screen comes into the stack a task after the modal's own elements, as a rule ahead of the
   * modal's entrance (which waits two frames): made in the same task, they were one long task.
   */
  private readonly rootDue = signal(false);
  protected readonly shownRoot = computed(() => (this.rootDue() ? this.root() : undefined));

  constructor() {
    void drawInNextTask(inject(Injector), () => this.rootDue.set(true));
  }
}
