import { ignore } from '../../providers/shell/ignore';
import { loadOnce } from '../../providers/shell/load-once';

/**
 * The toolkit's back arrow shows only on a screen pushed above another: its code comes ahead with
 * the screens' header (`LogoHeader`), or else with the first header that finds its screen so pushed.
 */
export function loadBackArrowIfPushed(header: HTMLElement): void {
  // A pushed screen joins its stack beside the one it covers.
  const stack = header.closest('ion-nav');
  if (!stack || stack.children.length <= 1) return;
  void loadBackArrow().catch(ignore);
}

/** The back arrow's code, fetched once (again after a failure). */
export const loadBackArrow = loadOnce(() =>
  import('@ionic/core/components/ion-back-button.js').then(({ defineCustomElement }) => defineCustomElement()),
);
