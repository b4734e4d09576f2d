/** What the notification and favorites endpoints answer, as far as the app reads it. */
import type { ShapeOf } from './shape';

type Id = number | string;

/** One notification of the inbox; `additional_data` is JSON text naming a target page and the message group. */
export interface PushNotification {
  id: Id;
  title?: string | null;
  content?: string | null;
  is_read?: unknown;
  message_group_id?: unknown;
  /** A link of its own, outside the app; only whether it is set counts. */
  url?: string | null;
  additional_data?: unknown;
  [field: string]: unknown;
}

/** The unread count that a mark-read, a delete and the count endpoint answer. */
export interface UnreadCountData {
  count?: number | string | null;
}

/** One record of a favorites or showcase group: a catalog product, a member showcase or a feed item. */
export interface FavoriteItem {
  id: Id;
  title?: string | null;
  /** Picture path under the image base; empty means none. */
  image?: string | null;
  is_favorite?: boolean | number | string | null;
  /** The member's own showcase: it may be changed and deleted. */
  is_deletable?: boolean | null;
  catalog_category?: { title?: string | null } | null;
  home_feed_category?: { title?: string | null } | null;
  [field: string]: unknown;
}

/** One tab of the favorites or the showcase page: the records of one model, as the server groups them. */
export interface FavoriteGroup {
  name: string;
  tab_name: string;
  /** Records of the group on the server, over all pages. */
  count: number;
  model_name: string;
  /** "catalogproducts", "usershowcases" or "homefeeds": the page a record opens. */
  model?: string;
  /** Absent once the last record has been removed. */
  favorites?: FavoriteItem[];
  /** Set by the app: no further page. */
  no_data?: boolean;
}

// What the pages rely on, read at the edge (core/api/shape).

export const PUSH_NOTIFICATION: ShapeOf<PushNotification> = { id: 'id', title: 'text', content: 'text', url: 'text' };

export const FAVORITE_ITEM: ShapeOf<FavoriteItem> = {
  id: 'id',
  title: 'text',
  image: 'text',
  catalog_category: { title: 'text' },
  home_feed_category: { title: 'text' },
};

/** A group is keyed by its name. */
export const FAVORITE_GROUP: ShapeOf<FavoriteGroup> = {
  name: 'key',
  tab_name: 'text',
  model_name: 'text',
  model: 'text',
  favorites: [FAVORITE_ITEM],
};
