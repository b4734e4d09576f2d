import type { ResponseEnvelope } from '../../core/api/envelope';
import type { ShapeOf } from '../../core/api/shape';

type Id = number | string;

/** One product category of the e-catalog. */
export interface CatalogCategory {
  id: Id;
  title?: string | null;
  /** Path under the image base; empty or missing: no picture. */
  image?: string | null;
  [field: string]: unknown;
}

/** One catalog product, as the list's rows and the product page read it. */
export interface CatalogProduct {
  id: Id;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  /** Server path of the data sheet; empty or missing: none. */
  pdf?: string | null;
  is_favorite?: boolean | number | string | null;
  catalog_category?: { title?: string | null } | null;
  [field: string]: unknown;
}

export type CatalogCategoriesReply = ResponseEnvelope<CatalogCategory[]>;

/** The product list, with the category select's entries (category id → title) beside its rows. */
export type CatalogProductsReply = ResponseEnvelope<CatalogProduct[]> & {
  catalogCategories?: Record<string, unknown> | null;
};

export type CatalogProductReply = ResponseEnvelope<CatalogProduct | null>;

// What the catalog pages rely on, read at the edge (core/api/shape).

export const CATALOG_CATEGORY: ShapeOf<CatalogCategory> = { id: 'id', title: 'text', image: 'text' };

export const CATALOG_PRODUCT: ShapeOf<CatalogProduct> = {
  id: 'id',
  title: 'text',
  description: 'text',
  image: 'text',
  pdf: 'text',
  catalog_category: { title: 'text' },
};
