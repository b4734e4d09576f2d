import { TestBed } from '@angular/core/testing';
import type { HomeFeed } from '../api/community.types';
import { DatetimeFormatPipe } from '../../ui/pipes/datetime-format.pipe';
import { FeedCardComponent } from './feed-card.component';

describe('feed card heart', () => {
  const mount = (feed: HomeFeed) => {
    const fixture = TestBed.createComponent(FeedCardComponent);
    fixture.componentRef.setInput('feed', feed);
    fixture.componentRef.setInput('texts', { sharedBy: 'Shared by', sharedVia: 'Shared via', favorite: 'Favorite' });
    fixture.componentRef.setInput('thumbUrl', '');
    fixture.componentRef.setInput('thumbParam', '');
    fixture.componentRef.setInput('dates', new DatetimeFormatPipe());
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.feed-heart') as HTMLButtonElement;
  };

  // The heart reads the mark by the server's yes-flag rule, so a tap always asks for the other state.
  it.each([
    ['1', true],
    ['false', false],
  ])('a mark sent as %j shows a favorite: %s', (mark, filled) => {
    const heart = mount({ id: 3, title: 'Dovetails', is_favorite: mark } as HomeFeed);
    expect(heart.classList.contains('is-favorite')).toBe(filled);
    expect(heart.getAttribute('aria-pressed')).toBe(String(filled));
    expect(heart.querySelector('span')?.className).toBe(filled ? 'icon icon-heart' : 'icon icon-heart-outline');
  });
});
