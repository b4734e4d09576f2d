/*
 * Describes as a table which HTTP request each call on the three showcase and member-media clients
 * must produce. The table is plain data, and the shared helper at the end turns it into tests. A
 * row gives the client class, the method, its arguments, the HTTP verb, the address and, where one
 * is sent, the body.
 */
import { ClientRow, describeClientTable, body, page } from '../../testing/client-table';
import { UserSharedPhotosProvider } from './user-shared-photos.provider';
import { UserSharedVideosProvider } from './user-shared-videos.provider';
import { UserShowcasesProvider } from './user-showcases.provider';

/**
 * `list` picks its address by argument: plain paging goes to `/user-showcases.json`, while
 * `paginate: true` goes to `/user-showcases/index-paginate.json` and keeps the flag in the query.
 * For `edit`, the record's id 7 goes into the path and the body is sent whole.
 */
const ROWS: ClientRow[] = [
  [UserShowcasesProvider, 'list', [page], 'GET', '/user-showcases.json?&page=2&limit=20'],
  [
    UserShowcasesProvider,
    'list',
    [{ paginate: true, page: 2 }],
    'GET',
    '/user-showcases/index-paginate.json?&paginate=true&page=2',
  ],
  [UserShowcasesProvider, 'edit', [body], 'PUT', '/user-showcases/7.json', body],
  [UserShowcasesProvider, 'view', [7], 'GET', '/user-showcases/7.json'],
  [UserShowcasesProvider, 'delete', [7], 'DELETE', '/user-showcases/7.json'],
  [UserShowcasesProvider, 'catalogCategories', [], 'GET', '/catalog-categories/get-list.json'],
  [UserShowcasesProvider, 'toggleFavorite', [{ f: 1 }], 'POST', '/favorites/add-favorites.json', { f: 1 }],
  [UserSharedVideosProvider, 'list', [page], 'GET', '/user-shared-videos.json?&page=2&limit=20'],
  [UserSharedVideosProvider, 'homeFeedCategories', [], 'GET', '/home-feed-categories/get-list.json'],
  [UserSharedVideosProvider, 'edit', [body], 'PUT', '/user-shared-videos/7.json', body],
  [UserSharedVideosProvider, 'view', [7], 'GET', '/user-shared-videos/7.json'],
  [UserSharedVideosProvider, 'delete', [7], 'DELETE', '/user-shared-videos/7.json'],
  [UserSharedPhotosProvider, 'list', [page], 'GET', '/user-shared-photos.json?&page=2&limit=20'],
  [UserSharedPhotosProvider, 'homeFeedCategories', [], 'GET', '/home-feed-categories/get-list.json'],
  [UserSharedPhotosProvider, 'edit', [body], 'PUT', '/user-shared-photos/7.json', body],
  [UserSharedPhotosProvider, 'view', [7], 'GET', '/user-shared-photos/7.json'],
  [UserSharedPhotosProvider, 'delete', [7], 'DELETE', '/user-shared-photos/7.json'],
];

describeClientTable('Showcase API clients', ROWS);
