/**
 * The calculator's tables. Every `name` is the English text that is stored in estimate lines and is also the
 * translation key it is shown through, so names must never change, typos included.
 */
import type { AreaCode, LengthCode, MassCode } from './conversion';

export interface MaterialType {
  readonly name: string;
}

export interface DimensionUnit {
  readonly name: string;
  readonly value: LengthCode | 's';
  /** How many soot make one unit, as decimal text. */
  readonly soot_factor: string;
}

export type PriceCode = 'ft' | 'm' | MassCode | 'perpiece' | 'pertin';

export interface PriceUnit {
  readonly name: string;
  readonly value: PriceCode;
  /** The unit of the line's Total Work or Total Quantity. */
  readonly work: string;
}

export interface QuantityUnit {
  readonly name: string;
  readonly value: string;
}

export interface LabourUnit {
  readonly name: string;
  readonly value: AreaCode;
}

export const OTHER_TYPE = 'Other';
export const SOLID_TIMBER = 'Solid Timber';

const materials = (...names: string[]): readonly MaterialType[] => Object.freeze(names.map((name) => ({ name })));

export const woodType = materials(
  'Solid Timber',
  'MDF 2.3 mm',
  'MDF 3 mm',
  'MDF 3.6 mm',
  'MDF 4 mm',
  'MDF 4.75 mm',
  'MDF 5.5 mm',
  'MDF 7 mm',
  'MDF 7.5 mm',
  'MDF 8 mm',
  'MDF 10 mm',
  'MDF11 mm',
  'MDF 12 mm',
  'MDF 15 mm',
  'MDF 16.5 mm',
  'MDF 17 mm',
  'MDF 18 mm',
  'MDF 25 mm',
  'MDF 30 mm',
  'MDF 35 mm',
  'Pre-lam MDF 8 mm',
  'Pre-lam MDF 11 mm',
  'Pre-lam MDF 12 mm',
  'Pre-lam MDF 15 mm',
  'Pre-lam MDF 17 mm',
  'Pre-lam MDF 18 mm',
  'Pre-lam MDF 25 mm',
  'Pre-lam MDF 30 mm',
  'Pre-lam MDF 35 mm',
  'Ply 3 mm',
  'Ply 4 mm',
  'Ply 6 mm',
  'Ply 8 mm',
  'Ply 9 mm',
  'Ply 12 mm',
  'Ply 15 mm',
  'Ply 16 mm',
  'Ply 18 mm',
  'Ply 19 mm',
  'Ply 21 mm',
  'Ply 22 mm',
  'Ply 25 mm',
  'Blockboard/ Flush Door 16 mm',
  'Blockboard/ Flush Door 19 mm',
  'Blockboard/ Flush Door 24 mm',
  'Blockboard/ Flush Door 25 mm',
  'Blockboard/ Flush Door 30 mm',
  'Blockboard/ Flush Door 32 mm',
  'Blockboard/ Flush Door 35 mm',
  'Particle Board 9 mm',
  'Particle Board 11 mm',
  'Particle Board 12 mm',
  'Particle Board 16 mm',
  'Particle Board 17 mm',
  'Particle Board 18 mm',
  'Particle Board 25 mm',
  'Particle Board 33 mm',
  'Other',
);

export const surfaceType = materials(
  'Veneer 4 mm',
  'Veneer 6 mm',
  'Veneer 9 mm',
  'Veneer 12 mm',
  'Veneer 15 mm',
  'Veneer 18 mm',
  'Veneer 25 mm',
  'Veneer 30 mm',
  'Veneer 35 mm',
  'Laminate 0.5 mm',
  'Laminate 0.6 mm',
  'Laminate 0.7 mm',
  'Laminate 0.72 mm',
  'Laminate 0.8 mm',
  'Laminate 0.9 mm',
  'Laminate 1 mm',
  'Laminate 1.5 mm',
  'Glass 1 mm',
  'Glass 1.5 mm',
  'Glass 2 mm',
  'Glass 3 mm',
  'Glass 4 mm',
  'Glass 5 mm',
  'Glass 6 mm',
  'Glass 7 mm',
  'Glass 8 mm',
  'Glass 10 mm',
  'Glass 12 mm',
  'Glass 15 mm',
  'Glass 16 mm',
  'Glass 18 mm',
  'Glass 19 mm',
  'Glass 22 mm',
  'Glass 24 mm',
  'Edge Banding 0.8 mm',
  'Edge Banding 1 mm',
  'Edge Banding 1.5 mm',
  'Edge Banding 2 mm',
  'Edge Banding 3 mm',
  'Molding/Cornish 1/2"',
  'Molding/Cornish 3/4"',
  'Molding/Cornish 1"',
  'Molding/Cornish 1,1/2"',
  'Molding/Cornish 2"',
  'Molding/Cornish 2,1/2"',
  'Molding/Cornish 3"',
  'Wooden Flooring Planks',
  'Profile',
  'Skirting',
  'T-Profile',
  'Reducer',
  'Beading',
  'Stair Nose',
  'Margin 1/2"',
  'Margin 3/4"',
  'Margin 1"',
  'Margin 1,1/4"',
  'Margin 1,1/2"',
  'Margin 2"',
  'Margin 2,1/2"',
  'Margin 3"',
  'Other',
);

