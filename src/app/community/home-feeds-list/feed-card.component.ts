import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { heart, heartOutline, timeOutline } from 'ionicons/icons';
import type { HomeFeed } from '../api/community.types';
import { isYes } from '../../core/input-rules';
import type { DatetimeFormatPipe } from '../../ui/pipes/datetime-format.pipe';
import { hasPicture, sharedBy } from '../home-feed-rules';

const DATE_FORMAT = 'Do MMM YYYY hh:mm A';

/** The fixed texts of every card, translated once by the list. */
export interface FeedCardTexts {
  sharedBy: string;
  sharedVia: string;
  favorite: string;
}

/** What every card is made with: the list's texts, the app's name, the picture address and its one formatter. */
export interface FeedCardContext {
  readonly texts: FeedCardTexts;
  readonly appName: string;
  /** The picture's address without the path: the thumbnail base and the size preset. */
  readonly thumbUrl: string;
  readonly thumbParam: string;
  /** The list's one date formatter, in the stored language. */
  readonly dates: DatetimeFormatPipe;
}

/** What a card shows of its item, worked out once per record rather than by bindings on every pass. */
export interface FeedCard {
  readonly feed: HomeFeed;
  /** The thumbnail's address, or '' for an item without a picture. */
  readonly picture: string;
  /** "Shared by : …" or "Shared via : …", or '' when the member is unknown. */
  readonly shared: string;
  /** The date line, or null for an item without a date. */
  readonly date: string | null;
  readonly favorite: boolean;
  readonly favoriteLabel: string;
}

export function feedCard(feed: HomeFeed, context: FeedCardContext): FeedCard {
  const by = sharedBy(feed, context.appName);
  const { texts } = context;
  return {
    feed,
    picture: hasPicture(feed) ? context.thumbUrl + feed.image + '?' + context.thumbParam : '',
    shared: by ? (by.key === 'Shared by' ? texts.sharedBy : texts.sharedVia) + ' : ' + by.name : '',
    date: feed.datetime ? context.dates.formatNow(feed.datetime, DATE_FORMAT) : null,
    favorite: isYes(feed.is_favorite),
    favoriteLabel: texts.favorite,
  };
}

/** The path data of an icon's picture as one path, for drawing it inline in the text colour. */
const pathOf = (svg: string) => Array.from(svg.matchAll(/ d='([^']+)'/g), (match) => match[1]).join(' ');
const ICONS = { heart: pathOf(heart), heartOutline: pathOf(heartOutline), time: pathOf(timeOutline) };

/**
 * One card of the home feed. The list holds hundreds and adds twenty at a time, so a card is cheap to make: one
 * record of what it shows, made by the list; plain elements; icons drawn inline rather than as masks or icon
 * components, which cost far more to paint; and styles without per-element scoping attributes. It is checked
 * again only when its record or its viewed mark change.
 */
@Component({
  selector: 'custom-feed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'feed-card',
    '[class.viewed]': 'viewed()',
    '[attr.data-feed-id]': 'card().feed.id',
    '(click)': 'tapped($event)',
  },
  templateUrl: './feed-card.component.html',
  styleUrl: './feed-card.component.scss',
})
export class FeedCardComponent {
  readonly card = input.required<FeedCard>();
  readonly viewed = input(false);

  readonly opened = output<HomeFeed>();
  readonly favoriteTapped = output<{ event: Event; feed: HomeFeed }>();

  protected readonly icons = ICONS;

  /** One listener for the card's three buttons: the picture and the title open the item, the heart switches it. */
  protected tapped(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button) return;
    const { feed } = this.card();
    if (button.classList.contains('feed-heart')) this.favoriteTapped.emit({ event, feed });
    else this.opened.emit(feed);
  }
}
