/*
 * Fetches catalog products, as a list or one by id, and passes each reply through a shape that
 * names the fields the pages rely on.
 */
import { Injectable } from '@angular/core';
import { ApiClient, seg } from '../../core/api/api-client';
import {
  CATALOG_PRODUCT,
  type CatalogProduct,
  type CatalogProductReply,
  type CatalogProductsReply,
} from './catalog.types';
import { ListQuery } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class CatalogProductsProvider extends ApiClient {
  catalogProductsList(query?: ListQuery): Promise<CatalogProductsReply> {
    return this.shaped(this.httpList<CatalogProduct[]>('/catalog-products.json?', query), {
      data: [CATALOG_PRODUCT],
      catalogCategories: 'texts',
    });
  }
  catalogProductsView(id: number | string): Promise<CatalogProductReply> {
    // The id goes through seg before it enters the path; id 3 asks for '/catalog-products/3.json'.
    return this.shaped(this.httpGet<CatalogProduct | null>('/catalog-products/' + seg(id) + '.json'), {
      data: CATALOG_PRODUCT,
    });
  }
}
