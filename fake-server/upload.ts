/*
 * Reads a multipart request into text fields and in-memory files, then checks a single file and
 * puts it in the store's upload map. `readMultipart` comes first; one entry of its `files` can
 * then go to `acceptFile`. A file that fails while being read throws, whereas one that fails a
 * check comes back as errors keyed by field.
 */
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { FieldErrors } from './http';
import type { Rec, Store } from './store';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Multipart {
  fields: Rec;
  files: UploadedFile[];
}

export class UploadTooLarge extends Error {
  constructor(readonly field: string) {
    super('File too large');
  }
}

/** Reads a multipart body whole; file parts are kept in memory (the plugin's limits cap their size). */
export async function readMultipart(request: FastifyRequest): Promise<Multipart> {
  const fields: Rec = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      let data: Buffer;
      try {
        // Any rejection here becomes `UploadTooLarge` and ends the reading: parts already
        // collected are dropped and the log entry gets no body.
        data = await part.toBuffer();
      } catch {
        throw new UploadTooLarge(part.fieldname);
      }
      files.push({ field: part.fieldname, filename: part.filename ?? '', mimetype: part.mimetype, data });
    } else if (!isUnsafeKey(part.fieldname)) {
      // A repeated text field keeps its last value, while repeated files are all kept in `files`.
      fields[part.fieldname] = part.value;
    }
  }
  const logged = (request as Rec)['logEntry'];
  if (logged) {
    // The log gets each file's size in place of its bytes. On a shared name a file replaces the
    // text field, and the last file wins.
    logged.body = {
      ...fields,
      ...Object.fromEntries(
        files.map((f) => [f.field, { filename: f.filename, mimetype: f.mimetype, size: f.data.length }]),
      ),
    };
  }
  return { fields, files };
}

function isUnsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

/**
 * The keys are the accepted types, the values the extensions given to stored files.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/3gpp': '.3gp' };

/** "10MB", "500KB", "2 GB" → bytes; unparsable text gives the fallback. */
export function sizeLimit(text: unknown, fallback: number): number {
  // Units count in 1024s and case is ignored: "1.5KB" gives 1536, a bare "512" is bytes, and "10
  // TB" gives the fallback.
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB)?\s*$/i.exec(String(text ?? ''));
  if (!match) return fallback;
  const unit = (match[2] ?? 'B').toUpperCase();
  const factor = unit === 'GB' ? 1024 ** 3 : unit === 'MB' ? 1024 ** 2 : unit === 'KB' ? 1024 : 1;
  return Math.round(Number(match[1]) * factor);
}

/**
 * Checks one uploaded file of a record field and stores it under a name of the server's choosing: the client's
 * name only lends a cleaned-up tail, so no upload can choose where it lands.
 */
export function acceptFile(
  store: Store,
  file: UploadedFile | undefined,
  field: string,
  folder: string,
  kind: 'image' | 'video',
): { path?: string; errors?: FieldErrors } {
  const settings = store.state.settings;
  if (!file || file.data.length === 0) {
    return {
      errors: { [field]: { _required: kind === 'image' ? 'Please select an image.' : 'Please select a video.' } },
    };
  }
  const types = kind === 'image' ? IMAGE_TYPES : VIDEO_TYPES;
  // The extension follows the declared type, not the filename: `photo.png` sent as image/jpeg is
  // stored as `.jpg`.
  const ext = types[file.mimetype.toLowerCase()];
  if (!ext) {
    return {
      errors: {
        [field]: { mimeType: kind === 'image' ? 'Please upload a JPEG or PNG image.' : 'Please upload an MP4 video.' },
      },
    };
  }
  const limitText = kind === 'image' ? settings['image_max_size'] : settings['video_max_size'];
  // A file of exactly the limit passes; 10 MiB applies when the setting can't be parsed.
  if (file.data.length > sizeLimit(limitText, 10 * 1024 * 1024)) {
    return { errors: { [field]: { fileSize: `File should not be greater than ${limitText}.` } } };
  }
  // `C:\pics\my hinge (1).JPG` becomes `my_hinge_1_`; an empty name becomes `upload`.
  const tail =
    (file.filename.split(/[\\/]/).pop() ?? '')
      .replace(extname(file.filename), '')
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .slice(0, 60) || 'upload';
  // The random part keeps uploads of the same name in the same millisecond apart.
  const path = `${folder}/${Date.now()}_${randomBytes(4).toString('hex')}_${tail}${ext}`;
  store.uploads.set(path, { type: file.mimetype.toLowerCase(), data: file.data });
  return { path };
}
