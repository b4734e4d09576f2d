/*
 * Drives the profile page class without rendering its template: a helper builds the page on faked
 * services, and the tests call its methods and then read its signals, the recorded toasts and the
 * record in localStorage. The stored record starts out different from the one the fake server
 * answers with, so a test can tell a stored reply from an untouched session. The tests load the
 * profile first, because saving, removing the photo and uploading work on the record and the user
 * id which that load leaves in the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { UsersProvider } from '../../core/api/users.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { MediaUpload, MediaUploadResult } from '../../ui/media-upload';
import { MODAL_PAGE } from '../../core/navigation';
import { Downloads } from '../../ui/downloads';
import { Media } from '../../ui/media';
import { OutsideApps } from '../../core/outside';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { fakeNavigation } from '../../testing/navigation-fake';
import { UsersEditProfilePage } from './users-edit-profile.page';
import { provideNativeFakes } from '../../testing/native-fakes';

/**
 * The record the fake server answers with. It has an id, which the refused answer "No id" below
 * lacks, and its first name differs from the seeded "Stored", so the two records can't be mistaken
 * for each other.
 */
const USER = {
  id: 1,
  first_name: 'Ramesh',
  photo: 'users/photo/r.jpg',
  id_proof_photo: 'users/id/r.jpg',
  city: null,
  city_id: null,
};

/**
 * The params must be given here, because the page reads them while it is being constructed. The
 * stored session is seeded first: the page takes the id for its load from it.
 */
function setUp(params: Record<string, unknown> = {}) {
  localStorage.clear();
  localStorage.setItem('userSession', JSON.stringify({ id: 1, first_name: 'Stored' }));
  // Loading succeeds unless a test queues another answer; saving has no default answer, so a test
  // that saves sets its own.
  const users = {
    viewProfile: vi.fn(async (): Promise<Record<string, unknown>> => ({
      success: true,
      data: { ...USER },
      enum: { genders: { male: 'Male' } },
      cities: [],
    })),
    editProfile: vi.fn(),
  };
  const overlays = {
    // dismiss has to return a promise, because the page chains a catch onto its result.
    createLoader: async () => ({ present: async () => undefined, dismiss: async () => true }),
    presentDownloadLoading: async () => ({ present: async () => undefined, dismiss: async () => true, message: '' }),
    letToast: vi.fn(),
  };
  const upload = vi.fn<(...args: unknown[]) => Promise<MediaUploadResult>>();
  TestBed.configureTestingModule({
    providers: [
      fakeNavigation('UsersEditProfilePage').provider,
      { provide: MODAL_PAGE, useValue: { name: 'UsersEditProfilePage', params } },
      { provide: UsersProvider, useValue: users },
      { provide: Overlays, useValue: overlays },
      { provide: Popups, useValue: { showConfirmationPopup: vi.fn(async () => true) } },
      {
        provide: Downloads,
        useValue: { getProgressBar: (n: number | null) => `${n}%`, showProgress: () => undefined },
      },
      { provide: Media, useValue: { uploadPopup: vi.fn(async () => 'browser-file://picked/1/me.jpg') } },
      { provide: OutsideApps, useValue: { imageView: vi.fn() } },
      { provide: MediaUpload, useValue: { upload } },
      ...provideNativeFakes().providers,
      { provide: MenuController, useValue: { enable: vi.fn(), swipeGesture: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn() } },
    ],
  });
  // The page calls inject() in its field initialisers, so plain construction works only inside an
  // injection context. No Ionic lifecycle runs here, so nothing is loaded until a test calls
  // viewProfile itself.
  const page = TestBed.runInInjectionContext(() => new UsersEditProfilePage());
  // Parsed anew at each call, so it shows the latest write and not the state at set-up.
  const stored = () => JSON.parse(localStorage.getItem('userSession')!);
  const toasts = () => overlays.letToast.mock.calls.map(([options]) => (options as { msg: string }).msg);
  return { page, users, upload, stored, toasts };
}

