/*
 * Drives the home feed and the question forum in a browser against a controllable test server,
 * from paging and favorites to asking, answering, closing and refusals. Helpers form a chain:
 * `home` blocks outside hosts, boots and waits for the first page of cards, `openForum` goes on
 * through the menu, and `openQuestion` enters one question. Tests check the screen and also the
 * server's request log, which grows through a test, so counts and "last request" checks depend on
 * the order of the steps. Rows and cards are mostly found by their seeded ids.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  bootHome,
  bootSignedIn,
  expect,
  expectPage,
  expectToast,
  FAKE_SERVER_URL,
  fromMenu,
  recordToasts,
  test,
  type LoggedRequest,
  type ServerControl,
} from './fixtures';

/** The answer's link in the seed: a guide among the server's own files. */
const GUIDE = FAKE_SERVER_URL + '/files/home_feeds/pdf/plywood-grade-guide.pdf';

/** Embedded players live on outside hosts; the tests never reach them. */
async function noOutsideHosts(page: Page): Promise<void> {
  // The lookahead lets the loopback address pass only when a colon or slash follows it, so a
  // longer address that merely begins with the same digits is aborted too. Addresses that are
  // neither http nor https do not match and load as usual.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

async function home(page: Page, server: ServerControl) {
  // A route acts on requests made after it is set, so the block has to come before the boot.
  await noOutsideHosts(page);
  await recordToasts(page);
  const session = await bootHome(page, server);
  const feed = page.locator('page-home-feeds-list');
  // Once the 20 cards are there and the loader has gone, the first feed request is over. Tests
  // that count requests or set up a failure rely on this.
  await expect(feed.locator('.feed-card')).toHaveCount(20);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { feed, ...session };
}

/** Up a little, then to the bottom: the infinite scroll asks again only on a scroll near the end. */
const scrollToEnd = (view: Locator) =>
  view.locator('ion-content').evaluate(async (content) => {
    const scroller = content as HTMLElement & {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // A view already at its end would not move on `scrollToBottom` alone and would give no scroll
    // event. Moving up by 400 pixels first makes a second call work too, as after a failed page.
    await scroller.scrollByPoint(0, -400, 0);
    await scroller.scrollToBottom(0);
  });

/**
 * Keeps GET requests only, because the forum's list path also receives the POST of a new question.
 * `lang` is dropped, so expectations name paging and filter alone.
 */
const pagesAsked = async (server: ServerControl, path: string) =>
  (await server.requests(path)).filter((r) => r.method === 'GET').map(({ query: { lang: _lang, ...rest } }) => rest);

/** For a screenshot: no loader, and the page transition over. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
}

/** The heart's colour while a toggle that removes the favorite is on its way. */
const GREY = 'rgb(105, 105, 105)';

const confirmPopup = (page: Page) => page.locator('ion-alert.custom-popup');

/** Answers the confirmation pop-up that asks `question`, and waits until it has gone. */
async function answer(page: Page, question: string, button: string) {
  // The title is checked before the tap, so a button of the same name in another pop-up is not
  // pressed by mistake.
  const popup = confirmPopup(page);
  await expect(popup.locator('.alert-title')).toHaveText(question);
  await popup.getByRole('button', { name: button }).click();
  // Two questions with the same title can follow one another, as with a cancelled and then a
  // confirmed close. Without this wait the second call could meet the pop-up of the first.
  await expect(popup).toHaveCount(0);
}

/** A side-menu entry, once its page has loaded. */
async function fromMenuLoaded(page: Page, host: string, entry: string, name: string) {
  await fromMenu(page, host, entry, name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const forumList = (page: Page) => page.locator('page-forum-questions-list');
/** The page in front: an earlier instance of the same page may still be in the stack. */
const questionPage = (page: Page) => page.locator('page-forum-questions-view:not(.ion-page-hidden)').last();
/**
 * Found by id and not by position, since deleting, filtering and asking move the rows.
 */
const row = (list: Locator, id: number) => list.locator(`.question-row[data-question-id="${id}"]`);

async function openForum(page: Page, server: ServerControl) {
  await home(page, server);
  await fromMenuLoaded(page, 'page-home-feeds-list', 'Ask a Question', 'ForumQuestionsListPage');
  await expect(forumList(page).locator('.question-row')).toHaveCount(20);
  return forumList(page);
}

async function openQuestion(page: Page, list: Locator, id: number) {
  // Taps the text and not the row as a whole, because a row also holds buttons of its own such as
  // delete, edit and translate.
  await row(list, id).locator('.question-text').click();
  await expectPage(page, 'ForumQuestionsViewPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const view = questionPage(page);
  await expect(view.locator('.question-card')).toBeVisible();
  return view;
}

const posts = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'POST');

/** Holds back each favorite toggle until the test lets it through, so the heart can be seen while it waits. */
async function holdToggles(page: Page) {
  const held: Route[] = [];
  // The trailing star lets the pattern match with a query string as well. A POST is stored
  // unanswered, which keeps the heart waiting; `void` drops the number that `push` returns. Other
  // methods pass straight through.
  await page.route('**/api/favorites/add-favorites.json*', (route) =>
    route.request().method() === 'POST' ? void held.push(route) : route.continue(),
  );
  // Lets one toggle through per call. It expects exactly one in the queue, so a tap that sent two
  // would fail here, and `shift` empties the queue for the next tap.
  return async () => {
    await expect.poll(() => held.length).toBe(1);
    await held.shift()!.continue();
  };
}

/**
 * The colour the heart shows (the icon's, which a run on the button reaches too), its button's own, and whether
 * a run is still under way.
 */
const heartColour = (heart: Locator) =>
  heart.evaluate((button) => ({
    shown: getComputedStyle(button.firstElementChild!).color,
    own: getComputedStyle(button).color,
    running: button.getAnimations({ subtree: true }).some((run) => run.playState === 'running'),
  }));

/** The colour a heart holds once its run at the tap is over. */
const heldColour = async (heart: Locator) => {
  // While the animation runs the icon passes through colours in between. Returning a word instead
  // of a colour keeps a poll from matching one of those by chance.
  const { shown, running } = await heartColour(heart);
  return running ? 'running' : shown;
};

test.describe('home feed', () => {
  test('cards with banner and footer; a failed second page asked again gives every row once, then the end', async ({
    page,
    server,
  }) => {
    const { feed } = await home(page, server);
    await expect(feed.locator('.enroll-banner')).toHaveText('Click Here to Enroll for Veltrana');
    await expect(feed.locator('ion-footer')).toContainText('Submit a Photo');
    const first = feed.locator('.feed-card').first();
    await expect(first.locator('.feed-title')).toHaveText('Teak wardrobe with louvered shutters');
    await expect(first).toContainText('Shared by : Plankora');
    await expect(feed.locator('.feed-card[data-feed-id="4"]')).toContainText('Shared via : Meena Iyer');
    await expect(feed.locator('.end-of-list')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/community-feed-home.png' });

    // Set after page 1 has arrived, so it hits the request for page 2. It is used up by that one
    // request: the second scroll below gets its rows.
    await server.fail({ method: 'GET', path: '/api/home-feeds.json', status: 500 });
    await scrollToEnd(feed);
    await expect.poll(async () => (await pagesAsked(server, '/api/home-feeds.json')).length).toBe(2);
    // The infinite scroll must outlive the failure, since the next attempt depends on it. After
    // the real end it is expected to be gone.
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(1);
    await expect(feed.locator('.feed-card')).toHaveCount(20);

    await scrollToEnd(feed);
    await expect(feed.locator('.feed-card')).toHaveCount(30);
    await expect(feed.locator('.end-of-list')).toHaveText('End of list');
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(0);
    const ids = await feed
      .locator('.feed-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-feed-id')));
    // Thirty cards could still contain a row twice and lack another; thirty different ids rule
    // that out.
    expect(new Set(ids).size).toBe(30);
    // Page 2 stands here twice: the failed page is asked again, and the list does not go on to
    // page 3 over a gap of 20 rows.
    expect(await pagesAsked(server, '/api/home-feeds.json')).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '2', limit: '20' },
    ]);
    await page.screenshot({ path: 'test-results/community-feed-end.png' });

    await feed.locator('ion-footer ion-toolbar').click();
    await expectPage(page, 'UserSharedPhotosAddPage');
  });

  test("the first card's video plays from this server; nothing is asked of an outside host", async ({
    page,
    server,
  }) => {
    // The listener is added before the boot to catch requests from the start. It notes a request
    // when the page makes it, so one that the block in `home` aborts still counts as asked.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(request.url())) outside.push(request.url());
    });
    const { feed } = await home(page, server);
    await feed.locator('.feed-card[data-feed-id="6"] .feed-title').click();
    await expectPage(page, 'HomeFeedsViewPage');
    const frame = page.locator('page-home-feeds-view iframe.video-frame');
    await expect(frame).toHaveAttribute('src', FAKE_SERVER_URL + '/files/home_feeds/video/teak-wardrobe.mp4');
    // The frame's `src` alone does not prove that there is a file behind it, so the file is
    // fetched directly and its status and type are checked.
    const video = await page.request.get(FAKE_SERVER_URL + '/files/home_feeds/video/teak-wardrobe.mp4');
    expect([video.status(), video.headers()['content-type']]).toEqual([200, 'video/mp4']);
    // Reads the stored record of the same feed: its translation names a video of its own, as a
    // path without the server's address.
    const [hindi] = (await server.state())['feeds'].find((f: { id: number }) => f.id === 6)['_i18n'];
    expect(hindi.video_url).toBe('home_feeds/video/teak-wardrobe-hi.mp4');
    expect(outside).toEqual([]);
  });

  test('a heart turns to the state asked for: a refused removal goes back red, a removal ends grey', async ({
    page,
    server,
  }) => {
    const { feed } = await home(page, server);
    const heart = feed.locator('.feed-card[data-feed-id="6"] .feed-heart');
    await expect(heart).toHaveClass(/is-favorite/);
    // Taken from the button at rest, so the test needs no fixed value for the favorite colour.
    // Both the refused removal and the final comparison are measured against it.
    const red = (await heartColour(heart)).own;
    const release = await holdToggles(page);

    await server.fail({
      method: 'POST',
      path: '/api/favorites/add-favorites.json',
      status: 200,
      body: { success: false, data: {} },
    });
    await heart.click();
    // The request is still held, so this is the colour shown before any answer: the heart turns at
    // the tap and does not wait for the server.
    await expect.poll(() => heldColour(heart)).toBe(GREY);
    await release();
    await expectToast(page, 'Unable to favorite, Please try again');
    await expect(heart).toHaveClass(/is-favorite/);
    // Compares three things at once: the animation is over, the icon shows the button's own
    // colour, and that colour is the one from before the tap.
    await expect.poll(() => heartColour(heart)).toEqual({ shown: red, own: red, running: false });

    // No failure is set up this time, so the same tap goes through and the favorite is removed.
    await heart.click();
    await expect.poll(() => heldColour(heart)).toBe(GREY);
    await release();
    await expectToast(page, 'Removed from favorites successfully');
    await expect(heart).not.toHaveClass(/is-favorite/);
    // Read after the class has gone, so it is the resting colour of an unmarked heart. It must
    // differ from the red, or the last comparison would prove nothing.
    const grey = (await heartColour(heart)).own;
    expect(grey).not.toBe(red);
    await expect.poll(() => heartColour(heart)).toEqual({ shown: grey, own: grey, running: false });
  });

  test('a favorite changes the badge; the item switches language and saves its PDF; back, its card is dimmed', async ({
    page,
    server,
  }) => {
    const { feed } = await home(page, server);
    const heart = page.locator('page-home-feeds-list custom-header .header-favorite ion-badge');
    await expect(heart).toHaveText('3');
    const card = feed.locator('.feed-card[data-feed-id="5"]');
    await expect(card.locator('.feed-heart')).not.toHaveClass(/is-favorite/);
    await card.locator('.feed-heart').click();
    await expectToast(page, 'Added to favorites successfully');
    await expect(card.locator('.feed-heart')).toHaveClass(/is-favorite/);
    await expect(heart).toHaveText('4');
    // The first POST in the log is the toggle of this card. Its body names the model as well as
    // the id, and the id is a number.
    const [toggle] = posts(await server.requests('/api/favorites/add-favorites.json'));
    expect(toggle.body).toEqual({ favorite_model: 'HomeFeeds', favorite_id: 5 });

    // The description is the server's plain text: markup and addresses in it stay as typed.
    const description = 'Grades compared: <a href="https://example.in">chart</a> <b>MR</b> https://example.in';
    // Changed on the server before the item is opened, so that its page loads this text.
    await server.patchState({ feeds: [{ id: 5, description }] });
    await card.locator('.feed-title').click();
    await expectPage(page, 'HomeFeedsViewPage');
    const item = page.locator('page-home-feeds-view');
    await expect(item.locator('.feed-title')).toHaveText('MR or BWP plywood: which grade for which job');
    await expect(item.locator('.feed-description')).toHaveText(description);
    // No element inside the description means that neither the tags nor the bare address became
    // markup. The text check above could not tell a real link from its visible words.
    await expect(item.locator('.feed-description *')).toHaveCount(0);
    await expect(item.locator('custom-header ion-title')).toHaveText('MR or BWP plywood: which grade for which job');
    await expect(item.locator('.feed-heart')).toHaveClass(/is-favorite/);
    await expect(item.locator('.feed-picture')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/community-feed-item.png' });

    await item.locator('custom-header .header-globe').click();
    const chooser = page.locator('ion-alert.select-alert');
    await expect(chooser.locator('.alert-title')).toHaveText('Select Language');
    await chooser.getByRole('radio', { name: 'हिन्दी' }).click();
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await expect(item.locator('.feed-title')).toHaveText('MR या BWP प्लाईवुड: किस काम के लिए कौन सा ग्रेड');
    // The chooser changes the item's content and leaves the header in English. The picture goes as
    // well, so the chosen language affects more than the texts.
    await expect(item.locator('custom-header ion-title')).toHaveText('MR or BWP plywood: which grade for which job');
    await expect(item.locator('.feed-picture')).toHaveCount(0);

    await item.locator('.view-pdf').click();
    await answer(page, 'Do you want to download?', 'Yes');
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.savedFiles().map((f) => f.path)))
      .toContain('browser-file://Download/plywood-grade-guide.pdf');
    const [download] = await server.requests('/api/home-feeds/download-pdf.json');
    // `lang` is still en_GB although the item is shown in Hindi: the choice made on the item does
    // not reach this request.
    expect(download.query).toEqual({ id: '5', lang: 'en_GB' });
    // Saving is followed by opening: the record must name the very path that was just saved, and
    // there must be no second one.
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-file').map((r) => r.detail)))
      .toEqual([{ path: 'browser-file://Download/plywood-grade-guide.pdf', mimeType: 'application/pdf' }]);

    await item.locator('ion-back-button').click();
    await expectPage(page, 'HomeFeedsListPage');
    await expect(card).toHaveClass(/viewed/);
    await expect(feed.locator('.feed-card.viewed')).toHaveCount(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('viewedItems')!))).toEqual({ homeFeeds: [5] });
  });
});

