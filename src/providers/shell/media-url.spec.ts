/*
 * Checks how media addresses are put together: the slash between folder and file name, names that
 * are already absolute addresses, and the missing names and galleries that must give an empty
 * string or null.
 */
import { collapseSlashes, firstGalleryImage, mediaUrl } from './media-url';

const config = { mediabaseurl: 'https://shop.test', pubmedia: '/media' };

describe('mediaUrl', () => {
  it.each([
    ['a product file with one leading slash', 'product', '/a/b/phone.png', 'https://shop.test/media/catalog/product/a/b/phone.png'],
    ['a product file without one', 'product', 'a/b/phone.png', 'https://shop.test/media/catalog/product/a/b/phone.png'],
    ['a product file with two', 'product', '//a/phone.png', 'https://shop.test/media/catalog/product/a/phone.png'],
    ['a category image with a leading slash', 'category', '/c.png', 'https://shop.test/media/catalog/category/c.png'],
    ['a review photo', 'review', 'r/1.jpg', 'https://shop.test/media/lof/product_reviews/r/1.jpg'],
    ['an address the store made absolute', 'product', 'https://cdn.test//media///o.jpg', 'https://cdn.test/media/o.jpg'],
    ['no name', 'category', '', ''],
    ['a name that is no text', 'category', null, ''],
  ] as const)('%s', (_case, kind, name, expected) => {
    // The folder ends in a slash and the name loses its leading ones, so `a/b`, `/a/b` and `//a`
    // each join with a single slash.
    expect(mediaUrl(config, kind, name)).toBe(expected);
  });

  it.each([
    ['https://host//media///x.jpg', 'https://host/media/x.jpg'],
    ['http://host/media/x.jpg', 'http://host/media/x.jpg'],
  ])('collapseSlashes(%s) -> %s', (address, expected) => {
    expect(collapseSlashes(address)).toBe(expected);
  });

  it.each([
    ['the first gallery file', { media_gallery_entries: [{ file: '/p/1.png' }, { file: '/p/2.png' }] }, 'https://shop.test/media/catalog/product/p/1.png'],
    ['an empty gallery', { media_gallery_entries: [] }, null],
    ['a gallery entry without a file', { media_gallery_entries: [{}] }, null],
    ['no record', null, null],
  ])('firstGalleryImage: %s', (_case, record, expected) => {
    expect(firstGalleryImage(config, record as never)).toBe(expected);
  });
});
