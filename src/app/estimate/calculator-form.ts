/**
 * The calculator's form as a plain record: its set-up for a new line or an edit, and what choosing a type, a
 * price unit or a labour unit does to it. Changes return a new record.
 */
import { cutDecimals, hasAmount, readAmount, withinLimit } from './amounts';
import {
  Estimate,
  EstimateItem,
  EstimateState,
  LabourCategory,
  MaterialCategoryId,
  addLine,
  newLineId,
  replaceLine,
  saveLabour as storeLabour,
} from './estimate-store';
import {
  LabourUnit,
  MaterialType,
  OTHER_TYPE,
  PriceUnit,
  byName,
  costArea,
  costRate,
  defaultUnits,
  estimateUnits,
  hardwareMarketPrice,
  hardwareQtySelect,
  isCoating,
  materialsOf,
  priceKind,
  priceUnitsFor,
  quantityUnitFor,
  ratesFor,
  surfaceMarketPrice,
} from './estimate-tables';
import {
  FormValue,
  LineInput,
  LineResult,
  buildLine,
  calculateLabour,
  calculateLine,
  totalUnitFor,
} from './line-arithmetic';

export type CategoryId = MaterialCategoryId | 4;
export type NumberKey = 'length' | 'width' | 'thickness' | 'size' | 'market_price' | 'quantity' | 'area' | 'rate';
export type UnitKey =
  'type' | 'length' | 'width' | 'thickness' | 'size' | 'market_price' | 'hardwareQty' | 'total_work' | 'area' | 'rate';

export interface CalculatorValues extends Partial<Record<NumberKey, FormValue>> {
  /** The name typed for the type "Other". */
  type?: string;
  result: number | '';
  resultWithoutMarketPrice: number | '';
}

export interface CalculatorForm {
  category: CategoryId;
  /** The line being edited, read but never changed. */
  stored?: EstimateItem;
  storedLabour?: LabourCategory;
  /** The user chose a linear price in this edit: the stored width no longer applies. */
  widthDropped: boolean;
  /** Until the first type is applied, an edit keeps the stored price and Total units. */
  edit: boolean;
  values: CalculatorValues;
  units: Partial<Record<UnitKey, string>>;
  estimateType: readonly MaterialType[];
  estimateMarketPrice: readonly PriceUnit[];
  offeredRates: readonly LabourUnit[];
  /** Translation key of the card's title. */
  title: string;
  priceUnitChange?: string;
  saveType?: string;
  showError: boolean;
  /** The error is an amount past `MAX_AMOUNT`: the error line also gives the bound. */
  overLimit: boolean;
}

export interface Rows {
  hideEstimateCalc: boolean;
  hideLabourCost: boolean;
  hideLength: boolean;
  hideLengthWidth: boolean;
  hideLengthWidthThickness: boolean;
  hideSize: boolean;
  hideQuantitySelect: boolean;
}

const TITLES: Record<CategoryId, string> = {
  1: 'Add Wood Based Panel',
  2: 'Add Surface/Edge Finishes',
  3: 'Add Hardware and Other Material',
  4: 'Edit Labour Cost',
};

/** The category a page parameter names; the first one for anything else. */
export function categoryOf(value: unknown): CategoryId {
  const id = Number(value);
  return id === 1 || id === 2 || id === 3 || id === 4 ? id : 1;
}

/** The calculator card's title (a translation key) for the category; it also names the dialog. */
export function calculatorTitle(category: CategoryId): string {
  return TITLES[category];
}

/** Which rows show (true hides) once the type and the price unit are applied. */
export function rowsOf(form: CalculatorForm): Rows {
  const hidden: Rows = {
    hideEstimateCalc: form.category === 4,
    hideLabourCost: form.category !== 4,
    hideLength: true,
    hideLengthWidth: true,
    hideLengthWidthThickness: true,
    hideSize: true,
    hideQuantitySelect: form.category !== 3,
  };
  const kind = priceKind(form.units.market_price);
  if (form.category === 4) return { ...hidden, hideLengthWidth: false };
  if (form.category === 3 && !isCoating(form.units.type)) return { ...hidden, hideSize: false };
  if (kind === 'volume') return { ...hidden, hideLengthWidthThickness: false };
  if (kind === 'linear') return { ...hidden, hideLength: false };
  if (kind === 'area') return { ...hidden, hideLengthWidth: false };
  return hidden;
}