export const hardwareType = materials(
  'Paint',
  'Polish',
  'Nails',
  'Screws',
  'Hindges',
  'Handles',
  'Locks',
  'Chitkanis',
  'Connector with positive and non-positive locking',
  'Worktop connectors',
  'Everfix-shelves, like mini fix',
  'Multi clip',
  'Rear panel connector',
  'Front panel connector',
  'Mini fix bolts',
  'Mini fix connectors for double-sided application',
  'Slim fix connectors',
  'Push fix connectors',
  'Shelf support for wood',
  'Shelf support for glass',
  'Glass shelf support sekura',
  'Universal shelf support',
  'Shelf support duplo',
  'Flattened shelf support',
  'Shelf support perfect',
  'Shelf stud',
  'Shelf support rails',
  'Glass shelf support sailor',
  'Glass shelf support',
  'TT shelf support',
  'Cabinet suspension bracket',
  'Wide angle concealed hinge',
  'Clip top hinge',
  'Easy mont hinge',
  'Flap hinge',
  'SEPA hinge',
  'Rolled hinge',
  'Neuform hinge',
  'SOSS invisible hinge',
  'Kubikina hinge',
  'Duo forte',
  'Gas spring',
  'Aventos HS lift system',
  'Wall hanging bracket',
  'Side leveler',
  'Double-sided cabiner leveler',
  'Bed storage fitting',
  'Sofa & bed fitting',
  'Drawer runner/telescopic channel',
  'Centre rail connector',
  'Other',
);

/** Twelve inches make a foot, so the foot is 96 soot and 1 ft and 12 in give the same soot length. */
export const estimateUnits: readonly DimensionUnit[] = Object.freeze([
  { name: 'Meter', value: 'm', soot_factor: '314.96' },
  { name: 'Centimeter', value: 'cm', soot_factor: '3.1496' },
  { name: 'Millimeter', value: 'mm', soot_factor: '0.31496' },
  { name: 'Inch', value: 'in', soot_factor: '8' },
  { name: 'Foot', value: 'ft', soot_factor: '96' },
  { name: 'Soot', value: 's', soot_factor: '1' },
]);

export const woodMarketPriceSquare: readonly PriceUnit[] = Object.freeze([
  { name: 'per sq ft', value: 'ft', work: 'sq ft' },
  { name: 'per sq m', value: 'm', work: 'sq m' },
]);

export const woodMarketPriceCubic: readonly PriceUnit[] = Object.freeze([
  { name: 'per cubic ft', value: 'ft', work: 'cubic ft' },
  { name: 'per cubic m', value: 'm', work: 'cubic m' },
]);

export const surfaceMarketPrice: readonly PriceUnit[] = Object.freeze([
  { name: 'per sq ft', value: 'ft', work: 'sq ft' },
  { name: 'per sq m', value: 'm', work: 'sq m' },
  { name: 'per m', value: 'm', work: 'm' },
  { name: 'per ft', value: 'ft', work: 'ft' },
]);

/** In this order for paint and polish; every other hardware type offers it reversed. */
export const hardwareMarketPrice: readonly PriceUnit[] = Object.freeze([
  { name: 'per sq m', value: 'm', work: 'sq m' },
  { name: 'per ft', value: 'ft', work: 'ft' },
  { name: 'per sq ft', value: 'ft', work: 'sq ft' },
  { name: 'per m', value: 'm', work: 'm' },
  { name: 'per piece', value: 'perpiece', work: 'piece' },
  { name: 'per tin/tub', value: 'pertin', work: 'tin/tub' },
  { name: 'per kg', value: 'kg', work: 'kg' },
  { name: 'per g', value: 'g', work: 'g' },
]);

export const hardwareMarketPriceReversed: readonly PriceUnit[] = Object.freeze([...hardwareMarketPrice].reverse());

