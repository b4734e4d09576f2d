import type { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SERVER_URL } from '../core/global-variables';
import { setUpHttpTestBed } from './http-test-bed';

export const API = SERVER_URL + '/api';
export const body = { id: 7, name: 'x' };
export const page = { page: 2, limit: 20 };

/** One client method: what it is called with, and the request it must send. */
export type ClientRow = [
  client: Type<any>,
  method: string,
  args: unknown[],
  verb: string,
  path: string,
  sent?: unknown,
];

/** Each row's request is sent as the row says, and the reply comes back unchanged (`unwrap` for methods that pick). */
export function describeClientTable(
  title: string,
  rows: ClientRow[],
  unwrap: (method: string, reply: { data: unknown }) => unknown = (_m, reply) => reply,
): void {
  describe(title, () => {
    let http: HttpTestingController;
    beforeEach(() => {
      ({ http } = setUpHttpTestBed());
    });
    afterEach(() => http.verify());

    it.each(rows.map((row) => [`${row[0].name}.${row[1]} ${row[3]} ${row[4]}`, row] as const))(
      '%s',
      async (_label, row) => {
        const [client, method, args, verb, path, sent] = row;
        // A row every client's shape keeps whole: a record with a whole id and a group name.
        const reply = { success: true, data: [{ id: 1, name: 'Group', city_detail: 'Ahmedabad, Gujarat' }] };
        const call = TestBed.inject(client)[method](...args);
        const req = http.expectOne(API + path);
        expect(req.request.method).toBe(verb);
        if (sent !== undefined) expect(req.request.body).toEqual(sent);
        req.flush(reply);
        expect(await call).toEqual(unwrap(method, reply));
      },
    );
  });
}
