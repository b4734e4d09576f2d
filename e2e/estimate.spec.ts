/*
 * Browser tests that drive the Tools pages as a user would: the unit converter, the estimate
 * calculator and the estimate's PDF export. Small helpers carry the road to a page, and larger
 * ones are built on them: a line is added by opening the calculator, filling its boxes by field
 * name and saving, after which the category totals, the line counts and the grand total are
 * compared as displayed text. Amounts are written out as expected strings, so a change of rounding
 * or of a starting unit shows up here. The PDF tests go one step further and parse the saved file,
 * comparing its picture with the size of the layout on screen. Helpers wait for an overlay to
 * leave the page before they return, because the next step often looks for an overlay with the
 * same selector.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  bootHome,
  expect,
  expectPage,
  expectPageExposed,
  fromMenu,
  expectToast,
  recordToasts,
  test,
  type ServerControl,
} from './fixtures';
import { parsePdf } from './pdf-reader';

/**
 * The menu step needs the home page, so booting comes first. Tests that reload the page repeat the
 * menu step by themselves, since this helper would boot again.
 */
async function openTools(page: Page, server: ServerControl) {
  await bootHome(page, server);
  await fromMenu(page, 'page-home-feeds-list', 'Tools', 'ToolsPage');
}

/** Picks an option of a `custom-select` through its pop-up list. */
async function choose(page: Page, select: Locator, option: string) {
  // The list opens as an alert outside the select element, so it is looked up on the whole page
  // and not inside `select`.
  await select.locator('ion-select').click();
  const alert = page.locator('ion-alert.select-alert');
  // The pattern is anchored at both ends because a plain string matches any part of a label,
  // ignoring case: 'Meter' would also find 'Centimeter' and 'Millimeter', and a click on several
  // matches throws. Blanks around the label are allowed.
  await alert.locator('.alert-radio-button', { hasText: new RegExp('^\\s*' + escape(option) + '\\s*$') }).click();
  await alert.locator('.alert-button', { hasText: 'Ok' }).click();
  // A list that is still fading out would match the same selector as the next one, so two calls in
  // a row depend on this wait.
  await expect(alert).toHaveCount(0);
}

/** The text a `custom-select` shows for its chosen option. */
const chosen = (select: Locator) => select.locator('ion-select .select-text');

/**
 * Makes a label literal inside a regular expression by putting a backslash before each special
 * character, so 'a.b' becomes 'a\.b' and its dot no longer matches any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

test.describe('unit conversion tool', () => {
  test('converts lengths with soot, clears on typing, copies the value shown', async ({ page, server }) => {
    await recordToasts(page);
    await openTools(page, server);
    await page.screenshot({ path: 'test-results/tools.png' });
    await page.locator('page-tools .unit-tool').click();
    await expectPage(page, 'UnitConversionToolPage');
    const tool = page.locator('page-unit-conversion-tool');
    const number = tool.locator('input.number');
    const result = tool.locator('.result');
    const convert = tool.locator('ion-button.convert');

    // Each row holds the unit to convert from, the number typed, the unit to convert to and the
    // text shown. A foot and 12 inches both give 96, so a soot is an eighth of an inch; a metre is
    // about 39.37 inches, and 39.37 × 8 = 314.96.
    const cases: [string, string, string, string][] = [
      ['Foot', '1', 'Soot', '96'],
      ['Inch', '12', 'Soot', '96'],
      ['Meter', '1', 'Soot', '314.96'],
      ['Millimeter', '5', 'Centimeter', '0.5'],
    ];
    // All cases run on the same open page. The first two both end in 96, and the second cannot
    // pass on the old text, because filling the box empties the result, as the end of this test
    // checks.
    for (const [from, value, to, shown] of cases) {
      await choose(page, tool.locator('custom-select.from-unit'), from);
      await choose(page, tool.locator('custom-select.to-unit'), to);
      await number.fill(value);
      await convert.click();
      await expect(result).toHaveText(shown);
    }
    await page.screenshot({ path: 'test-results/unit-conversion-tool.png' });

    // The copy is what the box shows, not the longer number behind it.
    await choose(page, tool.locator('custom-select.from-unit'), 'Meter');
    await choose(page, tool.locator('custom-select.to-unit'), 'Inch');
    await number.fill('1');
    await convert.click();
    await expect(result).toHaveText('39.3701');
    await result.click();
    await expectToast(page, 'Text Copied to Clipboard');
    // The records are read once, without retrying, so the toast is awaited first. The last record
    // is the one that belongs to this tap.
    const copies = await page.evaluate(() => window.plankoraDriver!.records('clipboard'));
    expect(copies.at(-1)?.detail).toMatchObject({ text: '39.3701' });

    // Typing alone must empty the result, before Convert is pressed, so that an old answer does
    // not stand beside a new number.
    await number.fill('12.345');
    await expect(result).toHaveText('');
    // The number is shortened when the box loses focus: 12.345 becomes 12.34, not 12.35.
    await number.blur();
    await expect(number).toHaveValue('12.34');
    // JavaScript would read 1.5e3 as 1500, but the tool refuses exponent notation: it shows the
    // error and leaves the result empty.
    await number.fill('1.5e3');
    await convert.click();
    await expect(result).toHaveText('');
    await expect(tool.locator('.number-error')).toBeVisible();
  });
});

/**
 * Returns a locator, which is looked up afresh at each use. Tests can therefore keep using it
 * after a reload, once they have walked back to the page.
 */
