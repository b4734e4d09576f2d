/*
 * Plants meta elements in the real document head, calls preloadStartFiles and compares both its
 * return value and the link elements it added.
 */
import { preloadStartFiles } from './start-files';

describe('preloadStartFiles', () => {
  // The head is shared by the tests, so leftovers would change the next result. querySelectorAll
  // returns a static list, which allows removing while looping.
  afterEach(() => {
    for (const el of document.head.querySelectorAll('meta[name="plankora-start-files"], link[rel="modulepreload"]'))
      el.remove();
  });

  function name(page: string, content: string): void {
    const meta = document.createElement('meta');
    meta.name = 'plankora-start-files';
    meta.dataset['page'] = page;
    meta.content = content;
    document.head.appendChild(meta);
  }
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );

  it("asks for the named page's files only, and only for module files beside index.html", () => {
    name('AboutAppPage', 'chunk-about.js chunk-shared.js');
    // The extra spaces produce empty pieces when split, which the file pattern drops like the
    // entries with slashes or another ending.
    name('SelectLanguagesPage', ' chunk-a.js  chunk-B_2-x.js https://elsewhere.example/x.js ../up.js chunk-c.css ');

    expect(preloadStartFiles(document, 'SelectLanguagesPage')).toEqual(['chunk-a.js', 'chunk-B_2-x.js']);
    expect(preloaded()).toEqual(['chunk-a.js', 'chunk-B_2-x.js']);
  });

  it('asks for nothing where the build named nothing (the dev server)', () => {
    expect(preloadStartFiles(document, 'HomeFeedsListPage')).toEqual([]);
    expect(preloaded()).toEqual([]);
  });
});
