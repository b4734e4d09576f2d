/** What the shell's own pages are opened with (see `PageParams`). */
import type { NoParams } from '../core/pages';
import type { AppVersionData } from '../core/types';

declare module '../core/pages' {
  interface PageParams {
    SelectLanguagesPage: NoParams;
    AboutAppPage: NoParams;
    /** `fromLogin`: the step after registration, on the way to the ID card. */
    TutorialPage: { fromLogin?: boolean | 1 };
    /** `identifier`: the content page the server keys. */
    PagesViewPage: { identifier?: string };
    TermsAndConditionsPage: NoParams;
    ErrorPage: NoParams;
    UserUpdateAppVersionPage: { appVersionData: AppVersionData };
  }
}