test.describe('forum', () => {
  test('pages the list, filters "My Questions", asks within the limit once, and edits an own new question', async ({
    page,
    server,
  }) => {
    const list = await openForum(page, server);
    // Row 7 belongs to another member and offers a reply but neither delete nor edit. Row 26,
    // still "New", offers both, while row 2 has no edit.
    await expect(row(list, 7)).toContainText('Anil Sharma');
    await expect(row(list, 7).locator('.reply')).toBeVisible();
    await expect(row(list, 7).locator('.delete, .edit')).toHaveCount(0);
    await expect(row(list, 26).locator('.status')).toHaveText('New');
    await expect(row(list, 26).locator('.delete')).toBeVisible();
    await expect(row(list, 26).locator('.edit')).toBeVisible();
    await expect(row(list, 2).locator('.edit')).toHaveCount(0);

    // Another member's question in Hindi, translated in place.
    await row(list, 7).locator('.see-translation').click();
    await expect(row(list, 7).locator('.translation')).toHaveText('(English) सागौन पर PU पॉलिश के कितने कोट लगाने चाहिए?');
    await expect(row(list, 7).locator('.see-translation')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/community-forum-list.png' });

    // A deleted row: the rows below it move up, and the next page skips none of them.
    await row(list, 27).locator('.delete').click();
    await answer(page, 'Are you sure you want to delete?', 'Delete');
    await expect(row(list, 27)).toHaveCount(0);
    await expect(list.locator('.question-row')).toHaveCount(19);
    await scrollToEnd(list);
    await expect(list.locator('.question-row')).toHaveCount(25);
    await expect(list.locator('.end-of-list')).toHaveText('End of list');
    const ids = await list
      .locator('.question-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-question-id')));
    expect(new Set(ids).size).toBe(25);
    // The list held 26 questions, and 25 remain after the delete, 19 of them on screen. Page 2
    // with a limit of 20 would start at the 21st, so the 20th would never appear. Asking for page
    // 1 with a limit of 40 covers both pages and fills the gap.
    expect((await pagesAsked(server, '/api/forum-questions.json')).at(-1)).toEqual({ page: '1', limit: '40' });

    await list.locator('ion-checkbox.my-questions').click();
    await expect(list.locator('.question-row')).toHaveCount(3);
    await expect(list.locator('.end-of-list')).toBeVisible();
    // The filter is applied by the server through `user_id`, and the list starts over at page 1
    // with the usual limit, not the 40 from before.
    expect((await pagesAsked(server, '/api/forum-questions.json')).at(-1)).toEqual({
      page: '1',
      limit: '20',
      user_id: '1',
    });

    // The box holds 140 characters; a double tap asks once.
    const box = list.locator('ion-textarea.question-box textarea');
    // The sentence with its space has 36 characters, so 186 are put in and 140 remain: the
    // sentence and 104 of the 150 x's.
    await box.fill('Which primer goes under PU on teak? ' + 'x'.repeat(150));
    // `fill` sets the text in one go. The End key adds a real key press without changing the text.
    await box.press('End');
    await expect(list.locator('.counter')).toHaveText('140 / 140');
    await list.locator('.ask-submit').dblclick();
    await expectPage(page, 'ForumQuestionsViewPage');
    // Two taps must leave one POST. It is counted after the question's page has opened, and its
    // text must already be cut to 140 characters.
    const asked = posts(await server.requests('/api/forum-questions.json'));
    expect(asked).toHaveLength(1);
    expect(asked[0].body.text_question).toHaveLength(140);
    const view = questionPage(page);
    await expect(view.locator('.question-text')).toHaveText(asked[0].body.text_question);
    // The user's own new question can be neither answered nor closed here: both the answer box in
    // the footer and the status button are absent.
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await expect(view.locator('.status-button')).toHaveCount(0);

    await view.locator('ion-back-button').click();
    await expectPage(page, 'ForumQuestionsListPage');
    await expect(list.locator('.counter')).toHaveText('0 / 140');
    // The three own questions plus the new one: on return the filter is still in force and the
    // list has been refreshed.
    await expect(list.locator('.question-row')).toHaveCount(4);
    await expect(list.locator('ion-checkbox.my-questions')).toHaveJSProperty('checked', true);
    const newest = list.locator('.question-row').first();
    await expect(newest.locator('.status')).toHaveText('New');

    await newest.locator('.edit').click();
    await expectPage(page, 'ForumQuestionsEditPage');
    const edit = page.locator('page-forum-questions-edit');
    const field = edit.locator('ion-textarea.question-box textarea');
    await expect(field).toHaveValue(asked[0].body.text_question);
    await expect(edit.locator('.counter')).toHaveText('140 / 140');
    await field.fill('Which primer goes under PU on teak?');
    await field.press('End');
    // The 35 characters of the shorter text, now without the trailing space that the first version
    // had before its x's.
    await expect(edit.locator('.counter')).toHaveText('35 / 140');
    await settled(page);
    await page.screenshot({ path: 'test-results/community-forum-edit.png' });
    await edit.locator('ion-button.submit').click();
    await expectPage(page, 'ForumQuestionsListPage');
    // The test does not know the id of the new question, so it finds the save among the requests
    // under this path by its method.
    const [saved] = (await server.requests('/api/forum-questions/')).filter((r) => r.method === 'PUT');
    expect(saved.body).toMatchObject({
      text_question: 'Which primer goes under PU on teak?',
      audio_question_delete: 1,
    });
    // `toMatchObject` ignores additional fields, so the absence of an audio field needs a check of
    // its own.
    expect(saved.body).not.toHaveProperty('audio_question');
    await expect(forumList(page).locator('.question-row').first().locator('.question-text')).toHaveText(
      'Which primer goes under PU on teak?',
    );
  });

  test('an audio question offers no Submit on the edit page', async ({ page, server }) => {
    const list = await openForum(page, server);
    await row(list, 27).locator('.edit').click();
    await expectPage(page, 'ForumQuestionsEditPage');
    const edit = page.locator('page-forum-questions-edit');
    await expect(edit.locator('.audio-note')).toBeVisible();
    // One selector for both elements: the count is 0 only if the text box and the Submit button
    // are both missing.
    await expect(edit.locator('ion-textarea, ion-button.submit')).toHaveCount(0);
  });

  test('answers once, deletes the answer, closes and re-opens, translates, follows suggestions', async ({
    page,
    server,
  }) => {
    const list = await openForum(page, server);
    const view = await openQuestion(page, list, 2);
    // The user's own open question: it can be closed, and its text needs no translation link.
    await expect(view.locator('.status-button')).toHaveText('Close');
    await expect(view.locator('.question-card .see-translation')).toHaveCount(0);
    const theirs = view.locator('.bubble-row[data-answer-id="3"]');
    await expect(theirs).not.toHaveClass(/mine/);
    await expect(theirs.locator('.author')).toHaveText('Meena Iyer');
    await expect(theirs.locator('.delete-answer')).toHaveCount(0);
    await theirs.locator('.see-translation').click();
    await expect(theirs.locator('.translation')).toHaveText(
      'Always take BWP for kitchens, especially for the part under the sink.',
    );

    const box = view.locator('ion-textarea.answer-box textarea');
    await box.fill('Thanks, BWP it is.');
    await box.press('End');
    await expect(view.locator('.counter')).toHaveText('18 / 140');
    // A double tap again; the single bubble and the single logged POST below show that the second
    // tap sent nothing.
    await view.locator('.send-answer').dblclick();
    const mine = view.locator('.bubble-row.mine');
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.answer-text')).toHaveText('Thanks, BWP it is.');
    await expect(box).toHaveValue('');
    await expect(view.locator('.counter')).toHaveText('0 / 140');
    expect(posts(await server.requests('/api/forum-answers.json')).map((r) => r.body)).toEqual([
      { text_answer: 'Thanks, BWP it is.', forum_question_id: 2 },
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/community-forum-answers.png' });

    await mine.locator('.delete-answer').click();
    await answer(page, 'Are you sure you want to delete?', 'Delete');
    await expect(mine).toHaveCount(0);
    // The other member's answer must survive, so the delete removed one bubble and did not empty
    // the conversation.
    await expect(theirs).toBeVisible();

    // A cancelled close leaves the draft; a close hides the box, a re-open shows it again.
    await box.fill('Half typed');
    await view.locator('.status-button').click();
    await answer(page, 'Are you sure you want to Close Question?', 'Cancel');
    await expect(box).toHaveValue('Half typed');
    await view.locator('.status-button').click();
    await answer(page, 'Are you sure you want to Close Question?', 'Yes');
    await expect(view.locator('.status-button')).toHaveText('Un-close');
    // The answer box sits in the footer, so a closed question takes no answers; the footer comes
    // back with the re-open.
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await view.locator('.status-button').click();
    await answer(page, 'Are you sure you want to Un-Close Question?', 'Yes');
    await expect(view.locator('.status-button')).toHaveText('Close');
    await expect(view.locator('ion-footer')).toBeVisible();
    const statuses = (await server.requests('/api/forum-questions/change-status.json')).map((r) => r.body);
    // Two requests for three taps on the status button: the cancelled close sent nothing.
    expect(statuses).toEqual([
      { question_id: 2, status: 'closed' },
      { question_id: 2, status: 'active' },
    ]);

    // "Did you mean": a knowledge-bank entry.
    const suggestion = view.locator('.suggestion-card .suggestion', { hasText: 'MR and BWP' });
    await expect(suggestion).toHaveText('(1) What is the difference between MR and BWP plywood?');
    await suggestion.click();
    await expectPage(page, 'KnowledgeBanksViewPage');
    const entry = page.locator('page-knowledge-banks-view');
    await expect(entry.locator('custom-header ion-title')).toHaveText('Did you mean...');
    // The entry shows the question without the "(1)" that numbers it in the list of suggestions.
    await expect(entry.locator('.entry-question')).toHaveText('What is the difference between MR and BWP plywood?');
    await expect(entry.locator('.entry-answer')).toContainText('BWP plywood is bonded with phenolic resin');
    await settled(page);
    await page.screenshot({ path: 'test-results/community-knowledge-bank.png' });
    await entry.locator('ion-back-button').click();
    await expectPage(page, 'ForumQuestionsViewPage');
    // The draft typed before the close is gone after the visit to the entry, so the box starts
    // empty.
    await expect(box).toHaveValue('');
  });

  test('a suggested question opens over the question, and back returns to it', async ({ page, server }) => {
    const list = await openForum(page, server);
    const view = await openQuestion(page, list, 26);
    const other = view.locator('.suggestion-card .suggestion', { hasText: 'Which router bit' });
    await other.click();
    // Both questions use the same element, and the lower page stays in the document beneath the
    // upper one. That is why `questionPage` has to pick the one in front.
    await expect(page.locator('page-forum-questions-view')).toHaveCount(2);
    const top = questionPage(page);
    await expect(top.locator('.question-text')).toHaveText(
      'Which router bit gives a clean edge on pre-laminated board?',
    );
    await top.locator('ion-back-button').click();
    // Waits until the upper page has been removed, so that `questionPage` cannot still find it and
    // read the wrong text.
    await expect(page.locator('page-forum-questions-view')).toHaveCount(1);
    await expect(questionPage(page).locator('.question-text')).toHaveText(
      'Which edge band suits white gloss shutters?',
    );
  });

  test("another member's answers: markup shown as typed, its link, and an attachment saved and opened", async ({
    page,
    server,
  }) => {
    // Anil, with a city so that the home feed asks for none.
    await server.patchState({ users: [{ id: 2, city_id: 1, city: { id: 1, city_detail: 'Ahmedabad, Gujarat' } }] });
    // `home` boots the usual user, and this test needs another member, so it sets up the block
    // itself, again before the boot.
    await noOutsideHosts(page);
    await bootSignedIn(page, server, '9812345678');
    await expectPage(page, 'HomeFeedsListPage');
    await fromMenuLoaded(page, 'page-home-feeds-list', 'Ask a Question', 'ForumQuestionsListPage');
    const list = forumList(page);

    const own = await openQuestion(page, list, 6);
    const typed = own.locator('.bubble-row[data-answer-id="5"] .answer-text');
    await expect(typed).toHaveText(`Keep it <600 mm; for longer spans add a lipping. Chart: ${GUIDE} <b>not bold</b>`);
    // The tags stay visible as text and make no bold element, while the address in the same answer
    // does become a link.
    await expect(typed.locator('b')).toHaveCount(0);
    await expect(typed.locator('a')).toHaveAttribute('href', GUIDE);
    await typed.locator('a').click();
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail['url'])))
      .toEqual([GUIDE]);
    await own.locator('ion-back-button').click();
    await expectPage(page, 'ForumQuestionsListPage');

    const view = await openQuestion(page, list, 1);
    const ramesh = view.locator('.bubble-row[data-answer-id="1"]');
    await expect(ramesh.locator('.author')).toHaveText('Ramesh Patel');
    await expect(ramesh.locator('.delete-answer')).toHaveCount(0);
    await view.locator('.bubble-row[data-answer-id="2"] .link', { hasText: 'Click here to view your answer' }).click();
    // Records add up through the test: the first entry is the link opened in the previous
    // question, the second is this one.
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail['url'])))
      .toEqual([GUIDE, FAKE_SERVER_URL + '/files/forum_answers/files/adhesive-chart.pdf']);
    await expectPage(page, 'ForumQuestionsViewPage');
    // An attachment takes another way than a link: it asks first, is downloaded through the server
    // and is then opened as a saved file. The `field` in the query says which attachment of the
    // answer is meant.
    await ramesh.locator('.attachment').click();
    await answer(page, 'Do you want to view this file?', 'Yes');
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-file').map((r) => r.detail)))
      .toEqual([{ path: 'browser-file://Download/adhesive-chart.pdf', mimeType: 'application/pdf' }]);
    const [file] = await server.requests('/api/forum-answers/download-pdf.json');
    expect(file.query).toEqual({ id: '1', field: 'file_url_1', lang: 'en_GB' });
  });

  test("a refused answer shows the server's message and keeps the text until the user types", async ({
    page,
    server,
  }) => {
    const list = await openForum(page, server);
    const view = await openQuestion(page, list, 2);
    // Blocked after the question has been opened, so the page still has its answer box and the
    // refusal comes from the server when the answer is sent.
    await server.patchState({ blockedUserIds: [1] });
    const box = view.locator('ion-textarea.answer-box textarea');
    await box.fill('Try this');
    await view.locator('.send-answer').click();
    await expect(view.locator('.error-box')).toHaveText('You are not allowed to answer in the forum.');
    await expect(box).toHaveValue('Try this');
    await settled(page);
    await page.screenshot({ path: 'test-results/community-forum-refused.png' });
    // One more character clears the message. The text is kept, so the next attempt sends "Try
    // this!" without any retyping.
    await box.press('!');
    await expect(view.locator('.error-box')).toHaveCount(0);

    // A refusal naming only a field the form does not show: the server's message, not that field's own line.
    await server.fail({
      method: 'POST',
      path: '/api/forum-answers.json',
      status: 422,
      body: {
        success: false,
        data: { message: 'The question is closed for answers.', errors: { forum_question_id: { closed: 'Closed.' } } },
      },
    });
    await view.locator('.send-answer').click();
    // The user is still blocked, but the prepared failure answers this request first, so its
    // message appears and not the one about being blocked.
    await expect(view.locator('.error-box')).toHaveText('The question is closed for answers.');

    // Blocked: after a reload there is no answer box, and the list offers no ask box nor edit.
    await view.locator('ion-back-button').click();
    await expectPage(page, 'ForumQuestionsListPage');
    await expect(list.locator('ion-textarea.question-box')).toHaveCount(0);
    await expect(row(list, 26).locator('.edit')).toHaveCount(0);
    // Being blocked takes away asking and editing, but the user's own question can still be
    // deleted.
    await expect(row(list, 26).locator('.delete')).toBeVisible();
  });
});
