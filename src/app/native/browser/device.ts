import { version as capacitorVersion } from '@capacitor/core/package.json';
import type { DeviceInfo, DeviceService } from '../device';

const DEVICE_ID_KEY = 'plankora.device-id';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; a plain-http test host still has getRandomValues.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** This browser profile's identifier: made once, kept in local storage. */
export function browserDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

/** "hi-in" → "hi-IN"; a tag the platform cannot parse is returned as it came. */
export function normaliseLanguageTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? tag;
  } catch {
    return tag;
  }
}

/** A rough reading of the user agent: enough for diagnostics, not for decisions. */
export function describeUserAgent(ua: string): Pick<DeviceInfo, 'manufacturer' | 'model' | 'osVersion'> {
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return { manufacturer: '', model: model === 'K' ? '' : model, osVersion: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { manufacturer: 'Apple', model: ios[1], osVersion: ios[2].replace(/_/g, '.') };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac) return { manufacturer: 'Apple', model: 'Macintosh', osVersion: mac[1].replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { manufacturer: '', model: 'Windows', osVersion: windows[1] };
  if (/Linux/.test(ua)) return { manufacturer: '', model: 'Linux', osVersion: '' };
  return { manufacturer: '', model: '', osVersion: '' };
}

export class BrowserDevice implements DeviceService {
  async info(): Promise<DeviceInfo> {
    return {
      bridgeVersion: capacitorVersion ?? '',
      ...describeUserAgent(navigator.userAgent),
      platform: 'Web',
      serial: '',
      isVirtual: false,
    };
  }

  async uuid(): Promise<string> {
    return browserDeviceId();
  }

  async languageTag(): Promise<string> {
    return normaliseLanguageTag(navigator.language || 'en-US');
  }
}
