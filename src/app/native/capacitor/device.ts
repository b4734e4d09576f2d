import { version as capacitorVersion } from '@capacitor/core/package.json';
import type { DeviceInfo, DeviceService } from '../device';
import { lazy, platformName } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/device')).Device);

export class CapacitorDevice implements DeviceService {
  async info(): Promise<DeviceInfo> {
    const info = await (await plugin()).getInfo();
    return {
      bridgeVersion: capacitorVersion ?? '',
      manufacturer: info.manufacturer,
      model: info.model,
      platform: platformName(info.platform),
      // Neither platform lets an app read the hardware serial any more.
      serial: '',
      osVersion: info.osVersion,
      isVirtual: info.isVirtual,
    };
  }

  async uuid(): Promise<string> {
    return (await (await plugin()).getId()).identifier;
  }

  async languageTag(): Promise<string> {
    // A full tag such as en-US, not the bare language code en.
    return (await (await plugin()).getLanguageTag()).value;
  }
}