export const hardwareQtySelect: readonly QuantityUnit[] = Object.freeze([
  { name: 'Number of Pieces', value: 'noofpic' },
  { name: 'Number of tins/tubs', value: 'nooftin' },
  { name: 'kg', value: 'kg' },
  { name: 'g', value: 'g' },
]);

export const costArea: readonly LabourUnit[] = Object.freeze([
  { name: 'sq. m.', value: 'm2' },
  { name: 'sq. ft.', value: 'ft2' },
  { name: 'ft.', value: 'ft2' },
]);

export const costRate: readonly LabourUnit[] = Object.freeze([
  { name: 'per sq m', value: 'm2' },
  { name: 'per sq ft', value: 'ft2' },
  { name: 'per ft', value: 'ft2' },
]);

export type ValueKey = 'market_price' | 'length' | 'width' | 'quantity' | 'thickness' | 'size';

/** The fields a price is computed from, in the order they are multiplied. */
export const resultFields = Object.freeze({
  thickness: ['market_price', 'length', 'width', 'quantity', 'thickness'],
  notThickness: ['market_price', 'length', 'width', 'quantity'],
  notWidth: ['market_price', 'length', 'quantity'],
  size: ['market_price', 'quantity'],
} satisfies Record<string, readonly ValueKey[]>);

export const defaultUnits = Object.freeze({
  length: 'Meter',
  width: 'Meter',
  thickness: 'Meter',
  size: 'Meter',
  hardwareQty: 'Number of Pieces',
  area: 'sq. m.',
  rate: 'per sq m',
  market_price: '',
  total_work: '',
  type: '',
});

export type PriceKind = 'area' | 'volume' | 'linear' | 'mass' | 'count';

const PRICE_KINDS: Record<string, PriceKind> = {
  'per sq ft': 'area',
  'per sq m': 'area',
  'per cubic ft': 'volume',
  'per cubic m': 'volume',
  'per m': 'linear',
  'per ft': 'linear',
  'per kg': 'mass',
  'per g': 'mass',
  'per piece': 'count',
  'per tin/tub': 'count',
};

export function priceKind(name: string | undefined): PriceKind | undefined {
  return name !== undefined && Object.hasOwn(PRICE_KINDS, name) ? PRICE_KINDS[name] : undefined;
}

export function quantityKind(name: string | undefined): 'mass' | 'count' | undefined {
  if (name === 'kg' || name === 'g') return 'mass';
  return name === 'Number of Pieces' || name === 'Number of tins/tubs' ? 'count' : undefined;
}

/** The quantity unit a mass or count price is counted in. */
const QUANTITY_OF_PRICE: Record<string, string> = {
  'per kg': 'kg',
  'per g': 'g',
  'per piece': 'Number of Pieces',
  'per tin/tub': 'Number of tins/tubs',
};

/**
 * The quantity unit that goes with a price unit: a mass price needs a mass and a count price a count, so a
 * quantity unit of the other kind gives way to the price's own; any other quantity unit stays.
 */
export function quantityUnitFor(priceName: string | undefined, quantityUnit: string | undefined): string | undefined {
  const kind = priceKind(priceName);
  if ((kind !== 'mass' && kind !== 'count') || quantityKind(quantityUnit) === kind) return quantityUnit;
  return QUANTITY_OF_PRICE[priceName as string];
}

/** Paint and polish are priced from what they cover; every other hardware type by the piece or the weight. */
export function isCoating(type: string | undefined): boolean {
  return type === 'Paint' || type === 'Polish';
}

/** The running foot is a length, so it is priced only by the running foot; the square units go together. */
export function labourKind(name: string | undefined): 'running' | 'square' {
  return name === 'ft.' || name === 'per ft' ? 'running' : 'square';
}

export function ratesFor(areaName: string | undefined): readonly LabourUnit[] {
  const kind = labourKind(areaName);
  return costRate.filter((rate) => labourKind(rate.name) === kind);
}

export function byName<T extends { readonly name: string }>(list: readonly T[], name: unknown): T | undefined {
  return list.find((entry) => entry.name === name);
}

/** The material list and the price units a category offers for a type. */
export function materialsOf(category: 1 | 2 | 3): readonly MaterialType[] {
  return category === 1 ? woodType : category === 2 ? surfaceType : hardwareType;
}

export function priceUnitsFor(category: 1 | 2 | 3, type: string | undefined): readonly PriceUnit[] {
  if (category === 1) return type === SOLID_TIMBER ? woodMarketPriceCubic : woodMarketPriceSquare;
  if (category === 2) return surfaceMarketPrice;
  return isCoating(type) ? hardwareMarketPrice : hardwareMarketPriceReversed;
}
