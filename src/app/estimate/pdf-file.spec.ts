/*
 * Pins the pure helpers behind the PDF: the file name built from date, estimate name and copy
 * number, the placement of a picture on its page, and the test that decides whether a stored logo
 * is used. Each is called directly with plain values, so no test bed is needed.
 */
import { pdfFileName, pdfGeometry, pdfLogo } from './pdf-file';

const DATE = '2019-03-05_04_07_PM';

describe('PDF file name', () => {
  // Letters of any script, with their vowel signs, digits, dashes and underscores stay; other
  // characters become underscores. An emoji made of several code points counts as one, so "Bed 🛏️
  // room" gets three underscores: space, emoji, space. A name with nothing left but underscores
  // falls back to "estimate".
  it.each([
    ['Kitchen', '2019-03-05_04_07_PM_Kitchen.pdf'],
    ['Kitchen: 2nd floor, old flat.', '2019-03-05_04_07_PM_Kitchen__2nd_floor__old_flat_.pdf'],
    ['रसोई घर', '2019-03-05_04_07_PM_रसोई_घर.pdf'],
    ['అల్మారా-2', '2019-03-05_04_07_PM_అల్మారా-2.pdf'],
    ['Bed 🛏️ room', '2019-03-05_04_07_PM_Bed___room.pdf'],
    ['👨‍👩‍👧 family', '2019-03-05_04_07_PM___family.pdf'],
    ['../../etc/passwd', '2019-03-05_04_07_PM_______etc_passwd.pdf'],
    ['a\\b/c', '2019-03-05_04_07_PM_a_b_c.pdf'],
    ['.hidden', '2019-03-05_04_07_PM__hidden.pdf'],
    ['under_score-dash', '2019-03-05_04_07_PM_under_score-dash.pdf'],
    ['', '2019-03-05_04_07_PM_estimate.pdf'],
    ['   ', '2019-03-05_04_07_PM_estimate.pdf'],
    ['???', '2019-03-05_04_07_PM_estimate.pdf'],
    ['🙂', '2019-03-05_04_07_PM_estimate.pdf'],
  ])('%j → %s', (name, file) => {
    expect(pdfFileName(DATE, name)).toBe(file);
  });

  it('keeps the whole name within 80 characters, the counter and ".pdf" included', () => {
    const long = 'ख'.repeat(200);
    for (const copy of [1, 2, 12]) {
      const file = pdfFileName(DATE, long, copy);
      // Spreading counts code points. The date takes 19, its underscore 1 and ".pdf" 4, leaving 56
      // for the name; "_2" cuts that to 54 and "_12" to 53.
      expect([...file].length).toBe(80);
      expect(file.endsWith(copy > 1 ? 'ख_' + copy + '.pdf' : 'ख.pdf')).toBe(true);
      expect(file.startsWith(DATE + '_ख')).toBe(true);
    }
  });

  it('a second file of the same minute gets a counter', () => {
    expect(pdfFileName(DATE, 'Kitchen', 2)).toBe('2019-03-05_04_07_PM_Kitchen_2.pdf');
  });
});

describe('PDF page geometry', () => {
  it.each([
    ['portrait capture', 390, 1200],
    ['wide capture', 1200, 390],
    ['square capture', 500, 500],
    ['tiny capture', 60, 30],
    ['very tall capture', 390, 40000],
  ])('%s: the whole picture lies on the page, inside the margins, unstretched', (_case, width, height) => {
    const g = pdfGeometry(width, height);
    expect(g.pageWidth).toBeLessThanOrEqual(g.pageHeight);
    expect(g.pageHeight).toBeLessThanOrEqual(14400);
    expect(g.x).toBeGreaterThanOrEqual(0);
    expect(g.y).toBe(10);
    expect(g.x + g.width).toBeLessThanOrEqual(g.pageWidth + 1e-9);
    expect(g.y + g.height).toBeLessThanOrEqual(g.pageHeight + 1e-9);
    // Equal ratios mean one scale for both sides, which also has to hold when a very tall picture
    // is shrunk to fit.
    expect(g.width / g.height).toBeCloseTo(width / height, 9);
    expect(g.width).toBeGreaterThan(0);
  });

  it('a phone capture keeps its page size, one point a pixel, with 50 pt left and right', () => {
    // The 50 on each side leaves 390 - 100 = 290 for the picture, and the height shrinks by the
    // same 290 / 390, to about 892.
    expect(pdfGeometry(390, 1200)).toEqual({
      pageWidth: 390,
      pageHeight: 1200,
      x: 50,
      y: 10,
      width: 290,
      height: 1200 * (290 / 390),
    });
  });

  it('a wide capture is shrunk to the portrait page width', () => {
    const g = pdfGeometry(1200, 390);
    // The page takes the shorter side as its width, so 1200 by 390 gives the same page as 390 by
    // 1200.
    expect([g.pageWidth, g.pageHeight]).toEqual([390, 1200]);
    expect(g.width).toBeCloseTo(290, 9);
  });
});

describe('PDF logo', () => {
  it.each<[unknown, boolean]>([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/jpg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['https://example.com/logo.png', false],
    ['data:image/png;base64,"onerror="alert(1)', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is used: %s', (stored, used) => {
    // A refused value gives an empty string. Only base64 PNG and JPEG data URLs pass; a quote
    // inside the data is enough to refuse it, and so is a value that is not a string.
    expect(pdfLogo(stored) !== '').toBe(used);
  });
});
