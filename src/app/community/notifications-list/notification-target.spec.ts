/*
 * Checks how a notification row is turned into a navigation target and how its message group is
 * read. The first table runs from page names that may open, through bad ids and keys, to broken or
 * absent data, with the notification page as the fallback. The second table feeds the same raw
 * values to both group readers, which have to agree on each.
 */
import { deleteGroupOf, notificationTarget, NotificationRow, readGroupOf } from './notification-target';

/**
 * A string goes in as it stands, which lets a case supply broken JSON such as '{oops'; other
 * values are serialised first. The `url` argument is the row's own link, not the page name inside
 * the data.
 */
const row = (additional: unknown, url = ''): NotificationRow => ({
  id: 9,
  url,
  additional_data: typeof additional === 'string' ? additional : JSON.stringify(additional),
});
/**
 * The 9 is the id of the row itself, so a fallback that picked up the id from the data would fail
 * the comparison.
 */
const view = { kind: 'view', params: { id: 9 } };

describe('the target of a notification', () => {
  it.each<[string, NotificationRow, unknown]>([
    [
      'a record page with its id',
      row({ url: 'ForumQuestionsViewPage', key: 'id', id: 7 }),
      {
        kind: 'page',
        page: 'ForumQuestionsViewPage',
        params: { id: 7 },
      },
    ],
    [
      'an id given as digits',
      row({ url: 'CatalogProductsViewPage', key: 'id', id: '12' }),
      {
        kind: 'page',
        page: 'CatalogProductsViewPage',
        params: { id: 12 },
      },
    ],
    [
      'a page without parameters',
      row({ url: 'ForumQuestionsListPage' }),
      {
        kind: 'page',
        page: 'ForumQuestionsListPage',
        params: {},
      },
    ],
    ['a record page without its id', row({ url: 'HomeFeedsViewPage' }), view],
    ['a page outside the app links', row({ url: 'UsersEditProfilePage', key: 'id', id: 1 }), view],
    ['a name that is no page', row({ url: 'javascript:alert(1)' }), view],
    ['an id that is not a whole positive number', row({ url: 'HomeFeedsViewPage', key: 'id', id: '7/../x' }), view],
    ['a zero id', row({ url: 'QuizModulesViewPage', key: 'id', id: 0 }), view],
    ['a fractional id', row({ url: 'QuizModulesViewPage', key: 'id', id: 1.5 }), view],
    ['a key other than "id"', row({ url: 'HomeFeedsViewPage', key: 'feed_id', id: 2 }), view],
    ['a bad id on a page without parameters', row({ url: 'ForumQuestionsListPage', key: 'id', id: 'x' }), view],
    ['no page, but a link of its own', row({ message_group_id: 3 }, 'https://example.in/x'), { kind: 'mark-read' }],
    ['neither', row({ message_group_id: 3 }), view],
    ['data that is not JSON', row('{oops'), view],
    ['data that is a list', row('[1]'), view],
    ['no data at all', { id: 9 }, view],
  ])('%s', (_case, notification, expected) => {
    expect(notificationTarget(notification)).toEqual(expected);
  });
});

describe('the groups', () => {
  it.each<[unknown, number | undefined]>([
    [101, 101],
    ['101', 101],
    [0, undefined],
    [-4, undefined],
    ['101 OR 1=1', undefined],
    [null, undefined],
  ])('%j', (group, expected) => {
    // This reader finds the group inside the JSON text, the next one on the row itself, so the
    // value is placed differently for each. '101' becomes the number 101, while 0 and -4 give
    // undefined.
    expect(readGroupOf(row({ message_group_id: group }))).toBe(expected);
    expect(deleteGroupOf({ id: 1, message_group_id: group })).toBe(expected);
  });
});
