/*
 * Pins down which type a file is opened with: the one asked for when it is complete, the file's
 * own for a wildcard or an empty request.
 */
import { openedType } from './file-opener';

describe('openedType', () => {
  it.each([
    ['a type named whole', 'application/pdf', 'application/octet-stream', 'application/pdf'],
    ['a family only: the file keeps its own', 'image/*', 'image/jpeg', 'image/jpeg'],
    ['any file at all: its own', '*/*', 'image/png', 'image/png'],
    ['none asked: its own', '', 'text/plain', 'text/plain'],
  ])('%s', (_case, asked, own, expected) => expect(openedType(asked, own)).toBe(expected));
});
