import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValueEntry<T> {
  key: string;
  value: T;
}

/**
 * The object's entries in JavaScript's own property order (integer-like names ascending, then
 * insertion order), unlike Angular's `keyvalue`, which sorts by key.
 */
@Pipe({ name: 'keyValueList' })
export class KeyValueListPipe implements PipeTransform {
  transform<T>(object: Readonly<Record<string, T>> | null | undefined): KeyValueEntry<T>[] {
    if (object === null || object === undefined) return [];
    return Object.keys(object).map((key) => ({ key, value: object[key] }));
  }
}
