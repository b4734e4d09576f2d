import { TestBed } from '@angular/core/testing';
import { UtilTestBed, setUpUtilTestBed } from '../testing/util-test-bed';
import { REFRESHER_MS, closeRefresherLater, nextPage, underLoader } from './busy-indicators';
import { Overlays } from './overlays';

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

  it.each([
    ['an answer', () => Promise.resolve('rows'), 'rows'],
    ['a failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('the loader is shown before the work starts and closed after %s', async (_case, answer, outcome) => {
    const shownAtStart: boolean[] = [];
    const result = await underLoader(overlays, () => {
      shownAtStart.push(bed.overlays.loadings.last().presented);
      return answer();
    }).catch((error: Error) => error.message);
    expect([result, shownAtStart]).toEqual([outcome, [true]]);
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it("the plain look is the UI kit's own loader, shown and closed the same way", async () => {
    const shownAtStart: boolean[] = [];
    await underLoader(overlays, async () => void shownAtStart.push(bed.overlays.loadings.last().presented), 'plain');
    expect([shownAtStart, bed.overlays.loadings.last().options]).toEqual([[true], {}]);
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it('completes the infinite-scroll spinner after the next page, whatever came of it', async () => {
    const { target, event } = spinner();
    const outcome = await nextPage({ next: async () => ({ status: 'failed' as const, error: 'offline' }) }, event);
    expect([outcome.status, target.completed]).toEqual(['failed', 1]);
  });

  it('closes the pull-to-refresh after its fixed time', () => {
    vi.useFakeTimers();
    try {
      const { target, event } = spinner();
      closeRefresherLater(event);
      vi.advanceTimersByTime(REFRESHER_MS - 1);
      expect(target.completed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(target.completed).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
