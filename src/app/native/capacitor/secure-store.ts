import type { SecureStore } from '../secure-store';
import { lazy } from './lazy';

const plugin = lazy(async () => {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  // Entries stay on this phone: no iCloud keychain sync, no biometric gate.
  await SecureStorage.setSynchronize(false);
  return SecureStorage;
});

/** iOS keychain / Android keystore-backed storage. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
