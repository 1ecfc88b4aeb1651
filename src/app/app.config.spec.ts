import { AppConfig, getCategoryImageUrl, getCustomAttribute, getProductImageUrl } from './app.config';

const attrs = (...pairs: [string, unknown][]) => pairs.map(([attribute_code, value]) => ({ attribute_code, value }));

describe('getCustomAttribute', () => {
  it.each([
    ['an absent list', undefined, 'special_price', null],
    ['a null list', null, 'special_price', null],
    ['an empty list', [], 'special_price', null],
    ['a list without the code', attrs(['image', 'a.png']), 'special_price', null],
    ['a list with the code twice (last wins)', attrs(['special_price', '10'], ['special_price', '20']), 'special_price', '20'],
    ['a code differing only in case', attrs(['Special_Price', '10']), 'special_price', null],
  ])('%s', (_name, list, code, expected) => {
    expect(getCustomAttribute(list as never, code)).toBe(expected);
  });
});

describe('product and category image addresses', () => {
  const media = AppConfig.mediabaseurl + '/media/catalog/product/';

  it.each([
    ['one leading slash is dropped', '/a/b/phone.png', media + 'a/b/phone.png'],
    ['no leading slash', 'a/b/phone.png', media + 'a/b/phone.png'],
    ['two leading slashes keep the second', '//a/phone.png', media + '/a/phone.png'],
  ])('%s', (_name, file, expected) => {
    expect(getProductImageUrl({ custom_attributes: attrs(['image', file]) }, 'image')).toBe(expected);
  });

  it('reads "thumbnail" when no code is given and gives "" without an image', () => {
    expect(getProductImageUrl({ custom_attributes: attrs(['thumbnail', 't.png']) })).toBe(media + 't.png');
    expect(getProductImageUrl({ custom_attributes: attrs(['image', '']) }, 'image')).toBe('');
    expect(getProductImageUrl({})).toBe('');
  });

  it('uses the scheme and host of mediabaseurl', () => {
    expect(getProductImageUrl({ custom_attributes: attrs(['thumbnail', 't.png']) }).startsWith(AppConfig.mediabaseurl)).toBe(true);
    expect(AppConfig.baseurl).toBe(AppConfig.mediabaseurl + '/index.php/rest/V1');
  });

  it('keeps a category image value unchanged', () => {
    expect(getCategoryImageUrl({ custom_attributes: attrs(['image', '/c.png']) })).toBe(
      AppConfig.mediabaseurl + '/media/catalog/category//c.png',
    );
  });
});
