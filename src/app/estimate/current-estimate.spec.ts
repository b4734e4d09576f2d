/*
 * Exercises the current estimate against the browser's localStorage, with only the logger replaced
 * by a fake. Tests put raw JSON under the storage keys or change the estimate through the store,
 * then compare the signals in memory with what was written. Between them they cover starting,
 * repairing, signing out, resetting and refused writes. The storage is cleared before the store is
 * injected, so no test starts with another's estimate.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerProvider } from '../core/logger.provider';
import { Storage, StorageKey } from '../core/storage';
import { CurrentEstimate } from './current-estimate';
import { addLine, freshEstimate } from './estimate-store';
import type { EstimateItem } from './estimate-store';

const field = (title: string) => ({ title, unit: 'Meter', value: '' });
/**
 * Its cost of 12.5 is the grand total the tests expect once this line alone is added to a fresh
 * estimate.
 */
const LINE: EstimateItem = {
  id: 9,
  left_display_fields: {
    title: 'Ply 18 mm',
    thickness: field('Thickness'),
    length: field('Length'),
    width: field('Width'),
    market_price: field('Market Price'),
    size: field('Size'),
    quantity: field('Quantity'),
    cost_without_market_price: { title: 'Total Work', unit: 'sq ft', value: 1 },
  },
  right_display_fields: { unit: '', cost: 12.5 },
};

/**
 * A missing key reads as null here, the same as a stored JSON null, so tests that need the key to
 * be absent call getItem directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('current estimate', () => {
  let logger: { error: ReturnType<typeof vi.fn> };
  let store: CurrentEstimate;

  beforeEach(() => {
    localStorage.clear();
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: LoggerProvider, useValue: logger }] });
    store = TestBed.inject(CurrentEstimate);
  });

  it('the first opening writes a fresh estimate and no name', async () => {
    await store.restore();
    expect(stored('estimate')).toEqual(freshEstimate());
    expect(stored('finalEstimateCost')).toBe(0);
    expect(localStorage.getItem('estimateFor')).toBeNull();
  });

  it('restores the stored estimate and name; a damaged estimate goes to the logger', async () => {
    const estimate = addLine(freshEstimate(), 1, LINE).estimate;
    localStorage.setItem('estimate', JSON.stringify(estimate));
    localStorage.setItem('estimateFor', JSON.stringify('Kitchen'));
    await store.restore();
    expect([store.estimateCostCalc(), store.finalEstimateCost(), store.estimateFor()]).toEqual([
      estimate,
      12.5,
      'Kitchen',
    ]);
    // The grand total was missing: it is repaired and written.
    expect(stored('finalEstimateCost')).toBe(12.5);

    localStorage.setItem('estimate', JSON.stringify([{ id: 1 }]));
    await store.restore();
    expect(store.estimateCostCalc()).toEqual(freshEstimate());
    expect(logger.error).toHaveBeenCalledWith(expect.any(String), [{ id: 1 }]);
  });

  it('sign-out forgets the estimate in memory and its name', async () => {
    localStorage.setItem('estimate', JSON.stringify(addLine(freshEstimate(), 2, LINE).estimate));
    localStorage.setItem('estimateFor', JSON.stringify('Kitchen'));
    await store.restore();
    const storage = TestBed.inject(Storage);
    await storage.remove(StorageKey.estimate);
    await storage.remove(StorageKey.finalEstimateCost);
    // The store clears its name from a change subscription that nobody awaits, so the test yields
    // a microtask before reading localStorage.
    await Promise.resolve();
    expect([store.estimateCostCalc(), store.finalEstimateCost(), store.estimateFor()]).toEqual([
      freshEstimate(),
      0,
      '',
    ]);
    expect(localStorage.getItem('estimateFor')).toBeNull();
  });

  it('a name left without its estimate (signed out in another run) is not shown', async () => {
    localStorage.setItem('estimateFor', JSON.stringify('Kitchen'));
    await store.restore();
    expect(store.estimateFor()).toBe('');
    expect(localStorage.getItem('estimateFor')).toBeNull();
  });

  // The total is written before the estimate. If the total is refused, neither key changes; if the
  // estimate is refused, the stored total is already 0 while the stored estimate still holds the
  // 12.5 line.
  it.each([StorageKey.estimate, StorageKey.finalEstimateCost])(
    'a change the phone cannot keep (%s refused) is not shown as kept, nor comes back on the next start',
    async (refused) => {
      await store.apply(addLine(freshEstimate(), 1, LINE));
      const kept = store.estimateCostCalc();
      const storage = TestBed.inject(Storage);
      // Bound before the spy is installed, so the key that is not refused still reaches the real
      // method instead of calling the mock again.
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation((key, value) =>
        key === refused ? Promise.reject(new Error('quota exceeded')) : set(key, value),
      );
      await expect(store.removeLine(1, LINE.id)).rejects.toThrow('quota exceeded');
      expect([store.estimateCostCalc(), store.finalEstimateCost(), stored('estimate')]).toEqual([kept, 12.5, kept]);

      // Writing must work again before restoring, because a total left at 0 is recomputed as 12.5
      // and written back.
      vi.mocked(storage.set).mockRestore();
      await store.restore();
      expect([store.estimateCostCalc(), store.finalEstimateCost()]).toEqual([kept, 12.5]);
      expect(stored('finalEstimateCost')).toBe(12.5);
    },
  );

  it('reset writes all three keys', async () => {
    await store.apply(addLine(freshEstimate(), 3, LINE));
    await store.updateEstimateFor('Hall ');
    expect(stored('estimateFor')).toBe('Hall ');
    await store.reset();
    // Reset stores an empty name, whereas sign-out removes the key.
    expect([stored('estimate'), stored('finalEstimateCost'), stored('estimateFor')]).toEqual([freshEstimate(), 0, '']);
  });

  it('a name the phone cannot keep is not held, so the layout shows the stored one', async () => {
    await store.updateEstimateFor('Hall');
    // Only the next write fails. The name is set in memory after its write succeeds, so "Hall"
    // stays in both places.
    vi.spyOn(TestBed.inject(Storage), 'set').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(store.updateEstimateFor('Hall 2')).rejects.toThrow('quota exceeded');
    expect([store.estimateFor(), stored('estimateFor')]).toEqual(['Hall', 'Hall']);
  });
});
