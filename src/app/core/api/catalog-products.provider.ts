/*
 * Reads the product catalog: a list whose address already ends in "?", and one product whose id is
 * encoded into the path.
 */
import { Injectable } from '@angular/core';
import { ApiClient, seg } from './api-client';
import { ListQuery } from './types';

@Injectable({ providedIn: 'root' })
export class CatalogProductsProvider extends ApiClient {
  catalogProductsList(query?: ListQuery) {
    return this.httpList('/catalog-products.json?', query);
  }
  catalogProductsView(id: number | string) {
    return this.httpGet('/catalog-products/' + seg(id) + '.json');
  }
}
