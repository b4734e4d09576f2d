import type { PageOutcome } from '../core/paged-list';
import type { Overlays } from './overlays';

/** How long a pull-to-refresh spins, whatever its request does. */
export const REFRESHER_MS = 2000;

/**
 * Runs `work` once the app's loading overlay is shown, and closes the overlay whatever becomes of the work. With
 * `plain`, the overlay is the UI kit's own (its spinner, no text), for the pages that show that one.
 */
export async function underLoader<T>(overlays: Overlays, work: () => Promise<T>, look?: 'plain'): Promise<T> {
  const loading = await (look === 'plain' ? overlays.presentLoadingDefault() : overlays.createLoader());
  await loading.present();
  try {
    return await work();
  } finally {
    await loading.dismiss().catch(() => false);
  }
}

/** The next page of a list behind the infinite-scroll spinner of `event`, which completes whatever the outcome. */
export async function nextPage<R>(list: { next(): Promise<PageOutcome<R>> }, event: Event): Promise<PageOutcome<R>> {
  try {
    return await list.next();
  } finally {
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}

/** Closes the pull-to-refresh of `event` after its fixed time. */
export function closeRefresherLater(event: Event): void {
  setTimeout(() => void (event.target as HTMLIonRefresherElement).complete(), REFRESHER_MS);
}
