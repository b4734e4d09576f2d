import { signal } from '@angular/core';
import { Navigation } from '../core/navigation';

/** A navigation that records what it was asked to open. */
export function fakeNavigation(activePage?: string) {
  const fake = {
    activePage: signal<string | undefined>(activePage),
    activeParams: signal<Record<string, unknown>>({}),
    setRoot: vi.fn().mockResolvedValue(true),
    push: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(true),
    modal: vi.fn().mockResolvedValue(null),
    routeParams: () => ({}),
  };
  return { fake, provider: { provide: Navigation, useValue: fake } };
}
