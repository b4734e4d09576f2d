/*
 * Checks Session against a fake secure store for the token and the real localStorage for the user
 * record. Stored users are written straight into localStorage, so the tests also pin the key name
 * and the JSON form that Session reads.
 */
import { TestBed } from '@angular/core/testing';
import { NativeFakes, provideNativeFakes } from '../testing/native-fakes';
import { Session } from './session';

describe('Session', () => {
  let session: Session;
  let fakes: NativeFakes;

  beforeEach(() => {
    // localStorage outlives the testing module, so a user stored by one test would otherwise reach
    // the next.
    localStorage.clear();
    const native = provideNativeFakes();
    fakes = native.fakes;
    TestBed.configureTestingModule({ providers: native.providers });
    session = TestBed.inject(Session);
  });

  // The sign-in checks the token first; the session itself must refuse one that no request header could carry.
  it.each([
    ['a line break', 'tok-2\r\nX-Forwarded-For: 1.2.3.4'],
    ['nothing', ''],
  ])('setToken refuses a token with %s and keeps the session it had', async (_case, token) => {
    // A good token goes in first, so that the refusal has something to preserve, both in memory
    // and in the secure store.
    await session.setToken('tok-1');
    await expect(session.setToken(token)).rejects.toThrow(Error);
    expect(session.token).toBe('tok-1');
    expect(fakes.secure.entries.get('AuthToken')).toBe('tok-1');
  });

  it.each([
    ['a user record', { id: 7, first_name: 'Ravi' }, { id: 7, first_name: 'Ravi' }],
    ['nothing', undefined, null],
    ['a text', 'Ravi', null],
    ['a list', [{ id: 7 }], null],
  ])('with %s stored, user() yields %j and signedInUser() follows', async (_case, stored, user) => {
    // The undefined row writes nothing, which reads back as null. 'Ravi' is stored with its JSON
    // quotes and parses to a string, so it fails the object check.
    if (stored !== undefined) localStorage.setItem('userSession', JSON.stringify(stored));
    expect(await session.user()).toEqual(user);
    if (user) expect(await session.signedInUser()).toEqual(user);
    else await expect(session.signedInUser()).rejects.toThrow(Error);
  });

  it('storeUser keeps only whole user records', async () => {
    localStorage.setItem('userSession', JSON.stringify({ id: 7, first_name: 'Ravi' }));
    // Each value misses one condition of a user record; the last has an id, but inside a list.
    for (const value of [null, {}, { id: '' }, { first_name: 'No id' }, [{ id: 1 }]]) {
      expect(await session.storeUser(value)).toBe(false);
    }
    expect(await session.user()).toEqual({ id: 7, first_name: 'Ravi' });
    expect(await session.storeUser({ id: 8, first_name: 'Asha' })).toBe(true);
    expect(await session.signedInUser()).toEqual({ id: 8, first_name: 'Asha' });
  });
});
