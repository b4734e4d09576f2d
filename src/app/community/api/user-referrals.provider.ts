/*
 * Posts a batch of contacts under its own base path and hands the reply to shaped, with
 * INVALID_CONTACT as the pattern for the entries of invalid_contacts.
 */
import { Injectable } from '@angular/core';
import { API_BASE, ApiClient } from '../../core/api/api-client';
import { INVALID_CONTACT, type UserReferral, type UserReferralsResult } from './community.types';

@Injectable({ providedIn: 'root' })
export class UserReferralsProvider extends ApiClient {
  protected override readonly base = API_BASE + '/user-referrals';

  add(contacts: readonly UserReferral[]) {
    return this.shaped(this.httpPost<UserReferralsResult | null>('/add-user-referrals.json', contacts), {
      data: { invalid_contacts: [INVALID_CONTACT] },
    });
  }
}
