import { InjectionToken } from '@angular/core';
import { Unsubscribe } from './app-lifecycle';

/** "none" is the only type that means offline. */
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkInfo {
  type(): Promise<NetworkType>;
  onChange(handler: (type: NetworkType) => void): Unsubscribe;
}

export const NETWORK = new InjectionToken<NetworkInfo>('NETWORK');
