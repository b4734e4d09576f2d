/*
 * Drives `Countries` with a fake modal and a testing HTTP backend, and watches what it publishes.
 * In the list tests, `choice` is what the modal hands back on dismissal, `opened` records how it
 * was opened and `published` collects the `selectedCountry` events. The fetch tests answer the
 * request by hand and show that refusal and failure both end in an empty list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_BASE } from '../core/api/api-client';
import { Events } from '../core/events';
import { Navigation } from '../core/navigation';
import { Countries } from './countries';
import { setUpUtilTestBed } from '../testing/util-test-bed';

describe('Countries', () => {
  let opened: [string, unknown][];
  let choice: unknown;
  let published: unknown[];

  beforeEach(() => {
    opened = [];
    published = [];
    const navigation = {
      // The options passed as third argument are not recorded, so the tests do not depend on the
      // translated label.
      modal: async (name: string, params: unknown) => {
        opened.push([name, params]);
        // `choice` is read only on dismissal, so a test may set it after this setup has run.
        return { onDidDismiss: async () => ({ data: choice }) };
      },
    };
    setUpUtilTestBed([{ provide: Navigation, useValue: navigation }]);
    TestBed.inject(Events).subscribe('selectedCountry', (value) => published.push(value));
  });

  it('a choice in the country list is published with its label', async () => {
    choice = { country_prefix: '91', country_sortname: 'IN' };
    const list = [{ country_prefix: '91' }];
    await TestBed.inject(Countries).selectCountryCode(list);
    expect(opened).toEqual([['UsersSearchCountryPage', { countryCodeData: list }]]);
    expect(published).toEqual([{ countryCode: '91', selectedCountryCode: 'IN +91' }]);
  });

  it('a list closed without a choice publishes nothing', async () => {
    // The dismissal carries no data, so `selectCountryCode` returns before it publishes.
    choice = undefined;
    await TestBed.inject(Countries).selectCountryCode([]);
    expect(published).toEqual([]);
  });

  it.each([
    [
      'the list of a successful answer',
      { success: true, data: [{ country_prefix: '91' }] },
      [{ country_prefix: '91' }],
    ],
    ['an empty list for a refusal', { success: false, data: { message: 'no' } }, []],
  ])('getAllCountryCode yields %s', async (_case, reply, expected) => {
    const result = TestBed.inject(Countries).getAllCountryCode();
    TestBed.inject(HttpTestingController)
      .expectOne(API_BASE + '/countries/get-phone-prefix-list.json')
      .flush(reply);
    expect(await result).toEqual(expected);
  });

  it('getAllCountryCode yields an empty list when the request fails', async () => {
    const result = TestBed.inject(Countries).getAllCountryCode();
    // Status 0 is how Angular reports a request that got no HTTP response, so this takes the error
    // path rather than that of a refusal.
    TestBed.inject(HttpTestingController)
      .expectOne(API_BASE + '/countries/get-phone-prefix-list.json')
      .flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(await result).toEqual([]);
  });
});
