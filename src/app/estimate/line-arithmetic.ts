/** The price of one estimate line and of the labour, from the values and units of the calculator's form. */
import { readAmount, round2, withinLimit } from './amounts';
import { convertArea, convertLength, convertMass, isLengthCode, isMassCode } from './conversion';
import type { EstimateItem, LineField, MaterialCategoryId } from './estimate-store';
import {
  OTHER_TYPE,
  SOLID_TIMBER,
  ValueKey,
  byName,
  costArea,
  costRate,
  estimateUnits,
  isCoating,
  labourKind,
  priceKind,
  priceUnitsFor,
  quantityKind,
  resultFields,
} from './estimate-tables';

export type FormValue = string | number | null | undefined;

export interface LineInput {
  category: MaterialCategoryId;
  /** The selected type name, "Other" included. */
  type: string | undefined;
  /** The name typed for the type "Other". */
  otherName?: string;
  values: Partial<Record<ValueKey, FormValue>>;
  units: Partial<Record<'length' | 'width' | 'thickness' | 'size' | 'market_price' | 'hardwareQty', string>>;
}

/** A refusal says whether an amount went past `MAX_AMOUNT`, so the error line can give the bound. */
export type LineResult =
  { ok: true; price: number; total: number; totalUnit: string } | { ok: false; totalUnit: string; overLimit?: true };

/** Category 3 lines other than coatings, and coatings sold by weight or piece, total their quantity as given. */
function totalsQuantity(input: LineInput): boolean {
  if (input.category !== 3) return false;
  const kind = priceKind(input.units.market_price);
  return !isCoating(input.type) || kind === 'mass' || kind === 'count';
}

/** The unit of the line's Total Work or Total Quantity. */
export function totalUnitFor(input: LineInput): string {
  if (totalsQuantity(input)) return input.units.hardwareQty ?? '';
  return byName(priceUnitsFor(input.category, input.type), input.units.market_price)?.work ?? '';
}

/** The fields the price is the product of, in order; undefined when the line cannot be priced. */
function fieldsFor(input: LineInput): readonly ValueKey[] | undefined {
  const kind = priceKind(input.units.market_price);
  switch (input.category) {
    case 1:
      return input.type === SOLID_TIMBER ? resultFields.thickness : resultFields.notThickness;
    case 2:
      return kind === 'area' ? resultFields.notThickness : resultFields.notWidth;
    case 3:
      if (!isCoating(input.type) || kind === 'mass' || kind === 'count') return resultFields.size;
      return kind === 'linear' ? resultFields.notWidth : resultFields.notThickness;
  }
}

/** Fields that must hold an amount above 0: those of the price, and a hardware item's size. */
function requiredFields(input: LineInput): readonly ValueKey[] {
  const fields = fieldsFor(input) ?? [];
  return input.category === 3 && !isCoating(input.type) ? [...fields, 'size'] : fields;
}

export function calculateLine(input: LineInput): LineResult {
  const totalUnit = totalUnitFor(input);
  const fail: LineResult = { ok: false, totalUnit };
  if (input.type === OTHER_TYPE && !input.otherName?.trim()) return fail;
  const fields = fieldsFor(input);
  const priceUnit = byName(priceUnitsFor(input.category, input.type), input.units.market_price);
  if (!fields || !priceUnit) return fail;
  const amounts = new Map<ValueKey, number>();
  for (const key of requiredFields(input)) {
    const amount = readAmount(input.values[key]);
    if (!(amount > 0)) return fail;
    if (!withinLimit(amount)) return { ...fail, overLimit: true };
    amounts.set(key, amount);
  }
  const kind = priceKind(priceUnit.name);
  const target = priceUnit.value;
  let price = 1;
  let total = 1;
  for (const key of fields) {
    let amount = amounts.get(key) as number;
    if (key === 'length' || key === 'width' || key === 'thickness') {
      const unit = byName(estimateUnits, input.units[key]);
      if (!unit || !isLengthCode(target)) return fail;
      amount =
        unit.value === 's'
          ? amount / Number(estimateUnits.find((u) => u.value === target)?.soot_factor)
          : convertLength(amount, unit.value, target);
      price *= amount;
      total *= amount;
    } else if (key === 'quantity') {
      if (input.category === 3 && (kind === 'mass' || kind === 'count')) {
        const quantityUnit = input.units.hardwareQty;
        if (quantityKind(quantityUnit) !== kind) return fail;
        if (isMassCode(target) && isMassCode(quantityUnit)) {
          price *= convertMass(amount, quantityUnit, target);
          total *= amount;
          continue;
        }
      }
      price *= amount;
      total *= amount;
    } else {
      price *= amount;
    }
  }
  if (!withinLimit(price) || !withinLimit(total)) return { ...fail, overLimit: true };
  const rounded = round2(price);
  if (!(rounded > 0)) return fail;
  return { ok: true, price: rounded, total: round2(total), totalUnit };
}

const FIELD_TITLES: Record<Exclude<LineField, 'cost_without_market_price'>, string> = {
  thickness: 'Thickness',
  length: 'Length',
  width: 'Width',
  market_price: 'Market Price',
  size: 'Size',
  quantity: 'Quantity',
};

/** The line as stored: fields that take no part in it keep their unit and hold empty text. */
export function buildLine(
  input: LineInput,
  result: { price: number; total: number; totalUnit: string },
  id: number,
): EstimateItem {
  const used = new Set(requiredFields(input));
  const field = (key: ValueKey, unitKey: keyof LineInput['units']) => {
    const value = input.values[key];
    return {
      title: FIELD_TITLES[key],
      unit: input.units[unitKey],
      value: used.has(key) && value !== undefined ? value : '',
    };
  };
  return {
    id,
    left_display_fields: {
      title: input.type === OTHER_TYPE ? (input.otherName ?? '') : (input.type ?? ''),
      thickness: field('thickness', 'thickness'),
      length: field('length', 'length'),
      width: field('width', 'width'),
      market_price: field('market_price', 'market_price'),
      size: field('size', 'size'),
      quantity: field('quantity', 'hardwareQty'),
      cost_without_market_price: {
        title: input.category === 3 ? 'Total Quantity' : 'Total Work',
        unit: result.totalUnit,
        value: result.total,
      },
    },
    right_display_fields: { unit: '', cost: result.price },
  };
}

export interface LabourInput {
  area: FormValue;
  rate: FormValue;
  areaUnit: string | undefined;
  rateUnit: string | undefined;
}

export type LabourResult = { cost: number | ''; converted?: number; ok: boolean; overLimit?: true };

/** The area converted into the rate's unit times the rate; a running-foot rate goes only with a running foot. */
export function calculateLabour(input: LabourInput): LabourResult {
  const area = readAmount(input.area);
  const rate = readAmount(input.rate);
  const from = byName(costArea, input.areaUnit);
  const to = byName(costRate, input.rateUnit);
  if (!(area > 0 && rate > 0) || !from || !to || labourKind(from.name) !== labourKind(to.name)) {
    return { cost: '', ok: false };
  }
  const converted = convertArea(area, from.value, to.value);
  if (![area, rate, converted, converted * rate].every(withinLimit)) return { cost: '', ok: false, overLimit: true };
  const cost = round2(converted * rate);
  return { cost, converted, ok: cost > 0 };
}
