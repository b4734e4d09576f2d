import { Injectable, inject } from '@angular/core';
import { LoggerProvider } from '../logger.provider';
import { Storage } from '../storage';
import { ApiClient, WithId, seg } from './api-client';

/** Sign-in, profile and settings of the user. */
@Injectable({ providedIn: 'root' })
export class UsersProvider extends ApiClient {
  private readonly storage = inject(Storage);
  private readonly logger = inject(LoggerProvider);

  sendOtp(body: object) {
    return this.httpPost('/users/send-otp-mobile.json', body);
  }
  /** Sets `uuid` on the caller's own body before posting it. */
  async checkOtp(body: Record<string, unknown>) {
    body['uuid'] = await this.deviceUuid();
    return this.httpPost('/users/check-otp.json', body);
  }
  resendOtp(body: object) {
    return this.httpPost('/users/resend-otp.json', body);
  }
  async logout() {
    return this.httpPost('/users/logout.json', { uuid: await this.deviceUuid() });
  }
  changeEmailMobile(body: object) {
    return this.httpPut('/users/change-email-mobile-no.json', body);
  }
  editProfile(body: WithId) {
    return this.httpPut('/users/' + seg(body.id) + '.json', body);
  }
  veltranaEnrollment(body: object) {
    return this.httpPut('/users/veltrana-enrollment.json', body);
  }
  viewProfile(id: number | string) {
    return this.httpGet('/users/' + seg(id) + '.json');
  }
  getCities() {
    return this.httpGet('/users/get-cities.json');
  }
  getOccupations() {
    this.logger.log('getOccupations', this.base + '/users/get-occupation.json');
    return this.httpGet('/users/get-occupation.json');
  }
  register(body: object) {
    return this.httpPut('/users/register-with-details.json', body);
  }
  getSettings() {
    return this.httpGet('/users/get-settings.json');
  }
  updateSettings(body: object) {
    return this.httpPut('/users/update-setting.json', body);
  }
  getCountryCode() {
    return this.httpGet('/countries/get-phone-prefix-list.json');
  }

  /** The registered device's id; before the first registration, the id the headers carry. */
  private async deviceUuid(): Promise<string> {
    const device = await this.storage.get<{ uuid?: string }>('deviceInfo');
    if (device?.uuid) return device.uuid;
    return (await this.storage.get<Record<string, string>>('headers'))?.['Uuid'] ?? '';
  }
}
