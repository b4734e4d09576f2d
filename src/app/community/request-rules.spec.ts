/*
 * Checks two rules: whether a page itself has to report a failed request, and whether two ids
 * count as the same.
 */
import { pageReportsFailure } from '../core/field-errors';
import { sameId } from './request-rules';

const envelope = { success: false, data: { message: 'No', code: 422 } };

describe('request rules', () => {
  // Without an envelope the status decides: the same '<html>' body gives false for 500 and true
  // for 422. With 401 or 403 even a complete envelope leaves the answer at false.
  it.each([
    ['a refusal in the envelope', { status: 422, error: envelope }, true],
    ['the envelope as JSON text', { status: 500, error: JSON.stringify(envelope) }, true],
    ['no envelope: the app-wide pop-up speaks', { status: 500, error: '<html>' }, false],
    ['no envelope and no pop-up for the status', { status: 422, error: '<html>' }, true],
    ['an unreachable server', { status: 0, error: null }, false],
    ['a lost session', { status: 401, error: envelope }, false],
    ['no access', { status: 403, error: envelope }, false],
    ['a role change', { status: 400, error: { success: false, data: { errorStatus: 'roleChange' } } }, false],
    ['a failure that is no HTTP error', new Error('x'), true],
  ])('%s → the page reports it: %s', (_name, error, reports) => {
    expect(pageReportsFailure(error)).toBe(reports);
  });

  it('matches ids as numbers or texts, never an empty one', () => {
    // Comparing both sides simply as strings would wrongly match the last two pairs, '' with ''
    // and null with 'null'.
    expect([sameId(7, '7'), sameId('7', 7), sameId(7, 8), sameId('', ''), sameId(null, 'null')]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
