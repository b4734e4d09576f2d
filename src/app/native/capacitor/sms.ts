import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SmsRetriever } from '../sms';
import { errorMessage } from './lazy';

/** Our own Android bridge to the SMS Retriever API; its native side lives in the Android project. */
interface SmsRetrieverPlugin {
  /** Opens a retriever window (the platform closes it after five minutes or one message). */
  start(): Promise<void>;
  addListener(event: 'smsReceived', listener: (data: { message: string }) => void): Promise<PluginListenerHandle>;
}

let plugin: SmsRetrieverPlugin | undefined;
// Watching again reopens the retriever window; a handler is listened to once.
const listening = new WeakSet<(message: string) => void>();

export class CapacitorSms implements SmsRetriever {
  async watch(handler: (message: string) => void): Promise<void> {
    // iOS fills one-time codes from the keyboard itself; an Android build without the bridge simply does nothing.
    if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('SmsRetriever')) return;
    plugin ??= registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
    let handle: PluginListenerHandle | undefined;
    try {
      if (!listening.has(handler)) {
        listening.add(handler);
        handle = await plugin.addListener('smsReceived', (data) => {
          if (typeof data?.message === 'string') handler(data.message);
        });
      }
      await plugin.start();
    } catch (error) {
      if (handle) {
        listening.delete(handler);
        await handle.remove().catch(() => undefined);
      }
      console.warn('SMS retriever not started:', errorMessage(error));
    }
  }
}
