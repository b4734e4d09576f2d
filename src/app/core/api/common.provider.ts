import { HttpClient } from '@angular/common/http';
import { isYes } from '../input-rules';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ListQuery, QueryValue, ResponseEnvelope } from './types';
import { GlobalVariables } from '../global-variables';

export interface FavoriteToggle<T extends FavoriteMark = FavoriteMark> {
  favoritesOptions: { favorite_model: string; favorite_id: number | string };
  data?: T | T[];
}

export interface FavoriteMark {
  id?: number | string;
  is_favorite?: unknown;
  [field: string]: unknown;
}

export interface FavoriteResult<T> {
  data: T | T[] | undefined;
  message: string;
}

/** A value as it goes into a query: lists joined by ",", each part URI-encoded. */
export function queryText(value: Exclude<QueryValue, undefined>): string {
  if (Array.isArray(value)) return value.map((item) => encodeURIComponent(String(item))).join(',');
  return encodeURIComponent(String(value));
}

/** Appends "&key=value" for every set key, in order; `filter`'s own keys go in its place. */
export function listQueryText(query: ListQuery): string {
  let text = '';
  const append = (key: string, value: QueryValue) => {
    if (value !== undefined) text += '&' + encodeURIComponent(key) + '=' + queryText(value);
  };
  for (const [key, value] of Object.entries(query)) {
    if (key === 'filter' && value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, innerValue] of Object.entries(value as Record<string, QueryValue>)) append(inner, innerValue);
    } else {
      append(key, value as QueryValue);
    }
  }
  return text;
}

/** Paged list requests and the favorite switch. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  private readonly globals = inject(GlobalVariables);
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly favoriteUrl = inject(GlobalVariables).serverURL + '/api/favorites/add-favorites.json';

  filter<T = unknown>(url: string, query?: ListQuery): Promise<ResponseEnvelope<T>> {
    return firstValueFrom(this.http.get<ResponseEnvelope<T>>(query ? url + listQueryText(query) : url));
  }

  /**
   * Switches the record's mark on the server (one endpoint adds and removes) and, on success, flips it in the
   * shown data. Without shown data a success hands back the server's reply.
   */
  async toggleFavorite<T extends FavoriteMark>(
    toggle: FavoriteToggle<T>,
  ): Promise<FavoriteResult<T> | ResponseEnvelope> {
    const reply = await firstValueFrom(this.http.post<ResponseEnvelope>(this.favoriteUrl, toggle.favoritesOptions));
    const messages = this.globals.favoritesMessages;
    if (reply?.success !== true) return { data: toggle.data, message: this.translate.instant(messages.fail) };
    if (toggle.data === undefined) return reply;
    const record = Array.isArray(toggle.data)
      ? toggle.data.find((item) => item.id === toggle.favoritesOptions.favorite_id)
      : toggle.data;
    // The server switched a record the page does not show: nothing to flip, the caller reads the reply.
    if (!record) return reply;
    // The server's mark may be text ("0"): a plain negation would read that as a favorite.
    const marked = !isYes(record.is_favorite);
    (record as FavoriteMark).is_favorite = marked;
    return { data: toggle.data, message: this.translate.instant(marked ? messages.add : messages.remove) };
  }
}
