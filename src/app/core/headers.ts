import { Injectable, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../native/app-lifecycle';
import { DEVICE } from '../native/device';
import { DeviceServiceProvider } from './device-service.provider';
import { GlobalVariables, SERVER_URL } from './global-variables';
import { LoggerProvider } from './logger.provider';
import { Session } from './session';
import { Storage, StorageKey } from './storage';

/** The request headers of the app; "Authorization" is present only while a token is held. */
export type HeaderRecord = Record<string, string>;

/** Headers that carry the session; they go only to the content server. */
export const SESSION_HEADERS = ['Authorization', 'User-Id'] as const;

/** Builds and stores the `HeaderRecord` that every request, upload and download carries. */
@Injectable({ providedIn: 'root' })
export class RequestHeaders {
  private readonly globals = inject(GlobalVariables);
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly app = inject(APP_LIFECYCLE);
  private readonly deviceService = inject(DeviceServiceProvider);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: HeaderRecord = {
    Uuid: '',
    Platform: '',
    'App-Version': '',
    'User-Id': '',
    'Test-Build-Version': '',
  };

  /** Brings `headerData` up to date from the session, the device and the app version. */
  async getHeaders(): Promise<HeaderRecord> {
    const h = this.headerData;
    if (await this.session.hasToken()) h['Authorization'] = 'Bearer ' + this.session.token;
    else delete h['Authorization'];
    const info = await this.device.info();
    h['Platform'] = info.platform;
    h['Test-Build-Version'] =
      info.platform === 'Android' ? this.globals.appConfig.androidTestVersion : this.globals.appConfig.iosTestVersion;
    const user = await this.session.user();
    if (user?.['id'] !== undefined && user?.['id'] !== null) h['User-Id'] = String(user['id']);
    else {
      h['User-Id'] = '';
      this.logger.log('getHeaders: no stored user');
    }
    try {
      const version = await this.app.version();
      await this.storage.set(StorageKey.appVersion, version);
      h['App-Version'] = version;
    } catch (error) {
      // Start-up must still reach a first page: send an empty version and say so.
      h['App-Version'] = '';
      this.logger.error('getHeaders: app version unavailable', error);
    }
    h['Uuid'] = await this.setDeviceId();
    return h;
  }

  setDeviceId(): Promise<string> {
    return this.deviceService.setUUIDToKeychain();
  }

  /** Rebuilds the record and stores it as "headers"; the token itself is never written there. */
  async refresh(): Promise<HeaderRecord> {
    const record = await this.getHeaders();
    await this.store(record);
    return record;
  }

  async store(record: HeaderRecord): Promise<void> {
    const { Authorization: _secret, ...stored } = record;
    await this.storage.set(StorageKey.headers, stored);
  }

  /** At sign-out and session loss: the stored record loses the session at once, before any rebuild. */
  async dropSession(): Promise<void> {
    delete this.headerData['Authorization'];
    this.headerData['User-Id'] = '';
    const stored = (await this.storage.get<HeaderRecord>(StorageKey.headers)) ?? {};
    if (Object.keys(stored).length) await this.storage.set(StorageKey.headers, { ...stored, 'User-Id': '' });
  }

  /**
   * Headers for a request, upload or download to `url`: the stored record with the session for the server; the
   * record without the session for the app's own files; nothing for any other host.
   */
  async forRequest(url: string): Promise<HeaderRecord> {
    const server = isServerUrl(url);
    if (!server && !isAppUrl(url)) return {};
    const stored = { ...((await this.storage.get<HeaderRecord>(StorageKey.headers)) ?? {}) };
    delete stored['Authorization'];
    if (!server) {
      for (const name of SESSION_HEADERS) delete stored[name];
      return stored;
    }
    // The token in memory decides, not the stored record: that one may still be mid-rebuild when a request
    // goes out right after sign-in.
    if (await this.session.hasToken()) stored['Authorization'] = 'Bearer ' + this.session.token;
    return stored;
  }
}

const SERVER_ORIGIN = originOf(SERVER_URL);

/** Whether an address belongs to the content server (relative addresses are the app's own files). */
export function isServerUrl(url: string): boolean {
  return SERVER_ORIGIN !== null && originOf(url) === SERVER_ORIGIN;
}

/** Whether an address is one of the app's own files (the translations), served from where the app runs. */
export function isAppUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && typeof document !== 'undefined' && origin === originOf(document.baseURI);
}

/** Scheme and host: also for the app's own scheme on iOS ("capacitor://localhost"), whose `origin` is "null". */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url, typeof document === 'undefined' ? undefined : document.baseURI);
    return parsed.host ? parsed.protocol + '//' + parsed.host : null;
  } catch {
    return null;
  }
}
