/** Where a tapped notification leads; the server's `additional_data` is outside input and is trusted no further. */
import type { PushNotification } from '../../core/api/inbox.types';
import { isYes, wholeId } from '../../core/input-rules';

/** The pages app links open; those that show a record need its id. */
const RECORD_PAGES = [
  'ForumQuestionsViewPage',
  'HomeFeedsViewPage',
  'CatalogProductsViewPage',
  'QuizModulesViewPage',
] as const;
const PLAIN_PAGES = ['ForumQuestionsListPage', 'UserSharedVideosAddPage'] as const;

export type TargetPage = (typeof RECORD_PAGES)[number] | (typeof PLAIN_PAGES)[number];

export type NotificationRow = PushNotification;

export type NotificationTarget =
  | { kind: 'page'; page: TargetPage; params: { id?: number } }
  /** The row links outside the app: it only loses its unread mark. */
  | { kind: 'mark-read' }
  | { kind: 'view'; params: { id: number | string } };

/** `additional_data` as an object; anything that is not JSON text of an object counts as empty. */
export function additionalData(row: NotificationRow): Record<string, unknown> {
  const value = row.additional_data;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The group a tap marks read. */
export function readGroupOf(row: NotificationRow): number | undefined {
  return wholeId(additionalData(row)['message_group_id']) ?? undefined;
}

/** The group Delete removes. */
export function deleteGroupOf(row: NotificationRow): number | undefined {
  return wholeId(row.message_group_id) ?? undefined;
}

function has<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/**
 * A named page opens only when it is one of the app-link pages, a record page only with `key` "id" and a whole
 * positive id; any other named target, and a notification naming none, opens the notification page.
 */
export function notificationTarget(row: NotificationRow): NotificationTarget {
  const data = additionalData(row);
  const url = data['url'];
  const view: NotificationTarget = { kind: 'view', params: { id: row.id } };
  if (url !== undefined && url !== null && url !== '') {
    const key = data['key'];
    const id = wholeId(data['id']) ?? undefined;
    if (has(RECORD_PAGES, url))
      return key === 'id' && id !== undefined ? { kind: 'page', page: url, params: { id } } : view;
    if (has(PLAIN_PAGES, url)) {
      if (key === undefined || key === null || key === '') return { kind: 'page', page: url, params: {} };
      return key === 'id' && id !== undefined ? { kind: 'page', page: url, params: { id } } : view;
    }
    return view;
  }
  if (row.url) return { kind: 'mark-read' };
  return view;
}

/** The server's read flag, whichever form it takes. */
export function isRead(row: NotificationRow): boolean {
  return isYes(row.is_read);
}
