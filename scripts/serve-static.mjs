#!/usr/bin/env node
// Serves a built app for the end-to-end tests: plain files, index.html for app routes, nothing cached.
// Usage: node scripts/serve-static.mjs [root] ; env PORT (default 4300), HOST (default 127.0.0.1),
// CONTENT_SERVER (the content server's address, handed to an end-to-end build in index.html).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/e2e/browser');
const port = Number(process.env.PORT ?? 4300);
const host = process.env.HOST ?? '127.0.0.1';
const contentServer = process.env.CONTENT_SERVER ?? '';
if (contentServer && !/^http:\/\/127\.0\.0\.1:\d+$/.test(contentServer)) {
  console.error('CONTENT_SERVER must look like http://127.0.0.1:PORT');
  process.exit(2);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** The file a request path names inside the root, or undefined when the path would leave it. */
function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(res, status, path, method) {
  res.writeHead(status, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (method === 'HEAD') return res.end();
  if (contentServer && path === join(root, 'index.html')) {
    readFile(path, 'utf8').then(
      (html) => res.end(html.replace('<head>', `<head><meta name="plankora-server" content="${contentServer}" />`)),
      () => res.destroy(),
    );
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

const server = createServer(async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const file = fileFor(pathname);
  if (!file) {
    res.writeHead(400).end('Bad request');
    return;
  }
  if (await isFile(file)) return send(res, 200, file, req.method);
  const lastSegment = pathname.split('/').pop() ?? '';
  // App routes have no file extension; a missing asset stays a 404 instead of turning into HTML.
  if (!lastSegment.includes('.')) return send(res, 200, join(root, 'index.html'), req.method);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end('Not found');
});

server.listen(port, host, () => console.log(`Serving ${root} at http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
