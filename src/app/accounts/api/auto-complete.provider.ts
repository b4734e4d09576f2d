import { Injectable } from '@angular/core';
import { API_BASE, ApiClient, seg } from '../../core/api/api-client';
import { ApiError, succeeded } from '../../core/api/envelope';

const isCity = (value: unknown): value is City =>
  !!value && typeof value === 'object' && typeof (value as City).city_detail === 'string';

export interface City {
  id: number | string;
  city_detail: string;
  [field: string]: unknown;
}

/** Data source of the city search input. */
@Injectable({ providedIn: 'root' })
export class AutoCompleteProvider extends ApiClient {
  protected override readonly base = API_BASE + '/cities';
  readonly labelAttribute = 'city_detail';

  /**
   * Keywords shorter than three characters ask nothing and yield no cities. A refusal rejects with an `ApiError`
   * holding the answer, so that the search can say it failed rather than that nothing was found.
   */
  async getResults(keyword: string): Promise<City[]> {
    if (!keyword || keyword.length < 3) return [];
    const reply = await this.httpGet<unknown>('/get-city.json?keyword=' + seg(keyword));
    if (!succeeded(reply)) throw new ApiError('The city search was refused', reply);
    return Array.isArray(reply.data) ? reply.data.filter(isCity) : [];
  }
}
