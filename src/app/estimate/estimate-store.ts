/**
 * The current estimate as plain records, and every change to it. Each change returns new records with the
 * counts and totals recomputed from the lines, so they always add up whatever was stored before.
 */
import { readAmount, round2 } from './amounts';

export interface DisplayField {
  title?: string;
  unit?: string | null;
  value?: string | number | null;
}

const LINE_FIELDS = [
  'thickness',
  'length',
  'width',
  'market_price',
  'size',
  'quantity',
  'cost_without_market_price',
] as const;
export type LineField = (typeof LINE_FIELDS)[number];

export type LeftDisplayFields = { title: string } & Record<LineField, DisplayField>;

export interface EstimateItem {
  id: number;
  left_display_fields: LeftDisplayFields;
  right_display_fields: { unit: string; cost: number };
}

export type MaterialCategoryId = 1 | 2 | 3;

export interface MaterialCategory {
  id: MaterialCategoryId;
  type: string;
  totalUnit: number;
  totalCost: number;
  display_fields: EstimateItem[];
}

export interface LabourCategory {
  id: 4;
  type: string;
  totalCost: number;
  rate: DisplayField;
  area: DisplayField;
}

export type EstimateCategory = MaterialCategory | LabourCategory;
export type Estimate = [MaterialCategory, MaterialCategory, MaterialCategory, LabourCategory];

/** A change's result: the estimate and its grand total, as written under "estimate" and "finalEstimateCost". */
export interface EstimateState {
  estimate: Estimate;
  finalEstimateCost: number;
}

const CATEGORY_TYPES = ['Wood Based Panel', 'Surface/Edge Finishes', 'Hardware and Other Material'] as const;
const LABOUR_TYPE = 'Labour Cost';

const LINE_ID_RANGE = { min: 1, max: 1000 } as const;

export function freshEstimate(): Estimate {
  const material = (id: MaterialCategoryId): MaterialCategory => ({
    id,
    type: CATEGORY_TYPES[id - 1],
    totalUnit: 0,
    totalCost: 0,
    display_fields: [],
  });
  return [
    material(1),
    material(2),
    material(3),
    {
      id: 4,
      type: LABOUR_TYPE,
      totalCost: 0,
      rate: { title: 'Rate', value: null, unit: null },
      area: { title: 'Area', value: null, unit: null },
    },
  ];
}

export function freshState(): EstimateState {
  return { estimate: freshEstimate(), finalEstimateCost: 0 };
}

/** The sum of the category totals, rounded. */
export function grandTotal(estimate: Estimate): number {
  return round2(estimate.reduce((sum, category) => sum + category.totalCost, 0));
}

/** Counts and totals from the lines; the grand total from the category totals. */
function withTotals(estimate: Estimate): EstimateState {
  const [wood, surface, hardware, labour] = estimate;
  const material = (category: MaterialCategory): MaterialCategory => ({
    ...category,
    totalUnit: category.display_fields.length,
    totalCost: round2(category.display_fields.reduce((sum, line) => sum + line.right_display_fields.cost, 0)),
  });
  const next: Estimate = [material(wood), material(surface), material(hardware), { ...labour }];
  return { estimate: next, finalEstimateCost: grandTotal(next) };
}

function usedIds(estimate: Estimate): Set<number> {
  return new Set(
    estimate.slice(0, 3).flatMap((category) => (category as MaterialCategory).display_fields.map((l) => l.id)),
  );
}

/**
 * A line id no line of the estimate has, drawn at random from 1 to 1000; once all of those are taken, the next
 * number above the highest id, so edit and removal always find the line meant.
 */
export function newLineId(estimate: Estimate, random: () => number = Math.random): number {
  return freeId(usedIds(estimate), random);
}

function freeId(taken: Set<number>, random: () => number): number {
  const { min, max } = LINE_ID_RANGE;
  if (taken.size < max - min + 1) {
    const free: number[] = [];
    for (let id = min; id <= max; id++) if (!taken.has(id)) free.push(id);
    if (free.length) return free[Math.min(free.length - 1, Math.floor(random() * free.length))];
  }
  return Math.max(max, ...taken) + 1;
}

function withCategory(
  estimate: Estimate,
  id: MaterialCategoryId,
  change: (lines: EstimateItem[]) => EstimateItem[],
): EstimateState {
  const next = estimate.map((category) =>
    category.id === id
      ? { ...category, display_fields: change((category as MaterialCategory).display_fields) }
      : category,
  ) as Estimate;
  return withTotals(next);
}

export function addLine(estimate: Estimate, categoryId: MaterialCategoryId, line: EstimateItem): EstimateState {
  return withCategory(estimate, categoryId, (lines) => [...lines, line]);
}

/** The line with the same id takes the new one in its place; a line no longer there is added, not lost. */
export function replaceLine(estimate: Estimate, categoryId: MaterialCategoryId, line: EstimateItem): EstimateState {
  return withCategory(estimate, categoryId, (lines) =>
    lines.some((old) => old.id === line.id) ? lines.map((old) => (old.id === line.id ? line : old)) : [...lines, line],
  );
}

