/*
 * Checks the learning rules as plain functions, mostly through tables of input and expected
 * result. The inputs are loose on purpose, with missing keys, nulls and numbers sent as text,
 * because the rules must answer null, false or an empty object for them and not throw.
 */
import { absentFields, introVideo, isEligible, lessonVideo, offersQuiz } from './learning-rules';

describe('learning rules', () => {
  it.each([
    [{ videoUrl: { app_video_url_learn: 'https://www.youtube.com/embed/x' } }, 'https://www.youtube.com/embed/x'],
    [{ videoUrl: { app_video_url_learn: '' } }, null],
    [{ videoUrl: {} }, null],
    [{ success: true, data: [] }, null],
    [null, null],
  ])('introVideo(%j) is %j', (reply, expected) => {
    expect(introVideo(reply)).toBe(expected);
  });

  // Given as the second argument, so rows are judged against this origin and path.
  // `/files/../api/a.mp4` resolves to `/api/a.mp4` and fails the prefix test, yet the frame result
  // keeps the address as it was written.
  const FILES = 'http://127.0.0.1:8100/files/';
  it.each([
    [
      'http://127.0.0.1:8100/files/quiz_modules/video/a.mp4',
      { kind: 'file', address: FILES + 'quiz_modules/video/a.mp4' },
    ],
    [' http://127.0.0.1:8100/files/v/b.WEBM ', { kind: 'file', address: FILES + 'v/b.WEBM' }],
    // Anything else goes to the frame, whose pipe admits the known video hosts alone.
    ['https://www.youtube.com/embed/x', { kind: 'frame', address: 'https://www.youtube.com/embed/x' }],
    ['http://127.0.0.1:9999/files/v/a.mp4', { kind: 'frame', address: 'http://127.0.0.1:9999/files/v/a.mp4' }],
    ['http://127.0.0.1:8100/api/v/a.mp4', { kind: 'frame', address: 'http://127.0.0.1:8100/api/v/a.mp4' }],
    [
      'http://127.0.0.1:8100/files/../api/a.mp4',
      { kind: 'frame', address: 'http://127.0.0.1:8100/files/../api/a.mp4' },
    ],
    ['http://u:p@127.0.0.1:8100/files/v/a.mp4', { kind: 'frame', address: 'http://u:p@127.0.0.1:8100/files/v/a.mp4' }],
    ['http://127.0.0.1:8100/files/v/a.pdf', { kind: 'frame', address: 'http://127.0.0.1:8100/files/v/a.pdf' }],
    ['quiz_modules/video/a.mp4', { kind: 'frame', address: 'quiz_modules/video/a.mp4' }],
    ['', null],
    [null, null],
  ])('lessonVideo(%j)', (address, expected) => {
    expect(lessonVideo(address, FILES)).toEqual(expected);
  });

  // A count may come as text, so '2' offers the quiz and '0' does not; a missing count or module
  // counts as no questions.
  it.each([
    [{ id: 1, questions_count: 3 }, true],
    [{ id: 1, questions_count: '2' }, true],
    [{ id: 1, questions_count: 0 }, false],
    [{ id: 1, questions_count: '0' }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('offersQuiz(%j) is %s', (module, expected) => {
    expect(offersQuiz(module)).toBe(expected);
  });

  // The comparison is with the number 1 after conversion, which is why `true` is not enough.
  it.each([
    [{ eligible_for_quiz: 1 }, true],
    [{ eligible_for_quiz: '1' }, true],
    [{ eligible_for_quiz: 0, absent_fields: { dob: 'dob' } }, false],
    [{ eligible_for_quiz: true }, false],
    [undefined, false],
  ])('isEligible(%j) is %s', (data, expected) => {
    expect(isEligible(data)).toBe(expected);
  });

  it('hands the missing fields on by name, and nothing for a malformed answer', () => {
    expect(absentFields({ eligible_for_quiz: 0, absent_fields: { dob: 'dob', pin_code: 'pin_code' } })).toEqual({
      dob: 'dob',
      pin_code: 'pin_code',
    });
    // An array passes a `typeof` object test too; without its own check, spreading it would give
    // `{ 0: 'dob' }` as a field.
    expect(absentFields({ absent_fields: ['dob'] })).toEqual({});
    expect(absentFields(null)).toEqual({});
  });
});
