#!/usr/bin/env node
// First-load budget: the gzip size of what index.html loads before the first page, static JS imports included,
// held within 1.30 times the same size of the bare shell (the smallest Ionic + Angular app that starts as this one
// does), so that a start carries at most 30 % more than that yardstick.
// Usage: node scripts/check-budget.mjs [browser-dir] ; env BARE_SHELL (the bare shell's built browser folder: its
// first load is measured anew instead of taking BARE_SHELL_KB), BUDGET_KB (a fixed budget instead of either).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The bare shell's first load, gzip, as this script measures its production build (Angular 21, Ionic 9). */
const BARE_SHELL_KB = 190.1;
const RATIO = 1.3;

const isLocal = (src) => !/^(?:[a-z]+:)?\/\//i.test(src) && !src.startsWith('data:');
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
// esbuild writes static imports as `from"./chunk-X.js"` or `import"./chunk-X.js"`; `import(` is lazy and skipped.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g;

function fail(message) {
  console.error('check-budget: ' + message);
  process.exit(1);
}

/** Every file index.html in `dir` loads at once (scripts, style sheets, their static imports): its gzip size. */
function firstLoad(dir) {
  const indexPath = join(dir, 'index.html');
  if (!existsSync(indexPath)) fail(`${indexPath} not found; build first ("npm run build").`);
  const html = readFileSync(indexPath, 'utf8');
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
  const seen = new Map();
  const visit = (file) => {
    if (seen.has(file)) return;
    if (!existsSync(file)) fail(`${relative(dir, file)} is referenced but missing.`);
    const content = readFileSync(file);
    seen.set(file, gzipSync(content, { level: 9 }).length);
    if (!/\.m?js$/.test(file)) return;
    for (const match of content.toString('utf8').matchAll(STATIC_IMPORT)) {
      visit(normalize(join(dirname(file), match[1])));
    }
  };
  for (const entry of entries) visit(normalize(join(dir, entry.split(/[?#]/)[0].replace(/^\//, ''))));
  if (!seen.size) fail(`${indexPath} names no scripts or stylesheets.`);
  return seen;
}

const total = (files) => [...files.values()].reduce((sum, size) => sum + size, 0);

const dir = resolve(process.argv[2] ?? 'dist/plankora/browser');
const files = firstLoad(dir);
const shellKb = process.env.BARE_SHELL ? total(firstLoad(resolve(process.env.BARE_SHELL))) / 1000 : BARE_SHELL_KB;
const budgetKb = process.env.BUDGET_KB ? Number(process.env.BUDGET_KB) : Math.round(shellKb * RATIO * 10) / 10;
for (const [file, size] of [...files].sort((a, b) => b[1] - a[1])) {
  console.log(`${(size / 1000).toFixed(1).padStart(8)} kB  ${relative(dir, file)}`);
}
const sum = total(files);
const within = sum <= budgetKb * 1000;
const basis = process.env.BUDGET_KB ? 'BUDGET_KB' : `${RATIO} x the bare shell's ${shellKb.toFixed(1)} kB`;
console.log(
  `First load: ${(sum / 1000).toFixed(1)} kB gzip in ${files.size} files (${(sum / 1000 / shellKb).toFixed(2)} x the ` +
    `bare shell), ${within ? 'within' : 'OVER'} the budget of ${budgetKb} kB (${basis}).`,
);
process.exit(within ? 0 : 1);
