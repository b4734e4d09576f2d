/** What the showcase and member media pages are opened with (see `PageParams`). */
import type { FavoriteGroup, FavoriteItem } from '../core/api/inbox.types';
import type { NoParams } from '../core/pages';
import type { UserSharedVideo } from './api/member-media-types';

type Id = number | string;

declare module '../core/pages' {
  interface PageParams {
    /** `catalogId`: the catalog category selected first. */
    UserShowcasesListTabsPage: { catalogId?: Id };
    /** Opened by name, it shows the group called `name` among `favorites`. */
    UserShowcasesListPage: { favorites?: readonly FavoriteGroup[]; name?: string };
    /** `workData`: the record as the list showed it, until the page has loaded its own. */
    UserShowcasesViewPage: { id: Id; title?: string | null; workData?: FavoriteItem };
    /** With `id`: that record is edited. */
    UserShowcasesAddPage: { id?: Id };
    UserSharedPhotosAddPage: { id?: Id };
    UserSharedVideosAddPage: { id?: Id };
    UserSharedVideosListPage: NoParams;
    UserSharedVideosViewPage: { videoData: UserSharedVideo };
  }
}
