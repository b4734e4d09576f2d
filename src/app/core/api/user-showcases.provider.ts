/*
 * Lists, views, edits and deletes showcases, and also fetches catalog categories and posts
 * favorites. It does not override `base`, so every path here spells out its own resource.
 */
import { Injectable } from '@angular/core';
import { ApiClient, WithId, seg } from './api-client';
import { ListQuery } from './types';

@Injectable({ providedIn: 'root' })
export class UserShowcasesProvider extends ApiClient {
  /** A set `paginate` asks for a next page of one category group. */
  list(query?: ListQuery) {
    // Only undefined and null count as unset: a `paginate` of 0, false or "" still selects the
    // paginated address.
    const paged = query?.['paginate'] !== undefined && query?.['paginate'] !== null;
    return this.httpList(paged ? '/user-showcases/index-paginate.json?' : '/user-showcases.json?', query);
  }
  edit(body: WithId) {
    return this.httpPut('/user-showcases/' + seg(body.id) + '.json', body);
  }
  view(id: number | string) {
    return this.httpGet('/user-showcases/' + seg(id) + '.json');
  }
  delete(id: number | string) {
    return this.httpDelete('/user-showcases/' + seg(id) + '.json');
  }
  catalogCategories() {
    return this.httpGet('/catalog-categories/get-list.json');
  }
  toggleFavorite(body: object) {
    return this.httpPost('/favorites/add-favorites.json', body);
  }
}
