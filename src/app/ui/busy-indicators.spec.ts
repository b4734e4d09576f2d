/*
 * Checks that work and its busy indicator run side by side and that the indicator closes however
 * the work ends. The loader tests mostly hold the work open with a promise they settle by hand,
 * let pending callbacks run, look at the fake loaders, then end the work and look again. The
 * refresher test moves a fake clock instead.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlay } from '../testing/native-fakes';
import { UtilTestBed, settle, setUpUtilTestBed } from '../testing/util-test-bed';
import { REFRESHER_MS, closeRefresherLater, nextPage, underLoader } from './busy-indicators';
import { Overlays } from './overlays';

/**
 * Counts the calls to complete, so one completion can be told from none or two. The event has just
 * a target, the one property the indicators read.
 */
const spinner = () => {
  const target = { completed: 0, complete: async () => void target.completed++ };
  return { target, event: { target } as unknown as Event };
};

describe('busy indicators', () => {
  let bed: UtilTestBed;
  let overlays: Overlays;

  beforeEach(() => {
    bed = setUpUtilTestBed();
    overlays = TestBed.inject(Overlays);
  });

  /** A promise and the functions that settle it. */
  const deferred = <T>() => {
    // The promise executor runs at once, so both functions are assigned before deferred returns
    // them.
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
    return { promise, resolve, reject };
  };

  it.each([
    ['an answer', (w: ReturnType<typeof deferred<string>>) => w.resolve('rows'), 'rows'],
    ['a failure', (w: ReturnType<typeof deferred<string>>) => w.reject(new Error('offline')), 'offline'],
  ])('the work starts at once, the loader shows beside it and closes after %s', async (_case, end, outcome) => {
    const work = deferred<string>();
    let started = 0;
    // Turning a rejection into its message lets both cases be compared with a plain string.
    const result = underLoader(overlays, () => (started++, work.promise)).catch((error: Error) => error.message);
    // Started in the same turn: nothing of the loader (its module, its animation) comes first.
    expect(started).toBe(1);
    await settle();
    expect(bed.overlays.loadings.open()).toHaveLength(1);
    end(work);
    expect(await result).toBe(outcome);
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it('work that ends before the loader is made leaves no loader behind, shown or not', async () => {
    expect(await underLoader(overlays, () => Promise.resolve('rows'))).toBe('rows');
    // Checks both marks: a loader that was made but not presented would still be connected to the
    // document.
    expect(bed.overlays.loadings.made.filter((l) => l.presented || l.isConnected)).toEqual([]);
  });

  it('work that ends while the loader is still coming in closes it once it is in', async () => {
    const entry = deferred<void>();
    const work = deferred<string>();
    const loading = fakeOverlay('ion-loading');
    const present = loading.present;
    // Marks the loader presented at once but resolves with `entry`, like an entry animation still
    // running.
    loading.present = () => present().then(() => entry.promise);
    vi.spyOn(overlays, 'createLoader').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
    let closed = false;
    // Notes, at the moment underLoader resolves, whether the loader had already been dismissed.
    const result = underLoader(overlays, () => work.promise).then((rows) => ((closed = !loading.presented), rows));
    await settle();
    work.resolve('rows');
    await settle();
    expect([closed, loading.presented]).toEqual([false, true]);
    entry.resolve();
    // The array is filled left to right, so `closed` and `presented` are read after the result has
    // arrived.
    expect([await result, closed, loading.presented]).toEqual(['rows', true, false]);
  });

  it("the plain look is the UI kit's own loader, shown and closed the same way", async () => {
    const work = deferred<void>();
    const result = underLoader(overlays, () => work.promise, 'plain');
    await settle();
    expect([bed.overlays.loadings.open().length, bed.overlays.loadings.last().options]).toEqual([
      1,
      { htmlAttributes: { 'aria-label': 'Loading' } },
    ]);
    work.resolve();
    await result;
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it('completes the infinite-scroll spinner after the next page, whatever came of it', async () => {
    const { target, event } = spinner();
    const outcome = await nextPage({ next: async () => ({ status: 'failed' as const, error: 'offline' }) }, event);
    expect([outcome.status, target.completed]).toEqual(['failed', 1]);
  });

  it('closes the pull-to-refresh after its fixed time', () => {
    // Must come before closeRefresherLater, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    try {
      const { target, event } = spinner();
      closeRefresherLater(event);
      vi.advanceTimersByTime(REFRESHER_MS - 1);
      expect(target.completed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(target.completed).toBe(1);
    } finally {
      // In finally, so a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
