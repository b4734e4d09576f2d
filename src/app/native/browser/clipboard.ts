/*
 * Copies text through the Clipboard API, falling back to a hidden text area when that call throws.
 */
import { E2E_BUILD } from '../build';
import type { Clipboard } from '../clipboard';
import { addRecord } from './state';

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  // Selecting the text area can move the focus, so the focused element is remembered and focused
  // again afterwards.
  const focused = document.activeElement as HTMLElement | null;
  document.body.append(area);
  area.select();
  try {
    // execCommand reports refusal by returning false; throwing makes copy() reject, after the
    // finally block has removed the text area.
    if (!document.execCommand('copy')) throw new Error('Copy refused');
  } finally {
    area.remove();
    focused?.focus?.();
  }
}

export class BrowserClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    addRecord('clipboard', { text });
    // The tests read the record; a headless page may not own the system clipboard.
    if (E2E_BUILD) return;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithTextarea(text);
    }
  }
}
