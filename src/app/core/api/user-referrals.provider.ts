/*
 * Posts a list of contacts as the user's referrals; the array itself is the request body.
 */
import { Injectable } from '@angular/core';
import { API_BASE, ApiClient } from './api-client';

@Injectable({ providedIn: 'root' })
export class UserReferralsProvider extends ApiClient {
  protected override readonly base = API_BASE + '/user-referrals';

  add(contacts: readonly object[]) {
    return this.httpPost('/add-user-referrals.json', contacts);
  }
}
