/*
 * Drives `MediaUpload.upload` against a fake file transfer, checking both the request handed over
 * and the result made from the answer. `setUp` wires the fakes and returns arrays that fill while
 * an upload runs, so the tests read them after awaiting it. A test that needs a second service
 * resets the testing module before calling `setUp` again. The file name rule is checked on its
 * own, with fixed times.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FILE_TRANSFER, TransferProgress, TransferResult, UploadRequest } from '../native/file-transfer';
import { SERVER_URL } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { MediaUpload, MediaUploadRequest, NO_ANSWER_MESSAGE, uploadFileName } from './media-upload';
import { RequestHeaders, langParam } from '../core/headers';
import { Popups } from './popups';
import { provideNativeFakes } from '../testing/native-fakes';

const PHOTO: MediaUploadRequest = {
  resource: 'users/7',
  filePath: 'file:///data/picked/my photo.jpg',
  fileKey: 'photo',
  kind: 'image',
  update: true,
};

/**
 * `answer` is called once per upload, after the `progress` events were reported. A promise it
 * rejects reaches the service as a failed transfer.
 */
function setUp(answer: () => Promise<TransferResult>, progress: TransferProgress[] = []) {
  localStorage.clear();
  const sent: UploadRequest[] = [];
  const transfer = {
    upload: vi.fn(async (request: UploadRequest, onProgress: (p: TransferProgress) => void) => {
      sent.push(request);
      for (const p of progress) onProgress(p);
      return answer();
    }),
    download: vi.fn(),
  };
  // Filled by the fake pop-up, whose promise never settles. An upload that waited for the pop-up
  // to close would hang the 404 test.
  const popups: unknown[] = [];
  const headers = {
    language: null as string | null,
    // Echoes the address it was asked for, so a test can see that the headers were made for the
    // same finished URL that is sent.
    forRequest: (url: string) => ({ Uuid: 'device-1', 'X-For': url }),
    // Reads `headers.language` at call time, so a test can still set it after `setUp` has
    // returned.
    lang: () => langParam(headers.language),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes().providers,
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: RequestHeaders, useValue: headers },
      {
        provide: Popups,
        useValue: { showConfirmationPopup: (options: unknown) => (popups.push(options), new Promise(() => undefined)) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(MediaUpload), sent, popups, headers };
}

/**
 * A string body goes through untouched, which allows replies that are not JSON. Other bodies are
 * serialised first.
 */
const reply = (status: number, body: unknown) => async () => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('MediaUpload', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the file part under the record field, named by the start second and the picked name, to the encoded address', async () => {
    // Faking `Date` alone leaves real timers running. The 999 milliseconds are cut off, not
    // rounded up: the file name starts with 1772359200, the second of 10:00:00.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.999Z'), toFake: ['Date'] });
    const { service, sent, headers } = setUp(reply(200, { success: true, data: { id: 7 } }));
    headers.language = 'hi-IN';
    // `data` and `_method` are set before the page's fields are copied, and a name already present
    // is skipped. So both "ignored" values are dropped and `caption` goes through.
    await service.upload({ ...PHOTO, params: { caption: 'Door', data: 'ignored', _method: 'ignored' } });

    const url = SERVER_URL + '/api/users/7.json?lang=hi_IN';
    expect(sent).toEqual([
      {
        url,
        method: 'POST',
        filePath: PHOTO.filePath,
        fileKey: 'photo',
        fileName: '1772359200_my photo.jpg',
        mimeType: 'image/jpeg',
        params: { data: '"file:///data/picked/my photo.jpg"', _method: 'PUT', caption: 'Door' },
        headers: { Uuid: 'device-1', 'X-For': url },
      },
    ]);
    // `toEqual` does not compare key order, so the order of the form fields needs its own check.
    expect(Object.keys(sent[0].params)).toEqual(['data', '_method', 'caption']);
  });

  it('creates without `_method`, as a video, in English while no language is stored; the address is URI-encoded', async () => {
    const { service, sent } = setUp(reply(201, { success: true, data: { id: 1 } }));
    await service.upload({
      resource: 'user-shared-videos/a b',
      filePath: '/v/clip.mp4',
      fileKey: 'video',
      kind: 'video',
      update: false,
    });
    // `encodeURI` turns the space into %20 but keeps the slash, so a resource can have several
    // path segments.
    expect(sent[0].url).toBe(SERVER_URL + '/api/user-shared-videos/a%20b.json?lang=en_GB');
    // The inner quotes belong to the value: the path is sent as JSON text.
    expect(sent[0].params).toEqual({ data: '"/v/clip.mp4"' });
    expect(sent[0].mimeType).toBe('video/mp4');
  });

  it('reports whole percentages, never above 100, and null while the total is unknown', async () => {
    // 0 of 0 has no known total, hence null. 2 of 3 is 66.67 percent and gives 66, so percentages
    // are rounded down, and 5 of 3 is held at 100.
    const events = [
      { loaded: 0, total: 0 },
      { loaded: 1, total: 3 },
      { loaded: 2, total: 3 },
      { loaded: 3, total: 3 },
      { loaded: 5, total: 3 },
    ];
    const { service } = setUp(reply(200, { success: true, data: {} }), events);
    const seen: (number | null)[] = [];
    await service.upload(PHOTO, (percent) => seen.push(percent));
    expect(seen).toEqual([null, 33, 66, 100, 100]);
  });

  // Success needs three things together: a status from 200 to 299, a body that is an envelope, and
  // `success` as the boolean true. The rows after the first each break one of them.
  it.each([
    ['a 2xx answer with success true', 200, { success: true, data: { id: 7, photo: 'p.jpg' } }, true],
    ['a 2xx answer with success false', 200, { success: false, data: { message: 'Refused' } }, false],
    ['a 2xx answer that is no envelope', 200, 'OK', false],
    ['a 2xx answer with success "true"', 200, { success: 'true', data: {} }, false],
    ['an error status with success true', 500, { success: true, data: {} }, false],
  ])('%s: ok is %s', async (_case, status, body, ok) => {
    const { service } = setUp(reply(status, body));
    expect((await service.upload(PHOTO)).ok).toBe(ok);
  });

  it('a refusal carries the server field errors in the reply order, or its message, or the general message', async () => {
    // Errors are nested as field, then rule name, then text. The result drops the rule names and
    // keeps the texts in reply order.
    const errors = { photo: { mimeType: 'JPEG only.', fileSize: 'Too large.' }, mobile_no: { x: 'hidden' } };
    let { service } = setUp(reply(422, { success: false, data: { message: 'Invalid', errors } }));
    // One shown field with errors is enough to leave `message` empty. `mobile_no` is still
    // returned, although the page does not show it.
    expect(await service.upload({ ...PHOTO, shown: ['photo'] })).toEqual({
      ok: false,
      status: 422,
      errors: { fields: { photo: ['JPEG only.', 'Too large.'], mobile_no: ['hidden'] }, message: '' },
    });

    // `TestBed` refuses new providers once something was injected, so it is reset before the
    // second `setUp`.
    TestBed.resetTestingModule();
    ({ service } = setUp(reply(500, '<html>Server Error</html>')));
    expect(await service.upload(PHOTO)).toMatchObject({
      ok: false,
      status: 500,
      errors: { fields: {}, message: 'Oops, Something went wrong, please try again after some time.' },
    });
  });

  it('404 also shows the "System Response" information pop-up; other refusals show none', async () => {
    const { service, popups } = setUp(reply(404, { success: false, data: { message: 'Not Found', code: 404 } }));
    const result = await service.upload(PHOTO);
    expect(result).toMatchObject({ ok: false, status: 404 });
    expect(popups).toEqual([
      {
        type: 'info',
        title: 'System Response',
        message: 'System is unable to process the current request. Please try again later.',
      },
    ]);

    TestBed.resetTestingModule();
    const other = setUp(reply(422, { success: false, data: { errors: { photo: { a: 'b' } } } }));
    await other.service.upload(PHOTO);
    expect(other.popups).toEqual([]);
  });

  it('no answer at all (or status 0) resolves with status 0 and the connection message', async () => {
    // A rejected transfer ends in the catch block, while status 0 is caught by the falsy check
    // after it. Both return before the 404 branch, so no pop-up opens.
    for (const answer of [() => Promise.reject(new Error('offline')), reply(0, '')]) {
      TestBed.resetTestingModule();
      const { service, popups } = setUp(answer);
      expect(await service.upload(PHOTO)).toEqual({
        ok: false,
        status: 0,
        errors: { fields: {}, message: NO_ANSWER_MESSAGE },
      });
      expect(popups).toEqual([]);
    }
  });
});

describe('uploadFileName', () => {
  // 999 milliseconds floor to second 0. Without a slash `lastIndexOf` gives -1, so the slice
  // starts at 0 and keeps the whole name. A path ending in a slash leaves nothing after the
  // underscore.
  it.each([
    ['file:///storage/DCIM/IMG_1.jpg', 1_700_000_000_500, '1700000000_IMG_1.jpg'],
    ['no-folder.jpg', 999, '0_no-folder.jpg'],
    ['browser-file://picked/3/', 1000, '1_'],
  ])('%s at %i → %s', (path, now, name) => {
    expect(uploadFileName(path, now)).toBe(name);
  });
});
