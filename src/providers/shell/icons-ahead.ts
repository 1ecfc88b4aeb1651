import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { whenIdle } from './timers';

/**
 * Draws the named icons once out of sight, in an idle moment, and takes them away at the next:
 * the toolkit's icon reads an icon's picture the first time it shows (a few milliseconds an icon
 * on a phone), and afterwards takes it from what it has read.
 */
export async function readIconsAhead(names: readonly string[]): Promise<void> {
  await whenIdle();
  defineIcon();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: fixed; width: 0; height: 0; overflow: hidden; visibility: hidden';
  for (const name of names) {
    const icon = document.createElement('ion-icon');
    icon.name = name;
    box.append(icon);
  }
  document.body.append(box);
  await whenIdle();
  box.remove();
}
