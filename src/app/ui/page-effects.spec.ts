import { PAUSE_VIDEO_COMMAND, PageEffects, heartColours } from './page-effects';

describe('page effects', () => {
  it.each([
    [1, 'to red'],
    [true, 'to red'],
    ['1', 'to red'],
    [0, 'to grey'],
    [false, 'to grey'],
    ['0', 'to grey'],
    ['', 'to grey'],
    [null, 'to grey'],
  ])('the heart of a mark %j runs %s', (favorite, direction) => {
    const expected = direction === 'to red' ? { from: '#696969', to: '#f85032' } : { from: '#f85032', to: '#696969' };
    expect(heartColours(favorite)).toEqual(expected);
  });

  it('posts the pause command to every embedded frame', () => {
    document.body.innerHTML = '<iframe></iframe><iframe></iframe>';
    const posted: [unknown, string][] = [];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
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
