/** The picture of the layout and the one-page PDF around it; both libraries load only when an export starts. */
import { pdfGeometry } from './pdf-file';

export interface Capture {
  /** PNG data address. */
  png: string;
  width: number;
  height: number;
}

/** The element at one image pixel per layout pixel, transparent parts white. */
export async function renderPng(element: HTMLElement): Promise<Capture> {
  const { toPng } = await import('html-to-image');
  const width = Math.ceil(element.scrollWidth);
  const height = Math.ceil(element.scrollHeight);
  if (!width || !height) throw new Error('The layout has no size to capture');
  // The app uses the system fonts only, so there is nothing to embed.
  const png = await toPng(element, { backgroundColor: '#ffffff', pixelRatio: 1, width, height, skipFonts: true });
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
  doc.addImage(capture.png, 'PNG', g.x, g.y, g.width, g.height);
  return doc.output('blob');
}
