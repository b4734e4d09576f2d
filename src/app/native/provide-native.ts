/*
 * Builds the Angular providers that bind the native service tokens to concrete classes. The
 * platform is tested once per call, and that one answer selects the class for every token, so
 * phone and browser implementations are not mixed. Code elsewhere injects a token and sees only
 * its interface. Outside a native platform, a build with E2E_BUILD set also loads the test driver
 * through a dynamic import.
 */
import { InjectionToken, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { E2E_BUILD } from './build';
import { APP_LIFECYCLE } from './app-lifecycle';
import { BrowserAppLifecycle } from './browser/app-lifecycle';
import { BrowserClipboard } from './browser/clipboard';
import { BrowserContacts } from './browser/contacts';
import { BrowserDevice } from './browser/device';
import { BrowserExternalApps } from './browser/external';
import { BrowserFileOpener } from './browser/file-opener';
import { BrowserFileTransfer } from './browser/file-transfer';
import { BrowserFileStore } from './browser/files';
import { BrowserGeolocation } from './browser/geolocation';
import { BrowserMediaPicker } from './browser/media-picker';
import { BrowserNetwork } from './browser/network';
import { BrowserPermissions } from './browser/permissions';
import { BrowserPush } from './browser/push';
import { BrowserScreen } from './browser/screen';
import { BrowserSecureStore } from './browser/secure-store';
import { BrowserShareSheet } from './browser/share';
import { BrowserSms } from './browser/sms';
import { CapacitorAppLifecycle } from './capacitor/app-lifecycle';
import { CapacitorClipboard } from './capacitor/clipboard';
import { CapacitorContacts } from './capacitor/contacts';
import { CapacitorDevice } from './capacitor/device';
import { CapacitorExternalApps } from './capacitor/external';
import { CapacitorFileOpener } from './capacitor/file-opener';
import { CapacitorFileTransfer } from './capacitor/file-transfer';
import { CapacitorFileStore } from './capacitor/files';
import { CapacitorGeolocation } from './capacitor/geolocation';
import { CapacitorMediaPicker } from './capacitor/media-picker';
import { CapacitorNetwork } from './capacitor/network';
import { CapacitorPermissions } from './capacitor/permissions';
import { CapacitorPush } from './capacitor/push';
import { CapacitorScreen } from './capacitor/screen';
import { CapacitorSecureStore } from './capacitor/secure-store';
import { CapacitorShareSheet } from './capacitor/share';
import { CapacitorSms } from './capacitor/sms';
import { CLIPBOARD } from './clipboard';
import { CONTACTS } from './contacts';
import { DEVICE } from './device';
import { EXTERNAL_APPS } from './external';
import { FILE_OPENER } from './file-opener';
import { FILE_TRANSFER } from './file-transfer';
import { FILE_STORE } from './files';
import { GEOLOCATION } from './geolocation';
import { MEDIA_PICKER } from './media-picker';
import { NETWORK } from './network';
import { PERMISSIONS } from './permissions';
import { PUSH } from './push';
import { SCREEN } from './screen';
import { SECURE_STORE } from './secure-store';
import { SHARE_SHEET } from './share';
import { SMS } from './sms';

/** Every native facility: the Capacitor plugins on a phone, the browser stand-ins everywhere else. */
export function provideNative(): Provider[] {
  // True inside the Capacitor app on Android or iOS, false for the same code opened in a web
  // browser.
  const native = Capacitor.isNativePlatform();
  // Installed before the app starts, so the tests find it as soon as the page has loaded.
  if (!native && E2E_BUILD) void import('./browser/e2e-driver').then((m) => m.installE2eDriver());
  // The shared type T ties the token to both classes: one that does not fit the token's interface
  // fails to compile. The "new () => T" type also demands constructors that need no arguments,
  // since nothing is injected into them.
  const choose = <T>(token: InjectionToken<T>, phone: new () => T, browser: new () => T): Provider => {
    // For choose(DEVICE, CapacitorDevice, BrowserDevice) on a phone, native is true and
    // CapacitorDevice is taken; in a browser it is BrowserDevice.
    const implementation = native ? phone : browser;
    // The factory runs when the token is first injected, so an unused service is never
    // constructed. Angular then keeps that instance for the injector, which matters for classes
    // with state: CapacitorNetwork and CapacitorPush hold their handler lists in fields, and a
    // second instance would have its own.
    return { provide: token, useFactory: () => new implementation() };
  };
  // The order of entries has no effect, as the tokens differ. A new facility needs its token, both
  // implementations and an entry here; without the entry, injecting the token fails at run time.
  return [
    choose(DEVICE, CapacitorDevice, BrowserDevice),
    choose(SECURE_STORE, CapacitorSecureStore, BrowserSecureStore),
    choose(APP_LIFECYCLE, CapacitorAppLifecycle, BrowserAppLifecycle),
    choose(NETWORK, CapacitorNetwork, BrowserNetwork),
    choose(PUSH, CapacitorPush, BrowserPush),
    choose(SMS, CapacitorSms, BrowserSms),
    choose(MEDIA_PICKER, CapacitorMediaPicker, BrowserMediaPicker),
    choose(FILE_STORE, CapacitorFileStore, BrowserFileStore),
    choose(FILE_TRANSFER, CapacitorFileTransfer, BrowserFileTransfer),
    choose(FILE_OPENER, CapacitorFileOpener, BrowserFileOpener),
    choose(SHARE_SHEET, CapacitorShareSheet, BrowserShareSheet),
    choose(CLIPBOARD, CapacitorClipboard, BrowserClipboard),
    choose(CONTACTS, CapacitorContacts, BrowserContacts),
    choose(GEOLOCATION, CapacitorGeolocation, BrowserGeolocation),
    choose(PERMISSIONS, CapacitorPermissions, BrowserPermissions),
    choose(SCREEN, CapacitorScreen, BrowserScreen),
    choose(EXTERNAL_APPS, CapacitorExternalApps, BrowserExternalApps),
  ];
}
