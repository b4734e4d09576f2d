/** Every server answer. */
export interface ResponseEnvelope<T = any> {
  success: boolean;
  data: T;
  message?: string;
  pagination?: { has_next_page: boolean | number; count?: number };
  [extra: string]: unknown;
}

/** field name → (rule name → message) */
export type FieldErrors = Record<string, Record<string, string>>;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** Query of a paged list; keys are appended in insertion order, `filter` is flattened in its place. */
export type ListQuery = { [key: string]: QueryValue | Record<string, QueryValue> } & {
  filter?: Record<string, QueryValue>;
};
