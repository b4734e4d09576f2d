import type { PermissionKind, PermissionState, Permissions } from '../permissions';
import { addRecord, driverData } from './state';

async function queryBrowser(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'contacts') return 'prompt';
  try {
    const status = await navigator.permissions.query({ name: kind === 'location' ? 'geolocation' : 'notifications' });
    return status.state;
  } catch {
    return 'prompt';
  }
}

async function askBrowser(kind: PermissionKind): Promise<PermissionState> {
  if (kind === 'notifications' && typeof Notification !== 'undefined') {
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }
  if (kind === 'location' && navigator.geolocation) {
    // Asking for a position is the only way a page can raise the location prompt.
    await new Promise<void>((done) =>
      navigator.geolocation.getCurrentPosition(
        () => done(),
        () => done(),
        { timeout: 30_000, maximumAge: Infinity },
      ),
    );
  }
  return queryBrowser(kind);
}

export class BrowserPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionState> {
    return driverData.permissions.get(kind) ?? queryBrowser(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    return driverData.permissions.get(kind) ?? askBrowser(kind);
  }

  /** A browser keeps its site permissions in its own settings, which a page cannot open: recorded only. */
  async openAppSettings(): Promise<void> {
    addRecord('app-settings', {});
  }
}