async function openEstimate(page: Page, server: ServerControl) {
  await openTools(page, server);
  await page.locator('page-tools .estimate-tool').click();
  await expectPage(page, 'EstimateCostCalculatorPage');
  return page.locator('page-estimate-cost-calculator');
}

/** Fills the calculator's boxes and saves; the modal closes on success. */
async function fillCalculator(page: Page, steps: (calculator: Locator) => Promise<void>) {
  // Fits only a save that is expected to succeed: a refused one leaves the modal open and the last
  // wait fails. Tests of refusals open the calculator and press Save themselves.
  const calculator = page.locator('page-estimate-calculator');
  await expect(calculator).toBeVisible();
  await steps(calculator);
  await calculator.locator('ion-button.save').click();
  // The totals are on the page behind the modal, so callers check them once it has gone.
  await expect(calculator).toHaveCount(0);
}

/**
 * Finds a box by the name in its `data-field` attribute. Taking the first match keeps the locator
 * usable when a field holds more than one input.
 */
const box = (calculator: Locator, field: string) => calculator.locator(`.field[data-field="${field}"] input`).first();
const unitOf = (calculator: Locator, field: string) =>
  calculator.locator(`.field[data-field="${field}"] custom-select`).first();

/**
 * Fills the boxes in the order the keys are written, and leaves each one before going to the next,
 * so that anything a box does on losing focus is done by then. The keys are `data-field` names.
 */
async function type(calculator: Locator, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await box(calculator, field).fill(value);
    await box(calculator, field).blur();
  }
}

/**
 * The category and count locators match one element per section, in page order, which is what lets
 * the caller compare them with arrays.
 */
function totals(estimate: Locator) {
  return {
    categories: estimate.locator('section.category .category-total'),
    counts: estimate.locator('section.category .category-header .count'),
    footer: estimate.locator('ion-footer .footer-amount'),
    gridTotal: estimate.locator('.grand-total .total-value'),
  };
}

/**
 * Takes the four category amounts, the counts of the three material categories and the grand
 * total, all as displayed but without the rupee sign. Comparing with an array checks the number of
 * elements and their order too, so a missing or extra category fails.
 */
async function expectTotals(estimate: Locator, categories: string[], counts: string[], grand: string) {
  const t = totals(estimate);
  await expect(t.categories).toHaveText(categories.map((c) => '₹ ' + c));
  // Labour is the fourth section and has no lines to count, so its count is blank and callers
  // don't pass it.
  await expect(t.counts).toHaveText([...counts, '']);
  await expect(t.footer).toHaveText('₹ ' + grand);
  // An estimate worth nothing still shows ₹ 0 in the footer, but the grand total row is absent
  // altogether.
  if (grand === '0') await expect(t.gridTotal).toHaveCount(0);
  else await expect(t.gridTotal).toHaveText('₹ ' + grand);
}

/** A line in each material category and the labour, as a woodworker enters them. */
/** The first line of the estimate: two MDF sheets. */
async function addPanel(page: Page, estimate: Locator) {
  // Meant for an estimate without other lines, because the check at the end expects the other
  // categories to be 0 and the grand total to equal this one line.
  await estimate.locator('section.category[data-category="1"] ion-button.add-line').click();
  await fillCalculator(page, async (c) => {
    await expect(c.locator('.head-bar h2')).toHaveText('Add Wood Based Panel');
    await choose(page, c.locator('custom-select.type-select'), 'MDF 18 mm');
    await choose(page, c.locator('custom-select.price-unit'), '₹ per sq m');
    // Length and width have separate units, so both have to be set to centimetres for the area to
    // come out right.
    await choose(page, unitOf(c, 'length'), 'Centimeter');
    await choose(page, unitOf(c, 'width'), 'Centimeter');
    await type(c, { market_price: '45', length: '244', width: '122', quantity: '2' });
    await c.locator('ion-button.calculate').click();
    // 2.44 m × 1.22 m × 2 = 5.9536 sq m, shown as 5.95. The cost comes from the unrounded area:
    // 5.9536 × 45 = 267.912, shown as 267.91, whereas 5.95 × 45 would give 267.75.
    await expect(c.locator('.total-line')).toHaveText('Total Work : 5.95 sq m');
    await expect(c.locator('input.result')).toHaveValue('267.91');
  });
  await expectTotals(estimate, ['267.91', '0', '0', '0'], ['1', '0', '0'], '267.91');
}

/** Four edge-banding strips of 350 cm at ₹ 12 per m: 168. */
async function addBanding(page: Page, estimate: Locator) {
  await estimate.locator('section.category[data-category="2"] ion-button.add-line').click();
  await fillCalculator(page, async (c) => {
    await choose(page, c.locator('custom-select.type-select'), 'Edge Banding 1 mm');
    await choose(page, c.locator('custom-select.price-unit'), '₹ per m');
    // The price unit is chosen first and the row with the length is awaited, so the unit and the
    // box used next are the ones that stay on screen. Calculate is not pressed here: Save prices
    // the line by itself.
    await expect(c.locator('.length-row')).toBeVisible();
    await choose(page, unitOf(c, 'length'), 'Centimeter');
    await type(c, { market_price: '12', length: '350', quantity: '4' });
  });
}

