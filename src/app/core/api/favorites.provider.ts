import { Injectable } from '@angular/core';
import { API_BASE, ApiClient } from './api-client';
import { ListQuery } from './types';

export interface FavoriteCount {
  count?: number | string;
}

@Injectable({ providedIn: 'root' })
export class FavoritesProvider extends ApiClient {
  protected override readonly base = API_BASE + '/favorites';

  /** Without a query: the first view of every favorite group; with any query: a next page of one group. */
  list(query?: ListQuery) {
    return query === undefined ? this.httpList('/favorites-items.json') : this.httpList('/fav-paginate.json?', query);
  }
  favoriteCount() {
    return this.httpGet<FavoriteCount | null>('/favorite-count.json');
  }
}
