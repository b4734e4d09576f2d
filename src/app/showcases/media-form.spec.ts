/*
 * Checks `MediaForm` and `HelpText` against fake services, without a server, a device or real
 * overlays. `setUp` builds a form whose fakes record uploads, toasts, page changes and open
 * loaders, and returns those records with the form. A test adjusts the fakes, runs the form's
 * steps in the order a page would, and then compares its signals and the records. The cases follow
 * a form's life: load, pick, upload, JSON edit.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DefaultContentProvider } from '../core/api/default-content.provider';
import { GENERAL_ERROR } from '../core/field-errors';
import { LoggerProvider } from '../core/logger.provider';
import { Navigation } from '../core/navigation';
import { UploadChoice } from '../core/types';
import { Downloads } from '../ui/downloads';
import { Media } from '../ui/media';
import { MediaUpload, MediaUploadRequest, MediaUploadResult } from '../ui/media-upload';
import { Overlays } from '../ui/overlays';
import { HelpText, MediaForm, MediaFormSetup, MediaRecord } from './media-form';

interface Photo extends MediaRecord {
  title?: string;
  image?: string;
}

/**
 * An upload the server turned down over one field; tests compare the form's messages with this
 * very object's `errors`.
 */
const REFUSED: MediaUploadResult = {
  ok: false,
  status: 422,
  errors: { fields: { title: ['Please enter a title.'] }, message: '' },
};

/**
 * Call it once per test, since TestBed refuses new providers after the first injection. The
 * overrides are spread last over a new photo's setup, so `{ id: 4 }` alone turns it into a form
 * for a stored record.
 */
function setUp(overrides: Partial<MediaFormSetup<Photo>> = {}) {
  const sent: MediaUploadRequest[] = [];
  /** The form's progress when each upload started. */
  const startedAt: (number | null)[] = [];
  const toasts: { msg: string; duration?: number }[] = [];
  const roots: string[] = [];
  // Rises on `present` and falls on `dismiss`, so 0 at the end of a test means that what was shown
  // was also closed, on failure paths too.
  let openLoaders = 0;
  /** The percentages the covering overlay showed. */
  const overlayShown: (number | null)[] = [];
  // Stands in for both the plain loader and the transfer overlay, so one counter covers loads,
  // edits and uploads.
  const loader = () => ({
    present: async () => void openLoaders++,
    // The comma expression lowers the count and then answers true, as a dismissal that worked.
    dismiss: async () => (openLoaders--, true),
    remove: () => undefined,
  });
  // The fake services read these fields when they are called, so a test can change them after
  // `setUp` and even between two saves.
  const fakes = {
    /** What the next upload answers, and the progress it reports first. */
    answer: { ok: true, envelope: { success: true, data: { id: 9 } } } as MediaUploadResult,
    progress: [] as (number | null)[],
    /** What the pick sheet hands back. */
    picked: 'file:///DCIM/bench.jpg' as UploadChoice,
    uploadOptions: [] as unknown[],
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MediaUpload,
        useValue: {
          upload: async (request: MediaUploadRequest, progress: (p: number | null) => void) => {
            sent.push(request);
            // `form` is declared further down; that works because this body first runs when a test
            // saves, after `setUp` has returned.
            startedAt.push(form.loadProgress());
            // Reports every figure before the answer resolves, so a refusal arrives with the bar
            // already moved.
            for (const p of fakes.progress) progress(p);
            return fakes.answer;
          },
        },
      },
      {
        provide: Media,
        useValue: { uploadPopup: async (options?: unknown) => (fakes.uploadOptions.push(options), fakes.picked) },
      },
      {
        provide: Overlays,
        useValue: {
          createLoader: async () => loader(),
          presentDownloadLoading: async () => loader(),
          letToast: (options: { msg: string; duration?: number }) => toasts.push(options),
        },
      },
      { provide: Downloads, useValue: { showProgress: (_overlay: unknown, n: number | null) => overlayShown.push(n) } },
      { provide: Navigation, useValue: { setRoot: async (name: string) => (roots.push(name), true) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn() } },
      { provide: DefaultContentProvider, useValue: { staticText: vi.fn() } },
    ],
  });
  // The default answer is a record with a stored image. Its `status` has no field on the form,
  // which lets the edit test show that such fields are sent back too.
  const view = vi.fn(async (_id: number): Promise<unknown> => ({
    success: true,
    data: { id: 4, title: 'Bench', image: 'p/bench.jpg', status: 'new' },
  }));
  // Answers with the id alone, which is enough of a record for the form to accept the save.
  const edit = vi.fn(async (_record: Photo): Promise<unknown> => ({ success: true, data: { id: 4 } }));
  const setup: MediaFormSetup<Photo> = {
    id: undefined,
    kind: 'image',
    resource: 'user-shared-photos',
    shown: ['title', 'image'],
    savedRoot: 'HomeFeedsListPage',
    texts: { pickFirst: 'Please select image first', uploaded: 'Uploaded', edited: 'Edited' },
    view: view as MediaFormSetup<Photo>['view'],
    // An image path makes the loaded form start as "stored", so saving it without a pick goes to
    // `edit`.
    stored: (record) => !!record.image,
    uploadFields: (record) => ({ title: record.title ?? '' }),
    edit,
    ...overrides,
  };
  // `MediaForm` calls `inject` in its field initialisers, so it can only be built inside an
  // injection context.
  const form = TestBed.runInInjectionContext(() => new MediaForm(setup));
  // `loaders` is a function because a plain number would be copied here, at 0, and never change.
  return { form, fakes, sent, startedAt, toasts, roots, view, edit, overlayShown, loaders: () => openLoaders };
}

