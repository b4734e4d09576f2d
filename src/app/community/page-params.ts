/** What the community pages are opened with (see `PageParams`). */
import type { PushNotification } from '../core/api/inbox.types';
import type { UserReferralsResult } from './api/community.types';
import type { NoParams } from '../core/pages';

type Id = number | string;

declare module '../core/pages' {
  interface PageParams {
    HomeFeedsListPage: NoParams;
    HomeFeedsViewPage: { id: Id; title?: string | null };
    ForumQuestionsListPage: NoParams;
    ForumQuestionsViewPage: { id: Id; title?: string };
    ForumQuestionsEditPage: { id: Id };
    KnowledgeBanksViewPage: { id: Id };
    NotificationsListPage: NoParams;
    NotificationsViewPage: { notification: PushNotification; id: Id; title?: string | null };
    FavoritesListTabsPage: NoParams;
    FavoritesListPage: NoParams;
    /** `hideMenu`: opened over another page rather than from the menu. */
    UserReferralsListPage: { hideMenu?: boolean };
    UserReferralsAddPage: NoParams;
    UserReferralsInvalidContactPage: { referredContactData: UserReferralsResult };
  }
}