/** 500 g of paint at ₹ 320 per kg: 160. */
async function addPaint(page: Page, estimate: Locator) {
  await estimate.locator('section.category[data-category="3"] ion-button.add-line').click();
  await fillCalculator(page, async (c) => {
    // Paint is already the selected type of a new line in this category, so it is checked and not
    // chosen.
    await expect(c.locator('custom-select.type-select')).toContainText('Paint');
    await choose(page, c.locator('custom-select.price-unit'), '₹ per kg');
    // The quantity is in grams and the price per kilogram, so the cost is right only if the
    // calculator converts first: 0.5 kg × 320 = 160.
    await choose(page, c.locator('custom-select.quantity-unit'), 'g');
    await type(c, { market_price: '320', quantity: '500' });
  });
}

/**
 * Adds one line to each material category and then the labour, checking the running total on the
 * way: 267.91, then 435.91, 595.91 and 918.83. The panel has to come first because its helper
 * checks the totals of an estimate with nothing else in it.
 */
async function buildEstimate(page: Page, estimate: Locator) {
  await addPanel(page, estimate);
  await addBanding(page, estimate);
  await expectTotals(estimate, ['267.91', '168', '0', '0'], ['1', '1', '0'], '435.91');
  await addPaint(page, estimate);
  await expectTotals(estimate, ['267.91', '168', '160', '0'], ['1', '1', '1'], '595.91');

  await estimate.locator('section.category[data-category="4"] ion-button.edit-labour').click();
  await fillCalculator(page, async (c) => {
    await expect(c.locator('.head-bar h2')).toHaveText('Edit Labour Cost');
    // Only the unit of the rate is chosen; the area keeps the unit it starts with, which the total
    // shows to be square metres: 20 sq m is about 215.28 sq ft, and × 1.5 that makes 322.92.
    await choose(page, c.locator('custom-select.rate-unit'), '₹ per sq ft');
    await type(c, { area: '20', rate: '1.5' });
  });
  await expectTotals(estimate, ['267.91', '168', '160', '322.92'], ['1', '1', '1'], '918.83');
}

