import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CommonProvider, FavoriteResult } from '../core/api/common.provider';
import type { HomeFeed } from './api/community.types';
import { Badges } from '../core/badges';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../core/field-errors';
import { LoggerProvider } from '../core/logger.provider';
import { underLoader } from '../ui/busy-indicators';
import { Overlays } from '../ui/overlays';
import { PageEffects } from '../ui/page-effects';

/** The heart of a home feed item, on its card and on its page. */
@Injectable({ providedIn: 'root' })
export class FeedFavorite {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Switches the item's favorite under the loader, refreshes the header's count and says what became of it.
   * Resolves with the item's mark as the answer left it (the old one when refused or failed); the caller
   * writes it into the record it shows now, found by id, since a load may have replaced it meanwhile.
   */
  async toggle(event: Event, feed: HomeFeed): Promise<HomeFeed['is_favorite']> {
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: feed.is_favorite });
    const shown: HomeFeed = { ...feed };
    await underLoader(this.overlays, async () => {
      try {
        const result = await this.common.toggleFavorite({
          favoritesOptions: { favorite_model: 'HomeFeeds', favorite_id: feed.id },
          data: shown,
        });
        void this.badges.getFavoriteCount();
        const { message } = result as FavoriteResult<HomeFeed>;
        if (typeof message === 'string') this.overlays.letToast({ msg: message });
      } catch (error) {
        this.logger.error('Favorite failed', error);
        if (pageReportsFailure(error))
          this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
      } finally {
        void settleHeart(shown.is_favorite);
      }
    });
    return shown.is_favorite;
  }
}
