/*
 * Runs names in several scripts, with emoji, hidden characters, path parts and excessive length,
 * through `safeFileName`, and checks with `hasWord` which texts still hold a letter or digit.
 * Lengths are mostly expressed through `FILE_NAME_LIMIT`.
 */
import { FILE_NAME_LIMIT, hasWord, safeFileName } from './file-names';

describe('safeFileName', () => {
  // "../../etc/passwd" has no extension, since a slash follows its last dot, so each of the six
  // leading characters becomes "_". In "Bed 🛏️ room.jpg" the two spaces and the whole emoji give
  // one "_" each, three in all.
  it.each([
    ['bwp-plywood-datasheet.pdf', 'bwp-plywood-datasheet.pdf'],
    ['Price list 2024.pdf', 'Price_list_2024.pdf'],
    ['रसोई घर.pdf', 'रसोई_घर.pdf'],
    ['క్యాబినెట్.PDF', 'క్యాబినెట్.PDF'],
    ['Bed 🛏️ room.jpg', 'Bed___room.jpg'],
    ['sheet\u202Efdp.exe', 'sheetfdp.exe'],
    ['\u2066invoice\u2069\u200E\u200F.pdf', 'invoice.pdf'],
    ['re\u0000po\u0007rt\u001f\uFFFE\uD800.pdf', 'report.pdf'],
    ['report.pdf\u202E', 'report.pdf'],
    ['../../etc/passwd', '______etc_passwd'],
    ['..\\..\\win.ini', '______win.ini'],
    ['..hidden.pdf', '__hidden.pdf'],
    ['.pdf', 'file.pdf'],
    ['...', 'file'],
    ['', 'file'],
    ['archive.tar.gz', 'archive_tar.gz'],
    ['notes.verylongextension', 'notes_verylongextension'],
    ['a:b*c?"<d>|.png', 'a_b_c___d__.png'],
  ])('%j → %j', (name, file) => {
    expect(safeFileName(name)).toBe(file);
  });

  it.each([2004, 304])('a name of %i characters keeps its extension within the limit', (length) => {
    const file = safeFileName('x'.repeat(length - 4) + '.pdf');
    expect(file).toBe('x'.repeat(FILE_NAME_LIMIT - 4) + '.pdf');
  });

  it('shortens between whole letters, before the suffix and the extension', () => {
    // Each "क्षि" is four code points; a cut inside one would leave a broken letter behind.
    const file = safeFileName('क्षि'.repeat(40) + '.pdf', { suffix: '_2' });
    expect([...file].length).toBeLessThanOrEqual(FILE_NAME_LIMIT);
    // The suffix and ".pdf" take 6 of the 80 code points and leave 74: 18 letters use 72, a 19th
    // would need 76, so the name ends at 78.
    expect(file).toBe('क्षि'.repeat(18) + '_2.pdf');
  });

  it('uses the fallback when nothing of a letter or digit is left', () => {
    // The extension is split off before the stem is judged, so "???" is replaced while ".pdf"
    // stays.
    expect(safeFileName('???.pdf', { fallback: 'download' })).toBe('download.pdf');
    expect(safeFileName('🙂', { fallback: 'download' })).toBe('download');
  });

  it.each([
    ['Kitchen', true],
    ['   ', false],
    ['???', false],
    ['🙂', false],
    ['\u202E', false],
  ])('hasWord(%j) is %s', (text, expected) => {
    expect(hasWord(text)).toBe(expected);
  });
});
