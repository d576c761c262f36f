import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openApp, picturesSettled, settledIn, signIn, topPage, touchDrag, USER_1 } from './helpers';

// The user centre's coupons, collections and footprints against the stand-in, as demo user 1:
// 12 unused and 3 expired coupons; 12 collected goods, three packages and three cases; and
// footprints of every kind. The browser tests share one stand-in and run file by file in name
// order: this file comes first, before the checkout tests spend one of user 1's coupons.

const MY = '/pages/my/my';

/**
 * Signs in before the app is opened, so that the My tab loads for user 1 from the start. The route
 * is checked before the page is handed back, so callers do not tap on another page.
 */
async function openMy(page: Page) {
  await signIn(page, USER_1);
  await openApp(page, '#' + MY);
  const my = topPage(page);
  await expect(my).toHaveAttribute('data-route', MY);
  return my;
}

/** Taps an entry of the My tab by its text and waits for the page it opens. */
async function openEntry(page: Page, text: string, route: string) {
  const my = await openMy(page);
  // Entries come in three forms on this tab, tools, grid items and counters. The text must match
  // one element among all three, or the strict click fails.
  await my.locator('.my__tool, .my__grid-item, .my__counter').filter({ hasText: text }).click();
  return onTop(page, route);
}

/**
 * Waits for the route first and for the page to settle second; the other way round, the wait could
 * end on the page being left.
 */
async function onTop(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await settledIn(page);
  return topPage(page);
}

/** Scrolls the top page's body to its end, where the page asks for more. */
const scrollToEnd = (page: Page) =>
  topPage(page).locator('.page-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Pictures still loading would make the screenshot differ from run to run.
  await picturesSettled(page);
  await testInfo.attach(name, { body: await page.screenshot({ path: `test-results/${name}.png` }), contentType: 'image/png' });
}

test('coupons: both counts on the tabs, and pulling up pages to the twelfth coupon', async ({ page }, testInfo) => {
  const coupons = await openEntry(page, '优惠券', '/my/coupon-list/coupon-list');
  await expect(coupons.locator('.van-tab')).toHaveText(['待使用(12)', '已过期(3)']);
  // Ten cards are the first page of the twelve that the tab counts; the last two come after the
  // scroll.
  await expect(coupons.locator('.coupons__card')).toHaveCount(10);
  await expect(coupons.locator('.coupons__amount').first()).toHaveText('¥80.00');
  await shot(page, testInfo, 'coupons');
  await scrollToEnd(page);
  // The loading text has to be caught before the second page arrives, so this check directly
  // follows the scroll.
  await expect(coupons.locator('.load-more')).toHaveText('努力加载中');
  await expect(coupons.locator('.coupons__card')).toHaveCount(12);
  await expect(coupons.locator('.load-more')).toHaveText('我也是有底线的');

  await coupons.locator('.van-tab', { hasText: '已过期' }).click();
  await expect(coupons.locator('.coupons__name')).toHaveText(['国庆满500减50', '木语周年庆满1500减150', '双十一满2000减200']);
  await expect(coupons.locator('.coupons--expired')).toBeVisible();
});

test('collections: a swipe deletes a card for good, and a whole-house package opens its page', async ({ page }, testInfo) => {
  const ROUTE = '/my/collection/collection';
  let collection = await openEntry(page, '收藏', ROUTE);
  // A locator is looked up again at each use, so this one also finds the cards after the reload
  // and after each change of tab, though it is built only once.
  const cards = collection.locator('.pt-goods-card__name');
  await expect(cards).toHaveCount(10);
  // Remembers the name of the card about to be deleted, so the later checks do not depend on the
  // order of the list.
  const first = await cards.first().textContent();
  await shot(page, testInfo, 'collection');

  const cell = collection.locator('.van-swipe-cell').first();
  const box = (await cell.boundingBox())!;
  // The drag starts 30 pixels inside the card's right edge at half its height and goes 160 pixels
  // to the left, far enough to uncover the delete button.
  await touchDrag(page, box.x + box.width - 30, box.y + box.height / 2, -160, 0);
  const remove = cell.getByRole('button', { name: '删除' });
  // The button may exist in the DOM before the swipe, so being in the viewport is what shows that
  // the card has opened.
  await expect(remove).toBeInViewport();
  await shot(page, testInfo, 'collection-swiped');
  await remove.click();
  await expect(page.locator('.van-toast', { hasText: '取消收藏成功' })).toBeVisible();
  await expect(cards).toHaveCount(9);
  await expect(cards.first()).not.toHaveText(first!);

  // Opened afresh, the stand-in no longer lists it.
  await page.reload();
  collection = await onTop(page, ROUTE);
  // The first page is full again, because the eleventh good fills the gap; the scroll below brings
  // the last one, 12 - 1 = 11.
  await expect(cards).toHaveCount(10);
  // Given a list, the negated check fails as soon as any card contains the deleted name, not just
  // the first card.
  await expect(cards).not.toContainText([first!]);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(11);
  await expect(cards).not.toContainText([first!]);

  await collection.locator('.van-tab', { hasText: '商家商品' }).click();
  // Seeing the empty state first proves that the tab has changed before the next one is tapped.
  await expect(collection.locator('.pt-nothing')).toHaveText('暂无收藏');
  await collection.locator('.van-tab', { hasText: '案例' }).click();
  await expect(cards).toHaveText(['木语 实木之家', '自营样板间 现代客厅', '金融街 轻奢公寓']);
  await expect(collection.locator('.pt-goods-card__meta').last()).toHaveText('全屋 | 轻奢');
  await shot(page, testInfo, 'collection-cases');
  await collection.locator('.van-tab', { hasText: '套餐' }).click();
  await expect(cards).toHaveText(['新中式雅居全屋套餐·三室两厅红木实木整装版', '现代简约全屋套餐', 'K57 轻奢卧室套餐']);
  await collection.locator('.pt-goods-card', { hasText: '现代简约全屋套餐' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/package/house-info');
  await expect(page).toHaveURL(/group_id=1$/);
});

test('footprints: a store product opens the product page in store mode', async ({ page }) => {
  const footprint = await openEntry(page, '我的足迹', '/my/footprint/footprint');
  await expect(footprint.locator('.pt-goods-card')).toHaveCount(10);
  await footprint.locator('.van-tab', { hasText: '商家商品' }).click();
  await expect(footprint.locator('.pt-goods-card__name')).toHaveText(['栖居 定制书柜', '木语 云朵布艺沙发', '木语 胡桃木餐边柜']);
  await footprint.locator('.pt-goods-card', { hasText: '木语 云朵布艺沙发' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/product-info/product-info');
  // The isMerchant flag in the address is what tells a store's product from a platform product;
  // the id alone would not show the mode.
  await expect(page).toHaveURL(/goods_id=2&isMerchant=true$/);
  await expect(topPage(page).locator('.product__name')).toHaveText('木语 云朵布艺沙发');
});
