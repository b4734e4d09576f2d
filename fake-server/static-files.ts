import { createReadStream, readFileSync, statSync } from 'node:fs';
import { Readable } from 'node:stream';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './store';

export const STATIC_ROOT = resolve(join(__dirname, 'static'));

// Only these kinds are served; scripts and markup in the folder stay private.
const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.3gp': 'video/3gpp',
  '.m4a': 'audio/mp4',
};

/** A relative path inside the static root, or undefined for anything that could leave it. */
export function safeRelative(path: string): string | undefined {
  if (!path || path.includes('\0') || path.includes('\\')) return undefined;
  const parts = path.split('/').filter((p) => p !== '');
  if (!parts.length || parts.some((p) => p === '.' || p === '..' || p.startsWith('.'))) return undefined;
  return parts.join('/');
}

/** The key of a stored file: the path without empty segments; undefined for "." or ".." parts, NUL or "\\". */
export function uploadKey(path: string): string | undefined {
  if (!path || path.includes('\0') || path.includes('\\')) return undefined;
  const parts = path.split('/').filter((p) => p !== '');
  return parts.length && !parts.some((p) => p === '.' || p === '..') ? parts.join('/') : undefined;
}

/** Sends a stored upload or a file of the static folder; `attachment` asks the client to save it. */
export function sendFile(
  store: Store,
  reply: FastifyReply,
  relative: string,
  attachment = false,
): FastifyReply | undefined {
  // Stored files live in memory, so any name but "." and ".." is theirs (the tests put odd names there).
  const key = uploadKey(relative);
  const uploaded = key === undefined ? undefined : store.uploads.get(key);
  const clean = uploaded ? key : safeRelative(relative);
  if (!clean) return undefined;
  // A header holds printable ASCII only.
  const name = (clean.split('/').pop() as string).replace(/[^\x20-\x7e]|["\\]/g, '');
  if (attachment) reply.header('Content-Disposition', `attachment; filename="${name}"`);
  reply.header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff');
  if (uploaded) return reply.type(uploaded.type).send(uploaded.data);
  const type = MIME[extname(clean).toLowerCase()];
  if (!type) return undefined;
  const full = resolve(STATIC_ROOT, clean);
  if (!full.startsWith(STATIC_ROOT + sep)) return undefined;
  let size: number;
  try {
    const stat = statSync(full);
    if (!stat.isFile()) return undefined;
    size = stat.size;
  } catch {
    return undefined;
  }
  reply.type(type).header('Content-Length', size);
  return reply.send(store.fileRate > 0 ? throttled(readFileSync(full), store.fileRate) : createReadStream(full));
}

/** The bytes in slices ten times a second, at about `rate` bytes per second. */
function throttled(data: Buffer, rate: number): Readable {
  const slice = Math.max(1, Math.round(rate / 10));
  let offset = 0;
  return new Readable({
    read() {
      if (offset >= data.length) return void this.push(null);
      const chunk = data.subarray(offset, offset + slice);
      offset += slice;
      setTimeout(() => this.push(chunk), 100);
    },
  });
}

/** Documents under /files/ and scaled images under /images/ (the size preset in the query is ignored). */
export function registerStatic(app: FastifyInstance, store: Store): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const relative = (request.params as Record<string, string>)['*'] ?? '';
    return sendFile(store, reply, relative) ?? reply.code(404).type('text/plain').send('Not Found');
  };
  app.get('/files/*', handler);
  app.get('/images/*', handler);
}
