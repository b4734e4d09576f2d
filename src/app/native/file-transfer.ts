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
  /** The transfer fails once this many milliseconds pass without a byte, the wait for the answer included. */
  stallMs: number;
}

export interface FileTransfer {
  /** Resolves with any HTTP answer; rejects only when no answer arrived. */
  upload(request: UploadRequest, progress: (p: TransferProgress) => void): Promise<TransferResult>;
  /**
   * Rejects on a non-2xx answer, on a redirect (never followed: the headers must not reach another address, and
   * another address's file must not be saved under this name), after `stallMs` without a byte, and on a failed
   * write; a failed transfer leaves nothing new at `path`.
   */
  download(request: DownloadRequest, progress: (p: TransferProgress) => void): Promise<void>;
}

export class TransferStalled extends Error {
  constructor(url: string, ms: number) {
    super(`No bytes for ${ms} ms: ${url}`);
    this.name = 'TransferStalled';
  }
}

/**
 * Calls `onStall` once `ms` pass without a call of `alive` (the wait starts at once); `stop` ends the watch. A
 * slow transfer lives as long as its bytes keep coming.
 */
export function watchStall(ms: number, onStall: () => void): { alive(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const alive = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      stopped = true;
      onStall();
    }, ms);
  };
  alive();
  return {
    alive,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FILE_TRANSFER');
