/*
 * Checks how a failed load becomes what the page says, one table row per kind of failure. The
 * expected message has three meanings: a text is the server's own words, '' stands for the general
 * error, and null means the page adds nothing because the failure is dealt with elsewhere. Rows
 * pass HTTP errors, plain answers and thrown errors alike, since loadFailure takes whatever was
 * caught or answered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiError } from './api/envelope';
import { loadFailure } from './load-failure';

const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
/**
 * Always a refusal, with the message inside data; the row for a success is written out by hand.
 */
const envelope = (data: object) => ({ success: false, data });

describe('loadFailure', () => {
  // Status alone does not decide: a 403 gives '' with an HTML page but null in the envelope, while
  // a 404 gives its message in the envelope but null without it.
  it.each([
    ['a refusal in the envelope says its message', http(422, envelope({ message: 'Too fast' })), 'Too fast'],
    ['the envelope as JSON text', http(409, JSON.stringify(envelope({ message: 'Taken' }))), 'Taken'],
    [
      'a 404 of a record the server does not have',
      http(404, envelope({ message: 'Not found.', code: 404 })),
      'Not found.',
    ],
    ['a 500 in the envelope: the handler keeps quiet', http(500, envelope({ message: 'Broken' })), 'Broken'],
    ['a 400 with plain text: the general error', http(400, 'Bad Request'), ''],
    ['a 403 with an HTML page', http(403, '<html>Forbidden</html>'), ''],
    ['a 502 with nothing', http(502, null), ''],
    ['a 200 whose body is no JSON', http(200, { error: new SyntaxError('x'), text: '<html>' }), ''],
    ['the same, as the fetch backend reports it', http(200, new SyntaxError('Unexpected token <')), ''],
    ['an answer without success', { success: false, data: { message: 'Busy' } }, 'Busy'],
    ['a success without the record: its message is no failure', { success: true, data: null, message: 'OK' }, ''],
    ['a message that is no text', http(422, envelope({ message: { nested: true } })), ''],
    ['an error of the app itself says nothing of its insides', new TypeError('x is undefined'), ''],
    ['a client refusal speaks of its answer', new ApiError('refused', envelope({ message: 'No' })), 'No'],
    ['a lost session: the handler signs out', http(401, 'Unauthorized'), null],
    ['an expired token in a 400', http(400, envelope({ message: 'Expired token' })), null],
    ['a 403 in the envelope opens the error page', http(403, envelope({ message: 'No' })), null],
    ['a role change has its pop-up', http(400, envelope({ errorStatus: 'roleChange', message: 'x' })), null],
    ['no answer at all (offline, time limit)', http(0, null), null],
    ['a 404 without the envelope', http(404, '<html>'), null],
    ['a 503 without the envelope', http(503, ''), null],
  ])('%s', (_name, failure, message) => {
    // Compares the whole result, so one that also carried missing: true would fail.
    expect(loadFailure(failure)).toEqual({ message });
  });
});