function storedValue(form: CalculatorForm, key: 'length' | 'width' | 'thickness'): FormValue {
  if (key === 'width' && form.widthDropped) return undefined;
  return form.stored?.left_display_fields[key]?.value;
}

function storedUnit(stored: EstimateItem, key: 'length' | 'width' | 'thickness' | 'size'): string {
  const unit = stored.left_display_fields[key]?.unit;
  return byName(estimateUnits, unit) ? (unit as string) : defaultUnits[key];
}

/** The form as it opens: for a new line of the category, or for the line or labour record handed to edit. */
export function setUp(category: CategoryId, record?: EstimateItem | LabourCategory): CalculatorForm {
  let form: CalculatorForm = {
    category,
    widthDropped: false,
    edit: record !== undefined,
    values: { result: '', resultWithoutMarketPrice: '' },
    units: {},
    estimateType: category === 4 ? [] : materialsOf(category),
    estimateMarketPrice: category === 2 ? surfaceMarketPrice : category === 3 ? hardwareMarketPrice : [],
    offeredRates: costRate,
    title: calculatorTitle(category),
    showError: false,
    overLimit: false,
  };
  if (category === 4) return setUpLabour(form, record as LabourCategory | undefined);

  const stored = record as EstimateItem | undefined;
  if (stored) {
    const left = stored.left_display_fields;
    const listed = form.estimateType.some((type) => type.name === left.title) && left.title !== OTHER_TYPE;
    const type = listed ? left.title : OTHER_TYPE;
    const prices = priceUnitsFor(category, type);
    const quantityUnit = left.quantity?.unit;
    form = {
      ...form,
      stored,
      units: {
        type,
        length: storedUnit(stored, 'length'),
        width: storedUnit(stored, 'width'),
        thickness: storedUnit(stored, 'thickness'),
        size: storedUnit(stored, 'size'),
        market_price: (byName(prices, left.market_price?.unit) ?? prices[0]).name,
        hardwareQty: byName(hardwareQtySelect, quantityUnit) ? (quantityUnit as string) : defaultUnits.hardwareQty,
        total_work: left.cost_without_market_price?.unit ?? '',
      },
      values: {
        type: listed ? undefined : left.title,
        length: left.length?.value,
        width: left.width?.value,
        thickness: left.thickness?.value,
        size: left.size?.value,
        market_price: left.market_price?.value,
        quantity: left.quantity?.value,
        result: stored.right_display_fields.cost,
        resultWithoutMarketPrice: asResult(left.cost_without_market_price?.value),
      },
    };
  } else {
    const first = {
      1: ['Solid Timber', 'per cubic ft', 'cubic ft'],
      2: ['Veneer 4 mm', 'per sq ft', 'sq ft'],
      3: ['Paint', 'per sq m', 'sq m'],
    }[category];
    form = {
      ...form,
      units: {
        length: defaultUnits.length,
        width: defaultUnits.width,
        thickness: defaultUnits.thickness,
        size: defaultUnits.size,
        hardwareQty: defaultUnits.hardwareQty,
        type: first[0],
        market_price: first[1],
        total_work: first[2],
      },
    };
  }
  form = priceUnit(form, form.units.market_price ?? '');
  return changeType(form, form.units.type ?? '', true);
}

function asResult(value: unknown): number | '' {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : '';
}

