import { signal } from '@angular/core';

/** How many rows a batch draws: the first when rows come, then each later frame. */
export interface DrawnBatches {
  readonly first: number;
  readonly perFrame: number;
}

/**
 * How many rows of a growing list have their element drawn: new rows are drawn a batch at a time, the first batch
 * at once and the rest one batch a frame, so that a long page of rows never makes one long task.
 */
export class DrawnByFrames {
  private readonly drawn = signal(0);
  readonly count = this.drawn.asReadonly();
  private waiting = false;
  private total = 0;

  constructor(
    private readonly batches: DrawnBatches,
    private readonly nextFrame: (draw: () => void) => void = (draw) => requestAnimationFrame(() => draw()),
  ) {}

  /** The list now holds `total` rows; fewer than drawn show at once. */
  rows(total: number): void {
    this.total = total;
    if (this.drawn() >= total) this.drawn.set(total);
    else if (!this.waiting) this.draw(this.batches.first);
  }

  private draw(batch: number): void {
    this.drawn.update((count) => Math.min(this.total, count + batch));
    if (this.drawn() >= this.total) return;
    this.waiting = true;
    this.nextFrame(() => {
      this.waiting = false;
      if (this.drawn() < this.total) this.draw(this.batches.perFrame);
    });
  }
}
