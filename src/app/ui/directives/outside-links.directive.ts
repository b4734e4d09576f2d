import { Directive, ElementRef, Injector, inject } from '@angular/core';
import { SERVER_URL } from '../../core/global-variables';
import { OutsideApps, mayOpen } from '../../core/outside';

/**
 * The address an anchor of server markup leads to: relative ones belong to the server. null when it leads
 * nowhere the system can open (a fragment, a script address, nothing at all).
 */
export function outsideAddress(href: string | null): string | null {
  const raw = (href ?? '').trim();
  if (!raw || raw.startsWith('#')) return null;
  let url: string;
  try {
    url = new URL(raw, SERVER_URL + '/').href;
  } catch {
    return null;
  }
  return mayOpen(url) ? url : null;
}

/**
 * On an element that shows server markup: a tapped link never moves the app's own view; web, mail and
 * telephone links open in the system's app for them, anything else opens nothing.
 */
@Directive({
  selector: '[outsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  // Taken when a link is tapped: pages that show markup need the system's apps only then.
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  onClick(event: Event): void {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a, area') : null;
    if (!anchor || !this.host.contains(anchor)) return;
    event.preventDefault();
    const url = outsideAddress(anchor.getAttribute('href'));
    if (url) void this.injector.get(OutsideApps).openUrl(url, '_system');
  }
}
