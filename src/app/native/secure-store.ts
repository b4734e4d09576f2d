import { InjectionToken } from '@angular/core';

/** Keychain/keystore entries: secrets and the iOS device identifier live here, never in local storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SECURE_STORE');
