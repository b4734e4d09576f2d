/*
 * Opens the system share sheet with the given content. A cancelled sheet resolves true just like a
 * completed share, so the result does not tell them apart; other errors reject.
 */
import type { ShareContent, ShareSheet } from '../share';
import { errorMessage, lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/share')).Share);

/**
 * An empty file list is passed on as undefined, like no list.
 */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    try {
      await (
        await plugin()
      ).share({
        title: content.subject,
        text: content.message,
        url: content.url,
        files: content.files?.length ? content.files : undefined,
        dialogTitle: content.subject,
      });
    } catch (error) {
      // Closing the sheet without choosing an app is not a failure.
      if (!/cancel/i.test(errorMessage(error))) throw error;
    }
    return true;
  }
}
