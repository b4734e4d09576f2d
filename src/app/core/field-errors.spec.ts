/*
 * Checks how a failed request becomes lines on a form, by passing hand-built failures to
 * `formErrors` and `failureMessage`, with no server or Angular test setup. Two tables carry most
 * cases as rows of label, failure and expected result. Separate tests cover what the first table
 * keeps fixed: the lines a form already shows, and a form that gives no list of its fields.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FormErrors, failureMessage, formErrors, messagesFor } from './field-errors';

/**
 * No failure in the tables carries this text, so a result equal to it shows that nothing usable
 * was found in the reply.
 */
const GENERAL = 'General';
/**
 * The `uuid` and `otp` rows rely on both names being absent here: with `otp` in the list, the
 * reply "No device" / "No code" would give field lines instead of one message.
 */
const SHOWN = ['first_name', 'email'];

/**
 * It has to be a real `HttpErrorResponse`, because the code picks the body and spots a missing
 * answer by `instanceof`. A plain object of the same shape would itself be read as the body, and
 * `data` would not be found on it.
 */
const http = (error: unknown, status = 422) => new HttpErrorResponse({ error, status });

describe('formErrors', () => {
  // One shown name keeps the whole map: with `email` shown, the `uuid` messages stay in `fields`
  // too. An `errors` list such as `[]` is no record, so it yields no names and the message is
  // used.
  it.each<[string, unknown, FormErrors]>([
    [
      'field errors of an error reply, in the reply order, rules in their order',
      http({
        success: false,
        data: {
          errors: { email: { validEmail: 'Bad e-mail', unique: 'Taken' }, first_name: { _required: 'Required' } },
        },
      }),
      { fields: { email: ['Bad e-mail', 'Taken'], first_name: ['Required'] }, message: '' },
    ],
    [
      'field errors win over a message that comes with them',
      http({ success: false, data: { message: 'Invalid', errors: { email: { unique: 'Taken' } } } }),
      { fields: { email: ['Taken'] }, message: '' },
    ],
    [
      'errors sent as JSON text are read',
      http(JSON.stringify({ success: false, data: { errors: { first_name: { _required: 'Required' } } } })),
      { fields: { first_name: ['Required'] }, message: '' },
    ],
    [
      'a bare message or a list per field',
      http({ data: { errors: { email: 'Bad e-mail', first_name: ['One', 'Two'] } } }),
      { fields: { email: ['Bad e-mail'], first_name: ['One', 'Two'] }, message: '' },
    ],
    [
      'errors of fields the form does not show: the message place shows the failure message',
      http({ data: { message: 'Invalid', errors: { uuid: { _required: 'No device' }, otp: { x: 'No code' } } } }),
      { fields: {}, message: 'Invalid' },
    ],
    [
      'errors of fields the form does not show, without a message: their lines at the message place',
      http({ data: { errors: { uuid: { _required: 'No device' }, otp: { x: 'No code' } } } }),
      { fields: {}, message: 'No device No code' },
    ],
    [
      'one shown field is enough to keep the field lines; the others are dropped',
      http({ data: { errors: { uuid: { _required: 'No device' }, email: { unique: 'Taken' } } } }),
      { fields: { email: ['Taken'], uuid: ['No device'] }, message: '' },
    ],
    [
      'empty errors fall back to the message',
      http({ data: { errors: [], message: 'Try later' } }, 400),
      { fields: {}, message: 'Try later' },
    ],
    [
      'data.message of an error reply',
      http({ success: false, data: { message: 'Number blocked' } }, 400),
      { fields: {}, message: 'Number blocked' },
    ],
    [
      'a 2xx answer without success: data.message',
      { success: false, data: { message: 'Not sent' } },
      { fields: {}, message: 'Not sent' },
    ],
    [
      'a 2xx answer without success: its own message',
      { success: false, data: {}, message: 'Top level' },
      { fields: {}, message: 'Top level' },
    ],
    ['a blank message counts as none', { success: false, data: { message: '  ' } }, { fields: {}, message: GENERAL }],
    ['no answer at all', http(new ProgressEvent('error'), 0), { fields: {}, message: GENERAL }],
    ['a text body without envelope', http('Service down', 503), { fields: {}, message: GENERAL }],
    ['nothing', undefined, { fields: {}, message: GENERAL }],
  ])('%s', (_case, failure, expected) => {
    // The order of messages within a field is compared here, while `toEqual` does not look at the
    // order of the field names.
    expect(formErrors(failure, { general: GENERAL, shown: SHOWN })).toEqual(expected);
  });

  it("with the form's current lines, a request that got no answer leaves them; any answer replaces them", () => {
    const current: FormErrors = { fields: { email: ['Taken'] }, message: '' };
    // `toBe` asks for the very same object: status 0 returns `current` before any body is read, so
    // nothing is rebuilt.
    expect(formErrors(http(new ProgressEvent('error'), 0), { general: GENERAL, current })).toBe(current);
    // A 503 is an answer, so "Taken" goes even though the text body offers no message to put in
    // its place.
    expect(formErrors(http('Service down', 503), { general: GENERAL, current })).toEqual({
      fields: {},
      message: GENERAL,
    });
  });

  it('without a list of shown fields every field keeps its lines', () => {
    const errors = formErrors(http({ data: { errors: { uuid: { _required: 'No device' } } } }), { general: GENERAL });
    expect(messagesFor(errors, 'uuid')).toEqual(['No device']);
    // A field without messages gives an empty list rather than undefined, so a caller can loop
    // over it unchecked.
    expect(messagesFor(errors, 'email')).toEqual([]);
    expect(errors.message).toBe('');
  });
});

describe('failureMessage', () => {
  // `failureMessage` passes no `shown` list, so `mobile_no` counts as shown and its "Bad number"
  // wins over "Invalid". In the last row `data` is null, which reads as no record and leads to the
  // general text.
  it.each<[string, unknown, string]>([
    [
      'field messages, as there is no field to show them under',
      http({ data: { message: 'Invalid', errors: { mobile_no: { m: 'Bad number' } } } }),
      'Bad number',
    ],
    ['data.message', http({ data: { message: 'Expired token' } }, 401), 'Expired token'],
    ['the general message when the failure says nothing', { success: false, data: null }, GENERAL],
  ])('%s', (_case, failure, expected) => {
    expect(failureMessage(failure, GENERAL)).toBe(expected);
  });
});
