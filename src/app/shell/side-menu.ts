import {
  albums,
  book,
  bookmarks,
  construct,
  helpCircle,
  home,
  image,
  informationCircle,
  logOut,
  people,
  personCircle,
  settings,
  share,
} from 'ionicons/icons';
import { wholeId } from '../core/input-rules';
import type { PageRoute } from '../core/navigation';
import type { PageName } from '../core/pages';

export interface SideMenuEntry {
  /** Translation key of the entry's text. */
  title: string;
  /** The page opened; absent for the share entry. */
  component?: PageName;
  icon: string;
  identifier?: string;
}

/** The menu's entries, in their order; every user sees all of them. */
export const MENU_PAGES: readonly SideMenuEntry[] = [
  { title: 'Home', component: 'HomeFeedsListPage', icon: 'home' },
  { title: 'About Us', component: 'PagesViewPage', icon: 'information-circle', identifier: 'about_us' },
  { title: 'My Profile', component: 'UsersEditProfilePage', icon: 'person-circle' },
  { title: 'My Showcase', component: 'UserShowcasesListTabsPage', icon: 'albums' },
  { title: 'Submit a Photo', component: 'UserSharedPhotosAddPage', icon: 'image' },
  { title: 'Tools', component: 'ToolsPage', icon: 'construct' },
  { title: 'E-Catalog', component: 'CatalogCategoriesListPage', icon: 'bookmarks' },
  { title: 'Learn', component: 'QuizModulesListPage', icon: 'book' },
  { title: 'Ask a Question', component: 'ForumQuestionsListPage', icon: 'help-circle' },
  { title: 'Veltrana', component: 'VeltranaEnrollmentPage', icon: 'people' },
  { title: 'Settings', component: 'SettingsPage', icon: 'settings' },
  { title: 'Refer Us', component: 'UserReferralsListPage', icon: 'people' },
  { title: 'Share App', icon: 'share', identifier: 'share_app' },
  { title: 'Logout', component: 'UsersLoginPage', icon: 'log-out' },
];

export const MENU_ICONS = {
  home,
  'information-circle': informationCircle,
  'person-circle': personCircle,
  albums,
  image,
  construct,
  bookmarks,
  book,
  'help-circle': helpCircle,
  people,
  settings,
  share,
  'log-out': logOut,
};

/** App-link paths and the pages they push. */
export const DEEPLINKING_URLS = {
  '/forum-questions-view': 'ForumQuestionsViewPage',
  '/home-feeds-view': 'HomeFeedsViewPage',
  '/catalog-products-view': 'CatalogProductsViewPage',
  '/quiz-modules-view': 'QuizModulesViewPage',
  '/forum-questions-list': 'ForumQuestionsListPage',
  '/user-shared-videos-add': 'UserSharedVideosAddPage',
} as const satisfies Readonly<Record<string, PageName>>;

type LinkPage = (typeof DEEPLINKING_URLS)[keyof typeof DEEPLINKING_URLS];

/** Pages on which the phone may rotate; an identifier counts for "PagesViewPage" opened with it. */
export const ALLOW_ORIENTATION_CHANGE = {
  pages: ['AboutAppPage', 'HomeFeedsViewPage', 'QuizModulesListPage', 'TutorialPage', 'QuizModulesViewPage'],
  identifiers: ['about_us'],
};

export function mayRotate(page: string | undefined, params: Record<string, unknown>): boolean {
  if (!page) return false;
  if (ALLOW_ORIENTATION_CHANGE.pages.includes(page)) return true;
  return page === 'PagesViewPage' && ALLOW_ORIENTATION_CHANGE.identifiers.includes(String(params['identifier']));
}

export type AppLinkRoute = PageRoute<LinkPage> & {
  /** The notification group the link marks read. */
  group?: number;
};

/** Keys of an app link that name records; anything but a whole positive number makes the link void. */
const ID_KEYS = ['id', 'message_group_id'];

/** The link arguments each linked page reads (a link carries texts: no record the list would hand over). */
const LINK_PARAMS: Readonly<Record<LinkPage, readonly string[]>> = {
  ForumQuestionsViewPage: ['id'],
  HomeFeedsViewPage: ['id'],
  CatalogProductsViewPage: ['id'],
  QuizModulesViewPage: ['id', 'title'],
  ForumQuestionsListPage: [],
  UserSharedVideosAddPage: ['id'],
};

/**
 * The page an app link opens, or null: only the app's own scheme and host, only the listed paths, and record
 * ids only as whole positive numbers within the safe range (they are handed over as numbers). Of the other
 * arguments only those the page reads are passed on; the page checks the id it keys on, as a link may lack it.
 */
export function routeAppLink(url: string, base: string): AppLinkRoute | null {
  if (!url.toLowerCase().startsWith(base.toLowerCase())) return null;
  const rest = url.slice(base.length);
  const [pathPart, ...queryParts] = rest.split('?');
  const path = pathPart.replace(/\/+$/, '') || '/';
  const page: LinkPage | undefined = Object.prototype.hasOwnProperty.call(DEEPLINKING_URLS, path)
    ? DEEPLINKING_URLS[path as keyof typeof DEEPLINKING_URLS]
    : undefined;
  if (!page) return null;
  const taken = LINK_PARAMS[page];
  const params: Record<string, string | number> = {};
  let group: number | undefined;
  const seen = new Set<string>();
  for (const [key, value] of new URLSearchParams(queryParts.join('?').split('#')[0])) {
    if (ID_KEYS.includes(key)) {
      // Two ids for one record leave open which one is meant.
      const id = wholeId(value);
      if (id === null || seen.has(key)) return null;
      seen.add(key);
      if (key === 'message_group_id') group = id;
      else if (taken.includes(key)) params[key] = id;
    } else if (taken.includes(key)) {
      params[key] = value;
    }
  }
  const route = { page, params } as PageRoute<LinkPage>;
  return group === undefined ? route : { ...route, group };
}
