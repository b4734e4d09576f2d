/*
 * Reaches the showcase endpoints and the category and favorites addresses used beside them. Each
 * read pairs its answer with the shape the pages rely on, while the writes hand back the plain
 * answer for the caller to judge. `list` serves two endpoints with different record types, so its
 * caller has to know which of the two it asked for.
 */
import { Injectable } from '@angular/core';
import { ApiClient, WithId, seg } from '../../core/api/api-client';
import { FAVORITE_GROUP, FAVORITE_ITEM } from '../../core/api/inbox.types';
import { CategoryTitles, FavoriteGroup, FavoriteItem, USER_SHOWCASE, UserShowcase } from './member-media-types';
import { ListQuery, ResponseEnvelope } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class UserShowcasesProvider extends ApiClient {
  /**
   * Without `paginate`: every group with its first cards (and `catalogCategories` beside `data`); with it, a next
   * page of the one group its `model_name` names.
   */
  list(query?: ListQuery): Promise<ResponseEnvelope<FavoriteGroup[] | FavoriteItem[]>> {
    // The key's presence decides, not its truth: `paginate: false` or `paginate: 0` still takes
    // the paged address, while null and undefined count as left out.
    const paged = query?.['paginate'] !== undefined && query?.['paginate'] !== null;
    return paged
      ? this.shaped(this.httpList<FavoriteItem[]>('/user-showcases/index-paginate.json?', query), {
          data: [FAVORITE_ITEM],
        })
      : this.shaped(this.httpList<FavoriteGroup[]>('/user-showcases.json?', query), {
          data: [FAVORITE_GROUP],
          catalogCategories: 'texts',
        });
  }
  edit(body: WithId) {
    return this.httpPut<UserShowcase>('/user-showcases/' + seg(body.id) + '.json', body);
  }
  view(id: number | string) {
    return this.shaped(this.httpGet<UserShowcase>('/user-showcases/' + seg(id) + '.json'), { data: USER_SHOWCASE });
  }
  delete(id: number | string) {
    return this.httpDelete('/user-showcases/' + seg(id) + '.json');
  }
  catalogCategories() {
    return this.shaped(this.httpGet<CategoryTitles>('/catalog-categories/get-list.json'), { data: 'texts' });
  }
  toggleFavorite(body: object) {
    return this.httpPost('/favorites/add-favorites.json', body);
  }
}
