/*
 * Holds two counts as signals, each refreshed by its own request and cleared together by `reset`.
 * Failures are caught and logged, so awaiting a refresh does not reject and the previous count
 * stays.
 */
import { Injectable, inject, signal } from '@angular/core';
import { FavoritesProvider } from './api/favorites.provider';
import { NotificationsProvider } from './api/notifications.provider';
import { LoggerProvider } from './logger.provider';

/** The header's badge counts for the run: unread notifications and favorites. */
@Injectable({ providedIn: 'root' })
export class Badges {
  private readonly notifications = inject(NotificationsProvider);
  private readonly favorites = inject(FavoritesProvider);
  private readonly logger = inject(LoggerProvider);

  readonly notificationCount = signal(0);
  readonly favoriteCount = signal(0);

  async getNotificationCount(): Promise<void> {
    try {
      const reply = await this.notifications.unReadNotificationCount();
      const count = reply?.data?.count;
      // A count of 0 must clear the badge, so only undefined and null are skipped. A value that is
      // no number, such as "x", gives NaN and is stored as 0.
      if (count !== undefined && count !== null) this.notificationCount.set(Number(count) || 0);
    } catch (error) {
      this.logger.error('Unread count failed', error);
    }
  }

  async getFavoriteCount(): Promise<void> {
    try {
      const reply = await this.favorites.favoriteCount();
      // Any truthy `data` is enough here: without a `count` it stores 0.
      if (reply?.data) this.favoriteCount.set(Number(reply.data.count) || 0);
    } catch (error) {
      this.logger.error('Favorite count failed', error);
    }
  }

  /** Nobody is signed in: nothing to count. */
  reset(): void {
    this.notificationCount.set(0);
    this.favoriteCount.set(0);
  }
}
