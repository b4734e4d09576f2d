/*
 * Builds a tiny PNG by hand and checks the PDF that `pdfBytes` makes around it. The helpers
 * assemble signature, header, compressed rows and end chunk; the test then searches the finished
 * PDF for the image object. The picture is of the kind `pngStream` accepts, so the writer's
 * decoder is not used.
 */
import { pdfBytes } from './pdf-render';

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const chunk = (type: string, data: number[]) => [
  ...u32(data.length),
  ...[...type].map((c) => c.charCodeAt(0)),
  ...data,
  ...u32(0),
];

async function zlib(bytes: number[]): Promise<number[]> {
  const deflate = new CompressionStream('deflate');
  const writer = deflate.writable.getWriter();
  // Not awaited: the stream may hold the write back until the reader below drains it.
  void writer.write(new Uint8Array(bytes));
  void writer.close();
  return [...new Uint8Array(await new Response(deflate.readable).arrayBuffer())];
}

/** A 3 x 2 RGB PNG whose rows are compressed as a browser's encoder leaves them. */
async function rgbPng(): Promise<{ png: Blob; rows: number[] }> {
  // Two rows, each a filter byte and 3 x 3 colour bytes: white unfiltered (0), then black with the
  // Sub filter (1).
  const rows = await zlib([0, ...Array(9).fill(255), 1, ...Array(9).fill(0)]);
  const ihdr = chunk('IHDR', [...u32(3), ...u32(2), 8, 2, 0, 0, 0]);
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...ihdr, ...chunk('IDAT', rows), ...chunk('IEND', [])];
  return { png: new Blob([new Uint8Array(bytes)], { type: 'image/png' }), rows };
}

describe('estimate PDF bytes', () => {
  it("draws the picture from the PNG's own compressed rows, read with the PNG predictors, without decoding them", async () => {
    const { png, rows } = await rgbPng();
    const pdf = new Uint8Array(await (await pdfBytes({ png, width: 3, height: 2 })).arrayBuffer());
    // One character per byte, so an index in the text is also an offset in `pdf`.
    const text = new TextDecoder('latin1').decode(pdf);
    const image = /\/Subtype \/Image[\s\S]*?stream\r?\n/.exec(text);
    expect(image?.[0]).toContain('/Width 3');
    expect(image?.[0]).toContain('/Height 2');
    expect(image?.[0]).toContain('/ColorSpace /DeviceRGB');
    expect(image?.[0]).toContain('/Filter /FlateDecode');
    expect(image?.[0]).toContain('/DecodeParms <</Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns 3>>');
    expect(image?.[0]).not.toContain('/SMask');
    // The match ends just after the line break that follows `stream`, at the first data byte.
    const start = image!.index + image![0].length;
    expect([...pdf.subarray(start, start + rows.length)]).toEqual(rows);
  });
});
