import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import type { CatalogProduct } from './api/catalog.types';
import { CommonProvider, FavoriteResult } from '../core/api/common.provider';
import { Badges } from '../core/badges';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../core/field-errors';
import { GlobalVariables } from '../core/global-variables';
import { isYes, wholeId } from '../core/input-rules';
import { LoggerProvider } from '../core/logger.provider';
import { underLoader } from '../ui/busy-indicators';
import { Overlays } from '../ui/overlays';
import { PageEffects } from '../ui/page-effects';

/** The product's favorite mark after a switch: the page puts it on the row or record it shows. */
export interface ProductMark {
  id: CatalogProduct['id'];
  is_favorite: CatalogProduct['is_favorite'];
}

/**
 * A product's heart, on its card and on its page: a tap animates it at once, switches the favorite on the
 * server, re-reads the header's badge and says how it went. A tap never reaches what lies under the heart.
 */
@Component({
  selector: 'custom-product-heart',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'product-heart', '[class.is-favorite]': 'favorite()' },
  template: `<button
    type="button"
    [attr.aria-label]="'Favorite' | translate"
    [attr.aria-pressed]="favorite()"
    (click)="toggle($event)"
  >
    <ion-icon [name]="favorite() ? 'heart' : 'heart-outline'" aria-hidden="true" />
  </button>`,
  styleUrl: './product-heart.component.scss',
})
export class ProductHeartComponent {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  readonly product = input.required<CatalogProduct>();
  readonly marked = output<ProductMark>();

  readonly favorite = computed(() => isYes(this.product().is_favorite));

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline });
  }

  async toggle(event: Event): Promise<void> {
    event.stopPropagation();
    const product = this.product();
    // The blank record a product page shows before its product has come names no product.
    if (wholeId(product.id) === null) return;
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: product.is_favorite });
    // A copy: the page may have replaced its rows or record by the time the answer comes.
    const copy: CatalogProduct = { ...product };
    await underLoader(this.overlays, async () => {
      try {
        const result = await this.common.toggleFavorite({
          favoritesOptions: { favorite_model: this.globals.modelNames.catalogProducts, favorite_id: product.id },
          data: copy,
        });
        this.marked.emit({ id: product.id, is_favorite: copy.is_favorite });
        void this.badges.getFavoriteCount();
        const { message } = result as FavoriteResult<CatalogProduct>;
        if (typeof message === 'string') this.overlays.letToast({ msg: message });
      } catch (error) {
        this.logger.error('Favorite failed', error);
        if (pageReportsFailure(error))
          this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
      } finally {
        void settleHeart(copy.is_favorite);
      }
    });
  }
}
