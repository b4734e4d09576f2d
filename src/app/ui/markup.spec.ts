/*
 * Runs one shared content list through the ways `markup.ts` can render it: as DOM nodes, as an
 * escaped string, and placed into an overlay. The list mixes text that looks like a tag, a link
 * with a text child and an image without children, so text, attributes and nesting all take part.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { Markup, buildOwn, ownMarkup, type OwnElement } from './markup';

const HOSTILE = '<img src=x onerror="window.__pwned=1">';
const CONTENT: (OwnElement | string)[] = [
  HOSTILE + ' ',
  { tag: 'a', attributes: { href: 'tel:123', title: '"><b>' }, children: ['123'] },
  { tag: 'img', attributes: { class: 'icon', src: 'assets/i.png', alt: '' } },
];

describe('the app’s own overlay content', () => {
  it('is built as elements: texts and attributes are never parsed', () => {
    const host = document.createElement('div');
    host.append(...buildOwn(document, CONTENT));
    expect(host.textContent).toBe(HOSTILE + ' 123');
    // Parsed text would have put an IMG before the link. The one IMG found here is the described
    // icon, after it.
    expect(Array.from(host.querySelectorAll('*'), (e) => e.tagName)).toEqual(['A', 'IMG']);
    expect(host.querySelector('a')!.getAttribute('title')).toBe('"><b>');
  });

  it('as markup, escapes every text and attribute', () => {
    expect(ownMarkup(CONTENT)).toBe(
      '&#60;img src=x onerror=&#34;window.__pwned=1&#34;&#62; ' +
        '<a href="tel:123" title="&#34;&#62;&#60;b&#62;">123</a><img class="icon" src="assets/i.png" alt="">',
    );
  });

  it.each([
    [false, 'the content, as elements'],
    [true, 'what was there: the message shows the content'],
  ])('is placed into an overlay when the UI kit reads markup: %s → %s', (enabled, _result) => {
    // Answers true for the enabled row, otherwise the fallback it was handed, so the other row
    // also relies on `Markup` passing false as its default.
    TestBed.configureTestingModule({
      providers: [{ provide: Config, useValue: { get: (_key: string, fallback: unknown) => enabled || fallback } }],
    });
    const overlay = document.createElement('ion-loading');
    overlay.innerHTML = '<div class="loading-wrapper"><span>old</span></div>';
    TestBed.inject(Markup).place(overlay, '.loading-wrapper', CONTENT);
    const wrapper = overlay.querySelector('.loading-wrapper')!;
    const shown = { text: wrapper.textContent, tags: Array.from(wrapper.querySelectorAll('*'), (e) => e.tagName) };
    expect(shown).toEqual(enabled ? { text: 'old', tags: ['SPAN'] } : { text: HOSTILE + ' 123', tags: ['A', 'IMG'] });
  });
});
