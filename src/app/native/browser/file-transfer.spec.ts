/*
 * Tests uploads and downloads without a network. Uploads run against a fake XMLHttpRequest that
 * the test answers by hand, downloads against a stubbed fetch that releases its answer and each
 * piece of the body on demand. The blob store and file store are the real ones, so a test can read
 * back what a transfer left there. The stall tests use fake timers to stop one millisecond short
 * of the limit and then cross it.
 */
import type { TransferProgress } from '../file-transfer';
import { putBlob } from './blob-store';
import { BrowserFileStore } from './files';
import { BrowserFileTransfer } from './file-transfer';

/** Just enough of XMLHttpRequest to see what was sent and to answer by hand. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor: upload creates its own request object, so this is
   * how the test gets hold of it.
   */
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
  /**
   * Only keeps the body. Nothing happens after that until the test calls answer or fires one of
   * the handlers.
   */
  send(body?: unknown) {
    this.body = body;
  }
  /**
   * The status and text must be in place before onload runs, because the upload's handler reads
   * both from the request object.
   */
  answer(status: number, body: unknown) {
    this.status = status;
    if (typeof body === 'string') this.responseText = body;
    this.response = body;
    this.onload?.();
  }
}

/**
 * A plain object with the three fields the transfer reads, cast because the rest of a real
 * ProgressEvent is not needed.
 */
const progressEvent = (loaded: number, total: number, lengthComputable: boolean) =>
  ({ loaded, total, lengthComputable }) as ProgressEvent;

