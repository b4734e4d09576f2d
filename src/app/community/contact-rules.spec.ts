/*
 * Pins the rules that turn phone contacts into picker rows, and rows into referral records. Small
 * builders make the contact shapes the rules tell apart, and rows flattens entries to pairs of
 * name and number, so a whole list is compared at once. Tables carry the cases, mostly with the
 * test title in their first column. The rules work on plain data passed in, so there is no set-up
 * and no case depends on another.
 */
import {
  buildEntries,
  ContactEntry,
  contactSource,
  ContactSource,
  localNumber,
  matchesSearch,
  mobileDigits,
  referralOf,
  referralsOf,
  searchEntries,
  selectedEntries,
  sortEntries,
} from './contact-rules';

const named = (formatted: string, ...phoneNumbers: string[]): ContactSource => ({ name: { formatted }, phoneNumbers });
const nameless = (...phoneNumbers: string[]): ContactSource => ({ phoneNumbers });
/**
 * A third state between named and nameless: buildEntries looks at the name record in one check and
 * at its text in another, so an empty record gets no name key and yet does not count as nameless.
 */
const textless = (...phoneNumbers: string[]): ContactSource => ({ name: {}, phoneNumbers });
/**
 * Keeps both kinds of missing name apart: null means no name record, '<no text>' a record without
 * formatted. An empty string stays '', as ?? replaces only null and undefined.
 */
const rows = (entries: ContactEntry[]) =>
  entries.map((e) => [e.name ? (e.name.formatted ?? '<no text>') : null, e.number]);

describe('numbers', () => {
  // Columns are the input, mobileDigits and localNumber. The 91 is cut only from exactly twelve
  // digits, so the ten digits of '9123456789' stay whole, while '0091 98765 43210' loses its zeros
  // first and then the 91. Devanagari digits survive because the pattern strips listed ASCII
  // characters, not everything outside 0-9.
  it.each([
    [' +91 (98765) 43-210 ', '919876543210', '9876543210'],
    ['098765 43210', '9876543210', '9876543210'],
    ['0091 98765 43210', '919876543210', '9876543210'],
    ['9123456789', '9123456789', '9123456789'],
    ['91 98765', '9198765', '9198765'],
    ['000', '', ''],
    ['call me', '', ''],
    ['९८७६५', '९८७६५', '९८७६५'],
    ['', '', ''],
  ])('%j', (text, digits, local) => {
    expect(mobileDigits(text)).toBe(digits);
    expect(localNumber(text)).toBe(local);
  });
});

describe('building the entries', () => {
  // The order of contacts matters: only a contact with a name record is looked up among the
  // nameless numbers, so a named one after a nameless one is dropped, but not the reverse. Two
  // records without text both stay, having no name key to be found by. The surviving row keeps the
  // spelling that came first. Bina's record lacks phoneNumbers altogether, hence the cast.
  it.each<[string, ContactSource[], (string | null)[][]]>([
    [
      'one row per number',
      [named('Asha', '98765 43210', '91234 56789', '99887 76655')],
      [
        ['Asha', '98765 43210'],
        ['Asha', '91234 56789'],
        ['Asha', '99887 76655'],
      ],
    ],
    [
      'names differing in case, numbers by a leading zero, blanks and hyphens',
      [named('Ravi Kumar', '98765-43210'), named('ravi kumar', '0 98765 43210')],
      [['Ravi Kumar', '98765-43210']],
    ],
    [
      'the same number with and without the country code',
      [named('Ravi', '+91 98765 43210'), named('Ravi', '9876543210')],
      [['Ravi', '+91 98765 43210']],
    ],
    [
      'the same number under two names',
      [named('Ravi', '9876543210'), named('Ravi K', '9876543210')],
      [
        ['Ravi', '9876543210'],
        ['Ravi K', '9876543210'],
      ],
    ],
    [
      'a nameless contact before a named one',
      [nameless('9876543210'), named('Ravi', '9876543210')],
      [[null, '9876543210']],
    ],
    [
      'a named contact before a nameless one',
      [named('Ravi', '9876543210'), nameless('9876543210')],
      [
        ['Ravi', '9876543210'],
        [null, '9876543210'],
      ],
    ],
    [
      'two nameless contacts',
      [nameless('9876543210'), nameless('9876543210')],
      [
        [null, '9876543210'],
        [null, '9876543210'],
      ],
    ],
    [
      'a record without text after a nameless one',
      [nameless('9876543210'), textless('+919876543210')],
      [[null, '9876543210']],
    ],
    [
      'two records without text',
      [textless('9876543210'), textless('9876543210')],
      [
        ['<no text>', '9876543210'],
        ['<no text>', '9876543210'],
      ],
    ],
    ['a contact without numbers', [named('Asha'), { name: { formatted: 'Bina' } } as ContactSource], []],
  ])('%s', (_case, contacts, expected) => {
    expect(rows(buildEntries(contacts))).toEqual(expected);
  });
});

describe('the order', () => {
  it('compares code units, puts nameless rows first and rows whose name has no text last, and is stable', () => {
    // The numbers all differ, so nothing merges before the sort. The nameless row and the one
    // named '' tie on the empty key and keep their input order, as do the two 'asha' rows; '9',
    // 'Z' and 'a' follow by rising code unit.
    const entries = buildEntries([
      named('asha', '1111111111'),
      textless('2222222222'),
      named('Zubin', '3333333333'),
      nameless('4444444444'),
      named('', '5555555555'),
      named('9 to 5 Works', '6666666666'),
      named('asha', '7777777777'),
    ]);
    expect(rows(sortEntries(entries))).toEqual([
      [null, '4444444444'],
      ['', '5555555555'],
      ['9 to 5 Works', '6666666666'],
      ['Zubin', '3333333333'],
      ['asha', '1111111111'],
      ['asha', '7777777777'],
      ['<no text>', '2222222222'],
    ]);
  });
});

