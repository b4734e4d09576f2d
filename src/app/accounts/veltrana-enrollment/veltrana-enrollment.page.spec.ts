/*
 * Drives the enrollment page class through loading, picking and uploading, with its services
 * replaced by fakes. setUp returns the page together with two queues, one of picked paths and one
 * of upload answers, which a test fills before it calls the page; each pick or upload takes the
 * next entry. The tests then read the page's signals, the recorded requests and the toasts. A load
 * comes first in each test, since the page's state starts from the server's record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { FILE_STORE } from '../../native/files';
import { VeltranaEnrollmentProvider } from '../api/veltrana-enrollment.provider';
import { messagesFor } from '../../core/field-errors';
import { GlobalVariables, SERVER_URL } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { MediaUpload, MediaUploadRequest, MediaUploadResult } from '../../ui/media-upload';
import { ServerSettings } from '../../core/server-settings';
import { Media } from '../../ui/media';
import { Overlays } from '../../ui/overlays';
import { fakeNavigation } from '../../testing/navigation-fake';
import { VeltranaEnrollmentPage } from './veltrana-enrollment.page';

const THUMBS = SERVER_URL + '/images/';

/**
 * The default reply is a success with an empty record, meaning a user who has not enrolled yet. It
 * also applies when undefined is passed explicitly.
 */
