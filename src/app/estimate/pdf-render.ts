/** The picture of the layout and the one-page PDF around it; both libraries load only when an export starts. */
import { pdfGeometry } from './pdf-file';

export interface Capture {
  /** PNG data address. */
  png: string;
  width: number;
  height: number;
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

/** The element at one image pixel per layout pixel, transparent parts white. */
export async function renderPng(element: HTMLElement): Promise<Capture> {
  const { toPng } = await import('html-to-image');
  const width = Math.ceil(element.scrollWidth);
  const height = Math.ceil(element.scrollHeight);
  if (!width || !height) throw new Error('The layout has no size to capture');
  // The app uses the system fonts only, so there is nothing to embed.
  const png = await toPng(element, {
    backgroundColor: '#ffffff',
    pixelRatio: 1,
    width,
    height,
    skipFonts: true,
    includeStyleProperties: STYLE_PROPERTIES,
  });
  const size = await naturalSize(png);
  return { png, ...size };
}

function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The captured picture could not be read'));
    image.src = src;
  });
}

/** A portrait page of one point per captured pixel with the whole picture drawn inside the margins. */
export async function pdfBytes(capture: Capture): Promise<Blob> {
  const { jsPDF } = await import('jspdf');
  const g = pdfGeometry(capture.width, capture.height);
  const doc = new jsPDF({ orientation: 'portrait', unit: 'pt', format: [g.pageWidth, g.pageHeight], compress: true });
  // The writer's fast deflate: ten times quicker than its default for a few percent more bytes.
  doc.addImage(capture.png, 'PNG', g.x, g.y, g.width, g.height, undefined, 'FAST');
  return doc.output('blob');
}
