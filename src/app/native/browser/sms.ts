import type { SmsRetriever } from '../sms';
import { smsState } from './state';

/** A browser receives no SMS; the test driver delivers them. */
export class BrowserSms implements SmsRetriever {
  private readonly watching = new WeakSet<(message: string) => void>();

  /** Watching again with the same handler changes nothing: each message reaches it once. */
  async watch(handler: (message: string) => void): Promise<void> {
    if (this.watching.has(handler)) return;
    this.watching.add(handler);
    smsState.messages.add(handler);
  }
}
