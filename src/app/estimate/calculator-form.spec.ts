/*
 * Drives the calculator's form record as the page would: `setUp` opens it, choices and typed
 * values each return a new form, and a calculation or save ends the chain. The tests pass each
 * returned form on to the next call, since the old one does not change. They cover which rows and
 * units follow a choice, what an edit restores from a stored line, and when a save is refused.
 * Expected prices are worked out by hand from metres and feet, so they also guard the conversions
 * behind the form.
 */
import {
  CalculatorForm,
  calculatePrice,
  changeConvertFrom,
  changeConvertTo,
  changeType,
  left,
  priceUnit,
  rowsOf,
  savePrice,
  saveLabourCost,
  setUp,
  typed,
  setUnit,
  NumberKey,
} from './calculator-form';
import { EstimateItem, LabourCategory, MaterialCategory, freshEstimate } from './estimate-store';
import { byName, costArea, costRate } from './estimate-tables';

/** The conversion codes of the labour's units. */
const areaCode = (form: CalculatorForm) => byName(costArea, form.units.area)?.value;
/**
 * Looks the code up in the full list of rates, not in the rates on offer, so it works for
 * whichever area unit is chosen.
 */
const rateCode = (form: CalculatorForm) => byName(costRate, form.units.rate)?.value;

/**
 * Types each value and then leaves its box, so the two-decimal cut is applied as it is for a user.
 * Nothing is calculated: `values.result` stays as it was until `calculatePrice` or a save.
 */
const fill = (form: CalculatorForm, values: Partial<Record<NumberKey, string>>) =>
  Object.entries(values).reduce((f, [key, value]) => left(typed(f, key as NumberKey, value), key as NumberKey), form);

const shownRows = (form: CalculatorForm) => {
  const rows = rowsOf(form);
  // The flags say what is hidden, so the false ones are the rows on screen; `slice(4)` takes off
  // "hide", giving "LengthWidth" for `hideLengthWidth`.
  return (['hideLength', 'hideLengthWidth', 'hideLengthWidthThickness', 'hideSize', 'hideQuantitySelect'] as const)
    .filter((key) => !rows[key])
    .map((key) => key.slice(4));
};

/** Saves a new line through the form and hands back the stored line. */
function saved(form: CalculatorForm): EstimateItem {
  // The fixed random source makes the new line's id repeatable. A refused save throws here, so a
  // test with bad input stops at its cause and not at a later comparison.
  const result = savePrice(form, freshEstimate(), () => 0.5);
  if (!result.state) throw new Error('not saved');
  const category = result.state.estimate[form.category - 1] as MaterialCategory;
  return category.display_fields[category.display_fields.length - 1];
}

