import type { DownloadRequest, FileTransfer, TransferProgress, TransferResult, UploadRequest } from '../file-transfer';
import { requireBlob } from './blob-store';
import { BrowserFileStore } from './files';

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
        blob = requireBlob(request.filePath);
      } catch (error) {
        reject(error);
        return;
      }
      const form = new FormData();
      for (const [name, value] of Object.entries(request.params)) form.append(name, value);
      const typed =
        request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
      form.append(request.fileKey, typed, request.fileName);

      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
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
    const blob = await new Promise<Blob>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', request.url);
      xhr.responseType = 'blob';
      setHeaders(xhr, request.headers, false);
      xhr.onprogress = (event) => progress(progressOf(event));
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.response as Blob);
        else reject(new Error(`Download failed with status ${xhr.status}: ${request.url}`));
      };
      xhr.onerror = () => reject(new Error('No answer from ' + request.url));
      xhr.onabort = () => reject(new Error('Download aborted'));
      xhr.ontimeout = () => reject(new Error('Download timed out'));
      xhr.send();
    });
    await this.files.write(request.path, blob);
  }
}
