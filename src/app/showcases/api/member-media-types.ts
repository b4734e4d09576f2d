/** What the showcase and member-media endpoints answer, as far as the app reads it. */

import type { FavoriteGroup as AnyGroup, FavoriteItem } from '../../core/api/inbox.types';

/** A catalog category by id, as the category lists answer it: id → title. */
export type CategoryTitles = Record<string, string>;

export type { FavoriteItem } from '../../core/api/inbox.types';

/** One tab of the showcase page: a group as the favorites have it, always with its first cards. */
export interface FavoriteGroup extends AnyGroup {
  favorites: FavoriteItem[];
}

/** One member showcase. */
export interface UserShowcase extends FavoriteItem {
  description?: string | null;
  catalog_category_id?: number | string | null;
}

/** One member-submitted video; `video` is the stored file's path ("" when it has none). */
export interface UserSharedVideo {
  id: number | string;
  title?: string | null;
  description?: string | null;
  video?: string | null;
  [field: string]: unknown;
}

/** One member-submitted photo. */
export interface UserSharedPhoto {
  id: number | string;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  [field: string]: unknown;
}
