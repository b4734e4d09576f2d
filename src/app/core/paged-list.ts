/**
 * The paging rule of every list of the app: plain TypeScript, no Angular.
 *
 * A `PagedList` asks its `fetch` for pages of `size` rows (20) and keeps what is shown:
 *
 *   const list = new PagedList<HomeFeed>({
 *     fetch: (query) => this.homeFeeds.list(query),   // { page, limit, ...filters }, in that key order
 *     onChange: (view) => this.view.set(view),        // rows, loaded, ended, more
 *   });
 *   await list.reload();                  // entering the page: page 1, limit = pages shown × 20 (20 at first)
 *   await list.first();                   // pull-to-refresh, or a page that starts afresh on every entry
 *   await list.first({ user_id: 7 });     // a new filter: its first 20 rows; later calls keep it
 *   await list.next();                    // infinite scroll; the page completes its spinner after it
 *   list.remove((row) => row.id === id);  // a row deleted on the server
 *   list.update((row) => row.id === id, (row) => ({ ...row, is_favorite: true }));
 *
 * Every call resolves with what became of its answer (`PageOutcome`) and never rejects, so the page closes its
 * overlay or spinner in one place and reads the reply's extras only from a `shown` answer.
 *
 * The rule:
 * - Nothing changes until an answer with `success` true and a list in `data` arrives; a refused or failed load
 *   keeps the rows, the page count and the end mark as they were, and the view says what went wrong (`failed`
 *   for a first page or reload, `nextFailed` for a next page) until an answer is shown.
 * - The page count goes up only with a shown next page, so a failed next page is asked for again next time.
 * - `first` and `reload` supersede every request still under way, and `remove` supersedes a next page under way:
 *   a late answer to a superseded request is dropped, never appended to the newer rows.
 * - `next` asks nothing before a first page was shown, after the end, or while another request is under way.
 * - The end of a list is one test (`isLastPage`, `isPastEnd`): `has_next_page` 0, "0", false or absent, an
 *   empty page, or a 404. Every shown answer sets it afresh, so rows that arrive later can be reached.
 * - After `remove`, the rows below have moved up on the server: the next `next` asks for page 1 with the rows
 *   shown plus one page (limit = (pages + 1) × size) and shows that, so no row is skipped.
 */

import { LoadFailure, loadFailure } from './load-failure';

export type PageFilterValue = string | number | boolean | null | undefined;

/** Keys sent with every page of a list besides `page` and `limit` (a user filter, a category). */
export type PageFilters = Readonly<Record<string, PageFilterValue>>;

/** The query of one request: `page` from 1, `limit`, then the filters in their order. */
export interface PageQuery {
  readonly page: number;
  readonly limit: number;
  readonly [key: string]: PageFilterValue;
}

/** What the rule reads of an answer. */
export interface PagedReply {
  readonly success?: unknown;
  readonly data?: unknown;
  readonly pagination?: { readonly has_next_page?: unknown } | null;
}

/** What the screen shows of a list. */
export interface PagedView<T> {
  readonly rows: readonly T[];
  /** A first page has been shown; until then the list offers no infinite scroll. */
  readonly loaded: boolean;
  /** The end is known: "End of list" shows. */
  readonly ended: boolean;
  /** Infinite scroll is offered: loaded and not ended. */
  readonly more: boolean;
  /** The last first page or reload did not come; null once an answer is shown. */
  readonly failed: LoadFailure | null;
  /** The last next page did not come (a page past the end aside); the scroll asks for it again. */
  readonly nextFailed: LoadFailure | null;
}

export type PageOutcome<R> =
  /** The answer's rows are shown; its extras are the page's to read. */
  | { readonly status: 'shown'; readonly reply: R }
  /** An answer without `success` true or without a list: nothing changed. */
  | { readonly status: 'refused'; readonly reply: R }
  /** The request failed; a 404 for a next page has ended the list, anything else changed nothing. */
  | { readonly status: 'failed'; readonly error: unknown }
  /** A later request took over before the answer came; it was dropped. */
  | { readonly status: 'superseded' }
  /** Nothing was asked: no first page yet, the end is known, or another request is under way. */
  | { readonly status: 'skipped' };

/** What a list shows before its first page. */
export const NO_ROWS_YET: PagedView<never> = Object.freeze({
  rows: [],
  loaded: false,
  ended: false,
  more: false,
  failed: null,
  nextFailed: null,
});

export interface PagedListOptions<T, R> {
  fetch(query: PageQuery): Promise<R>;
  /** Rows a page; 20 unless given. */
  size?: number;
  /** Called after every change of what is shown. */
  onChange?(view: PagedView<T>): void;
}

type Kind = 'first' | 'reload' | 'next' | 'realign';

/**
 * The answer is the last page: `has_next_page` is 0, "0", false or absent. More rows follow only for true, or a
 * number or number text above 0.
 */
export function isLastPage(reply: PagedReply | null | undefined): boolean {
  const value = reply?.pagination?.has_next_page;
  if (value === true) return false;
  if (typeof value === 'number') return !(value > 0);
  if (typeof value === 'string' && value.trim() !== '') return !(Number(value) > 0);
  return true;
}

/** A request for a page past the end: HTTP 404, or an error body whose `data.code` is 404 (body object or JSON text). */
export function isPastEnd(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: unknown } | null | undefined;
  if (failure?.status === 404) return true;
  let body = failure && typeof failure === 'object' && 'error' in failure ? failure.error : error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return false;
    }
  }
  const code = (body as { data?: { code?: unknown } } | null | undefined)?.data?.code;
  return code === 404 || code === '404';
}

