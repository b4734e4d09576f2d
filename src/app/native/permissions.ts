import { InjectionToken } from '@angular/core';

export type PermissionKind = 'location' | 'notifications' | 'contacts';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
}

export const PERMISSIONS = new InjectionToken<Permissions>('PERMISSIONS');
