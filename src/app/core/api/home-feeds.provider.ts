/*
 * Reads the home feed: a list whose address ends in "?" ready for query pairs, the feed
 * categories, and one entry by id.
 */
import { Injectable } from '@angular/core';
import { ApiClient, seg } from './api-client';
import { ListQuery } from './types';

@Injectable({ providedIn: 'root' })
export class HomeFeedsProvider extends ApiClient {
  list(query?: ListQuery) {
    return this.httpList('/home-feeds.json?', query);
  }
  homeFeedsCategories() {
    return this.httpGet('/home-feed-categories/get-list.json');
  }
  view(id: number | string) {
    return this.httpGet('/home-feeds/' + seg(id) + '.json');
  }
}
