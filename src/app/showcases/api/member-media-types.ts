/** What the showcase and member-media endpoints answer, as far as the app reads it. */

import { FAVORITE_ITEM, type FavoriteGroup as AnyGroup, type FavoriteItem } from '../../core/api/inbox.types';
import type { ShapeOf } from '../../core/api/shape';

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

// What the showcase and member-media pages rely on, read at the edge (core/api/shape).

export const USER_SHOWCASE: ShapeOf<UserShowcase> = { ...FAVORITE_ITEM, description: 'text' };

export const USER_SHARED_VIDEO: ShapeOf<UserSharedVideo> = {
  id: 'id',
  title: 'text',
  description: 'text',
  video: 'text',
};

export const USER_SHARED_PHOTO: ShapeOf<UserSharedPhoto> = {
  id: 'id',
  title: 'text',
  description: 'text',
  image: 'text',
};