test.describe('estimate cost calculator', () => {
  test('builds an estimate line by line, with labour', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    // An estimate nobody has touched shows zeros throughout, which is the state the helpers below
    // build on.
    await expectTotals(estimate, ['0', '0', '0', '0'], ['0', '0', '0'], '0');
    await estimate.locator('input.estimate-for').pressSequentially('Kitchen');
    await buildEstimate(page, estimate);
    await expect(estimate.locator('section.category[data-category="4"] .labour-details')).toContainText(
      'Rate : ₹ 1.5 per sq ft',
    );
    await page.screenshot({ path: 'test-results/estimate-cost-calculator.png', fullPage: true });
  });

  // The tests of this group each build only the lines they need, so each stays well inside its time.
  test('an edit and a delete keep the totals right', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    await addBanding(page, estimate);
    await addPaint(page, estimate);
    await expectTotals(estimate, ['0', '168', '160', '0'], ['0', '1', '1'], '328');

    // Edit the edge banding: five pieces instead of four.
    const banding = estimate.locator('section.category[data-category="2"] .row.line');
    await banding.locator('ion-button.edit-line').click();
    await fillCalculator(page, async (c) => {
      // The edit has to open with what was saved. The total of 4 × 3.5 m = 14 m is there without
      // pressing Calculate.
      await expect(c.locator('custom-select.type-select')).toContainText('Edge Banding 1 mm');
      await expect(box(c, 'quantity')).toHaveValue('4');
      await expect(c.locator('.total-line')).toHaveText('Total Work : 14 m');
      // The loader is awaited so that it does not cover the calculator in the screenshot.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/estimate-calculator-edit.png' });
      // Only the quantity is replaced, so the new cost also proves that price, length and unit
      // were kept: 5 × 3.5 m = 17.5 m, at 12 per m 210.
      await type(c, { quantity: '5' });
    });
    await expect(banding.locator('.line-cost')).toHaveText('210');
    await expectTotals(estimate, ['0', '210', '160', '0'], ['0', '1', '1'], '370');

    // Delete the paint, after the confirmation.
    await estimate.locator('section.category[data-category="3"] ion-button.delete-line').click();
    // The locator is declared once and used for both pop-ups, the one that is cancelled and the
    // one that is confirmed.
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm.locator('.alert-title')).toHaveText('Are you sure you want to delete?');
    await confirm.locator('.alert-button', { hasText: 'Cancel' }).click();
    // Gone before the next one opens, so the next button found is that pop-up's.
    await expect(confirm).toHaveCount(0);
    await expectTotals(estimate, ['0', '210', '160', '0'], ['0', '1', '1'], '370');
    await estimate.locator('section.category[data-category="3"] ion-button.delete-line').click();
    await confirm.locator('.alert-button', { hasText: 'Delete' }).click();
    // Both the amount and the count of the paint category fall to 0, and the grand total goes from
    // 370 to 210, the banding alone.
    await expectTotals(estimate, ['0', '210', '0', '0'], ['0', '1', '0'], '210');
  });

  test('a restart shows the same estimate, and reset asks first', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    const name = estimate.locator('input.estimate-for');
    await name.pressSequentially('Kitchen');
    await addPanel(page, estimate);
    const confirm = page.locator('ion-alert.custom-popup');

    // A restart shows the same estimate.
    await page.reload();
    // The app comes up on the home page after a reload, not on the estimate, so the road through
    // the menu is walked again.
    await expectPage(page, 'HomeFeedsListPage');
    await fromMenu(page, 'page-home-feeds-list', 'Tools', 'ToolsPage');
    await page.locator('page-tools .estimate-tool').click();
    await expectPage(page, 'EstimateCostCalculatorPage');
    // The name and the lines are both expected back, and the totals have to match those shown
    // before the reload.
    await expect(name).toHaveValue('Kitchen');
    await expectTotals(estimate, ['267.91', '0', '0', '0'], ['1', '0', '0'], '267.91');

    // Reset asks first.
    await estimate.locator('ion-button.reset').click();
    // Cancel must leave the lines and the totals alone; the pop-up is then awaited away, because
    // Reset opens another with the same selector.
    await confirm.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expectTotals(estimate, ['267.91', '0', '0', '0'], ['1', '0', '0'], '267.91');
    await estimate.locator('ion-button.reset').click();
    await confirm.locator('.alert-button', { hasText: 'Reset' }).click();
    // Reset has three effects to check: zero totals, an empty name and no line rows left in any
    // category.
    await expectTotals(estimate, ['0', '0', '0', '0'], ['0', '0', '0'], '0');
    await expect(name).toHaveValue('');
    await expect(estimate.locator('.row.line')).toHaveCount(0);
  });

  test('the calculator refuses what it cannot price, and a save the phone cannot keep stays open', async ({
    page,
    server,
  }) => {
    await recordToasts(page);
    const estimate = await openEstimate(page, server);
    await estimate.locator('section.category[data-category="1"] ion-button.add-line').click();
    // The calculator is handled directly here, since `fillCalculator` would wait for it to close
    // after Save.
    const c = page.locator('page-estimate-calculator');
    await expect(c.locator('.length-width-thickness-row')).toBeVisible();
    // Saving with the boxes still empty is refused with a message, and the modal stays open.
    await c.locator('ion-button.save').click();
    await expect(c.locator('.error-line')).toHaveText('one or more value is incorrect, please enter value again');
    await page.screenshot({ path: 'test-results/estimate-calculator-error.png' });
    // The message goes as soon as a box is typed in, without another Save.
    await box(c, 'market_price').pressSequentially('2');
    await expect(c.locator('.error-line')).toHaveCount(0);
    // Closing by the cross drops what was typed: no line is added and the totals stay at 0.
    await c.locator('.head-bar ion-button.close').click();
    await expect(c).toHaveCount(0);
    await expectTotals(estimate, ['0', '0', '0', '0'], ['0', '0', '0'], '0');

    // A save the phone cannot keep says so and stays open; Save then keeps the line once.
    await estimate.locator('section.category[data-category="1"] ion-button.add-line').click();
    // No unit is chosen, so this line uses those the calculator starts with. The expected 353.15
    // fits sizes in metres and a price per cubic foot: 2 × 1 × 0.5 = 1 cubic metre, about 35.315
    // cubic feet, × 10.
    await type(c, { market_price: '10', length: '2', width: '1', thickness: '0.5', quantity: '1' });
    // Replaces the browser's storage write inside the page so that it fails once, and only for the
    // key 'estimate'. Other keys go to the real method, called with `this` because it works only
    // on a Storage object.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key !== 'estimate') return setItem.call(this, key, value);
        // The real method is put back before the throw, so the second Save below reaches the
        // storage normally.
        Storage.prototype.setItem = setItem;
        // Browsers throw an exception of this name when the storage quota is used up.
        throw new DOMException('The storage is full', 'QuotaExceededError');
      };
    });
    await c.locator('ion-button.save').click();
    await expectToast(page, 'Sorry, something went wrong, please try again later.');
    await expect(c).toBeVisible();
    // The line that could not be stored must not appear in the totals either, or page and storage
    // would disagree.
    await expectTotals(estimate, ['0', '0', '0', '0'], ['0', '0', '0'], '0');
    await c.locator('ion-button.save').click();
    await expect(c).toHaveCount(0);
    // The count is 1 and not 2: the failed attempt left nothing behind that the second Save would
    // add again.
    await expectTotals(estimate, ['353.15', '0', '0', '0'], ['1', '0', '0'], '353.15');
  });

  test('a name pasted or filled in is kept, and Reset empties a name just typed', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    const name = estimate.locator('input.estimate-for');
    // fill() changes the box as a paste or the phone's autofill does: no key is pressed.
    await name.fill('Kitchen');
    // Polled because the write may come a little after the input. The value is stored as JSON,
    // hence the quotation marks inside the string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('estimateFor'))).toBe('"Kitchen"');
    // The choice pop-up opens only when there is a name, so its title shows that the page itself
    // has taken the filled-in text, besides the storage.
    await estimate.locator('custom-header ion-button.header-pdf').click();
    await expect(page.locator('page-popover .title')).toHaveText('Share with Material Details ?');
    await page.locator('page-popover ion-button.answer-no').click();
    // The pop-up shown after the export has to be answered before the layout beneath it can be
    // closed.
    await page.locator('ion-alert.share-view-popup .alert-button', { hasText: 'View' }).click();
    await page.locator('page-generate-pdf custom-header ion-button.header-close').click();
    await expect(page.locator('page-generate-pdf')).toHaveCount(0);

    await name.pressSequentially(' and hall');
    // Reset follows the typing at once, without waiting for the name to be stored. Nothing written
    // late may bring the old name back, which is why box and storage are both checked.
    await estimate.locator('ion-button.reset').click();
    await page.locator('ion-alert.custom-popup .alert-button', { hasText: 'Reset' }).click();
    await expect(name).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('estimateFor'))).toBe('""');
  });

  test('an amount too large to show is refused with the bound, and the estimate keeps its lines', async ({
    page,
    server,
  }) => {
    const estimate = await openEstimate(page, server);
    await addPanel(page, estimate);
    await estimate.locator('section.category[data-category="2"] ion-button.add-line').click();
    const c = page.locator('page-estimate-calculator');
    await choose(page, c.locator('custom-select.type-select'), 'Edge Banding 1 mm');
    await choose(page, c.locator('custom-select.price-unit'), '₹ per m');
    // One metre at this price costs far more than the bound of 1,000,000,000,000 named in the
    // message, so the save is refused.
    await type(c, { market_price: '99999999999999999999999', length: '1', quantity: '1' });
    await c.locator('ion-button.save').click();
    await expect(c.locator('.error-line')).toHaveText(
      'one or more value is incorrect, please enter value again. Values, lines and the total go up to 1,000,000,000,000.',
    );
    // The result box stays empty, so no amount is shown for a line that was refused.
    await expect(c.locator('input.result')).toHaveValue('');
    await page.screenshot({ path: 'test-results/estimate-calculator-too-large.png' });
    await c.locator('.head-bar ion-button.close').click();
    await expect(c).toHaveCount(0);
    await expectTotals(estimate, ['267.91', '0', '0', '0'], ['1', '0', '0'], '267.91');
    // The grand total has a storage key of its own. It must still hold the panel's cost, not only
    // the text on the page.
    expect(await page.evaluate(() => localStorage.getItem('finalEstimateCost'))).toBe('267.91');
  });

  test('a new hardware line prices with the units it starts with', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    await estimate.locator('section.category[data-category="3"] ion-button.add-line').click();
    await fillCalculator(page, async (c) => {
      await choose(page, c.locator('custom-select.type-select'), 'Nails');
      await expect(c.locator('.size-row')).toBeVisible();
      // Choosing Nails must leave a price unit and a quantity unit already selected, both in
      // grams, so the line can be priced without touching either list.
      await expect(chosen(c.locator('custom-select.price-unit'))).toHaveText('₹ per g');
      await expect(chosen(c.locator('custom-select.quantity-unit'))).toHaveText('g');
      // The size describes the nails and does not enter the cost: 250 g × 0.5 = 125.
      await type(c, { size: '2', market_price: '0.5', quantity: '250' });
      await c.locator('ion-button.calculate').click();
      await expect(c.locator('.error-line')).toHaveCount(0);
      await expect(c.locator('.total-line')).toHaveText('Total Quantity : 250 g');
      await expect(c.locator('input.result')).toHaveValue('125');
      await page.screenshot({ path: 'test-results/estimate-calculator-hardware.png' });
    });
    await expectTotals(estimate, ['0', '0', '125', '0'], ['0', '0', '1'], '125');
  });

  test('hardware names read as they are spelt; the stored name stays the key it always was', async ({
    page,
    server,
  }) => {
    const estimate = await openEstimate(page, server);
    await estimate.locator('section.category[data-category="3"] ion-button.add-line').click();
    await fillCalculator(page, async (c) => {
      // The list is opened by hand because its labels are to be read, and `choose` would pick one
      // and close it.
      await c.locator('custom-select.type-select ion-select').click();
      const labels = page.locator('ion-alert.select-alert .alert-radio-label');
      // The whole label has to match, and exactly once, so another spelling of the name fails.
      await expect(labels.filter({ hasText: /^\s*Double-sided cabinet leveler\s*$/ })).toHaveCount(1);
      await page.locator('ion-alert.select-alert .alert-button', { hasText: 'Cancel' }).click();
      // The same wait as in `choose`, which opens the next list on the following line.
      await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
      await choose(page, c.locator('custom-select.type-select'), 'Hinges');
      await choose(page, c.locator('custom-select.price-unit'), '₹ per piece');
      await type(c, { size: '35', market_price: '40', quantity: '4' });
    });
    await expect(estimate.locator('section.category[data-category="3"] .row.line')).toContainText('Hinges');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('estimate')!));
    // The page shows 'Hinges' while the stored title keeps its own spelling, so the two are
    // separate and a change to the label must leave the stored one alone. Index 2 is the third
    // category, counted from 0.
    expect(stored[2].display_fields[0].left_display_fields.title).toBe('Hindges');
  });
});

