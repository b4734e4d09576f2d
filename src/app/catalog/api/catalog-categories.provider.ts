/*
 * Fetches a page of catalog categories and passes the reply through the category shape, given as a
 * list for its rows.
 */
import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { CATALOG_CATEGORY, type CatalogCategoriesReply, type CatalogCategory } from './catalog.types';
import { ListQuery } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class CatalogCategoriesProvider extends ApiClient {
  list(query?: ListQuery): Promise<CatalogCategoriesReply> {
    return this.shaped(this.httpList<CatalogCategory[]>('/catalog-categories.json?', query), {
      data: [CATALOG_CATEGORY],
    });
  }
}
