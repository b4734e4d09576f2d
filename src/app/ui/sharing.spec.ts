/*
 * Tests both routes of `Sharing.share`, the share sheet and the copy that replaces it, with fakes
 * that record what each one receives. `copiedText` is also checked on its own for content that
 * lacks a text or a link.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_SHEET, ShareContent } from '../native/share';
import { Overlays } from './overlays';
import { Sharing, copiedText } from './sharing';

describe('Sharing', () => {
  function setUp(sheet: boolean) {
    const copied: string[] = [];
    const shared: ShareContent[] = [];
    // The fake sheet records the content, then yields the `sheet` flag; false stands for a
    // platform without a share sheet and sends `share` on to `copyText`.
    TestBed.configureTestingModule({
      providers: [
        { provide: SHARE_SHEET, useValue: { share: async (c: ShareContent) => (shared.push(c), sheet) } },
        { provide: Overlays, useValue: { copyText: async (text: string) => void copied.push(text) } },
      ],
    });
    return { sharing: TestBed.inject(Sharing), copied, shared };
  }

  it('hands the content to the share sheet where there is one, and copies nothing', async () => {
    const { sharing, copied, shared } = setUp(true);
    await sharing.share({ message: 'Look at this', url: 'https://plankora.app/1' });
    expect([shared.length, copied]).toEqual([1, []]);
  });

  // The second share has neither text nor link, so `copyText` is not called and one entry remains.
  // Subject and files are never copied.
  it('without a sheet copies the text and the link, with the copy toast', async () => {
    const { sharing, copied } = setUp(false);
    await sharing.share({ message: 'Look at this', subject: 'Bench', url: 'https://plankora.app/1' });
    await sharing.share({ subject: 'Nothing to copy', files: ['browser-file://Download/a.pdf'] });
    expect(copied).toEqual(['Look at this\n\nhttps://plankora.app/1']);
  });

  // A message of spaces counts as empty, so the link comes out without a blank line before it.
  it.each<[string, ShareContent, string]>([
    ['the text alone', { message: 'Shared using Plankora app.' }, 'Shared using Plankora app.'],
    ['the link alone', { url: 'https://plankora.app/1', message: '  ' }, 'https://plankora.app/1'],
    ['neither', { subject: 'Estimate', files: ['a.pdf'] }, ''],
  ])('copies %s', (_case, content, expected) => expect(copiedText(content)).toBe(expected));
});
