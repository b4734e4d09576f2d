export type { FieldErrors, Pagination, ResponseEnvelope } from './envelope';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** Query of a paged list; keys are appended in insertion order, `filter` is flattened in its place. */
export type ListQuery = { [key: string]: QueryValue | Record<string, QueryValue> } & {
  filter?: Record<string, QueryValue>;
};
