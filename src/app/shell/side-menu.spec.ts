/*
 * Feeds link texts and page names as tables to two pure functions, so no test bed is needed. The
 * routeAppLink cases come in two groups: links that yield a route, compared as a whole object so
 * that stray arguments would show, and links that must yield null. The mayRotate cases pair a page
 * and its arguments with the expected answer.
 */
import { mayRotate, routeAppLink } from './side-menu';

const BASE = 'plankora://m';

describe('routeAppLink', () => {
  // Scheme and host match in any letter case and trailing slashes are dropped. The question list
  // reads no arguments, so its valid id=4 is checked but not passed on. 9007199254740991 is the
  // largest safe integer and still passes.
  it.each([
    ['plankora://m/forum-questions-view?id=12', { page: 'ForumQuestionsViewPage', params: { id: 12 } }],
    [
      'plankora://m/home-feeds-view?id=5&message_group_id=9',
      { page: 'HomeFeedsViewPage', params: { id: 5 }, group: 9 },
    ],
    [
      'plankora://m/quiz-modules-view?id=3&title=Joinery%20basics',
      { page: 'QuizModulesViewPage', params: { id: 3, title: 'Joinery basics' } },
    ],
    ['plankora://m/forum-questions-list', { page: 'ForumQuestionsListPage', params: {} }],
    ['PLANKORA://m/catalog-products-view/?id=7', { page: 'CatalogProductsViewPage', params: { id: 7 } }],
    [
      'plankora://m/forum-questions-view?id=12&toString=x&hasOwnProperty=y&__proto__=z&utm=1',
      { page: 'ForumQuestionsViewPage', params: { id: 12 } },
    ],
    ['plankora://m/forum-questions-list?id=4&title=x', { page: 'ForumQuestionsListPage', params: {} }],
    [
      'plankora://m/home-feeds-view?id=9007199254740991',
      { page: 'HomeFeedsViewPage', params: { id: 9007199254740991 } },
    ],
  ])('%s', (url, route) => expect(routeAppLink(url, BASE)).toEqual(route));

  it.each([
    'plankora://m/forum-questions-view?id=12/../x',
    'plankora://m/forum-questions-view?id=-1',
    'plankora://m/forum-questions-view?id=0',
    'plankora://m/forum-questions-view?id=1e3',
    'plankora://m/forum-questions-view?id=9007199254740993',
    'plankora://m/home-feeds-view?id=1&message_group_id=9007199254740993',
    'plankora://m/forum-questions-view?id=1&id=2',
    'plankora://m/forum-questions-view?id=',
    'plankora://m/home-feeds-view?id=5&message_group_id=abc',
    'plankora://m/settings?id=1',
    'plankora://m/constructor',
    'https://evil.example/forum-questions-view?id=1',
    'plankora://mx/forum-questions-view?id=1',
  ])('ignores %s', (url) => expect(routeAppLink(url, BASE)).toBeNull());
});

describe('mayRotate', () => {
  // PagesViewPage appears twice because its answer depends on the identifier; an undefined page
  // gives false.
  it.each([
    ['AboutAppPage', {}, true],
    ['TutorialPage', {}, true],
    ['PagesViewPage', { identifier: 'about_us' }, true],
    ['PagesViewPage', { identifier: 'veltrana' }, false],
    ['HomeFeedsListPage', {}, false],
    [undefined, {}, false],
  ])('%s %j → %s', (page, params, expected) => expect(mayRotate(page, params)).toBe(expected));
});
