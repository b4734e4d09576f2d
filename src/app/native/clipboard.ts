/*
 * Contract and injection token for putting text on the clipboard.
 */
import { InjectionToken } from '@angular/core';

export interface Clipboard {
  copy(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<Clipboard>('CLIPBOARD');
