/*
 * Checks against real DOM elements that a page counts as in front only while attached, not hidden
 * and followed by no other page.
 */
import { isInFront } from './front-page-events';

describe('isInFront', () => {
  it('is the last shown page of its stack, whatever follows that is no page', () => {
    const outlet = document.createElement('div');
    const [first, second] = ['a', 'b'].map(() => {
      const page = document.createElement('div');
      page.className = 'ion-page';
      return page;
    });
    outlet.append(first, second, document.createElement('span'));
    // Needed because isInFront() is false for any element outside the document, as the removed
    // page shows at the end.
    document.body.append(outlet);
    try {
      expect([isInFront(first), isInFront(second)]).toEqual([false, true]);
      second.classList.add('ion-page-hidden');
      expect(isInFront(second)).toBe(false);
      second.remove();
      expect(isInFront(first)).toBe(true);
      expect(isInFront(second)).toBe(false);
    } finally {
      outlet.remove();
    }
  });
});
