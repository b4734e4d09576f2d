/*
 * Checks the rules behind the home feed with plain data: viewed marks, the banner, the shared-by
 * line, language choices and which media an item shows. Results of one rule are fed into the next
 * where they work together, as with viewedFeedIds() and isViewed().
 */
import {
  bannerShown,
  chooserOffered,
  feedMedia,
  isViewed,
  languageChoices,
  sharedBy,
  viewedFeedIds,
} from './home-feed-rules';

describe('home feed rules', () => {
  // Ids match across number and text, so 6 and "6" are the same item. A missing id matches
  // nothing, not even a stored null or "".
  it.each([
    ['a number', [6, 3], 6, true],
    ['an app link’s text id against stored numbers', [6], '6', true],
    ['a number against text ids stored before', ['6'], 6, true],
    ['another id', [6], 7, false],
    ['nothing stored', undefined, 6, false],
    ['a record without an id against blanks stored', [null, ''], undefined, false],
  ])('viewed mark for %s', (_name, viewed, id, dimmed) => {
    expect(isViewed(viewedFeedIds(viewed), id)).toBe(dimmed);
  });

  // Undefined is kept apart from null and 0: a value that is not there shows no banner.
  it.each([
    [false, true],
    [0, true],
    [null, true],
    [true, false],
    [undefined, false],
  ])('banner for veltrana %j → %s', (veltrana, shown) => {
    expect(bannerShown(veltrana)).toBe(shown);
  });

  // A null or empty user_id marks the app's own item. An id without its user gives no line at all,
  // rather than a wrong name.
  it.each([
    [
      'a member’s item',
      { user_id: 3, user: { first_name: 'Meena', last_name: 'Iyer' } },
      { key: 'Shared via', name: 'Meena Iyer' },
    ],
    ['the app’s item', { user_id: null }, { key: 'Shared by', name: 'Plankora' }],
    ['the app’s item with an empty id', { user_id: '' }, { key: 'Shared by', name: 'Plankora' }],
    ['a member who is not sent', { user_id: 3, user: null }, undefined],
  ])('shared-by line of %s', (_name, feed, line) => {
    expect(sharedBy(feed, 'Plankora')).toEqual(line);
  });

  // The second call receives the first result, so Hindi stays although only French is passed in.
  // French has no known name, and alone it is not enough for the chooser.
  it('offers the item’s languages by their own names and keeps those of earlier loads', () => {
    const known = { 'hi-IN': 'हिन्दी', 'gu-IN': 'ગુજરાતી' };
    const first = languageChoices([{ locale: 'hi_IN', title: 'हिंदी शीर्षक' }], known);
    const again = languageChoices([{ locale: 'fr_FR', title: 'Titre' }], known, first);
    expect(again.names).toEqual({ 'hi-IN': 'हिन्दी', 'fr-FR': undefined });
    expect(again.titles).toEqual({ 'hi-IN': 'हिंदी शीर्षक', 'fr-FR': 'Titre' });
    expect(chooserOffered(again)).toBe(true);
    expect(chooserOffered(languageChoices([{ locale: 'fr_FR' }], known))).toBe(false);
  });

  // A video takes the place of the picture. Once a language is chosen, only that language's entry
  // supplies videos, and the item's picture stays hidden even when there are none.
  it.each([
    ['a video item with a picture', { image: 'a.jpg', video_url: 'v1' }, undefined, { picture: false, videos: ['v1'] }],
    ['a picture item', { image: 'a.jpg', video_url: '' }, undefined, { picture: true, videos: [] }],
    ['an item without media', { image: null, video_url: '' }, undefined, { picture: false, videos: [] }],
    [
      'a chosen language with a video',
      {
        image: 'a.jpg',
        _i18n: [
          { locale: 'hi_IN', video_url: 'vh' },
          { locale: 'gu_IN', video_url: 'vg' },
        ],
      },
      'hi_IN',
      { picture: false, videos: ['vh'] },
    ],
    [
      'a chosen language without one',
      { image: 'a.jpg', _i18n: [{ locale: 'hi_IN', video_url: '' }] },
      'hi_IN',
      { picture: false, videos: [] },
    ],
  ])('media of %s', (_name, feed, chosen, media) => {
    expect(feedMedia(feed, chosen)).toEqual(media);
  });
});
