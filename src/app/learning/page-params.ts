/** What the learning pages are opened with (see `PageParams`). */
import type { NoParams } from '../core/pages';
import type { QuizModule, UserTestResult } from './api/learning.types';

type Id = number | string;

declare module '../core/pages' {
  interface PageParams {
    QuizModulesListPage: NoParams;
    /** `learnData`: the module as the list showed it, until the page has loaded it. */
    QuizModulesViewPage: { id: Id; title?: string; learnData?: QuizModule };
    QuizQuestionsListPage: { id: Id };
    /** `result`: the attempt just settled; without it the page asks the server. */
    UserTestsViewPage: { id: Id; result?: UserTestResult | null };
    UserTestsCertificatesPage: NoParams;
  }
}
