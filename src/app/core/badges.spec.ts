/*
 * Runs `Badges` against a fake HTTP backend and checks that a count of 0 is stored, a failed
 * request leaves the old count, and `reset` clears both.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../testing/http-test-bed';
import { Badges } from './badges';
import { SERVER_URL } from './global-variables';

const API = SERVER_URL + '/api';

describe('Badges', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpHttpTestBed());
  });

  it('takes a count of 0 from the unread answer and keeps the favorite count on an error; reset clears both', async () => {
    const badges = TestBed.inject(Badges);
    // Starting from non-zero values shows that the later 0 was really written.
    badges.notificationCount.set(5);
    badges.favoriteCount.set(3);
    // The promise is awaited only after the flush; awaiting it here would wait for an answer that
    // has not been given yet.
    const unread = badges.getNotificationCount();
    http
      .expectOne((r) => r.url === API + '/push-notifications/un-read-notification-count.json')
      .flush({ success: true, data: { count: 0 } });
    await unread;
    expect(badges.notificationCount()).toBe(0);
    const favorites = badges.getFavoriteCount();
    http.expectOne((r) => r.url === API + '/favorites/favorite-count.json').flush({}, { status: 500, statusText: 'x' });
    await favorites;
    expect(badges.favoriteCount()).toBe(3);
    badges.notificationCount.set(2);
    badges.reset();
    expect([badges.notificationCount(), badges.favoriteCount()]).toEqual([0, 0]);
  });
});
