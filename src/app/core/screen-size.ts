import { Injectable } from '@angular/core';

/** Width classes the server's image presets know, smallest first, with their lower bounds in CSS pixels. */
const BREAKPOINTS: [alias: string, minWidth: number][] = [
  ['xl', 1200],
  ['lg', 992],
  ['md', 768],
  ['sm', 576],
  ['xs', 0],
];

export function widthAlias(width: number): string {
  return BREAKPOINTS.find(([, min]) => width >= min)?.[0] ?? 'xs';
}

/** Reports the current width class at once and on every change. */
@Injectable({ providedIn: 'root' })
export class ScreenSizeObserver {
  subscribe(handler: (alias: string) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    let current = widthAlias(window.innerWidth);
    handler(current);
    const onResize = () => {
      const next = widthAlias(window.innerWidth);
      if (next !== current) handler((current = next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
}
