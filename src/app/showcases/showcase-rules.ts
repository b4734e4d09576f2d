/** Rules of the showcase tabs, their grids and the showcase form. */

import type { FavoriteGroup, FavoriteItem } from './api/member-media-types';

/** The group of the member's own showcases, the only one with an add button. */
export const SHOWCASE_GROUP = 'UserShowcases';
/** The group of the member's favorite catalog products. */
export const CATALOG_GROUP = 'CatalogProducts';
const PAGE_SIZE = 20;

/** " " (or nothing) stands for every category. */
function category(categoryId: string | null | undefined): string | undefined {
  return categoryId === undefined || categoryId === null || categoryId.trim() === '' ? undefined : categoryId;
}

/** The groups' request: page 1 of 20, narrowed to a category when one is chosen. */
export function groupsQuery(categoryId?: string | null): {
  page: number;
  limit: number;
  catalog_category_id?: string;
} {
  const chosen = category(categoryId);
  return chosen === undefined
    ? { page: 1, limit: PAGE_SIZE }
    : { page: 1, limit: PAGE_SIZE, catalog_category_id: chosen };
}

/** The keys a group's next pages carry besides page and limit. */
export function groupFilters(
  modelName: string,
  categoryId?: string | null,
): { model_name: string; paginate: boolean; catalog_category_id?: string } {
  const chosen = category(categoryId);
  return chosen === undefined
    ? { model_name: modelName, paginate: true }
    : { model_name: modelName, paginate: true, catalog_category_id: chosen };
}

/**
 * The group's first cards as a page answer, so the grid pages on from them without asking again; more follow
 * while the group counts more records than it brought.
 */
export function firstPage(group: FavoriteGroup) {
  return {
    success: true as const,
    data: [...group.favorites],
    pagination: { has_next_page: group.count > group.favorites.length },
  };
}

/**
 * A next page of one group as the paging rule reads it. A server that says nothing of further pages ends the
 * group at its first empty page.
 */
export function groupPage<R extends { readonly data?: unknown; readonly pagination?: unknown }>(
  reply: R,
): R & { readonly pagination?: unknown } {
  if (!reply || typeof reply !== 'object' || reply.pagination || !Array.isArray(reply.data)) return reply;
  return { ...reply, pagination: { has_next_page: reply.data.length > 0 } };
}

export function tabLabel(group: Pick<FavoriteGroup, 'tab_name' | 'count'>): string {
  return `${group.tab_name} (${group.count})`;
}

/** Categories as select options, by title. */
export function categoryOptions(categories: Readonly<Record<string, string>> | null | undefined) {
  return Object.entries(categories ?? {})
    .map(([key, value]) => ({ key, value: String(value ?? '') }))
    .sort((a, b) => a.value.localeCompare(b.value) || a.key.localeCompare(b.key));
}

/** One card fewer in a group: its own total goes down by one, never below 0; the other groups stay. */
export function lowerCount<G extends FavoriteGroup>(groups: readonly G[], name: string): G[] {
  return groups.map((g) => (g.name === name ? { ...g, count: Math.max(0, g.count - 1) } : g));
}

/**
 * After a favorite toggle: a card the member cannot delete is on the grid only as a favorite, so it leaves
 * once it is no longer one; the member's own cards always stay.
 */
export function leavesGrid(card: FavoriteItem, nowFavorite: boolean): boolean {
  return card.is_deletable !== true && !nowFavorite;
}

/** The form fields of a showcase upload; an empty field goes as "". */
export function showcaseUploadFields(record: {
  readonly title?: unknown;
  readonly description?: unknown;
  readonly catalog_category_id?: unknown;
}): { title: string; description: string; catalog_category_id: string } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    title: text(record.title),
    description: text(record.description),
    catalog_category_id: text(record.catalog_category_id),
  };
}

/**
 * The JSON edit of a showcase that keeps its picture: the record as loaded and edited, without the picture path
 * and the category object the server adds. Nothing asks the server to delete the picture.
 */
export function showcaseEditBody<R extends { readonly id: number | string }>(
  record: R,
): Omit<R, 'image' | 'catalog_category' | 'image_delete'> & Pick<R, 'id'> {
  const body: Record<string, unknown> = { ...record };
  delete body['image'];
  delete body['catalog_category'];
  delete body['image_delete'];
  return body as Omit<R, 'image' | 'catalog_category' | 'image_delete'> & Pick<R, 'id'>;
}