function setUp(view: unknown = { success: true, data: {}, terms_conditions: { mobile_content: '<p>Terms</p>' } }) {
  const loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  // Results of the picker in order: a path, or false for a cancelled pick. An empty queue yields
  // undefined.
  const picks: unknown[] = [];
  const overlays = {
    createLoader: vi.fn().mockResolvedValue(loader),
    letToast: vi.fn(),
    copyText: vi.fn().mockResolvedValue(undefined),
  };
  const media = { uploadPopup: vi.fn(async () => picks.shift()) };
  // An Error in this queue makes the upload reject; a result object, even one with ok false, makes
  // it resolve.
  const answers: (MediaUploadResult | Error)[] = [];
  const sent: MediaUploadRequest[] = [];
  const uploads = {
    upload: vi.fn(async (request: MediaUploadRequest, progress?: (p: number | null) => void) => {
      // Recorded before the answer is looked at, so failed attempts are listed too.
      sent.push(request);
      // Each upload reports 140 per cent, while the test of two uploads expects loadProgress to
      // end at 100, so the page has to cap the value.
      progress?.(140);
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  // Every load gets the same reply object, so a second load shows the server's state as unchanged.
  const enrollments = { view: vi.fn(async () => view) };
  TestBed.configureTestingModule({
    providers: [
      fakeNavigation('VeltranaEnrollmentPage').provider,
      { provide: VeltranaEnrollmentProvider, useValue: enrollments },
      { provide: MediaUpload, useValue: uploads },
      { provide: Overlays, useValue: overlays },
      { provide: Media, useValue: media },
      { provide: ServerSettings, useValue: { imageMaxSize: signal<unknown>('5MB') } },
      { provide: FILE_STORE, useValue: { displayUrl: (path: string) => 'local:' + path } },
      {
        provide: GlobalVariables,
        useValue: { baseThumbUrl: THUMBS, glideThumbParams: { veltranaImage: 'p=api-veltrana-image-xs' } },
      },
      { provide: MenuController, useValue: { enable: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn() } },
    ],
  });
  // The class is built without rendering its template, so no lifecycle hook runs and the tests
  // call getEnrollmentDetails themselves. The injection context is what lets its inject calls
  // work.
  const page = TestBed.runInInjectionContext(() => new VeltranaEnrollmentPage());
  // A function, so that the calls are read when a test asks and not when setUp returns.
  const toasts = () => overlays.letToast.mock.calls.map(([options]) => options.msg);
  return { page, overlays, picks, answers, sent, enrollments, toasts, loader };
}

const accepted = (data: unknown): MediaUploadResult => ({ ok: true, envelope: { success: true, data } });

describe('VeltranaEnrollmentPage', () => {
  // The page's message: the server's, '' for the general one, null where the app-wide handler spoke.
  it.each<[string, 'reply' | 'error', unknown, string | null]>([
    [
      'a refusal in the envelope',
      'reply',
      { success: false, data: { message: 'Enrollment is closed.' } },
      'Enrollment is closed.',
    ],
    ['a refusal without a word', 'reply', { success: false, data: {} }, ''],
    [
      'an error status with the envelope',
      'error',
      new HttpErrorResponse({ status: 422, error: { success: false, data: { message: 'Not for this user.' } } }),
      'Not for this user.',
    ],
    [
      'an error the app-wide handler shows',
      'error',
      new HttpErrorResponse({ status: 500, error: 'Bad gateway' }),
      null,
    ],
  ])(
    'a load that fails with %s says why in the page, unless the app-wide handler does',
    async (_case, kind, failure, message) => {
      // For an error case the default reply is set up first, then the next line makes just the
      // first load reject.
      const { page, enrollments, toasts, loader } = setUp(kind === 'reply' ? failure : undefined);
      if (kind === 'error') enrollments.view.mockRejectedValueOnce(failure);
      await page.getEnrollmentDetails();
      expect(page.failure()).toEqual({ message });
      expect(toasts()).toEqual([]);
      // The loader has to go away on failure as well, and exactly once.
      expect(loader.dismiss).toHaveBeenCalledOnce();
      // A refused reply must not be kept as if it were a record.
      expect(page.data()).toBeNull();
    },
  );

  it('creates the record with the first upload; later uploads update it under the id the reply gave', async () => {
    const { page, picks, answers, sent, toasts } = setUp();
    await page.getEnrollmentDetails();
    // An empty record has no status, which counts as open.
    expect(page.open()).toBe(true);

    picks.push('file:///cache/passport.jpg', 'file:///cache/form.jpg');
    await page.selectionPopup('passport_size_image');
    expect(page.thumbs().passport_size_image).toBe('local:/cache/passport.jpg');
    expect(page.showUploadButtons().passport_size_image).toBe(true);
    // Only the first reply names an id, so the 9 in the second request's resource can come from
    // nowhere else.
    answers.push(accepted({ id: 9, status: 'new' }), accepted({ status: 'new' }));
    await page.uploadImage('passport_size_image');
    await page.selectionPopup('form_image');
    await page.uploadImage('form_image');

    // The id decides two things together: without one the request goes to the bare resource with
    // update false, with one it goes to "veltrana-enrollments/9" with update true.
    expect(sent).toEqual([
      {
        resource: 'veltrana-enrollments',
        filePath: '/cache/passport.jpg',
        fileKey: 'passport_size_image',
        kind: 'image',
        update: false,
        shown: expect.any(Array),
      },
      {
        resource: 'veltrana-enrollments/9',
        filePath: '/cache/form.jpg',
        fileKey: 'form_image',
        kind: 'image',
        update: true,
        shown: expect.any(Array),
      },
    ]);
    expect(page.showUploadButtons()).toMatchObject({ passport_size_image: false, form_image: false });
    // True means hidden: no progress bar is left after the uploads, nor in the section that was
    // never used.
    expect(page.hideProgress()).toEqual({ passport_size_image: true, form_image: true, id_proof_image: true });
    expect(page.loadProgress()).toBe(100);
    expect(toasts()).toEqual(['Image Uploaded sucessfully', 'Image Uploaded sucessfully']);
  });

  // Each row gives the upload's answer, the lines expected under the form image, and the general
  // message expected beside them. An error for a field that belongs to no section, such as uuid,
  // has to move into the general message or the user would not see it.
  it.each<[string, MediaUploadResult | Error, string[], string]>([
    [
      'field errors',
      { ok: false, status: 422, errors: { fields: { form_image: ['The file is too large.'] }, message: '' } },
      ['The file is too large.'],
      '',
    ],
    [
      'a message',
      { ok: false, status: 400, errors: { fields: {}, message: 'Your enrollment is being processed.' } },
      [],
      'Your enrollment is being processed.',
    ],
    [
      'a 2xx answer that is no success, though it names an id',
      { ok: true, envelope: { success: false, data: { id: 5, message: 'Refused' } } },
      [],
      'Refused',
    ],
    [
      'a 2xx refusal that names only fields of no section',
      { ok: true, envelope: { success: false, data: { errors: { uuid: ['Unknown device.'] } } } },
      [],
      'Unknown device.',
    ],
    ['no answer at all', new Error('offline'), [], 'Oops, Something went wrong, please try again after some time.'],
    [
      'a 404, whose pop-up the upload road shows',
      { ok: false, status: 404, errors: { fields: {}, message: 'Not Found' } },
      [],
      '',
    ],
  ])(
    'a failed upload with %s stores nothing and keeps the picked image for another try',
    async (_case, answer, fieldLines, message) => {
      const { page, picks, answers, sent, toasts } = setUp();
      await page.getEnrollmentDetails();
      picks.push('file:///cache/form.jpg');
      await page.selectionPopup('form_image');
      // Both answers are queued now: the failure for the first attempt, the success for the
      // second.
      answers.push(answer, accepted({ id: 4 }));
      await page.uploadImage('form_image');

      expect(messagesFor(page.errorMsg(), 'form_image')).toEqual(fieldLines);
      expect(page.errorMsg().message).toBe(message);
      // The field is named only when there is a general message to place; field errors already
      // carry their own field.
      expect(page.errorField()).toBe(message ? 'form_image' : null);
      expect(page.showUploadButtons().form_image).toBe(true);
      expect(page.hideProgress().form_image).toBe(true);
      expect(toasts()).toEqual([]);

      await page.uploadImage('form_image');
      // Both attempts go to the resource without an id. The refused answer that names id 5 must
      // not be remembered, or the second attempt would update a record that was never accepted.
      expect(sent.map((r) => r.resource)).toEqual(['veltrana-enrollments', 'veltrana-enrollments']);
      // The accepted second attempt also has to clear what the first one reported.
      expect(page.errorMsg().message).toBe('');
      expect(messagesFor(page.errorMsg(), 'form_image')).toEqual([]);
    },
  );

  it('an approved record shows its images and the policy number, and allows no change of an image it has', async () => {
    const { page } = setUp({
      success: true,
      data: {
        id: 2,
        passport_size_image: 'v/p.jpg',
        form_image: 'v/f.jpg',
        id_proof_image: '',
        status: 'approved',
        insurance_policy_number: 'VLT-2024-004512',
      },
      terms_conditions: { mobile_content: '<ol><li>One</li></ol>' },
    });
    await page.getEnrollmentDetails();
    expect(page.policy()).toBe('VLT-2024-004512');
    // Read by the template, outside the constructor.
    expect(page.imageMaxSize()).toBe('5MB');
    expect(page.open()).toBe(false);
    // A server image's address is the thumbnail base, the path, "?" and the image parameters; a
    // section without an image gives an empty string.
    expect(page.thumbs()).toEqual({
      passport_size_image: THUMBS + 'v/p.jpg?p=api-veltrana-image-xs',
      form_image: THUMBS + 'v/f.jpg?p=api-veltrana-image-xs',
      id_proof_image: '',
    });
    // The missing ID proof still waits for an upload although the record is no longer open,
    // because the mark follows the empty path and not the status.
    expect(page.showUploadButtons()).toEqual({ passport_size_image: false, form_image: false, id_proof_image: true });
    expect(page.terms()).toBe('<ol><li>One</li></ol>');
  });

  it('a new visit drops a picked image that was not uploaded; a cancelled pick changes nothing', async () => {
    const { page, picks } = setUp({ success: true, data: { id: 2, passport_size_image: 'v/p.jpg', status: 'new' } });
    await page.getEnrollmentDetails();
    // The first pick is a cancelled one and the second a real file, so the same call is checked
    // both ways.
    picks.push(false, 'file:///cache/other.jpg');
    await page.selectionPopup('passport_size_image');
    expect(page.thumbs().passport_size_image).toContain('v/p.jpg');
    await page.selectionPopup('passport_size_image');
    expect(page.thumbs().passport_size_image).toBe('local:/cache/other.jpg');
    // Loading again rebuilds the sections from the server's record, which replaces the local pick.
    await page.getEnrollmentDetails();
    expect(page.thumbs().passport_size_image).toContain('v/p.jpg');
    // The upload mark goes with the dropped pick, since the record has a path for this image.
    expect(page.showUploadButtons().passport_size_image).toBe(false);
  });
});
