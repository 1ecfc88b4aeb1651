import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The modal controller, with the toolkit's screen delegate, which the controller and a modal's
 * own stack take from the injector they are made in. This file loads with the first navigation
 * that may meet a modal: the toolkit entry that exports that delegate would otherwise bring every
 * piece of its Angular layer that any screen uses into the first download.
 */
export function modalController(parent: EnvironmentInjector): ModalController {
  const injector = createEnvironmentInjector([AngularDelegate], parent);
  return injector.get(ModalController, null) ?? runInInjectionContext(injector, () => new ModalController());
}
