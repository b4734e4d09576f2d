/*
 * Draws a single feed card and checks what it shows and what its taps emit. Each test goes through
 * mount, which turns an item into its record with feedCard, feeds it to a fresh component and
 * gathers both outputs in one list, so the order of taps can be compared. The items are small
 * literals cast to HomeFeed, holding only the fields a test needs.
 */
import { TestBed } from '@angular/core/testing';
import type { HomeFeed } from '../api/community.types';
import { DatetimeFormatPipe } from '../../ui/pipes/datetime-format.pipe';
import { FeedCardComponent, feedCard } from './feed-card.component';

describe('feed card', () => {
  const context = {
    texts: { sharedBy: 'Shared by', sharedVia: 'Shared via', favorite: 'Favorite' },
    appName: 'Plankora',
    thumbUrl: 'https://thumbs.example/',
    thumbParam: 'p=list',
    dates: new DatetimeFormatPipe(),
  };
  const mount = (feed: HomeFeed) => {
    const fixture = TestBed.createComponent(FeedCardComponent);
    // The card input is required: reading it before it has a value throws, so it is set before the
    // first change detection.
    fixture.componentRef.setInput('card', feedCard(feed, context));
    fixture.detectChanges();
    const taps: string[] = [];
    fixture.componentInstance.opened.subscribe((shown) => taps.push(`open ${shown.id}`));
    fixture.componentInstance.favoriteTapped.subscribe(({ event, feed: shown }) =>
      taps.push(`heart ${shown.id} ${event.type}`),
    );
    const host = fixture.nativeElement as HTMLElement;
    return { host, taps, heart: host.querySelector('.feed-heart') as HTMLButtonElement };
  };

  // The heart reads the mark by the server's yes-flag rule, so a tap always asks for the other state.
  it.each([
    ['1', true],
    ['false', false],
  ])('a mark sent as %j shows a favorite: %s', (mark, filled) => {
    const { heart } = mount({ id: 3, title: 'Dovetails', is_favorite: mark } as HomeFeed);
    expect(heart.classList.contains('is-favorite')).toBe(filled);
    expect(heart.getAttribute('aria-pressed')).toBe(String(filled));
    expect(heart.getAttribute('aria-label')).toBe('Favorite');
  });

  it('the picture and the title open the item, the heart switches it, the rest of the card does nothing', () => {
    const { host, taps, heart } = mount({ id: 7, title: 'Dovetails', image: 'a.jpg' } as HomeFeed);
    (host.querySelector('.feed-picture img') as HTMLElement).click();
    (host.querySelector('.feed-title') as HTMLElement).click();
    heart.click();
    // This click lands on the row itself, outside the buttons: tapped finds no closest button and
    // emits nothing, so the list below stays at three entries.
    (host.querySelector('.feed-title-row') as HTMLElement).click();
    expect(taps).toEqual(['open 7', 'open 7', 'heart 7 click']);
  });

  it('an item without a picture has no picture button to tap and asks for no image', () => {
    const { host } = mount({ id: 8, title: 'Dovetails', image: '' } as HomeFeed);
    const picture = host.querySelector('.feed-picture') as HTMLButtonElement;
    expect(picture.hidden).toBe(true);
    // An image of '' gives the record a picture of '', and the src attribute must then be missing
    // altogether, not merely empty.
    expect(picture.querySelector('img')?.hasAttribute('src')).toBe(false);
    const { host: shown } = mount({ id: 9, title: 'Dovetails', image: 'a.jpg' } as HomeFeed);
    expect(shown.querySelector('.feed-picture img')?.getAttribute('src')).toBe('https://thumbs.example/a.jpg?p=list');
  });
});
