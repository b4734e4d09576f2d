/** What the showcase and member-media endpoints answer, as far as the app reads it. */

/** A catalog category by id, as the category lists answer it: id → title. */
export type CategoryTitles = Record<string, string>;

/** One card of a showcase group: a member showcase or a catalog product. */
export interface FavoriteItem {
  id: number | string;
  title?: string | null;
  /** Picture path under the image base; empty means none. */
  image?: string | null;
  is_favorite?: boolean | number | string | null;
  /** The member's own showcase: it may be changed and deleted. */
  is_deletable?: boolean | null;
  catalog_category?: { title?: string | null } | null;
  [field: string]: unknown;
}

/** One tab of the showcase page: the records of one model with its first cards. */
export interface FavoriteGroup {
  name: string;
  tab_name: string;
  /** Records of the group on the server, over all pages. */
  count: number;
  model_name: string;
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
