import { InjectionToken } from '@angular/core';

export type PermissionKind = 'location' | 'notifications' | 'contacts';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens this app's page in the phone's settings, where the user switches a refused permission on. */
  openAppSettings(): Promise<void>;
}

export const PERMISSIONS = new InjectionToken<Permissions>('PERMISSIONS');
