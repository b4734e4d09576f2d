/** The estimate PDF's file name and the placement of the captured picture on its one page. */

import emojiRegex from 'emoji-regex';

/** Letters and digits of any script with their combining marks and joiners, "-" and "_"; nothing else. */
const UNSAFE = /(?!\u200C|\u200D)[^\p{L}\p{M}\p{N}_-]/gu;
const HAS_WORD = /[\p{L}\p{N}]/u;

const FILE_STEM_LIMIT = 80;

/** Each emoji, joined sequences and flags included, becomes one "_" rather than one for each of its parts. */
function safe(text: string): string {
  return text.replace(emojiRegex(), '_').replace(UNSAFE, '_');
}

/**
 * "<date>_<name>.pdf", or "<date>_<name>_<copy>.pdf" when an earlier file has that name. Only letters, digits,
 * "-" and "_" reach the file system, so no name can leave the download folder, hide the file or clash with a
 * reserved character; the stem before ".pdf" stays within 80 characters.
 */
export function pdfFileName(datePart: string, estimateFor: string, copy = 1): string {
  const date = safe(datePart);
  const cleaned = safe(estimateFor);
  const name = HAS_WORD.test(cleaned) ? cleaned : 'estimate';
  const suffix = copy > 1 ? '_' + copy : '';
  const room = Math.max(0, FILE_STEM_LIMIT - [...date].length - 1 - suffix.length);
  const stem = [...(date + '_' + [...name].slice(0, room).join('') + suffix)].slice(0, FILE_STEM_LIMIT).join('');
  return stem + '.pdf';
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
