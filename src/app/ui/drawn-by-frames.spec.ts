/*
 * Drives the row batching with a hand-operated frame queue in place of requestAnimationFrame, so
 * the count can be checked after each frame.
 */
import { DrawnByFrames } from './drawn-by-frames';

describe('DrawnByFrames', () => {
  let frames: (() => void)[];
  let drawn: DrawnByFrames;
  const frame = () => frames.shift()?.();
  // Lists the count before any frame runs, then after each one until none is queued.
  const drawAll = () => {
    const seen = [drawn.count()];
    while (frames.length) {
      frame();
      seen.push(drawn.count());
    }
    return seen;
  };

  beforeEach(() => {
    frames = [];
    drawn = new DrawnByFrames({ first: 4, perFrame: 8 }, (draw) => frames.push(draw));
  });

  it('draws the first batch at once and the rest one batch a frame, then asks for no more frames', () => {
    drawn.rows(20);
    expect(drawAll()).toEqual([4, 12, 20]);
    // A next page starts again with a first batch at once.
    drawn.rows(40);
    expect(drawAll()).toEqual([24, 32, 40]);
  });

  it('rows added while batches are pending join them; a shorter list shows at once', () => {
    drawn.rows(20);
    drawn.rows(40);
    // With a frame already waiting, the second call only raises the total.
    expect([drawn.count(), frames.length]).toEqual([4, 1]);
    expect(drawAll()).toEqual([4, 12, 20, 28, 36, 40]);
    drawn.rows(20);
    expect([drawn.count(), frames.length]).toEqual([20, 0]);
  });

  it('a list cut while a batch waits draws no more than its rows', () => {
    drawn.rows(20);
    drawn.rows(2);
    // The waiting frame still runs, but with 2 of 2 rows drawn it adds nothing.
    expect(drawAll()).toEqual([2, 2]);
  });
});
