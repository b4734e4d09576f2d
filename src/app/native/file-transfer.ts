import { InjectionToken } from '@angular/core';

/** Loaded and total bytes; total is 0 when the size is unknown. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

export interface UploadRequest {
  url: string;
  method: 'POST' | 'PUT';
  filePath: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

export interface TransferResult {
  status: number;
  /** Response text as it came. */
  body: string;
}

export interface DownloadRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
}

export interface FileTransfer {
  /** Resolves with any HTTP answer; rejects only when no answer arrived. */
  upload(request: UploadRequest, progress: (p: TransferProgress) => void): Promise<TransferResult>;
  /** Rejects on a non-2xx answer or a failed write. */
  download(request: DownloadRequest, progress: (p: TransferProgress) => void): Promise<void>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FILE_TRANSFER');
