let ripple: Promise<unknown> | undefined;

/**
 * The plain header buttons ripple when pressed as the toolkit's buttons do: the toolkit's press
 * handling ripples any `ion-activatable` element holding a ripple element. The ripple's code comes
 * when a screen first can do with it, apart from the first download.
 */
export function loadPressRipple(): Promise<unknown> {
  return (ripple ??= import('@ionic/core/components/ion-ripple-effect.js').then(({ defineCustomElement }) => defineCustomElement()));
}
