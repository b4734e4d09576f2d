import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Events } from '../../core/events';

/** Published by the header's globe, with the header's own element as the event's one argument. */
export const LANGUAGE_SELECTION = 'languageSelection';

/**
 * Runs `handler` when the globe of the calling page's own header is tapped. Pages further back in the stack
 * keep their subscriptions but ignore the event, since the header that sent it is not inside them; so only
 * the page in front reacts, and no header ever has to remove a page's subscription.
 *
 * Call it in the page's injection context (a field initializer). The subscription ends with the page; the
 * returned call ends it earlier.
 */
export function onLanguageSelection(handler: () => void): () => void {
  const page: HTMLElement = inject(ElementRef).nativeElement;
  const stop = inject(Events).subscribe(LANGUAGE_SELECTION, (source?: unknown) => {
    if (source instanceof Node && page.contains(source)) handler();
  });
  inject(DestroyRef).onDestroy(stop);
  return stop;
}