test.describe('overlays of the estimate', () => {
  // Each road closes an overlay while another one is still fading out, as a quick thumb does.
  test('the page stays exposed to assistive technology after every overlay road', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    const c = page.locator('page-estimate-calculator');

    // The calculator closed by its cross while the loader that opened it still fades.
    await estimate.locator('section.category[data-category="1"] ion-button.add-line').click();
    await expect(c).toBeVisible();
    await c.locator('.head-bar ion-button.close').click();
    await expect(c).toHaveCount(0);
    // Page content behind an open overlay can be hidden from screen readers. When two overlays
    // overlap, closing them must still end with the page exposed, and so the check follows each
    // road separately.
    await expectPageExposed(page);

    // Labour saved.
    await estimate.locator('section.category[data-category="4"] ion-button.edit-labour').click();
    await fillCalculator(page, (calculator) => type(calculator, { area: '20', rate: '2' }));
    await expectPageExposed(page);
    // A search by role skips elements hidden from assistive technology, so finding the Reset
    // button this way confirms that the page is back for a screen reader, not merely visible.
    await expect(estimate.getByRole('button', { name: 'Reset' })).toBeVisible();

    // The PDF layout closed after its Share/View pop-up.
    await estimate.locator('input.estimate-for').pressSequentially('Hall');
    await startExport(page, estimate, 'Yes');
    await page.locator('ion-alert.share-view-popup .alert-button', { hasText: 'View' }).click();
    await page.locator('page-generate-pdf custom-header ion-button.header-close').click();
    await expect(page.locator('page-generate-pdf')).toHaveCount(0);
    await expectPageExposed(page);
  });
});

