/*
 * Pins the contents and order of the lookup tables the estimate pages choose from, and checks them
 * against the British English translations. Names double as translation keys, so changing a
 * spelling in a table alone breaks the lookup, which is why odd spellings are asserted as they
 * stand. The last test gathers the texts of all the lists and reports those without a translation.
 */
import en from '../../assets/i18n/en-GB.json';
import {
  costArea,
  costRate,
  estimateUnits,
  hardwareMarketPrice,
  hardwareMarketPriceReversed,
  hardwareQtySelect,
  hardwareType,
  surfaceMarketPrice,
  surfaceType,
  woodMarketPriceCubic,
  woodMarketPriceSquare,
  woodType,
} from './estimate-tables';
import { unitFrom } from './unit-tool';

const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

describe('estimate tables', () => {
  it('hold the material lists in their order, typos included, each ending in "Other"', () => {
    expect([woodType.length, surfaceType.length, hardwareType.length]).toEqual([58, 62, 51]);
    for (const list of [woodType, surfaceType, hardwareType]) expect(list.at(-1)?.name).toBe('Other');
    const wood = names(woodType);
    const surface = names(surfaceType);
    const hardware = names(hardwareType);
    expect([wood[0], wood[11], wood[42]]).toEqual(['Solid Timber', 'MDF11 mm', 'Blockboard/ Flush Door 16 mm']);
    // slice leaves out its end index, so this covers the seven entries 39 to 45, and the next
    // check starts at 46.
    expect(surface.slice(39, 46)).toEqual(
      ['1/2', '3/4', '1', '1,1/2', '2', '2,1/2', '3'].map((s) => `Molding/Cornish ${s}"`),
    );
    expect(surface.slice(46, 53)).toEqual([
      'Wooden Flooring Planks',
      'Profile',
      'Skirting',
      'T-Profile',
      'Reducer',
      'Beading',
      'Stair Nose',
    ]);
    expect(surface[56]).toBe('Margin 1,1/4"');
    expect([hardware[0], hardware[1], hardware[4], hardware[45]]).toEqual([
      'Paint',
      'Polish',
      'Hindges',
      'Double-sided cabiner leveler',
    ]);
  });

  it('hold the unit lists in their order; the unit tool keeps its own order', () => {
    // Factors are texts that count soot per unit: an inch is 8, so a foot is 12 × 8 = 96.
    expect(estimateUnits.map((u) => [u.name, u.value, u.soot_factor])).toEqual([
      ['Meter', 'm', '314.96'],
      ['Centimeter', 'cm', '3.1496'],
      ['Millimeter', 'mm', '0.31496'],
      ['Inch', 'in', '8'],
      ['Foot', 'ft', '96'],
      ['Soot', 's', '1'],
    ]);
    expect(names(unitFrom)).toEqual(['Meter', 'Centimeter', 'Inch', 'Millimeter', 'Foot', 'Soot']);
    expect(unitFrom.find((u) => u.value === 'ft')?.soot_factor).toBe('96');
    // names returns a new array, so the in-place reverse leaves the shared table as it was.
    expect(names(hardwareMarketPriceReversed)).toEqual(names(hardwareMarketPrice).reverse());
    expect(names(hardwareMarketPriceReversed)[0]).toBe('per g');
    expect(names(hardwareQtySelect)).toEqual(['Number of Pieces', 'Number of tins/tubs', 'kg', 'g']);
    // Two entries share the value ft2, so only the name tells them apart.
    expect(costArea.map((u) => [u.name, u.value])).toEqual([
      ['sq. m.', 'm2'],
      ['sq. ft.', 'ft2'],
      ['ft.', 'ft2'],
    ]);
    expect(names(costRate)).toEqual(['per sq m', 'per sq ft', 'per ft']);
  });

  it('name only texts the translation files carry', () => {
    const lists = [
      woodType,
      surfaceType,
      hardwareType,
      estimateUnits,
      woodMarketPriceSquare,
      woodMarketPriceCubic,
      surfaceMarketPrice,
      hardwareMarketPrice,
      hardwareQtySelect,
      costArea,
      costRate,
      unitFrom,
    ];
    // Entries without a work text give undefined here, which the typeof test below drops.
    const keys = lists.flatMap((list) => list.flatMap((entry) => ['name', 'work'].map((k) => Reflect.get(entry, k))));
    // hasOwn ignores inherited properties, so a name like toString would not pass as translated.
    const missing = keys.filter((key) => typeof key === 'string' && !Object.hasOwn(en, key));
    expect(missing).toEqual([]);
  });
});