describe('the search', () => {
  const entry = (name: string | undefined, number: string): ContactEntry =>
    name === undefined ? { number } : { name: { formatted: name }, number };

  // '098765' is cut to '98765', which '919876543210' contains; the zero inside '9870' is kept, so
  // it finds nothing. '0 -0' shrinks to an empty term, which any text includes, so only the check
  // for an empty number turns it away.
  it.each<[string, ContactEntry, string, boolean]>([
    ['a part of the name, case aside', entry('Ravi Kumar', '9876543210'), 'kum', true],
    ['digits inside the number', entry('Ravi', '98765-43210'), '6543', true],
    ['a leading zero against a country code', entry('Ravi', '+91 98765 43210'), '098765', true],
    ['an inner zero the number lacks', entry('Ravi', '9876543210'), '9870', false],
    ['a term of zeros, blanks and hyphens', entry('Ravi', '9876543210'), '0 -0', true],
    ['a number without text', entry('Ravi', ''), '0 -0', false],
    ['a nameless row by number', entry(undefined, '9876543210'), '43210', true],
    ['neither', entry('Ravi', '9876543210'), 'xy', false],
  ])('%s', (_case, e, term, expected) => {
    expect(matchesSearch(e, term)).toBe(expected);
  });

  it('keeps the order of the list', () => {
    const list = [entry('Asha', '1'), entry('Bina', '2'), entry('Sashi', '3')];
    expect(searchEntries(list, 'sh').map((e) => e.name?.formatted)).toEqual(['Asha', 'Sashi']);
  });
});

describe('the referral records', () => {
  // mobile_no keeps a country code and loses leading zeros, while data carries the number as
  // stored. A nameless entry borrows the cleaned digits, not the stored spelling, as its name.
  it.each<[string, ContactEntry, unknown]>([
    [
      'a named entry',
      { name: { formatted: 'Ravi' }, number: '+91 98765-43210' },
      {
        name: 'Ravi',
        mobile_no: '919876543210',
        data: { name: { formatted: 'Ravi' }, phoneNumbers: [{ value: '+91 98765-43210' }] },
      },
    ],
    [
      'a nameless entry takes its number as name',
      { number: '098765 43210' },
      {
        name: '9876543210',
        mobile_no: '9876543210',
        data: { phoneNumbers: [{ value: '098765 43210' }] },
      },
    ],
    [
      'a name record without text sends no name',
      { name: {}, number: '9876543210' },
      {
        name: undefined,
        mobile_no: '9876543210',
        data: { name: {}, phoneNumbers: [{ value: '9876543210' }] },
      },
    ],
    ['a number without digits', { name: { formatted: 'Ravi' }, number: '--' }, null],
  ])('%s', (_case, entry, expected) => {
    const referral = referralOf(entry);
    // data is JSON text, parsed here so that the order of its keys does not matter. A null
    // referral stops at && and is compared as null.
    expect(referral && { ...referral, data: JSON.parse(referral.data!) }).toEqual(expected);
  });

  it('sends each number once, with or without its country code, and leaves out empty ones', () => {
    const list: ContactEntry[] = [
      { name: { formatted: 'Ravi' }, number: '9876543210' },
      { name: { formatted: 'Ravi K' }, number: '+91 98765 43210' },
      { name: { formatted: 'Nobody' }, number: '000' },
      { name: { formatted: 'Asha' }, number: '91234 56789' },
    ];
    // 'Ravi K' drops out because '919876543210' shortens to the '9876543210' already seen; unlike
    // in buildEntries, a different name does not save it.
    expect(referralsOf(list).map((r) => [r.name, r.mobile_no])).toEqual([
      ['Ravi', '9876543210'],
      ['Asha', '9123456789'],
    ]);
  });
});

describe('the selection', () => {
  // Ticks are found by object identity in a Set, so the cases must tick these very objects; an
  // equal copy would not count.
  const [a, b, c, d] = ['1', '2', '3', '4'].map((number): ContactEntry => ({ number }));

  it.each<[string, boolean, ContactEntry[], ContactEntry[]]>([
    ['select-all takes the whole list, rows never shown too', true, [], [a, b, c, d]],
    ['ticked rows among those shown, in list order', false, [c, a], [a, c]],
    ['a tick on a row no longer shown does not count', false, [d], []],
    ['nothing ticked', false, [], []],
  ])('%s', (_case, allSelected, ticked, expected) => {
    expect(selectedEntries([a, b, c, d], [a, b, c], { allSelected, ticked: new Set(ticked) })).toEqual(expected);
  });
});

describe('a contact of the phone', () => {
  // A blank name must leave out the name record entirely, since sorting, merging and referring
  // treat an empty record differently from none.
  it.each<[string, { name?: string | null; phoneNumbers?: string[] | null }, ContactSource]>([
    ['a named contact', { name: ' Asha ', phoneNumbers: ['98765 43210'] }, named('Asha', '98765 43210')],
    ['an empty name is no name', { name: '', phoneNumbers: ['9876543210', ''] }, nameless('9876543210')],
    ['no numbers at all', { name: 'Bina', phoneNumbers: null }, named('Bina')],
  ])('%s', (_case, contact, expected) => {
    expect(contactSource(contact)).toEqual(expected);
  });
});
