/** What the catalog pages are opened with (see `PageParams`). */
import type { NoParams } from '../core/pages';
import type { CatalogCategory, CatalogProduct } from './api/catalog.types';

type Id = number | string;

/**
 * The imports above make this file a module, so this block merges its entries into the existing
 * `PageParams` instead of declaring a new module.
 */
declare module '../core/pages' {
  interface PageParams {
    CatalogCategoriesListPage: NoParams;
    CatalogProductsListPage: { catalogData: CatalogCategory; catalogId?: Id; id?: Id; title?: string | null };
    CatalogProductsViewPage: { id: Id; title?: string | null; productData?: CatalogProduct };
  }
}