export function removeLine(estimate: Estimate, categoryId: MaterialCategoryId, lineId: number): EstimateState {
  return withCategory(estimate, categoryId, (lines) => lines.filter((line) => line.id !== lineId));
}

export interface LabourEntry {
  cost: number;
  area: string | number;
  areaUnit: string;
  rate: string | number;
  rateUnit: string;
}

export function saveLabour(estimate: Estimate, entry: LabourEntry): EstimateState {
  const labour: LabourCategory = {
    ...estimate[3],
    totalCost: round2(entry.cost),
    rate: { title: 'Rate', value: entry.rate, unit: entry.rateUnit },
    area: { title: 'Area', value: entry.area, unit: entry.areaUnit },
  };
  return withTotals([estimate[0], estimate[1], estimate[2], labour]);
}

export function removeLabour(estimate: Estimate): EstimateState {
  const labour: LabourCategory = { ...estimate[3], totalCost: 0, rate: {}, area: {} };
  return withTotals([estimate[0], estimate[1], estimate[2], labour]);
}

/** How the stored estimate was taken back. */
export interface RestoredEstimate extends EstimateState {
  /** Storage must be written: nothing usable was stored, or the stored totals or ids did not hold. */
  write: boolean;
  /** The stored value when it could not be used, for the logger. */
  damaged?: unknown;
}

/**
 * The stored estimate with its counts, totals and grand total recomputed and duplicate line ids drawn again;
 * a fresh one when nothing is stored or what is stored is not four well-formed categories.
 */
export function restoreEstimate(
  stored: unknown,
  storedTotal: unknown,
  random: () => number = Math.random,
): RestoredEstimate {
  if (stored === null || stored === undefined) return { ...freshState(), write: true };
  if (!isEstimate(stored)) return { ...freshState(), write: true, damaged: stored };
  const seen = new Set<number>();
  const reserved = usedIds(stored);
  let idsRedrawn = false;
  const repair = (category: MaterialCategory): MaterialCategory => ({
    ...category,
    display_fields: category.display_fields.map((line) => {
      const left = { ...line.left_display_fields };
      for (const field of LINE_FIELDS) left[field] ??= {};
      if (!seen.has(line.id)) {
        seen.add(line.id);
        return { ...line, left_display_fields: left };
      }
      idsRedrawn = true;
      const id = freeId(reserved, random);
      reserved.add(id);
      return { ...line, id, left_display_fields: left };
    }),
  });
  const [wood, surface, hardware, labour] = stored;
  const labourCost = readAmount(labour.totalCost);
  const state = withTotals([repair(wood), repair(surface), repair(hardware), { ...labour, totalCost: labourCost }]);
  const totalsHeld = state.estimate.every((category, i) => {
    const old = stored[i];
    return (
      old.totalCost === category.totalCost &&
      (category.id === 4 || (old as MaterialCategory).totalUnit === (category as MaterialCategory).totalUnit)
    );
  });
  return { ...state, write: idsRedrawn || !totalsHeld || storedTotal !== state.finalEstimateCost };
}

/** The name an estimate is made for: stored text, or none. */
export function restoreName(stored: unknown): string {
  return typeof stored === 'string' ? stored : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDisplayField(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { title, unit, value: amount } = value;
  return (
    (title === undefined || typeof title === 'string') &&
    (unit === undefined || unit === null || typeof unit === 'string') &&
    (amount === undefined || amount === null || typeof amount === 'string' || Number.isFinite(amount))
  );
}

function isLine(value: unknown): value is EstimateItem {
  if (!isRecord(value) || !Number.isInteger(value['id'])) return false;
  const left = value['left_display_fields'];
  const right = value['right_display_fields'];
  if (!isRecord(left) || typeof left['title'] !== 'string' || !isRecord(right)) return false;
  const cost = right['cost'];
  return (
    typeof cost === 'number' &&
    Number.isFinite(cost) &&
    cost > 0 &&
    LINE_FIELDS.every((field) => left[field] === undefined || isDisplayField(left[field]))
  );
}

function isEstimate(value: unknown): value is Estimate {
  if (!Array.isArray(value) || value.length !== 4) return false;
  const materialsOk = CATEGORY_TYPES.every((type, i) => {
    const category: unknown = value[i];
    return (
      isRecord(category) &&
      category['id'] === i + 1 &&
      category['type'] === type &&
      Array.isArray(category['display_fields']) &&
      category['display_fields'].every(isLine)
    );
  });
  const labour: unknown = value[3];
  return (
    materialsOk &&
    isRecord(labour) &&
    labour['id'] === 4 &&
    labour['type'] === LABOUR_TYPE &&
    readAmount(labour['totalCost']) >= 0 &&
    isDisplayField(labour['rate']) &&
    isDisplayField(labour['area'])
  );
}
