import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CommonProvider, FavoriteMark, FavoriteResult } from '../core/api/common.provider';
import { Badges } from '../core/badges';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../core/field-errors';
import { isYes } from '../core/input-rules';
import { LoggerProvider } from '../core/logger.provider';
import { underLoader } from './busy-indicators';
import { Overlays } from './overlays';
import { PageEffects } from './page-effects';

/**
 * The heart of a record, wherever it shows (a product, a feed item, a showcase): a tap animates it at once,
 * switches the mark on the server under the loader, re-reads the header's favorites badge and says how it went.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteSwitch {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Switches the mark of `record`, a record of `model`. Resolves with its new mark once the server has switched
   * it, or null when nothing changed (refused or failed); the caller writes it into the record it shows now,
   * found by id, since a load may have replaced it meanwhile.
   */
  async toggle(event: Event, model: string, record: FavoriteMark & { id: number | string }): Promise<boolean | null> {
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: record.is_favorite });
    // A copy, flipped by the switch when the server agrees.
    const shown: FavoriteMark = { ...record };
    let now: boolean | null = null;
    await underLoader(this.overlays, async () => {
      try {
        const result = await this.common.toggleFavorite({
          favoritesOptions: { favorite_model: model, favorite_id: record.id },
          data: shown,
        });
        if (shown.is_favorite !== record.is_favorite) now = isYes(shown.is_favorite);
        void this.badges.getFavoriteCount();
        const { message } = result as FavoriteResult<FavoriteMark>;
        if (typeof message === 'string') this.overlays.letToast({ msg: message });
      } catch (error) {
        this.logger.error('Favorite failed', error);
        if (pageReportsFailure(error))
          this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
      } finally {
        void settleHeart(shown.is_favorite);
      }
    });
    return now;
  }
}
