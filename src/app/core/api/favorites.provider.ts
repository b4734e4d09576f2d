import { Injectable } from '@angular/core';
import { API_BASE, ApiClient } from './api-client';
import { FAVORITE_GROUP, FAVORITE_ITEM, type FavoriteGroup, type FavoriteItem } from './inbox.types';
import { ListQuery, ResponseEnvelope } from './types';

export interface FavoriteCount {
  count?: number | string;
}

@Injectable({ providedIn: 'root' })
export class FavoritesProvider extends ApiClient {
  protected override readonly base = API_BASE + '/favorites';

  /** Without a query: the first view of every favorite group; with any query: a next page of one group. */
  list(query?: ListQuery): Promise<ResponseEnvelope<FavoriteGroup[] | FavoriteItem[]>> {
    return query === undefined
      ? this.shaped(this.httpList<FavoriteGroup[]>('/favorites-items.json'), { data: [FAVORITE_GROUP] })
      : this.shaped(this.httpList<FavoriteItem[]>('/fav-paginate.json?', query), { data: [FAVORITE_ITEM] });
  }
  favoriteCount() {
    return this.httpGet<FavoriteCount | null>('/favorite-count.json');
  }
}