describe('UsersEditProfilePage', () => {
  // The last column is the message expected in the failure signal: the server's own text, "" for
  // the general error, or null when the app-wide handler already shows the error. The 422 has an
  // envelope to take a text from; the 503 has none.
  it.each<[string, () => Promise<Record<string, unknown>>, string | null]>([
    [
      'a refusal in the envelope',
      async () => ({ success: false, data: { message: 'Profile locked.' } }),
      'Profile locked.',
    ],
    // '': the general error.
    ['an answer without a whole user', async () => ({ success: true, data: { first_name: 'No id' } }), ''],
    [
      'an error status with the envelope',
      async () =>
        Promise.reject(new HttpErrorResponse({ status: 422, error: { success: false, data: { message: 'No.' } } })),
      'No.',
    ],
    ['an error the app-wide handler shows', async () => Promise.reject(new HttpErrorResponse({ status: 503 })), null],
  ])(
    'a profile load that fails with %s says why in the page, unless the app-wide handler does',
    async (_case, answer, message) => {
      const { page, users, toasts } = setUp();
      // Queued for one call, so the second load below gets the default success and must clear the
      // failure.
      users.viewProfile.mockImplementationOnce(answer);
      await page.viewProfile();
      expect(page.failure()).toEqual({ message });
      expect(toasts()).toEqual([]);
      // The form still holds its initial empty record: the stored user supplies the id for the
      // load but is not shown in its place.
      expect(page.editUser()).toEqual({});
      await page.viewProfile();
      expect(page.failure()).toBeNull();
    },
  );

  it('a quiz-mode save sends validate with the images, stores the reply without validate and clears the errors', async () => {
    // dob has a value and gender is null, so of these two only dob earns a mark in the last check.
    const { page, users, stored, toasts } = setUp({ validate: 'quiz', mandatoryFields: { dob: 'dob', gender: null } });
    await page.viewProfile();
    // An old error is planted so that the empty errors at the end prove a reset, not just an
    // untouched start value.
    page.editErrors.set({ fields: { dob: ['old'] }, message: '' });
    // The reply echoes validate, which must not reach the stored record.
    users.editProfile.mockResolvedValue({ success: true, data: { ...USER, first_name: 'Ram', validate: 'quiz' } });
    page.setField('first_name', 'Ram');
    await page.editProfile();

    expect(users.editProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 1,
        first_name: 'Ram',
        validate: 'quiz',
        photo: USER.photo,
        id_proof_photo: USER.id_proof_photo,
      }),
    );
    // objectContaining ignores extra keys, so the absence of the city object needs a check of its
    // own.
    expect(users.editProfile.mock.calls[0][0]).not.toHaveProperty('city');
    expect(stored()).toEqual({ ...USER, first_name: 'Ram' });
    expect(toasts()).toEqual(['Profile updated successfully']);
    expect(page.editErrors()).toEqual({ fields: {}, message: '' });
    // The fixed marks, and the quiz's missing fields whose value is not null.
    expect(page.rows.filter((row) => page.mark(row)).map((row) => row.key)).toEqual([
      'first_name',
      'last_name',
      'fathers_name',
      'occupation',
      'dob',
    ]);
  });

  // Field errors arrive as an object keyed by rule and come out as a list of texts. Once a field
  // error is shown, the general "Invalid" is dropped; without field errors the message itself is
  // kept.
  it.each([
    [
      'field errors',
      new HttpErrorResponse({
        status: 422,
        error: { success: false, data: { message: 'Invalid', errors: { first_name: { _required: 'Required.' } } } },
      }),
      { fields: { first_name: ['Required.'] }, message: '' },
    ],
    [
      'a message',
      new HttpErrorResponse({ status: 400, error: { success: false, data: { message: 'Not allowed.' } } }),
      { fields: {}, message: 'Not allowed.' },
    ],
  ])('a refused save shows %s and stores nothing', async (_case, failure, shown) => {
    const { page, users, stored } = setUp();
    await page.viewProfile();
    users.editProfile.mockRejectedValue(failure);
    await page.editProfile();
    expect(page.editErrors()).toEqual(shown);
    // Still the seed: neither the load nor the refused save writes to the session.
    expect(stored()).toEqual({ id: 1, first_name: 'Stored' });
  });

  it('a success without a user record stores nothing', async () => {
    const { page, users, stored } = setUp();
    await page.viewProfile();
    // A success whose data is an empty list. Storing it would replace the signed-in user with
    // something that has no id, which the next load needs.
    users.editProfile.mockResolvedValue({ success: true, data: [] });
    await page.editProfile();
    expect(stored()).toEqual({ id: 1, first_name: 'Stored' });
  });

  it('a failed photo removal keeps the photo; a removal that succeeds shows and stores the reply', async () => {
    const { page, users, stored, toasts } = setUp();
    await page.viewProfile();
    // The refusal arrives as a resolved reply, not as a rejection, so the page must look at the
    // success flag to notice it.
    users.editProfile.mockResolvedValueOnce({ success: false, data: { message: 'Locked.' } });
    await page.removePicture();
    expect(page.editUser().photo).toBe(USER.photo);
    expect(stored()).toEqual({ id: 1, first_name: 'Stored' });
    expect(toasts()).toEqual(['Locked.']);

    // This second attempt reaches the server only because the first one left the photo in the
    // form; without a photo the page stops before the request.
    users.editProfile.mockResolvedValueOnce({ success: true, data: { ...USER, photo: '' } });
    await page.removePicture();
    expect(users.editProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 1, photo_delete: 1, validate: 'photo' }),
    );
    expect(page.editUser().photo).toBe('');
    expect(stored().photo).toBe('');
  });

  it('a refused photo upload shows its errors and stores nothing; a good one stores the record and keeps unsaved edits', async () => {
    const { page, upload, users, stored } = setUp();
    await page.viewProfile();
    // An edit that is never saved; it has to survive both uploads.
    page.setField('first_name', 'Unsaved');
    upload.mockResolvedValueOnce({
      ok: false,
      status: 422,
      errors: { fields: { photo: ['JPEG only.'] }, message: '' },
    });
    await page.presentConfirm();
    expect(page.editErrors().fields).toEqual({ photo: ['JPEG only.'] });
    expect(stored()).toEqual({ id: 1, first_name: 'Stored' });

    // The fake reports 100 percent through the page's own callback, which is how the value checked
    // below gets into loadProgress.
    upload.mockImplementationOnce(async (_request, progress) => {
      (progress as (n: number) => void)(100);
      return { ok: true, envelope: { success: true, data: { ...USER, photo: 'users/photo/new.jpg' } } };
    });
    // The page loads the profile again after a good upload. Without this answer the default reply
    // would put the old r.jpg back into the form.
    users.viewProfile.mockResolvedValueOnce({
      success: true,
      data: { ...USER, photo: 'users/photo/new.jpg' },
      enum: {},
      cities: [],
    });
    await page.presentConfirm();
    expect(upload).toHaveBeenLastCalledWith(
      expect.objectContaining({
        resource: 'users/1',
        fileKey: 'photo',
        update: true,
        filePath: 'browser-file://picked/1/me.jpg',
      }),
      expect.any(Function),
    );
    expect(page.loadProgress()).toBe(100);
    expect(stored().photo).toBe('users/photo/new.jpg');
    // The reloaded record says "Ramesh", so "Unsaved" shows that only the photo was taken from it.
    expect(page.editUser()).toMatchObject({ photo: 'users/photo/new.jpg', first_name: 'Unsaved' });
    // The photo error of the first attempt is gone after the second.
    expect(page.editErrors().fields).toEqual({});
  });
});
