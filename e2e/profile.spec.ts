/*
 * Tests the profile page from the side menu through editing, photo upload and ID-card handling,
 * and compares three places that must agree: the screen, the user record on the fake server and
 * the copy the app keeps in local storage. Each test enters through one helper that signs in and
 * waits for the form to be filled. Small readers fetch the server's and the app's copy afresh on
 * each call, so a value read before an action can be compared with one read after it. Requests
 * logged by the server show what was really sent.
 */
import type { Page } from '@playwright/test';
import {
  bootHome,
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

/**
 * Fetches the whole server state on each call, so the result is a snapshot and must be read again
 * after a change. An id that no user has gives undefined.
 */
async function serverUser(server: ServerControl, id = 1): Promise<Record<string, any>> {
  const state = await server.state();
  return state['users'].find((u: { id: number }) => u.id === id);
}

/**
 * Reads the app's own copy of the user. With no session stored, the fallback text 'null' parses to
 * null, so reading a field of the result then throws.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userSession') ?? 'null'));

/** Signed in (the demo user by default), on the profile, opened from the side menu's profile area. */
async function openProfile(page: Page, server: ServerControl, mobile?: string) {
  // Must precede the boot so that no toast is missed.
  await recordToasts(page);
  const { user } = await bootHome(page, server, mobile);
  await openSideMenu(page, 'page-home-feeds-list');
  await page.locator('ion-menu .profile-area').click();
  await expectPage(page, 'UsersEditProfilePage');
  const profile = page.locator('page-users-edit-profile');
  // The form fills after the page has opened. Waiting for the first name, and then for the loading
  // overlay to go, keeps a test from typing into fields that are still to be overwritten.
  await expect(profile.locator('#profile-first_name')).toHaveValue(user['first_name']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { profile, user };
}

/**
 * The text a select displays lives in its shadow root, which the element's own textContent leaves
 * out. The read happens once and does not wait for a value, so callers wrap it in a poll.
 */
const selectedText = (page: Page, row: string) =>
  page
    .locator(`page-users-edit-profile [data-row="${row}"] ion-select`)
    .evaluate((el) => el.shadowRoot?.textContent?.trim() ?? '');

test.describe('profile', () => {
  test('shows the server record with its code lists, marks and locks', async ({ page, server }) => {
    const { profile } = await openProfile(page, server);
    const value = (key: string) => profile.locator('#profile-' + key);

    await expect(profile.locator('.mobile-line')).toContainText('+91 9876543210');
    await expect(profile.locator('.email-line')).toContainText('ramesh.patel@example.in');
    await expect(value('last_name')).toHaveValue('Patel');
    await expect(value('fathers_name')).toHaveValue('Suresh Patel');
    await expect(value('aadhaar_card_no')).toHaveValue('999911112222');
    await expect(value('aadhaar_card_no')).toHaveAttribute('maxlength', '12');
    await expect(value('referral_name')).toHaveValue('Vikram Joshi');
    await expect(value('referral_name')).toBeDisabled();
    await expect(value('first_name')).toBeEnabled();
    await expect(value('pin_code')).toHaveValue('380015');
    await expect(value('address')).toHaveValue('14, Shanti Kunj Society,\nNear Vastrapur Lake');
    await expect(value('additional_courses')).toHaveValue('Modular kitchen installation (2019)');
    await expect(profile.locator('[data-row="dob"] .date-value')).toHaveText('12 Apr, 1986');
    await expect(profile.locator('[data-row="city_id"] .city-value')).toHaveText('Ahmedabad, Gujarat');
    await expect.poll(() => selectedText(page, 'gender')).toBe('Male');
    await expect.poll(() => selectedText(page, 'occupation')).toBe('Carpenter');
    await expect.poll(() => selectedText(page, 'education')).toBe('ITI / Diploma');
    await expect.poll(() => selectedText(page, 'skill_level')).toBe('Expert');
    await expect.poll(() => selectedText(page, 'years_of_experience')).toBe('14');

    // Only the four fixed marks without the quiz hand-over.
    const labels = await profile.locator('.row-label').allTextContents();
    // Labels without a star are dropped and the rest compared as an ordered list, so an extra
    // mark, a missing one or a changed order fails.
    expect(labels.filter((l) => l.includes('*')).map((l) => l.trim())).toEqual([
      'First Name *',
      'Last Name *',
      'Fathers Name *',
      'Occupation *',
    ]);

    await page.screenshot({ path: 'test-results/profile-top.png' });

    // The page scrolls inside ion-content, not in the window, so the component's own method is
    // used. A duration of 0 jumps there without animation.
    await profile
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(profile.locator('.card-image img')).toBeInViewport();
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/profile-bottom.png' });

    // The lists are the server's, in its order.
    await profile.locator('[data-row="education"] ion-select').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-radio-label')).toHaveText([
      'Below 10th',
      '10th Pass',
      '12th Pass',
      'ITI / Diploma',
      'Graduate',
      'Post Graduate',
    ]);
    // Leaving by Cancel closes the list without choosing another entry.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a Veltrana member cannot change the names, the ID number, the mobile number or the ID card', async ({
    page,
    server,
  }) => {
    // Signing in with another mobile number selects a different seeded user, whose record brings
    // the locks checked below.
    const { profile } = await openProfile(page, server, '9900112233');
    for (const key of ['first_name', 'last_name', 'fathers_name', 'aadhaar_card_no', 'referral_name']) {
      await expect(profile.locator('#profile-' + key)).toBeDisabled();
    }
    await expect(profile.locator('#profile-pin_code')).toBeEnabled();
    // The edit icon is absent for the mobile number but present for the email address, so the two
    // lines are locked separately.
    await expect(profile.locator('.mobile-line .edit-icon')).toHaveCount(0);
    await expect(profile.locator('.email-line .edit-icon')).toBeVisible();
    await expect(profile.locator('.card-actions')).toHaveCount(0);
    // Without an ID-card image the placeholder shows, and a tap opens nothing.
    await expect(profile.locator('.card-image.placeholder img')).toHaveAttribute('src', 'assets/imgs/aadhaarcard.jpg');
    await profile.locator('.card-image.placeholder').click();
    // The driver records each photo that is opened, so an empty list shows that the tap had no
    // effect.
    expect(await page.evaluate(() => window.plankoraDriver!.records('photo'))).toEqual([]);

    await profile.locator('.email-line .edit-icon').click();
    await expectPage(page, 'UsersChangeMobileEmailPage');
    // The same page serves both mobile and email changes; the parameter tells it which one was
    // asked for.
    expect(await page.evaluate(() => window.plankoraTest!.activeParams())).toEqual({ changeType: 'email' });
  });

  test('a save without a required field shows the server error under it; a good save stores the reply', async ({
    page,
    server,
  }) => {
    const { profile } = await openProfile(page, server);
    await profile.locator('#profile-first_name').fill('');
    await profile.locator('ion-button.update').click();
    await expect(profile.locator('.error-box[data-field="first_name"]')).toHaveText('This field is required.');
    // The refused save must leave the app's copy alone, so the old first name is still stored
    // although the field on screen is empty.
    expect((await storedUser(page)).first_name).toBe('Ramesh');

    await profile.locator('#profile-first_name').fill('Ramu');
    // Eight digits go in and the field keeps the first six: 38001599 becomes 380015, which is also
    // the value expected in the request further down.
    await profile.locator('#profile-pin_code').fill('38001599');
    await expect(profile.locator('#profile-pin_code')).toHaveValue('380015');

    // The date picker writes the server's text form back.
    await profile.locator('[data-row="dob"] .date-value').click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await expect(picker).toBeVisible();
    // Gives the picker's columns time to settle before an option is clicked; the second pause lets
    // the column come to rest on the new year before it is confirmed.
    await page.waitForTimeout(400);
    // The pattern is anchored at both ends, so only an option reading exactly 1985 matches. Day
    // and month stay as they were, which turns 12 Apr, 1986 into 12 Apr, 1985.
    await picker.locator('ion-picker-column-option', { hasText: /^1985$/ }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/profile-date-picker.png' });
    await picker.getByRole('button', { name: 'Ok' }).click();
    await expect(picker).toHaveCount(0);
    await expect(profile.locator('[data-row="dob"] .date-value')).toHaveText('12 Apr, 1985');

    // A typed city: no id, the typed name on the row.
    await profile.locator('[data-row="city_id"]').click();
    const search = page.locator('page-users-search-city');
    await search.locator('.city-input').fill('Anand');
    await search.locator('ion-button.submit').click();
    await expect(search).toHaveCount(0);
    await expect(profile.locator('[data-row="city_id"] .city-value')).toHaveText('Anand');

    await profile.locator('ion-button.update').click();
    await expectToast(page, 'Profile updated successfully');
    await expect(profile.locator('.error-box')).toHaveCount(0);
    // The stored copy is polled because it need not be written by the time the toast appears. Once
    // the first name has changed, the other fields are compared in one read.
    await expect.poll(async () => (await storedUser(page)).first_name).toBe('Ramu');
    // The full name follows the new first name joined with the unchanged last name. A typed city
    // has no id, so city_id is null and the name travels in user_added_city.
    expect(await storedUser(page)).toMatchObject({
      name: 'Ramu Patel',
      dob: '1985-04-12',
      city_id: null,
      user_added_city: 'Anand',
    });

    const puts = await server.requests({ path: '/api/users/1.json', method: 'PUT' });
    // Both saves reached the server: the first, with the empty name, was refused there and not
    // held back in the form. Index 1 is therefore the good save.
    expect(puts).toHaveLength(2);
    expect(puts[1].body).toMatchObject({
      id: 1,
      first_name: 'Ramu',
      pin_code: '380015',
      dob: '1985-04-12',
      city_id: null,
      user_added_city: 'Anand',
      photo: '',
      id_proof_photo: '',
    });
    // toMatchObject ignores surplus keys, so keys that must stay out of the request need checks of
    // their own.
    expect(puts[1].body).not.toHaveProperty('city');
    expect(puts[1].body).not.toHaveProperty('validate');
  });

  test('a picked photo uploads with a progress figure and shows on the profile and in the side menu', async ({
    page,
    server,
  }) => {
    const { profile } = await openProfile(page, server);
    // Holding back the answer keeps the progress overlay open long enough to be seen. It has to be
    // set before the photo is picked.
    await server.uploadDelay(1500);
    await profile.locator('.photo-button').click();
    await expect(page.locator('ion-alert.upload-popup')).toContainText('Remove photo');
    await pickPhoto(page, 'workshop.jpg', '#c8a165');

    const overlay = page.locator('ion-loading.download-loading');
    // The overlay opens at 0%; the answer is held back, so the bytes sent show before it closes.
    await expect(overlay.locator('.download-progress-text')).toHaveText('100%');
    await expect(overlay.locator('progress')).toHaveAttribute('value', '100');
    // The delayed answer uses up part of the waiting time, so this check gets a longer limit of
    // its own.
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
    await expectToast(page, 'Profile picture uploaded successfully');

    // Uploads go out as POST with _method set to PUT in the body, while the plain save is a real
    // PUT to the same path. Filtering by POST therefore finds the upload alone.
    const [upload] = await server.requests({ path: '/api/users/1.json', method: 'POST' });
    expect(upload.query).toEqual({ lang: 'en_GB' });
    // The file name sent is ten digits, an underscore and the picked name, so only its shape can
    // be checked.
    expect(upload.body.photo.filename).toMatch(/^\d{10}_workshop\.jpg$/);
    expect(upload.body.photo.mimetype).toBe('image/jpeg');
    expect(upload.body._method).toBe('PUT');
    // The data field holds a JSON text, which has to be parsed before the file name in it can be
    // matched.
    expect(JSON.parse(upload.body.data)).toMatch(/workshop\.jpg$/);
    expect(upload.headers['authorization']).toMatch(/^Bearer /);

    // The server files the photo under a path of its own. That path is read back here and then
    // looked for in the stored user, the profile and the menu.
    const photo = (await serverUser(server))['photo'] as string;
    expect(photo).toMatch(/^users\/photo\/.+\.jpg$/);
    expect((await storedUser(page)).photo).toBe(photo);
    // The path becomes a regular expression, so its dots are escaped; otherwise the dot in ".jpg"
    // would match any character. A pattern is needed because the style holds more than the path.
    await expect(profile.locator('.photo')).toHaveAttribute('style', new RegExp(photo.replace(/[.]/g, '\\.')));
    const served = await page.request.get(FAKE_SERVER_URL + '/images/' + photo);
    expect(served.headers()['content-type']).toBe('image/jpeg');

    const menu = await openSideMenu(page, 'page-users-edit-profile');
    await expect(menu.locator('.profile-area')).toHaveAttribute('style', new RegExp(photo.replace(/[.]/g, '\\.')));
  });

  test('the ID card is uploaded, viewed full screen and removed; a failed upload stores nothing', async ({
    page,
    server,
  }) => {
    const { profile } = await openProfile(page, server);
    await profile.locator('.card-edit').click();
    await expectPage(page, 'UploadAadhaarCardPage');
    const card = page.locator('page-upload-aadhaar-card');
    await expect(card.locator('ion-title')).toHaveText('Upload / Update Aadhaar Card');
    await expect(card.locator('ion-back-button')).toBeVisible();
    await expect(card.locator('ion-footer')).toHaveCount(0);
    await expect(card.locator('.size-limit')).toHaveText('Image file should not be greater than 10MB');
    // Noted before the failing upload, so that the check after it can show the stored value did
    // not move.
    const before = (await storedUser(page)).id_proof_photo;

    // The failure is used up by one request: the second attempt below succeeds without anything
    // being reset.
    await server.fail({ method: 'POST', path: '/api/users/1.json', status: 404 });
    await card.locator('.upload-button').click();
    await pickPhoto(page, 'card.jpg', '#e9e2cf');
    const info = page.locator('ion-alert.custom-popup');
    await expect(info).toContainText('System Response');
    await expect(info).toContainText('System is unable to process the current request. Please try again later.');
    await info.getByRole('button', { name: 'Ok' }).click();
    await expect(card.locator('.progress')).toHaveCount(0);
    expect((await storedUser(page)).id_proof_photo).toBe(before);

    await card.locator('.upload-button').click();
    await pickPhoto(page, 'card.jpg', '#e9e2cf');
    await expectToast(page, 'Aadhaar card uploaded successfully');
    const path = (await serverUser(server))['id_proof_photo'] as string;
    expect(path).toMatch(/^users\/id_proof\/.+\.jpg$/);
    // The server has the path first and the app stores it afterwards, hence the poll.
    await expect.poll(async () => (await storedUser(page)).id_proof_photo).toBe(path);
    // The image address carries a query after the path. Its question mark is escaped to be matched
    // literally, and the pattern ends before the part that varies.
    await expect(card.locator('.image-box')).toHaveAttribute(
      'style',
      new RegExp(path.replace(/[.]/g, '\\.') + '\\?p=api-users-edit-aadhaar-card-'),
    );
    await expect(card.locator('.remove-icon')).toBeVisible();
    await expect(card.locator('.error-box')).toHaveCount(0);
    // The toast is closed and seen to be gone, which keeps it out of the screenshot and out of the
    // way of the next steps.
    await page.locator('ion-toast').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/upload-aadhaar-card.png' });

    await card.locator('ion-back-button').click();
    await expectPage(page, 'UsersEditProfilePage');
    await expect(profile.locator('.card-image img')).toHaveAttribute('src', new RegExp(path.replace(/[.]/g, '\\.')));
    // The viewer is handed the full address, server and image folder included, although the user
    // record keeps just the relative path.
    await profile.locator('button.card-image').click();
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('photo').map((r) => r.detail['url'])))
      .toEqual([FAKE_SERVER_URL + '/images/' + path]);

    await profile.locator('.card-remove').click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, 'Aadhaar card removed successfully');
    await expect(profile.locator('.card-remove')).toHaveCount(0);
    await expect(profile.locator('.card-image img')).toHaveAttribute('src', 'assets/imgs/aadhaarcard.jpg');
    // Removal leaves an empty string on both sides, not null or a missing key, and the page then
    // falls back to the placeholder picture.
    expect((await serverUser(server))['id_proof_photo']).toBe('');
    expect((await storedUser(page)).id_proof_photo).toBe('');
  });
});
