/*
 * Pins the rules that turn an enrollment record into what the page shows: whether images may
 * change, which policy number appears, whether there is a usable id, and how image paths are read.
 * The functions are called directly, without Angular.
 */
import { VeltranaEnrollment, isOpen, loadedSections, pickedPath, policyNumber, recordId } from './enrollment-rules';

describe('enrollment status', () => {
  // Both results hang on the status, so each row states both: "new" with number P-1 stays open and
  // shows no number, while "approved" closes the record and shows " VLT-7 " trimmed.
  it.each<[string, VeltranaEnrollment | null, boolean, string]>([
    ['no record', null, true, ''],
    ['a record without status', { id: 1 }, true, ''],
    ['status null', { id: 1, status: null }, true, ''],
    ['status ""', { id: 1, status: '' }, true, ''],
    ['new', { id: 1, status: 'new', insurance_policy_number: 'P-1' }, true, ''],
    ['inappropriate', { id: 1, status: 'inappropriate' }, true, ''],
    ['approved with a number', { id: 1, status: 'approved', insurance_policy_number: ' VLT-7 ' }, false, 'VLT-7'],
    ['approved with a numeric number', { id: 1, status: 'approved', insurance_policy_number: 4512 }, false, '4512'],
    ['approved without a number', { id: 1, status: 'approved', insurance_policy_number: '' }, false, ''],
    ['under review', { id: 1, status: 'pending', insurance_policy_number: 'P-1' }, false, ''],
    ['rejected', { id: 1, status: 'rejected' }, false, ''],
  ])('%s: open %s, policy %j', (_case, enrollment, open, policy) => {
    expect(isOpen(enrollment)).toBe(open);
    expect(policyNumber(enrollment)).toBe(policy);
  });

  // An id comes back in the type it arrived in, so "7" stays text. NaN is of type number and is
  // turned down only by the finiteness check.
  it.each<[unknown, number | string | null]>([
    [7, 7],
    ['7', '7'],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('record id %j', (id, expected) => {
    expect(recordId({ id } as VeltranaEnrollment)).toBe(expected);
  });
});

describe('a loaded record', () => {
  it('shows server images at their display address and waits for a pick where a path is missing', () => {
    // The address function adds text on both sides of the path, which shows that it was given the
    // bare server path.
    const { images, waiting } = loadedSections(
      { id: 3, passport_size_image: 'v/p.jpg', form_image: '', id_proof_image: null },
      (path) => 'https://img/' + path + '?p',
    );
    expect(images).toEqual({
      passport_size_image: { source: 'server', path: 'https://img/v/p.jpg?p' },
      form_image: null,
      id_proof_image: null,
    });
    expect(waiting).toEqual({ passport_size_image: false, form_image: true, id_proof_image: true });
  });

  it.each([
    ['file:///data/user/0/cache/a.jpg', '/data/user/0/cache/a.jpg'],
    ['browser-file://picked/1/a.jpg', 'browser-file://picked/1/a.jpg'],
    ['/storage/file://x.jpg', '/storage/file://x.jpg'],
  ])('picked path %s', (path, expected) => {
    expect(pickedPath(path)).toBe(expected);
  });
});
