import { Injectable, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../native/app-lifecycle';
import { DEVICE } from '../native/device';
import { DeviceServiceProvider } from './device-service.provider';
import { DEFAULT_LANGUAGE, GlobalVariables, SERVER_URL } from './global-variables';
import { LoggerProvider } from './logger.provider';
import { Session } from './session';
import { Storage, StorageKey } from './storage';

/** The request headers of the app; "Authorization" is present only while a token is held. */
export type HeaderRecord = Record<string, string>;

/** Headers that carry the session; they go only to the content server. */
export const SESSION_HEADERS = ['Authorization', 'User-Id'] as const;

/** Whom a request goes to: the content server, the app's own files (the translations), or (null) another host. */
export type RequestTarget = 'server' | 'app' | null;

/** The `lang` query value: the language tag with its first "-" turned into "_" ("hi-IN" → "hi_IN"). */
export function langParam(tag: string | null | undefined): string {
  return String(tag || DEFAULT_LANGUAGE).replace('-', '_');
}

/**
 * The one owner of what decorates a request: the stored `HeaderRecord` ("headers"), held in memory from the
 * start and written through whenever it changes, and the language in use. The token stays with `Session`; it
 * joins the record only on its way to the content server.
 */
@Injectable({ providedIn: 'root' })
export class RequestHeaders {
  private readonly globals = inject(GlobalVariables);
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly app = inject(APP_LIFECYCLE);
  private readonly deviceService = inject(DeviceServiceProvider);
  private readonly logger = inject(LoggerProvider);

  /** What "headers" holds: nothing before the first start has stored a record. */
  private stored: Readonly<HeaderRecord> = storedRecord(this.storage.getNow(StorageKey.headers));
  private language = this.storage.getNow<string>(StorageKey.setDefaultLang);

  constructor() {
    // The language is chosen on pages that store it; the stored value is the one that counts.
    this.storage
      .changes(StorageKey.setDefaultLang)
      .subscribe(() => (this.language = this.storage.getNow<string>(StorageKey.setDefaultLang)));
  }

  /** The record requests carry now, the token aside. */
  get headerData(): Readonly<HeaderRecord> {
    return this.stored;
  }

  /** The `lang` value every request to the server and the app's files carries. */
  lang(): string {
    return langParam(this.language);
  }

  /** A fresh record from the session, the device and the app version; it applies once stored. */
  async getHeaders(): Promise<HeaderRecord> {
    const h: HeaderRecord = { Uuid: '', Platform: '', 'App-Version': '', 'User-Id': '', 'Test-Build-Version': '' };
    const info = await this.device.info();
    h['Platform'] = info.platform;
    h['Test-Build-Version'] =
      info.platform === 'Android' ? this.globals.appConfig.androidTestVersion : this.globals.appConfig.iosTestVersion;
    const user = await this.session.user();
    if (user?.['id'] !== undefined && user?.['id'] !== null) h['User-Id'] = String(user['id']);
    else this.logger.log('getHeaders: no stored user');
    try {
      const version = await this.app.version();
      await this.storage.set(StorageKey.appVersion, version);
      h['App-Version'] = version;
    } catch (error) {
      // Start-up must still reach a first page: send an empty version and say so.
      this.logger.error('getHeaders: app version unavailable', error);
    }
    h['Uuid'] = await this.setDeviceId();
    if (await this.session.hasToken()) h['Authorization'] = bearer(this.session.token);
    return h;
  }

  setDeviceId(): Promise<string> {
    return this.deviceService.setUUIDToKeychain();
  }

  /** Rebuilds the record and stores it as "headers". */
  async refresh(): Promise<HeaderRecord> {
    const record = await this.getHeaders();
    await this.store(record);
    return record;
  }

  /** From now on requests carry `record`; the token itself is never written to "headers". */
  async store(record: HeaderRecord): Promise<void> {
    const { Authorization: _secret, ...kept } = record;
    this.stored = kept;
    await this.storage.set(StorageKey.headers, kept);
  }

  /** At sign-out and session loss: the record loses the user at once, before any rebuild. */
  async dropSession(): Promise<void> {
    if (Object.keys(this.stored).length) await this.store({ ...this.stored, 'User-Id': '' });
  }

  /** The registered device's id; before the first registration, the one the headers carry. */
  async deviceUuid(): Promise<string> {
    const device = await this.storage.get<{ uuid?: string }>(StorageKey.deviceInfo);
    return device?.uuid || this.stored['Uuid'] || '';
  }

  /** Headers for an upload or download to `url`. */
  forRequest(url: string): HeaderRecord {
    return this.forTarget(requestTarget(url));
  }

  /**
   * The stored record with the token for the server; without the session for the app's own files; nothing for
   * any other host.
   */
  forTarget(target: RequestTarget): HeaderRecord {
    if (!target) return {};
    const headers: HeaderRecord = { ...this.stored };
    if (target === 'app') {
      for (const name of SESSION_HEADERS) delete headers[name];
      return headers;
    }
    // The token in memory decides, not the record: that one may still be mid-rebuild right after sign-in.
    const token = this.session.token;
    return token ? { ...headers, Authorization: bearer(token) } : headers;
  }
}

function bearer(token: string | null): string {
  return 'Bearer ' + token;
}

/** A stored record as requests may carry it: text values, and never a token (a record of an older version may). */
function storedRecord(value: unknown): HeaderRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => entry[0] !== 'Authorization' && typeof entry[1] === 'string',
    ),
  );
}

const SERVER_ORIGIN = originOf(SERVER_URL);

/** Whom `url` goes to; relative addresses are the app's own files. */
export function requestTarget(url: string): RequestTarget {
  const origin = originOf(url);
  if (origin === null) return null;
  if (origin === SERVER_ORIGIN) return 'server';
  return typeof document !== 'undefined' && origin === originOf(document.baseURI) ? 'app' : null;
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