describe('calculator form', () => {
  it.each<[1 | 2 | 3, string, string, string, string[]]>([
    [1, 'Add Wood Based Panel', 'Solid Timber', 'per cubic ft', ['LengthWidthThickness']],
    [2, 'Add Surface/Edge Finishes', 'Veneer 4 mm', 'per sq ft', ['LengthWidth']],
    [3, 'Add Hardware and Other Material', 'Paint', 'per sq m', ['LengthWidth', 'QuantitySelect']],
  ])('a new line of category %s: %s, %s, %s', (category, title, type, price, rows) => {
    const form = setUp(category);
    expect([form.title, form.units.type, form.units.market_price]).toEqual([title, type, price]);
    expect(shownRows(form)).toEqual(rows);
    expect(form.units).toMatchObject({
      length: 'Meter',
      width: 'Meter',
      thickness: 'Meter',
      hardwareQty: 'Number of Pieces',
    });
    expect(rowsOf(form)).toMatchObject({ hideEstimateCalc: false, hideLabourCost: true });
  });

  it.each<[1 | 2 | 3, string, string, string, string[]]>([
    [1, 'MDF 18 mm', 'per sq ft', 'sq ft', ['LengthWidth']],
    [1, 'Other', 'per sq ft', 'sq ft', ['LengthWidth']],
    [1, 'Solid Timber', 'per cubic ft', 'cubic ft', ['LengthWidthThickness']],
    [2, 'Glass 15 mm', 'per sq ft', 'sq ft', ['LengthWidth']],
    [3, 'Nails', 'per g', 'g', ['Size', 'QuantitySelect']],
    [3, 'Polish', 'per sq m', 'sq m', ['LengthWidth', 'QuantitySelect']],
  ])('category %s, choosing %s: price %s, Total in %s', (category, type, price, work, rows) => {
    // A new line of category 3 opens as Paint, so these cases first move to Screws and reach the
    // tested type from another one.
    const start = category === 3 ? changeType(setUp(3), 'Screws') : setUp(category);
    const form = changeType(start, type);
    expect([form.units.market_price, form.units.total_work]).toEqual([price, work]);
    expect(shownRows(form)).toEqual(rows);
  });

  it('category 2 keeps its price unit when the type changes; linear units show the length alone', () => {
    let form = priceUnit(setUp(2), 'per m');
    // For category 2 `changeType` returns before it touches the price list, which is why "per m"
    // survives the change to Profile.
    form = changeType(form, 'Profile');
    expect(form.units.market_price).toBe('per m');
    expect(shownRows(form)).toEqual(['Length']);
    expect(shownRows(priceUnit(form, 'per sq m'))).toEqual(['LengthWidth']);
  });

  it('a sheet type drops the thickness, so it takes no part in the price', () => {
    let form = fill(setUp(1), { thickness: '2', length: '2', width: '1', market_price: '10', quantity: '1' });
    form = changeType(form, 'MDF 18 mm');
    expect(form.values.thickness).toBeUndefined();
    // MDF brings "per sq ft" in place of "per cubic ft", and applying that unit deletes the typed
    // thickness. What remains is 2 m × 1 m = 2 sq m, about 21.528 sq ft, times 10 = 215.28.
    expect(calculatePrice(form).values.result).toBe(215.28);
  });

  it('coatings: mass and count units hide every dimension; a choice only clears the error', () => {
    let form = fill(setUp(3), { length: '3', width: '2' });
    // The error is set by hand to see who clears it: `setUnit` leaves it standing, while
    // `changeType` and `typed` take it away.
    form = { ...priceUnit(form, 'per kg'), showError: true };
    expect(shownRows(form)).toEqual(['QuantitySelect']);
    expect([form.values.length, form.values.width]).toEqual([undefined, undefined]);
    expect(setUnit(form, 'hardwareQty', 'g').showError).toBe(true);
    expect(changeType(form, 'Polish').showError).toBe(false);
    expect(typed(form, 'quantity', '5').showError).toBe(false);
  });

  it('a mass or count price brings a quantity unit of its kind, so a new line prices without an error', () => {
    let form = changeType(setUp(3), 'Nails');
    expect([form.units.market_price, form.units.hardwareQty, form.units.total_work]).toEqual(['per g', 'g', 'g']);
    form = calculatePrice(fill(form, { size: '2', market_price: '0.5', quantity: '250' }));
    // 250 g at 0.5 per g is 125; the total without the price is the 250 g themselves.
    expect([form.showError, form.values.result, form.values.resultWithoutMarketPrice]).toEqual([false, 125, 250]);
    // A quantity unit that already measures mass is kept, so kg is not replaced by g. An area
    // price below leaves the unit alone as well.
    expect(priceUnit(setUnit(form, 'hardwareQty', 'kg'), 'per g').units.hardwareQty).toBe('kg');
    expect(priceUnit(form, 'per tin/tub').units.hardwareQty).toBe('Number of tins/tubs');
    expect(priceUnit(form, 'per sq m').units.hardwareQty).toBe('g');
    expect(priceUnit(priceUnit(setUp(3), 'per kg'), 'per piece').units.hardwareQty).toBe('Number of Pieces');
    // A mismatch the user picks afterwards is still refused.
    const picked = calculatePrice(setUnit(priceUnit(form, 'per piece'), 'hardwareQty', 'kg'));
    expect([picked.showError, picked.values.result]).toEqual([true, '']);
  });

  it('a failed calculation shows the error and keeps no result; a good one clears it', () => {
    let form = calculatePrice(setUp(2));
    // No dimension, price or quantity has been entered yet, so the calculation has nothing to work
    // with and the result is emptied.
    expect([form.showError, form.values.result]).toEqual([true, '']);
    form = calculatePrice(fill(form, { length: '2', width: '3', market_price: '5', quantity: '1' }));
    expect(form.showError).toBe(false);
    // 2 m × 3 m is 6 sq m, about 64.58 sq ft, and 5 per sq ft gives 322.92.
    expect(form.values.result).toBeCloseTo(322.92, 2);
    expect(form.units.total_work).toBe('sq ft');
  });

  it.each<[string, 1 | 2 | 3, (form: CalculatorForm) => CalculatorForm]>([
    [
      'an MDF sheet in centimetres',
      1,
      (f) => fill(changeType(f, 'MDF 7.5 mm'), { length: '244', width: '122', market_price: '45', quantity: '2' }),
    ],
    [
      'solid timber per cubic m',
      1,
      (f) =>
        fill(priceUnit(f, 'per cubic m'), {
          length: '2',
          width: '0.5',
          thickness: '0.1',
          market_price: '900',
          quantity: '1',
        }),
    ],
    [
      'a named other wood',
      1,
      (f) =>
        fill(typed(changeType(f, 'Other'), 'type', 'Sheesham'), {
          length: '2',
          width: '1',
          market_price: '50',
          quantity: '1',
        }),
    ],
    [
      'edge banding per ft',
      2,
      (f) =>
        fill(priceUnit(changeType(f, 'Edge Banding 1 mm'), 'per ft'), {
          length: '12',
          market_price: '3',
          quantity: '2',
        }),
    ],
    [
      'glass per sq m',
      2,
      (f) =>
        fill(priceUnit(changeType(f, 'Glass 15 mm'), 'per sq m'), {
          length: '1',
          width: '1',
          market_price: '900',
          quantity: '2',
        }),
    ],
    [
      'paint per kg in g',
      3,
      (f) => setUnit(fill(priceUnit(f, 'per kg'), { market_price: '320', quantity: '500' }), 'hardwareQty', 'g'),
    ],
    [
      'polish per ft',
      3,
      (f) => fill(priceUnit(changeType(f, 'Polish'), 'per ft'), { length: '10', market_price: '4', quantity: '1' }),
    ],
    [
      'shelf supports per piece',
      3,
      (f) =>
        fill(priceUnit(changeType(f, 'Shelf support perfect'), 'per piece'), {
          size: '1',
          market_price: '4',
          quantity: '12',
        }),
    ],
  ])('editing %s and saving it unchanged gives back the same line', (_name, category, build) => {
    const form = build(setUp(category));
    // Category 1 gets a length unit other than the default Meter. If an edit fell back to the
    // default instead of reading the stored unit, the line saved again would differ.
    const form0 = { ...form, units: { ...form.units, length: category === 1 ? 'Centimeter' : form.units.length } };
    const first = saved(form0);
    const edit = setUp(category, first);
    expect(edit.units.type).toBe(form0.units.type);
    // Nothing has been calculated since `setUp`, so these amounts must come straight from the
    // stored line.
    expect(edit.values.result).toBe(first.right_display_fields.cost);
    expect(edit.values.resultWithoutMarketPrice).toBe(first.left_display_fields.cost_without_market_price.value);
    const estimate = freshEstimate();
    (estimate[category - 1] as MaterialCategory).display_fields.push(first);
    // No random source is passed because an edit takes the id of its stored line. The save
    // calculates again, so equality with `first` shows that units and values all survived the
    // round trip.
    const again = savePrice(edit, estimate);
    expect((again.state!.estimate[category - 1] as MaterialCategory).display_fields).toEqual([first]);
  });

  it('an edit opens with the stored price unit; a later type change takes the first of the new list', () => {
    const first = saved(
      fill(priceUnit(setUp(1), 'per cubic m'), {
        length: '2',
        width: '1',
        thickness: '0.1',
        market_price: '900',
        quantity: '1',
      }),
    );
    const edit = setUp(1, first);
    expect([edit.units.market_price, edit.units.total_work]).toEqual(['per cubic m', 'cubic m']);
    // `setUp` has already used up the `edit` flag, so even choosing the same type again takes the
    // first price unit of its list.
    expect(changeType(edit, 'Solid Timber').units.market_price).toBe('per cubic ft');
  });

  it('a stored title not in the list opens as "Other" with the name typed in', () => {
    const first = saved(
      fill(priceUnit(typed(changeType(setUp(3), 'Other'), 'type', 'Felt pads'), 'per piece'), {
        size: '1',
        market_price: '2',
        quantity: '10',
      }),
    );
    expect(first.left_display_fields.title).toBe('Felt pads');
    const edit = setUp(3, first);
    // The select shows "Other" while the stored title moves to the name box, from where the next
    // save can take it.
    expect([edit.units.type, edit.values.type]).toEqual(['Other', 'Felt pads']);
  });

  it('editing a category-2 line by the square foot: a linear unit hides the width, going back shows it empty', () => {
    const first = saved(fill(setUp(2), { length: '3', width: '2', market_price: '5', quantity: '1' }));
    // Choosing a linear price during an edit marks the stored width as dropped. The later return
    // to square feet therefore finds no stored value and opens the box empty instead of bringing
    // back the 2.
    let edit = priceUnit(setUp(2, first), 'per m');
    expect(edit.values.width).toBeUndefined();
    edit = priceUnit(edit, 'per sq ft');
    expect(edit.values.width).toBe('');
    // The form works on copies, so the line in the estimate keeps its width until a save replaces
    // it.
    expect(first.left_display_fields.width.value).toBe('2');
  });

  it('new ids avoid every id in the estimate; an edit keeps its id and place', () => {
    const estimate = freshEstimate();
    const form = fill(setUp(2), { length: '1', width: '1', market_price: '1', quantity: '1' });
    const a = savePrice(form, estimate, () => 0).state!;
    // The random source gives the same 0 as before, so the second line would get id 1 again if
    // `newLineId` did not look at the ids in use.
    const b = savePrice(form, a.estimate, () => 0).state!;
    const lines = (b.estimate[1] as MaterialCategory).display_fields;
    expect(lines.map((l) => l.id)).toEqual([1, 2]);
    const edited = savePrice(fill(setUp(2, lines[0]), { quantity: '3' }), b.estimate).state!;
    expect(
      (edited.estimate[1] as MaterialCategory).display_fields.map((l) => [l.id, l.right_display_fields.cost]),
    ).toEqual([
      [1, 32.29],
      [2, 10.76],
    ]);
    // The grand total adds the rounded costs: 32.29 + 10.76 = 43.05.
    expect(edited.finalEstimateCost).toBe(43.05);
  });

  it('a line that would take the grand total past the bound saves nothing and says so; typing clears it', () => {
    const big = fill(priceUnit(setUp(2), 'per sq m'), {
      length: '1000000',
      width: '1',
      market_price: '10',
      quantity: '60000',
    });
    const first = savePrice(big, freshEstimate(), () => 0);
    // 1,000,000 sq m × 10 × 60,000 is 6e11, below the bound of 1e12, so one such line is accepted.
    expect(first.state?.finalEstimateCost).toBe(6e11);
    const second = savePrice(big, first.state!.estimate, () => 0.5);
    // The second line is within the bound by itself, but the sum would be 1.2e12. The refusal
    // therefore comes from the check on the grand total, after the line has been calculated.
    expect([second.state, second.form.showError, second.form.overLimit]).toEqual([undefined, true, true]);
    expect(typed(second.form, 'quantity', '5')).toMatchObject({ showError: false, overLimit: false });
    // Labour goes through the same check: 1,000,000 × 500,000 = 5e11, and with the 6e11 already
    // there the total would be 1.1e12.
    const labour = saveLabourCost(fill(setUp(4), { area: '1000000', rate: '500000' }), first.state!.estimate);
    expect([labour.state, labour.form.overLimit]).toEqual([undefined, true]);
  });

  describe('labour', () => {
    it('a labour cost never set opens with the first units and 0', () => {
      // The labour record sits at index 3 of the estimate. Its result opens as the number 0,
      // whereas a new material line opens with an empty text.
      const form = setUp(4, freshEstimate()[3]);
      expect([form.title, form.units.area, form.units.rate, form.values.result]).toEqual([
        'Edit Labour Cost',
        'sq. m.',
        'per sq m',
        0,
      ]);
      expect([areaCode(form), rateCode(form)]).toEqual(['m2', 'm2']);
      expect(rowsOf(form)).toMatchObject({ hideEstimateCalc: true, hideLabourCost: false });
    });

    it('running feet offer only the running-foot rate; another area kind resets the rate to its first', () => {
      let form = changeConvertFrom(setUp(4), 'ft.');
      expect([form.offeredRates.map((r) => r.name), form.units.rate, rateCode(form)]).toEqual([
        ['per ft'],
        'per ft',
        'ft2',
      ]);
      // "per ft" is not among the rates for square metres, so the first of the new list takes its
      // place.
      form = changeConvertFrom(form, 'sq. m.');
      expect([form.offeredRates.map((r) => r.name), form.units.rate, areaCode(form)]).toEqual([
        ['per sq m', 'per sq ft'],
        'per sq m',
        'm2',
      ]);
      form = changeConvertTo(form, 'per sq ft');
      // The new area unit also offers "per sq ft", so the chosen rate is kept rather than reset.
      expect(changeConvertFrom(form, 'sq. ft.').units.rate).toBe('per sq ft');
    });

    it('a stored labour opens with its units and codes, and saving replaces the old cost', () => {
      const labour: LabourCategory = {
        id: 4,
        type: 'Labour Cost',
        totalCost: 500,
        area: { title: 'Area', value: '100', unit: 'sq. ft.' },
        rate: { title: 'Rate', value: '5', unit: 'per sq m' },
      };
      const form = setUp(4, labour);
      // The 500 is the stored cost, shown as it stands; 100 sq ft at 5 per sq m would come to far
      // less.
      expect([areaCode(form), rateCode(form), form.values.area, form.values.result]).toEqual(['ft2', 'm2', '100', 500]);
      const estimate = freshEstimate();
      estimate[3] = labour;
      const result = saveLabourCost(fill(form, { rate: '50' }), estimate);
      // 100 sq ft is about 9.2903 sq m, and at 50 per sq m that makes 464.52. The grand total
      // equals this amount alone, so the old 500 is gone and not added to.
      expect(result.state?.estimate[3]).toMatchObject({ totalCost: 464.52, rate: { value: '50', unit: 'per sq m' } });
      expect(result.state?.finalEstimateCost).toBe(464.52);
    });

    it('a result of 0 saves nothing and shows the error', () => {
      // 0.01 × 0.1 is 0.001, which rounds to 0 at two decimals, and a labour cost must be above 0
      // to be stored.
      const result = saveLabourCost(fill(setUp(4), { area: '0.01', rate: '0.1' }), freshEstimate());
      expect([result.state, result.form.showError, result.form.values.result]).toEqual([undefined, true, 0]);
    });
  });
});
