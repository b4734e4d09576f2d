import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE } from '../native/device';
import { SECURE_STORE } from '../native/secure-store';
import { API_BASE } from './api/api-client';
import { ResponseEnvelope } from './api/types';
import { LoggerProvider } from './logger.provider';

export interface DeviceRecord {
  cordova: string;
  manufacturer: string;
  model: string;
  platform: string;
  serial: string;
  version: string;
  is_virtual: boolean;
  one_signal_user_id: string;
  one_signal_token: string;
  uuid: string;
}

const KEYCHAIN_UUID = 'mobile_uuid';

/** The identifier the server knows this device by, and its registration. */
@Injectable({ providedIn: 'root' })
export class DeviceServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DEVICE);
  private readonly keychain = inject(SECURE_STORE);
  private readonly logger = inject(LoggerProvider);

  /**
   * On iOS the first identifier is kept in the keychain, so a reinstall keeps it; elsewhere the device's own.
   * Never fails: keychain trouble is logged and the device's identifier used.
   */
  async setUUIDToKeychain(): Promise<string> {
    const [info, uuid] = await Promise.all([this.device.info(), this.device.uuid()]);
    if (info.platform !== 'iOS') return uuid;
    try {
      const kept = await this.keychain.get(KEYCHAIN_UUID);
      if (kept) return kept;
    } catch (error) {
      this.logger.error('Keychain read failed', error);
      return uuid;
    }
    try {
      await this.keychain.set(KEYCHAIN_UUID, uuid);
    } catch (error) {
      this.logger.error('Keychain write failed', error);
    }
    return uuid;
  }

  add(record: DeviceRecord): Promise<ResponseEnvelope> {
    return firstValueFrom(this.http.post<ResponseEnvelope>(API_BASE + '/devices.json', record));
  }
}
