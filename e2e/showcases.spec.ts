/*
 * Plays a member's use of showcases, shared photos and shared videos through the real pages with
 * Playwright, against a fake server that the tests can read and change. A typical test prepares
 * server state or a forced failure, signs in through the shared helper, acts on the page, then
 * checks three things: what the user sees, which requests were recorded, and what the server now
 * stores. Order matters throughout: state is patched before the page that reads it loads, and the
 * request log is cleared just before a step whose first request is examined. Locators are looked
 * up afresh at each use, so one constant can follow a popup or page that closes and opens again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  bootSignedIn,
  callService,
  expect,
  expectPage,
  expectToast,
  FAKE_SERVER_URL,
  openSideMenu,
  pickPhoto,
  recordToasts,
  type ServerControl,
  test,
} from './fixtures';

/** The sample video the fake server plays, as a file the next pick hands over. */
const VIDEO_BASE64 = readFileSync(
  join(__dirname, '..', 'fake-server', 'static', 'user_shared_videos', 'video', '1734850000_hinge-tip.mp4'),
).toString('base64');

/**
 * The popup with the source buttons must already be open, so callers tap the form's select button
 * first. The file is queued before the popup button is pressed, because that press starts the pick
 * that takes it from the queue.
 */
async function pickVideo(page: Page, name: string, button = 'Choose existing video'): Promise<void> {
  // Arguments to evaluate are serialized on their way into the browser, which is why the video
  // travels as base64 text and not as a Buffer.
  await page.evaluate((file) => window.plankoraDriver!.queuePick(file), {
    name,
    mimeType: 'video/mp4',
    base64: VIDEO_BASE64,
  });
  await page.locator('ion-alert.upload-popup').getByRole('button', { name: button }).click();
}

/**
 * The host is the tag name of the page now in front, whose menu is to be opened. The entry is
 * matched as a substring of the item's text, so it must be distinctive enough to hit one item.
 */
async function openFromMenu(page: Page, host: string, entry: string): Promise<void> {
  await (await openSideMenu(page, host)).locator('ion-item', { hasText: entry }).click();
}

/**
 * While the file goes, the overlay that covers the form shows the percentage (the form's own bar is under it):
 * the overlay is what a tap in the middle of the screen meets, and it reads 100 % once the file is sent.
 */
async function expectProgressShown(page: Page, form: Locator): Promise<void> {
  // The overlay lives only as long as the upload, so callers set an upload delay before
  // submitting. Without it the overlay could be gone before these checks have all run.
  const overlay = page.locator('ion-loading.download-loading');
  await expect(overlay).toContainText('100%');
  await expect(form.locator('.progress-label')).toHaveText('100 %');
  // The hit test may land on any child of the overlay, hence the climb with closest. If something
  // else is on top the result is undefined, and the expectation below fails.
  const onTop = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('ion-loading')?.className);
  expect(onTop).toContain('download-loading');
}

/** The "select a file" toasts stay ten seconds; the user may close them. */
async function closeToast(page: Page): Promise<void> {
  await page.locator('ion-toast').getByRole('button', { name: 'Ok' }).click();
  // Waiting for the toast to leave the page keeps a later toast check from meeting the old one,
  // and keeps the locator down to a single match.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Toast recording is set up before the app boots, so keep that order. A test that patches data the
 * app reads at startup has to do so before calling this. The returned session carries the token
 * that one test uses to address the server directly.
 */
async function signedIn(page: Page, server: ServerControl) {
  await recordToasts(page);
  const session = await bootSignedIn(page, server);
  await expectPage(page, 'HomeFeedsListPage');
  return session;
}

/** The help text of a form, as the server keeps it, with a link in it. */
async function helpWithLink(server: ServerControl, identifier: string, href: string): Promise<void> {
  // The whole page list is read, the one matching entry is copied with the link appended, and the
  // full list goes back as a replacement. An identifier that matches nothing changes nothing, and
  // the later tap on the link would then time out. Callers run this before signing in.
  const pages = (await server.state())['pages'].map((p: { identifier: string; mobile_content: string }) =>
    p.identifier === identifier
      ? { ...p, mobile_content: p.mobile_content + `<p><a class="more" href="${href}">More tips</a></p>` }
      : p,
  );
  await server.patchState({ pages }, { replace: true });
}

/** A link in a help text opens in the system's browser; the app stays where it is. */
async function expectLinkOpensOutside(page: Page, help: ReturnType<Page['locator']>, url: string): Promise<void> {
  // The address is noted before the tap, so the last line can prove that the app did not navigate.
  const address = page.url();
  await help.locator('a.more').click();
  // The record may appear a moment after the tap, so it is polled for. The comparison is with the
  // full list of opened addresses, so a second opening on the same page, even of the same link,
  // would fail it.
  await expect
    .poll(() => page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail['url'])))
    .toEqual([url]);
  expect(page.url()).toBe(address);
}

const tabs = (page: Page) => page.locator('page-user-showcases-list-tabs');
/**
 * The groups' grids can be in the page together, with the inactive one merely hidden, so a grid is
 * told apart by its group attribute and not by its tag alone.
 */
