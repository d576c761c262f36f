/*
 * Checks that a package's total follows what is chosen in it, and that the choice reaches checkout
 * or the cart as one line. `openPackage` walks from home to the package page and hands over its
 * locator once the bottom bar is visible. The K57 test reads the starting total in cents with
 * `totalCents` and turns each expected total back into text with `yuan`, while the whole-house
 * test expects fixed amounts. The poster test opens its package directly by address.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP, openHome, picturesSettled, savedPosterSize, settledIn, signIn, topPage } from './helpers';

// Furniture packages against the stand-in: the list, a K57 package chosen slot by slot and
// bought at once, a whole-house package with a space left out put into the cart, and the
// package poster.

const LIST = '/pages/package/package';
const K57 = '/pages/package/k57-info';
const HOUSE = '/pages/package/house-info';

/** The bottom bar's total, in cents. */
async function totalCents(page: Locator): Promise<number> {
  // `innerText` is read once and not retried, so call this only when the total has settled.
  const text = (await page.locator('.package-foot__total b').innerText()).replace('￥', '');
  // Rounding removes binary fraction errors: 1.15 × 100 gives 114.99999999999999, which becomes
  // 115.
  return Math.round(Number(text) * 100);
}

/**
 * Trailing zeros drop out, as in the bottom bar: 2700050 gives ￥27000.5 and 3980000 gives ￥39800.
 */
const yuan = (cents: number) => '￥' + String(cents / 100);

/** Home → the more link of a package shelf → the list → its first card. */
async function openPackage(page: Page, shelfType: 1 | 2, route: string): Promise<Locator> {
  const home = await openHome(page);
  const more = home.locator(`[data-shelf-type="${shelfType}"] .pt-title__right`);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const list = topPage(page);
  // Without this wait the top page could still be home when the first card is looked for.
  await expect(list).toHaveAttribute('data-route', LIST);
  await list.locator('.packages__card').first().click();
  const pkg = topPage(page);
  await expect(pkg).toHaveAttribute('data-route', route);
  await expect(pkg.locator('.package-foot')).toBeVisible();
  return pkg;
}

test.beforeEach(async ({ page }) => signIn(page));

test('a K57 package: another goods and SKU in a slot, the total follows, and buying it opens checkout', async ({ page }, testInfo) => {
  const pkg = await openPackage(page, 2, K57);
  await expect(pkg.locator('.package-frame__name')).toHaveText('K57 现代客厅套餐');
  await expect(pkg.locator('.package-foot__chosen')).toHaveText('已选 6/6件商品');
  const sofa = pkg.locator('.k57__slot').first();
  // `nth` counts from zero, so this is the sixth row. The two pieces matter below, where the whole
  // slot is subtracted.
  await expect(sofa.locator('.k57__spec-row').nth(5)).toHaveText('数量：2件');
  // Taken before any change. Both later totals are worked out from it, so the price of the other
  // slots isn't fixed here.
  const before = await totalCents(pkg);

  // Goods 9 in place of goods 1 (2 × 1299.00): its first SKU, 原木色/科技布/标准款 at 7176.00, one piece.
  await sofa.locator('.k57__option').nth(1).click();
  await expect(sofa.locator('.k57__spec-row').first()).toHaveText('商品名称：北欧布艺沙发');
  await expect(pkg.locator('.package-foot__total b')).toHaveText(yuan(before - 259800 + 717600));

  await sofa.locator('.k57__spec').click();
  const sku = page.locator('.pt-sku');
  await expect(sku).toBeVisible();
  // Only the first and third rows are tapped. The middle one keeps 科技布 from the SKU chosen with
  // the goods.
  await sku.locator('.pt-sku__row').nth(0).locator('.pt-sku__chip', { hasText: '胡桃色' }).click();
  await sku.locator('.pt-sku__row').nth(2).locator('.pt-sku__chip', { hasText: '加大款' }).click();
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥7976.00');
  await sku.locator('.pt-sku__confirm', { hasText: '确定' }).click();
  await expect(sku).toBeHidden();
  await expect(sofa.locator('.k57__spec-row').nth(2)).toHaveText('颜色：胡桃色');
  // Counted from the starting total again, not from the previous step: − 2598.00 + 7976.00, so
  // 5378.00 more than at first.
  await expect(pkg.locator('.package-foot__total b')).toHaveText(yuan(before - 259800 + 797600));

  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('k57', { body: await page.screenshot({ path: 'test-results/package-k57.png' }), contentType: 'image/png' });

  await pkg.locator('.package-foot__button', { hasText: '立即购买' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-route', '/pages/car/confirmOrder/confirmOrder');
  // A single id at the end of the address: the six goods travel as one cart line, named after the
  // package.
  await expect(page).toHaveURL(/#\/pages\/car\/confirmOrder\/confirmOrder\?ids=\d+$/);
  await expect(checkout.locator('.confirm__name')).toHaveText(['K57 现代客厅套餐']);
});

test('a whole-house package with one space unticked goes into the cart at that total', async ({ page }) => {
  const pkg = await openPackage(page, 1, HOUSE);
  await expect(pkg.locator('.package-frame__name')).toHaveText('现代简约全屋套餐');
  await expect(pkg.locator('.package-foot__total b')).toHaveText('￥39800');
  const bedroom = pkg.locator('.house__space', { hasText: '卧室' });
  await bedroom.locator('.house__tick').click();
  await expect(pkg.locator('.package-foot__chosen')).toHaveText('已选 2/3个空间');
  // The bedroom accounts for 12799.5 of the total: 39800 − 12799.5 = 27000.5.
  await expect(pkg.locator('.package-foot__total b')).toHaveText('￥27000.5');
  await pkg.locator('.package-foot__button', { hasText: '加入购物车' }).click();
  // The toast is awaited before leaving, since opening another address could cut off a request
  // still under way.
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible();

  await page.goto(APP + '#/pages/car/car');
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/pages/car/car');
  const line = cart.locator('.car__line', { hasText: '现代简约全屋套餐' });
  // The cart writes two decimals where the package's bottom bar drops the trailing zero.
  await expect(line.locator('.car__price')).toHaveText('￥27000.50');
});

test('the package poster saves as a 600 × 816 picture', async ({ page }) => {
  await page.goto(APP + '#' + K57 + '?group_id=4');
  const pkg = topPage(page);
  await pkg.locator('.package-frame__button[alt="海报"]').click();
  expect(await savedPosterSize(page)).toEqual([600, 816]);
});
