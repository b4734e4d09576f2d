/*
 * Runs the four checks on outside values against tables in which each row gives a value and the
 * exact answer expected of it. The checks are pure functions, so the rows share no state and their
 * order does not matter. Some rows sit on either side of a limit, such as token lengths 4096 and
 * 4097, so a bound that shifts by one fails a row.
 */
import { isYes, isSendableToken, isSessionUser, wholeId } from './input-rules';

// '9007199254740993' passes the digit pattern but converts to 9007199254740992, another record's
// id; the safe-integer test after the conversion stops it. ['1'] is refused by its type, although
// Number(['1']) is 1.
describe('wholeId', () => {
  it.each([
    ['1', 1],
    ['12', 12],
    [7, 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['9007199254740993', null],
    [9007199254740992, null],
    ['0', null],
    [0, null],
    ['-1', null],
    [-3, null],
    ['012', null],
    ['1e3', null],
    ['1.0', null],
    [1.5, null],
    [' 1', null],
    ['1 ', null],
    ['0x1f', null],
    ['12abc', null],
    ['../users/1', null],
    ['١٢', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Infinity, null],
    [['1'], null],
    [{ id: 1 }, null],
  ])('%j → %j', (value, expected) => expect(wholeId(value)).toBe(expected));
});

// 2 and 'yes' are truthy, so their rows fail if the strict comparisons ever become a plain truth
// test.
describe('isYes', () => {
  // The server's yes-flag (a favorite mark, a read mark, a setting) in every form it takes.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('%j → %j', (value, yes) => expect(isYes(value)).toBe(yes));
});

// 'abc\r' is refused because $ without the m flag matches only at the very end of the text.
describe('isSendableToken', () => {
  it.each([
    ['a token of letters and digits', 'a1b2c3', true],
    ['a JWT-like token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln-_=', true],
    ['the longest accepted', 'x'.repeat(4096), true],
    ['too long', 'x'.repeat(4097), false],
    ['empty', '', false],
    ['a line break', 'abc\ndef', false],
    ['a carriage return at the end', 'abc\r', false],
    ['a blank', 'abc def', false],
    ['a tab', 'abc\tdef', false],
    ['a NUL', 'abc\u0000', false],
    ['non-ASCII', 'tökén', false],
    ['a number', 12345, false],
    ['null', null, false],
    ['an object', { token: 'a' }, false],
  ])('%s', (_case, value, expected) => expect(isSendableToken(value)).toBe(expected));
});

// The id rows pass through wholeId, so a change to its rules shows here too.
describe('isSessionUser', () => {
  it.each([
    ['an id number', { id: 1, name: 'R' }, true],
    ['an id text', { id: '42' }, true],
    ['a list', [{ id: 1 }], false],
    ['no id', { name: 'R' }, false],
    ['an empty id', { id: '' }, false],
    ['id zero', { id: 0 }, false],
    ['a text id', { id: 'abc' }, false],
    ['an id past the safe range', { id: '9007199254740993' }, false],
    ['a fractional id', { id: 1.5 }, false],
    ['null', null, false],
    ['a text', 'user', false],
  ])('%s', (_case, value, expected) => expect(isSessionUser(value)).toBe(expected));
});
