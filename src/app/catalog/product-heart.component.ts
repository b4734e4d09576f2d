import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import type { CatalogProduct } from './api/catalog.types';
import { GlobalVariables } from '../core/global-variables';
import { isYes, wholeId } from '../core/input-rules';
import { FavoriteSwitch } from '../ui/favorite-switch';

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
  private readonly favorites = inject(FavoriteSwitch);
  private readonly globals = inject(GlobalVariables);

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
    const now = await this.favorites.toggle(event, this.globals.modelNames.catalogProducts, product);
    if (now !== null) this.marked.emit({ id: product.id, is_favorite: now });
  }
}
