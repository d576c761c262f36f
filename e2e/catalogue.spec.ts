/*
 * Drives the storefront in a browser along its ways to goods (categories tab, typed search,
 * picture search, a home shelf) and then its web-view page, once with the agreement and once with
 * a javascript: address. Each test opens the app itself and follows taps from page to page.
 * `topPage` gives a locator that is looked up again at every use, so after a tap the test first
 * waits for the new `data-route`; without that wait, the next check could still read the page
 * being left. Names, counts and orders are compared exactly with the demo data, so a change to
 * that data has to be matched here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openHome, picturesSettled, settledIn, signIn, topPage } from './helpers';

const RESULTS = '/pages/search/search-result';

/** The smallest valid PNG: one transparent pixel. */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Scrolls the shown page on to its bottom until `end` shows, as a finger pages on: from above the bottom down to it. */
async function scrollUntil(page: Page, end: Locator) {
  // The whole gesture is repeated at each poll, because a list that loads more grows and moves its
  // bottom further down.
  await expect
    .poll(async () => {
      // The page frame's body is the element that scrolls, not the window, so the positions are
      // set on it from inside the browser.
      await topPage(page).locator('.page-frame__body').evaluate(async (el) => {
        // Stepping back first matters when the list already rests at its bottom: scrolling to the
        // same place moves nothing and fires no scroll event. With a content height of 3000 and a
        // view of 700, this goes to 2100 and the next scroll ends at 2300.
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 });
        // Two frames let the browser act on the first position; set back to back, the two scrolls
        // could merge into one with no movement between them.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        el.scrollTo({ top: el.scrollHeight });
      });
      // `isVisible` answers at once without waiting, so the retrying is left to the poll around
      // it.
      return end.isVisible();
    }, { timeout: 10_000 })
    .toBe(true);
}

/**
 * Reads the names once, in page order and without waiting; callers wrap it in `expect.poll` when
 * the list may still be loading or reordering.
 */
const cardNames = (list: Locator) => list.locator('.card .name').allInnerTexts();

test('the categories tab shows the store\'s tree; a brand opens its page, a class its results with recommendations at the end', async ({ page }, testInfo) => {
  await openApp(page, '#/pages/classify/classify');
  const tab = topPage(page);
  // Given an array, `toHaveText` checks the number of entries and their order as well as the
  // texts.
  await expect(tab.locator('.classify__entry')).toHaveText(['客厅', '风格', '品牌系列', '品牌', '卧室', '餐厅', '书房', '灯饰', '儿童房']);
  await expect(tab.locator('.classify__class')).toHaveCount(2);
  await expect(tab.locator('.classify__strip-img')).toHaveCount(4);
  await expect(tab.locator('.classify__rank')).toBeVisible();
  await picturesSettled(page);
  await testInfo.attach('classify', { body: await page.screenshot({ path: 'test-results/classify.png' }), contentType: 'image/png' });

  // The anchors are needed: a plain "品牌" matches as a substring and would also find "品牌系列", and a
  // click on two matches fails.
  await tab.locator('.classify__entry', { hasText: /^品牌$/ }).click();
  await expect(tab.locator('.classify__brands--three .classify__brand')).toHaveCount(5);
  await expect(tab.locator('.classify__brand-text b').first()).toHaveText('木作');
  await picturesSettled(page);
  await testInfo.attach('classify-brands', { body: await page.screenshot({ path: 'test-results/classify-brands.png' }), contentType: 'image/png' });
  await tab.locator('.classify__brand').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/brand-list/brand-info/brand-info');
  await expect(page).toHaveURL(/brand-info\?type=1&factory_id=3$/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/classify/classify');
  // `tab` is still usable after the trip to the brand page, since its locator now finds the
  // categories page on top again.
  await tab.locator('.classify__entry', { hasText: '客厅' }).click();
  await tab.locator('.classify__class', { hasText: '沙发' }).click();
  const results = topPage(page);
  await expect(results).toHaveAttribute('data-route', RESULTS);
  // The bar names the class the tab chose.
  await expect(results.locator('.pt-small-function .header')).toHaveText(['综合', '空间', '风格', '沙发']);
  // The first product list holds what the class itself has, three cards; the second, `nth(1)`
  // below, holds the ten recommendations.
  await expect(results.locator('.result__list > .pt-product-items').first().locator('.card')).toHaveCount(3);
  await expect(results.getByText('没有更多商品了，为您推荐以下相似商品')).toBeVisible();
  await expect(results.locator('.result__recommend-title')).toHaveText('为您推荐');
  await expect(results.locator('.result__list > .pt-product-items').nth(1).locator('.card')).toHaveCount(10);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('results', { body: await page.screenshot({ path: 'test-results/search-results.png' }), contentType: 'image/png' });
});

test('the suggestions start right under the search field, over the whole of the history', async ({ page }, testInfo) => {
  // User 1 has recent searches: the "历史" block is the first under the field.
  await signIn(page);
  await openApp(page, '#/pages/search/search');
  const search = topPage(page);
  const heading = search.locator('.search__history .search__title');
  await expect(heading).toHaveText('历史');
  await search.locator('.keyword-input__field').fill('沙发');
  const overlay = search.locator('.search__suggestions');
  await expect(overlay.locator('.search__suggestion').first()).toHaveText('沙发');
  // Positions are measured only after the opening slide, as boxes taken halfway through would be
  // those of a moving page.
  await settledIn(page);
  const [bar, box, first, title] = await Promise.all(
    [search.locator('.search__bar'), overlay, overlay.locator('.search__suggestion').first(), heading].map((l) => l.boundingBox()),
  );
  // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
  // message and narrows the types for the sums below.
  if (!bar || !box || !first || !title) throw new Error('the bar, the overlay or the heading is not laid out');
  // One pixel of play allows for fractional layout: with a bar at 44 that is 54 high, the overlay
  // may start anywhere from 97 to 99.
  expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
  expect(Math.abs(first.y - box.y)).toBeLessThanOrEqual(1);
  // Every row of the heading lies under the overlay: nothing of it shows above the first suggestion.
  const covered = await page.evaluate(({ x, y, height }) => {
    // Takes one sample per pixel row, 4 px in from the heading's left edge; a height of 20.5 gives
    // 21 samples, at offsets 0 to 20. A point off the screen yields null, which the next line
    // counts as not covered.
    const rows = Array.from({ length: Math.ceil(height) }, (_, i) => document.elementFromPoint(x + 4, y + i));
    return rows.every((el) => !!el?.closest('.search__suggestions'));
  }, title);
  expect(covered).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('search-suggestions.png') });
});

