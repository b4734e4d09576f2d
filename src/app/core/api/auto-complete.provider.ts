import { Injectable } from '@angular/core';
import { API_BASE, ApiClient, seg } from './api-client';

/** Data source of the city search input. */
@Injectable({ providedIn: 'root' })
export class AutoCompleteProvider extends ApiClient {
  protected override readonly base = API_BASE + '/cities';
  readonly labelAttribute = 'city_detail';

  /** Keywords shorter than three characters ask nothing and yield no cities. */
  async getResults(keyword: string): Promise<any[]> {
    if (!keyword || keyword.length < 3) return [];
    const reply = await this.httpGet<any[]>('/get-city.json?keyword=' + seg(keyword));
    return reply?.data ?? [];
  }
}