/** 16:07 on 5 March 2019 in India, where the tests run. */
const EXPORT_TIME = new Date('2019-03-05T16:07:00+05:30');
/**
 * The start of the path under which the browser driver lists the files it has saved; the tests add
 * the expected file name to it.
 */
const DOWNLOAD = 'browser-file://Download/';

/**
 * Files of other types are left out. Tests compare the whole list, so an unexpected extra PDF
 * fails as well as a missing one.
 */
async function savedPdfs(page: Page) {
  const files = await page.evaluate(() => window.plankoraDriver!.savedFiles());
  return files.filter((f) => f.path.endsWith('.pdf'));
}

async function readPdf(page: Page, path: string) {
  // The file is handed over as base64 text, because a value returned from the page has to be
  // serialisable, and is turned back into bytes here.
  const base64 = await page.evaluate((p) => window.plankoraDriver!.readSavedFile(p), path);
  const bytes = Buffer.from(base64, 'base64');
  // Kept beside the screenshots, for a person to open.
  writeFileSync('test-results/' + path.split('/').pop(), bytes);
  return parsePdf(bytes);
}

/** One page holding one picture of the whole layout, drawn inside the page. */
async function expectOnePagePdf(page: Page, path: string, layout: { width: number; height: number }) {
  // The checks build on one another: first that there is one page with one picture, then the
  // picture's size in pixels, then where it lies on the page. `layout` has to be measured while
  // that layout is still open.
  const pdf = await readPdf(page, path);
  expect(pdf.pageCount).toBe(1);
  expect(pdf.pages).toHaveLength(1);
  expect(pdf.images).toHaveLength(1);
  const [image] = pdf.images;
  // The picture has one pixel for each CSS pixel of the layout, including the part that has to be
  // scrolled to.
  expect([image.width, image.height]).toEqual([layout.width, layout.height]);
  // PNG rows each start with a filter byte: the picture decodes to every pixel of the capture.
  expect(image.decodedLength).toBe(image.height * (image.width * image.colours + 1));
  // A PDF page box lists two opposite corners. With the first at the origin, the last two numbers
  // are the width and the height of the page.
  const [, , pageWidth, pageHeight] = pdf.pages[0].mediaBox;
  const [drawn] = pdf.pages[0].drawn;
  expect(pdf.pages[0].drawn).toHaveLength(1);
  expect(drawn.x).toBeGreaterThanOrEqual(0);
  expect(drawn.y).toBeGreaterThanOrEqual(0);
  // The hundredth allowed here and for the height absorbs rounding in the coordinates written to
  // the file.
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(pageWidth + 0.01);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(pageHeight + 0.01);
  // The proportions of the drawn picture must match those of its pixels, to within 0.005, so it
  // may be scaled to fit the page but not stretched.
  expect(drawn.width / drawn.height).toBeCloseTo(image.width / image.height, 2);
  return pdf;
}

/**
 * The scroll size covers the whole content, also what lies outside the visible area, which is what
 * the PDF has to contain.
 */
async function layoutSize(page: Page) {
  return page.locator('#htmlPdf').evaluate((el) => ({ width: el.scrollWidth, height: el.scrollHeight }));
}

/**
 * Needs an estimate with a name, since without one the choice pop-up does not open. It returns
 * when the layout is visible, which can be before the file is written, so callers go on to wait
 * for the pop-up or the toast.
 */
