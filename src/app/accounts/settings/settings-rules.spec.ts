/*
 * Tables for the two settings rules: how a flag is read from a reply's data, and which warning key
 * fits the platform and permissions.
 */
import { flagValue, warningKey } from './settings-rules';

describe('a flag the reply carries', () => {
  it.each<[unknown, boolean | undefined]>([
    [{ receive_push: true }, true],
    [{ receive_push: 1 }, true],
    [{ receive_push: '1' }, true],
    [{ receive_push: 'true' }, true],
    [{ receive_push: false }, false],
    [{ receive_push: 0 }, false],
    [{ receive_push: '0' }, false],
    [{ receive_push: null }, undefined],
    [{ receive_push: 'yes' }, undefined],
    [{ is_share_location: true }, undefined],
    [{}, undefined],
    [[true], undefined],
    [null, undefined],
    ['receive_push', undefined],
  ])('%j', (data, expected) => {
    // `toBe` keeps `undefined` apart from `false`: a missing or unreadable flag must not pass for
    // one switched off.
    expect(flagValue(data, 'receive_push')).toBe(expected);
  });
});

describe('the permission warning', () => {
  // With both denied the key is `location.android`, as location is tested first; notifications get
  // their turn only once location is allowed.
  it.each<[unknown, boolean, boolean, string]>([
    ['Android', false, false, 'location.android'],
    ['Android', true, false, 'notifications.android'],
    ['Android', false, true, 'location.android'],
    ['Android', true, true, ''],
    ['iOS', false, false, 'location.ios'],
    ['iOS', true, false, 'notifications.ios'],
    ['iOS', true, true, ''],
    ['Web', false, false, ''],
    ['', false, false, ''],
    [undefined, false, false, ''],
  ])('%s, location %s, notifications %s', (platform, location, push, key) => {
    expect(warningKey(platform, location, push)).toBe(key);
  });
});
