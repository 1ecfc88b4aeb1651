import type { BaseAppConfig } from '../../app/app.config';

/** Folders of the store's media that the app builds addresses for. */
export type MediaKind = 'product' | 'category' | 'review';

const FOLDERS: Record<MediaKind, string> = {
  product: '/catalog/product/',
  category: '/catalog/category/',
  review: '/lof/product_reviews/',
};

export type MediaConfig = Pick<BaseAppConfig, 'mediabaseurl' | 'pubmedia'>;

/** Runs of slashes collapse to one, except the "//" right after the scheme's colon. */
export function collapseSlashes(address: string): string {
  return address.replace(/([^:/])\/{2,}/g, '$1/');
}

/**
 * The address of a store media file: `name` is a file name relative to its folder, with or
 * without leading slashes, or an address the store already made absolute (brand, slide and offer
 * images). Either way the result has single slashes after the scheme. Empty for no name.
 */
export function mediaUrl(config: MediaConfig, kind: MediaKind, name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return '';
  if (/^https?:\/\//i.test(name)) return collapseSlashes(name);
  return collapseSlashes(config.mediabaseurl + config.pubmedia + FOLDERS[kind] + name.replace(/^\/+/, ''));
}

/** The address of a record's first gallery image (the main image), or null when it has none. */
export function firstGalleryImage(
  config: MediaConfig,
  record: { media_gallery_entries?: { file?: unknown }[] | null } | null | undefined,
): string | null {
  const entries = record?.media_gallery_entries;
  const file = Array.isArray(entries) ? entries[0]?.file : null;
  return typeof file === 'string' && file !== '' ? mediaUrl(config, 'product', file) : null;
}
