/**
 * The picture of the layout and the one-page PDF around it. Both libraries load when the export's question is
 * asked (`loadPdfLibraries`), so that the answer finds them there.
 */
import type { jsPDF as JsPdf } from 'jspdf';
import { pdfGeometry } from './pdf-file';
import { PngStream, pngStream } from './png-stream';

export interface Capture {
  /** The picture as an 8-bit RGB PNG (no alpha: the area is drawn on white). */
  png: Blob;
  width: number;
  height: number;
}

let libraries: Promise<[typeof import('html-to-image'), typeof import('jspdf')]> | undefined;

/** Starts loading the picture and PDF libraries, once; a failed load is tried again by the next call. */
export function loadPdfLibraries(): Promise<[typeof import('html-to-image'), typeof import('jspdf')]> {
  libraries ??= Promise.all([import('html-to-image'), import('jspdf')]).catch((error) => {
    libraries = undefined;
    throw error;
  });
  return libraries;
}

const sides = (prefix: string, suffix = '') =>
  ['top', 'right', 'bottom', 'left'].map((side) => `${prefix}-${side}${suffix}`);

/**
 * The computed styles the layout depends on. Copying these alone, rather than every property of every node,
 * is what keeps a long estimate's picture fast.
 */
const STYLE_PROPERTIES = [
  'display',
  'position',
  ...['top', 'right', 'bottom', 'left'],
  'box-sizing',
  ...['width', 'height', 'min-width', 'min-height', 'max-width', 'max-height'],
  ...sides('margin'),
  ...sides('padding'),
  ...sides('border', '-width'),
  ...sides('border', '-style'),
  ...sides('border', '-color'),
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) => `border-${corner}-radius`),
  'background-color',
  'color',
  ...['font-family', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing'],
  ...['text-align', 'text-transform', 'text-decoration-line', 'white-space', 'word-break', 'overflow-wrap'],
  ...['overflow-x', 'overflow-y', 'vertical-align', 'opacity', 'visibility', 'box-shadow', 'object-fit'],
  ...['flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis'],
  ...['justify-content', 'align-items', 'align-self', 'row-gap', 'column-gap'],
  ...['grid-template-columns', 'grid-template-rows', 'grid-auto-flow', 'grid-column-start', 'grid-column-end'],
];

/** The element at one image pixel per layout pixel, transparent parts white, as a PNG. */
export async function renderPng(element: HTMLElement): Promise<Capture> {
  const [{ toCanvas }] = await loadPdfLibraries();
  const width = Math.ceil(element.scrollWidth);
  const height = Math.ceil(element.scrollHeight);
  if (!width || !height) throw new Error('The layout has no size to capture');
  // The app uses the system fonts only, so there is nothing to embed.
  const drawn = await toCanvas(element, {
    backgroundColor: '#ffffff',
    pixelRatio: 1,
    width,
    height,
    skipFonts: true,
    includeStyleProperties: STYLE_PROPERTIES,
  });
  // An opaque canvas is encoded as RGB: half the bytes of RGBA, and rows the PDF takes without decoding them.
  const canvas = document.createElement('canvas');
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No canvas to draw the layout on');
  context.drawImage(drawn, 0, 0);
  // toBlob, unlike a data address, encodes away from the main thread.
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('The layout could not be encoded');
  return { png, width: canvas.width, height: canvas.height };
}

/** A PNG's rows, handed to the PDF writer by `addImage` in this format. */
const PNG_ROWS = 'PNG_ROWS';
const pngRows = new WeakMap<Uint8Array, PngStream>();

/**
 * Teaches the writer to take a PNG's compressed rows as its image data (deflate with the PNG predictors, as the
 * PDF format reads them) instead of decoding the PNG and compressing its pixels again.
 */
function acceptPngRows(writer: typeof JsPdf): void {
  const api = writer.API as unknown as Record<string, unknown>;
  if (api['process' + PNG_ROWS]) return;
  api['process' + PNG_ROWS] = function (this: JsPdf, data: Uint8Array, index: number, alias: string) {
    const png = pngRows.get(data);
    if (!png) return undefined;
    return {
      alias,
      index,
      data: (
        this as unknown as { __addimage__: { arrayBufferToBinaryString(b: Uint8Array): string } }
      ).__addimage__.arrayBufferToBinaryString(png.rows),
      filter: 'FlateDecode',
      decodeParameters: `/Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns ${png.width}`,
      colorSpace: 'DeviceRGB',
      bitsPerComponent: 8,
      width: png.width,
      height: png.height,
    };
  };
}

/** A portrait page of one point per captured pixel with the whole picture drawn inside the margins, as PNG. */
export async function pdfBytes(capture: Capture): Promise<Blob> {
  const [, { jsPDF }] = await loadPdfLibraries();
  const bytes = new Uint8Array(await capture.png.arrayBuffer());
  const g = pdfGeometry(capture.width, capture.height);
  // Before the document is made: it takes the writer's processors as they are then.
  acceptPngRows(jsPDF);
  const doc = new jsPDF({ orientation: 'portrait', unit: 'pt', format: [g.pageWidth, g.pageHeight], compress: true });
  const png = pngStream(bytes);
  if (png && png.width === capture.width && png.height === capture.height) {
    pngRows.set(png.rows, png);
    doc.addImage({
      imageData: png.rows,
      // A format of this app's own, named by the processor above.
      format: PNG_ROWS as unknown as 'PNG',
      x: g.x,
      y: g.y,
      width: g.width,
      height: g.height,
      alias: 'capture',
    });
  } else {
    // Another kind of PNG: the writer decodes it; its fast deflate is ten times quicker than its default.
    doc.addImage(bytes, 'PNG', g.x, g.y, g.width, g.height, 'capture', 'FAST');
  }
  return doc.output('blob');
}
