import { InjectionToken } from '@angular/core';

/** What the phone says about itself; texts as the platform reports them. */
export interface DeviceInfo {
  /** Version of the native bridge. */
  bridgeVersion: string;
  manufacturer: string;
  model: string;
  /** "Android", "iOS", or "Web" in a desktop browser. */
  platform: string;
  serial: string;
  osVersion: string;
  isVirtual: boolean;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** The platform's own identifier of this installation. */
  uuid(): Promise<string>;
  /** The phone's language and region, e.g. "hi-IN". */
  languageTag(): Promise<string>;
}

export const DEVICE = new InjectionToken<DeviceService>('DEVICE');
