/*
 * Lists the requests expected of the learning API client and hands them to the shared table
 * runner, which defines the tests. A new client method is covered by adding a row.
 */
import { ClientRow, describeClientTable, page } from '../../testing/client-table';
import { QuizModulesProvider } from './quiz-modules.provider';

/**
 * A row holds the class, method, arguments, HTTP verb, address and, for a POST, the body. The two
 * `quizQuestionList` rows fix how attempted questions are written: null as the text `null`, a list
 * as `12,15`.
 */
const ROWS: ClientRow[] = [
  [QuizModulesProvider, 'list', [page], 'GET', '/quiz-modules.json?&page=2&limit=20'],
  [QuizModulesProvider, 'certificate', [], 'GET', '/user-tests/certificate.json'],
  [QuizModulesProvider, 'view', [2], 'GET', '/quiz-modules/2.json'],
  [
    QuizModulesProvider,
    'quizQuestionList',
    [{ quiz_module_id: 2, attempted_questions: null }],
    'GET',
    '/quiz-questions.json?quiz_module_id=2&attempted_questions=null',
  ],
  [
    QuizModulesProvider,
    'quizQuestionList',
    [{ quiz_module_id: 2, attempted_questions: [12, 15] }],
    'GET',
    '/quiz-questions.json?quiz_module_id=2&attempted_questions=12,15',
  ],
  [QuizModulesProvider, 'quizUserAnswer', [{ a: 1 }], 'POST', '/quiz-user-answers.json', { a: 1 }],
  [QuizModulesProvider, 'updateUserTest', [{ a: 1 }], 'POST', '/user-tests/update-user-test.json', { a: 1 }],
  [QuizModulesProvider, 'isUserPass', [{ a: 1 }], 'POST', '/user-tests/is-user-pass.json', { a: 1 }],
  [QuizModulesProvider, 'updateCertificate', [{ a: 1 }], 'POST', '/user-tests/update-user-certificate.json', { a: 1 }],
  [QuizModulesProvider, 'userMandatoryFieldsQuiz', [], 'GET', '/users/user-mandatory-fields-quiz.json'],
];

describeClientTable('Learning API clients', ROWS);