export class PagedList<T, R extends PagedReply = PagedReply> {
  private readonly fetch: (query: PageQuery) => Promise<R>;
  private readonly size: number;
  private readonly onChange?: (view: PagedView<T>) => void;

  private shown: readonly T[] = [];
  private isLoaded = false;
  private isEnded = false;
  /** Pages of `size` that the rows shown cover. */
  private pageCount = 0;
  /** Rows were removed since the last load: the server's later rows have moved up. */
  private shifted = false;
  /** The filters of the latest `first`; those of the rows shown stay for next pages until it is shown. */
  private filters: PageFilters = {};
  private shownFilters: PageFilters = {};
  private ticket = 0;
  /** The kind of the request under way. */
  private running?: Kind;
  private failed: LoadFailure | null = null;
  private nextFailed: LoadFailure | null = null;

  constructor(options: PagedListOptions<T, R>) {
    this.fetch = options.fetch;
    this.size = options.size ?? 20;
    this.onChange = options.onChange;
  }

  get view(): PagedView<T> {
    return {
      rows: this.shown,
      loaded: this.isLoaded,
      ended: this.isEnded,
      more: this.isLoaded && !this.isEnded,
      failed: this.failed,
      nextFailed: this.nextFailed,
    };
  }

  get rows(): readonly T[] {
    return this.shown;
  }

  /** Pages of rows shown; the next `reload` asks for this many at once. */
  get pages(): number {
    return this.pageCount;
  }

  /** The first page, with new filters when given (otherwise those of the last call). */
  first(filters?: PageFilters): Promise<PageOutcome<R>> {
    if (filters) this.filters = { ...filters };
    return this.run('first', 1, this.size, this.filters);
  }

  /** Page 1 with as many rows as the pages shown hold, so a return to the page shows what was seen before. */
  reload(): Promise<PageOutcome<R>> {
    return this.run('reload', 1, Math.max(1, this.pageCount) * this.size, this.filters);
  }

  /** The page after the rows shown. */
  next(): Promise<PageOutcome<R>> {
    if (!this.isLoaded || this.isEnded || this.running) return Promise.resolve({ status: 'skipped' });
    if (this.shifted) return this.run('realign', 1, (this.pageCount + 1) * this.size, this.shownFilters);
    return this.run('next', this.pageCount + 1, this.size, this.shownFilters);
  }

  /** Takes rows off the screen after the server removed them. */
  remove(match: (row: T) => boolean): void {
    const kept = this.shown.filter((row) => !match(row));
    if (kept.length === this.shown.length) return;
    this.shown = kept;
    this.shifted = true;
    // A next page asked for before the removal counts from rows that are no longer there.
    if (this.running === 'next') this.supersede();
    this.changed();
  }

  /** Replaces the rows that match, as they are now, with `change` of each. */
  update(match: (row: T) => boolean, change: (row: T) => T): void {
    let hit = false;
    const rows = this.shown.map((row) => {
      if (!match(row)) return row;
      hit = true;
      return change(row);
    });
    if (!hit) return;
    this.shown = rows;
    this.changed();
  }

  private supersede(): void {
    this.ticket++;
    this.running = undefined;
  }

  private async run(kind: Kind, page: number, limit: number, filters: PageFilters): Promise<PageOutcome<R>> {
    this.supersede();
    const ticket = this.ticket;
    this.running = kind;
    const query = this.query(page, limit, filters);
    let reply: R;
    try {
      reply = await this.fetch(query);
    } catch (error) {
      if (ticket !== this.ticket) return { status: 'superseded' };
      this.running = undefined;
      if ((kind === 'next' || kind === 'realign') && isPastEnd(error)) this.isEnded = true;
      else this.fail(kind, error);
      this.changed();
      return { status: 'failed', error };
    }
    if (ticket !== this.ticket) return { status: 'superseded' };
    this.running = undefined;
    if (reply?.success !== true || !Array.isArray(reply.data)) {
      this.fail(kind, reply);
      this.changed();
      return { status: 'refused', reply };
    }
    const rows = reply.data as T[];
    if (kind === 'next') {
      this.shown = [...this.shown, ...rows];
      this.pageCount++;
    } else {
      this.shown = rows;
      this.pageCount = kind === 'first' ? 1 : kind === 'reload' ? Math.max(1, this.pageCount) : this.pageCount + 1;
      this.shifted = false;
    }
    this.shownFilters = filters;
    this.isLoaded = true;
    this.isEnded = rows.length === 0 || isLastPage(reply);
    this.failed = this.nextFailed = null;
    this.changed();
    return { status: 'shown', reply };
  }

  private fail(kind: Kind, failure: unknown): void {
    if (kind === 'next' || kind === 'realign') this.nextFailed = loadFailure(failure);
    else this.failed = loadFailure(failure);
  }

  private query(page: number, limit: number, filters: PageFilters): PageQuery {
    const query: Record<string, PageFilterValue> = { page, limit };
    for (const [key, value] of Object.entries(filters)) {
      if (key !== 'page' && key !== 'limit') query[key] = value;
    }
    return query as PageQuery;
  }

  private changed(): void {
    this.onChange?.(this.view);
  }
}
