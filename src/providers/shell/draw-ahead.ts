import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { whenIdle } from './timers';

/**
 * Draws elements once out of sight, in an idle moment, and takes them away at the next: the
 * toolkit's elements set up on their first drawing what every later one reuses (an element's
 * style sheets, an icon's picture, read from its file), a few milliseconds each on a phone that a
 * tapped screen would otherwise spend before it shows. With `moment`, at the moments it gives
 * instead (a task of its own ahead of the element's first use on the page).
 */
export async function drawAhead(make: () => Node[], moment: () => Promise<void> = whenIdle): Promise<void> {
  await moment();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: fixed; width: 0; height: 0; overflow: hidden; visibility: hidden';
  box.append(...make());
  document.body.append(box);
  await moment();
  box.remove();
}

/** The named icons, drawn ahead. */
export function readIconsAhead(names: readonly string[]): Promise<void> {
  return drawAhead(() => {
    defineIcon();
    return names.map((name) => Object.assign(document.createElement('ion-icon'), { name }));
  });
}
