/*
 * Checks and requests three kinds of permission and reduces the plugins' different answers to
 * granted, denied or prompt. Location and contacts go through stateOf, while notifications go
 * through OneSignal, whose number is mapped when checking and whose boolean is mapped when
 * requesting. The OneSignal loader is shared with the push code, so both work on the same SDK
 * instance.
 */
import type { PermissionKind, PermissionState, Permissions } from '../permissions';
import { lazy } from './lazy';
import { oneSignal } from './push';

const locator = lazy(async () => (await import('@capacitor/geolocation')).Geolocation);
const contacts = lazy(async () => (await import('@capacitor-community/contacts')).Contacts);
const settings = lazy(async () => import('capacitor-native-settings'));

/** Capacitor's states, plus "limited" (some contacts or photos) which still lets the app work. */
function stateOf(state: string): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  // Anything else, such as Capacitor's "prompt-with-rationale", means the user can still be asked.
  return 'prompt';
}

// OneSignal's OSNotificationPermission: 0 not asked, 1 denied, 2 authorised, 3 provisional, 4 ephemeral.
function notificationState(permission: number): PermissionState {
  if (permission === 0) return 'prompt';
  // Only 1 is a refusal, so provisional (3) counts as granted just as authorised (2) does.
  return permission === 1 ? 'denied' : 'granted';
}

export class CapacitorPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionState> {
    switch (kind) {
      case 'location':
        return stateOf((await (await locator()).checkPermissions()).location);
      case 'contacts':
        return stateOf((await (await contacts()).checkPermissions()).contacts);
      case 'notifications':
        return notificationState(await (await oneSignal()).Notifications.permissionNative());
    }
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    switch (kind) {
      case 'location':
        // Asks for the "location" alias alone and reads back the same field as check(), so the two
        // answers are comparable.
        return stateOf((await (await locator()).requestPermissions({ permissions: ['location'] })).location);
      case 'contacts':
        return stateOf((await (await contacts()).requestPermissions()).contacts);
      case 'notifications':
        // No jump to the system settings: the app explains that step itself.
        return (await (await oneSignal()).Notifications.requestPermission(false)) ? 'granted' : 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await settings();
    // Both options are passed together, and the plugin uses the one for the platform it runs on.
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
