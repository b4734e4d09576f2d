/*
 * Checks the wording and order of the shared message, mostly by calling the plain
 * `setSharedMessage` function with hand-made input and the real translations from the test bed.
 * The tables cover which parts appear for an item, an app share and a PDF, and how the greeting
 * copes with missing names. The last case goes through `ShareTexts` instead, so the user, app name
 * and store link come from storage and settings rather than from the test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ServerSettings } from '../core/server-settings';
import { ShareTextInput, ShareTexts, setSharedMessage } from './share-text';
import { setUpUtilTestBed } from '../testing/util-test-bed';

const PLAY = 'https://play.example/store/apps/plankora';
const APP_STORE = 'https://apps.example/app/plankora';
const ravi = { first_name: 'Ravi', last_name: 'Kumar' };

describe('share texts', () => {
  let t: (key: string, params?: Record<string, unknown>) => string;

  beforeEach(() => {
    setUpUtilTestBed();
    const translate = TestBed.inject(TranslateService);
    t = (key, params) => translate.instant(key, params);
  });

  // Splitting at the blank lines turns the message back into its parts, so a missing, extra or
  // misplaced part fails the comparison. Nothing is trimmed, which is why the video line is
  // expected with its leading space.
  const text = (input: Partial<ShareTextInput>) => setSharedMessage({ appName: 'Plankora', ...input }, t).split('\n\n');

  // A `storeLink` changes the greeting to the app invitation and also suppresses the two download
  // lines, even when `playstoreLink` is set, so the same link is not given twice.
  it.each<[string, Partial<ShareTextInput>, string[]]>([
    [
      'feed item with video, Play Store link known',
      { user: ravi, description: 'Oak shelf', videoUrl: 'https://v.example/1', playstoreLink: PLAY },
      [
        'Ravi Kumar would like to share an item with you:',
        'Oak shelf',
        ' Watch full video :https://v.example/1',
        'Shared using Plankora app.',
        'Download Plankora Application',
        'Google Playstore : ' + PLAY,
      ],
    ],
    [
      'feed item without video or store link (iOS)',
      { user: ravi, description: 'Oak shelf', videoUrl: '' },
      ['Ravi Kumar would like to share an item with you:', 'Oak shelf', 'Shared using Plankora app.'],
    ],
    [
      'app share on Android: the store link, no download lines',
      { user: ravi, storeLink: PLAY, playstoreLink: PLAY },
      ['Ravi Kumar wants you to download the Plankora App:', PLAY, 'Shared using Plankora app.'],
    ],
    [
      'app share on iOS',
      { user: ravi, storeLink: APP_STORE },
      ['Ravi Kumar wants you to download the Plankora App:', APP_STORE, 'Shared using Plankora app.'],
    ],
    [
      'estimate PDF on Android',
      { user: ravi, playstoreLink: PLAY },
      [
        'Ravi Kumar would like to share an item with you:',
        'Shared using Plankora app.',
        'Download Plankora Application',
        'Google Playstore : ' + PLAY,
      ],
    ],
    ['no stored user: no greeting', { description: 'Oak shelf' }, ['Oak shelf', 'Shared using Plankora app.']],
  ])('%s', (_case, input, parts) => {
    expect(text(input)).toEqual(parts);
  });

  // An empty user object still counts as a user and gets the unnamed greeting; only a missing user
  // drops the greeting. Names are trimmed before joining, so ' ' and '' leave no name at all.
  it.each([
    ['no last name', { first_name: 'Ravi', last_name: null }, 'Ravi would like to share an item with you:'],
    ['no first name', { last_name: 'Kumar' }, 'Kumar would like to share an item with you:'],
    ['blank names', { first_name: ' ', last_name: '' }, 'An item has been shared with you:'],
    ['no name at all', {}, 'An item has been shared with you:'],
  ])('a user with %s gets a well-formed greeting', (_case, user, greeting) => {
    expect(text({ user })[0]).toBe(greeting);
  });

  it('a nameless user sharing the app is invited without a name', () => {
    expect(text({ user: {}, storeLink: PLAY })[0]).toBe('You are invited to download the Plankora App:');
  });

  it("the service reads the stored user, the app name and the run's Play Store link", async () => {
    // Storage and settings are filled before the call, because the service reads them while it
    // builds the message.
    localStorage.setItem('userSession', JSON.stringify({ id: 3, ...ravi }));
    const settings = TestBed.inject(ServerSettings);
    settings.playstoreLink.set(PLAY);
    settings.appName.set('Plankora Pro');
    // Called without options, so there is no `storeLink`: the item greeting is used and the
    // download lines follow.
    const message = await TestBed.inject(ShareTexts).setSharedMessage();
    expect(message).toBe(
      'Ravi Kumar would like to share an item with you:\n\nShared using Plankora Pro app.' +
        `\n\nDownload Plankora Pro Application\n\nGoogle Playstore : ${PLAY}`,
    );
    expect(message).not.toContain('undefined');
  });
});