describe('BrowserFileTransfer', () => {
  const transfer = new BrowserFileTransfer();
  // The type and file name differ on purpose from the stored file (image/png, photo.png), so the
  // test can tell that the request's values win. The Content-Type header is there to be dropped.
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
    // Stubbed together with the anchor click below, because outside the end-to-end build a write
    // into the download folder also hands the file to the browser as a download.
    URL.createObjectURL = vi.fn(() => 'blob:test');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    putBlob(upload.filePath, new Blob(['IMG'], { type: 'image/png' }), false);
  });

  afterEach(() => {
    // Stubbed globals are not undone by restoring mocks, so both calls are needed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('upload', () => {
    it('sends the params and the stored file as multipart, reports progress and resolves with the answer', async () => {
      const seen: TransferProgress[] = [];
      const done = transfer.upload(upload, (p) => seen.push(p));
      // The upload creates and sends its request while the promise is being constructed, so the
      // fake is already there without waiting.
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
      // When the length cannot be computed, the total is reported as 0 while the loaded count
      // still moves on.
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
      // A 500 is still an answer from the server, so the upload resolves and leaves the judgement
      // to its caller.
      FakeXhr.last.answer(500, 'oops');
      expect(await failed).toEqual({ status: 500, body: 'oops' });

      const unanswered = transfer.upload(upload, () => undefined);
      FakeXhr.last.onerror!();
      await expect(unanswered).rejects.toThrow(/No answer/);

      const statusZero = transfer.upload(upload, () => undefined);
      // Even when onload fires, status 0 means that no HTTP answer came, so it must reject like
      // onerror does.
      FakeXhr.last.answer(0, '');
      await expect(statusZero).rejects.toThrow(/No answer/);
    });

    it('rejects for a file the store does not have, without sending anything', async () => {
      // Remembers the newest request object so far. Had the upload created another one, the
      // constructor would have replaced it and the last check would fail.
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
      stallMs: 1000,
    };
    const store = new BrowserFileStore();
    // Turns the rejection for a missing file into undefined, so a test can state plainly that
    // nothing was written.
    const saved = (path = request.path) =>
      store.read(path).then(
        (b) => b.text(),
        () => undefined,
      );

    /** fetch answered by hand: the test sends the answer, then each piece of its body, then its end. */
    function handFetch() {
      const calls: { url: string; init: RequestInit }[] = [];
      // These are filled in as the exchange goes on, which fixes the order of calls: fetch must
      // have been called before answer or redirect, and answer must come before piece or end.
      let respond!: (response: Response) => void;
      let body!: ReadableStreamDefaultController<Uint8Array>;
      let signal: AbortSignal | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn((url: string, init: RequestInit) => {
          calls.push({ url, init });
          signal = init.signal ?? undefined;
          return new Promise<Response>((resolve, reject) => {
            respond = resolve;
            // A real fetch rejects with the signal's reason when aborted. Without this the
            // unanswered download would stay pending after the stall limit.
            signal?.addEventListener('abort', () => reject(signal!.reason));
          });
        }),
      );
      return {
        calls,
        answer(status: number, headers: Record<string, string> = {}) {
          const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
          // Once the answer is out, an abort has to break the body instead, so that a read waiting
          // for the next piece rejects.
          signal?.addEventListener('abort', () => body.error(signal!.reason));
          respond(new Response(stream, { status, headers }));
        },
        // The Response constructor cannot make an opaque redirect, so a bare object with the
        // fields the download checks stands for it.
        redirect: () => respond({ type: 'opaqueredirect', ok: false, status: 0 } as Response),
        piece: (text: string) => body.enqueue(new TextEncoder().encode(text)),
        end: () => body.close(),
      };
    }

    it('streams the answer into the file store with progress, sending the headers and following no redirect', async () => {
      const server = handFetch();
      const seen: TransferProgress[] = [];
      const done = transfer.download(request, (p) => seen.push(p));
      await vi.waitFor(() => expect(server.calls).toHaveLength(1));
      expect(server.calls[0].url).toBe(request.url);
      expect(server.calls[0].init).toMatchObject({ headers: request.headers, redirect: 'manual' });
      server.answer(200, { 'Content-Type': 'application/pdf', 'Content-Length': '8' });
      server.piece('%PDF');
      server.piece('-1.4');
      server.end();
      await done;
      // Loaded is a running sum: two pieces of 4 bytes give 4 and then 8, against the 8 announced
      // in Content-Length.
      expect(seen).toEqual([
        { loaded: 4, total: 8 },
        { loaded: 8, total: 8 },
      ]);
      expect(await saved()).toBe('%PDF-1.4');
    });

    it.each([
      ['a non-2xx answer', (server: ReturnType<typeof handFetch>) => server.answer(404), /404/],
      ['a redirect', (server: ReturnType<typeof handFetch>) => server.redirect(), /Redirect not followed/],
    ])('rejects %s and writes nothing', async (_case, answer, message) => {
      // A path of its own, because the store outlives each test and the file saved by the
      // successful download would otherwise be found here.
      const path = 'browser-file://Download/refused.pdf';
      const server = handFetch();
      const done = transfer.download({ ...request, path }, () => undefined);
      await vi.waitFor(() => expect(server.calls).toHaveLength(1));
      answer(server);
      await expect(done).rejects.toThrow(message);
      expect(await saved(path)).toBeUndefined();
    });

    describe('without bytes for the stall limit', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('fails when the answer never comes', async () => {
        const path = 'browser-file://Download/unanswered.pdf';
        handFetch();
        let outcome = '';
        // The outcome is noted in a variable instead of awaited, because the test has to look at
        // it while the download is still pending.
        transfer
          .download({ ...request, path }, () => undefined)
          .then(
            () => (outcome = 'saved'),
            (error: Error) => (outcome = error.name),
          );
        // One millisecond under the limit of 1000 the download must still be alive; the next one
        // ends it.
        await vi.advanceTimersByTimeAsync(999);
        expect(outcome).toBe('');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBe('TransferStalled');
        expect(await saved(path)).toBeUndefined();
      });

      it('lives while bytes keep coming, however slowly, and fails once they stop, leaving no part', async () => {
        const path = 'browser-file://Download/endless.pdf';
        const server = handFetch();
        const seen: number[] = [];
        let outcome = '';
        transfer
          .download({ ...request, path }, (p) => seen.push(p.loaded))
          .then(
            () => (outcome = 'saved'),
            (error: Error) => (outcome = error.name),
          );
        await vi.advanceTimersByTimeAsync(900);
        server.answer(200, { 'Content-Length': '100' });
        // Five pieces at 900 ms intervals, after an answer that itself took 900 ms, make 5400 ms
        // in all. That is far over the 1000 ms limit, but no single gap reaches it, so the
        // download must go on.
        for (let i = 0; i < 5; i++) {
          await vi.advanceTimersByTimeAsync(900);
          server.piece('x');
        }
        await vi.advanceTimersByTimeAsync(999);
        expect([outcome, seen]).toEqual(['', [1, 2, 3, 4, 5]]);
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBe('TransferStalled');
        // Five of the 100 bytes had arrived, yet nothing may be stored, since the write waits for
        // the whole body.
        expect(await saved(path)).toBeUndefined();
      });
    });
  });
});
