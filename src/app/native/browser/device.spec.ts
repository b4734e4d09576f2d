/*
 * Checks language tag clean-up and user agent parsing on fixed strings.
 */
import { describeUserAgent, normaliseLanguageTag } from './device';

describe('browser device description', () => {
  // "!!" is no valid tag, so parsing throws and the input comes back unchanged.
  it.each([
    ['hi-in', 'hi-IN'],
    ['en_us', 'en-US'],
    ['zh-hant-tw', 'zh-Hant-TW'],
    ['!!', '!!'],
  ])('language tag %s → %s', (tag, expected) => expect(normaliseLanguageTag(tag)).toBe(expected));

  // The Android string also contains "Linux", so this row relies on Android being tested first.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit',
      { manufacturer: '', model: 'Pixel 7', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
      { manufacturer: 'Apple', model: 'iPhone', osVersion: '17.4' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', { manufacturer: '', model: 'Linux', osVersion: '' }],
  ])('user agent %s', (ua, expected) => expect(describeUserAgent(ua)).toEqual(expected));
});
