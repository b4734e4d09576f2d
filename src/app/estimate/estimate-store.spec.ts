/*
 * Exercises the pure functions that change and restore an estimate, with no storage or component
 * involved. The tests chain calls by passing the estimate returned by one change into the next,
 * then compare counts, category totals and the grand total with figures worked out by hand. The
 * restore group starts from a sound two-line estimate and spoils one thing at a time, to tell
 * apart what is repaired from what is thrown away. The random source is passed in wherever an id
 * has to be predictable.
 */
import {
  Estimate,
  EstimateItem,
  MaterialCategory,
  addLine,
  freshEstimate,
  newLineId,
  removeLabour,
  removeLine,
  replaceLine,
  restoreEstimate,
  restoreName,
  saveLabour,
} from './estimate-store';

/**
 * Builds a line that passes the stored-shape check as long as its cost is above 0; restoreEstimate
 * rejects a cost of 0 or less, so lines meant for the restore tests need a positive one.
 */
function line(id: number, cost: number, title = 'Ply 18 mm'): EstimateItem {
  const empty = { title: '', unit: 'Meter', value: '' };
  return {
    id,
    left_display_fields: {
      title,
      thickness: empty,
      length: empty,
      width: empty,
      market_price: empty,
      size: empty,
      quantity: empty,
      cost_without_market_price: { title: 'Total Work', unit: 'sq ft', value: 1 },
    },
    right_display_fields: { unit: '', cost },
  };
}

/**
 * Category ids start at 1 and the tuple at 0, so id 3 is read from index 2.
 */
const material = (estimate: Estimate, id: 1 | 2 | 3) => estimate[id - 1] as MaterialCategory;
/**
 * Labour has no line count, so counts cover the first three categories while totals cover all
 * four.
 */
const summary = (state: { estimate: Estimate; finalEstimateCost: number }) => ({
  counts: state.estimate.slice(0, 3).map((c) => (c as MaterialCategory).totalUnit),
  totals: state.estimate.map((c) => c.totalCost),
  grand: state.finalEstimateCost,
});

