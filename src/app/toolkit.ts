import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Type,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { FrameworkDelegate, IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { ConfigToken } from '@ionic/angular/config';
import { LIFECYCLE_EVENTS, initialize, loadMdTransition } from '../providers/shell/toolkit-core';
import { nextTask } from '../providers/shell/timers';

// Defined before the root view creates its elements, as the toolkit's own directives do.
defineApp();
defineNav();

export interface ToolkitConfig extends IonicConfig {
  /** Screen props reach signal inputs through `setInput`. */
  useSetInputAPI?: boolean;
}

/**
 * The screen toolkit's setup, as `provideIonicAngular` does it, less what this app never uses
 * before a screen asks for it: that function also binds the router (which the app, having no
 * routes, does not need) and provides the modal and popover controllers and the toolkit's own
 * screen delegate, whose code comes with the first modal here (`AppNav`): the toolkit's entry
 * that exports that delegate brings every piece of its Angular layer that any screen uses into
 * the first download. Markup templates stay off: the toolkit draws every text it is given
 * (option labels, toasts) as text.
 */
export function provideToolkit(settings: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(async () => {
      const page = inject(DOCUMENT).documentElement;
      // In a task of its own: with the creation of the app's services it would be one long task.
      await nextTask();
      // Elements of the custom-elements build are not hydrated: nothing may hide them waiting for it.
      page.classList.add('ion-ce');
      initialize(settings);
    }),
  ]);
}

/** The toolkit's settings as it keeps them once set up. */
interface ToolkitSettings {
  set(key: string, value: unknown): void;
}

/**
 * The toolkit's own md page transition, given to it once the first screen is drawn (`MyApp`): left
 * to choose, it fetches a small file for the first push, a round trip the first tap of every
 * launch would wait for on a slow network. In iOS mode it still fetches its own transition at the
 * first push; a push before this has settled does the same.
 */
export async function giveStackTransition(): Promise<void> {
  // The mode the toolkit chose when it was set up.
  if (document.documentElement.getAttribute('mode') === 'ios') return;
  const transition = await loadMdTransition();
  (window as unknown as { Ionic: { config: ToolkitSettings } }).Ionic.config.set('navAnimation', transition);
}

/**
 * How the root stack puts a screen on the page, as the toolkit's own delegate does: the screen is
 * created as an Angular component, gets its parameters as inputs, hears the stack's lifecycle
 * events through its methods of those names, and is destroyed when the stack removes it.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly screens = new WeakMap<HTMLElement, { ref: ComponentRef<any>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
    private readonly setsInputs: boolean,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: this.injector });
    for (const [name, value] of Object.entries(params ?? {})) {
      if (this.setsInputs) ref.setInput(name, value);
      else (ref.instance as Record<string, unknown>)[name] = value;
    }
    const host: HTMLElement = ref.location.nativeElement;
    host.classList.add(...(cssClasses ?? []));
    const instance = ref.instance as Record<string, unknown>;
    const unbinds = LIFECYCLE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (event: Event) => {
        (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        // Nothing else schedules a check for what the hook changed: the app runs without zone.js.
        ref.changeDetectorRef.markForCheck();
      };
      host.addEventListener(name, handler);
      return () => host.removeEventListener(name, handler);
    });
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    // The screen's init hooks and first bindings run now, before the stack tells it that it enters.
    ref.changeDetectorRef.detectChanges();
    this.screens.set(host, { ref, unbind: () => unbinds.forEach((unbind) => unbind()) });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const screen = this.screens.get(host);
    if (!screen) return;
    screen.ref.destroy();
    screen.unbind();
    this.screens.delete(host);
  }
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
    const config: ToolkitConfig = inject(ConfigToken);
    this.element.delegate = new ScreenDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef), config.useSetInputAPI ?? false);
  }
}
