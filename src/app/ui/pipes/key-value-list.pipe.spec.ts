/*
 * Checks the order in which `KeyValueListPipe` lists an object's entries, and its answer for a
 * missing object.
 */
import { KeyValueListPipe } from './key-value-list.pipe';

describe('KeyValueListPipe', () => {
  const pipe = new KeyValueListPipe();

  it('lists integer-like names first in numeric order, then the rest in insertion order', () => {
    // Inserted as 12, 3, name, 010, 0 and listed as 0, 3, 12, name, 010: insertion order decides
    // only among the last two.
    const object: Record<string, string> = {};
    object['12'] = 'B';
    object['3'] = 'A';
    object['name'] = 'C';
    object['010'] = 'D'; // not a canonical integer: stays in insertion order
    object['0'] = 'E';
    expect(pipe.transform(object)).toEqual([
      { key: '0', value: 'E' },
      { key: '3', value: 'A' },
      { key: '12', value: 'B' },
      { key: 'name', value: 'C' },
      { key: '010', value: 'D' },
    ]);
  });

  it('gives an empty list for a missing object', () => {
    expect(pipe.transform(null)).toEqual([]);
    expect(pipe.transform(undefined)).toEqual([]);
  });
});
