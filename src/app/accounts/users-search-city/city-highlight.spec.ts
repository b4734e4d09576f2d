/*
 * Checks how a text is cut into bold and plain runs around a keyword.
 */
import { highlightParts } from './city-highlight';

describe('highlightParts', () => {
  // Brackets mark the bold runs, so one expected string shows both where the cuts fall and that no
  // character is lost between them.
  const bold = (text: string, keyword: string) =>
    highlightParts(text, keyword)
      .map((p) => (p.bold ? `[${p.text}]` : p.text))
      .join('');

  it.each([
    ['Ahmedabad, Gujarat', 'ahm', '[Ahm]edabad, Gujarat'],
    ['Ahmedabad, Gujarat', 'A', '[A]hmed[a]b[a]d, Guj[a]r[a]t'],
    ['Navi Mumbai, Maharashtra', ' mu', 'Navi[ Mu]mbai, Maharashtra'],
    ['C.R. Park (South)', '.r.', 'C[.R.] Park (South)'],
    ['C.R. Park (South)', '(so', 'C.R. Park [(So]uth)'],
    ['Ahmedabad', 'a.b', 'Ahmedabad'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
  ])('%s with %j', (text, keyword, expected) => {
    expect(bold(text, keyword)).toBe(expected);
  });
});
