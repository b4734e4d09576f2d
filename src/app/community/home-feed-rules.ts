/** What the home feed list and item pages show of an item; plain TypeScript, no Angular. */

export interface FeedTranslationLike {
  readonly locale?: unknown;
  readonly title?: unknown;
  readonly video_url?: unknown;
}

export interface HomeFeedLike {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly image?: unknown;
  readonly video_url?: unknown;
  readonly pdf?: unknown;
  readonly user_id?: unknown;
  readonly user?: { readonly first_name?: unknown; readonly last_name?: unknown } | null;
  readonly is_favorite?: unknown;
  readonly _i18n?: readonly FeedTranslationLike[] | null;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const blank = (value: unknown) => value === undefined || value === null || value === '';

/** An item id as compared: whole-number texts (from app links and notifications) become numbers. */
function feedId(id: unknown): unknown {
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return id;
}

export const sameFeed = (a: unknown, b: unknown) => !blank(a) && feedId(a) === feedId(b);

/** The stored ids of the items the user has opened, in the form ids are compared in: read once for a whole list. */
export function viewedFeedIds(viewed: readonly unknown[] | null | undefined): ReadonlySet<unknown> {
  return new Set(Array.isArray(viewed) ? viewed.filter((seen) => !blank(seen)).map(feedId) : []);
}

/** The card of an item the user has opened, whatever form its id was stored in. */
export function isViewed(viewed: ReadonlySet<unknown>, id: unknown): boolean {
  return viewed.has(feedId(id));
}

/** The enrollment banner: the last list reply said the user is not enrolled (false, 0 or null; absent hides it). */
export function bannerShown(veltrana: unknown): boolean {
  return veltrana === false || veltrana === 0 || veltrana === null;
}

/** The shared-by line: a member's name, the app for the app's own items, nothing when the member is unknown. */
export function sharedBy(
  feed: HomeFeedLike | null | undefined,
  appName: string,
): { key: 'Shared via' | 'Shared by'; name: string } | undefined {
  if (!feed) return undefined;
  if (blank(feed.user_id)) return { key: 'Shared by', name: appName };
  if (!feed.user) return undefined;
  const name = [feed.user.first_name, feed.user.last_name].map((part) => (blank(part) ? '' : String(part))).join(' ');
  return { key: 'Shared via', name };
}

export const hasPicture = (feed: HomeFeedLike | null | undefined) => filled(feed?.image);

export interface LanguageChoices {
  /** Language tag ("hi-IN") → its own name; undefined for a tag the app does not know. In entry order. */
  readonly names: Readonly<Record<string, string | undefined>>;
  /** Language tag → the item's title in it. */
  readonly titles: Readonly<Record<string, string>>;
}

/** The item's languages for the chooser, added to those of earlier loads of the page. */
export function languageChoices(
  entries: readonly FeedTranslationLike[] | null | undefined,
  known: Readonly<Record<string, string>>,
  earlier: LanguageChoices = { names: {}, titles: {} },
): LanguageChoices {
  const names: Record<string, string | undefined> = { ...earlier.names };
  const titles: Record<string, string> = { ...earlier.titles };
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (typeof entry?.locale !== 'string' || !entry.locale) continue;
    const tag = entry.locale.replace('_', '-');
    names[tag] = Object.prototype.hasOwnProperty.call(known, tag) ? known[tag] : undefined;
    titles[tag] = typeof entry.title === 'string' ? entry.title : '';
  }
  return { names, titles };
}

/** The chooser exists while at least one of the item's languages is one of the app's. */
export const chooserOffered = (choices: LanguageChoices) => Object.values(choices.names).some((name) => !!name);

export interface FeedMedia {
  /** The picture area: a picture item without video, before a language is chosen. */
  readonly picture: boolean;
  /** The video frames: the item's own, or after a choice those of the chosen language's entries. */
  readonly videos: readonly string[];
}

/** What the media area shows; `chosen` is the chosen language in the server's form ("hi_IN"). */
export function feedMedia(feed: HomeFeedLike | null | undefined, chosen?: string): FeedMedia {
  if (!feed) return { picture: false, videos: [] };
  if (chosen) {
    const videos = (Array.isArray(feed._i18n) ? feed._i18n : [])
      .filter((entry) => entry?.locale === chosen && filled(entry.video_url))
      .map((entry) => String(entry.video_url));
    return { picture: false, videos };
  }
  if (filled(feed.video_url)) return { picture: false, videos: [String(feed.video_url)] };
  return { picture: hasPicture(feed), videos: [] };
}