function setUpLabour(form: CalculatorForm, labour: LabourCategory | undefined): CalculatorForm {
  const areaUnit = byName(costArea, labour?.area?.unit)?.name ?? defaultUnits.area;
  const offeredRates = ratesFor(areaUnit);
  const rateUnit = byName(offeredRates, labour?.rate?.unit) ?? offeredRates[0];
  return {
    ...form,
    storedLabour: labour,
    offeredRates,
    units: { area: areaUnit, rate: rateUnit.name },
    values: {
      area: labour?.area?.value,
      rate: labour?.rate?.value,
      result: asResult(labour?.totalCost ?? 0),
      resultWithoutMarketPrice: '',
    },
  };
}

/** Applies a material type; a different price unit it brings is applied in turn, except while setting up. */
export function changeType(form: CalculatorForm, name: string, settingUp = false): CalculatorForm {
  const before = form.units.market_price;
  const values = { ...form.values };
  let next: CalculatorForm = {
    ...form,
    showError: false,
    overLimit: false,
    saveType: name,
    units: { ...form.units, type: name },
    values,
  };
  if (form.category === 2 || form.category === 4) return next;

  next.estimateMarketPrice = priceUnitsFor(form.category, name);
  if (form.category === 3 && isCoating(name)) {
    const kind = priceKind(form.priceUnitChange);
    const restore = (key: 'length' | 'width', always: boolean) => {
      const stored = storedValue(next, key);
      if (form.stored && stored !== undefined) values[key] = stored;
      else if (always) values[key] = '';
    };
    if (kind === 'mass' || kind === 'count') {
      restore('length', true);
      restore('width', true);
    } else if (kind !== 'linear') {
      restore('length', false);
      restore('width', false);
    }
  }

  const list = next.estimateMarketPrice;
  if (next.edit) {
    const storedPrice = byName(list, form.units.market_price) ?? list[0];
    next = { ...next, edit: false, units: { ...next.units, market_price: storedPrice.name } };
  } else {
    next = { ...next, units: { ...next.units, market_price: list[0].name } };
  }
  if (!settingUp && next.units.market_price !== before) next = priceUnit(next, next.units.market_price ?? '');
  if (!form.edit) next = { ...next, units: { ...next.units, total_work: totalUnitFor(lineInput(next)) } };
  return next;
}

/** Applies a price unit: the rows follow it, values that no longer apply are put aside, the quantity unit fits. */
export function priceUnit(form: CalculatorForm, name: string): CalculatorForm {
  const values = { ...form.values };
  let widthDropped = form.widthDropped;
  const kind = priceKind(name);
  const editing = form.stored !== undefined;
  const stored = (key: 'length' | 'width' | 'thickness') => storedValue(form, key);

  if (form.category === 1 || form.category === 2) {
    if (kind === 'volume') {
      values.thickness = editing ? (stored('thickness') ?? '') : (values.thickness ?? '');
    } else if (kind === 'linear') {
      delete values.width;
      widthDropped ||= editing;
    } else {
      if (form.category === 1) delete values.thickness;
      if (form.category === 2 && values.width == null) values.width = stored('width') ?? '';
    }
  } else if (form.category === 3 && isCoating(form.saveType)) {
    if (kind === 'linear') {
      values.length = stored('length') ?? '';
      widthDropped ||= editing;
      delete values.width;
    } else if (kind === 'area') {
      values.length = stored('length') ?? '';
      values.width = stored('width') ?? '';
    } else {
      delete values.length;
      delete values.width;
    }
  } else if (form.category === 3 && (kind === 'mass' || kind === 'count') && editing) {
    if (hasAmount(stored('length'))) values.length = '';
    if (hasAmount(stored('width'))) values.width = '';
  }
  const units = { ...form.units, market_price: name };
  // A new choice, not the stored units an edit opens with.
  if (form.category === 3 && !form.edit) units.hardwareQty = quantityUnitFor(name, units.hardwareQty);
  return { ...form, values, widthDropped, priceUnitChange: name, units };
}

