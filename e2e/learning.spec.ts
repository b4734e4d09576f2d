/*
 * Drives the learning pages in a browser against a fake server, from the module list through the
 * module page and the quiz to the result and the certificates. Each test boots the app signed in
 * and reaches a module through the side menu or an app link. Most checks come in pairs: what the
 * page shows, then what the server's request log holds, so a repeated or skipped request is caught
 * even when the page looks right. A failure set up on the server is expected to hit one matching
 * request, so it has to be set just before the step that sends that request, and the retry after
 * it succeeds.
 */
import type { Locator, Page } from '@playwright/test';
import {
  FAKE_SERVER_URL,
  bootSignedIn,
  callService,
  expect,
  expectPage,
  expectToast,
  fromMenu,
  recordToasts,
  test,
  type ServerControl,
} from './fixtures';

/**
 * Has to match the title the fake server gives module 1. It finds the card and is compared with
 * the page header, the result and the certificate. The PDF name expected after the download is
 * spelled out separately, so a changed title may need that changed too.
 */
const MODULE_1 = 'Basics of Wood Based Panels';

/** The video comes from the fake server and plays (muted, as a browser lets a page start it). */
async function expectPlayable(video: Locator, file: string): Promise<void> {
  await expect(video).toHaveAttribute('src', FAKE_SERVER_URL + '/files/quiz_modules/video/' + file);
  // The promise from play() is handed back, so evaluate waits for it and a file the browser cannot
  // play fails the test at this step.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  // A started video could still be stuck on its first frame, so the position is polled until it
  // has moved past 0.3 seconds.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
}

/**
 * Needs the home feeds page to be showing, because the menu is opened from there. The returned
 * locator is looked up anew at each use, so it still works after leaving the list and coming back.
 */
async function openLearn(page: Page): Promise<Locator> {
  await fromMenu(page, 'page-home-feeds-list', 'Learn', 'QuizModulesListPage');
  return page.locator('page-quiz-modules-list');
}

/**
 * From a module page, opened from "Learn" or by its app link, past the confirmation and the profile check, into
 * the quiz.
 */
async function startQuiz(
  page: Page,
  server: ServerControl,
  moduleId: number,
  via: 'learn' | 'link' = 'link',
): Promise<Locator> {
  // Booting happens in here, so anything that must be in place from the start, such as the toast
  // recorder, has to be set up by the test before this call.
  await bootSignedIn(page, server);
  await expectPage(page, 'HomeFeedsListPage');
  if (via === 'learn') {
    const list = await openLearn(page);
    await list.locator(`.module-card[data-module-id="${moduleId}"]`).click();
  } else {
    // The callback runs in the browser and cannot see the test's variables, so the module id is
    // passed in as an argument.
    await page.evaluate(
      (id) => window.plankoraDriver!.openAppLink('plankora://m/quiz-modules-view?id=' + id),
      moduleId,
    );
  }
  await expectPage(page, 'QuizModulesViewPage');
  // This path works only for a user whose profile is complete. With a mandatory field missing, the
  // same tap and Ok lead to the profile page, and the wait for the quiz page below would fail.
  await page.locator('page-quiz-modules-view .take-quiz').click();
  await page.locator('ion-alert.custom-popup').getByRole('button', { name: 'Ok' }).click();
  await expectPage(page, 'QuizQuestionsListPage');
  return page.locator('page-quiz-questions-list');
}

/** Waits for the question, picks the choice, taps the footer button (whose label is checked). */
async function answer(quiz: Locator, question: string, choice: string, button: 'Next' | 'Submit'): Promise<void> {
  // Waiting for the text first makes sure the previous question is gone; otherwise the checks
  // below could look at the old button and the old choices.
  await expect(quiz.locator('.question-text')).toHaveText(question);
  const go = quiz.locator('.next-question');
  await expect(go).toHaveText(button);
  // The button has to be disabled before a choice is made and enabled after it, so each call also
  // proves that a question cannot be skipped and that the last choice was not carried over.
  await expect(go).toHaveClass(/button-disabled/);
  // The text matches as a part of the label, so it must occur in one option only; with two matches
  // Playwright refuses the click.
  await quiz.locator('ion-radio', { hasText: choice }).click();
  await expect(go).not.toHaveClass(/button-disabled/);
  // Nothing is awaited after the tap. The caller has to wait for what follows: the next question,
  // a toast, the failure panel or the result page.
  await go.click();
}

