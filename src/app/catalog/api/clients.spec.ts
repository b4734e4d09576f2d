/*
 * Checks which verb and address each catalog client call produces, by handing a table of rows to a
 * shared runner.
 */
import { ClientRow, describeClientTable, page } from '../../testing/client-table';
import { CatalogCategoriesProvider } from './catalog-categories.provider';
import { CatalogProductsProvider } from './catalog-products.provider';

/**
 * A row gives class, method, arguments, verb and expected address.
 */
const ROWS: ClientRow[] = [
  [CatalogCategoriesProvider, 'list', [page], 'GET', '/catalog-categories.json?&page=2&limit=20'],
  [
    CatalogProductsProvider,
    'catalogProductsList',
    [{ page: 1, catalog_category_id: 3 }],
    'GET',
    '/catalog-products.json?&page=1&catalog_category_id=3',
  ],
  [CatalogProductsProvider, 'catalogProductsView', [3], 'GET', '/catalog-products/3.json'],
];

describeClientTable('Catalog API clients', ROWS);
