/*
 * Checks what the referral pages derive from the server's verdict: the refused contacts, a flat
 * list of their messages and the two numbers for the count line. One full verdict covers the
 * normal case, and the rest covers lists and fields that are absent or of the wrong shape, which
 * must give empty values and not throw.
 */
import type { UserReferralsResult } from './api/community.types';
import { countParams, numberErrors, refusedContacts } from './referral-result';

/**
 * The first contact breaks two rules and the second breaks one, so both the order and the
 * flattening into three messages can be seen.
 */
const twoRefused: UserReferralsResult = {
  success_count: 1,
  error_count: 2,
  total_count: 3,
  invalid_contacts: [
    {
      name: 'Ravi',
      invalid: { mobile_no: '12345' },
      errors: { mobile_no: { numeric: 'Digits only.', validMobile: 'Please enter a valid mobile number.' } },
    },
    { name: 'Asha', invalid: { mobile_no: '9812345678' }, errors: { mobile_no: { unique: 'Already referred.' } } },
  ],
};

describe('the referral verdict', () => {
  it('lists each refused contact with its messages in the answer order', () => {
    expect(refusedContacts(twoRefused)).toEqual([
      { name: 'Ravi', mobileNo: '12345', messages: ['Digits only.', 'Please enter a valid mobile number.'] },
      { name: 'Asha', mobileNo: '9812345678', messages: ['Already referred.'] },
    ]);
    expect(numberErrors(twoRefused)).toEqual([
      'Digits only.',
      'Please enter a valid mobile number.',
      'Already referred.',
    ]);
    // `saved_count` is taken from `success_count`; the `error_count` of 2 goes into neither
    // placeholder.
    expect(countParams(twoRefused)).toEqual({ saved_count: 1, total_count: 3 });
  });

  it.each([
    ['an empty list', { success_count: 3, total_count: 3, invalid_contacts: [] }],
    ['no list', { success_count: 3, total_count: 3 }],
    ['a list of another shape', { success_count: 3, total_count: 3, invalid_contacts: 'none' as never }],
  ])('shows no refused contact for %s', (_case, result) => {
    // The text 'none' is no array, so it is treated like a missing list and is not walked through.
    expect(refusedContacts(result)).toEqual([]);
    expect(numberErrors(result)).toEqual([]);
    expect(countParams(result)).toEqual({ saved_count: 3, total_count: 3 });
  });

  it('takes a refused contact without messages or number as it comes', () => {
    expect(refusedContacts({ invalid_contacts: [{ name: 'X' }] })).toEqual([{ name: 'X', mobileNo: '', messages: [] }]);
    // With no verdict at all, both counts turn from NaN into 0.
    expect(countParams(undefined)).toEqual({ saved_count: 0, total_count: 0 });
  });
});
