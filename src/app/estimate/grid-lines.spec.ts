/*
 * Checks how stored estimate records become what the grid shows: its two flags, the lines under a
 * title and whether the labour row appears. The functions get hand-built records and no component
 * is rendered. Results are compared as arrays, so order counts as well as content.
 */
import { freshEstimate } from './estimate-store';
import type { EstimateItem, LabourCategory } from './estimate-store';
import { detailLines, gridFlags, labourDetailsShown } from './grid-lines';

describe('grid lines', () => {
  // Undefined and null mean the setting is absent, which shows the details. The string '0' must
  // hide them although it is truthy, so a plain truthiness test would fail here.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
  ])('withMaterialDetails %j shows details: %s', (value, shown) => {
    expect(gridFlags({ withMaterialDetails: value as never }).withMaterialDetails).toBe(shown);
  });

  it('hides icons only when asked', () => {
    expect([
      gridFlags(undefined).hideIcons,
      gridFlags({ hideIcons: null }).hideIcons,
      gridFlags({ hideIcons: true }).hideIcons,
    ]).toEqual([false, false, true]);
  });

  // The empty width and the zero size drop out, and the numeric total 4 comes back as the text
  // '4'.
  it('a line shows the fields that hold an amount, in order, the market price as money', () => {
    const line: EstimateItem = {
      id: 1,
      left_display_fields: {
        title: 'Solid Timber',
        thickness: { title: 'Thickness', unit: 'Soot', value: '16' },
        length: { title: 'Length', unit: 'Inch', value: '96' },
        width: { title: 'Width', unit: 'Inch', value: '' },
        market_price: { title: 'Market Price', unit: 'per cubic ft', value: '250' },
        size: { title: 'Size', unit: 'Meter', value: 0 },
        quantity: { title: 'Quantity', unit: 'Number of Pieces', value: '3' },
        cost_without_market_price: { title: 'Total Work', unit: 'cubic ft', value: 4 },
      },
      right_display_fields: { unit: '', cost: 1000 },
    };
    expect(detailLines(line).map((d) => [d.title, d.value, d.unit, d.money])).toEqual([
      ['Thickness', '16', 'Soot', false],
      ['Length', '96', 'Inch', false],
      ['Market Price', '250', 'per cubic ft', true],
      ['Quantity', '3', 'Number of Pieces', false],
      ['Total Work', '4', 'cubic ft', false],
    ]);
  });

  it('labour details need an area and a rate above 0, and the details shown', () => {
    const labour = freshEstimate()[3];
    // A copy, so the fresh record stays without amounts for the first expectation.
    const saved: LabourCategory = {
      ...labour,
      area: { title: 'Area', value: '20', unit: 'sq. m.' },
      rate: { title: 'Rate', value: '5', unit: 'per sq m' },
    };
    expect([
      labourDetailsShown(labour, true),
      labourDetailsShown(saved, true),
      labourDetailsShown(saved, false),
    ]).toEqual([false, true, false]);
    // Empty objects carry no value at all; that must count as not above 0 rather than throw.
    expect(labourDetailsShown({ ...labour, area: {}, rate: {} }, true)).toBe(false);
  });
});
