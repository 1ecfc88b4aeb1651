let backButton: Promise<unknown> | undefined;

/**
 * The toolkit's back arrow shows only on a screen pushed above another: its code comes with the
 * first header that finds its screen so pushed.
 */
export function loadBackArrowIfPushed(header: HTMLElement): void {
  // A pushed screen joins its stack beside the one it covers.
  const stack = header.closest('ion-nav');
  if (!stack || stack.children.length <= 1) return;
  backButton ??= import('@ionic/core/components/ion-back-button.js').then(({ defineCustomElement }) => defineCustomElement());
}
