/*
 * Drives the paged list against a small in-memory server whose answers are held back until the
 * test releases them. Each list call parks a request in a shared log; the test then answers, fails
 * or replies to it by its index, in whatever order the scenario needs, and compares the rows, the
 * end mark and the queries sent. Most scenarios are table entries run by one shared test that
 * checks the final state. The remaining tests cover failures, filters, change notices and the two
 * end-of-list checks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { PagedList, PagedReply, PageQuery, isLastPage, isPastEnd } from './paged-list';

interface Row {
  id: number;
  mark?: boolean;
}

/**
 * A list on a server that pages like the real one, and a client whose requests wait until the test answers
 * them, so that answers can arrive late and out of order.
 */
function harness(total: number) {
  let items: Row[] = Array.from({ length: total }, (_, i) => ({ id: i + 1 }));
  const calls: { query: PageQuery; resolve: (reply: PagedReply) => void; reject: (error: unknown) => void }[] = [];
  const list = new PagedList<Row>({
    // Nothing settles here: resolve and reject are stored with the query, and the position in
    // calls is the index the tests use later.
    fetch: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  });
  const page = (query: PageQuery) => {
    const start = (query.page - 1) * query.limit;
    // Only pages after the first can be past the end, so an empty list still answers page 1. With
    // 40 rows, page 3 starts at 40 and gets the 404.
    if (query.page > 1 && start >= items.length) throw { status: 404, error: { success: false, data: { code: 404 } } };
    // Rows are copied so the list never shares objects with the server. With 45 rows, page 2 ends
    // at 40 and reports more; page 3 would end at 60 and reports none.
    return {
      success: true,
      data: items.slice(start, start + query.limit).map((row) => ({ ...row })),
      pagination: { has_next_page: start + query.limit < items.length ? 1 : 0 },
    };
  };
  // A timer fires after the pending promise callbacks, so the list has dealt with the answer by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const h = {
    list,
    calls,
    /** Answers request `index` (the latest by default) as the server stands now. */
    async answer(index = calls.length - 1) {
      const call = calls[index];
      try {
        call.resolve(page(call.query));
      } catch (error) {
        call.reject(error);
      }
      await settle();
    },
    async fail(index = calls.length - 1, error: unknown = { status: 500, error: { data: { message: 'Down' } } }) {
      calls[index].reject(error);
      await settle();
    },
    async reply(reply: PagedReply, index = calls.length - 1) {
      calls[index].resolve(reply);
      await settle();
    },
    /** Starts a request and answers it at once. */
    async done(start: () => Promise<unknown>) {
      // The call must start first, because answer picks the latest request. A call that is skipped
      // sends no request, so it must not go through here.
      const outcome = start();
      await h.answer();
      return outcome;
    },
    deleteOnServer(id: number) {
      items = items.filter((row) => row.id !== id);
    },
    ids: () => list.rows.map((row) => row.id),
    queries: () => calls.map((call) => call.query),
  };
  return h;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PagedList', () => {
  type H = ReturnType<typeof harness>;
  // Each entry holds a title, the number of rows on the server, the script, and the state expected
  // once the script is over.
  const cases: [string, number, (h: H) => Promise<void>, { ids: number[]; ended: boolean; more: boolean }][] = [
    [
      'pages through to the end and asks nothing after it',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        await h.done(() => h.list.next());
        await h.done(() => h.list.next());
        expect(await h.list.next()).toEqual({ status: 'skipped' });
        expect(h.queries().map((q) => q.page)).toEqual([1, 2, 3]);
      },
      { ids: range(1, 45), ended: true, more: false },
    ],
    [
      'a failed next page is asked for again, and no row is skipped or doubled',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        const failed = h.list.next();
        await h.fail();
        expect((await failed).status).toBe('failed');
        // The page count rises only with a shown page, which is why the retry asks for page 2
        // again.
        expect(h.list.pages).toBe(1);
        await h.done(() => h.list.next());
        expect(h.queries().map((q) => q.page)).toEqual([1, 2, 2]);
      },
      { ids: range(1, 40), ended: false, more: true },
    ],
    [
      'an answer without success changes nothing and the page is asked for again',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        const refused = h.list.next();
        await h.reply({ success: false, data: { message: 'Busy' } });
        expect((await refused).status).toBe('refused');
        await h.done(() => h.list.next());
        expect(h.queries().map((q) => q.page)).toEqual([1, 2, 2]);
      },
      { ids: range(1, 40), ended: false, more: true },
    ],
    [
      'a 404 past the end ends the list',
      40,
      async (h) => {
        void h.list.first();
        // These replies claim a further page even after row 40, so the list goes on to ask for
        // page 3 and meets the 404. The outcome is failed, yet the list counts as ended.
        await h.reply({ success: true, data: range(1, 20).map((id) => ({ id })), pagination: { has_next_page: 1 } });
        void h.list.next();
        await h.reply({ success: true, data: range(21, 40).map((id) => ({ id })), pagination: { has_next_page: 1 } });
        const past = h.list.next();
        await h.answer();
        expect((await past).status).toBe('failed');
      },
      { ids: range(1, 40), ended: true, more: false },
    ],
    [
      'a next page that arrives after a refresh is dropped',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        const late = h.list.next();
        await h.done(() => h.list.first());
        // Request 1 is the late page 2 and request 2 the refresh, already shown. Its ticket is out
        // of date, so its rows are not appended.
        await h.answer(1);
        expect(await late).toEqual({ status: 'superseded' });
      },
      { ids: range(1, 20), ended: false, more: true },
    ],
    [
      'a first page that arrives after a re-entry reload is dropped, whatever the order',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        await h.done(() => h.list.next());
        const stale = h.list.first();
        const reload = h.list.reload();
        // Request 3 is the reload and request 2 the first page it overtook. Two pages were shown,
        // so the reload asks for 2 × 20 = 40 rows.
        await h.answer(3);
        await h.answer(2);
        expect(await stale).toEqual({ status: 'superseded' });
        expect((await reload).status).toBe('shown');
        expect(h.calls[3].query).toEqual({ page: 1, limit: 40 });
      },
      { ids: range(1, 40), ended: false, more: true },
    ],
    [
      'no infinite scroll before a first page was shown, nor after it failed',
      45,
      async (h) => {
        expect(await h.list.next()).toEqual({ status: 'skipped' });
        const first = h.list.first();
        // Skipped while the first page is under way, and again after it fails, since a failure
        // does not mark the list as loaded.
        expect(await h.list.next()).toEqual({ status: 'skipped' });
        await h.fail();
        expect((await first).status).toBe('failed');
        expect(h.list.view.more).toBe(false);
        expect(await h.list.next()).toEqual({ status: 'skipped' });
        expect(h.calls).toHaveLength(1);
      },
      { ids: [], ended: false, more: false },
    ],
    [
      'a reload asks for every page seen in one request and sets the end afresh',
      45,
      async (h) => {
        await h.done(() => h.list.first());
        await h.done(() => h.list.next());
        await h.done(() => h.list.next());
        expect(h.list.view.ended).toBe(true);
        // Reload is allowed although the end is known, and its answer sets the end mark anew.
        // Three pages shown give a limit of 60.
        void h.list.reload();
        expect(h.calls[3].query).toEqual({ page: 1, limit: 60 });
        // Rows published since: the reload sees that more follow, and the next page reaches them.
        await h.reply({ success: true, data: range(1, 60).map((id) => ({ id })), pagination: { has_next_page: 1 } });
        expect(h.list.view.more).toBe(true);
        expect(h.list.pages).toBe(3);
      },
      { ids: range(1, 60), ended: false, more: true },
    ],
    [
      'after a local removal the next load shows the rows that moved up',
      70,
      async (h) => {
        await h.done(() => h.list.first());
        await h.done(() => h.list.next());
        // Of 40 rows shown 39 remain, and row 41 has moved up into page 2. Asking for page 3 would
        // miss it, so the next load takes page 1 with (2 + 1) × 20 rows: 1 to 61 without 5. Page 4
        // then starts at offset 60 and brings 62 to 70.
        h.deleteOnServer(5);
        h.list.remove((row) => row.id === 5);
        await h.done(() => h.list.next());
        expect(h.calls[2].query).toEqual({ page: 1, limit: 60 });
        await h.done(() => h.list.next());
        expect(h.calls[3].query).toEqual({ page: 4, limit: 20 });
      },
      { ids: range(1, 70).filter((id) => id !== 5), ended: true, more: false },
    ],
    [
      'a removal drops a next page asked for before it',
      70,
      async (h) => {
        await h.done(() => h.list.first());
        const late = h.list.next();
        h.deleteOnServer(3);
        // The removal makes the pending page 2 out of date. One page is shown, so the following
        // load asks for (1 + 1) × 20 rows from the start and ends at row 41.
        h.list.remove((row) => row.id === 3);
        await h.answer();
        expect(await late).toEqual({ status: 'superseded' });
        await h.done(() => h.list.next());
        expect(h.calls[2].query).toEqual({ page: 1, limit: 40 });
      },
      { ids: range(1, 41).filter((id) => id !== 3), ended: false, more: true },
    ],
  ];

  it.each(cases)('%s', async (_name, total, script, expected) => {
    const h = harness(total);
    await script(h);
    expect(h.ids()).toEqual(expected.ids);
    expect({ ended: h.list.view.ended, more: h.list.view.more }).toEqual({
      ended: expected.ended,
      more: expected.more,
    });
  });

  it('says what went wrong with a load or a next page, keeping the rows, until an answer is shown', async () => {
    const h = harness(45);
    await h.done(() => h.list.first());
    const failures = () => ({ failed: h.list.view.failed, nextFailed: h.list.view.nextFailed });
    void h.list.reload();
    // Index 1 is the reload. Its failure and that of a next page are kept apart, so the later
    // refusal leaves this one in place until an answer is shown.
    await h.fail(1, new HttpErrorResponse({ status: 422, error: { success: false, data: { message: 'Down' } } }));
    expect(failures()).toEqual({ failed: { message: 'Down' }, nextFailed: null });
    void h.list.next();
    await h.reply({ success: false, data: { message: 'Busy' } });
    expect(failures()).toEqual({ failed: { message: 'Down' }, nextFailed: { message: 'Busy' } });
    expect(h.ids()).toEqual(range(1, 20));
    await h.done(() => h.list.reload());
    expect(failures()).toEqual({ failed: null, nextFailed: null });
    // A page past the end is the end, not a failure.
    void h.list.next();
    // For a next page the 404 sets the end mark instead of recording a failure, though the call
    // itself still resolves as failed.
    await h.fail(h.calls.length - 1, { status: 404, error: { success: false, data: { code: 404 } } });
    expect(failures()).toEqual({ failed: null, nextFailed: null });
    expect(h.list.view.ended).toBe(true);
  });

  it('keeps the filters of the rows shown for their next pages until a new filter is shown', async () => {
    const h = harness(45);
    await h.done(() => h.list.first({ user_id: 7 }));
    // An empty record is a new filter that clears user_id. As its load fails, the rows of user 7
    // stay and their next page still carries user_id, while the following first, called without
    // filters, uses the cleared ones.
    const filtered = h.list.first({});
    await h.fail();
    await filtered;
    await h.done(() => h.list.next());
    await h.done(() => h.list.first());
    await h.done(() => h.list.next());
    expect(h.queries()).toEqual([
      { page: 1, limit: 20, user_id: 7 },
      { page: 1, limit: 20 },
      { page: 2, limit: 20, user_id: 7 },
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ]);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(h.calls[0].query)).toEqual(['page', 'limit', 'user_id']);
  });

  it('changes the rows as they are now and tells the page of every change', async () => {
    const views: number[][] = [];
    const h = harness(45);
    const list = new PagedList<Row>({
      // Requests go into the harness log, so h.answer can serve this second list, which exists to
      // pass an onChange.
      fetch: (query) => new Promise((resolve, reject) => h.calls.push({ query, resolve, reject })),
      onChange: (view) => views.push(view.rows.map((row) => row.id)),
    });
    // Changes replace the array rather than alter it, so a reference taken earlier keeps its old
    // contents.
    const held = list.rows;
    void list.first();
    await h.answer();
    list.update(
      (row) => row.id === 2,
      (row) => ({ ...row, mark: true }),
    );
    expect(list.rows.find((row) => row.id === 2)?.mark).toBe(true);
    expect(held).toEqual([]);
    list.update(
      (row) => row.id === 99,
      (row) => row,
    );
    // One view for the first page and one for the update of row 2; the update that matched no row
    // reports nothing.
    expect(views).toHaveLength(2);
  });

  it.each([
    [{ has_next_page: 0 }, true],
    [{ has_next_page: '0' }, true],
    [{ has_next_page: false }, true],
    [{}, true],
    [null, true],
    [{ has_next_page: 1 }, false],
    [{ has_next_page: '1' }, false],
    [{ has_next_page: true }, false],
  ])('pagination %j is the last page: %s', (pagination, last) => {
    expect(isLastPage({ success: true, data: [], pagination })).toBe(last);
  });

  it('an empty page ends the list whatever the server says of next pages', async () => {
    const h = harness(0);
    void h.list.first();
    // The missing rows outweigh the has_next_page of 1; otherwise the scroll would keep asking for
    // more.
    await h.reply({ success: true, data: [], pagination: { has_next_page: 1 } });
    expect(h.list.view).toMatchObject({ loaded: true, ended: true, more: false });
  });

  it.each([
    [{ status: 404 }, true],
    [{ status: 422, error: { data: { code: 404 } } }, true],
    [{ status: 0, error: '{"success":false,"data":{"code":404}}' }, true],
    [{ error: { data: { code: '404' } } }, true],
    [{ status: 500, error: { data: { code: 500 } } }, false],
    [{ status: 500, error: '<html>' }, false],
    [undefined, false],
  ])('failure %j is past the end: %s', (error, past) => {
    // The code counts in a parsed body or in JSON text, whatever the status. Text that does not
    // parse, or no error at all, is not the end.
    expect(isPastEnd(error)).toBe(past);
  });
});
