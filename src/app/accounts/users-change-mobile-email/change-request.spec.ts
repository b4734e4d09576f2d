/*
 * Pins down the pure functions behind a contact change: the request body, the data passed on to
 * the code page and the choice of mode. Whole objects are compared, so an extra field fails as
 * well as a missing one.
 */
import { changeRequest, changeTypeOf, codePageRequest } from './change-request';

describe('the change request', () => {
  it.each([
    [
      'e-mail as typed with capitals and blanks',
      'email',
      '  New.Address@Example.IN ',
      { email: 'new.address@example.in', validate: 'changeEmail', type: 'email' },
    ],
    ['untouched e-mail input', 'email', undefined, { validate: 'changeEmail', type: 'email' }],
    [
      'mobile number as typed',
      'phone',
      ' 9123456780',
      { mobile_no: ' 9123456780', validate: 'changeMobileNo', type: 'phone', dial_code: '91', hashed_format: true },
    ],
    [
      'untouched mobile input',
      'phone',
      undefined,
      { validate: 'changeMobileNo', type: 'phone', dial_code: '91', hashed_format: true },
    ],
  ] as const)('%s', (_case, type, typed, body) => {
    const request = changeRequest(type, typed, '91');
    // toEqual ignores key order and keys holding undefined. The comparison of key lists below
    // catches both, such as an `email: undefined` left by an untouched input.
    expect(request).toEqual(body);
    // The server reads the fields in this order.
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });

  it('hands the code page the very text that was sent', () => {
    const email = changeRequest('email', ' Kiran@Example.IN', '91');
    expect(codePageRequest(email)).toEqual({ type: 'change_email', email: 'kiran@example.in' });
    const phone = changeRequest('phone', '9123456780', '91');
    expect(codePageRequest(phone)).toEqual({ type: 'change_mobile_number', mobile_no: '9123456780', dial_code: '91' });
  });

  // The match is exact: 'EMAIL' and a missing value both fall to the phone mode.
  it.each([
    ['email', 'email'],
    ['phone', 'phone'],
    [undefined, 'phone'],
    ['EMAIL', 'phone'],
  ])('change type %j opens the %s mode', (given, mode) => {
    expect(changeTypeOf(given)).toBe(mode);
  });
});
