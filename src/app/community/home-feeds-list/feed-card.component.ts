import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { HomeFeed } from '../api/community.types';
import { isYes } from '../../core/input-rules';
import { DatetimeFormatPipe } from '../../ui/pipes/datetime-format.pipe';
import { hasPicture, sharedBy } from '../home-feed-rules';

const DATE_FORMAT = 'Do MMM YYYY hh:mm A';

/** The fixed texts of every card, translated once by the list. */
export interface FeedCardTexts {
  sharedBy: string;
  sharedVia: string;
  favorite: string;
}

/**
 * One card of the home feed. The list holds hundreds: a card is checked again only when its own record, its
 * viewed mark or the texts change, so appending a page checks only the new cards; its date is formatted once,
 * by the list's one formatter.
 */
@Component({
  selector: 'custom-feed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'feed-card', '[class.viewed]': 'viewed()', '[attr.data-feed-id]': 'feed().id' },
  templateUrl: './feed-card.component.html',
  styleUrl: './feed-card.component.scss',
})
export class FeedCardComponent {
  readonly feed = input.required<HomeFeed>();
  readonly viewed = input(false);
  readonly appName = input('');
  readonly texts = input.required<FeedCardTexts>();
  /** The picture's address without the path: the thumbnail base and the size preset. */
  readonly thumbUrl = input.required<string>();
  readonly thumbParam = input.required<string>();
  /** The list's one date formatter, in the stored language. */
  readonly dates = input.required<DatetimeFormatPipe>();

  readonly opened = output<HomeFeed>();
  readonly favoriteTapped = output<{ event: Event; feed: HomeFeed }>();

  readonly dateText = computed(() => this.dates().formatNow(this.feed().datetime, DATE_FORMAT));
  readonly picture = computed(() =>
    hasPicture(this.feed()) ? this.thumbUrl() + this.feed().image + '?' + this.thumbParam() : '',
  );
  readonly favorite = computed(() => isYes(this.feed().is_favorite));
  readonly sharedLine = computed(() => {
    const by = sharedBy(this.feed(), this.appName());
    if (!by) return '';
    return (by.key === 'Shared by' ? this.texts().sharedBy : this.texts().sharedVia) + ' : ' + by.name;
  });
}
