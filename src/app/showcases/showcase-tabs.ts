import { InjectionToken } from '@angular/core';

/** What a showcase tab asks of the tabs page that hosts it. */
export interface ShowcaseTabsHost {
  /** The category the groups were loaded with: a key, " " for all, nothing before the first answer. */
  getCategoryId(): string | undefined;
  /** One record of the group fewer on the server. */
  lowerCount(name: string): void;
}

export const SHOWCASE_TABS = new InjectionToken<ShowcaseTabsHost>('SHOWCASE_TABS');
