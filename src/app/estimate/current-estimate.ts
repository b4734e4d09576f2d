import { Injectable, computed, inject, signal } from '@angular/core';
import { LoggerProvider } from '../core/logger.provider';
import { Storage, StorageKey } from '../core/storage';
import {
  Estimate,
  EstimateItem,
  EstimateState,
  MaterialCategoryId,
  freshState,
  grandTotal,
  removeLabour,
  removeLine,
  restoreEstimate,
  restoreName,
} from './estimate-store';

/**
 * The one current estimate of the run, shared by the cost page, the grid, the calculator and the PDF layout.
 * Memory changes first, then "estimate" and "finalEstimateCost" are written together. When the stored estimate
 * goes (sign-out), memory and the name go with it, so the next person on the phone starts afresh.
 */
@Injectable({ providedIn: 'root' })
export class CurrentEstimate {
  private readonly storage = inject(Storage);
  private readonly logger = inject(LoggerProvider);

  readonly estimateCostCalc = signal<Estimate>(freshState().estimate);
  /** Always the sum of the categories shown: every estimate held here has its totals recomputed. */
  readonly finalEstimateCost = computed(() => grandTotal(this.estimateCostCalc()));
  readonly estimateFor = signal('');

  constructor() {
    this.storage.changes(StorageKey.estimate).subscribe(() => {
      if (this.storage.getNow(StorageKey.estimate) === null) void this.forget();
    });
  }

  /** Takes the stored estimate back (repaired where its totals or ids did not hold), or starts a fresh one. */
  async restore(): Promise<void> {
    const [stored, storedTotal, storedName] = await Promise.all([
      this.storage.get(StorageKey.estimate),
      this.storage.get(StorageKey.finalEstimateCost),
      this.storage.get(StorageKey.estimateFor),
    ]);
    const restored = restoreEstimate(stored, storedTotal);
    if (restored.damaged !== undefined)
      this.logger.error('Stored estimate was damaged, started afresh', restored.damaged);
    // A name without an estimate belongs to the estimate of a session that has ended.
    const name = stored === null ? '' : restoreName(storedName);
    if (stored === null && storedName !== null) await this.storage.remove(StorageKey.estimateFor);
    this.estimateFor.set(name);
    this.estimateCostCalc.set(restored.estimate);
    // A repair that cannot be written is shown all the same; the next change writes it with the rest.
    if (restored.write) await this.write().catch((error) => this.logger.error('Estimate repair not written', error));
  }

  /** The name as typed, not trimmed; held once stored, so the layout and the file name never differ. */
  async updateEstimateFor(name: string): Promise<void> {
    await this.storage.set(StorageKey.estimateFor, name);
    this.estimateFor.set(name);
  }

  /** A fresh estimate, then the empty name: a reset that could not be written keeps the name as well. */
  async reset(): Promise<void> {
    await this.apply(freshState());
    await this.updateEstimateFor('');
  }

  /**
   * Shows the changed estimate and writes it. When the write fails the estimate shown before comes back and the
   * promise rejects, so a change is never shown as kept when a restart would lose it.
   */
  async apply(state: EstimateState): Promise<void> {
    const before = this.estimateCostCalc();
    this.estimateCostCalc.set(state.estimate);
    try {
      await this.write();
    } catch (error) {
      this.estimateCostCalc.set(before);
      throw error;
    }
  }

  removeLine(categoryId: MaterialCategoryId, lineId: EstimateItem['id']): Promise<void> {
    return this.apply(removeLine(this.estimateCostCalc(), categoryId, lineId));
  }

  removeLabour(): Promise<void> {
    return this.apply(removeLabour(this.estimateCostCalc()));
  }

  /**
   * The total goes first: each key is written whole or not at all, so after a failure the stored estimate is
   * still the one shown, and a total left ahead of it is recomputed from it by `restore`.
   */
  private async write(): Promise<void> {
    await this.storage.set(StorageKey.finalEstimateCost, this.finalEstimateCost());
    await this.storage.set(StorageKey.estimate, this.estimateCostCalc());
  }

  private async forget(): Promise<void> {
    this.estimateCostCalc.set(freshState().estimate);
    this.estimateFor.set('');
    if (this.storage.getNow(StorageKey.estimateFor) !== null) await this.storage.remove(StorageKey.estimateFor);
  }
}
