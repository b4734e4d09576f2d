/*
 * Writes text to the system clipboard through Capacitor's clipboard plugin, which is imported
 * dynamically.
 */
import type { Clipboard } from '../clipboard';
import { lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/clipboard')).Clipboard);

export class CapacitorClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    await (await plugin()).write({ string: text });
  }
}
