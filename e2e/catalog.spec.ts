/*
 * Drives the product catalogue in a browser against a controllable test server and checks paging,
 * the category filter, favorites, the data-sheet download, the viewed marks and the states shown
 * when a load fails. Two helpers build on one another: one boots the app and opens the categories
 * through the menu, the next goes on into a category's products. Tests act on the page and compare
 * it with what the server logged. That log grows through a test, so expected request lists and
 * counts include the requests made by the helpers.
 */
import type { Locator, Page } from '@playwright/test';
import {
  FAKE_SERVER_URL,
  bootHome,
  expect,
  expectPage,
  expectToast,
  fromMenu,
  recordToasts,
  test,
  type ServerControl,
} from './fixtures';

/**
 * The toast recorder is set up before the boot, so it is in place before the app starts. The
 * returned locator is looked up afresh at each use and stays usable after the app has moved to
 * another page and back.
 */
async function openCatalog(page: Page, server: ServerControl): Promise<Locator> {
  await recordToasts(page);
  await bootHome(page, server);
  await fromMenu(page, 'page-home-feeds-list', 'E-Catalog', 'CatalogCategoriesListPage');
  return page.locator('page-catalog-categories-list');
}

/** Opens the first category ("Plywood & Boards", 25 products) and waits for its first page. */
async function openPlywood(page: Page, server: ServerControl): Promise<Locator> {
  const categories = await openCatalog(page, server);
  await categories.locator('.category-card', { hasText: 'Plywood & Boards' }).click();
  await expectPage(page, 'CatalogProductsListPage');
  const products = page.locator('page-catalog-products-list');
  // Twenty of the 25 products make up the first page. Waiting for them means the first product
  // request has been answered, so tests can count later requests from one.
  await expect(products.locator('.product-card')).toHaveCount(20);
  return products;
}

/**
 * `scrollToBottom` is a method of Ionic's content element that the DOM types do not know, hence
 * the cast. A duration of 0 jumps without animation, and `evaluate` waits for the promise it
 * returns.
 */
const scrollToEnd = (view: Locator) =>
  view
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

/**
 * Ionic puts the alert outside the page element that opened it, so the options are looked up from
 * `page` and not from `products`. The radio only selects; the choice takes effect with Ok.
 */
async function choose(page: Page, products: Locator, option: string): Promise<void> {
  await products.locator('custom-select.category-select ion-select').click();
  const list = page.locator('ion-alert.select-alert');
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.getByRole('button', { name: 'Ok' }).click();
}

/** The heart shows its own state's colour again: no run of its animation holds another on its icon. */
const heartAtRest = (heart: Locator) =>
  heart.locator('button').evaluate((button) => {
    // `subtree` takes in runs on the icon inside the button. A run that has ended may still hold
    // its last colour on the icon, so "not running" is not enough: the icon must also have the
    // button's own colour again.
    const running = button.getAnimations({ subtree: true }).some((run) => run.playState === 'running');
    return !running && getComputedStyle(button.firstElementChild!).color === getComputedStyle(button).color;
  });

/**
 * Leaves `lang` out of the logged queries, so that expectations name just paging and filter. The
 * values stay strings, as they came in the URL: '1', not 1.
 */
const listQueries = async (server: ServerControl, path: string) =>
  (await server.requests(path)).map(({ query: { lang: _lang, ...rest } }) => rest);

