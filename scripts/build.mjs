#!/usr/bin/env node
// `npm run build` and `npm run build:e2e`: `ng build` (its arguments passed on) with the builder's chunk merging,
// then each start page's module files named in index.html. A start page loads lazily, its files in a chain of
// static imports four or five deep, each link found only once the file before it has been read; named up front,
// the start-up asks for them all at once (shell/start-files.ts) while the app is still booting.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { ROOT } from './env.mjs';

// esbuild writes static imports as `from"./chunk-X.js"` or `import"./chunk-X.js"`; `import(` is lazy.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g;

function fail(message) {
  console.error('build: ' + message);
  process.exit(1);
}

/** The value of `--name value` or `--name=value` among the arguments. */
function option(args, ...names) {
  for (const [i, arg] of args.entries()) {
    for (const name of names) {
      if (arg === name) return args[i + 1];
      if (arg.startsWith(name + '=')) return arg.slice(name.length + 1);
    }
  }
  return undefined;
}

/** Where the build writes: the --output-path given, else the configuration's own, else the project's. */
function outputPath(args) {
  const given = option(args, '--output-path', '--outputPath');
  if (given) return resolve(ROOT, given);
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = Object.values(angular.projects)[0].architect.build;
  const configuration = option(args, '--configuration', '-c') ?? build.defaultConfiguration;
  const path = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  return resolve(ROOT, typeof path === 'string' ? path : path.base);
}

/** The start pages (core/start-rules.ts) and the source file of each (the route table's loaders). */
function startPageSources() {
  const rules = readFileSync(join(ROOT, 'src/app/core/start-rules.ts'), 'utf8');
  const list = /export const START_PAGES = \[([^\]]*)\]/.exec(rules)?.[1];
  if (!list) fail('START_PAGES not found in src/app/core/start-rules.ts.');
  const pages = [...list.matchAll(/'(\w+)'/g)].map((m) => m[1]);
  const table = readFileSync(join(ROOT, 'src/app/shell/route-table.ts'), 'utf8');
  return pages.map((page) => {
    const path = new RegExp(`\\b${page}: \\(\\) =>\\s*import\\('([^']+)'\\)`).exec(table)?.[1];
    if (!path) fail(`The route table has no loader for ${page}.`);
    return { page, source: posix.join('src/app/shell', path) + '.ts' };
  });
}

/**
 * Each start page's files beyond what index.html loads anyway: the chunk holding the page and every chunk its
 * static imports reach, as `<meta>` elements for index.html.
 */
function startFileTags(out) {
  const browser = join(out, 'browser');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const imports = (file) =>
    [...readFileSync(join(browser, file), 'utf8').matchAll(STATIC_IMPORT)].map((m) =>
      posix.normalize(posix.join(posix.dirname(file), m[1])),
    );
  const reach = (file, into) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const next of imports(file)) reach(next, into);
    return into;
  };
  const firstLoad = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) reach(match[1], firstLoad);
  return startPageSources().map(({ page, source }) => {
    const chunk = Object.entries(stats.outputs).find(
      ([file, output]) => file.endsWith('.js') && source in output.inputs,
    );
    if (!chunk) fail(`No output file holds ${source}.`);
    const files = [...reach(chunk[0].replace(/^browser\//, ''), new Set())].filter((file) => !firstLoad.has(file));
    return `<meta name="plankora-start-files" data-page="${page}" content="${files.join(' ')}" />`;
  });
}

const args = process.argv.slice(2);
const statsAsked = args.includes('--stats-json');
const built = spawnSync('npx', ['ng', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const out = outputPath(args);
const index = join(out, 'browser', 'index.html');
if (!existsSync(index)) fail(`${index} not found after the build.`);
const tags = startFileTags(out);
writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', tags.join('') + '</head>'));
if (!statsAsked) rmSync(join(out, 'stats.json'), { force: true });
console.log(`The start pages' files are named in ${index}.`);
