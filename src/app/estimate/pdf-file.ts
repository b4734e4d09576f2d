/** The estimate PDF's file name and the placement of the captured picture on its one page. */

import { hasWord, safeFileName } from '../core/file-names';

/**
 * "<date>_<name>.pdf", or "<date>_<name>_<copy>.pdf" when an earlier file has that name, by the app's one file
 * name rule; a name with nothing of a letter or digit becomes "estimate", and shortening takes from the name.
 */
export function pdfFileName(datePart: string, estimateFor: string, copy = 1): string {
  const name = hasWord(estimateFor) ? estimateFor : 'estimate';
  return safeFileName(`${datePart}_${name}.pdf`, { suffix: copy > 1 ? '_' + copy : '' });
}

const PDF_MARGIN = { left: 50, top: 10 } as const;
/** The largest page side PDF readers accept, in points. */
const MAX_PAGE_SIDE = 14400;

export interface PdfGeometry {
  pageWidth: number;
  pageHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A portrait page of one point per captured pixel (the capture's shorter side across), with the picture drawn
 * inside margins of 50 pt at the sides and 10 pt at top and bottom, scaled down as far as needed for the
 * whole capture to show and centred across the page.
 */
export function pdfGeometry(captureWidth: number, captureHeight: number): PdfGeometry {
  let pageWidth = Math.min(captureWidth, captureHeight);
  let pageHeight = Math.max(captureWidth, captureHeight);
  const shrink = Math.min(1, MAX_PAGE_SIDE / pageHeight);
  pageWidth *= shrink;
  pageHeight *= shrink;
  const roomX = Math.max(1, pageWidth - 2 * PDF_MARGIN.left);
  const roomY = Math.max(1, pageHeight - 2 * PDF_MARGIN.top);
  const scale = Math.min(1, roomX / captureWidth, roomY / captureHeight);
  const width = captureWidth * scale;
  const height = captureHeight * scale;
  return { pageWidth, pageHeight, x: (pageWidth - width) / 2, y: PDF_MARGIN.top, width, height };
}

/** The settings' logo, only as a PNG or JPEG data address; anything else is left out of the PDF. */
const LOGO = /^data:image\/(?:png|jpe?g);base64,[A-Za-z0-9+/]+={0,2}$/i;

export function pdfLogo(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  const text = stored.trim();
  return LOGO.test(text) ? text : '';
}
