/** How the favorites tabs keep their groups in step with removals, next pages and refreshes. */
import type { FavoriteGroup, FavoriteItem } from '../core/api/inbox.types';
import { isYes } from '../core/input-rules';
import { PagedReply, isLastPage } from '../core/paged-list';
import { isJSON, serverMessage } from '../core/text';

export type { FavoriteGroup, FavoriteItem };

export function tabLabel(group: FavoriteGroup): string {
  return group.tab_name + ' (' + group.count + ')';
}

export function groupNamed(groups: readonly FavoriteGroup[], name: string): FavoriteGroup | undefined {
  return groups.find((group) => group.name === name);
}

function replaceWhere(
  groups: readonly FavoriteGroup[],
  matches: (group: FavoriteGroup) => boolean,
  change: (group: FavoriteGroup) => FavoriteGroup,
): FavoriteGroup[] {
  return groups.map((group) => (matches(group) ? change(group) : group));
}

/** The record leaves its group and the count drops by one; an emptied group also stops paging. */
export function withRemoved(groups: readonly FavoriteGroup[], name: string, id: number | string): FavoriteGroup[] {
  return replaceWhere(
    groups,
    (group) => group.name === name && !!group.favorites?.some((item) => item.id === id),
    (group) => {
      const count = Math.max(0, Number(group.count) - 1 || 0);
      const favorites = group.favorites!.filter((item) => item.id !== id);
      return count === 0 ? { ...group, count, favorites: undefined, no_data: true } : { ...group, count, favorites };
    },
  );
}

/**
 * The answer says that no page follows (`has_next_page` 0, "0" or false). An answer that says nothing of it
 * leaves the group paging, until an empty page or a 404 ends it.
 */
export function saysLastPage(reply: PagedReply | null | undefined): boolean {
  const stated = reply?.pagination?.has_next_page;
  return stated !== undefined && stated !== null && stated !== '' && isLastPage(reply);
}

/**
 * A next page for the group of that model: an empty page ends it, as does one that says it is the last; rows
 * are appended (a record already listed, say after a shift of the server's pages, is not repeated), unless
 * removals have dropped the group's list.
 */
export function withNextPage(
  groups: readonly FavoriteGroup[],
  modelName: string,
  rows: readonly FavoriteItem[],
  last = false,
): FavoriteGroup[] {
  return replaceWhere(
    groups,
    (group) => group.model_name === modelName,
    (group) => {
      const ended = last || !rows.length ? { no_data: true } : {};
      if (!rows.length || !group.favorites) return { ...group, ...ended };
      const listed = new Set(group.favorites.map((item) => item.id));
      return { ...group, ...ended, favorites: [...group.favorites, ...rows.filter((row) => !listed.has(row.id))] };
    },
  );
}

export function withEnded(groups: readonly FavoriteGroup[], modelName: string): FavoriteGroup[] {
  return replaceWhere(
    groups,
    (group) => group.model_name === modelName,
    (group) => ({ ...group, no_data: true }),
  );
}

/**
 * A refreshed tab takes its own group from the fresh list, so its label follows; the other tabs keep what they
 * have paged in. A group the server no longer sends is empty.
 */
export function withRefreshedGroup(
  groups: readonly FavoriteGroup[],
  fresh: readonly FavoriteGroup[],
  name: string,
): FavoriteGroup[] {
  const update = groupNamed(fresh, name);
  return replaceWhere(
    groups,
    (group) => group.name === name,
    (group) => update ?? { ...group, count: 0, favorites: undefined, no_data: true },
  );
}

/**
 * What a toggle did to a shown favorite, read from the server's reply: removed; still (or again) a favorite,
 * when it had been removed elsewhere and the toggle marked it anew; or refused.
 */
export function toggleOutcome(reply: unknown): 'removed' | 'still-favorite' | 'refused' {
  const envelope = reply as { success?: unknown; data?: { is_favorite?: unknown } | null } | null | undefined;
  if (envelope?.success !== true) return 'refused';
  return isYes(envelope.data?.is_favorite) ? 'still-favorite' : 'removed';
}

/**
 * Which page of one group to ask for next. The group list carries page 1; a page counts once its rows are
 * appended, so a failed page is asked for again. A removal moves the server's later records up by one, so the
 * first page asked after it is the last one shown, again: the records that moved into it are appended and those
 * already listed are not repeated.
 */
export class GroupPaging {
  private shownPages = 1;
  private shifted = false;

  get nextPage(): number {
    return this.shifted ? this.shownPages : this.shownPages + 1;
  }

  shown(page: number): void {
    this.shownPages = Math.max(this.shownPages, page);
    this.shifted = false;
  }

  removed(): void {
    this.shifted = true;
  }

  reset(): void {
    this.shownPages = 1;
    this.shifted = false;
  }
}

/** A card's title: the record's title with its catalog or feed category in brackets; empty without a title. */
export function cardTitle(item: FavoriteItem): string {
  if (typeof item.title !== 'string' || item.title === '') return '';
  let title = item.title;
  const catalog = item.catalog_category?.title;
  const feed = item.home_feed_category?.title;
  if (catalog) title += ' (' + catalog + ')';
  if (feed) title += ' (' + feed + ')';
  return title;
}

/** The server's own words for a page past the end (`data.message` of its error body), when it gave any. */
export function pastEndMessage(error: unknown): string | undefined {
  return serverMessage(isJSON((error as { error?: unknown } | null)?.error));
}