/** Applies a labour area unit; a rate of the other kind gives way to the first rate of this one. */
export function changeConvertFrom(form: CalculatorForm, name: string): CalculatorForm {
  if (!byName(costArea, name)) return form;
  const offeredRates = ratesFor(name);
  const rate = byName(offeredRates, form.units.rate) ?? offeredRates[0];
  return { ...form, offeredRates, units: { ...form.units, area: name, rate: rate.name } };
}

export function changeConvertTo(form: CalculatorForm, name: string): CalculatorForm {
  return byName(form.offeredRates, name) ? { ...form, units: { ...form.units, rate: name } } : form;
}

/** A number box's new text: the error line goes, the result stays until the next calculation. */
export function typed(form: CalculatorForm, key: NumberKey | 'type', value: string): CalculatorForm {
  return { ...form, showError: false, overLimit: false, values: { ...form.values, [key]: value } };
}

export function left(form: CalculatorForm, key: NumberKey): CalculatorForm {
  return { ...form, values: { ...form.values, [key]: cutDecimals(form.values[key]) } };
}

export function setUnit(form: CalculatorForm, key: UnitKey, name: string): CalculatorForm {
  return { ...form, units: { ...form.units, [key]: name } };
}

function lineInput(form: CalculatorForm): LineInput {
  const { values, units } = form;
  return {
    category: form.category as MaterialCategoryId,
    type: units.type,
    otherName: values.type,
    values,
    units,
  };
}

export function calculatePrice(form: CalculatorForm): CalculatorForm {
  return withLineResult(form, calculateLine(lineInput(form)));
}

function withLineResult(form: CalculatorForm, result: LineResult): CalculatorForm {
  return {
    ...form,
    showError: !result.ok,
    overLimit: !result.ok && result.overLimit === true,
    units: { ...form.units, total_work: result.totalUnit },
    values: {
      ...form.values,
      result: result.ok ? result.price : '',
      resultWithoutMarketPrice: result.ok ? result.total : '',
    },
  };
}

export function calculateLabourCost(form: CalculatorForm): CalculatorForm {
  const result = calculateLabour(labourInput(form));
  return {
    ...form,
    showError: !result.ok,
    overLimit: result.overLimit === true,
    values: { ...form.values, result: result.cost },
  };
}

function labourInput(form: CalculatorForm) {
  return { area: form.values.area, rate: form.values.rate, areaUnit: form.units.area, rateUnit: form.units.rate };
}

export interface Saved {
  form: CalculatorForm;
  /** The estimate with the change, when the save succeeded. */
  state?: EstimateState;
}

/** A change that would take the grand total past `MAX_AMOUNT` is refused, and the estimate stays as it is. */
function withinTotal(form: CalculatorForm, state: EstimateState): Saved {
  if (withinLimit(state.finalEstimateCost)) return { form, state };
  return { form: { ...form, showError: true, overLimit: true } };
}

/** Calculates again and, on success, puts the line into the estimate: an edit in its place, a new line last. */
export function savePrice(form: CalculatorForm, estimate: Estimate, random: () => number = Math.random): Saved {
  const input = lineInput(form);
  const result = calculateLine(input);
  const calculated = withLineResult(form, result);
  if (!result.ok) return { form: calculated };
  const category = form.category as MaterialCategoryId;
  const id = form.stored?.id ?? newLineId(estimate, random);
  const line = buildLine(input, result, id);
  return withinTotal(
    calculated,
    form.stored ? replaceLine(estimate, category, line) : addLine(estimate, category, line),
  );
}

export function saveLabourCost(form: CalculatorForm, estimate: Estimate): Saved {
  const calculated = calculateLabourCost(form);
  const cost = calculated.values.result;
  if (!calculated.showError && typeof cost === 'number' && cost > 0) {
    const { area, rate } = calculated.values;
    return withinTotal(
      calculated,
      storeLabour(estimate, {
        cost,
        area: area ?? '',
        rate: rate ?? '',
        areaUnit: calculated.units.area ?? '',
        rateUnit: calculated.units.rate ?? '',
      }),
    );
  }
  return { form: calculated };
}
