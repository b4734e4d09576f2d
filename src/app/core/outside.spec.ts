/*
 * Checks which addresses are handed to the system and how a photo path becomes a full address.
 * Every test gets a new bed whose fake external apps record what they receive, so a refusal shows
 * as an empty record.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_URL } from './global-variables';
import { OutsideApps, mayOpen } from './outside';
import { UtilTestBed, setUpUtilTestBed } from '../testing/util-test-bed';

describe('OutsideApps', () => {
  let bed: UtilTestBed;

  beforeEach(() => (bed = setUpUtilTestBed()));

  it.each([
    ['https://www.example.com/page', true],
    ['http://example.com', true],
    ['tel:+919800000000', true],
    ['mailto:help@example.com', true],
    ['market://details?id=com.example', true],
    ['itms-apps://apps.example/app/id1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('openUrl(%j) hands it over: %s', async (url, handed) => {
    await TestBed.inject(OutsideApps).openUrl(url, '_system');
    // URL parsing lowercases the scheme, so mixed case and a leading space do not get a script
    // address through. Accepted addresses are handed over trimmed.
    expect(bed.media.external.opened).toEqual(handed ? [url.trim()] : []);
    expect(mayOpen(url)).toBe(handed);
  });

  it('imageView shows the scaled image address without a size preset', async () => {
    await TestBed.inject(OutsideApps).imageView('users/7.jpg');
    expect(bed.media.external.photos).toEqual([SERVER_URL + '/images/users/7.jpg']);
  });
});
