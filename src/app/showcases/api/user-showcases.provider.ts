import { Injectable } from '@angular/core';
import { ApiClient, WithId, seg } from '../../core/api/api-client';
import { CategoryTitles, FavoriteGroup, FavoriteItem, UserShowcase } from './member-media-types';
import { ListQuery, ResponseEnvelope } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class UserShowcasesProvider extends ApiClient {
  /**
   * Without `paginate`: every group with its first cards (and `catalogCategories` beside `data`); with it, a next
   * page of the one group its `model_name` names.
   */
  list(query?: ListQuery): Promise<ResponseEnvelope<FavoriteGroup[] | FavoriteItem[]>> {
    const paged = query?.['paginate'] !== undefined && query?.['paginate'] !== null;
    return this.httpList(paged ? '/user-showcases/index-paginate.json?' : '/user-showcases.json?', query);
  }
  edit(body: WithId) {
    return this.httpPut<UserShowcase>('/user-showcases/' + seg(body.id) + '.json', body);
  }
  view(id: number | string) {
    return this.httpGet<UserShowcase>('/user-showcases/' + seg(id) + '.json');
  }
  delete(id: number | string) {
    return this.httpDelete('/user-showcases/' + seg(id) + '.json');
  }
  catalogCategories() {
    return this.httpGet<CategoryTitles>('/catalog-categories/get-list.json');
  }
  toggleFavorite(body: object) {
    return this.httpPost('/favorites/add-favorites.json', body);
  }
}