test.describe('e-catalog', () => {
  test('pages through the categories and the products of one, and filters by another and by all', async ({
    page,
    server,
  }) => {
    const categories = await openCatalog(page, server);
    await expect(categories.locator('.category-card')).toHaveCount(20);
    // With 20 of 24 categories shown the list must not claim to be complete yet.
    await expect(categories.locator('.end-of-list')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/catalog-categories.png' });
    await scrollToEnd(categories);
    await expect(categories.locator('.category-card')).toHaveCount(24);
    await expect(categories.locator('.end-of-list')).toHaveText('End of list');
    // The comparison covers the whole log for this path: 20 rows from page 1 and 4 from page 2. A
    // page asked twice, or a third page asked after the end, would fail here.
    expect(await listQueries(server, '/api/catalog-categories.json')).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);

    await categories.locator('.category-card', { hasText: 'Plywood & Boards' }).click();
    await expectPage(page, 'CatalogProductsListPage');
    const products = page.locator('page-catalog-products-list');
    await expect(products.locator('custom-header ion-title')).toHaveText('Plywood & Boards');
    await expect(products.locator('.product-card')).toHaveCount(20);
    await expect(products.locator('custom-select.category-select')).toContainText('Plywood & Boards');
    await page.screenshot({ path: 'test-results/catalog-products.png' });
    await scrollToEnd(products);
    await expect(products.locator('.product-card')).toHaveCount(25);
    await expect(products.locator('.end-of-list')).toHaveText('End of list');

    await choose(page, products, 'Decorative Laminates');
    await expect(products.locator('custom-header ion-title')).toHaveText('Decorative Laminates');
    // An array given to `toHaveText` checks number and order as well as text, so no plywood card
    // may be left over from the previous category.
    await expect(products.locator('.product-card')).toHaveText([
      'Suede Finish Laminate 1 mm',
      'High-Gloss Acrylic Sheet 1.5 mm',
    ]);

    // This option lifts the filter: the title turns to "All", and the list starts again with a
    // full first page and without the end mark.
    await choose(page, products, 'Select Category');
    await expect(products.locator('custom-header ion-title')).toHaveText('All');
    await expect(products.locator('.product-card')).toHaveCount(20);
    await expect(products.locator('.end-of-list')).toHaveCount(0);

    // Four requests in the order of the steps above: two pages of the first category, then one
    // page for each later choice. Every new choice starts again at page 1, although the list had
    // reached page 2 before.
    expect(await listQueries(server, '/api/catalog-products.json')).toEqual([
      { page: '1', limit: '20', catalog_category_id: '1' },
      { page: '2', limit: '20', catalog_category_id: '1' },
      { page: '1', limit: '20', catalog_category_id: '2' },
      { page: '1', limit: '20', catalog_category_id: '' },
    ]);
  });

  test('a failed category choice keeps the category, its title and its rows, also for the next reload', async ({
    page,
    server,
  }) => {
    const products = await openPlywood(page, server);
    // Set up after the first page has loaded, so that the failure meets the request of the
    // category choice and not the opening of the list.
    await server.fail({ method: 'GET', path: '/api/catalog-products.json', status: 500 });
    await choose(page, products, 'Decorative Laminates');
    // The old title and the 20 cards are on screen before the choice has any effect. Without
    // waiting for the second request and for the loader to go, the checks below could pass before
    // the failure had even happened.
    await expect.poll(async () => (await server.requests('/api/catalog-products.json')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(products.locator('custom-header ion-title')).toHaveText('Plywood & Boards');
    await expect(products.locator('.product-card')).toHaveCount(20);
    await expect(products.locator('custom-select.category-select')).toContainText('Plywood & Boards');
    await expect(products.locator('.load-failure-message')).toHaveText('An Internal Error Has Occurred.');

    // The return from a product reloads the category still in force.
    await products.locator('.product-card', { hasText: 'Marine BWP Plywood 18 mm' }).locator('.product-open').click();
    await expectPage(page, 'CatalogProductsViewPage');
    await page.locator('page-catalog-products-view ion-back-button').click();
    await expectPage(page, 'CatalogProductsListPage');
    // Three requests by now: the first load, the failed choice and this reload. The last one must
    // carry category 1, not the 2 of the choice that failed.
    await expect.poll(async () => (await server.requests('/api/catalog-products.json')).length).toBe(3);
    expect((await listQueries(server, '/api/catalog-products.json')).at(-1)).toEqual({
      page: '1',
      limit: '20',
      catalog_category_id: '1',
    });
  });

  test('a heart marks a favorite; the product page shows the picture, downloads the data sheet and dims its card', async ({
    page,
    server,
  }) => {
    const products = await openPlywood(page, server);
    const header = products.locator('custom-header');
    await expect(header.locator('.header-favorite ion-badge')).toHaveText('3');

    const first = products.locator('.product-card', { hasText: 'Marine BWP Plywood 18 mm' });
    await first.locator('.product-heart').click();
    await expectToast(page, 'Added to favorites successfully');
    await expect(first.locator('.product-heart')).toHaveClass(/is-favorite/);
    await expect(header.locator('.header-favorite ion-badge')).toHaveText('4');
    const [toggle] = await server.requests({ path: '/api/favorites/add-favorites.json', method: 'POST' });
    // The id goes out as a number; a string '1' would not pass `toEqual`.
    expect(toggle.body).toEqual({ favorite_model: 'CatalogProducts', favorite_id: 1 });
    // The heart lies inside the card, so this makes sure that a tap on it did not open the product
    // as well.
    await expectPage(page, 'CatalogProductsListPage');

    // A refused removal keeps the mark, says so, and the heart runs back to red.
    await server.fail({
      method: 'POST',
      path: '/api/favorites/add-favorites.json',
      status: 200,
      body: { success: false, data: {} },
    });
    await first.locator('.product-heart').click();
    await expectToast(page, 'Unable to favorite, Please try again');
    await expect(first.locator('.product-heart')).toHaveClass(/is-favorite/);
    // The class is right from the start here, because the mark was not taken away. The colour
    // follows once the animation has ended, hence the poll.
    await expect.poll(() => heartAtRest(first.locator('.product-heart'))).toBe(true);

    await first.locator('.product-open').click();
    await expectPage(page, 'CatalogProductsViewPage');
    const view = page.locator('page-catalog-products-view');
    await expect(view.locator('custom-header ion-title')).toHaveText('Marine BWP Plywood 18 mm');
    await expect(view.locator('.category-label')).toHaveText('Plywood & Boards');
    await expect(view.locator('.product-heart')).toHaveClass(/is-favorite/);
    await expect(view.locator('.description')).toContainText('IS 710 marine grade');
    await page.screenshot({ path: 'test-results/catalog-product.png' });

    await view.locator('.picture').click();
    // The whole list of photo records is compared, so the tap must have opened exactly one
    // picture, by its full URL.
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.records('photo').map((r) => r.detail['url'])))
      .toEqual([FAKE_SERVER_URL + '/images/catalog_products/image/bwp-plywood.jpg']);

    await view.locator('.download-pdf').click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Do you want to download?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.evaluate(() => window.plankoraDriver!.savedFiles().map((f) => f.path)))
      .toContain('browser-file://Download/bwp-plywood-datasheet.pdf');
    const [sheet] = await server.requests('/api/catalog-products/download-pdf.json');
    // The raw query is read here rather than through `listQueries`, so `lang` is part of the
    // expectation.
    expect(sheet.query).toEqual({ id: '1', lang: 'en_GB' });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('viewedItems')!))).toEqual({
      catalogProducts: [1],
    });

    await view.locator('ion-back-button').click();
    await expectPage(page, 'CatalogProductsListPage');
    // `first` finds the card by its text again at this moment, so it sees the list as it is after
    // the return. The count below makes sure no other card was dimmed with it.
    await expect(first).toHaveClass(/viewed/);
    await expect(products.locator('.product-card.viewed')).toHaveCount(1);

    // A product without a data sheet says so at once.
    await products.locator('.product-card', { hasText: 'Pre-laminated MDF 18 mm' }).locator('.product-open').click();
    await expectPage(page, 'CatalogProductsViewPage');
    // The page of the earlier product may still be in the document, so the last one is taken.
    const other = page.locator('page-catalog-products-view').last();
    await expect(other.locator('custom-header ion-title')).toHaveText('Pre-laminated MDF 18 mm');
    await other.locator('.download-pdf').click();
    const info = page.locator('ion-alert.custom-popup');
    await expect(info).toContainText('No PDF available for download');
    // A single Ok shows that this pop-up informs and does not ask: there is no Yes to start a
    // download with.
    await expect(info.getByRole('button')).toHaveText(['Ok']);
  });

  test('a product opened from an app link is marked viewed by its number', async ({ page, server }) => {
    await bootHome(page, server);
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/catalog-products-view?id=4'));
    await expectPage(page, 'CatalogProductsViewPage');
    await expect(page.locator('page-catalog-products-view custom-header ion-title')).toHaveText(
      'Suede Finish Laminate 1 mm',
    );
    // Before the first write `getItem` gives null; the fallback text parses to null, and the poll
    // tries again. The id in the link is text, yet the stored one must be the number 4.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('viewedItems') ?? 'null')))
      .toEqual({ catalogProducts: [4] });
  });

  test('a product the server refuses says so in the page, is not marked viewed, and leads back', async ({
    page,
    server,
  }) => {
    await bootHome(page, server);
    await server.fail({
      method: 'GET',
      path: '/api/catalog-products/4.json',
      status: 200,
      body: { success: false, data: { message: 'This product is no longer listed' } },
    });
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/catalog-products-view?id=4'));
    await expectPage(page, 'CatalogProductsViewPage');
    const product = page.locator('page-catalog-products-view');
    await expect(product.locator('.load-failure-message')).toHaveText('This product is no longer listed');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read once, without a poll. It therefore has to come after the message is shown and the
    // loader has gone, or it could pass before the page had dealt with the answer.
    expect(await page.evaluate(() => localStorage.getItem('viewedItems'))).toBeNull();
    // Nothing of a product that is not there: no card, heart or data-sheet button.
    await expect(product.locator('.product-card')).toHaveCount(0);
    await expect(product.locator('.download-pdf')).toHaveCount(0);
    await product.locator('.go-back').click();
    await expectPage(page, 'HomeFeedsListPage');
  });

  test('the data-sheet button waits, disabled and named, until its product is shown', async ({ page, server }) => {
    await bootHome(page, server);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the test can call it.
    // TypeScript cannot see that, hence the `!` in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(
      (url) => url.pathname === '/api/catalog-products/1.json',
      async (route) => {
        // Noted before the wait, so the test can tell that the request has arrived while its
        // answer is still held back.
        asked = true;
        await held;
        await route.continue();
      },
    );
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/catalog-products-view?id=1'));
    await expectPage(page, 'CatalogProductsViewPage');
    const product = page.locator('page-catalog-products-view');
    const button = product.locator('ion-button.download-pdf');
    // From here on the page is known to be waiting for its product, so the checks below describe
    // that state and not a page that has yet to ask.
    await expect.poll(() => asked).toBe(true);
    await expect(button).toHaveText('Download Pdf');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // What would act on the blank record waits too.
    const actions = product.locator('custom-header .header-share, .product-heart');
    await expect(actions).toHaveCount(0);

    release();
    await expect(product.locator('custom-header ion-title')).toHaveText('Marine BWP Plywood 18 mm');
    await expect(button).not.toHaveAttribute('aria-disabled');
    // The same locator that matched nothing above now finds two elements, the share button and the
    // heart, since it searches again at each use.
    await expect(actions).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await button.click();
    const confirm = page.locator('ion-alert.custom-popup');
    await expect(confirm).toContainText('Do you want to download?');
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toHaveCount(0);
  });
});