const grid = (page: Page, group = 'UserShowcases') =>
  tabs(page).locator(`page-user-showcases-list[data-group="${group}"]`);
/**
 * A loading overlay covers the page and would catch the taps meant for what is below. Tests wait
 * for this before they go on tapping or take a screenshot.
 */
const noLoader = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Starts from the home feed, where the shared sign-in ends. It returns only once a card is
 * visible, so the steps that follow meet a filled grid and not one still loading.
 */
async function openShowcases(page: Page) {
  await openFromMenu(page, 'page-home-feeds-list', 'My Showcase');
  await expectPage(page, 'UserShowcasesListTabsPage');
  await noLoader(page);
  await expect(grid(page).locator('.card-cell').first()).toBeVisible();
}

/** Picks an option of the select in front, by its label. */
async function choose(page: Page, select: ReturnType<Page['locator']>, label: string): Promise<void> {
  await select.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  // Tapping the radio label only marks the option. The select takes the value when "Ok" closes the
  // alert, so both taps are needed.
  await alert.locator('.alert-radio-label', { hasText: label }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The alert must be gone before the test goes on, since it would block the next tap and a second
  // alert would make the locator ambiguous.
  await expect(alert).toHaveCount(0);
}

const tabButton = (page: Page, group: string) => tabs(page).locator(`ion-segment-button[data-tab="${group}"]`);
/**
 * The id is looked up inside one group's grid, so a card with the same id in another group is not
 * picked up by mistake.
 */
const card = (page: Page, id: number | string, group = 'UserShowcases') =>
  grid(page, group).locator(`.card-cell[data-id="${id}"]`);

/**
 * Gives undefined when the server no longer has the record, which the delete tests use as their
 * proof that it is really gone.
 */
async function showcase(server: ServerControl, id: number): Promise<Record<string, any> | undefined> {
  return (await server.state())['showcases'].find((s: { id: number }) => s.id === id);
}

/** The known user keeps another member's showcase among the favorites. */
async function favoriteOtherMembersWork(server: ServerControl): Promise<void> {
  // The current favorites are read and sent back along with the new one, because the patch
  // replaces the list and would otherwise drop the existing entries. It has to run before the
  // showcases page loads, or the extra card and the higher count would not be there.
  const favorites = (await server.state())['favorites'];
  await server.patchState(
    { favorites: [...favorites, { id: 900, user_id: 1, favorite_model: 'UserShowcases', favorite_id: 26 }] },
    { replace: true },
  );
}

test.describe('showcase tabs', () => {
  // The numbers hang together: the group holds 24 showcases and a page holds 20, so the first load
  // shows 20 cards and no end marker, and the second brings the remaining 4 together with the
  // marker.
  test('one tab per group with its count, a category filter, and a group paged to its end', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await openShowcases(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (24)');
    await expect(tabButton(page, 'CatalogProducts')).toHaveText('E-Catalog (1)');
    const [first] = await server.requests({ path: '/api/user-showcases.json' });
    // An exact comparison, so a stray parameter fails it too: without a chosen category no
    // category key may be sent. Query values are always text, hence '1' and '20'.
    expect(first.query).toEqual({ page: '1', limit: '20', lang: 'en_GB' });
    await expect(grid(page).locator('.card-cell')).toHaveCount(20);
    await expect(grid(page).locator('.end-of-list')).toHaveCount(0);
    // The member's own cards can be deleted; the add button belongs to this tab.
    await expect(card(page, 1).locator('.delete')).toBeVisible();
    await expect(tabs(page).locator('.add-showcase')).toBeVisible();

    await grid(page).locator('.card-cell').last().scrollIntoViewIfNeeded();
    // Bringing the last card into view may stop short of the end of the content, so the content is
    // then scrolled to its very bottom, with a duration of 0 to skip the animation. Reaching the
    // bottom is what loads the next page.
    await tabs(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(grid(page).locator('.card-cell')).toHaveCount(24);
    await expect(grid(page).locator('.end-of-list')).toHaveText('End of list');
    // Later pages come from a different address than the first one, and the request names the
    // group, since only that group is being continued.
    const [next] = await server.requests({ path: '/api/user-showcases/index-paginate.json' });
    expect(next.query).toEqual({
      page: '2',
      limit: '20',
      model_name: 'UserShowcases',
      paginate: 'true',
      lang: 'en_GB',
    });

    // The catalog tab: its own cards, no add button; a swipe brings it to the front.
    await tabs(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await tabButton(page, 'CatalogProducts').click();
    await expect(grid(page, 'CatalogProducts')).toBeVisible();
    await expect(grid(page, 'CatalogProducts').locator('.card-cell')).toHaveCount(1);
    await expect(grid(page, 'CatalogProducts').locator('.delete')).toHaveCount(0);
    await expect(tabs(page).locator('.add-showcase')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/showcases-catalog-tab.png' });
    const content = tabs(page).locator('ion-content');
    const box = (await content.boundingBox())!;
    // The drag runs 240 pixels to the right and only 10 down, so it reads as a horizontal swipe
    // and not as scrolling. The intermediate steps matter: a gesture is recognized from the moves
    // between press and release, not from a single jump.
    await page.mouse.move(box.x + 80, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 205, { steps: 8 });
    await page.mouse.move(box.x + 320, box.y + 210, { steps: 8 });
    await page.mouse.up();
    // A swipe to the right leads back to the tab on the left. The other grid is checked as hidden,
    // not as absent, because it stays in the page.
    await expect(grid(page)).toBeVisible();
    await expect(grid(page, 'CatalogProducts')).toBeHidden();

    // A category narrows every group; "Select Category" brings back all.
    await server.clearRequests();
    await choose(page, tabs(page).locator('.category-select'), 'Veneers');
    await noLoader(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (6)');
    const [filtered] = await server.requests({ path: '/api/user-showcases.json' });
    expect(filtered.query).toEqual({ page: '1', limit: '20', catalog_category_id: '3', lang: 'en_GB' });
    await expect(tabs(page).locator('.category-select ion-select')).toHaveJSProperty('value', '3');
    await expect(grid(page).locator('.card-cell')).toHaveCount(6);
    // Six cards are fewer than the page size of 20, so the end marker shows at once, without any
    // scrolling.
    await expect(grid(page).locator('.end-of-list')).toHaveText('End of list');
    await page.screenshot({ path: 'test-results/showcases-filtered.png' });

    await choose(page, tabs(page).locator('.category-select'), 'Select Category');
    await noLoader(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (24)');
  });

  test('a pull-to-refresh shows the groups as the server has them now', async ({ page, server }) => {
    await signedIn(page, server);
    await openShowcases(page);
    const showcases = (await server.state())['showcases'];
    // The record is removed behind the app's back, so the page can only learn of it by asking the
    // server again.
    await server.patchState({ showcases: showcases.filter((s: { id: number }) => s.id !== 1) }, { replace: true });
    await server.clearRequests();
    // The refresher's own event is sent directly in place of a drag, so this covers what the page
    // does on a refresh and not the pull gesture itself.
    await tabs(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (23)');
    await expect(card(page, 1)).toHaveCount(0);
    // The 23 showcases that are left still fill a first page of 20. The refresh starts over from
    // page 1, as the request below confirms.
    await expect(grid(page).locator('.card-cell')).toHaveCount(20);
    const [again] = await server.requests({ path: '/api/user-showcases.json' });
    expect(again.query).toEqual({ page: '1', limit: '20', lang: 'en_GB' });
  });

  test('a load that fails offers to try again', async ({ page, server }) => {
    await signedIn(page, server);
    // Set before the page is opened, so that its first load is the one to fail. The failure is not
    // lifted by hand: the test counts on it being used up by that load, so that the retry gets a
    // real answer.
    await server.fail({ method: 'GET', path: '/api/user-showcases.json', status: 500 });
    await openFromMenu(page, 'page-home-feeds-list', 'My Showcase');
    const failure = tabs(page).locator('app-load-failure');
    await expect(failure.locator('.load-failure-message')).toHaveText('An Internal Error Has Occurred.');
    // While the failure shows there are no tabs at all, so the user is not shown empty groups or
    // counts that look like real ones.
    await expect(tabs(page).locator('ion-segment')).toHaveCount(0);
    await failure.locator('.try-again').click();
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (24)');
    await expect(failure.locator('.load-failure')).toHaveCount(0);
  });
});

test.describe('a showcase of the member', () => {
  test('is added with a picture and a progress figure; a refusal keeps the form filled', async ({ page, server }) => {
    await signedIn(page, server);
    await openShowcases(page);
    await tabs(page).locator('.add-showcase').click();
    await expectPage(page, 'UserShowcasesAddPage');
    const form = page.locator('page-user-showcases-add');
    await expect(form.locator('custom-header ion-title')).toHaveText('My Showcase');
    await expect(form.locator('.size-line')).toHaveText('Image file should not be greater than 10MB');

    // Without a picture nothing is sent.
    await form.locator('.submit').click();
    await expectToast(page, 'Please select an image first');
    await closeToast(page);
    // The method filter is essential, because the list itself is loaded with a GET from the same
    // address.
    expect(await server.requests({ path: '/api/user-showcases.json', method: 'POST' })).toHaveLength(0);

    // The categories are listed by title.
    await form.locator('[data-row="catalog_category_id"] ion-select').click();
    const titles = await page.locator('ion-alert .alert-radio-label').allTextContents();
    expect(titles).toContain('Veneers');
    // Sorting works in place, so a copy is sorted. Sorting the original would compare the list
    // with itself and could never fail.
    expect([...titles].sort((a, b) => a.localeCompare(b))).toEqual(titles);
    // Cancelling leaves the category unset, which the refusal below depends on.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    // A refusal keeps what was typed and shows the server's words under the field.
    await form.locator('.camera-button').click();
    await pickPhoto(page, 'bench.jpg');
    await expect(form.locator('.thumb img')).toBeVisible();
    // Only picture and description are given, so the refusal has to name exactly the missing title
    // and category.
    await form.locator('#showcase-description').fill('Solid teak bench with a hand-rubbed oil finish.');
    await form.locator('.submit').click();
    await expect(form.locator('.error-box[data-field="title"]')).toHaveText('Please enter a title.');
    await expect(form.locator('.error-box[data-field="catalog_category_id"]')).toHaveText('Please select a category.');
    await expect(form.locator('#showcase-description')).toHaveValue('Solid teak bench with a hand-rubbed oil finish.');
    await expect(form.locator('.progress')).toHaveCount(0);

    await choose(page, form.locator('[data-row="catalog_category_id"]'), 'Veneers');
    await form.locator('#showcase-title').fill('Garden bench in teak');
    // The delay is set only for the attempt that succeeds, to keep the overlay up long enough for
    // the progress checks.
    await server.uploadDelay(1200);
    await form.locator('.submit').click();
    await expectProgressShown(page, form);
    await page.screenshot({ path: 'test-results/showcase-form-progress.png' });
    await expectPage(page, 'UserShowcasesListTabsPage');
    await expectToast(page, 'Showcase saved successfully');
    // The refused attempt was posted to the same address, so the last recorded upload is taken,
    // not the first.
    const [upload] = (await server.requests({ path: '/api/user-showcases.json', method: 'POST' })).slice(-1);
    expect(upload.query).toEqual({ lang: 'en_GB' });
    // The uploaded name is the picked one with ten digits and an underscore in front, so bench.jpg
    // arrives in the form 1234567890_bench.jpg.
    expect(upload.body.image.filename).toMatch(/^\d{10}_bench\.jpg$/);
    expect(upload.body).toMatchObject({ title: 'Garden bench in teak', catalog_category_id: '3' });
    // A new showcase is a plain POST. The _method field belongs to edits that carry a new file, as
    // the video test with an app link shows.
    expect(upload.body._method).toBeUndefined();

    // The server assigns the id, so the record is found by its title and its id then leads to the
    // card.
    const added = (await server.state())['showcases'].find(
      (s: { title: string }) => s.title === 'Garden bench in teak',
    );
    const picture = added.image as string;
    expect(picture).toMatch(/^user_showcases\/image\/.+\.jpg$/);
    await noLoader(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (25)');
    const newCard = card(page, added.id);
    await expect(newCard).toBeVisible();
    // The stored path is searched for inside the style attribute. Its dots are escaped because in
    // a pattern a bare dot would match any character.
    await expect(newCard.locator('.picture')).toHaveAttribute('style', new RegExp(picture.replace(/[.]/g, '\\.')));
  });

  test('its page shows it; it is retitled keeping its picture, favorited, and deleted after a confirmation', async ({
    page,
    server,
  }) => {
    const TITLE = 'Modular kitchen in Satellite, Ahmedabad';
    await signedIn(page, server);
    await openShowcases(page);
    // Its page: category, title over the picture, description; the member's own, so edit and delete.
    await card(page, 1).locator('.card').click();
    await expectPage(page, 'UserShowcasesViewPage');
    const view = page.locator('page-user-showcases-view');
    await expect(view.locator('custom-header ion-title')).toHaveText(TITLE);
    await expect(view.locator('.category')).toHaveText('Decorative Laminates');
    await expect(view.locator('.picture-title')).toHaveText(TITLE);
    await expect(view.locator('.description')).toContainText('L-shaped kitchen in BWP plywood');
    await expect(view.locator('.edit')).toBeVisible();
    await expect(view.locator('.delete')).toBeVisible();
    await noLoader(page);
    await page.screenshot({ path: 'test-results/showcase-view.png' });

    // Only the title changes; the picture stays on the server.
    await view.locator('.edit').click();
    await expectPage(page, 'UserShowcasesAddPage');
    // Pages further down the navigation stack can stay in the document, so the last match is the
    // one just opened.
    const edit = page.locator('page-user-showcases-add').last();
    await expect(edit.locator('#showcase-title')).toHaveValue(TITLE);
    await expect(edit.locator('.thumb img')).toHaveAttribute('src', /p=api-user-showcases-edit-photo-/);
    await edit.locator('#showcase-title').fill('Modular kitchen in Satellite, Ahmedabad (L-shaped)');
    // From here on the log holds only this save, so the PUT found below is its own and the check
    // for no POST speaks of this save alone.
    await server.clearRequests();
    await edit.locator('.submit').click();
    await expectPage(page, 'UserShowcasesListTabsPage');
    await expectToast(page, 'Showcase edited successfully');
    const [put] = await server.requests({ path: `/api/user-showcases/${1}.json`, method: 'PUT' });
    // An edit without a new picture goes as JSON, so the id and the category are numbers here,
    // whereas the form upload that added a showcase sent the category as the text '3'.
    expect(put.body).toMatchObject({
      id: 1,
      title: 'Modular kitchen in Satellite, Ahmedabad (L-shaped)',
      catalog_category_id: 2,
    });
    // Leaving the image keys out is what tells the server to keep its picture, and the stored path
    // checked below proves that it did. The nested category is display data and is not sent back
    // either.
    for (const key of ['image', 'image_delete', 'catalog_category']) expect(put.body).not.toHaveProperty(key);
    expect(await server.requests({ path: `/api/user-showcases/${1}.json`, method: 'POST' })).toHaveLength(0);
    expect((await showcase(server, 1))?.['image']).toBe('user_showcases/image/modular-kitchen.jpg');

    // Favorite and back, on its page.
    await noLoader(page);
    await card(page, 1).locator('.card').click();
    await expectPage(page, 'UserShowcasesViewPage');
    await noLoader(page);
    // The count may already have been requested by earlier steps, so the number so far is noted
    // and exactly one more is expected after the tap.
    const countsBefore = (await server.requests({ path: '/api/favorites/favorite-count.json' })).length;
    const heart = page.locator('page-user-showcases-view .heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectToast(page, 'Added to favorites successfully');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The header's favorites count is asked for again.
    await expect
      .poll(async () => (await server.requests({ path: '/api/favorites/favorite-count.json' })).length)
      .toBe(countsBefore + 1);
    await noLoader(page);
    await heart.click();
    await expectToast(page, 'Removed from favorites successfully');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Deleted after its confirmation: "Cancel" sends nothing.
    await noLoader(page);
    await page.locator('page-user-showcases-view .delete').click();
    // One locator serves both openings of the confirmation. The check that it is gone after
    // "Cancel" ensures that the second round acts on a fresh popup.
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await server.requests({ path: `/api/user-showcases/${1}.json`, method: 'DELETE' })).toHaveLength(0);
    await page.locator('page-user-showcases-view .delete').click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expectPage(page, 'UserShowcasesListTabsPage');
    await expectToast(page, 'Showcase deleted successfully');
    expect(await showcase(server, 1)).toBeUndefined();
    await noLoader(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (23)');
  });

  test('a card deleted from the grid lowers its tab count; a refused delete keeps it', async ({ page, server }) => {
    await signedIn(page, server);
    await openShowcases(page);
    // The refusal comes with status 200 and only its body says that it failed. The app therefore
    // has to read the success flag, and going by the status alone would remove a card that the
    // server still has.
    await server.fail({
      method: 'DELETE',
      path: '/api/user-showcases/2.json',
      status: 200,
      body: { success: false, data: { message: 'This showcase is in review.' } },
    });
    await card(page, 2).locator('.delete').click();
    await page.locator('ion-alert.custom-popup').getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, 'This showcase is in review.');
    await expect(card(page, 2)).toBeVisible();
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (24)');

    await noLoader(page);
    // The forced answer served the first attempt only, so the same tap now reaches the server's
    // real delete and the count drops from 24 to 23.
    await card(page, 2).locator('.delete').click();
    await page.locator('ion-alert.custom-popup').getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, 'Showcase deleted successfully');
    await expect(card(page, 2)).toHaveCount(0);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (23)');
    expect(await showcase(server, 2)).toBeUndefined();
  });

  test("another member's showcase has no delete or edit, leaves the grid when unfavorited; the server refuses changes", async ({
    page,
    server,
  }) => {
    // Has to come before the sign-in and the first load, so that the grid starts with the favorite
    // in it: 24 showcases of the member plus this one make the 25 expected below.
    await favoriteOtherMembersWork(server);
    const { token } = await signedIn(page, server);
    await openShowcases(page);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (25)');
    const other = card(page, 26);
    await expect(other.locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    await expect(other.locator('.delete')).toHaveCount(0);

    await other.locator('.card').click();
    await expectPage(page, 'UserShowcasesViewPage');
    const view = page.locator('page-user-showcases-view');
    await expect(view.locator('.picture-title')).toHaveText('Hotel lobby panelling, Lucknow');
    await noLoader(page);
    await expect(view.locator('.heart')).toBeVisible();
    await expect(view.locator('.edit')).toHaveCount(0);
    await expect(view.locator('.delete')).toHaveCount(0);

    // Straight to the server, as a changed app could ask.
    const headers = { Authorization: 'Bearer ' + token };
    // The hidden buttons protect nothing by themselves, so the server is asked directly with the
    // member's valid token. All three ways of changing a record are tried: DELETE, PUT, and the
    // form POST that stands for a PUT. The title is read afterwards to prove that none of them
    // took effect.
    const address = FAKE_SERVER_URL + '/api/user-showcases/26.json';
    expect((await page.request.delete(address, { headers })).status()).toBe(403);
    expect((await page.request.put(address, { headers, data: { id: 26, title: 'Mine now' } })).status()).toBe(403);
    expect(
      (await page.request.post(address, { headers, multipart: { _method: 'PUT', title: 'Mine now' } })).status(),
    ).toBe(403);
    expect((await showcase(server, 26))?.['title']).toBe('Hotel lobby panelling, Lucknow');

    // Back on the grid: taking it off the favorites takes it off the grid, and the count follows.
    await page.locator('page-user-showcases-view ion-back-button').click();
    await expectPage(page, 'UserShowcasesListTabsPage');
    await noLoader(page);
    await card(page, 26).locator('.heart').click();
    await expectToast(page, 'Removed from favorites successfully');
    // The card was in this grid only because it was a favorite, so removing the heart removes it
    // and the count falls from 25 to 24. The showcase itself stays on the server.
    await expect(card(page, 26)).toHaveCount(0);
    await expect(tabButton(page, 'UserShowcases')).toHaveText('My Showcase (24)');
    await expect(tabButton(page, 'CatalogProducts')).toHaveText('E-Catalog (1)');
  });
});

test("the photo and video forms switch off the side menu's swipe; their menu button still opens it", async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  // The setting is a property of the menu element and not text on the page, so it has to be read
  // inside the browser, anew at each poll.
  const swipes = () => page.locator('ion-menu.side-menu').evaluate((menu) => (menu as HTMLIonMenuElement).swipeGesture);
  // Each entry holds the page name to expect, the tag that hosts its menu button, and the way to
  // get there. The photo form is opened by the home feed's button, so that step works only from
  // the home feed.
  const roads: [string, string, () => Promise<unknown>][] = [
    ['UserSharedPhotosAddPage', 'page-user-shared-photos-add', () => page.locator('.submit-photo').click()],
    [
      'UserSharedVideosAddPage',
      'page-user-shared-videos-add',
      () => callService(page, 'Navigation', 'setRoot', 'UserSharedVideosAddPage'),
    ],
  ];
  for (const [name, host, open] of roads) {
    await test.step(name, async () => {
      // Every round goes back to the home feed and sees the swipe switched on first. Without this
      // the second form could pass merely because the first one had left it off.
      await callService(page, 'Navigation', 'setRoot', 'HomeFeedsListPage');
      await expectPage(page, 'HomeFeedsListPage');
      await expect.poll(swipes).toBe(true);
      await open();
      await expectPage(page, name);
      await expect.poll(swipes).toBe(false);
      await noLoader(page);
      const menu = await openSideMenu(page, host);
      // Closes without animation, so that the open menu does not cover the page when the next
      // round begins.
      await menu.evaluate((m) => (m as HTMLIonMenuElement).close(false));
    });
  }
});

test.describe('member photos', () => {
  test("from the home feed's footer to the home feed; a refused upload keeps the form", async ({ page, server }) => {
    await helpWithLink(server, 'user_shared_photo', '/files/branding/photo-tips.pdf');
    await signedIn(page, server);
    await page.locator('page-home-feeds-list .submit-photo').click();
    await expectPage(page, 'UserSharedPhotosAddPage');
    const form = page.locator('page-user-shared-photos-add');
    await expect(form.locator('custom-header ion-menu-button')).toBeVisible();
    await expect(form.locator('.help-text')).toContainText('Share a photo of your finished work');
    await expect(form.locator('.size-line')).toHaveText('Image file should not be greater than 10MB');
    await noLoader(page);
    // The link in the help text is relative to the server, and the address opened must be the full
    // one with the server in front. The video form's test covers the other case, a link that is
    // already complete and passes through unchanged.
    await expectLinkOpensOutside(page, form.locator('.help-text'), FAKE_SERVER_URL + '/files/branding/photo-tips.pdf');
    await expectPage(page, 'UserSharedPhotosAddPage');

    await form.locator('.submit').click();
    await expectToast(page, 'Please select an image first');
    // The toast stays above the footer: Submit can be tapped again while it is up.
    const toast = page.locator('ion-toast');
    const submitBox = (await form.locator('.submit').boundingBox())!;
    const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
    // The toast's lower edge, its top plus its height, may not pass the button's upper edge. One
    // pixel is allowed for fractional layout: with the button at 700, a toast ending at 700.6
    // passes and one ending at 702 fails.
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(submitBox.y + 1);
    await page.screenshot({ path: 'test-results/photo-pick-first.png' });

    await form.locator('#photo-title').fill('Bedroom wardrobe with loft');
    await form.locator('#photo-description').fill('Sliding shutters in suede laminate.');
    await form.locator('.camera-button').click();
    await pickPhoto(page, 'wardrobe.jpg', '#9a6b3f');
    // The errors are nested by field, then by rule, then the message. The form has to take the
    // text out of that and place it under the field with the same name, here the image.
    await server.fail({
      method: 'POST',
      path: '/api/user-shared-photos.json',
      status: 422,
      body: {
        success: false,
        data: {
          code: 422,
          message: 'Invalid',
          errors: { image: { fileSize: 'File should not be greater than 10MB.' } },
        },
      },
    });
    // The toast is deliberately left open. If it had already gone, the tap below would no longer
    // show that Submit can be reached while a toast is up.
    await expect(toast).toBeVisible();
    await form.locator('.submit').click();
    await expect(form.locator('.error-box[data-field="image"]')).toHaveText('File should not be greater than 10MB.');
    await expect(form.locator('#photo-title')).toHaveValue('Bedroom wardrobe with loft');
    await expect(form.locator('.thumb img')).toBeVisible();
    await expect(form.locator('.progress')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/photo-refused.png' });

    // Nothing is filled in again. The forced refusal has been used up, so sending the same form a
    // second time proves that the title, the description and the picture all survived it.
    await form.locator('.submit').click();
    await expectPage(page, 'HomeFeedsListPage');
    await expectToast(page, 'Image uploaded successfully');
    const uploads = await server.requests({ path: '/api/user-shared-photos.json', method: 'POST' });
    // The log also holds the refused attempt, so the successful upload is the last entry.
    const upload = uploads[uploads.length - 1];
    // The one upload that carries no language.
    expect(upload.query).toEqual({});
    expect(upload.body).toMatchObject({ title: 'Bedroom wardrobe with loft' });
    expect(upload.body.image.filename).toMatch(/^\d{10}_wardrobe\.jpg$/);
    const stored = (await server.state())['sharedPhotos'].find(
      (p: { title: string }) => p.title === 'Bedroom wardrobe with loft',
    );
    expect(stored.image).toMatch(/^user_shared_photos\/image\/.+\.jpg$/);
  });
});

test.describe('member videos', () => {
  test('a video within the limit is sent, listed, played, retitled and deleted', async ({ page, server }) => {
    // The limit is set before the sign-in so that the form shows it. It is chosen below the sample
    // video's size, which makes the first upload fail on a real check and not on a forced answer.
    await server.patchState({ settings: { video_max_size: '20KB' } });
    await helpWithLink(server, 'user_shared_video', 'https://www.plankora.example/video-tips');
    await signedIn(page, server);
    await callService(page, 'Navigation', 'setRoot', 'UserSharedVideosAddPage');
    await expectPage(page, 'UserSharedVideosAddPage');
    const form = page.locator('page-user-shared-videos-add');
    await expect(form.locator('.size-line')).toHaveText('Video file should not be greater than 20KB');
    await expect(form.locator('.help-text')).toContainText('Upload a short video');
    await noLoader(page);
    await expectLinkOpensOutside(page, form.locator('.help-text'), 'https://www.plankora.example/video-tips');
    await expectPage(page, 'UserSharedVideosAddPage');

    await form.locator('.submit').click();
    await expectToast(page, 'Please select a video first');
    await closeToast(page);

    // The server holds to the limit its settings name: the file is refused, the form stays filled.
    await form.locator('#video-title').fill('Edge banding by hand');
    // This tap opens the popup in which the helper then chooses the source.
    await form.locator('.select-video').click();
    await pickVideo(page, 'edge-banding.mp4');
    await expect(form.locator('.file-name')).toHaveText('edge-banding.mp4');
    await form.locator('.submit').click();
    await expect(form.locator('.error-box[data-field="video"]')).toHaveText('File should not be greater than 20KB.');
    await expect(form.locator('#video-title')).toHaveValue('Edge banding by hand');
    await expect(form.locator('.file-name')).toHaveText('edge-banding.mp4');
    await expect(form.locator('.progress')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/video-form-refused.png' });

    // Only the server's setting changes. The form is neither reopened nor refilled, so the next
    // tap sends the same title and file again.
    await server.patchState({ settings: { video_max_size: '50MB' } });
    await server.uploadDelay(1200);
    await form.locator('.submit').click();
    await expectProgressShown(page, form);
    await expectPage(page, 'HomeFeedsListPage');
    await expectToast(page, 'Video uploaded successfully');
    const uploads = await server.requests({ path: '/api/user-shared-videos.json', method: 'POST' });
    const upload = uploads[uploads.length - 1];
    expect(upload.query).toEqual({ lang: 'en_GB' });
    expect(upload.body.video).toMatchObject({ mimetype: 'video/mp4' });
    expect(upload.body.video.filename).toMatch(/^\d{10}_edge-banding\.mp4$/);
    const sent = (await server.state())['sharedVideos'].find(
      (v: { title: string }) => v.title === 'Edge banding by hand',
    );
    // The file is stored under a path of the server's making, so the test keeps the whole record
    // and later uses its id and file name to find the row and to check the edit form.
    expect(sent.video).toMatch(/^user_shared_videos\/video\/.+\.mp4$/);

    // My Videos: the new one first, the seeded one without a file has no play button.
    await callService(page, 'Navigation', 'setRoot', 'UserSharedVideosListPage');
    await expectPage(page, 'UserSharedVideosListPage');
    const list = page.locator('page-user-shared-videos-list');
    // Three rows are the two seeded videos, ids 1 and 2, and the one just uploaded.
    await expect(list.locator('.video-row')).toHaveCount(3);
    await expect(list.locator('.video-title').first()).toHaveText('Edge banding by hand');
    await expect(list.locator('.video-row[data-id="2"] .play')).toHaveCount(0);
    await expect(list.locator('.end-of-list')).toHaveText('End of list');
    await noLoader(page);
    await page.screenshot({ path: 'test-results/videos-list.png' });

    // The seeded video plays from the fake server itself.
    await list.locator('.video-row[data-id="1"] .play').click();
    const modal = page.locator('page-user-shared-videos-view');
    await expect(modal.locator('ion-title')).toHaveText('Fixing a soft-close hinge in two minutes');
    const player = modal.locator('video.player');
    await expect(player).toHaveAttribute(
      'src',
      FAKE_SERVER_URL + '/files/user_shared_videos/video/1734850000_hinge-tip.mp4',
    );
    // A ready state of 1 means that the metadata has been loaded. Until then the video's width
    // reads 0, so the check below must wait for it. Together they show that the file was fetched
    // and decoded as a video, not just linked.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
    expect(await player.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(480);
    await page.screenshot({ path: 'test-results/video-view.png' });
    await modal.locator('.close').click();
    await expect(modal).toHaveCount(0);

    // Its title changes without sending the file again.
    await list.locator(`.video-row[data-id="${sent.id}"] .edit`).click();
    await expectPage(page, 'UserSharedVideosAddPage');
    const edit = page.locator('page-user-shared-videos-add').last();
    await expect(edit.locator('#video-title')).toHaveValue('Edge banding by hand');
    // The record holds a path, while the form shows only the part after the last slash.
    await expect(edit.locator('.file-name')).toHaveText(sent.video.split('/').pop());
    await noLoader(page);
    await edit.locator('#video-title').fill('Edge banding with a hot-air gun');
    // The upload and the refused attempt are still in the log. Clearing it lets the checks below
    // speak only of this edit.
    await server.clearRequests();
    await edit.locator('.submit').click();
    await expectPage(page, 'HomeFeedsListPage');
    await expectToast(page, 'Video uploaded successfully');
    const [put] = await server.requests({ path: `/api/user-shared-videos/${sent.id}.json`, method: 'PUT' });
    expect(put.body).toMatchObject({ id: sent.id, title: 'Edge banding with a hot-air gun' });
    // As with a showcase's picture, leaving out the key keeps the stored file, and the absence of
    // a POST shows that no upload took place.
    expect(put.body).not.toHaveProperty('video');
    expect(await server.requests({ path: `/api/user-shared-videos/${sent.id}.json`, method: 'POST' })).toHaveLength(0);

    // Deleted after its confirmation.
    await callService(page, 'Navigation', 'setRoot', 'UserSharedVideosListPage');
    // The same locator now finds the newly opened list page. The changed title there comes from a
    // fresh load, so it also confirms that the edit was stored.
    await expect(list.locator('.video-title').first()).toHaveText('Edge banding with a hot-air gun');
    await noLoader(page);
    await list.locator(`.video-row[data-id="${sent.id}"] .delete`).click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Confirm Delete');
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expectToast(page, 'Video deleted successfully');
    await expect(list.locator(`.video-row[data-id="${sent.id}"]`)).toHaveCount(0);
    expect((await server.state())['sharedVideos'].some((v: { id: number }) => v.id === sent.id)).toBe(false);
  });

  test('an app link opens the form empty, or with its video to edit; a new recording of the same name is sent', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    // The id in the link's query decides the mode: with it the form loads that video for editing,
    // without it the form is for a new one.
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/user-shared-videos-add?id=1'));
    await expectPage(page, 'UserSharedVideosAddPage');
    const form = page.locator('page-user-shared-videos-add');
    await expect(form.locator('#video-title')).toHaveValue('Fixing a soft-close hinge in two minutes');
    await expect(form.locator('.file-name')).toHaveText('1734850000_hinge-tip.mp4');
    await noLoader(page);
    // A recording that happens to carry the stored file's name: still a new file.
    await form.locator('.select-video').click();
    // Taken through the recording button this time. The name equals the stored one, so a form that
    // compared names to detect a new file would miss it and send only the title.
    await pickVideo(page, '1734850000_hinge-tip.mp4', 'Take a Video');
    await form.locator('.submit').click();
    await expectPage(page, 'HomeFeedsListPage');
    // An edit with a new file is a multipart POST to the record's own address, with the intended
    // method in the _method field. An edit without a file is a real PUT, so none may be recorded
    // here.
    const [upload] = await server.requests({ path: '/api/user-shared-videos/1.json', method: 'POST' });
    expect(upload.body._method).toBe('PUT');
    expect(upload.query).toEqual({ lang: 'en_GB' });
    expect(await server.requests({ path: '/api/user-shared-videos/1.json', method: 'PUT' })).toHaveLength(0);

    // Without an id the form starts empty and loads nothing.
    await server.clearRequests();
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/user-shared-videos-add'));
    await expectPage(page, 'UserSharedVideosAddPage');
    const empty = page.locator('page-user-shared-videos-add');
    await noLoader(page);
    await expect(empty.locator('#video-title')).toHaveValue('');
    // No file row may be left over from the form that was opened just before with a video in it.
    await expect(empty.locator('.file-row')).toHaveCount(0);
    expect(await server.requests({ path: '/api/user-shared-videos/' })).toHaveLength(0);
  });

  test('an edit whose record does not load offers to try again and sends nothing', async ({ page, server }) => {
    await signedIn(page, server);
    // Must be in place before the form opens, since the form asks for its record as it loads.
    await server.fail({ method: 'GET', path: '/api/user-shared-videos/1.json', status: 500 });
    await callService(page, 'Navigation', 'push', 'UserSharedVideosAddPage', { id: 1 });
    const form = page.locator('page-user-shared-videos-add');
    await expect(form.locator('.load-failure-message')).toHaveText('An Internal Error Has Occurred.');
    // No form for a record that is not there: nothing to fill in, nothing to submit.
    await expect(form.locator('.form-card, .submit')).toHaveCount(0);
    await noLoader(page);
    // The retry loads the record in the same page, after which the form appears filled and Submit
    // can be used.
    await form.locator('.try-again').click();
    await expect(form.locator('#video-title')).toHaveValue('Fixing a soft-close hinge in two minutes');
    await expect(form.locator('.submit')).not.toHaveAttribute('disabled', '');
  });
});
