import { signal } from '@angular/core';

let ripple: Promise<unknown> | undefined;
const rippleDefined = signal(false);

/**
 * Whether the plain header buttons may hold their press ripple: the toolkit's press handling
 * ripples any `ion-activatable` element holding a ripple element, and one not yet defined would
 * throw at the press.
 */
export const pressRippleReady = rippleDefined.asReadonly();

/** The ripple's code, fetched once a screen can do with it, apart from the first download. */
export function loadPressRipple(): Promise<unknown> {
  return (ripple ??= import('@ionic/core/components/ion-ripple-effect.js').then(({ defineCustomElement }) => {
    defineCustomElement();
    rippleDefined.set(true);
  }));
}
