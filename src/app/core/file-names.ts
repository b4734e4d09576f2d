/**
 * The one rule for the name of a file the app writes: the estimate PDF's, and every file downloaded from the
 * server. Only letters and digits of any script (with their marks and the joiners such scripts need), "-" and "_"
 * reach the file system, so a name can neither leave its folder, hide the file nor pass itself off as another.
 */

import emojiRegex from 'emoji-regex';

/** The longest name, extension included, in code points: well within any file system's 255 bytes. */
export const FILE_NAME_LIMIT = 80;

/**
 * Characters nobody sees that can still disguise a name: controls, format and direction marks (U+202E turns
 * "sheet‮fdp.exe" into what reads as a PDF), surrogate halves, non-characters and unassigned code points. They
 * are dropped rather than replaced, so that the name reads as it looked; the joiners U+200C and U+200D stay.
 */
const INVISIBLE = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Cs}\p{Cn}]/gu;
/** `text` without the characters nobody sees; they also have no place in a document the app draws (the PDF). */
export function dropInvisible(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** Anything but letters, marks, digits, the joiners, "-" and "_". */
const UNSAFE = /(?![\u200C\u200D])[^\p{L}\p{M}\p{N}_-]/gu;
const HAS_WORD = /[\p{L}\p{N}]/u;
/** A short extension of letters and digits after the last "."; anything longer is part of the name. */
const EXTENSION = /\.([\p{L}\p{N}]{1,10})$/u;

/** Each emoji, joined sequences and flags included, becomes one "_", as does every other character left out. */
function cleanStem(text: string): string {
  return text.replace(emojiRegex(), '_').replace(UNSAFE, '_');
}

/** Whether a text keeps a letter or a digit once cleaned: "???", blanks or an emoji alone do not. */
export function hasWord(text: string): boolean {
  return HAS_WORD.test(cleanStem(dropInvisible(text)));
}

/** The longest start of `text` within `room` code points that ends on a whole character (a letter with its marks). */
function cut(text: string, room: number): string {
  if ([...text].length <= room) return text;
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return [...text].slice(0, room).join('');
  let kept = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    const size = [...segment].length;
    if (used + size > room) break;
    kept += segment;
    used += size;
  }
  return kept;
}

export interface FileNameOptions {
  /** The name used when nothing of a letter or digit is left; it must itself pass the rule. */
  fallback?: string;
  /** Ends the name before its extension and survives shortening (a copy counter such as "_2"). */
  suffix?: string;
}

/**
 * `name` cleaned for the file system: invisible characters dropped, every other character but letters, digits,
 * "-" and "_" (path separators and dots included) turned into "_", a short extension kept, and the whole at most
 * `FILE_NAME_LIMIT` code points, shortened before the suffix and the extension.
 */
export function safeFileName(name: string, options: FileNameOptions = {}): string {
  const visible = dropInvisible(String(name ?? ''));
  const extension = EXTENSION.exec(visible);
  const ext = extension ? '.' + extension[1] : '';
  const cleaned = cleanStem(extension ? visible.slice(0, extension.index) : visible);
  const stem = HAS_WORD.test(cleaned) ? cleaned : (options.fallback ?? 'file');
  const suffix = options.suffix ?? '';
  const room = Math.max(1, FILE_NAME_LIMIT - [...ext].length - [...suffix].length);
  return cut(stem, room) + suffix + ext;
}
