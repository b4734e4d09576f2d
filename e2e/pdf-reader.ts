import { inflateSync } from 'node:zlib';

/** One indirect object of a PDF file: its dictionary text and, for a stream, the stream's bytes as stored. */
export interface PdfObject {
  id: number;
  dict: string;
  stream?: Buffer;
}

export interface PdfImage {
  width: number;
  height: number;
  /** Bytes of the picture once its filter is undone. */
  decodedLength: number;
  colours: number;
}

export interface PdfPage {
  mediaBox: number[];
  /** Where each image is drawn: x, y from the bottom left, width and height, in points. */
  drawn: { x: number; y: number; width: number; height: number }[];
}

export interface ParsedPdf {
  version: string;
  pageCount: number;
  pages: PdfPage[];
  images: PdfImage[];
}

const numberOf = (dict: string, key: string): number | undefined => {
  const match = new RegExp('/' + key + '\\s+(-?[\\d.]+)').exec(dict);
  return match ? Number(match[1]) : undefined;
};

function decoded(object: PdfObject): Buffer {
  if (!object.stream) return Buffer.alloc(0);
  return /\/Filter\s*\/FlateDecode/.test(object.dict) ? inflateSync(object.stream) : object.stream;
}

/** Reads the objects of a PDF as written by a PDF writer (no object streams, no encryption). */
export function parsePdf(bytes: Buffer): ParsedPdf {
  const text = bytes.toString('latin1');
  const header = /^%PDF-(\d\.\d)/.exec(text);
  if (!header) throw new Error('Not a PDF: no header');
  if (!/startxref\s+\d+\s+%%EOF\s*$/.test(text)) throw new Error('Not a PDF: no trailer');
  const objects = new Map<number, PdfObject>();
  const start = /(\d+) 0 obj\b/g;
  for (let match = start.exec(text); match; match = start.exec(text)) {
    const id = Number(match[1]);
    const body = match.index + match[0].length;
    const streamAt = text.indexOf('stream', body);
    const endAt = text.indexOf('endobj', body);
    if (endAt < 0) throw new Error('Object ' + id + ' never ends');
    if (streamAt >= 0 && streamAt < endAt) {
      const dict = text.slice(body, streamAt);
      const length = numberOf(dict, 'Length');
      if (length === undefined) throw new Error('Stream ' + id + ' has no length');
      const dataAt = streamAt + 'stream'.length + (text[streamAt + 6] === '\r' ? 2 : 1);
      const stream = bytes.subarray(dataAt, dataAt + length);
      if (!/^\s*endstream/.test(text.slice(dataAt + length, dataAt + length + 20))) {
        throw new Error('Stream ' + id + ' is not as long as it says');
      }
      objects.set(id, { id, dict, stream });
      start.lastIndex = text.indexOf('endobj', dataAt + length);
    } else {
      objects.set(id, { id, dict: text.slice(body, endAt) });
      start.lastIndex = endAt;
    }
  }
  const all = [...objects.values()];
  const tree = all.find((o) => /\/Type\s*\/Pages\b/.test(o.dict));
  // An alpha channel comes as a second image, named by its picture's /SMask: it is part of that picture.
  const masks = new Set([...text.matchAll(/\/SMask\s+(\d+) 0 R/g)].map((m) => Number(m[1])));
  const images = all
    .filter((o) => /\/Subtype\s*\/Image/.test(o.dict) && !masks.has(o.id))
    .map((o) => ({
      width: numberOf(o.dict, 'Width') ?? 0,
      height: numberOf(o.dict, 'Height') ?? 0,
      decodedLength: decoded(o).length,
      colours: /\/DeviceRGB/.test(o.dict) ? 3 : 1,
    }));
  const pages = all
    .filter((o) => /\/Type\s*\/Page\b(?!s)/.test(o.dict))
    .map((o) => {
      const box = /\/MediaBox\s*\[([^\]]*)\]/.exec(o.dict)?.[1].trim().split(/\s+/).map(Number) ?? [];
      const contents = /\/Contents\s+(\d+) 0 R/.exec(o.dict);
      const content = contents ? decoded(objects.get(Number(contents[1]))!).toString('latin1') : '';
      const drawn = [...content.matchAll(/(-?[\d.]+) 0 0 (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) cm\s*\/\S+ Do/g)].map(
        (m) => ({
          width: Number(m[1]),
          height: Number(m[2]),
          x: Number(m[3]),
          y: Number(m[4]),
        }),
      );
      return { mediaBox: box, drawn };
    });
  return { version: header[1], pageCount: numberOf(tree?.dict ?? '', 'Count') ?? 0, pages, images };
}
