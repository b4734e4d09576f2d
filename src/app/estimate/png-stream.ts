/** What a PDF image needs of a PNG to draw it without decoding it: its size and its compressed rows. */
export interface PngStream {
  width: number;
  height: number;
  /** The IDAT chunks joined: zlib data of PNG-filtered rows, which a PDF reads with the PNG predictors. */
  rows: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Colour type 2: red, green and blue, no alpha. */
const RGB = 2;

/**
 * The compressed rows of an 8-bit RGB PNG that is not interlaced, which a PDF image takes as they are (deflate
 * with the PNG predictors); null for any other PNG (alpha, palette, grey, 16-bit, interlaced) or for bytes that
 * are not a whole PNG.
 */
export function pngStream(bytes: Uint8Array): PngStream | null {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: Uint8Array[] = [];
  let header: { width: number; height: number } | null = null;
  for (let at = SIGNATURE.length; at + 12 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = at + 8;
    if (data + length + 4 > bytes.length) return null;
    if (type === 'IHDR') {
      if (length < 13) return null;
      const [depth, colour, compression, filter, interlace] = bytes.subarray(data + 8, data + 13);
      if (depth !== 8 || colour !== RGB || compression !== 0 || filter !== 0 || interlace !== 0) return null;
      header = { width: view.getUint32(data), height: view.getUint32(data + 4) };
    } else if (type === 'IDAT') {
      parts.push(bytes.subarray(data, data + length));
    } else if (type === 'IEND') {
      if (!header || !header.width || !header.height || !parts.length) return null;
      const rows = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
      let offset = 0;
      for (const part of parts) {
        rows.set(part, offset);
        offset += part.length;
      }
      return { ...header, rows };
    }
    at = data + length + 4;
  }
  return null;
}
