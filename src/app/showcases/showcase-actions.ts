import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FavoriteItem } from './api/member-media-types';
import { UserShowcasesProvider } from './api/user-showcases.provider';
import { Badges } from '../core/badges';
import { failureMessage } from '../core/field-errors';
import { LoggerProvider } from '../core/logger.provider';
import { serverMessage } from '../core/text';
import { underLoader } from '../ui/busy-indicators';
import { Overlays } from '../ui/overlays';
import { Popups } from '../ui/popups';
import { confirmed } from './media-rules';

/**
 * Deleting a showcase, the same from a card of the grid and from the showcase's page: it says how it went in a
 * toast and refreshes the header's favorites badge once the server has answered. Made in the page's constructor,
 * where it takes the services it needs.
 */
export class ShowcaseActions {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly badges = inject(Badges);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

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

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
