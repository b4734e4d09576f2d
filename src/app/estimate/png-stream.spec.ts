/*
 * Checks which PNGs `pngStream` takes apart and which it refuses with null. Small files are
 * assembled chunk by chunk, with defaults that describe the accepted kind, so a refusal case
 * changes just the detail it is about. The row data is arbitrary bytes, since the function joins
 * the compressed data without inflating it.
 */
import { pngStream } from './png-stream';

/**
 * Big-endian, as PNG stores its integers: 390 becomes 0, 0, 1, 134.
 */
const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const chunk = (type: string, data: number[]) => [
  ...u32(data.length),
  ...[...type].map((c) => c.charCodeAt(0)),
  ...data,
  // The CRC is not read: the bytes come from the app's own canvas.
  0,
  0,
  0,
  0,
];
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ihdr = (width: number, height: number, depth = 8, colour = 2, interlace = 0) =>
  chunk('IHDR', [...u32(width), ...u32(height), depth, colour, 0, 0, interlace]);
const png = (...chunks: number[][]) => new Uint8Array([...SIGNATURE, ...chunks.flat()]);

describe('pngStream', () => {
  it('joins the compressed rows of an 8-bit RGB PNG, past the chunks it does not need', () => {
    // The sRGB chunk is stepped over by its length, and the two IDAT chunks must come out joined
    // in file order.
    const bytes = png(
      ihdr(390, 2),
      chunk('sRGB', [0]),
      chunk('IDAT', [0x78, 0x9c, 1]),
      chunk('IDAT', [2, 3]),
      chunk('IEND', []),
    );
    expect(pngStream(bytes)).toEqual({ width: 390, height: 2, rows: new Uint8Array([0x78, 0x9c, 1, 2, 3]) });
  });

  // Each case stops at a different check. The one cut to 40 bytes keeps the signature (8) and IHDR
  // (25) but 7 bytes of IDAT, less than the 12 a chunk needs, so the loop ends without reaching
  // IEND.
  it.each([
    ['with alpha', png(ihdr(4, 4, 8, 6), chunk('IDAT', [1]), chunk('IEND', []))],
    ['with a palette', png(ihdr(4, 4, 8, 3), chunk('IDAT', [1]), chunk('IEND', []))],
    ['of 16 bits', png(ihdr(4, 4, 16), chunk('IDAT', [1]), chunk('IEND', []))],
    ['interlaced', png(ihdr(4, 4, 8, 2, 1), chunk('IDAT', [1]), chunk('IEND', []))],
    ['without rows', png(ihdr(4, 4), chunk('IEND', []))],
    ['cut short', png(ihdr(4, 4), chunk('IDAT', [1, 2, 3])).subarray(0, 40)],
    ['without its end', png(ihdr(4, 4), chunk('IDAT', [1]))],
    ['not a PNG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('leaves a PNG %s to the decoder', (_case, bytes) => {
    expect(pngStream(bytes)).toBeNull();
  });
});
