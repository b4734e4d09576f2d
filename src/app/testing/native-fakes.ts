import { Provider } from '@angular/core';
import { APP_LIFECYCLE, AppLifecycle } from '../native/app-lifecycle';
import { DEVICE, DeviceInfo, DeviceService } from '../native/device';
import { FILE_STORE, FileStore } from '../native/files';
import { NETWORK, NetworkInfo, NetworkType } from '../native/network';
import { SECURE_STORE, SecureStore } from '../native/secure-store';

/** Test doubles of the native services, with their state open for the test to set. */
export class FakeDevice implements DeviceService {
  infoValue: DeviceInfo = {
    bridgeVersion: '8.0.0',
    manufacturer: 'Acme',
    model: 'Phone 1',
    platform: 'Android',
    serial: 'S1',
    osVersion: '14',
    isVirtual: false,
  };
  uuidValue = 'device-uuid-1';
  language = 'en-US';
  info = async () => ({ ...this.infoValue });
  uuid = async () => this.uuidValue;
  languageTag = async () => this.language;
}

export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failGet = false;
  failSet = false;
  get = async (key: string) => {
    if (this.failGet) throw new Error('keychain read');
    return this.entries.get(key) ?? null;
  };
  set = async (key: string, value: string) => {
    if (this.failSet) throw new Error('keychain write');
    this.entries.set(key, value);
  };
  remove = async (key: string) => void this.entries.delete(key);
}

export class FakeNetwork implements NetworkInfo {
  current: NetworkType = 'wifi';
  type = async () => this.current;
  onChange = () => () => undefined;
}

export class FakeApp implements AppLifecycle {
  versionValue: string | null = '1.0.0';
  version = async () => {
    if (this.versionValue === null) throw new Error('no version');
    return this.versionValue;
  };
  onBackButton = () => () => undefined;
  onPause = () => () => undefined;
  onResume = () => () => undefined;
  onAppLink = () => () => undefined;
}

export class FakeFiles implements FileStore {
  readonly saved = new Map<string, Blob>();
  downloadFolder = async () => 'test://Download/';
  write = async (path: string, data: Blob) => void this.saved.set(path, data);
  read = async (path: string) => {
    const blob = this.saved.get(path);
    if (!blob) throw new Error('no file ' + path);
    return blob;
  };
  size = async (path: string) => (await this.read(path)).size;
  displayUrl = (path: string) => 'test-url:' + path;
}

export interface NativeFakes {
  device: FakeDevice;
  secure: FakeSecureStore;
  network: FakeNetwork;
  app: FakeApp;
  files: FakeFiles;
}

export function provideNativeFakes(): { fakes: NativeFakes; providers: Provider[] } {
  const fakes: NativeFakes = {
    device: new FakeDevice(),
    secure: new FakeSecureStore(),
    network: new FakeNetwork(),
    app: new FakeApp(),
    files: new FakeFiles(),
  };
  return {
    fakes,
    providers: [
      { provide: DEVICE, useValue: fakes.device },
      { provide: SECURE_STORE, useValue: fakes.secure },
      { provide: NETWORK, useValue: fakes.network },
      { provide: APP_LIFECYCLE, useValue: fakes.app },
      { provide: FILE_STORE, useValue: fakes.files },
    ],
  };
}
