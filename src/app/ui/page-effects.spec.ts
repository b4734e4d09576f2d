/*
 * Covers the colours a favourite heart runs through and the pause message sent to embedded video
 * frames. The colour cases are plain input and output; the frame test works on the shared document
 * and empties it afterwards.
 */
import { PAUSE_VIDEO_COMMAND, PageEffects, heartColours, heartRuns } from './page-effects';

describe('page effects', () => {
  const toRed = { from: '#696969', to: '#f85032' };
  const toGrey = { from: '#f85032', to: '#696969' };

  // Marks may be numbers, booleans or strings. The string '0' must count as unmarked although it
  // is truthy in JavaScript.
  it.each([
    [1, toRed],
    [true, toRed],
    ['1', toRed],
    ['true', toRed],
    [0, toGrey],
    [false, toGrey],
    ['0', toGrey],
    ['', toGrey],
    [null, toGrey],
    [undefined, toGrey],
  ])('the heart turning to the mark %j runs %j', (favorite, colours) => {
    expect(heartColours(favorite)).toEqual(colours);
  });

  // The tap runs away from the mark before it. `back` appears only when the mark ends where it
  // began: false then 0 are both unmarked, so red is followed by grey.
  it.each([
    ['a new favorite ends red', 0, true, { tap: toRed }],
    ['a removal ends grey', 1, false, { tap: toGrey }],
    ['a removal marked "1" ends grey', '1', 0, { tap: toGrey }],
    ['a refused removal goes back red', true, true, { tap: toGrey, back: toRed }],
    ['a refused new favorite goes back grey', false, 0, { tap: toRed, back: toGrey }],
  ])('%s', (_name, before, after, runs) => {
    expect(heartRuns(before, after)).toEqual(runs);
  });

  it('posts the pause command to every embedded frame', () => {
    document.body.innerHTML = '<iframe></iframe><iframe></iframe>';
    const posted: [unknown, string][] = [];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      // Replaced on each frame's own window, so a call is recorded at once and the test needs no
      // wait for message delivery.
      frame.contentWindow!.postMessage = ((message: unknown, origin: string) =>
        posted.push([message, origin])) as never;
    }
    new PageEffects().pauseVideoOnLeave();
    expect(PAUSE_VIDEO_COMMAND).toBe('{"event":"command","func":"pauseVideo","args":""}');
    expect(posted).toEqual([
      [PAUSE_VIDEO_COMMAND, '*'],
      [PAUSE_VIDEO_COMMAND, '*'],
    ]);
    document.body.innerHTML = '';
  });
});