test.describe('learning', () => {
  test('Learn plays the intro and the lesson from the server; an incomplete profile is sent to the profile', async ({
    page,
    server,
  }) => {
    // Patched before the boot, so the app never works with a complete profile in this test. The
    // same two field names are expected again in the parameters of the profile page.
    await server.patchState({ users: [{ id: 1, dob: null, pin_code: '' }] });
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    const list = await openLearn(page);
    await expectPlayable(list.locator('.intro-video video'), 'learning-intro.mp4');
    // Given a list, the check covers the number and the order of the titles as well as their text.
    await expect(list.locator('.module-title')).toHaveText([
      MODULE_1,
      'Measuring and Estimating',
      'Finishes and Edge Care',
    ]);
    await expect(list.locator('.end-of-list')).toHaveText('End of list');
    // Waits for the loading overlay to go, so that it is neither in the screenshot nor in the way
    // of the next tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/learning-modules.png' });

    // A module without questions offers no quiz.
    await list.locator('.module-card', { hasText: 'Finishes and Edge Care' }).click();
    await expectPage(page, 'QuizModulesViewPage');
    const plain = page.locator('page-quiz-modules-view');
    await expect(plain.locator('custom-header ion-title')).toHaveText('Finishes and Edge Care');
    // The checks for absence below would also pass on a page that has not loaded yet. Waiting for
    // the logged request and for the end of the loading overlay gives them meaning.
    await expect.poll(async () => (await server.requests('/api/quiz-modules/3.json')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(plain.locator('.take-quiz')).toHaveCount(0);
    await expect(plain.locator('.lesson-video > *')).toHaveCount(0);
    await plain.locator('ion-back-button').click();
    await expectPage(page, 'QuizModulesListPage');

    await list.locator('.module-card', { hasText: MODULE_1 }).locator('.view-button').click();
    await expectPage(page, 'QuizModulesViewPage');
    // The module page visited before may still be in the DOM while it is being removed, so the
    // last one, the newest, is taken.
    const lesson = page.locator('page-quiz-modules-view').last();
    await expect(lesson.locator('custom-header ion-title')).toHaveText(MODULE_1);
    await expectPlayable(lesson.locator('.lesson-video video'), 'wood-based-panels.mp4');
    // The app going to the background pauses it.
    await page.evaluate(() => window.plankoraDriver!.pause());
    // A video that has run to its end also reports itself as paused, so ended is ruled out to show
    // that the pause came from the app going to the background.
    await expect
      .poll(() => lesson.locator('.lesson-video video').evaluate((v: HTMLVideoElement) => v.paused && !v.ended))
      .toBe(true);
    await page.evaluate(() => window.plankoraDriver!.resume());
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/learning-module.png' });

    await lesson.locator('.take-quiz').click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Attempt Quiz');
    await expect(confirm).toContainText('Do you want to attempt quiz?');
    await confirm.getByRole('button', { name: 'Ok' }).click();
    // The confirmation and this notice share the same popup class. Filtering by text keeps the
    // locator from matching the confirmation while it is still closing.
    const info = page.locator('ion-alert.custom-popup', { hasText: 'Profile Incomplete' });
    await expect(info).toContainText('Please fill up all mandatory fields in profile to take quiz.');
    await info.getByRole('button', { name: 'Ok' }).click();
    await expectPage(page, 'UsersEditProfilePage');
    // The parameters are read once, without retrying, so this must come after the wait for the
    // page. The exact comparison also shows that no field other than the two emptied ones is
    // reported.
    expect(await page.evaluate(() => window.plankoraTest!.activeParams())).toEqual({
      validate: 'quiz',
      mandatoryFields: { dob: 'dob', pin_code: 'pin_code' },
    });
    await expect(page.locator('page-users-edit-profile [data-row="dob"] .row-label')).toContainText('*');
    // The log is read at the end, once the profile page is showing, so a request sent on the way
    // there would be counted.
    expect(await server.requests('/api/user-tests/update-user-test.json')).toHaveLength(0);
  });

  test('a quiz runs a question at a time; a double tap on Submit settles once; a pass shows green and up', async ({
    page,
    server,
  }) => {
    const quiz = await startQuiz(page, server, 1, 'learn');
    await page.screenshot({ path: 'test-results/learning-quiz.png' });
    await answer(quiz, 'Which plywood grade is meant for kitchens and bathrooms?', 'BWP', 'Next');
    await answer(quiz, 'MDF is made from…', 'Wood fibres and resin', 'Next');
    await answer(quiz, 'A standard sheet of plywood measures…', '8 x 4 ft', 'Next');
    // The last question is done by hand because answer() taps once, and this step needs two taps.
    await expect(quiz.locator('.question-text')).toHaveText('Blockboard has a core of…');
    await expect(quiz.locator('.next-question')).toHaveText('Submit');
    await quiz.locator('ion-radio', { hasText: 'Wooden strips' }).click();
    // Two taps in one go, before any overlay could cover the button.
    await quiz.locator('.next-question').evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, so no server reply can be handled between them. A
      // second Playwright click would first wait for the button to be ready for it.
      button.click();
      button.click();
    });

    await expectPage(page, 'UserTestsViewPage');
    const result = page.locator('page-user-tests-view');
    await expect(result.locator('ion-title')).toHaveText('Result');
    await expect(result.locator('.module-title')).toHaveText(MODULE_1);
    await expect(result.locator('.right-answers')).toHaveText('4');
    await expect(result.locator('.wrong-answers')).toHaveText('0');
    await expect(result.locator('.total-questions')).toHaveText('4');
    await expect(result.locator('.percentage')).toContainText('You got 100%');
    await expect(result.locator('.percentage')).toHaveClass(/pass/);
    await expect(result.locator('.arrow')).toHaveClass(/up/);
    await expect(result.locator('.certificate-note')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/learning-result-pass.png' });

    // Each fetch names the questions already answered: 'null' at first, then '11', '11,12' and
    // '11,12,13'. Four questions make four fetches, so nothing is fetched after Submit.
    const asked = (await server.requests('/api/quiz-questions.json')).map((r) => r.query['attempted_questions']);
    expect(asked).toEqual(['null', '11', '11,12', '11,12,13']);
    const posted = await server.requests({ path: '/api/quiz-user-answers.json', method: 'POST' });
    // Had the double tap gone through twice, 14 would be listed a second time.
    expect(posted.map((r) => r.body['quiz_question_id'])).toEqual([11, 12, 13, 14]);
    // The app sends the chosen answer with is_correct left null, so it does not claim a mark of
    // its own. Index 3 is the fourth post, the one made by Submit.
    expect(posted[3].body).toEqual({ quiz_module_id: 1, quiz_question_id: 14, answer_id: 142, is_correct: null });
    expect(await server.requests({ path: '/api/user-tests/is-user-pass.json', method: 'POST' })).toHaveLength(1);

    await result.locator('.go-certificates').click();
    await expectPage(page, 'UserTestsCertificatesPage');
    const certificates = page.locator('page-user-tests-certificates');
    // This test attempts module 1 only, so the certificate for 'Measuring and Estimating' comes
    // from the fake server's starting data.
    await expect(certificates.locator('.certificate-title')).toHaveText([MODULE_1, 'Measuring and Estimating']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/learning-certificates.png' });
    await certificates
      .locator('.certificate-card', { hasText: MODULE_1 })
      .getByRole('button', { name: 'Download' })
      .click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Do you want to download?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // Saving goes on after the popup closes, so the list of saved files is polled rather than read
    // once.
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.savedFiles().map((f) => f.path)))
      .toContain('browser-file://Download/basics-of-wood-based-panels-1.pdf');
    // A list with one entry means the file was opened exactly once; objectContaining lets the
    // record carry further fields.
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-file').map((r) => r.detail)))
      .toEqual([
        expect.objectContaining({
          path: 'browser-file://Download/basics-of-wood-based-panels-1.pdf',
          mimeType: 'application/pdf',
        }),
      ]);
  });

  test('a profile check that is refused says so and starts no quiz', async ({ page, server }) => {
    // Installed before the boot, so that it is in place before the app can show its first toast.
    await recordToasts(page);
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/quiz-modules-view?id=1'));
    await expectPage(page, 'QuizModulesViewPage');
    const lesson = page.locator('page-quiz-modules-view');
    // Serves both as the request to fail and as the filter for the log, so the two cannot drift
    // apart.
    const check = { method: 'GET', path: '/api/users/user-mandatory-fields-quiz.json' };
    // Can be called repeatedly because a refused check leaves the user on the module page with the
    // quiz button still there.
    const attempt = async () => {
      await lesson.locator('.take-quiz').click();
      await page.locator('ion-alert.custom-popup').getByRole('button', { name: 'Ok' }).click();
    };

    await server.fail({ ...check, status: 422, body: { success: false, data: { message: 'Checks are paused' } } });
    await attempt();
    await expectToast(page, 'Checks are paused');
    // A reply that reports success but carries no data is treated as a failure too, with the
    // general message since the server gave none.
    await server.fail({ ...check, status: 200, body: { success: true } });
    await attempt();
    await expectToast(page, 'Oops, Something went wrong, please try again after some time.');

    // Failed requests are logged as well, so two attempts give two entries. A third would mean
    // that the app had retried by itself.
    expect(await server.requests(check)).toHaveLength(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectPage(page, 'QuizModulesViewPage');
    expect(await server.requests('/api/user-tests/update-user-test.json')).toHaveLength(0);
  });

  test('a worse attempt shows red, the arrow down and why the certificate stays', async ({ page, server }) => {
    // The fake server already holds a result of 100 for module 2. Three wrong answers out of three
    // give 0%, which is lower, so the arrow points down and the note quotes both numbers.
    const quiz = await startQuiz(page, server, 2);
    await answer(quiz, 'How many soot make one inch?', '4', 'Next');
    await answer(quiz, 'One foot equals…', '10 inches', 'Next');
    await answer(quiz, 'Area of a 6 ft x 4 ft panel is…', '10 sq ft', 'Submit');

    await expectPage(page, 'UserTestsViewPage');
    const result = page.locator('page-user-tests-view');
    await expect(result.locator('.percentage')).toContainText('You got 0%');
    await expect(result.locator('.percentage')).toHaveClass(/fail/);
    await expect(result.locator('.arrow')).toHaveClass(/down/);
    await expect(result.locator('.certificate-note')).toHaveText(
      'Your previous percentage was 100 and new percentage is 0, so your certificate cannot be updated.',
    );
    await page.screenshot({ path: 'test-results/learning-result-fail.png' });
    await result.locator('.go-learn').click();
    await expectPage(page, 'QuizModulesListPage');
  });

  test('an answer the server refuses says so, keeps the choice and is posted again on the next tap', async ({
    page,
    server,
  }) => {
    await recordToasts(page);
    const quiz = await startQuiz(page, server, 2);
    const post = { method: 'POST', path: '/api/quiz-user-answers.json' };
    // Set before answer(), whose last step is the tap that sends the post.
    await server.fail({ ...post, status: 422, body: { success: false, data: { message: 'Answer not saved' } } });
    await answer(quiz, 'How many soot make one inch?', '8', 'Next');
    await expectToast(page, 'Answer not saved');
    // The next tap picks nothing itself, so it can only work if the choice of '8' has survived the
    // refusal.
    await expect(quiz.locator('ion-radio.radio-checked')).toHaveText('8');
    await quiz.locator('.next-question').click();
    await expect(quiz.locator('.question-text')).toHaveText('One foot equals…');

    // The refused post is answered before its body is read, so the log holds only the second one's.
    const posted = await server.requests(post);
    expect(posted).toHaveLength(2);
    // The second entry is the repeated post. It carries answer 213 for question 21, the same
    // choice as before, without the user picking it again.
    expect(posted[1].body).toEqual({ quiz_module_id: 2, quiz_question_id: 21, answer_id: 213, is_correct: null });
    const asked = (await server.requests('/api/quiz-questions.json')).map((r) => r.query['attempted_questions']);
    // Two fetches in all: the refused answer did not move the quiz on, and question 21 counts as
    // attempted only once its post was accepted.
    expect(asked).toEqual(['null', '21']);
  });

  test('after a failed next question or a failed settlement only that step is asked again', async ({
    page,
    server,
  }) => {
    const quiz = await startQuiz(page, server, 2);
    // The first question must have arrived before the failure is set. Otherwise its own fetch
    // would use up the failure and the quiz would not start.
    await expect(quiz.locator('.question-text')).toHaveText('How many soot make one inch?');
    await server.fail({ method: 'GET', path: '/api/quiz-questions.json', status: 500 });
    // The post of this answer goes through; it is the fetch of the following question that fails.
    await answer(quiz, 'How many soot make one inch?', '8', 'Next');
    const failure = quiz.locator('.quiz-failure');
    await expect(failure.locator('.go-to-learn')).toBeVisible();
    await page.screenshot({ path: 'test-results/learning-quiz-retry.png' });
    await failure.locator('.retry').click();
    await answer(quiz, 'One foot equals…', '12 inches', 'Next');

    // The last answer is still accepted here, and only the settlement after it fails.
    await server.fail({ method: 'POST', path: '/api/user-tests/is-user-pass.json', status: 500 });
    await answer(quiz, 'Area of a 6 ft x 4 ft panel is…', '24 sq ft', 'Submit');
    await expect(failure.locator('.retry')).toBeVisible();
    await failure.locator('.retry').click();
    await expectPage(page, 'UserTestsViewPage');
    await expect(page.locator('page-user-tests-view .percentage')).toContainText('You got 100%');

    const posted = await server.requests({ path: '/api/quiz-user-answers.json', method: 'POST' });
    // Each answer appears once although two steps were retried, so neither retry posts an answer
    // again.
    expect(posted.map((r) => r.body['quiz_question_id'])).toEqual([21, 22, 23]);
    const asked = (await server.requests('/api/quiz-questions.json')).map((r) => r.query['attempted_questions']);
    // The doubled '21' is the failed fetch and its retry, both asking with the same list. The
    // settlement retry adds no fetch.
    expect(asked).toEqual(['null', '21', '21', '21,22']);
    expect(await server.requests({ path: '/api/user-tests/is-user-pass.json', method: 'POST' })).toHaveLength(2);
  });

  test('a module that cannot be loaded offers no quiz; a result that cannot be had offers Try again and Go to Learn', async ({
    page,
    server,
  }) => {
    await recordToasts(page);
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    await server.fail({ method: 'GET', path: '/api/quiz-modules/1.json', status: 500 });
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/quiz-modules-view?id=1'));
    await expectPage(page, 'QuizModulesViewPage');
    const lesson = page.locator('page-quiz-modules-view');
    await expect.poll(async () => (await server.requests('/api/quiz-modules/1.json')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // With no module loaded there is no name to show, so the header keeps its general title.
    await expect(lesson.locator('custom-header ion-title')).toHaveText('Learn View');
    await expect(lesson.locator('.take-quiz')).toHaveCount(0);
    await expect(lesson.locator('.load-failure-message')).toHaveText('An Internal Error Has Occurred.');
    // Refused rather than failed, the page itself says why it offers no quiz.
    await server.fail({
      method: 'GET',
      path: '/api/quiz-modules/1.json',
      status: 200,
      body: { success: false, data: { message: 'This module is closed' } },
    });
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/quiz-modules-view?id=1'));
    // The second link opens another module page while the first may still be in the DOM, so the
    // newest is picked.
    const again = page.locator('page-quiz-modules-view').last();
    await expect(again.locator('.load-failure-message')).toHaveText('This module is closed');
    await expect.poll(async () => (await server.requests('/api/quiz-modules/1.json')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(again.locator('.take-quiz')).toHaveCount(0);
    // Try again, with the server answering now, brings the module and its quiz.
    await again.locator('.try-again').click();
    await expect(again.locator('.take-quiz')).toBeVisible();
    await expect(again.locator('app-load-failure .load-failure')).toHaveCount(0);

    // Opened without a result handed over, the result page asks the server for the last one.
    await server.fail({ method: 'POST', path: '/api/user-tests/is-user-pass.json', status: 500 });
    await callService(page, 'Navigation', 'push', 'UserTestsViewPage', { id: 1 });
    await expectPage(page, 'UserTestsViewPage');
    const result = page.locator('page-user-tests-view');
    const failure = result.locator('.result-failure');
    await expect(failure.locator('.go-learn')).toBeVisible();
    await expect(result.locator('.result-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/learning-result-retry.png' });
    await failure.locator('.try-again').click();
    // The result the server holds for module 1 is 50%, and that counts as a fail.
    await expect(result.locator('.percentage')).toContainText('You got 50%');
    await expect(result.locator('.percentage')).toHaveClass(/fail/);
    await expect(failure.locator('.load-failure')).toHaveCount(0);
    // One failed request and one from Try again; the page does not ask by itself in between.
    expect(await server.requests({ path: '/api/user-tests/is-user-pass.json', method: 'POST' })).toHaveLength(2);

    await result.locator('.go-learn').click();
    await expectPage(page, 'QuizModulesListPage');
  });
});

test.describe('leaving a quiz', () => {
  test("the browser's back from a quiz leads to the module page with the menu as the way on", async ({
    page,
    server,
  }) => {
    await startQuiz(page, server, 1, 'learn');
    // The menu button is hidden during the quiz but must be there on the module page reached by
    // going back, so both states are checked.
    await expect(page.locator('page-quiz-questions-list ion-menu-button')).toBeHidden();
    await page.goBack();
    await expectPage(page, 'QuizModulesViewPage');
    const lesson = page.locator('page-quiz-modules-view');
    await expect(lesson.locator('custom-header ion-title')).toHaveText(MODULE_1);
    const menuButton = lesson.locator('custom-header ion-menu-button');
    await expect(menuButton).toBeVisible();
    await page.screenshot({ path: 'test-results/learning-module-after-quiz.png' });
    await menuButton.click();
    // isOpen() returns a promise, which evaluate waits for. It is polled because the menu takes
    // time to slide open.
    await expect
      .poll(() => page.locator('ion-menu.side-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
      .toBe(true);
  });

  // The counterpart of the test above: here the list lies beneath the module page, so there is
  // somewhere to go back to and the arrow takes the place of the menu button.
  test('a module page opened from the list keeps its back arrow, without the menu', async ({ page, server }) => {
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    const list = await openLearn(page);
    await list.locator('.module-card[data-module-id="1"]').click();
    await expectPage(page, 'QuizModulesViewPage');
    const header = page.locator('page-quiz-modules-view custom-header');
    await expect(header.locator('ion-back-button')).toBeVisible();
    await expect(header.locator('ion-menu-button')).toBeHidden();
  });
});
