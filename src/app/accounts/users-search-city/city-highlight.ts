/** One run of a suggestion's text: the parts that match the typed keyword are bold. */
export interface TextPart {
  text: string;
  bold: boolean;
}

const REGEX_SYNTAX = /[\\^$.*+?()[\]{}|]/g;

/**
 * Splits `text` around every occurrence of `keyword`, compared without regard to case. The keyword is taken
 * literally (regex characters included); the caller shows the parts as text, never as markup.
 */
export function highlightParts(text: string, keyword: string): TextPart[] {
  if (!keyword) return text ? [{ text, bold: false }] : [];
  const pattern = new RegExp(keyword.replace(REGEX_SYNTAX, '\\$&'), 'giu');
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index), bold: false });
    parts.push({ text: match[0], bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), bold: false });
  return parts;
}
