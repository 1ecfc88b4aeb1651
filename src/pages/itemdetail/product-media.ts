import type { BaseAppConfig } from '../../app/app.config';
import { productImageAddress } from '../../providers/product-tiles';

/** The address of a record's first gallery image (the main image), or null when it has none. */
export function firstGalleryImage(
  config: Pick<BaseAppConfig, 'mediabaseurl' | 'pubmedia'>,
  record: { media_gallery_entries?: { file?: unknown }[] | null } | null | undefined,
): string | null {
  const entries = record?.media_gallery_entries;
  const file = Array.isArray(entries) ? entries[0]?.file : null;
  return typeof file === 'string' && file !== '' ? productImageAddress(file, config) : null;
}
