/*
 * Lists the calls of the three community API clients as rows of data and hands them to the shared
 * table runner. Each row ties one client method and its arguments to the request expected from it,
 * so a changed verb, path or body shows up against its own row. A method added to a client is
 * covered only once it has a row here.
 */
import { ClientRow, describeClientTable, body, page } from '../../testing/client-table';
import { ForumQuestionsProvider } from './forum-questions.provider';
import { HomeFeedsProvider } from './home-feeds.provider';
import { UserReferralsProvider } from './user-referrals.provider';

/**
 * A row reads: client class, method name, argument list, HTTP verb, path and, where one is sent,
 * the body. The arguments are a list of their own, which is why the referral row nests its array
 * twice: `add` takes a single argument that is itself an array.
 */
const ROWS: ClientRow[] = [
  [ForumQuestionsProvider, 'list', [page], 'GET', '/forum-questions.json?&page=2&limit=20'],
  [ForumQuestionsProvider, 'add', [{ q: 1 }], 'POST', '/forum-questions.json', { q: 1 }],
  [ForumQuestionsProvider, 'view', [5], 'GET', '/forum-questions/5.json'],
  [ForumQuestionsProvider, 'delete', [5], 'DELETE', '/forum-questions/5.json'],
  [ForumQuestionsProvider, 'changeStatus', [{ s: 1 }], 'PUT', '/forum-questions/change-status.json', { s: 1 }],
  [ForumQuestionsProvider, 'addQuestionAnswer', [{ a: 1 }], 'POST', '/forum-answers.json', { a: 1 }],
  [ForumQuestionsProvider, 'deleteAnswer', [9], 'DELETE', '/forum-answers/9.json'],
  [ForumQuestionsProvider, 'knowledgeBankList', [5], 'GET', '/knowledge-banks.json?question_id=5'],
  [ForumQuestionsProvider, 'knowledgeBankView', [3], 'GET', '/knowledge-banks/3.json'],
  [ForumQuestionsProvider, 'viewQuestion', [5], 'GET', '/forum-questions/forum-question-data.json?question_id=5'],
  [ForumQuestionsProvider, 'edit', [body], 'PUT', '/forum-questions/7.json', body],
  [ForumQuestionsProvider, 'translateQuestion', [{ t: 1 }], 'POST', '/forum-questions/translate.json', { t: 1 }],
  [ForumQuestionsProvider, 'translateAnswer', [{ t: 1 }], 'POST', '/forum-answers/translate.json', { t: 1 }],
  [HomeFeedsProvider, 'list', [page], 'GET', '/home-feeds.json?&page=2&limit=20'],
  [HomeFeedsProvider, 'homeFeedsCategories', [], 'GET', '/home-feed-categories/get-list.json'],
  [HomeFeedsProvider, 'view', [4], 'GET', '/home-feeds/4.json'],
  [UserReferralsProvider, 'add', [[{ name: 'A' }]], 'POST', '/user-referrals/add-user-referrals.json', [{ name: 'A' }]],
];

describeClientTable('Community API clients', ROWS);
