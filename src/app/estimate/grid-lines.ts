/** What the estimate grid shows of the records: its flags, each line's detail lines, the labour details. */
import { hasAmount, readAmount, showAmount } from './amounts';
import type { DisplayField, Estimate, EstimateItem, LabourCategory } from './estimate-store';

/** The grid's `data` input. */
export interface EstimateGridData {
  estimateCalcObj?: Estimate | null;
  hideIcons?: boolean | null;
  /** 1, "1" or true shows the details; any other given value hides them; absent shows them. */
  withMaterialDetails?: number | string | boolean | null;
}

export function gridFlags(data: EstimateGridData | null | undefined): {
  hideIcons: boolean;
  withMaterialDetails: boolean;
} {
  const details = data?.withMaterialDetails;
  return {
    hideIcons: !!data?.hideIcons,
    withMaterialDetails:
      details === undefined || details === null || details === 1 || details === '1' || details === true,
  };
}

export interface DetailLine {
  key: string;
  title: string;
  value: string;
  unit: string;
  /** Shown with the currency sign before the value. */
  money: boolean;
}

const DETAIL_ORDER = [
  'thickness',
  'length',
  'width',
  'size',
  'market_price',
  'quantity',
  'cost_without_market_price',
] as const;

function detail(key: string, field: DisplayField | undefined, money = false): DetailLine[] {
  if (!field || !hasAmount(field.value)) return [];
  return [{ key, title: field.title ?? '', value: showAmount(field.value), unit: field.unit ?? '', money }];
}

/** The lines under a line's title, in their order; only fields that hold an amount. */
export function detailLines(line: EstimateItem): DetailLine[] {
  const fields = line.left_display_fields;
  return DETAIL_ORDER.flatMap((key) => detail(key, fields[key], key === 'market_price'));
}

/** The labour's area and rate as detail lines, the rate with the currency sign. */
export function labourDetailLines(labour: LabourCategory): DetailLine[] {
  const line = (key: 'area' | 'rate', money: boolean): DetailLine => ({
    key,
    title: labour[key]?.title ?? '',
    value: showAmount(labour[key]?.value),
    unit: labour[key]?.unit ?? '',
    money,
  });
  return [line('area', false), line('rate', true)];
}

/** The labour row shows once both area and rate hold an amount above 0. */
export function labourDetailsShown(labour: LabourCategory, withMaterialDetails: boolean): boolean {
  return withMaterialDetails && readAmount(labour.area?.value) > 0 && readAmount(labour.rate?.value) > 0;
}
