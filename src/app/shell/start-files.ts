import type { StartPage } from '../core/start-rules';

/** A module file of the build, beside index.html: nothing else is fetched on the strength of the page's markup. */
const MODULE_FILE = /^[\w-]+\.js$/;

/**
 * Asks at once for every module file of the start page that the build named in index.html (scripts/build.mjs),
 * so that its chain of imports comes in one round instead of one file deep at a time. A page the build named
 * nothing for (the dev server) loads as before. Returns the files asked for.
 */
export function preloadStartFiles(document: Document, page: StartPage): string[] {
  const named = document.querySelector(`meta[name="plankora-start-files"][data-page="${page}"]`);
  const files = (named?.getAttribute('content') ?? '').split(/\s+/).filter((file) => MODULE_FILE.test(file));
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
  return files;
}
