#!/usr/bin/env node
// First-load budget: the gzip size of what index.html loads before the first page, static JS imports included.
// Usage: node scripts/check-budget.mjs [browser-dir] ; env BUDGET_KB (default 250).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = resolve(process.argv[2] ?? 'dist/plankora/browser');
const budget = Number(process.env.BUDGET_KB ?? 250) * 1000;
const indexPath = join(dir, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`check-budget: ${indexPath} not found; run "npx ng build" first.`);
  process.exit(1);
}
const html = readFileSync(indexPath, 'utf8');

const isLocal = (src) => !/^(?:[a-z]+:)?\/\//i.test(src) && !src.startsWith('data:');
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

const entries = [];
for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
  const src = attr(tag, 'src');
  if (src && isLocal(src)) entries.push(src);
}
for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
  const rel = attr(tag, 'rel') ?? '';
  const href = attr(tag, 'href');
  if (href && isLocal(href) && /\bstylesheet\b/i.test(rel)) entries.push(href);
}

// esbuild writes static imports as `from"./chunk-X.js"` or `import"./chunk-X.js"`; `import(` is lazy and skipped.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g;

const seen = new Map();
function visit(file) {
  if (seen.has(file)) return;
  if (!existsSync(file)) {
    console.error(`check-budget: ${relative(dir, file)} is referenced but missing.`);
    process.exit(1);
  }
  const content = readFileSync(file);
  seen.set(file, gzipSync(content, { level: 9 }).length);
  if (!/\.m?js$/.test(file)) return;
  for (const match of content.toString('utf8').matchAll(STATIC_IMPORT)) visit(normalize(join(dirname(file), match[1])));
}
for (const entry of entries) visit(normalize(join(dir, entry.split(/[?#]/)[0].replace(/^\//, ''))));

if (!seen.size) {
  console.error('check-budget: index.html names no scripts or stylesheets.');
  process.exit(1);
}
let total = 0;
for (const [file, size] of [...seen].sort((a, b) => b[1] - a[1])) {
  total += size;
  console.log(`${(size / 1000).toFixed(1).padStart(8)} kB  ${relative(dir, file)}`);
}
const verdict = total <= budget ? 'within' : 'OVER';
console.log(
  `First load: ${(total / 1000).toFixed(1)} kB gzip in ${seen.size} files, ${verdict} the budget of ${budget / 1000} kB.`,
);
process.exit(total <= budget ? 0 : 1);
