/*
 * Pins down the plain rules for entering a four-digit code and for preparing an e-mail address,
 * with no Angular set-up. Scripted steps drive the gate that decides when a code may be sent;
 * tables then fix which texts from an SMS, the clipboard or the boxes count as a code. The last
 * tests cover address normalisation and the record built for a change of e-mail.
 */
import { CodeCheckGate, completeCode, normaliseEmail, pastedBoxes, smsBoxes, workingRecord } from './otp-rules';

/**
 * Always four boxes: charAt gives "" past the end, so "123" becomes "1", "2", "3", "".
 */
const boxes = (code: string) => Array.from({ length: 4 }, (_, i) => code.charAt(i));

describe('the code check gate', () => {
  // The flag after the code says whether begin must let it through; the other actions carry no
  // data.
  type Step = [action: 'begin', code: string, posts: boolean] | [action: 'accepted' | 'refused' | 'failed' | 'reopen'];
  // Taken together: a refused code stays blocked until it changes or the gate is reopened, a
  // failure without an answer blocks nothing, and reopening lifts neither a running check nor a
  // success.
  it.each<[string, Step[]]>([
    ['a complete code posts once', [['begin', '1234', true]]],
    [
      'an incomplete code never posts',
      [
        ['begin', '123', false],
        ['begin', '12a4', false],
        ['begin', '', false],
      ],
    ],
    [
      'one check at a time',
      [
        ['begin', '1234', true],
        ['begin', '5678', false],
      ],
    ],
    [
      'the same SMS twice, the second after the refusal',
      [['begin', '1111', true], ['refused'], ['begin', '1111', false]],
    ],
    ['a changed code after a refusal', [['begin', '1111', true], ['refused'], ['begin', '1112', true]]],
    [
      'nothing after a success',
      [['begin', '1234', true], ['accepted'], ['begin', '1234', false], ['begin', '5678', false]],
    ],
    ['the same code again after an answerless failure', [['begin', '1234', true], ['failed'], ['begin', '1234', true]]],
    ['the same code again after a resend', [['begin', '1111', true], ['refused'], ['reopen'], ['begin', '1111', true]]],
    [
      'a resend while a check runs does not allow a second one',
      [['begin', '1111', true], ['reopen'], ['begin', '1111', false]],
    ],
    ['no resend reopens a success', [['begin', '1234', true], ['accepted'], ['reopen'], ['begin', '1234', false]]],
  ])('%s', (_case, steps) => {
    // The gate remembers earlier steps, so each case starts with a new one.
    const gate = new CodeCheckGate();
    for (const step of steps) {
      // begin answers with the joined code when it may be sent and with null otherwise; the label
      // names the failing step.
      if (step[0] === 'begin') expect(gate.begin(boxes(step[1])), `begin ${step[1]}`).toBe(step[2] ? step[1] : null);
      else gate[step[0]]();
    }
  });
});

describe('smsBoxes and completeCode', () => {
  // A short code fills the boxes it can and leaves the rest empty. "0000" is turned down here
  // although pasting accepts it, and the number 1234 is turned down because it is not a string.
  it.each<[unknown, string[] | null]>([
    ['1234', ['1', '2', '3', '4']],
    ['123', ['1', '2', '3', '']],
    ['0012', ['0', '0', '1', '2']],
    ['0000', null],
    ['12a4', null],
    ['', null],
    [' 123', null],
    [1234, null],
  ])('SMS code %j', (code, expected) => {
    expect(smsBoxes(code)).toEqual(expected);
  });

  // Spaces, line breaks and hyphens are dropped before counting, but a letter spoils the whole
  // text: "12a4" is not read as "124". Digits outside ASCII are not accepted.
  it.each<[unknown, string[] | null]>([
    ['1234', ['1', '2', '3', '4']],
    [' 12 34\n', ['1', '2', '3', '4']],
    ['12-34', ['1', '2', '3', '4']],
    ['0000', ['0', '0', '0', '0']],
    ['123', null],
    ['12345', null],
    ['12a4', null],
    ['१२३४', null],
    ['7', null],
    [null, null],
  ])('pasted %j', (text, expected) => {
    expect(pastedBoxes(text)).toEqual(expected);
  });

  // Each box must hold exactly one ASCII digit; "45" in the last box would otherwise join up to
  // "12345".
  it.each<[string[], string | null]>([
    [['1', '2', '3', '4'], '1234'],
    [['', '', '', '4'], null],
    [['1', '2', '3', '45'], null],
    [['१', '2', '3', '4'], null],
  ])('boxes %j', (value, expected) => {
    expect(completeCode(value)).toBe(expected);
  });
});

describe('e-mail normalisation', () => {
  it.each<[unknown, string]>([
    ['  Ramesh.Patel@Example.IN ', 'ramesh.patel@example.in'],
    ['already@plain.in', 'already@plain.in'],
    [null, ''],
  ])('%j', (address, expected) => {
    expect(normaliseEmail(address)).toBe(expected);
  });

  // The typed address goes in under "email" but comes out as email_new, because "email" in the
  // result holds the stored address.
  it('the change-of-e-mail working record carries the normalised address and the stored current one', () => {
    const user = { email: 'old@example.in', mobile_no: '9876543210', dial_code: '91' };
    expect(workingRecord({ type: 'change_email', email: ' New@Example.IN' }, user)).toEqual({
      type: 'change_email',
      email: 'old@example.in',
      email_new: 'new@example.in',
      mobile_no: '9876543210',
      dial_code: '91',
    });
  });
});
