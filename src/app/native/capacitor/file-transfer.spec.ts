/*
 * Exercises uploads and downloads against mocked Capacitor plugins, so no network or disk is
 * touched. The fake transfer plugin keeps the last registered progress listener, which lets a test
 * play the native side and report bytes by hand. Assertions then cover the result, the arguments
 * given to the plugins and the clean-up: listeners removed, copies and part files deleted.
 */
import type { TransferProgress } from '../file-transfer';
import { CapacitorFileTransfer } from './file-transfer';

/**
 * Must be created through vi.hoisted, because the vi.mock factories that use it are moved above
 * the imports.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: unknown) => void) | undefined,
  removed: 0,
  uploadFile: vi.fn(),
  downloadFile: vi.fn(),
  addListener: vi.fn(async (_event: string, listener: (status: unknown) => void) => {
    plugin.listener = listener;
    // Counts removals so that tests can prove each transfer drops its listener.
    return { remove: async () => void plugin.removed++ };
  }),
}));
const filesystem = vi.hoisted(() => ({
  mkdir: vi.fn(async () => undefined),
  copy: vi.fn(async () => ({ uri: 'file:///cache/uploads/x/profile.jpg' })),
  rmdir: vi.fn(async () => undefined),
  rename: vi.fn(async () => undefined),
  deleteFile: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugin }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { Cache: 'CACHE' } }));

describe('CapacitorFileTransfer', () => {
  const transfer = new CapacitorFileTransfer();
  const upload = {
    url: 'https://cms.plankora.app/cms/api/users/photo.json',
    method: 'POST' as const,
    filePath: 'file:///data/photo.jpg',
    fileKey: 'photo',
    fileName: 'photo.jpg',
    mimeType: 'image/jpeg',
    params: { user_id: '7' },
    headers: { Authorization: 'Bearer t' },
  };

  beforeEach(() => {
    // Forgets recorded calls but keeps the implementations given to vi.fn, so addListener still
    // works. `removed` is a plain number and has to be reset separately.
    vi.clearAllMocks();
    plugin.removed = 0;
  });

  it('uploads multipart without chunking, passes on only its own progress and stops listening', async () => {
    const seen: TransferProgress[] = [];
    // The listener is registered before the upload starts, so it is already there when this runs.
    plugin.uploadFile.mockImplementation(async () => {
      plugin.listener!({ type: 'upload', url: upload.url, bytes: 5, contentLength: 10, lengthComputable: true });
      // Same address but the wrong type, so it must not show up in `seen`.
      plugin.listener!({ type: 'download', url: upload.url, bytes: 1, contentLength: 1, lengthComputable: true });
      // With no computable length the total is reported as 0, not as the plugin's -1.
      plugin.listener!({ type: 'upload', url: upload.url, bytes: 7, contentLength: -1, lengthComputable: false });
      return { bytesSent: 10, responseCode: '201', response: '{"ok":1}' };
    });
    expect(await transfer.upload(upload, (p) => seen.push(p))).toEqual({ status: 201, body: '{"ok":1}' });
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        path: upload.filePath,
        fileKey: 'photo',
        mimeType: 'image/jpeg',
        chunkedMode: false,
        params: upload.params,
        headers: upload.headers,
        progress: true,
      }),
    );
    expect(seen).toEqual([
      { loaded: 5, total: 10 },
      { loaded: 7, total: 0 },
    ]);
    expect(plugin.removed).toBe(1);
    // The wanted name equals the last segment of the path, so the original file is uploaded
    // directly.
    expect(filesystem.copy).not.toHaveBeenCalled();
  });

  it('resolves with an HTTP error answer, rejects when no answer came', async () => {
    // A positive httpStatus in the error's data marks it as an answer from the server, so upload
    // resolves with 422 and the body.
    plugin.uploadFile.mockRejectedValueOnce(
      Object.assign(new Error('HTTP error'), { data: { code: 'OS-PLUG-FLTR-0010', httpStatus: 422, body: '{"e":1}' } }),
    );
    expect(await transfer.upload(upload, () => undefined)).toEqual({ status: 422, body: '{"e":1}' });

    // Without an httpStatus nothing was answered, and the same error is thrown on.
    plugin.uploadFile.mockRejectedValueOnce(
      Object.assign(new Error('offline'), { data: { code: 'OS-PLUG-FLTR-0008' } }),
    );
    await expect(transfer.upload(upload, () => undefined)).rejects.toThrow('offline');
    // One removal for each of the two failed uploads: the listener goes away on failure too.
    expect(plugin.removed).toBe(2);
  });

  it('uploads from a renamed copy when the wanted file name differs, and removes the copy', async () => {
    plugin.uploadFile.mockResolvedValue({ bytesSent: 1, responseCode: '200', response: '' });
    // The directory part is stripped, leaving profile.jpg. That differs from photo.jpg on disk,
    // which forces the copy.
    await transfer.upload({ ...upload, fileName: '../profile.jpg' }, () => undefined);
    expect(filesystem.copy).toHaveBeenCalledWith(
      expect.objectContaining({ from: upload.filePath, to: expect.stringMatching(/^uploads\/[^/]+\/profile\.jpg$/) }),
    );
    // The path comes from the uri that the copy call returned, not from the original file.
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///cache/uploads/x/profile.jpg' }),
    );
    expect(filesystem.rmdir).toHaveBeenCalledTimes(1);
  });

  describe('download', () => {
    const request = {
      url: 'https://cms.plankora.app/cms/files/user_tests/cert.pdf',
      path: 'file:///storage/emulated/0/Download/cert.pdf',
      headers: { Authorization: 'Bearer t' },
      stallMs: 1000,
    };
    const part = 'file:///storage/emulated/0/Download/.cert.pdf.part';

    it('grows the file under a hidden name without following redirects, then gives it its own', async () => {
      plugin.downloadFile.mockResolvedValue({ path: part });
      await transfer.download(request, () => undefined);
      expect(plugin.downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({
          url: request.url,
          path: part,
          headers: request.headers,
          disableRedirects: true,
          connectTimeout: 1000,
          readTimeout: 1000,
        }),
      );
      expect(filesystem.rename).toHaveBeenCalledWith({ from: part, to: request.path });
      // Deleting the target is only the fallback after a failed first rename, so a smooth download
      // deletes nothing.
      expect(filesystem.deleteFile).not.toHaveBeenCalled();
    });

    it('a failed transfer removes its part and leaves the real name alone', async () => {
      plugin.downloadFile.mockRejectedValue(new Error('HTTP 302'));
      await expect(transfer.download(request, () => undefined)).rejects.toThrow('HTTP 302');
      expect(filesystem.deleteFile).toHaveBeenCalledWith({ path: part });
      expect(filesystem.rename).not.toHaveBeenCalled();
    });

    it('gives up on a transfer that reports no bytes for the stall limit, and removes its part when it ends', async () => {
      vi.useFakeTimers();
      try {
        let finish!: () => void;
        // Keeps the plugin's promise open until finish() is called, like a native transfer that
        // hangs.
        plugin.downloadFile.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
        let outcome = '';
        transfer
          .download(request, () => undefined)
          .then(
            () => (outcome = 'saved'),
            (error: Error) => (outcome = error.name),
          );
        await vi.advanceTimersByTimeAsync(600);
        // Reported bytes restart the 1000 ms limit. The next 999 ms therefore bring the total to
        // 1599 ms without a stall, and one more millisecond reaches the limit.
        plugin.listener!({ type: 'download', url: request.url, bytes: 5, contentLength: 10, lengthComputable: true });
        await vi.advanceTimersByTimeAsync(999);
        expect(outcome).toBe('');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBe('TransferStalled');
        // The part was already deleted once when the download gave up. Clearing that call makes
        // the later assertion prove a second deletion, made after the late transfer ended.
        filesystem.deleteFile.mockClear();
        finish();
        // Advancing by zero lets the pending promise callbacks run before the check.
        await vi.advanceTimersByTimeAsync(0);
        expect(filesystem.deleteFile).toHaveBeenCalledWith({ path: part });
        expect(filesystem.rename).not.toHaveBeenCalled();
      } finally {
        // Restored even when an assertion fails, so fake timers do not reach other tests.
        vi.useRealTimers();
      }
    });
  });
});
