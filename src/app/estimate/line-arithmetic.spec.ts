/*
 * Pins the money arithmetic of an estimate: a material line's price and total, the record stored
 * for it, and the labour cost. Inputs carry the typed text with the English unit names, and
 * expected amounts are rounded to two decimals. Material rows go through calculateLine, whose
 * successful result is then handed to buildLine; labour has its own function and a differently
 * shaped result. Refusals are tested as closely as prices, with values past the size bound told
 * apart from other bad input.
 */
import { LineInput, buildLine, calculateLabour, calculateLine } from './line-arithmetic';

/**
 * A null price marks a row that must be refused, and such a row leaves out the total and unit. A
 * priced row needs both, since they are compared with the result.
 */
type Case = [name: string, input: LineInput, price: number | null, total?: number, unit?: string];

/**
 * Units default to metres and pieces, so a row names only those that differ. The price unit is
 * spread in last and therefore wins over anything in the units argument. A typed name for 'Other'
 * is not covered here; rows that need one add otherName around the call.
 */
const m = (
  category: 1 | 2 | 3,
  type: string,
  priceUnit: string,
  values: LineInput['values'],
  units: LineInput['units'] = {},
): LineInput => ({
  category,
  type,
  values,
  units: {
    length: 'Meter',
    width: 'Meter',
    thickness: 'Meter',
    size: 'Meter',
    hardwareQty: 'Number of Pieces',
    ...units,
    market_price: priceUnit,
  },
});

