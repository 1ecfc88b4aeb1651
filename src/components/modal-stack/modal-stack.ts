import { ChangeDetectionStrategy, Component, Type, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A modal's own navigation stack: a screen pushed from a modal opens inside it, above the modal's screen. */
@Component({
  selector: 'modal-stack',
  template: '<ion-nav [root]="root()" [rootParams]="rootParams()" [swipeGesture]="false"></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStack {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>();
}
