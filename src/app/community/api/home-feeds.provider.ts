/*
 * Reads home feeds from the server: the list and the single record go through shaped with
 * HOME_FEED as the pattern for their data, while the category list is returned just as httpGet
 * gives it.
 */
import { Injectable } from '@angular/core';
import { ApiClient, seg } from '../../core/api/api-client';
import { HOME_FEED, type HomeFeed, type HomeFeedListReply } from './community.types';
import { ListQuery } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class HomeFeedsProvider extends ApiClient {
  list(query?: ListQuery): Promise<HomeFeedListReply> {
    return this.shaped(this.httpList<HomeFeed[]>('/home-feeds.json?', query), { data: [HOME_FEED] });
  }
  homeFeedsCategories() {
    return this.httpGet('/home-feed-categories/get-list.json');
  }
  view(id: number | string) {
    return this.shaped(this.httpGet<HomeFeed>('/home-feeds/' + seg(id) + '.json'), { data: HOME_FEED });
  }
}
