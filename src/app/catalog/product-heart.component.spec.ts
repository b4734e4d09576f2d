/*
 * Mounts the heart with a given product and checks both directions of its work: the mark going in
 * decides the class, icon and pressed state, and a tap sends a request whose success comes back
 * out as a `marked` event and a toast. The HTTP testing controller stands in for the server, so a
 * reply arrives only when a test flushes it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import type { CatalogProduct } from './api/catalog.types';
import { SERVER_URL } from '../core/global-variables';
import { PageEffects } from '../ui/page-effects';
import { setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { ProductHeartComponent, ProductMark } from './product-heart.component';

describe('product heart', () => {
  const mount = (product: CatalogProduct) => {
    // `animateFavoriteIcon` is called for a function that returns a promise, so the stub keeps
    // that two-step form while animating nothing.
    const bed = setUpUtilTestBed([{ provide: PageEffects, useValue: { animateFavoriteIcon: () => async () => {} } }]);
    const fixture = TestBed.createComponent(ProductHeartComponent);
    fixture.componentRef.setInput('product', product);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { bed, fixture, host };
  };

  // The heart reads the mark by the server's yes-flag rule, so a tap always asks for the other state.
  it.each([
    ['1', true],
    ['false', false],
  ])('a mark sent as %j shows a favorite: %s', (mark, filled) => {
    const { host } = mount({ id: 5, is_favorite: mark });
    expect(host.classList.contains('is-favorite')).toBe(filled);
    expect((host.querySelector('ion-icon') as HTMLIonIconElement).name).toBe(filled ? 'heart' : 'heart-outline');
    expect(host.querySelector('button')?.getAttribute('aria-pressed')).toBe(String(filled));
  });

  it('an outline heart of a mark sent as "false" adds the favorite', async () => {
    const { bed, fixture, host } = mount({ id: 5, is_favorite: 'false' });
    const marks: ProductMark[] = [];
    // Subscribed before the click, since an output does not replay earlier events to a late
    // subscriber.
    fixture.componentInstance.marked.subscribe((mark) => marks.push(mark));
    host.querySelector('button')!.click();
    const http = TestBed.inject(HttpTestingController);
    // The request leaves only after pending async work, so `expectOne` straight after the click
    // could find none.
    await settle();
    const toggle = http.expectOne(SERVER_URL + '/api/favorites/add-favorites.json');
    expect(toggle.request.body).toEqual({ favorite_model: 'CatalogProducts', favorite_id: 5 });
    toggle.flush({ success: true, data: {} });
    await settle(30);
    // The input still holds 'false'; the new state reaches the parent only through this event.
    expect(marks).toEqual([{ id: 5, is_favorite: true }]);
    expect(bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value)).toEqual([
      'Added to favorites successfully',
    ]);
  });
});
