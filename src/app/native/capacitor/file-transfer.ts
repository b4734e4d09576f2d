import type { FileTransferError, ProgressStatus } from '@capacitor/file-transfer';
import {
  TransferStalled,
  watchStall,
  type DownloadRequest,
  type FileTransfer,
  type TransferProgress,
  type TransferResult,
  type UploadRequest,
} from '../file-transfer';
import { plainFileName } from '../browser/blob-store';
import { lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/file-transfer')).FileTransfer);
const filesystem = lazy(() => import('@capacitor/filesystem'));

function lastSegment(path: string): string {
  return decodeURIComponent(path.split('?')[0].split('/').pop() ?? '');
}

/**
 * The plugin names the multipart file after the file on disk; when the caller wants another name, the upload goes
 * from a copy of that name in the cache (removed afterwards).
 */
async function fileNamed(path: string, fileName: string): Promise<{ path: string; cleanUp: () => Promise<void> }> {
  const name = plainFileName(fileName, '');
  if (!name || name === lastSegment(path)) return { path, cleanUp: async () => undefined };
  const { Filesystem, Directory } = await filesystem();
  const folder = `uploads/${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
  const { uri } = await Filesystem.copy({ from: path, to: `${folder}/${name}`, toDirectory: Directory.Cache });
  const cleanUp = () =>
    Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  return { path: uri, cleanUp };
}

/** Progress events of every transfer share one listener; each call hears only its own type and address. */
async function withProgress<T>(
  type: ProgressStatus['type'],
  url: string,
  progress: (p: TransferProgress) => void,
  run: () => Promise<T>,
): Promise<T> {
  const transfer = await plugin();
  const handle = await transfer.addListener('progress', (status) => {
    if (status.type !== type || status.url !== url) return;
    progress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
  });
  try {
    return await run();
  } finally {
    await handle.remove().catch(() => undefined);
  }
}

function httpAnswer(error: unknown): FileTransferError | undefined {
  const data = (error as { data?: FileTransferError } | null)?.data;
  return data && typeof data.httpStatus === 'number' && data.httpStatus > 0 ? data : undefined;
}

export class CapacitorFileTransfer implements FileTransfer {
  async upload(request: UploadRequest, progress: (p: TransferProgress) => void): Promise<TransferResult> {
    const transfer = await plugin();
    const file = await fileNamed(request.filePath, request.fileName);
    try {
      const result = await withProgress('upload', request.url, progress, () =>
        transfer.uploadFile({
          url: request.url,
          path: file.path,
          method: request.method,
          fileKey: request.fileKey,
          mimeType: request.mimeType,
          chunkedMode: false,
          params: request.params,
          headers: request.headers,
          progress: true,
        }),
      );
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (error) {
      // The plugin rejects on HTTP errors too; those are answers the caller wants to read.
      const answer = httpAnswer(error);
      if (answer) return { status: answer.httpStatus ?? 0, body: answer.body ?? '' };
      throw error;
    } finally {
      await file.cleanUp();
    }
  }

  async download(request: DownloadRequest, progress: (p: TransferProgress) => void): Promise<void> {
    const transfer = await plugin();
    const { Filesystem } = await filesystem();
    const cut = request.path.lastIndexOf('/');
    const folder = request.path.slice(0, cut);
    // The file grows under a hidden name and takes its own only when whole.
    const part = `${request.path.slice(0, cut + 1)}.${request.path.slice(cut + 1)}.part`;
    if (folder) await Filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
    const removePart = () => Filesystem.deleteFile({ path: part }).catch(() => undefined);
    let watch: ReturnType<typeof watchStall> | undefined;
    const run = withProgress(
      'download',
      request.url,
      (p) => {
        watch?.alive();
        progress(p);
      },
      () =>
        transfer.downloadFile({
          url: request.url,
          path: part,
          headers: request.headers,
          progress: true,
          disableRedirects: true,
          connectTimeout: request.stallMs,
          readTimeout: request.stallMs,
        }),
    );
    // The plugin's own time limits should end a stalled transfer; this one answers should they not.
    const stalled = new Promise<never>((_resolve, reject) => {
      watch = watchStall(request.stallMs, () => reject(new TransferStalled(request.url, request.stallMs)));
    });
    try {
      await Promise.race([run, stalled]);
    } catch (error) {
      // A transfer given up on may still write its part later: that is removed when it ends.
      void run.then(removePart, removePart);
      await removePart();
      throw error;
    } finally {
      watch?.stop();
    }
    await moveInto(Filesystem, part, request.path).catch(async (error: unknown) => {
      await removePart();
      throw error;
    });
  }
}

/** Renames `from` to `to`, replacing a file already there only once the rename is known to need it. */
async function moveInto(
  fs: typeof import('@capacitor/filesystem').Filesystem,
  from: string,
  to: string,
): Promise<void> {
  try {
    await fs.rename({ from, to });
  } catch {
    await fs.deleteFile({ path: to }).catch(() => undefined);
    await fs.rename({ from, to });
  }
}
