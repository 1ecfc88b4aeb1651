import { DOCUMENT } from '@angular/common';
import {
  Directive,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
// The two pieces of the toolkit's Angular layer that the app shell needs, taken from their own
// files: its `@ionic/angular/common` entry re-exports everything (the router-bound navigation,
// the forms bindings), and the bundler then ships all of it that any screen uses with the first
// download. Same files, so the same classes and tokens as the toolkit's own imports of them.
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';

// Defined before the root view creates its element, as the toolkit's own directives do.
defineNav();

export interface ToolkitConfig extends IonicConfig {
  /** Screen props reach signal inputs through `setInput`. */
  useSetInputAPI?: boolean;
}

/**
 * The screen toolkit's setup, as `provideIonicAngular` does it, less what this app never uses
 * before a screen asks for it: that function also binds the router (which the app, having no
 * routes, does not need) and provides the modal and popover controllers, whose code comes with
 * their first overlay here (`AppNav`, `Dialogs`). Markup templates stay off: the toolkit draws
 * every text it is given (option labels, toasts) as text.
 */
export function provideToolkit(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements of the custom-elements build are not hydrated: nothing may hide them waiting for it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

/**
 * The root navigation stack, as the toolkit's `IonNav` sets it up (screens are created as Angular
 * components), without that directive's ties to the router. Its inputs are the element's own
 * properties.
 */
@Directive({ selector: 'ion-nav[appStack]' })
export class NavStack {
  readonly element: HTMLIonNavElement = inject(ElementRef).nativeElement;

  constructor() {
    this.element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
