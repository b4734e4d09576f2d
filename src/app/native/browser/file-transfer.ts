/*
 * Moves files between the browser's blob store and a server. An upload sends a stored blob as a
 * multipart form through XMLHttpRequest, which can report upload progress, and resolves with
 * whatever HTTP status the server gives. A download reads the body piece by piece through fetch,
 * rejects anything but a 2xx answer and stores the file at the end.
 */
import {
  TransferStalled,
  watchStall,
  type DownloadRequest,
  type FileTransfer,
  type TransferProgress,
  type TransferResult,
  type UploadRequest,
} from '../file-transfer';
import { requireBlob } from './blob-store';
import { BrowserFileStore } from './files';

/**
 * A total of 0 tells the progress callback that the size is unknown.
 */
function progressOf(event: ProgressEvent): TransferProgress {
  return { loaded: event.loaded, total: event.lengthComputable ? event.total : 0 };
}

function setHeaders(xhr: XMLHttpRequest, headers: Record<string, string>, dropContentType: boolean): void {
  for (const [name, value] of Object.entries(headers)) {
    // A multipart body needs the boundary the browser writes into its own Content-Type.
    if (dropContentType && name.toLowerCase() === 'content-type') continue;
    xhr.setRequestHeader(name, value);
  }
}

export class BrowserFileTransfer implements FileTransfer {
  private readonly files = new BrowserFileStore();

  upload(request: UploadRequest, progress: (p: TransferProgress) => void): Promise<TransferResult> {
    return new Promise((resolve, reject) => {
      let blob: Blob;
      try {
        // A path the store does not have rejects here, before any request is created.
        blob = requireBlob(request.filePath);
      } catch (error) {
        reject(error);
        return;
      }
      const form = new FormData();
      for (const [name, value] of Object.entries(request.params)) form.append(name, value);
      // A blob's type cannot be changed, so a different one needs a new Blob around the same
      // bytes. An empty mimeType keeps the stored type.
      const typed =
        request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
      form.append(request.fileKey, typed, request.fileName);

      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
      // Headers can only be set after open and before send.
      setHeaders(xhr, request.headers, true);
      xhr.upload.onprogress = (event) => progress(progressOf(event));
      xhr.onload = () => {
        if (xhr.status === 0) reject(new Error('No answer from ' + request.url));
        else resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = () => reject(new Error('No answer from ' + request.url));
      xhr.onabort = () => reject(new Error('Upload aborted'));
      xhr.ontimeout = () => reject(new Error('Upload timed out'));
      xhr.send(form);
    });
  }

  async download(request: DownloadRequest, progress: (p: TransferProgress) => void): Promise<void> {
    const aborter = new AbortController();
    const stalled = new TransferStalled(request.url, request.stallMs);
    // The stall error is also the abort reason, so the waiting fetch or read is broken off at
    // once.
    const watch = watchStall(request.stallMs, () => aborter.abort(stalled));
    let blob: Blob;
    try {
      const response = await fetch(request.url, {
        headers: request.headers,
        redirect: 'manual',
        signal: aborter.signal,
      });
      // With manual redirects the browser hides the real status and reports 0, so this check must
      // come before the one on ok to give a meaningful message.
      if (response.type === 'opaqueredirect') throw new Error('Redirect not followed: ' + request.url);
      if (!response.ok) throw new Error(`Download failed with status ${response.status}: ${request.url}`);
      // A missing or unreadable length becomes 0, the same sign for an unknown size as in uploads.
      const total = Number(response.headers.get('Content-Length')) || 0;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      const reader = response.body?.getReader();
      while (reader) {
        // Renewed before each read, so the limit applies to the wait for one piece and not to the
        // whole download. An answer without a body skips the loop and gives an empty file.
        watch.alive();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        progress({ loaded, total });
      }
      blob = new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
    } catch (error) {
      // After an abort the caller gets the stall error, whatever the broken fetch or read threw.
      throw aborter.signal.aborted ? stalled : error;
    } finally {
      watch.stop();
    }
    // Written only once whole: a failed transfer leaves no part of a file behind.
    await this.files.write(request.path, blob);
  }
}
