import { MediaConfig, mediaUrl } from '../shell/media-url';

/** One entry of the store's flat category list. */
export interface MenuCategory {
  id: unknown;
  name: string;
  parentId: unknown;
  /** Full media address of the category image. */
  image: string;
}

/** The entries of a category-list reply, in the store's order; null when `data` is not a list. */
export function menuCategoriesFrom(data: unknown, config: MediaConfig): MenuCategory[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((entry: any) => ({
    id: entry?.id,
    name: entry?.name,
    parentId: entry?.parentId,
    image: mediaUrl(config, 'category', entry?.image),
  }));
}
