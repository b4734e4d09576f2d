import { Injectable } from '@angular/core';
import { ApiClient, seg } from '../../core/api/api-client';
import type { CatalogProduct, CatalogProductReply, CatalogProductsReply } from './catalog.types';
import { ListQuery } from '../../core/api/types';

@Injectable({ providedIn: 'root' })
export class CatalogProductsProvider extends ApiClient {
  catalogProductsList(query?: ListQuery): Promise<CatalogProductsReply> {
    return this.httpList<CatalogProduct[]>('/catalog-products.json?', query);
  }
  catalogProductsView(id: number | string): Promise<CatalogProductReply> {
    return this.httpGet<CatalogProduct | null>('/catalog-products/' + seg(id) + '.json');
  }
}
