/*
 * Fetches catalog categories, with the optional query's paging and filters added after the "?".
 */
import { Injectable } from '@angular/core';
import { ApiClient } from './api-client';
import { ListQuery } from './types';

@Injectable({ providedIn: 'root' })
export class CatalogCategoriesProvider extends ApiClient {
  list(query?: ListQuery) {
    return this.httpList('/catalog-categories.json?', query);
  }
}
