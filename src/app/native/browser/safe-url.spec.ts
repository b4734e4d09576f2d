/*
 * Pins which address schemes may leave the app and how store addresses become web pages. The
 * browserAddress cases go through outsideUrl first, so their schemes must be allowed ones too.
 */
import { browserAddress, outsideUrl } from './safe-url';

describe('outsideUrl', () => {
  it.each([
    'https://plankora.app/x?a=1',
    'http://127.0.0.1:3999/',
    'mailto:a@b.in',
    'tel:+911234567890',
    'whatsapp://send?text=hi',
  ])('lets %s leave the app', (url) => expect(outsideUrl(url).href).toBeTruthy());

  // ' JavaScript:' is caught because URL parsing trims the space and lowercases the scheme before
  // the lookup; 'not a url' already fails in the parse.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:http://x/1',
    'not a url',
  ])('refuses %s', (url) => expect(() => outsideUrl(url)).toThrow());
});

describe('browserAddress', () => {
  it.each([
    [
      'the Play Store app',
      'market://details?id=in.plankora.app',
      'https://play.google.com/store/apps/details?id=in.plankora.app',
    ],
    ['the App Store app', 'itms-apps://apps.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['a web page as it stands', 'https://plankora.app/x?a=1', 'https://plankora.app/x?a=1'],
    ['a telephone link as it stands', 'tel:+911234567890', 'tel:+911234567890'],
  ])('%s', (_case, url, expected) => expect(browserAddress(outsideUrl(url)).href).toBe(expected));
});
