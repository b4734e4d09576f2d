import type { TransferProgress } from '../file-transfer';
import { putBlob } from './blob-store';
import { BrowserFileStore } from './files';
import { BrowserFileTransfer } from './file-transfer';

/** Just enough of XMLHttpRequest to see what was sent and to answer by hand. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  responseType = '';
  response: unknown;
  upload: { onprogress?: (e: ProgressEvent) => void } = {};
  onprogress?: (e: ProgressEvent) => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: unknown) {
    this.body = body;
  }
  answer(status: number, body: unknown) {
    this.status = status;
    if (typeof body === 'string') this.responseText = body;
    this.response = body;
    this.onload?.();
  }
}

const progressEvent = (loaded: number, total: number, lengthComputable: boolean) =>
  ({ loaded, total, lengthComputable }) as ProgressEvent;

describe('BrowserFileTransfer', () => {
  const transfer = new BrowserFileTransfer();
  const upload = {
    url: 'http://127.0.0.1:3999/api/users/photo.json',
    method: 'POST' as const,
    filePath: 'browser-file://picked/1/photo.png',
    fileKey: 'photo',
    fileName: 'profile.jpg',
    mimeType: 'image/jpeg',
    params: { user_id: '7', type: 'profile' },
    headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
  };

  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    URL.createObjectURL = vi.fn(() => 'blob:test');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    putBlob(upload.filePath, new Blob(['IMG'], { type: 'image/png' }), false);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('upload', () => {
    it('sends the params and the stored file as multipart, reports progress and resolves with the answer', async () => {
      const seen: TransferProgress[] = [];
      const done = transfer.upload(upload, (p) => seen.push(p));
      const xhr = FakeXhr.last;
      expect([xhr.method, xhr.url]).toEqual(['POST', upload.url]);
      // The browser must write the multipart Content-Type with its boundary itself.
      expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
      const form = xhr.body as FormData;
      expect(form.get('user_id')).toBe('7');
      expect(form.get('type')).toBe('profile');
      const file = form.get('photo') as File;
      expect([file.name, file.type, await file.text()]).toEqual(['profile.jpg', 'image/jpeg', 'IMG']);

      xhr.upload.onprogress!(progressEvent(1, 3, true));
      xhr.upload.onprogress!(progressEvent(2, 0, false));
      xhr.answer(200, '{"status":true}');
      expect(await done).toEqual({ status: 200, body: '{"status":true}' });
      expect(seen).toEqual([
        { loaded: 1, total: 3 },
        { loaded: 2, total: 0 },
      ]);
    });

    it('resolves with an HTTP error answer but rejects when no answer came', async () => {
      const failed = transfer.upload(upload, () => undefined);
      FakeXhr.last.answer(500, 'oops');
      expect(await failed).toEqual({ status: 500, body: 'oops' });

      const unanswered = transfer.upload(upload, () => undefined);
      FakeXhr.last.onerror!();
      await expect(unanswered).rejects.toThrow(/No answer/);

      const statusZero = transfer.upload(upload, () => undefined);
      FakeXhr.last.answer(0, '');
      await expect(statusZero).rejects.toThrow(/No answer/);
    });

    it('rejects for a file the store does not have, without sending anything', async () => {
      const sent = FakeXhr.last;
      await expect(
        transfer.upload({ ...upload, filePath: 'browser-file://picked/none' }, () => undefined),
      ).rejects.toThrow(/No such file/);
      expect(FakeXhr.last).toBe(sent);
    });
  });

  describe('download', () => {
    const request = {
      url: 'http://127.0.0.1:3999/files/plan.pdf',
      path: 'browser-file://Download/plan.pdf',
      headers: { Authorization: 'Bearer t' },
    };

    it('reports progress (total 0 when unknown) and writes the answer into the file store', async () => {
      const seen: TransferProgress[] = [];
      const done = transfer.download(request, (p) => seen.push(p));
      const xhr = FakeXhr.last;
      expect([xhr.method, xhr.responseType, xhr.headers]).toEqual(['GET', 'blob', request.headers]);
      xhr.onprogress!(progressEvent(10, 99, false));
      xhr.onprogress!(progressEvent(20, 40, true));
      xhr.answer(200, new Blob(['%PDF'], { type: 'application/pdf' }));
      await done;
      expect(seen).toEqual([
        { loaded: 10, total: 0 },
        { loaded: 20, total: 40 },
      ]);
      expect(await (await new BrowserFileStore().read(request.path)).text()).toBe('%PDF');
    });

    it('rejects on a non-2xx answer and writes nothing', async () => {
      const path = 'browser-file://Download/missing.pdf';
      const done = transfer.download({ ...request, path }, () => undefined);
      FakeXhr.last.answer(404, new Blob(['not found']));
      await expect(done).rejects.toThrow(/404/);
      await expect(new BrowserFileStore().read(path)).rejects.toThrow();
    });
  });
});