test('"沙发" on the search page shows suggestions; a tap opens its results, which "价格" reorders', async ({ page }) => {
  await openApp(page, '#/pages/search/search');
  const search = topPage(page);
  await expect(search.locator('.search__discovery .search__word').first()).toHaveText('沙发');
  await search.locator('.keyword-input__field').fill('沙发');
  const suggestions = search.locator('.search__suggestion');
  await expect(suggestions).toHaveText(['沙发', '现代布艺沙发', '北欧布艺沙发', '轻奢布艺沙发']);
  await suggestions.first().click();

  const results = topPage(page);
  await expect(results).toHaveAttribute('data-route', RESULTS);
  await expect(page).toHaveTitle('沙发-搜索结果');
  const list = results.locator('.result__list > .pt-product-items').first();
  // This is the order before any sorting, which the price order below must differ from for the
  // test to prove anything.
  await expect.poll(() => cardNames(list)).toEqual(['轻奢布艺沙发', '北欧布艺沙发', '现代布艺沙发']);
  await results.locator('.pt-small-function .header').first().click();
  await results.locator('.pt-small-function .item', { hasText: '价格' }).click();
  // The same three sofas come back, so a count would already pass on the old list; polling on the
  // order waits for the sorted one.
  await expect.poll(() => cardNames(list)).toEqual(['北欧布艺沙发', '轻奢布艺沙发', '现代布艺沙发']);
  await expect(results.locator('.pt-small-function .header').first()).toHaveText('价格');
});

test('a PNG picture search shows "图片搜索结果"', async ({ page }) => {
  await openApp(page, '#/pages/search/search');
  // The wait starts before the tap and is awaited after it, since the chooser may open while the
  // click is still under way.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).locator('.search__scan').click();
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: TINY_PNG });
  const results = topPage(page);
  await expect(results).toHaveAttribute('data-route', RESULTS);
  await expect(page).toHaveTitle('图片搜索结果');
  await expect(results.locator('.result__picture')).toContainText('图片相关搜索结果');
  await expect(results.locator('.result__list > .pt-product-items').first().locator('.card')).toHaveCount(12);
  await expect(results.getByText('没有更多商品了，为您推荐以下相似商品')).toBeVisible();
});

test('a home recommendation shelf pages to its end line', async ({ page }) => {
  const home = await openHome(page);
  const area = home.locator('.index__area').nth(2);
  await area.scrollIntoViewIfNeeded();
  await area.click();
  const shelf = topPage(page);
  await expect(shelf).toHaveAttribute('data-route', '/pages/recommendList/recommendList');
  await expect(page).toHaveTitle('新品上市');
  await expect(shelf.locator('.pt-recommend-page-header__tag')).toHaveText('“新品上市”');
  // Counting comes after the end line has shown; earlier, the shelf would hold only the pages
  // loaded so far.
  await scrollUntil(page, shelf.locator('.pt-nomore'));
  await expect(shelf.locator('.pt-product-items .card')).toHaveCount(23);
  await expect(shelf.getByText('暂无商品')).toHaveCount(0);
});

test('the agreement link shows the agreement in a sandboxed frame', async ({ page }) => {
  await openApp(page, '#/pages/login/app-login');
  await topPage(page).getByText('《用户协议》').click();
  const view = topPage(page);
  await expect(view).toHaveAttribute('data-route', '/pages/webview/webview');
  const frame = view.locator('iframe.webview__frame');
  // The whole attribute is compared, so an added permission fails the test. Without
  // `allow-same-origin` the framed document gets an opaque origin and cannot reach the app's
  // storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(view.frameLocator('iframe.webview__frame').locator('h1')).toHaveText('用户协议与隐私政策');
});

test('a javascript: address shows an empty page and no dialog', async ({ page }) => {
  const dialogs: string[] = [];
  // Listens before the app opens, as a dialog could appear during loading. Once a listener exists
  // Playwright leaves dialogs to it, and one not dismissed would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, '#/pages/webview/webview?url=javascript%3Aalert(1)');
  const view = topPage(page);
  await expect(view).toHaveAttribute('data-route', '/pages/webview/webview');
  await expect(view.locator('iframe')).toHaveCount(0);
  // A dialog that does not come gives no event to wait for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
});
