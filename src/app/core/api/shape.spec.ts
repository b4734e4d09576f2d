/*
 * Checks how `readRows` and `readReply` treat malformed server data: which rows are dropped, which
 * values are blanked or become null, and what comes back untouched. The cases share one small
 * shape that covers an id, texts, a nested record and a nested list. Each test takes a fresh drop
 * collector, so log lines never carry over between cases.
 */
import { Drop, readReply, readRows } from './shape';

const FEED = {
  id: 'id',
  title: 'text',
  user: { first_name: 'text' },
  _i18n: [{ locale: 'text', title: 'text' }],
} as const;

/**
 * `dropped` is the same array that `drop` pushes to, so a test can count the log lines after the
 * read.
 */
function reader() {
  const dropped: string[] = [];
  const drop: Drop = (what) => dropped.push(what);
  return { drop, dropped };
}

describe('server answers read at the edge', () => {
  it('keeps the good rows of a list and drops, with a log line, what is no record or lacks its whole id', () => {
    const { drop, dropped } = reader();
    const rows = readRows(
      [
        { id: 1, title: 'One' },
        null,
        7,
        'text',
        [{ id: 2 }],
        { title: 'No id' },
        { id: { nested: { deep: [1] } }, title: 'Object id' },
        { id: 9007199254740992, title: 'Rounded past the safe range' },
        { id: 0 },
        { id: '0012' },
        { id: '3', title: 'Digits' },
      ],
      FEED,
      drop,
    );
    // An id of 0 and the zero-padded "0012" are refused like a missing one, while "3" is kept as
    // text and not turned into a number.
    expect(rows).toEqual([
      { id: 1, title: 'One' },
      { id: '3', title: 'Digits' },
    ]);
    // Eleven rows go in and two survive, so each dropped row logs exactly one line.
    expect(dropped).toHaveLength(9);
  });

  it.each<[string, unknown, unknown]>([
    ['a text stays', 'Teak', 'Teak'],
    ['a number shows as its text', 12.5, '12.5'],
    ['an object shows as nothing', { en: 'Teak' }, ''],
    ['deeply nested JSON shows as nothing', { a: { b: { c: [{ d: 1 }] } } }, ''],
    ['a list shows as nothing', ['Teak'], ''],
    ['a flag shows as nothing', true, ''],
    ['null stays null', null, null],
  ])('a text field: %s', (_name, title, shown) => {
    // The row needs its valid id: without one it would be dropped and `row` would be undefined.
    const [row] = readRows<{ title?: unknown }>([{ id: 1, title }], FEED, reader().drop);
    expect(row.title).toEqual(shown);
  });

  it('reads nested records and lists, leaving fields it does not name as they came', () => {
    const [row] = readRows(
      [
        {
          id: 1,
          user: 'Meena',
          _i18n: [{ locale: 'hi_IN', title: { x: 1 } }, null, 5],
          is_favorite: '1',
          extra: { kept: true },
        },
        { id: 2, user: { first_name: 42 }, _i18n: 'none' },
      ],
      FEED,
      reader().drop,
    );
    // "Meena" is no record, so `user` becomes null; the object title becomes "", and null and 5
    // leave the nested list. `is_favorite` and `extra` are not in the shape and pass as they came.
    expect(row).toEqual({
      id: 1,
      user: null,
      _i18n: [{ locale: 'hi_IN', title: '' }],
      is_favorite: '1',
      extra: { kept: true },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['rows are read', { success: true, data: [null, { id: 4 }] }, { success: true, data: [{ id: 4 }] }],
    ['a list that is no list stays for the page to refuse', { success: true, data: 'x' }, { success: true, data: 'x' }],
    ['an answer that is no envelope stays', '<html>', '<html>'],
    [
      'extras are read, those of the wrong kind become null',
      { success: true, data: [], statuses: { active: 'Active', closed: { x: 1 } }, videoUrl: 'x' },
      { success: true, data: [], statuses: { active: 'Active', closed: '' }, videoUrl: null },
    ],
  ])('a list answer: %s', (_name, reply, read) => {
    // Only `data` of the wrong kind is left for the page; an extra such as `videoUrl: 'x'` is
    // replaced by null, and a bad label inside `statuses` by "".
    expect(
      readReply(reply, { data: [FEED], statuses: 'texts', videoUrl: { app_video_url_learn: 'text' } }, reader().drop),
    ).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['a record is read', { id: 9, title: 3 }, { id: 9, title: '3' }],
    // As the parser hands it over: already rounded to 9007199254740992, which would name another record.
    ['a record whose id is past the safe range is none', JSON.parse('{"id": 9007199254740993, "title": "x"}'), null],
    ['a list where a record belongs stays for the page to refuse', [{ id: 1 }], [{ id: 1 }]],
  ])('a record answer: %s', (_name, data, read) => {
    expect(readReply({ success: true, data }, { data: FEED }, reader().drop)).toEqual({ success: true, data: read });
  });
});
