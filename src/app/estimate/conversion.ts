/**
 * Unit conversion of lengths, areas and masses with the trade's factors: the metre counts as 3.28084 feet and
 * the square metre as 10.7639 square feet, so results agree with the figures woodworkers already use.
 */

export type LengthCode = 'mm' | 'cm' | 'm' | 'in' | 'ft';
export type AreaCode = 'm2' | 'ft2';
export type MassCode = 'g' | 'kg';

const FEET_PER_METRE = 3.28084;
const SQUARE_FEET_PER_SQUARE_METRE = 10.7639;

/** Each length in its system's base unit: metres for metric units, feet for imperial ones. */
const LENGTHS: Record<LengthCode, { system: 'metric' | 'imperial'; size: number }> = {
  mm: { system: 'metric', size: 0.001 },
  cm: { system: 'metric', size: 0.01 },
  m: { system: 'metric', size: 1 },
  in: { system: 'imperial', size: 1 / 12 },
  ft: { system: 'imperial', size: 1 },
};

const GRAMS: Record<MassCode, number> = { g: 1, kg: 1000 };

export function isLengthCode(code: unknown): code is LengthCode {
  return typeof code === 'string' && Object.hasOwn(LENGTHS, code);
}

export function isMassCode(code: unknown): code is MassCode {
  return typeof code === 'string' && Object.hasOwn(GRAMS, code);
}

export function convertLength(value: number, from: LengthCode, to: LengthCode): number {
  if (from === to) return value;
  const source = LENGTHS[from];
  const target = LENGTHS[to];
  let base = value * source.size;
  if (source.system !== target.system) base *= source.system === 'metric' ? FEET_PER_METRE : 1 / FEET_PER_METRE;
  return base / target.size;
}

export function convertArea(value: number, from: AreaCode, to: AreaCode): number {
  if (from === to) return value;
  return value * (from === 'm2' ? SQUARE_FEET_PER_SQUARE_METRE : 1 / SQUARE_FEET_PER_SQUARE_METRE);
}

export function convertMass(value: number, from: MassCode, to: MassCode): number {
  if (from === to) return value;
  return (value * GRAMS[from]) / GRAMS[to];
}
