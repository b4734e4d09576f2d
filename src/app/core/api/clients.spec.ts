import type { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../testing/http-test-bed';
import { SERVER_URL } from '../global-variables';
import { AutoCompleteProvider } from './auto-complete.provider';
import { CatalogCategoriesProvider } from './catalog-categories.provider';
import { CatalogProductsProvider } from './catalog-products.provider';
import { DefaultContentProvider } from './default-content.provider';
import { FavoritesProvider } from './favorites.provider';
import { ForumQuestionsProvider } from './forum-questions.provider';
import { HomeFeedsProvider } from './home-feeds.provider';
import { NotificationsProvider } from './notifications.provider';
import { QuizModulesProvider } from './quiz-modules.provider';
import { UserReferralsProvider } from './user-referrals.provider';
import { UserSharedPhotosProvider } from './user-shared-photos.provider';
import { UserSharedVideosProvider } from './user-shared-videos.provider';
import { UserShowcasesProvider } from './user-showcases.provider';
import { UsersProvider } from './users.provider';
import { VeltranaEnrollmentProvider } from './veltrana-enrollment.provider';

const API = SERVER_URL + '/api';
const body = { id: 7, name: 'x' };
const page = { page: 2, limit: 20 };

type Row = [client: Type<any>, method: string, args: unknown[], verb: string, path: string, sent?: unknown];

const ROWS: Row[] = [
  [UsersProvider, 'sendOtp', [{ mobile_no: '1' }], 'POST', '/users/send-otp-mobile.json', { mobile_no: '1' }],
  [UsersProvider, 'resendOtp', [{ a: 1 }], 'POST', '/users/resend-otp.json', { a: 1 }],
  [UsersProvider, 'changeEmailMobile', [{ a: 1 }], 'PUT', '/users/change-email-mobile-no.json', { a: 1 }],
  [UsersProvider, 'editProfile', [body], 'PUT', '/users/7.json', body],
  [UsersProvider, 'veltranaEnrollment', [{ a: 1 }], 'PUT', '/users/veltrana-enrollment.json', { a: 1 }],
  [UsersProvider, 'viewProfile', [7], 'GET', '/users/7.json'],
  [UsersProvider, 'getCities', [], 'GET', '/users/get-cities.json'],
  [UsersProvider, 'getOccupations', [], 'GET', '/users/get-occupation.json'],
  [UsersProvider, 'register', [{ a: 1 }], 'PUT', '/users/register-with-details.json', { a: 1 }],
  [UsersProvider, 'getSettings', [], 'GET', '/users/get-settings.json'],
  [UsersProvider, 'updateSettings', [{ receive_push: 1 }], 'PUT', '/users/update-setting.json', { receive_push: 1 }],
  [UsersProvider, 'getCountryCode', [], 'GET', '/countries/get-phone-prefix-list.json'],
  [DefaultContentProvider, 'settingsData', [], 'GET', '/default-contents/settings-data.json'],
  [
    DefaultContentProvider,
    'getVideoUrl',
    ['tutorial'],
    'GET',
    '/default-contents/get-video-url.json?video_field=tutorial',
  ],
  [DefaultContentProvider, 'staticText', ['about_us'], 'GET', '/pages/get-page.json?identifier_=about_us'],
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
  [NotificationsProvider, 'list', [page], 'GET', '/push-notifications.json?&page=2&limit=20'],
  [NotificationsProvider, 'read', [12], 'GET', '/push-notifications/notification-read.json?message_group_id=12'],
  [NotificationsProvider, 'unReadNotificationCount', [], 'GET', '/push-notifications/un-read-notification-count.json'],
  [
    NotificationsProvider,
    'delete',
    [{ message_group_id: 3 }],
    'POST',
    '/push-notifications/push-delete.json',
    { message_group_id: 3 },
  ],
  [NotificationsProvider, 'view', [8], 'GET', '/push-notifications/8.json'],
  [FavoritesProvider, 'list', [], 'GET', '/favorites/favorites-items.json'],
  [FavoritesProvider, 'list', [{}], 'GET', '/favorites/fav-paginate.json?'],
  [FavoritesProvider, 'list', [page], 'GET', '/favorites/fav-paginate.json?&page=2&limit=20'],
  [FavoritesProvider, 'favoriteCount', [], 'GET', '/favorites/favorite-count.json'],
  [UserReferralsProvider, 'add', [[{ name: 'A' }]], 'POST', '/user-referrals/add-user-referrals.json', [{ name: 'A' }]],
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
  [CatalogCategoriesProvider, 'list', [page], 'GET', '/catalog-categories.json?&page=2&limit=20'],
  [
    CatalogProductsProvider,
    'catalogProductsList',
    [{ page: 1, catalog_category_id: 3 }],
    'GET',
    '/catalog-products.json?&page=1&catalog_category_id=3',
  ],
  [CatalogProductsProvider, 'catalogProductsView', [3], 'GET', '/catalog-products/3.json'],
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
  [VeltranaEnrollmentProvider, 'view', [], 'GET', '/veltrana-enrollments/view-enrollment.json'],
  [AutoCompleteProvider, 'getResults', ['Ahm'], 'GET', '/cities/get-city.json?keyword=Ahm'],
  // Values from outside are encoded; ordinary ones are unchanged.
  [UsersProvider, 'viewProfile', ['12/../x'], 'GET', '/users/12%2F..%2Fx.json'],
  [AutoCompleteProvider, 'getResults', ['New Delhi&x'], 'GET', '/cities/get-city.json?keyword=New%20Delhi%26x'],
];

describe('API clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpHttpTestBed());
  });
  afterEach(() => http.verify());

  it.each(ROWS.map((row) => [`${row[0].name}.${row[1]} ${row[3]} ${row[4]}`, row] as const))(
    '%s',
    async (_label, row) => {
      const [client, method, args, verb, path, sent] = row;
      const reply = { success: true, data: [{ id: 1, city_detail: 'Ahmedabad, Gujarat' }] };
      const call = TestBed.inject(client)[method](...args);
      const req = http.expectOne(API + path);
      expect(req.request.method).toBe(verb);
      if (sent !== undefined) expect(req.request.body).toEqual(sent);
      req.flush(reply);
      const value = await call;
      expect(value).toEqual(method === 'getResults' ? reply.data : reply);
    },
  );

  it("checkOtp sets the stored device uuid on the caller's own body; logout sends only the uuid", async () => {
    localStorage.setItem('deviceInfo', JSON.stringify({ uuid: 'dev-9', model: 'X' }));
    const users = TestBed.inject(UsersProvider);
    const otp: Record<string, unknown> = { mobile_no: '98', otp: '1234' };
    const check = users.checkOtp(otp);
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(API + '/users/check-otp.json');
    expect(req.request.body).toEqual({ mobile_no: '98', otp: '1234', uuid: 'dev-9' });
    expect(otp['uuid']).toBe('dev-9');
    req.flush({ success: true });
    await check;
    const out = users.logout();
    await new Promise((r) => setTimeout(r));
    const logout = http.expectOne(API + '/users/logout.json');
    expect(logout.request.body).toEqual({ uuid: 'dev-9' });
    logout.flush({ success: true });
    await out;
  });

  it('getResults asks nothing for keywords shorter than three characters', async () => {
    const cities = TestBed.inject(AutoCompleteProvider);
    for (const keyword of ['', 'A', 'Ah']) expect(await cities.getResults(keyword)).toEqual([]);
    http.expectNone(() => true);
  });

  it.each([
    ['keeps only rows that are cities', { success: true, data: [{ id: 1, city_detail: 'Pune' }, { id: 2 }, null] }],
    ['yields none for a refusal', { success: false, data: [{ id: 1, city_detail: 'Pune' }] }],
    ['yields none for data that is no list', { success: true, data: { id: 1, city_detail: 'Pune' } }],
  ])('getResults %s', async (_case, reply) => {
    const call = TestBed.inject(AutoCompleteProvider).getResults('Pun');
    http.expectOne(API + '/cities/get-city.json?keyword=Pun').flush(reply);
    expect(await call).toEqual(reply.success && Array.isArray(reply.data) ? [{ id: 1, city_detail: 'Pune' }] : []);
  });

  it('a 2xx reply with success false is handed over as it came', async () => {
    const call = TestBed.inject(UsersProvider).getSettings();
    http.expectOne(API + '/users/get-settings.json').flush({ success: false, data: { message: 'no' } });
    expect(await call).toEqual({ success: false, data: { message: 'no' } });
  });
});
