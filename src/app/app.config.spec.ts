/*
 * Pins down how a custom attribute is looked up by its code, and that request and media addresses
 * share one origin.
 */
import { AppConfig, getCustomAttribute } from './app.config';

const attrs = (...pairs: [string, unknown][]) => pairs.map(([attribute_code, value]) => ({ attribute_code, value }));

describe('getCustomAttribute', () => {
  // Absent, null and empty lists must give exactly null, as `toBe` does not take undefined for it.
  it.each([
    ['an absent list', undefined, 'special_price', null],
    ['a null list', null, 'special_price', null],
    ['an empty list', [], 'special_price', null],
    ['a list without the code', attrs(['image', 'a.png']), 'special_price', null],
    ['a list with the code twice (last wins)', attrs(['special_price', '10'], ['special_price', '20']), 'special_price', '20'],
    ['a code differing only in case', attrs(['Special_Price', '10']), 'special_price', null],
  ])('%s', (_name, list, code, expected) => {
    // The cast lets undefined and null rows through the type check.
    expect(getCustomAttribute(list as never, code)).toBe(expected);
  });
});

it('the store origin is the same for requests and media', () => {
  expect(AppConfig.baseurl).toBe(AppConfig.mediabaseurl + '/index.php/rest/V1');
});
