import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CommonProvider } from '../core/api/common.provider';
import { isEnvelope, succeeded } from '../core/api/envelope';
import { FavoriteItem } from './api/member-media-types';
import { UserShowcasesProvider } from './api/user-showcases.provider';
import { Badges } from '../core/badges';
import { failureMessage } from '../core/field-errors';
import { GlobalVariables } from '../core/global-variables';
import { isYes } from '../core/input-rules';
import { LoggerProvider } from '../core/logger.provider';
import { serverMessage } from '../core/text';
import { underLoader } from '../ui/busy-indicators';
import { Overlays } from '../ui/overlays';
import { PageEffects } from '../ui/page-effects';
import { Popups } from '../ui/popups';
import { confirmed } from './media-rules';

/**
 * Deleting a showcase and switching a favorite mark, the same from a card of the grid and from the showcase's
 * page. Each says how it went in a toast and refreshes the header's favorites badge once the server has answered.
 * Made in the page's constructor, where it takes the services it needs.
 */
export class ShowcaseActions {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly messages = inject(GlobalVariables).favoritesMessages;

  /** Asks first; true once the server says the showcase is deleted. */
  async delete(id: FavoriteItem['id']): Promise<boolean> {
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Are you sure you want to delete') + '?',
      okText: this.t('Delete'),
    });
    if (!sure) return false;
    const refused = this.t('Unable to delete showcase, Please try again');
    let deleted = false;
    let message: string;
    try {
      const reply = await underLoader(this.overlays, () => this.showcases.delete(id));
      deleted = confirmed(reply);
      message = deleted ? this.t('Showcase deleted successfully') : (serverMessage(reply) ?? refused);
      // A deleted showcase is no one's favorite any more.
      void this.badges.getFavoriteCount();
    } catch (error) {
      this.logger.error('Showcase delete failed', error);
      message = failureMessage(error, refused);
    }
    this.overlays.letToast({ msg: message });
    return deleted;
  }

  /**
   * Switches the mark of a record of `model`; the tapped heart runs at once and settles with the answer. The new
   * mark once the server has switched it; null when nothing changed.
   */
  async toggleFavorite(event: Event, model: string, record: FavoriteItem): Promise<boolean | null> {
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: record.is_favorite });
    let now: boolean | null = null;
    try {
      const reply = await underLoader(this.overlays, () =>
        this.common.toggleFavorite({ favoritesOptions: { favorite_model: model, favorite_id: record.id } }),
      );
      if (isEnvelope(reply) && succeeded(reply)) {
        const answered = (reply.data as { is_favorite?: unknown } | null)?.is_favorite;
        now = typeof answered === 'boolean' ? answered : !isYes(record.is_favorite);
        void this.badges.getFavoriteCount();
      }
    } catch (error) {
      this.logger.error('Favorite toggle failed', error);
    }
    void settleHeart(now ?? record.is_favorite);
    this.overlays.letToast({
      msg: this.t(now === null ? this.messages.fail : now ? this.messages.add : this.messages.remove),
    });
    return now;
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
