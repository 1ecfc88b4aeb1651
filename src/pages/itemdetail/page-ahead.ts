import { EnvironmentInjector, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { drawAhead } from '../../providers/shell/draw-ahead';
import { ignore } from '../../providers/shell/ignore';
import { loadOnce } from '../../providers/shell/load-once';
import { whenIdle } from '../../providers/shell/timers';

/**
 * The pincode field's code (the toolkit's input): fetched and evaluated in an idle moment once the
 * product page's code has come (home fetches that ahead of a tap), else when the delivery check is drawn.
 */
export const loadPincodeField = loadOnce(() => import('./pincode-field'));
// A failed fetch is asked for again when the delivery check is drawn, which tells its own failure.
void whenIdle().then(loadPincodeField).catch(ignore);

/**
 * The page's prices in the type they are set in that home's tiles do not use: the first line set
 * in each looks its rupee sign up in a fallback font, 10 to 16 ms on a phone.
 */
export const PRICE_FONTS = ['font-size: 16px', 'font-size: 16px; font-weight: bold', 'font-size: 22px; font-weight: bold'];
const PRICE = '₹1,234';
/** Markup of the kinds the store's descriptions hold, for the sanitiser's first run (it builds its tables then). */
const SOME_HTML = '<p><b>a</b><br><i>b</i></p><ul><li>c</li></ul>';

let firstInput: Promise<void> | undefined;
/**
 * A first toolkit input drawn out of sight, once (it sets up its style sheet then, tens of
 * milliseconds on a phone), at `moment`s of its own: in idle moments ahead of a tap, else at the
 * field's placing; a field placed meanwhile waits for the one under way. Its code must have come.
 */
export function drawFirstInput(moment: () => Promise<void>): Promise<void> {
  return (firstInput ??= drawAhead(() => [document.createElement('ion-input')], moment));
}

/**
 * Readies, each in idle moments of its own, what the product page's opening would otherwise run
 * for the first time: the sanitiser, the prices' type, the pincode field's first input.
 */
export function readyAhead(injector: EnvironmentInjector): void {
  const sanitizer = injector.get(DomSanitizer);
  void whenIdle().then(() => sanitizer.sanitize(SecurityContext.HTML, SOME_HTML));
  void drawAhead(() =>
    PRICE_FONTS.map((font) => {
      const price = document.createElement('span');
      price.style.cssText = font;
      price.textContent = PRICE;
      return price;
    }),
  );
  loadPincodeField()
    .then(() => drawFirstInput(whenIdle))
    .catch(ignore);
}
