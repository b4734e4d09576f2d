/** Rules of the start-up and the SMS watcher that need no Angular. */

/** The pages a start can open with; the build names each one's module files in index.html (scripts/build.mjs). */
export const START_PAGES = ['HomeFeedsListPage', 'AboutAppPage', 'SelectLanguagesPage'] as const;

export type StartPage = (typeof START_PAGES)[number];

export function chooseStartPage(state: { signedIn: boolean; languageStored: boolean }): StartPage {
  if (state.signedIn) return 'HomeFeedsListPage';
  return state.languageStored ? 'AboutAppPage' : 'SelectLanguagesPage';
}

/** The one-time code of an SMS: the first group of exactly four digits standing on its own. */
export function smsCode(message: string): string | null {
  return /(?<!\d)\d{4}(?!\d)/.exec(message ?? '')?.[0] ?? null;
}
