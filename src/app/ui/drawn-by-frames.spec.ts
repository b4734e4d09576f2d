import { DrawnByFrames } from './drawn-by-frames';

describe('DrawnByFrames', () => {
  let frames: (() => void)[];
  let drawn: DrawnByFrames;
  const frame = () => frames.shift()?.();

  beforeEach(() => {
    frames = [];
    drawn = new DrawnByFrames(8, (draw) => frames.push(draw));
  });

  it('draws a first batch at once and the rest one batch a frame, then asks for no more frames', () => {
    drawn.rows(20);
    const seen = [drawn.count()];
    while (frames.length) {
      frame();
      seen.push(drawn.count());
    }
    expect(seen).toEqual([8, 16, 20]);
  });

  it('rows added while batches are pending join them; a shorter list shows at once', () => {
    drawn.rows(20);
    drawn.rows(40);
    expect([drawn.count(), frames.length]).toEqual([8, 1]);
    for (let i = 0; i < 10; i++) frame();
    expect(drawn.count()).toBe(40);
    drawn.rows(20);
    expect([drawn.count(), frames.length]).toEqual([20, 0]);
  });
});
