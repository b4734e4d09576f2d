/*
 * Checks the requests that the account clients send and what the city search makes of the answers.
 * `ROWS` feeds the shared client table, while the searches below it run against a testing backend
 * set up anew for each test. Where a request is expected, the call is started, its request
 * answered by hand, and only then is the promise awaited.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../testing/http-test-bed';
import { ClientRow, API, describeClientTable } from '../../testing/client-table';
import { AutoCompleteProvider } from './auto-complete.provider';
import { VeltranaEnrollmentProvider } from './veltrana-enrollment.provider';

/**
 * The third row needs escaping: a raw `&` would end the keyword, and the server would read `New
 * Delhi` plus a parameter `x`.
 */
const ROWS: ClientRow[] = [
  [VeltranaEnrollmentProvider, 'view', [], 'GET', '/veltrana-enrollments/view-enrollment.json'],
  [AutoCompleteProvider, 'getResults', ['Ahm'], 'GET', '/cities/get-city.json?keyword=Ahm'],
  [AutoCompleteProvider, 'getResults', ['New Delhi&x'], 'GET', '/cities/get-city.json?keyword=New%20Delhi%26x'],
];

// `getResults` resolves to the list inside the answer, hence `reply.data`.
describeClientTable('Account API clients', ROWS, (method, reply) => (method === 'getResults' ? reply.data : reply));

describe('Account API clients, one by one', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpHttpTestBed());
  });
  afterEach(() => http.verify());

  it('getResults asks nothing for keywords shorter than three characters', async () => {
    const cities = TestBed.inject(AutoCompleteProvider);
    for (const keyword of ['', 'A', 'Ah']) expect(await cities.getResults(keyword)).toEqual([]);
    // Lengths 0, 1 and 2 all stop before `httpGet`; the predicate matches any request, whatever
    // its URL.
    http.expectNone(() => true);
  });

  it.each([
    ['keeps only rows that are cities', { success: true, data: [{ id: 1, city_detail: 'Pune' }, { id: 2 }, null] }],
    ['yields none for data that is no list', { success: true, data: { id: 1, city_detail: 'Pune' } }],
  ])('getResults %s', async (_case, reply) => {
    const call = TestBed.inject(AutoCompleteProvider).getResults('Pun');
    http.expectOne(API + '/cities/get-city.json?keyword=Pun').flush(reply);
    // `{ id: 2 }` has no `city_detail` text and `null` is no object, so only Pune is left of the
    // three rows.
    expect(await call).toEqual(Array.isArray(reply.data) ? [{ id: 1, city_detail: 'Pune' }] : []);
  });

  it('getResults rejects a refusal with its answer: a failed search is not a search that found nothing', async () => {
    const call = TestBed.inject(AutoCompleteProvider).getResults('Pun');
    const refusal = { success: false, data: { message: 'Try later.' } };
    http.expectOne(API + '/cities/get-city.json?keyword=Pun').flush(refusal);
    await expect(call).rejects.toMatchObject({ name: 'ApiError', reply: refusal });
  });
});