describe('MediaForm', () => {
  describe('a record to change is loaded before Submit is offered', () => {
    it('keeps Submit off while it loads, then holds the record and its stored file', async () => {
      const { form, view, loaders } = setUp({ id: 4 });
      // The constructor already sets "loading" when there is an id, so Submit is off even before
      // `load` is called.
      expect([form.submitOff(), form.absent()]).toEqual([true, false]);
      await form.load();
      expect(view).toHaveBeenCalledWith(4);
      expect(form.record()).toEqual({ id: 4, title: 'Bench', image: 'p/bench.jpg', status: 'new' });
      expect(form.choice()).toEqual({ kind: 'stored' });
      expect(form.submitOff()).toBe(false);
      expect(loaders()).toBe(0);
    });

    // Three ways to end without a record: a refusal, a success whose data is an empty list, and a
    // rejected request. All must end in the same failed state.
    it.each<[string, () => Promise<unknown>]>([
      ['refused', async () => ({ success: false, data: { message: 'No such photo' } })],
      ['answered without a record', async () => ({ success: true, data: [] })],
      ['failed', async () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
    ])('a load that is %s leaves Submit off and sends nothing, until a retry loads it', async (_case, answer) => {
      const { form, view, sent, edit, toasts, loaders } = setUp({ id: 4 });
      // Replaces only the first call; the second `load` below falls back to the default answer and
      // so acts as the retry.
      view.mockImplementationOnce(answer);
      await form.load();
      expect(form.loadState()).toBe('failed');
      // The page then shows no form, only the failure.
      expect(form.absent()).toBe(true);
      expect(loaders()).toBe(0);
      // `save` returns at its `submitOff` check, ahead of the choice check, which is why not even
      // the "select image first" toast appears.
      await form.save();
      expect(sent).toEqual([]);
      expect(edit).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);

      await form.load();
      expect([form.loadState(), form.absent()]).toEqual(['ready', false]);
      expect(form.record().title).toBe('Bench');
    });

    it('a new record loads nothing and may be saved at once', async () => {
      const { form, view } = setUp();
      await form.load();
      expect(view).not.toHaveBeenCalled();
      expect([form.submitOff(), form.absent()]).toEqual([false, false]);
    });
  });

  describe('picking', () => {
    it.each<['image' | 'video', UploadChoice, object]>([
      ['image', 'file:///DCIM/bench.jpg', { kind: 'picked', path: '/DCIM/bench.jpg' }],
      ['video', 'file:///DCIM/clip.mp4', { kind: 'picked', path: 'file:///DCIM/clip.mp4' }],
      ['image', false, { kind: 'none' }],
      ['image', '', { kind: 'none' }],
      ['image', 'removeProfile', { kind: 'none' }],
    ])('a %s pick of %j gives %j', async (kind, picked, choice) => {
      const { form, fakes } = setUp({ kind });
      fakes.picked = picked;
      await form.pick();
      expect(form.choice()).toEqual(choice);
      // A photo asks for the sheet with no options at all; only a video names its type.
      expect(fakes.uploadOptions).toEqual([kind === 'video' ? { type: 'video' } : undefined]);
    });

    it('a pick over a stored file is sent, whatever it is called', async () => {
      const { form, fakes, sent, edit } = setUp({ id: 4 });
      await form.load();
      // Nearly the stored path "p/bench.jpg" on purpose: the choice's kind decides between upload
      // and edit, and names are not compared.
      fakes.picked = 'file:///p/bench.jpg';
      await form.pick();
      await form.save();
      expect(sent).toHaveLength(1);
      expect(edit).not.toHaveBeenCalled();
    });

    it('dropping the file asks for one again before anything is sent', async () => {
      const { form, sent, edit, toasts } = setUp({ id: 4 });
      await form.load();
      // The record still holds its `image` path after this; only the choice becomes "none", and
      // that is what `save` looks at.
      form.drop();
      await form.save();
      expect(toasts).toEqual([{ msg: 'Please select image first', duration: 10000 }]);
      expect(sent).toEqual([]);
      expect(edit).not.toHaveBeenCalled();
    });
  });

  describe('uploading', () => {
    it('sends a new record to the collection, from 0 % shown over the form, and lands where the setup says', async () => {
      const { form, fakes, sent, startedAt, toasts, roots, overlayShown, loaders } = setUp({ lang: false });
      // Stands for a figure left from an earlier transfer; `startedAt` being [0] below shows it
      // was reset before the upload began.
      form.loadProgress.set(57);
      await form.pick();
      form.set('title', 'Bench');
      // Null is a report without a known total and must pass through unchanged, not turn into 0.
      fakes.progress = [null, 40, 100];
      await form.save();
      expect(startedAt).toEqual([0]);
      // A success leaves the last figure standing; only a refusal puts it back to 0.
      expect(form.loadProgress()).toBe(100);
      // The leading 0 comes from the form itself, before the upload starts; the other three are
      // the reported figures in order.
      expect(overlayShown).toEqual([0, null, 40, 100]);
      expect(sent).toEqual([
        {
          resource: 'user-shared-photos',
          filePath: '/DCIM/bench.jpg',
          fileKey: 'image',
          kind: 'image',
          update: false,
          params: { title: 'Bench' },
          shown: ['title', 'image'],
          lang: false,
        },
      ]);
      expect(roots).toEqual(['HomeFeedsListPage']);
      expect(toasts).toEqual([{ msg: 'Uploaded' }]);
      expect(loaders()).toBe(0);
    });

    it('sends a changed record to its own address as an update', async () => {
      const { form, sent } = setUp({ id: 4, kind: 'video', resource: 'user-shared-videos' });
      await form.load();
      // Without this pick the loaded record would keep its stored file, and the save would go to
      // `edit` with nothing in `sent`.
      await form.pick();
      await form.save();
      expect(sent[0]).toMatchObject({
        resource: 'user-shared-videos/4',
        update: true,
        fileKey: 'video',
        kind: 'video',
      });
    });

    it('a refusal stays on the form with the messages, the bar hidden and back at 0', async () => {
      const { form, fakes, roots, toasts } = setUp();
      await form.pick();
      fakes.answer = REFUSED;
      // Moves the bar to 80 first, so the 0 expected below proves a reset and not an untouched
      // start value.
      fakes.progress = [80];
      await form.save();
      expect(form.errorMsg()).toEqual(REFUSED.errors);
      expect(form.hideProgress()).toBe(true);
      expect(form.loadProgress()).toBe(0);
      // The pick survives the refusal, so the member can correct the title and submit again
      // without choosing the file anew.
      expect(form.choice()).toEqual({ kind: 'picked', path: '/DCIM/bench.jpg' });
      expect(roots).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('a 404 (its pop-up shown by the upload) keeps the messages shown before', async () => {
      const { form, fakes } = setUp();
      await form.pick();
      fakes.answer = REFUSED;
      await form.save();
      // The second answer has a message of its own, so the check below would fail if a 404
      // replaced the earlier errors.
      fakes.answer = { ok: false, status: 404, errors: { fields: {}, message: 'Not Found' } };
      await form.save();
      expect(form.errorMsg()).toEqual(REFUSED.errors);
    });

    it('a second tap while an upload runs sends nothing more', async () => {
      const { form, sent } = setUp();
      await form.pick();
      // Both calls start in the same turn. The first sets its `saving` flag before it first
      // awaits, so the second finds it set and returns.
      await Promise.all([form.save(), form.save()]);
      expect(sent).toHaveLength(1);
    });
  });

  describe('saving a loaded record that keeps its file', () => {
    it('goes as the JSON edit and lands where the setup says', async () => {
      const { form, edit, sent, roots, toasts } = setUp({ id: 4 });
      await form.load();
      form.set('title', 'Garden bench');
      await form.save();
      // The whole loaded record goes back with only the title replaced, including `status`, which
      // the form never shows.
      expect(edit).toHaveBeenCalledWith({ id: 4, title: 'Garden bench', image: 'p/bench.jpg', status: 'new' });
      expect(sent).toEqual([]);
      expect(roots).toEqual(['HomeFeedsListPage']);
      expect(toasts).toEqual([{ msg: 'Edited' }]);
    });

    // Covers refusals that arrive as an answer and one that arrives as a rejection. Rule-keyed
    // messages become a plain list per field, and answers without any text fall back to
    // `GENERAL_ERROR`, which the fake translator returns unchanged.
    it.each<[string, () => Promise<unknown>, object]>([
      [
        'a refusal with field errors',
        async () => ({ success: false, data: { errors: { title: { _required: 'Please enter a title.' } } } }),
        { fields: { title: ['Please enter a title.'] }, message: '' },
      ],
      ['a success without the record', async () => ({ success: true }), { fields: {}, message: GENERAL_ERROR }],
      ['an empty answer', async () => null, { fields: {}, message: GENERAL_ERROR }],
      [
        'an HTTP error',
        async () =>
          Promise.reject(
            new HttpErrorResponse({ status: 403, error: { success: false, data: { message: 'Not yours.' } } }),
          ),
        { fields: {}, message: 'Not yours.' },
      ],
    ])('%s stays on the form and says why', async (_case, answer, errors) => {
      const { form, edit, roots, toasts, loaders } = setUp({ id: 4 });
      await form.load();
      edit.mockImplementationOnce(answer);
      await form.save();
      expect(form.errorMsg()).toEqual(errors);
      expect(roots).toEqual([]);
      expect(toasts).toEqual([]);
      expect(loaders()).toBe(0);
    });
  });
});

describe('HelpText', () => {
  it('keeps the text shown before when an answer carries none or the request fails', async () => {
    // Called for its providers alone; the form it also builds plays no part here.
    setUp();
    // The cast gives access to the mock's methods, as the provider's own type knows nothing of
    // them.
    const staticText = TestBed.inject(DefaultContentProvider).staticText as ReturnType<typeof vi.fn>;
    const help = TestBed.runInInjectionContext(() => new HelpText('user_shared_photo'));
    staticText.mockResolvedValueOnce({ success: true, data: { mobile_content: '<p>Share your work</p>' } });
    await help.load();
    expect(staticText).toHaveBeenCalledWith('user_shared_photo');
    expect(help.html()).toBe('<p>Share your work</p>');
    // A success with null data holds no `mobile_content`, so `load` leaves the signal as it is.
    staticText.mockResolvedValueOnce({ success: true, data: null });
    await help.load();
    // `load` catches and logs the rejection, so the await below resolves instead of failing the
    // test.
    staticText.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await help.load();
    // One check covers both later loads, since either of them could have cleared the text.
    expect(help.html()).toBe('<p>Share your work</p>');
  });
});
