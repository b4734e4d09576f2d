import type { SmsRetriever } from '../sms';
import { smsState } from './state';

/** A browser receives no SMS; the test driver delivers them. */
export class BrowserSms implements SmsRetriever {
  async watch(handler: (message: string) => void): Promise<void> {
    smsState.messages.add(handler);
  }
}