describe('estimate store', () => {
  it('a fresh estimate: four categories in order, all empty', () => {
    expect(freshEstimate()).toEqual([
      { id: 1, type: 'Wood Based Panel', totalUnit: 0, totalCost: 0, display_fields: [] },
      { id: 2, type: 'Surface/Edge Finishes', totalUnit: 0, totalCost: 0, display_fields: [] },
      { id: 3, type: 'Hardware and Other Material', totalUnit: 0, totalCost: 0, display_fields: [] },
      {
        id: 4,
        type: 'Labour Cost',
        totalCost: 0,
        rate: { title: 'Rate', value: null, unit: null },
        area: { title: 'Area', value: null, unit: null },
      },
    ]);
  });

  // Each step builds on the state before it, so a wrong figure early on also upsets the later
  // expectations.
  it('totals follow every add, edit, delete, labour save and removal', () => {
    let state = addLine(freshEstimate(), 1, line(1, 10.1));
    state = addLine(state.estimate, 1, line(2, 20.2));
    // Category sums pass through round2, so 10.1 + 20.2 can be compared with exactly 30.3 whatever
    // the floating-point residue.
    expect(summary(state)).toEqual({ counts: [2, 0, 0], totals: [30.3, 0, 0, 0], grand: 30.3 });

    state = addLine(state.estimate, 3, line(3, 15));
    // Only the left fields are taken from the inner line, so its cost of 0 is dropped and the
    // replacement costs 12.5.
    state = replaceLine(state.estimate, 3, {
      ...line(3, 12.5),
      left_display_fields: line(3, 0, 'Nails').left_display_fields,
    });
    expect(summary(state)).toEqual({ counts: [2, 0, 1], totals: [30.3, 0, 12.5, 0], grand: 42.8 });
    expect(material(state.estimate, 3).display_fields.map((l) => [l.id, l.left_display_fields.title])).toEqual([
      [3, 'Nails'],
    ]);

    state = saveLabour(state.estimate, {
      cost: 500,
      area: '100',
      areaUnit: 'sq. ft.',
      rate: '5',
      rateUnit: 'per sq ft',
    });
    // A second labour save replaces the first: the grand total below is 30.3 + 12.5 + 650 = 692.8,
    // with the earlier 500 gone.
    state = saveLabour(state.estimate, {
      cost: 650,
      area: '130',
      areaUnit: 'sq. ft.',
      rate: '5',
      rateUnit: 'per sq ft',
    });
    expect(summary(state)).toEqual({ counts: [2, 0, 1], totals: [30.3, 0, 12.5, 650], grand: 692.8 });
    expect(state.estimate[3]).toMatchObject({
      rate: { title: 'Rate', value: '5', unit: 'per sq ft' },
      area: { title: 'Area', value: '130', unit: 'sq. ft.' },
    });

    // The category comes first, then the line id. Taking out the 10.1 line brings 692.8 down to
    // 682.7.
    state = removeLine(state.estimate, 1, 1);
    expect(summary(state)).toEqual({ counts: [1, 0, 1], totals: [20.2, 0, 12.5, 650], grand: 682.7 });

    state = removeLabour(state.estimate);
    // Removal leaves empty records without titles, unlike a fresh estimate, whose rate and area
    // keep their titles with null values.
    expect(state.estimate[3]).toEqual({ id: 4, type: 'Labour Cost', totalCost: 0, rate: {}, area: {} });
    expect(summary(state)).toEqual({ counts: [1, 0, 1], totals: [20.2, 0, 12.5, 0], grand: 32.7 });

    // Saving writes the titles anew, so they are back even though the removal dropped them.
    state = saveLabour(state.estimate, { cost: 80, area: '8', areaUnit: 'ft.', rate: '10', rateUnit: 'per ft' });
    expect(state.estimate[3]).toMatchObject({ rate: { title: 'Rate' }, area: { title: 'Area' }, totalCost: 80 });
  });

  it('an edit keeps the line in its place and a removal takes only the line meant', () => {
    let state = addLine(freshEstimate(), 2, line(5, 1));
    state = addLine(state.estimate, 2, line(6, 2));
    state = addLine(state.estimate, 2, line(7, 3));
    state = replaceLine(state.estimate, 2, line(6, 4));
    // The middle line goes from 2 to 4 without moving to the end, which adding it again would have
    // done.
    expect(material(state.estimate, 2).display_fields.map((l) => [l.id, l.right_display_fields.cost])).toEqual([
      [5, 1],
      [6, 4],
      [7, 3],
    ]);
    state = removeLine(state.estimate, 2, 6);
    expect(material(state.estimate, 2).display_fields.map((l) => l.id)).toEqual([5, 7]);
    expect(summary(state).grand).toBe(4);
  });

  it('new line ids are drawn again while taken anywhere in the estimate', () => {
    const estimate = addLine(addLine(freshEstimate(), 1, line(1, 1)).estimate, 3, line(2, 1)).estimate;
    // The draws land on 1, 2, then 3: the free ids are 3…1000, so the first free one is taken.
    expect(newLineId(estimate, () => 0)).toBe(3);
    // 998 ids are free here, and floor(0.999999 × 998) is 997, the last index, which holds 1000.
    expect(newLineId(estimate, () => 0.999999)).toBe(1000);
    // With all of 1 to 1000 taken there is nothing to draw from, so the id is the highest one plus
    // 1, whatever the random source gives.
    let full = freshEstimate();
    for (let id = 1; id <= 1000; id++) full = addLine(full, 1, line(id, 1)).estimate;
    expect(newLineId(full)).toBe(1001);
  });

  describe('restore', () => {
    // A function, so each test gets its own estimate and may spoil it without touching the others.
    const stored = () => addLine(addLine(freshEstimate(), 1, line(1, 10.1)).estimate, 2, line(2, 20.2)).estimate;

    it('nothing stored: a fresh estimate, to be written', () => {
      expect(restoreEstimate(null, null)).toEqual({ estimate: freshEstimate(), finalEstimateCost: 0, write: true });
    });

    it('a sound estimate comes back as it was, nothing to write', () => {
      const estimate = stored();
      // The JSON round trip gives plain data as storage would. The total must be exactly 30.3, or
      // the result would ask for a write.
      const restored = restoreEstimate(JSON.parse(JSON.stringify(estimate)), 30.3);
      expect(restored).toEqual({ estimate, finalEstimateCost: 30.3, write: false });
    });

    // The total is compared strictly, so even the text '30.3' counts as wrong and is written back
    // as a number.
    it.each<[string, unknown]>([
      ['missing', null],
      ['text', '30.3'],
      ['wrong', 99],
      ['negative', -5],
    ])('a %s grand total is recomputed from the lines and written', (_name, total) => {
      const restored = restoreEstimate(stored(), total);
      expect([restored.finalEstimateCost, restored.write]).toEqual([30.3, true]);
    });

    it('damaged category totals and counts are recomputed from the lines', () => {
      const estimate = stored();
      (estimate[0] as MaterialCategory).totalCost = 999;
      (estimate[1] as MaterialCategory).totalUnit = 7;
      // The grand total passed in is right, so the write flag can only come from the spoilt
      // category total and count.
      const restored = restoreEstimate(estimate, 30.3);
      expect(summary(restored)).toEqual({ counts: [1, 1, 0], totals: [10.1, 20.2, 0, 0], grand: 30.3 });
      expect(restored.write).toBe(true);
    });

    it('lines that share an id get new ones, so edit and delete find the line meant', () => {
      const estimate = addLine(stored(), 1, line(1, 5)).estimate;
      // The first holder of id 1 keeps it. The second is drawn again with 1 and 2 both reserved,
      // so it gets 3 and not the id used in the next category. The total of 35.3 is correct, which
      // leaves the new id as the only reason to write.
      const restored = restoreEstimate(estimate, 35.3, () => 0);
      const ids = restored.estimate.slice(0, 3).flatMap((c) => (c as MaterialCategory).display_fields.map((l) => l.id));
      expect(new Set(ids).size).toBe(3);
      expect(ids.slice(0, 1)).toEqual([1]);
      expect(restored.write).toBe(true);
    });

    // Spoils a deep copy of the sound estimate. A change that returns a value replaces the whole
    // estimate; one that returns undefined, hence the void in the calls, has edited the copy in
    // place.
    const damaged = (change: (estimate: any[]) => unknown) => {
      const estimate: any[] = JSON.parse(JSON.stringify(stored()));
      return change(estimate) ?? estimate;
    };
    // One bad line is enough to reject the whole estimate; only totals, counts and duplicate ids
    // are repaired.
    it.each<[string, unknown]>([
      ['not a list', { estimate: [] }],
      ['three categories', damaged((e) => e.slice(0, 3))],
      ['categories out of order', damaged((e) => [e[1], e[0], e[2], e[3]])],
      ['a line without a cost', damaged((e) => void delete e[0].display_fields[0].right_display_fields.cost)],
      ['a line with a negative cost', damaged((e) => void (e[1].display_fields[0].right_display_fields.cost = -20.2))],
      ['a line whose id is text', damaged((e) => void (e[0].display_fields[0].id = 'one'))],
      ['lines that are no list', damaged((e) => void (e[2].display_fields = {}))],
      ['a labour total that is no number', damaged((e) => void (e[3].totalCost = 'lots'))],
      ['text', 'estimate'],
    ])('a stored estimate with %s is replaced by a fresh one and handed to the logger', (_name, value) => {
      const restored = restoreEstimate(value, 30.3);
      expect(restored).toEqual({ estimate: freshEstimate(), finalEstimateCost: 0, write: true, damaged: value });
    });

    it('the name is stored text, or none', () => {
      // Text is kept untrimmed, so two spaces stay a name, while a number, null or an object
      // becomes empty text.
      expect(['Kitchen', '  ', 7, null, { a: 1 }].map(restoreName)).toEqual(['Kitchen', '  ', '', '', '']);
    });
  });
});
