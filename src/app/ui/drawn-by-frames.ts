import { signal } from '@angular/core';

/**
 * How many rows of a growing list have their element drawn: new rows are drawn `perFrame` at a time, the first
 * ones at once and the rest one batch a frame, so that a long page of rows never makes one long task.
 */
export class DrawnByFrames {
  private readonly drawn = signal(0);
  readonly count = this.drawn.asReadonly();
  private waiting = false;
  private total = 0;

  constructor(
    private readonly perFrame: number,
    private readonly nextFrame: (draw: () => void) => void = (draw) => requestAnimationFrame(() => draw()),
  ) {}

  /** The list now holds `total` rows; fewer than drawn show at once. */
  rows(total: number): void {
    this.total = total;
    if (this.drawn() >= total) {
      this.drawn.set(total);
      return;
    }
    if (this.waiting) return;
    this.drawn.update((count) => Math.min(this.total, count + this.perFrame));
    if (this.drawn() >= total) return;
    this.waiting = true;
    this.nextFrame(() => {
      this.waiting = false;
      this.rows(this.total);
    });
  }
}
