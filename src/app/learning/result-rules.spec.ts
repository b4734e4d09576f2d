/*
 * Checks the result rules with tables of whole results, so each row runs colour, arrow, note flag
 * and note parameters on the same input. A second table covers the number parsing that the
 * comparisons rest on. The rules are plain functions, so the tests need no setup or mocks.
 */
import {
  UserTestResult,
  asNumber,
  certificateNoteParams,
  percentArrow,
  percentColour,
  showsCertificateNote,
} from './result-rules';

// Row order after the title: result, colour, arrow, note shown, note parameters. The rows with
// text are chosen so that comparing as text would fail them: "9" sorts after "60", yet 9 is below
// the mark of 60.
describe('result colour, arrow and certificate note', () => {
  it.each<[string, UserTestResult, 'pass' | 'fail' | null, 'up' | 'down' | null, boolean, object | null]>([
    [
      'better and passed',
      { new_percentage: 80, passing_percentage: 60, old_percentage: 70, no_of_attempts: 2 },
      'pass',
      'up',
      false,
      { prev_percent: 70, current_percent: 80 },
    ],
    [
      'worse and failed',
      { new_percentage: 50, passing_percentage: 60, old_percentage: 70, no_of_attempts: 3 },
      'fail',
      'down',
      true,
      { prev_percent: 70, current_percent: 50 },
    ],
    [
      'equal after a second attempt',
      { new_percentage: 65, passing_percentage: 60, old_percentage: 65, no_of_attempts: 2 },
      'pass',
      null,
      true,
      { prev_percent: 65, current_percent: 65 },
    ],
    [
      'first attempt at 0',
      { new_percentage: 0, passing_percentage: 60, old_percentage: 0, no_of_attempts: 1 },
      'fail',
      null,
      true,
      null,
    ],
    [
      'exactly the pass mark',
      { new_percentage: 60, passing_percentage: 60, old_percentage: 0, no_of_attempts: 1 },
      'pass',
      'up',
      false,
      null,
    ],
    [
      'numbers sent as text are compared as numbers',
      { new_percentage: '100', passing_percentage: '60', old_percentage: '90', no_of_attempts: '2' },
      'pass',
      'up',
      false,
      { prev_percent: '90', current_percent: '100' },
    ],
    [
      'text 9 against text 60 fails',
      { new_percentage: '9', passing_percentage: '60', old_percentage: '10', no_of_attempts: '1' },
      'fail',
      'down',
      true,
      null,
    ],
    ['nothing to compare', {}, null, null, false, null],
  ])('%s', (_case, result, colour, arrow, note, noteParams) => {
    expect(percentColour(result)).toBe(colour);
    expect(percentArrow(result)).toBe(arrow);
    expect(showsCertificateNote(result)).toBe(note);
    // The parameters keep the type the server sent, so "90" stays text here although the
    // comparisons turned it into 90. They depend on the attempt count, not on whether the note
    // shows.
    expect(certificateNoteParams(result)).toEqual(noteParams);
  });

  it.each([
    [60, 60],
    ['60', 60],
    [' 72.5 ', 72.5],
    ['', null],
    ['sixty', null],
    [null, null],
    [Number.NaN, null],
  ])('asNumber(%j) is %j', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });
});
