/*
 * Pins down the pure helpers that the media forms and lists lean on. Progress texts come first,
 * then the test of what counts as a successful answer, then the path helpers and the body of a
 * video edit. No Angular setup is needed, because each helper is a plain function of its
 * arguments.
 */
import { confirmed, lastSegment, localPath, progressText, PROGRESS_START, videoEditBody } from './media-rules';

describe('upload progress', () => {
  it('starts at 0 % and shows no figure while the total is unknown', () => {
    expect(progressText(PROGRESS_START)).toBe('0 %');
    expect(progressText(100)).toBe('100 %');
    expect(progressText(null)).toBe('');
  });
});

describe('confirmed: success of uploads, edits and deletes', () => {
  // Columns: case name, the server's answer, whether a record is required in `data`, and the
  // expected verdict. `success` is compared with `true` strictly, so 'true' and 1 both fail. `{
  // success: true }` passes when no record is needed and fails when one is.
  it.each<[string, unknown, boolean, boolean]>([
    ['an empty answer', null, false, false],
    ['an empty text', '', false, false],
    ['nothing at all', undefined, false, false],
    ['a refusal', { success: false, data: { message: 'No' } }, false, false],
    ['success as text', { success: 'true', data: { id: 1 } }, false, false],
    ['success as 1', { success: 1, data: { id: 1 } }, false, false],
    ['a list', [{ success: true }], false, false],
    ['success without data', { success: true }, false, true],
    ['success without data, record needed', { success: true }, true, false],
    ['success with null data, record needed', { success: true, data: null }, true, false],
    ['success with a list, record needed', { success: true, data: [] }, true, false],
    ['success with the record', { success: true, data: { id: 7, title: 'T' } }, true, true],
    ['the envelope as JSON text', '{"success":true,"data":{"id":7}}', true, true],
    ['a text that is not JSON', 'OK', false, false],
  ])('%s → %j', (_case, answer, needsRecord, ok) => {
    expect(confirmed(answer, needsRecord)).toBe(ok);
  });
});

describe('paths, file names and the video edit body', () => {
  it('hands a picked file over without the file scheme', () => {
    expect(localPath('file:///storage/emulated/0/DCIM/kitchen.jpg')).toBe('/storage/emulated/0/DCIM/kitchen.jpg');
    expect(localPath('browser-file://picked/1/kitchen.jpg')).toBe('browser-file://picked/1/kitchen.jpg');
  });

  it('takes the file name after the last "/"', () => {
    expect(lastSegment('user_shared_videos/video/1734850000_hinge-tip.mp4')).toBe('1734850000_hinge-tip.mp4');
    // Without a "/", `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
    expect(lastSegment('clip.mp4')).toBe('clip.mp4');
    expect(lastSegment(undefined)).toBe('');
  });

  it('sends the loaded record back without its file path', () => {
    const record = { id: 2, title: 'New title', description: '', video: 'v/a.mp4', status: 'new' };
    expect(videoEditBody(record)).toEqual({ id: 2, title: 'New title', description: '', status: 'new' });
    // The path is deleted from a copy, so the record the form still shows keeps its file.
    expect(record.video).toBe('v/a.mp4');
  });
});
