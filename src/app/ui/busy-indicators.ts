import type { PageOutcome } from '../core/paged-list';
import type { Overlays } from './overlays';

/** How long a pull-to-refresh spins, whatever its request does. */
export const REFRESHER_MS = 2000;

/**
 * Runs `work` at once with the app's loading overlay shown beside it, and resolves with its outcome once the
 * overlay is closed again. The work does not wait for the overlay (its module, its entry animation): a request
 * leaves as soon as it is asked for. Work that ends before the overlay is made never shows it; work that ends
 * while it is still coming in closes it as soon as it is in. With `plain`, the overlay is the UI kit's own (its
 * spinner, no text), for the pages that show that one.
 */
export async function underLoader<T>(overlays: Overlays, work: () => Promise<T>, look?: 'plain'): Promise<T> {
  let ended = false;
  let running: Promise<T>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  const done = running.then(
    () => void (ended = true),
    () => void (ended = true),
  );
  const shown = (async () => {
    const loading = await (look === 'plain' ? overlays.presentLoadingDefault() : overlays.createLoader());
    if (ended) {
      // Made but never shown: the UI kit keeps it in the document until it is removed.
      loading.remove();
      return;
    }
    // The UI kit holds a dismissal until the entry animation has ended.
    const presenting = loading.present();
    await done;
    await presenting;
    await loading.dismiss();
  })().catch(() => undefined);
  try {
    return await running;
  } finally {
    await shown;
  }
}

/**
 * The next page of a list behind the infinite-scroll spinner of `event`, which completes whatever the outcome;
 * without an event ("Try again" under the list) there is no spinner to complete.
 */
export async function nextPage<R>(list: { next(): Promise<PageOutcome<R>> }, event?: Event): Promise<PageOutcome<R>> {
  try {
    return await list.next();
  } finally {
    await (event?.target as HTMLIonInfiniteScrollElement | undefined)?.complete();
  }
}

/** Closes the pull-to-refresh of `event` after its fixed time. */
export function closeRefresherLater(event: Event): void {
  setTimeout(() => void (event.target as HTMLIonRefresherElement).complete(), REFRESHER_MS);
}
