import { signal } from '@angular/core';
import { loadOnce } from '../../providers/shell/load-once';

const rippleDefined = signal(false);

/**
 * Whether the plain header buttons may hold their press ripple: the toolkit's press handling
 * ripples any `ion-activatable` element holding a ripple element, and one not yet defined would
 * throw at the press.
 */
export const pressRippleReady = rippleDefined.asReadonly();

/**
 * The ripple's code, fetched once a screen can do with it, apart from the first download (again by
 * the next screen after a failure; the buttons work without it meanwhile).
 */
export const loadPressRipple = loadOnce(() =>
  import('@ionic/core/components/ion-ripple-effect.js').then(({ defineCustomElement }) => {
    defineCustomElement();
    rippleDefined.set(true);
  }),
);
