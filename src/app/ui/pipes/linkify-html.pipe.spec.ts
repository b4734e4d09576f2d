/*
 * Runs texts through `LinkifyHtmlPipe` and compares the resulting markup as exact strings, using
 * Angular's real sanitiser. The cases cover which addresses become anchors, what happens to markup
 * already in the text, and the separate `url` mode that returns an address or nothing.
 */
import { TestBed } from '@angular/core/testing';
import { LinkifyHtmlPipe } from './linkify-html.pipe';

/**
 * The attribute order must match the order in which the pipe sets them, since whole strings are
 * compared.
 */
const anchor = (href: string, text = href) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

describe('LinkifyHtmlPipe', () => {
  let pipe: LinkifyHtmlPipe;
  beforeEach(() => {
    // The pipe calls `inject` in its fields, so it can only be constructed inside an injection
    // context.
    pipe = TestBed.runInInjectionContext(() => new LinkifyHtmlPipe());
    // Angular reports every stripping in development mode; the cases below strip on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['Use 18 mm ply for the shelves', 'Use 18 mm ply for the shelves'],
    ['see https://plankora.example/a?b=1.', `see ${anchor('https://plankora.example/a?b=1')}.`],
    ['www.plankora.in', anchor('http://www.plankora.in', 'www.plankora.in')],
    ['write to help@plankora.in', `write to ${anchor('mailto:help@plankora.in', 'help@plankora.in')}`],
    ['mailto:help@plankora.in', anchor('mailto:help@plankora.in')],
    ['call tel:+919876543210 today', `call ${anchor('tel:+919876543210')} today`],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['ftp://files.example/a file:///etc/passwd', 'ftp://files.example/a file:///etc/passwd'],
  ])('links only web, mail and phone addresses: %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });

  // A script or style goes together with its content. An address inside an existing anchor is left
  // alone, as anchors cannot nest. `&` is escaped once despite two sanitising passes, because the
  // markup is parsed in between.
  it.each([
    ['<script>alert(1)</script>see http://x.example', `see ${anchor('http://x.example')}`],
    ['<img src="x" onerror="alert(1)">hi', '<img src="x">hi'],
    ['<a href="javascript:alert(1)">x</a>', '<a href="unsafe:javascript:alert(1)">x</a>'],
    ['<a href="https://a.in">see https://b.in</a>', '<a href="https://a.in">see https://b.in</a>'],
    ['A & B < C', 'A &amp; B &lt; C'],
    ['<style>*{}</style><b>bold</b>', '<b>bold</b>'],
  ])('hands back sanitised markup: %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });

  it('returns an empty or missing text unchanged', () => {
    expect([pipe.transform(''), pipe.transform(null), pipe.transform(undefined)]).toEqual(['', null, undefined]);
  });

  it.each([
    ['https://plankora.example/forum/1', 'https://plankora.example/forum/1'],
    ['HTTP://plankora.example', 'HTTP://plankora.example'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['//evil.example', ''],
    ['plankora.example', ''],
  ])('with type "url" keeps only a web address: %j', (text, expected) => {
    expect(pipe.transform(text, { type: 'url' })).toBe(expected);
  });
});
