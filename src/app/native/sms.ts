import { InjectionToken } from '@angular/core';

export interface SmsRetriever {
  /** Calls the handler with the text of each message the retriever delivers; a platform without one does nothing. */
  watch(handler: (message: string) => void): Promise<void>;
}

export const SMS = new InjectionToken<SmsRetriever>('SMS');
