import type { SecureStore } from '../secure-store';

const PREFIX = 'plankora.secure.';

/**
 * A browser has no keychain: these entries sit in local storage, readable by anything running on this origin.
 * Good enough for a desktop trial and the tests; the phone build uses the keychain/keystore.
 */
export class BrowserSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
