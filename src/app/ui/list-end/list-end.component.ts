import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalVariables } from '../../core/global-variables';
import type { PagedView } from '../../core/paged-list';

/**
 * The foot of a paged list inside its `ion-content`: "End of list" once the end is known, the infinite scroll
 * while more rows may follow. `next` carries the scroll's event, for the page to complete it.
 */
@Component({
  selector: 'app-list-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (view().ended) {
      <p class="end-of-list">{{ endMessage | translate }}</p>
    }
    @if (view().more) {
      <ion-infinite-scroll (ionInfinite)="next.emit($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .end-of-list {
      margin: 8px 0 16px;
      text-align: center;
      color: var(--ion-color-medium-shade, #555);
    }
  `,
})
export class ListEndComponent {
  readonly view = input.required<PagedView<unknown>>();
  readonly next = output<Event>();
  protected readonly endMessage = inject(GlobalVariables).noDataMsg;
}
