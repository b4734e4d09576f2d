import type { TransferProgress } from '../file-transfer';
import { CapacitorFileTransfer } from './file-transfer';

const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: unknown) => void) | undefined,
  removed: 0,
  uploadFile: vi.fn(),
  downloadFile: vi.fn(),
  addListener: vi.fn(async (_event: string, listener: (status: unknown) => void) => {
    plugin.listener = listener;
    return { remove: async () => void plugin.removed++ };
  }),
}));
const filesystem = vi.hoisted(() => ({
  mkdir: vi.fn(async () => undefined),
  copy: vi.fn(async () => ({ uri: 'file:///cache/uploads/x/profile.jpg' })),
  rmdir: vi.fn(async () => undefined),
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
    vi.clearAllMocks();
    plugin.removed = 0;
  });

  it('uploads multipart without chunking, passes on only its own progress and stops listening', async () => {
    const seen: TransferProgress[] = [];
    plugin.uploadFile.mockImplementation(async () => {
      plugin.listener!({ type: 'upload', url: upload.url, bytes: 5, contentLength: 10, lengthComputable: true });
      plugin.listener!({ type: 'download', url: upload.url, bytes: 1, contentLength: 1, lengthComputable: true });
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
    expect(filesystem.copy).not.toHaveBeenCalled();
  });

  it('resolves with an HTTP error answer, rejects when no answer came', async () => {
    plugin.uploadFile.mockRejectedValueOnce(
      Object.assign(new Error('HTTP error'), { data: { code: 'OS-PLUG-FLTR-0010', httpStatus: 422, body: '{"e":1}' } }),
    );
    expect(await transfer.upload(upload, () => undefined)).toEqual({ status: 422, body: '{"e":1}' });

    plugin.uploadFile.mockRejectedValueOnce(
      Object.assign(new Error('offline'), { data: { code: 'OS-PLUG-FLTR-0008' } }),
    );
    await expect(transfer.upload(upload, () => undefined)).rejects.toThrow('offline');
    expect(plugin.removed).toBe(2);
  });

  it('uploads from a renamed copy when the wanted file name differs, and removes the copy', async () => {
    plugin.uploadFile.mockResolvedValue({ bytesSent: 1, responseCode: '200', response: '' });
    await transfer.upload({ ...upload, fileName: '../profile.jpg' }, () => undefined);
    expect(filesystem.copy).toHaveBeenCalledWith(
      expect.objectContaining({ from: upload.filePath, to: expect.stringMatching(/^uploads\/[^/]+\/profile\.jpg$/) }),
    );
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///cache/uploads/x/profile.jpg' }),
    );
    expect(filesystem.rmdir).toHaveBeenCalledTimes(1);
  });
});
