import { Injectable } from '@angular/core';
import { API_BASE, ApiClient } from '../../core/api/api-client';
import type { UserReferral, UserReferralsResult } from '../../core/api/inbox.types';

@Injectable({ providedIn: 'root' })
export class UserReferralsProvider extends ApiClient {
  protected override readonly base = API_BASE + '/user-referrals';

  add(contacts: readonly UserReferral[]) {
    return this.httpPost<UserReferralsResult | null>('/add-user-referrals.json', contacts);
  }
}
