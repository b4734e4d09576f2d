/** Small text and value helpers of the page services; no Angular here. */

/**
 * The value of a JSON text: an object, a list or null comes back parsed; a JSON number, string or boolean comes
 * back as the text it was. Anything else (not JSON, not text, an object already parsed) comes back unchanged and
 * `onMiss` hears about it. Never throws.
 */
export function isJSON<T = unknown>(value: unknown, onMiss?: (reason: unknown) => void): T | unknown {
  if (typeof value !== 'string') {
    onMiss?.('not a JSON text');
    return value;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    onMiss?.(error);
    return value;
  }
  return typeof parsed === 'object' ? (parsed as T) : value;
}

/**
 * Emoji in emoji presentation, with their modifiers, joined sequences, flags and keycaps. Joiners are taken only
 * inside an emoji sequence: Indic scripts use them within words.
 */
const EMOJI =
  /(?:\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F)(?:\p{Emoji_Modifier}|\uFE0F|\u20E3)*(?:\u200D(?:\p{Emoji_Presentation}|\p{Extended_Pictographic})(?:\p{Emoji_Modifier}|\uFE0F)*)*|[#*0-9]\uFE0F?\u20E3|\p{Emoji_Modifier}/gu;

/** A server field as text; numbers count, everything else is no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function replaceEmoji(text: string): string {
  return String(text ?? '').replace(EMOJI, '');
}

/** A list of n empty entries, to repeat a screen element n times. */
export function repeatNTimes(n: number): undefined[] {
  const count = Math.floor(Number(n));
  return Number.isFinite(count) && count > 0 ? Array.from({ length: count }, () => undefined) : [];
}

/** Telephone number reduced to what a tel: link may carry. */
export function telDigits(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/[^\d+]/g, '');
}

/** `data.message` of an error body or envelope, when it is a non-empty text. */
export function serverMessage(body: unknown): string | undefined {
  const data = (body as { data?: { message?: unknown } } | null | undefined)?.data;
  const message = data && typeof data === 'object' ? data.message : undefined;
  return typeof message === 'string' && message.trim() ? message : undefined;
}
