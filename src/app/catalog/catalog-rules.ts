import { langParam } from '../core/headers';
import type { CatalogProduct } from './api/catalog.types';
import { wholeId } from '../core/input-rules';
import type { DownloadRequest } from '../core/types';

/** The opened products' ids from "viewedItems", as whole numbers whatever form they were stored in. */
export function viewedProductIds(stored: unknown): ReadonlySet<number> {
  const list = (stored as Record<string, unknown> | null | undefined)?.['catalogProducts'];
  const ids = new Set<number>();
  if (!Array.isArray(list)) return ids;
  for (const item of list) {
    // Lists stored by earlier versions may hold ids as text.
    const id = wholeId(typeof item === 'string' ? item.trim() : item);
    if (id !== null) ids.add(id);
  }
  return ids;
}

export function isViewed(viewed: ReadonlySet<number>, productId: unknown): boolean {
  const id = wholeId(productId);
  return id !== null && viewed.has(id);
}

/**
 * The header title after a category choice: "All" for the empty choice, else the category's title in the
 * answer; an unknown id gives "", which keeps the title shown.
 */
export function choiceTitle(categories: unknown, value: string, allTitle: string): string {
  if (value === '') return allTitle;
  if (!categories || typeof categories !== 'object') return '';
  const title = Object.prototype.hasOwnProperty.call(categories, value)
    ? (categories as Record<string, unknown>)[value]
    : undefined;
  return typeof title === 'string' ? title : '';
}

/** The select's options: "" for all, then the categories by title. */
export function categoryOptions(categories: unknown): { key: string; value: string }[] {
  if (!categories || typeof categories !== 'object' || Array.isArray(categories)) return [];
  return Object.entries(categories as Record<string, unknown>)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => ({ key, value }))
    .sort((a, b) => a.value.localeCompare(b.value));
}

/**
 * The stored language in the requests' form ("hi-IN" → "hi_IN"), the default language when none is stored. Only
 * a well-formed tag is taken: it goes into a file address that no request interceptor builds.
 */
export function languageCode(stored: unknown, defaultLanguage: string): string {
  return langParam(typeof stored === 'string' && LANGUAGE_TAG.test(stored) ? stored : defaultLanguage);
}

const LANGUAGE_TAG = /^[a-z]{2,3}-[A-Z]{2}$/;

/** The data sheet's download, or null when the product has none; `lang` comes from `languageCode`. */
export function dataSheetRequest(serverURL: string, product: CatalogProduct, lang: string): DownloadRequest | null {
  const pdf = typeof product.pdf === 'string' ? product.pdf.trim() : '';
  const id = wholeId(product.id);
  if (!pdf || id === null) return null;
  return {
    uri: serverURL + '/api/catalog-products/download-pdf.json?id=' + id + '&lang=' + lang,
    filePathFolder: pdf,
    type: 'application/pdf',
  };
}
