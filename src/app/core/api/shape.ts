/**
 * The server's answers read at the edge, before any page sees them: each client names the shape its pages rely
 * on, and one bad record never spoils the rest. Plain TypeScript, no Angular.
 *
 *   const FEED = { id: 'id', title: 'text', user: { first_name: 'text' }, _i18n: [{ title: 'text' }] };
 *   readReply(reply, { data: [FEED] }, drop);  // rows without a whole id, or that are no records, are dropped
 *
 * How a field is read (a field the shape does not name passes as it came):
 * - 'id': the record's key, a whole number within the safe range (or its digits as text); a record without one is
 *   dropped from its list, and a single record without one is no record (null). A JSON number beyond the safe
 *   range has already been rounded by the parser, so the rounded value is refused: it would name another record.
 * - 'key': a key that is text (a group's name): a non-empty text, else the record goes as for 'id'.
 * - 'text': a text stays; a number becomes its text; anything else (an object, a list, a flag) becomes "".
 * - 'texts': a record of texts (key → label), each read as 'text'; anything but a record becomes null.
 * - a shape: a nested record, read by that shape; anything but a record becomes null.
 * - [shape]: a list of such records; entries that are no records or lack their key are dropped; anything but a
 *   list becomes null.
 * Absent fields and null stay as they are.
 */
import { wholeId } from '../input-rules';

export type Field = 'id' | 'key' | 'text' | 'texts' | Shape | readonly [Shape];

export interface Shape {
  readonly [field: string]: Field | undefined;
}

/** A shape that names only fields of `T` (its index signature aside): a misspelt field does not compile. */
export type ShapeOf<T> = { readonly [K in keyof T as string extends K ? never : K]?: Field };

/** The shape of an answer: `data` and the extras beside it that the pages read. */
export type ReplyShape = Shape;

/** Names, for a log line, what was dropped or changed and where. */
export type Drop = (what: string, value: unknown) => void;

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A server field as text: a text stays, a number becomes its text, anything else is "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** One record read by `shape`; null when it is no record or lacks its key. */
export function readRecord<T>(value: unknown, shape: Shape, drop: Drop, at = 'record'): T | null {
  if (!isRecord(value)) {
    drop(at + ' is no record', value);
    return null;
  }
  const out: Rec = { ...value };
  for (const [name, field] of Object.entries(shape)) {
    if (field === undefined) continue;
    const where = at + '.' + name;
    const raw = value[name];
    if (field === 'id' || field === 'key') {
      const valid = field === 'id' ? wholeId(raw) !== null : typeof raw === 'string' && raw !== '';
      if (!valid) {
        drop(where + ' is no ' + (field === 'id' ? 'whole id' : 'key'), value);
        return null;
      }
      continue;
    }
    if (raw === undefined || raw === null) continue;
    if (field === 'text') {
      if (typeof raw !== 'string') {
        out[name] = asText(raw);
        if (typeof raw !== 'number') drop(where + ' is no text', raw);
      }
    } else if (field === 'texts') {
      out[name] = isRecord(raw) ? readTexts(raw, where, drop) : wrong(where, raw, drop);
    } else if (Array.isArray(field)) {
      out[name] = Array.isArray(raw) ? readRows(raw, field[0], drop, where) : wrong(where, raw, drop);
    } else {
      out[name] = isRecord(raw) ? readRecord(raw, field as Shape, drop, where) : wrong(where, raw, drop);
    }
  }
  return out as T;
}

/** The records of a list read by `shape`, in their order; what is no record or lacks its key is dropped. */
export function readRows<T>(rows: readonly unknown[], shape: Shape, drop: Drop, at = 'rows'): T[] {
  const out: T[] = [];
  rows.forEach((row, index) => {
    const read = readRecord<T>(row, shape, drop, at + '[' + index + ']');
    if (read !== null) out.push(read);
  });
  return out;
}

/**
 * A successful answer with `data` and its extras read by `shape`. Anything else comes back unchanged: no
 * envelope, a refusal (its `data` holds the server's message), and a `data` of the wrong kind (no list where rows
 * are expected, no record where one is), for the page to refuse whole. A single record that lacks its key becomes
 * null.
 */
export function readReply<R>(reply: R, shape: ReplyShape, drop: Drop): R {
  if (!isRecord(reply) || reply['success'] !== true) return reply;
  const out: Rec = { ...reply };
  for (const [name, field] of Object.entries(shape)) {
    const raw = reply[name];
    if (field === undefined) continue;
    if (raw === undefined || raw === null) continue;
    if (name === 'data' && (Array.isArray(field) ? !Array.isArray(raw) : !isRecord(raw))) continue;
    out[name] = readRecord<Rec>({ [name]: raw }, { [name]: field }, drop, 'answer')?.[name] ?? null;
  }
  return out as R;
}

function readTexts(value: Rec, at: string, drop: Drop): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, label] of Object.entries(value)) {
    if (typeof label !== 'string' && typeof label !== 'number') drop(at + '.' + key + ' is no text', label);
    out[key] = asText(label);
  }
  return out;
}

function wrong(at: string, value: unknown, drop: Drop): null {
  drop(at + ' has the wrong kind', value);
  return null;
}
