import { DestroyRef, ElementRef, inject } from '@angular/core';
import { EventTopic, EventTopics, Events } from '../core/events';

/**
 * The page is the one in front of its navigation stack: shown, and no page stacked after it. The stack keeps
 * pages further back in the document while a page is pushed over them.
 */
export function isInFront(page: Element): boolean {
  if (!page.isConnected || page.classList.contains('ion-page-hidden')) return false;
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains('ion-page')) return false;
  }
  return true;
}

/**
 * Runs `handler` on an in-app event while the calling page is in front, so that one instance of a page
 * stacked over another reacts alone. The subscription is the page's own and ends with it; nobody else's is
 * touched. Call it in the page's injection context.
 */
export function onFrontPageEvent<K extends EventTopic>(topic: K, handler: (...args: EventTopics[K]) => void): void {
  const page: HTMLElement = inject(ElementRef).nativeElement;
  const stop = inject(Events).subscribe(topic, (...args: EventTopics[K]) => {
    if (isInFront(page)) handler(...args);
  });
  inject(DestroyRef).onDestroy(stop);
}
