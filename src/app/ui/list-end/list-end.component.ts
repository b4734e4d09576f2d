import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalVariables } from '../../core/global-variables';
import type { PagedView } from '../../core/paged-list';
import { LoadFailureComponent } from '../load-failure/load-failure.component';

/**
 * The foot of a paged list inside its `ion-content`: "End of list" once the end is known, the infinite scroll
 * while more rows may follow, and what went wrong with a next page, with "Try again". `next` carries the
 * scroll's event, for the page to complete it, or nothing when "Try again" asks.
 */
@Component({
  selector: 'app-list-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoadFailureComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-failure [failure]="view().nextFailed" (retry)="next.emit(undefined)" />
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
  readonly next = output<Event | undefined>();
  protected readonly endMessage = inject(GlobalVariables).noDataMsg;
}
