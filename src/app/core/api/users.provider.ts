import { Injectable, inject } from '@angular/core';
import { RequestHeaders } from '../headers';
import { LoggerProvider } from '../logger.provider';
import type { User } from '../types';
import { ApiClient, WithId, seg } from './api-client';
import type { ShapeOf } from './shape';

/** What the pages show of the user, read at the edge (core/api/shape). */
const USER: ShapeOf<User> = {
  id: 'id',
  first_name: 'text',
  last_name: 'text',
  photo: 'text',
  id_proof_photo: 'text',
  city: { city_detail: 'text' },
};
/** The profile's code lists: key → label. */
const CODE_LISTS = { genders: 'texts', educations: 'texts', occupations: 'texts', skillLevel: 'texts' } as const;

/** The answer of a code check: a known number comes with its session. */
export interface CodeCheck {
  is_registered?: unknown;
  token?: unknown;
  user?: unknown;
  [field: string]: unknown;
}

/** A session the server opened (registration, a known number's code check); checked before it is stored. */
export interface SessionData {
  token?: unknown;
  user?: unknown;
}

/** The user's settings flags, by name. */
export type SettingsFlags = Record<string, unknown>;

/** Occupation key → label (labels are server texts, shown as text). */
export type Occupations = Record<string, string>;

/** Sign-in, profile and settings of the user. */
@Injectable({ providedIn: 'root' })
export class UsersProvider extends ApiClient {
  private readonly headers = inject(RequestHeaders);
  private readonly logger = inject(LoggerProvider);

  sendOtp(body: object) {
    return this.httpPost('/users/send-otp-mobile.json', body);
  }
  /** Sets `uuid` on the caller's own body before posting it. */
  async checkOtp(body: Record<string, unknown>) {
    body['uuid'] = await this.headers.deviceUuid();
    return this.httpPost<CodeCheck | null>('/users/check-otp.json', body);
  }
  resendOtp(body: object) {
    return this.httpPost('/users/resend-otp.json', body);
  }
  async logout() {
    return this.httpPost('/users/logout.json', { uuid: await this.headers.deviceUuid() });
  }
  changeEmailMobile(body: object) {
    return this.httpPut('/users/change-email-mobile-no.json', body);
  }
  editProfile(body: WithId) {
    return this.shaped(this.httpPut<User | null>('/users/' + seg(body.id) + '.json', body), { data: USER });
  }
  veltranaEnrollment(body: object) {
    return this.httpPut('/users/veltrana-enrollment.json', body);
  }
  viewProfile(id: number | string) {
    return this.shaped(this.httpGet<User | null>('/users/' + seg(id) + '.json'), { data: USER, enum: CODE_LISTS });
  }
  getCities() {
    return this.httpGet('/users/get-cities.json');
  }
  getOccupations() {
    this.logger.log('getOccupations', this.base + '/users/get-occupation.json');
    return this.shaped(this.httpGet<Occupations | null>('/users/get-occupation.json'), { data: 'texts' });
  }
  register(body: object) {
    return this.httpPut<SessionData | null>('/users/register-with-details.json', body);
  }
  getSettings() {
    return this.httpGet<SettingsFlags | null>('/users/get-settings.json');
  }
  updateSettings(body: object) {
    return this.httpPut<SettingsFlags | null>('/users/update-setting.json', body);
  }
  getCountryCode() {
    return this.httpGet<unknown[] | null>('/countries/get-phone-prefix-list.json');
  }
}
