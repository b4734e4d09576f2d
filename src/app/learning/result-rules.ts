import type { UserTestResult } from './api/learning.types';

export type { UserTestResult };

/** A number, or a text that is one ("60"); null for anything else, so no comparison runs on text. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Pass from the pass mark up; null when either number is missing. */
export function percentColour(result: UserTestResult): 'pass' | 'fail' | null {
  const now = asNumber(result.new_percentage);
  const mark = asNumber(result.passing_percentage);
  if (now === null || mark === null) return null;
  return now >= mark ? 'pass' : 'fail';
}

/** Against the previous percentage; no arrow when equal or unknown. */
export function percentArrow(result: UserTestResult): 'up' | 'down' | null {
  const now = asNumber(result.new_percentage);
  const before = asNumber(result.old_percentage);
  if (now === null || before === null || now === before) return null;
  return now > before ? 'up' : 'down';
}

/** The certificate note's line shows when the attempt did not beat the previous one. */
export function showsCertificateNote(result: UserTestResult): boolean {
  const now = asNumber(result.new_percentage);
  const before = asNumber(result.old_percentage);
  return now !== null && before !== null && now <= before;
}

/** The note's text parameters, only after more than one attempt. */
export function certificateNoteParams(
  result: UserTestResult,
): { prev_percent: number | string; current_percent: number | string } | null {
  const attempts = asNumber(result.no_of_attempts);
  if (attempts === null || attempts <= 1) return null;
  return { prev_percent: result.old_percentage ?? '', current_percent: result.new_percentage ?? '' };
}