describe('line arithmetic', () => {
  // The price comes from the unrounded total: 2.44 m x 1.22 m x 2 is 5.9536 sq m, times 45 gives
  // 267.91, while the rounded 5.95 would give 267.75. For the timber, 96 in is 8 ft, 12 in is 1 ft
  // and 16 soot is 1/6 ft, so three pieces make 4 cubic ft. Mass quantities are converted for the
  // price only: 500 g at 320 per kg costs 160, yet the total stays 500 g. Hardware other than
  // paint and polish is priced by quantity alone, even per sq m, but still needs a size.
  it.each<Case>([
    // The worked examples.
    [
      'MDF per sq m, centimetres',
      m(
        1,
        'MDF 18 mm',
        'per sq m',
        { market_price: '45', length: '244', width: '122', quantity: '2' },
        { length: 'Centimeter', width: 'Centimeter' },
      ),
      267.91,
      5.95,
      'sq m',
    ],
    [
      'solid timber per cubic ft, inches and soot',
      m(
        1,
        'Solid Timber',
        'per cubic ft',
        { market_price: '250', length: '96', width: '12', thickness: '16', quantity: '3' },
        { length: 'Inch', width: 'Inch', thickness: 'Soot' },
      ),
      1000,
      4,
      'cubic ft',
    ],
    [
      'edge banding per m',
      m(
        2,
        'Edge Banding 1 mm',
        'per m',
        { market_price: '12', length: '350', quantity: '4' },
        { length: 'Centimeter' },
      ),
      168,
      14,
      'm',
    ],
    [
      'paint per kg, quantity in g',
      m(3, 'Paint', 'per kg', { market_price: '320', quantity: '500' }, { hardwareQty: 'g' }),
      160,
      500,
      'g',
    ],
    // One row per category, type kind and price unit.
    [
      'sheet per sq ft, feet',
      m(
        1,
        'Ply 18 mm',
        'per sq ft',
        { market_price: '10', length: '8', width: '4', quantity: '1' },
        { length: 'Foot', width: 'Foot' },
      ),
      320,
      32,
      'sq ft',
    ],
    [
      'sheet ignores a thickness',
      m(
        1,
        'Ply 18 mm',
        'per sq ft',
        { market_price: '10', length: '8', width: '4', quantity: '1', thickness: '' },
        { length: 'Foot', width: 'Foot' },
      ),
      320,
      32,
      'sq ft',
    ],
    [
      'other wood type with a name',
      {
        ...m(1, 'Other', 'per sq m', { market_price: '5', length: '2', width: '1', quantity: '3' }),
        otherName: 'Teak veneer ply',
      },
      30,
      6,
      'sq m',
    ],
    [
      'solid timber per cubic m',
      m(
        1,
        'Solid Timber',
        'per cubic m',
        { market_price: '1000', length: '2', width: '0.5', thickness: '10', quantity: '1' },
        { thickness: 'Centimeter' },
      ),
      100,
      0.1,
      'cubic m',
    ],
    [
      'surface per sq ft, millimetres',
      m(
        2,
        'Laminate 1 mm',
        'per sq ft',
        { market_price: '30', length: '2440', width: '1220', quantity: '1' },
        { length: 'Millimeter', width: 'Millimeter' },
      ),
      961.26,
      32.04,
      'sq ft',
    ],
    [
      'surface per ft, soot',
      m(2, 'Profile', 'per ft', { market_price: '6', length: '192', quantity: '2' }, { length: 'Soot' }),
      24,
      4,
      'ft',
    ],
    [
      'paint per sq m',
      m(3, 'Paint', 'per sq m', { market_price: '50', length: '3', width: '2', quantity: '2' }),
      600,
      12,
      'sq m',
    ],
    [
      'polish per ft',
      m(3, 'Polish', 'per ft', { market_price: '4', length: '2', quantity: '3' }, { length: 'Meter' }),
      78.74,
      19.69,
      'ft',
    ],
    [
      'paint per tin',
      m(3, 'Paint', 'per tin/tub', { market_price: '900', quantity: '2' }, { hardwareQty: 'Number of tins/tubs' }),
      1800,
      2,
      'Number of tins/tubs',
    ],
    [
      'polish per g, quantity in kg',
      m(3, 'Polish', 'per g', { market_price: '0.5', quantity: '1.5' }, { hardwareQty: 'kg' }),
      750,
      1.5,
      'kg',
    ],
    [
      'screws per piece, size filled',
      m(3, 'Screws', 'per piece', { market_price: '2.5', quantity: '40', size: '3' }, { size: 'Inch' }),
      100,
      40,
      'Number of Pieces',
    ],
    [
      'hinges per kg, quantity in kg',
      m(3, 'Hindges', 'per kg', { market_price: '200', quantity: '1.25', size: '1' }, { hardwareQty: 'kg' }),
      250,
      1.25,
      'kg',
    ],
    [
      'other hardware per sq m: quantity only',
      { ...m(3, 'Other', 'per sq m', { market_price: '7', quantity: '3', size: '1' }), otherName: 'Felt pads' },
      21,
      3,
      'Number of Pieces',
    ],
    // Failures: the error line, no price.
    [
      'an empty box holds 0',
      m(1, 'Ply 18 mm', 'per sq ft', { market_price: '10', length: 0, width: '4', quantity: '1' }),
      null,
    ],
    [
      '0.001 becomes 0.00',
      m(1, 'Ply 18 mm', 'per sq ft', { market_price: '0.00', length: '1', width: '4', quantity: '1' }),
      null,
    ],
    ['a negative value', m(2, 'Profile', 'per m', { market_price: '-1.99', length: '2', quantity: '1' }), null],
    ['an exponent', m(2, 'Profile', 'per m', { market_price: '1.5e3', length: '2', quantity: '1' }), null],
    [
      'solid timber without a thickness',
      m(1, 'Solid Timber', 'per cubic ft', {
        market_price: '250',
        length: '1',
        width: '1',
        thickness: '',
        quantity: '1',
      }),
      null,
    ],
    [
      'other without a name',
      m(1, 'Other', 'per sq m', { market_price: '5', length: '2', width: '1', quantity: '3' }),
      null,
    ],
    [
      'other with a negative value',
      { ...m(1, 'Other', 'per sq m', { market_price: '-5', length: '2', width: '1', quantity: '3' }), otherName: 'X' },
      null,
    ],
    [
      'hardware without a size',
      m(3, 'Nails', 'per g', { market_price: '1', quantity: '100', size: 0 }, { hardwareQty: 'g' }),
      null,
    ],
    [
      'a mass price with a count quantity',
      m(3, 'Nails', 'per kg', { market_price: '100', quantity: '5', size: '1' }),
      null,
    ],
    [
      'a count price with a mass quantity',
      m(3, 'Paint', 'per piece', { market_price: '100', quantity: '5' }, { hardwareQty: 'kg' }),
      null,
    ],
    [
      'a price that rounds to 0',
      m(2, 'Profile', 'per m', { market_price: '0.01', length: '0.1', quantity: '1' }),
      null,
    ],
  ])('%s', (_name, input, price, total, unit) => {
    const result = calculateLine(input);
    // Only the refusal itself is checked here, not its reason; the bound test below tells the
    // reasons apart.
    if (price === null) {
      expect(result.ok).toBe(false);
      return;
    }
    // The whole result is compared, so a right price with a wrong total or total unit still fails.
    expect(result).toEqual({ ok: true, price, total, totalUnit: unit });
  });

  // Past the bound a number would show in exponent form, or not at all: refused, saying it was too large.
  const profile = (values: LineInput['values']) => m(2, 'Profile', 'per m', values);
  // The rows fix the bound at 1,000,000,000,000: a price of exactly that passes and twice that is
  // refused. Inputs, price and total are each held to it, as the 0.01 row shows: its price would
  // be only 30,000,000,000, but its total is 3,000,000,000,000 m. The 10,000 digits would become
  // Infinity as a plain number, and must still be reported as too large. A negative price is
  // refused without that flag.
  it.each<[string, LineInput, 'priced' | 'too large' | 'refused']>([
    [
      'a price of 23 digits',
      profile({ market_price: '99999999999999999999999', length: '1', quantity: '1' }),
      'too large',
    ],
    [
      'a length of 10,000 digits',
      profile({ market_price: '1', length: '9'.repeat(10_000), quantity: '1' }),
      'too large',
    ],
    [
      'values within it, their price not',
      profile({ market_price: '1000000', length: '1000000', quantity: '2' }),
      'too large',
    ],
    [
      'a Total past it at a small price',
      profile({ market_price: '0.01', length: '1000000000000', quantity: '3' }),
      'too large',
    ],
    ['a price of the bound itself', profile({ market_price: '1000000', length: '1000000', quantity: '1' }), 'priced'],
    ['a negative price, refused as before', profile({ market_price: '-1', length: '1', quantity: '1' }), 'refused'],
  ])('the bound: %s', (_name, input, expected) => {
    const result = calculateLine(input);
    expect(result.ok ? 'priced' : result.overLimit ? 'too large' : 'refused').toBe(expected);
  });

  it('the first worked example is stored with its units, unused fields empty', () => {
    // The thickness of 3 is filled in on purpose: a sheet is not priced by it, so the stored line
    // must hold an empty value there while keeping the unit.
    const input = m(
      1,
      'MDF 18 mm',
      'per sq m',
      { market_price: '45', length: '244', width: '122', quantity: '2', thickness: '3' },
      { length: 'Centimeter', width: 'Centimeter' },
    );
    const result = calculateLine(input);
    // Besides stopping the test, the throw narrows the result to its successful form, which
    // carries the price and total used next.
    if (!result.ok) throw new Error('no price');
    const line = buildLine(input, result, 17);
    // Typed values stay text exactly as entered, while the total and the cost are stored as
    // numbers. The given id is kept as it is.
    expect(line).toEqual({
      id: 17,
      left_display_fields: {
        title: 'MDF 18 mm',
        thickness: { title: 'Thickness', unit: 'Meter', value: '' },
        length: { title: 'Length', unit: 'Centimeter', value: '244' },
        width: { title: 'Width', unit: 'Centimeter', value: '122' },
        market_price: { title: 'Market Price', unit: 'per sq m', value: '45' },
        size: { title: 'Size', unit: 'Meter', value: '' },
        quantity: { title: 'Quantity', unit: 'Number of Pieces', value: '2' },
        cost_without_market_price: { title: 'Total Work', unit: 'sq m', value: 5.95 },
      },
      right_display_fields: { unit: '', cost: 267.91 },
    });
    // For 'Other' the typed name becomes the title. The length of 5 is dropped because hardware
    // per piece does not use it, whereas the size is kept though it does not enter the price.
    const other = {
      ...m(3, 'Other', 'per piece', { market_price: '3', quantity: '2', size: '1', length: '5' }),
      otherName: 'Felt pads',
    };
    const otherResult = calculateLine(other);
    if (!otherResult.ok) throw new Error('no price');
    const otherLine = buildLine(other, otherResult, 3).left_display_fields;
    expect([
      otherLine.title,
      otherLine.length.value,
      otherLine.size.value,
      otherLine.cost_without_market_price.title,
    ]).toEqual(['Felt pads', '', '1', 'Total Quantity']);
  });

  // Area and rate may use different square units: 20 sq m is about 215.28 sq ft, and at 1.5 that
  // costs 322.92. Running feet pair only with the running-foot rate, so mixing them with a square
  // unit is refused in both directions. A refused cost is an empty string, except where the inputs
  // are valid but the product rounds away: 0.01 x 0.1 is 0.001, which gives 0 and still is not ok.
  it.each<[string, string | number, string | number, string, string, number | '', boolean, boolean?]>([
    ['square metres priced per square foot', '20', '1.5', 'sq. m.', 'per sq ft', 322.92, true],
    ['running feet priced per running foot', '30', '12.5', 'ft.', 'per ft', 375, true],
    ['square feet per square metre', '107.639', '100', 'sq. ft.', 'per sq m', 1000, true],
    ['a cost below half a paisa shows 0 with the error', '0.01', '0.1', 'sq. m.', 'per sq m', 0, false],
    ['a running-foot rate on an area', '20', '5', 'sq. m.', 'per ft', '', false],
    ['an area rate on running feet', '20', '5', 'ft.', 'per sq ft', '', false],
    ['no area', 0, '5', 'sq. m.', 'per sq m', '', false],
    ['a negative rate', '10', '-1', 'sq. m.', 'per sq m', '', false],
    ['an area of 14 digits', '10000000000000', '1', 'sq. m.', 'per sq m', '', false, true],
    ['a cost past the bound', '1000000', '1000000.01', 'sq. m.', 'per sq m', '', false, true],
  ])('labour: %s', (_name, area, rate, areaUnit, rateUnit, cost, ok, overLimit = false) => {
    const result = calculateLabour({ area, rate, areaUnit, rateUnit });
    // Comparing with true lets a result without the overLimit flag count as false, matching the
    // default of the row's last column.
    expect([result.cost, result.ok, result.overLimit === true]).toEqual([cost, ok, overLimit]);
  });
});