async function startExport(page: Page, estimate: Locator, answer: 'Yes' | 'No') {
  await estimate.locator('custom-header ion-button.header-pdf').click();
  const choice = page.locator('page-popover');
  await expect(choice.locator('.title')).toHaveText('Share with Material Details ?');
  await choice.locator(answer === 'Yes' ? 'ion-button.answer-yes' : 'ion-button.answer-no').click();
  await expect(page.locator('page-generate-pdf #htmlPdf')).toBeVisible();
}

test.describe('estimate PDF', () => {
  test('without a name the PDF button only asks for one; a name of blanks is a name', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    const name = estimate.locator('input.estimate-for');
    await name.pressSequentially('K');
    // An empty box is not complained about until it has been typed in and emptied again, or the
    // PDF button is pressed.
    await expect(estimate.locator('.estimate-error')).toHaveCount(0);
    await name.press('Backspace');
    await expect(estimate.locator('.estimate-error')).toHaveText('Please fill the above field');
    await page.reload();
    await expectPage(page, 'HomeFeedsListPage');
    await fromMenu(page, 'page-home-feeds-list', 'Tools', 'ToolsPage');
    await page.locator('page-tools .estimate-tool').click();
    // The four sections show that the page has been drawn. Without this wait, the check for no
    // error could pass on a page that is not there yet.
    await expect(estimate.locator('section.category')).toHaveCount(4);
    await expect(estimate.locator('.estimate-error')).toHaveCount(0);
    await estimate.locator('custom-header ion-button.header-pdf').click();
    await expect(estimate.locator('.estimate-error')).toHaveText('Please fill the above field');
    // The refusal stops the export at its very start: no choice, no layout and no file.
    await expect(page.locator('page-popover')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await savedPdfs(page)).toEqual([]);

    // Blanks are a name, for the page and for the PDF button alike.
    await name.pressSequentially('   ');
    await expect(estimate.locator('.estimate-error')).toHaveCount(0);
    await estimate.locator('custom-header ion-button.header-pdf').click();
    await expect(page.locator('page-popover .title')).toHaveText('Share with Material Details ?');
  });

  test('with and without material details: a one-page PDF each, then view and share', async ({ page, server }) => {
    const estimate = await openEstimate(page, server);
    await estimate.locator('input.estimate-for').pressSequentially('Kitchen: 2nd floor');
    // One line is enough to show its details or not; the whole road of building lines is tested above.
    await addPanel(page, estimate);
    // Freezes the date the page reads while its timers go on running, so waits and fades still
    // end. Both exports below therefore fall in the same minute, which the second file name
    // depends on.
    await page.clock.setFixedTime(EXPORT_TIME);

    // The steps of `startExport` are written out here to take a picture of the choice while it is
    // open.
    await estimate.locator('custom-header ion-button.header-pdf').click();
    await expect(page.locator('page-popover .title')).toBeVisible();
    await page.screenshot({ path: 'test-results/estimate-pdf-choice.png' });
    await page.locator('page-popover ion-button.answer-yes').click();
    const layout = page.locator('page-generate-pdf #htmlPdf');
    await expect(layout.locator('.generated-on')).toHaveText('Generated on : 05-03-2019 04:07 PM');
    await expect(layout.locator('.estimate-for')).toHaveText('Estimate For: Kitchen: 2nd floor');
    await expect(layout.locator('.generated-msg')).toHaveText('Generated using Plankora app.');
    await expect(layout.locator('.detail').first()).toBeVisible();
    // The layout is what becomes the picture in the PDF, so it must hold no buttons.
    await expect(layout.locator('ion-button')).toHaveCount(0);
    const shareView = page.locator('ion-alert.share-view-popup');
    await expect(shareView.locator('.alert-title')).toHaveText('Share/View');
    await expect(shareView.locator('.alert-message')).toHaveText('Your file has been downloaded/saved to the device.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/estimate-pdf-saved.png' });
    // The file name starts with the date and the time on a 12-hour clock, 16:07 being 04_07_PM.
    // The colon and each space of the estimate's name become underscores, so ': ' turns into two.
    const first = DOWNLOAD + '2019-03-05_04_07_PM_Kitchen__2nd_floor.pdf';
    expect((await savedPdfs(page)).map((f) => f.path)).toEqual([first]);
    // Measured before the layout is closed, and kept to be compared with the shorter one further
    // down.
    const withDetails = await layoutSize(page);
    await expectOnePagePdf(page, first, withDetails);

    await shareView.locator('.alert-button', { hasText: 'View' }).click();
    await expect(shareView).toHaveCount(0);
    const opened = await page.evaluate(() => window.plankoraDriver!.records('open-file'));
    // Comparing the whole list shows that View opened one file, once, with the PDF type.
    expect(opened.map((r) => r.detail)).toEqual([{ path: first, mimeType: 'application/pdf' }]);
    await page.locator('page-generate-pdf custom-header ion-button.header-close').click();
    await expect(page.locator('page-generate-pdf')).toHaveCount(0);

    // The same minute again, without details: a second file, not the first overwritten.
    await startExport(page, estimate, 'No');
    await expect(page.locator('page-generate-pdf #htmlPdf .detail')).toHaveCount(0);
    await expect(shareView.locator('.alert-title')).toHaveText('Share/View');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-generate-pdf #htmlPdf').screenshot({ path: 'test-results/estimate-pdf-layout.png' });
    // A name already taken gets _2 before the extension, and the list still holds the first file.
    const second = DOWNLOAD + '2019-03-05_04_07_PM_Kitchen__2nd_floor_2.pdf';
    expect((await savedPdfs(page)).map((f) => f.path)).toEqual([first, second]);
    const withoutDetails = await layoutSize(page);
    // Leaving out the material details must make the layout shorter, so the answer No changes the
    // document and not only the question.
    expect(withoutDetails.height).toBeLessThan(withDetails.height);
    await expectOnePagePdf(page, second, withoutDetails);

    await shareView.locator('.alert-button', { hasText: 'Share' }).click();
    await expect(shareView).toHaveCount(0);
    // The share may be recorded some time after the tap, so the records are polled. `files` must
    // hold the second PDF alone; other fields, such as the message, are left open and looked at
    // next.
    await expect
      .poll(async () => (await page.evaluate(() => window.plankoraDriver!.records('share'))).map((r) => r.detail))
      .toEqual([expect.objectContaining({ subject: 'Estimate Cost Calculation', files: [second] })]);
    const [shared] = await page.evaluate(() => window.plankoraDriver!.records('share'));
    expect(String(shared.detail['message'])).toContain('Shared using Plankora app.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('names with characters nobody sees (the estimate, an Other material) export all the same, without them', async ({
    page,
    server,
  }) => {
    await recordToasts(page);
    const estimate = await openEstimate(page, server);
    // Three control characters, a code point that is no character, and half of a surrogate pair.
    // None may stand in an XML 1.0 document. The text put after them starts with a space, so the
    // half stays unpaired.
    const unseen = '\u0000\u0007\u001f\ufffe\ud800';
    // Such characters cannot be typed on a keyboard, so the value is set directly and an input
    // event sent, which is how the page learns of the change. The parameter `box` hides the helper
    // of that name inside this function.
    const typeUnseen = (box: Locator, before: string, after: string) =>
      box.evaluate(
        (el: HTMLInputElement, text) => {
          el.value = text;
          el.dispatchEvent(new Event('input'));
        },
        before + unseen + after,
      );
    await typeUnseen(estimate.locator('input.estimate-for'), 'Hall', ' one');
    await estimate.locator('section.category[data-category="1"] ion-button.add-line').click();
    await fillCalculator(page, async (c) => {
      // The type 'Other' has a box for a name of its own, which gives a second place where unseen
      // characters can enter the PDF.
      await choose(page, c.locator('custom-select.type-select'), 'Other');
      await typeUnseen(c.locator('input.other-name'), 'Shelf', ' board');
      await choose(page, c.locator('custom-select.price-unit'), '₹ per sq m');
      await choose(page, unitOf(c, 'length'), 'Centimeter');
      await choose(page, unitOf(c, 'width'), 'Centimeter');
      await type(c, { market_price: '45', length: '244', width: '122', quantity: '2' });
      await c.locator('ion-button.calculate').click();
      await expect(c.locator('input.result')).toHaveValue('267.91');
    });
    await page.clock.setFixedTime(EXPORT_TIME);
    await startExport(page, estimate, 'Yes');
    const layout = page.locator('page-generate-pdf #htmlPdf');
    // The space after the removed characters stays, so 'Hall' and 'one' are still two words here
    // and give Hall_one in the file name.
    await expect(layout.locator('.estimate-for')).toHaveText('Estimate For: Hall one');
    await expect(layout.locator('.line-title')).toHaveText('Shelf board');
    await expect(page.locator('ion-alert.share-view-popup .alert-title')).toHaveText('Share/View');
    const saved = DOWNLOAD + '2019-03-05_04_07_PM_Hall_one.pdf';
    expect((await savedPdfs(page)).map((f) => f.path)).toEqual([saved]);
    await expectOnePagePdf(page, saved, await layoutSize(page));
    // The list keeps the toasts seen during the test, so an error that appeared and went away
    // again would fail here too.
    expect(await page.evaluate(() => window.seenToasts)).toEqual([]);
  });

  test('a failed write says so and leaves no file', async ({ page, server }) => {
    await recordToasts(page);
    const estimate = await openEstimate(page, server);
    await estimate.locator('input.estimate-for').pressSequentially('Hall');
    // Switched on before the export starts, so that the first write already fails.
    await page.evaluate(() => window.plankoraDriver!.failFileWrites(true));
    // This still succeeds, because the layout is shown whether or not the write works.
    await startExport(page, estimate, 'Yes');
    await expectToast(page, 'Error downloading/saving the file to the device.');
    await expect(page.locator('ion-alert.share-view-popup')).toHaveCount(0);
    expect(await savedPdfs(page)).toEqual([]);
    // The layout stays open after the failure, and the offer to share or view is not made, as
    // there is no file to act on.
    await expect(page.locator('page-generate-pdf')).toBeVisible();
  });
});
