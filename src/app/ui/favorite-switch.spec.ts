/*
 * Runs one tap on the heart per table row against a mocked HTTP backend and checks what follows
 * from the server's answer. A row gives the mark before, the status and body of the answer, then
 * the expected result, the toasts and whether the favorites count is read again. The toggle is
 * started first and awaited only after its request has been answered, since it cannot resolve
 * earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { SERVER_URL } from '../core/global-variables';
import { setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { FavoriteSwitch } from './favorite-switch';
import { PageEffects } from './page-effects';

const TOGGLE = SERVER_URL + '/api/favorites/add-favorites.json';
const COUNT = SERVER_URL + '/api/favorites/favorite-count.json';

describe('FavoriteSwitch', () => {
  // The app-wide handler speaks for an expired session and for an error status; the switch adds no toast there.
  it.each<[string, unknown, number, object | string, boolean | null, string[], boolean]>([
    ['a success adds', 0, 200, { success: true, data: {} }, true, ['Added to favorites successfully'], true],
    ['a success removes', '1', 200, { success: true, data: {} }, false, ['Removed from favorites successfully'], true],
    ['a refusal', 1, 200, { success: false, data: {} }, null, ['Unable to favorite, Please try again'], true],
    ['a refusal with its reason', 1, 422, { success: false, data: { message: 'Not now' } }, null, ['Not now'], false],
    ['an expired session', 1, 401, { success: false, data: { message: 'Expired token' } }, null, [], false],
    ['a role change', 1, 400, { success: false, data: { errorStatus: 'roleChange' } }, null, [], false],
    ['a plain server error', 1, 500, 'Server error', null, [], false],
  ])('%s: the new mark, the toast, the badge re-read, the heart settled', async (...row) => {
    const [, before, status, body, now, toasts, badgeAsked] = row;
    const settled: unknown[] = [];
    // The replaced animation hands back the function toggle calls in its finally block, so the
    // list records the mark the heart ends on.
    const bed = setUpUtilTestBed([
      { provide: PageEffects, useValue: { animateFavoriteIcon: () => async (after: unknown) => settled.push(after) } },
    ]);
    const http = TestBed.inject(HttpTestingController);
    const record = { id: 5, is_favorite: before };
    const result = TestBed.inject(FavoriteSwitch).toggle(new Event('click'), 'UserShowcases', record);
    // Lets toggle get as far as sending its request, which expectOne needs to find.
    await settle();
    const toggle = http.expectOne(TOGGLE);
    expect(toggle.request.body).toEqual({ favorite_model: 'UserShowcases', favorite_id: 5 });
    toggle.flush(body, { status, statusText: 'Answer' });
    expect(await result).toBe(now);
    expect(bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value)).toEqual(toasts);
    // A refusal with status 200 still re-reads the badge, because toggleFavorite resolves there;
    // an error status rejects and skips that step.
    expect(http.match(COUNT)).toHaveLength(badgeAsked ? 1 : 0);
    // A null result falls back to the old value: a refusal that starts at 1 must settle the heart
    // at 1.
    expect(settled).toEqual([now ?? before]);
    // The caller's record changes only through what it is handed back.
    expect(record.is_favorite).toBe(before);
    expect(bed.overlays.loadings.open()).toEqual([]);
  });
});
