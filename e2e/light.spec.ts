/*
 * Drives the lighting catalogue in the browser as a signed-in user, in two tests that start the
 * same way: filteredList narrows the list to three pendants, and openFirst then opens the first of
 * them. One test goes on through the SKU pop-up to the cart, steps back and buys at once; the
 * other draws the poster and measures the downloaded PNG. The helpers assert as they go and return
 * the locator of the page they end on. filteredList has to run before openFirst, which expects one
 * particular product at the top of the list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { APP, picturesSettled, recordPolicyViolations, settledIn, signIn, topPage } from './helpers';

// The lighting catalogue against both stand-ins (the shop and the lighting partner beside it):
// the list with a keyword, materials and an order, a product into the cart and bought at once,
// and its poster.

const LIST = '/pages/light/light';
const PRODUCT = '/pages/light/light-product-info';

/** Width and height of a PNG file, from its IHDR chunk. */
function pngSize(file: Buffer): [number, number] {
  // Byte 0 of a PNG is 0x89 and the next three spell its name in ASCII, hence the slice from 1 to
  // 4.
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  // The signature takes 8 bytes, the chunk's length 4 and its type 4, so the width starts at 16
  // and the height at 20, both big-endian. The saved poster gives [600, 900].
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

/**
 * allTextContents reads what is there at once and does not wait, so the callers wrap this in
 * expect.poll until the filtered list has arrived.
 */
const names = (list: Locator) => list.locator('.pt-product-items .name').allTextContents();

/** The list with "吊灯", the materials 铁艺 and 玻璃, then "销量": three pendants, most sold first. */
async function filteredList(page: Page): Promise<Locator> {
  await page.goto(APP + '#' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', LIST);
  // Ten cards show that the unfiltered list is up; the shorter lists below are then the work of
  // the filters.
  await expect(list.locator('.pt-product-items .card')).toHaveCount(10);
  // The partner's prices are shown at 2.5 times, in whole yuan: 99.8 → 250.
  await expect(list.locator('.pt-product-items .price').first()).toHaveText('￥250');

  await list.locator('.keyword-input__field').fill('吊灯');
  await list.locator('.keyword-input__field').press('Enter');
  // The steps add up: the keyword leaves seven names, the materials three of them, and the order
  // only rearranges those three. A step that dropped an earlier filter would bring names back and
  // fail.
  await expect.poll(() => names(list)).toEqual(['北欧铁艺三头吊灯', '水晶客厅吊灯', '新中式实木吊灯', '工业风玻璃吊灯', '黄铜新中式吊灯', '北欧黄铜吊灯', '玻璃餐厅吊灯']);

  // Both materials are ticked before the one 确定. Of the names left, one contains 铁艺, two contain
  // 玻璃 and none both, which fits a match on either material.
  await list.locator('.pt-small-function .header', { hasText: '材质' }).click();
  await list.locator('.pt-small-function .item', { hasText: '铁艺' }).click();
  await list.locator('.pt-small-function .item', { hasText: '玻璃' }).click();
  await list.locator('.pt-small-function .buttons button', { hasText: '确定' }).click();
  await expect.poll(() => names(list)).toEqual(['北欧铁艺三头吊灯', '工业风玻璃吊灯', '玻璃餐厅吊灯']);

  await list.locator('.pt-small-function .header', { hasText: '综合' }).click();
  await list.locator('.pt-small-function .item', { hasText: '销量' }).click();
  // Sorting by sales swaps the last two names: the default order had the pendant with 88 sold
  // ahead of the one with 95.
  await expect.poll(() => names(list)).toEqual(['北欧铁艺三头吊灯', '玻璃餐厅吊灯', '工业风玻璃吊灯']);
  await expect(list.locator('.pt-product-items .counter')).toHaveText(['销量：128', '销量：95', '销量：88']);
  await expect(list.locator('.pt-nomore')).toHaveCount(0);
  return list;
}

/** From the list, the first product: 北欧铁艺三头吊灯, three SKUs of one name. */
async function openFirst(page: Page, list: Locator): Promise<Locator> {
  await list.locator('.pt-product-items .card').first().click();
  const product = topPage(page);
  await expect(product).toHaveAttribute('data-route', PRODUCT);
  await expect(product.locator('.light-info__name')).toHaveText('北欧铁艺三头吊灯');
  await expect(product.locator('.light-info__price')).toHaveText('￥250');
  return product;
}

// The arrow returns the promise of signIn, so Playwright waits for it before the test body starts.
test.beforeEach(async ({ page }) => signIn(page));

test('a keyword, materials and an order narrow the list; a SKU goes into the cart and is bought at once', async ({ page }, testInfo) => {
  // The page's policy lets the partner's replies and pictures in.
  const violations = await recordPolicyViolations(page);
  const list = await filteredList(page);
  await settledIn(page);
  // A screenshot is taken once and not retried, so the slide-in and the pictures have to be
  // finished before it.
  await picturesSettled(page);
  await testInfo.attach('light-list', { body: await page.screenshot({ path: 'test-results/light-list.png' }), contentType: 'image/png' });

  const product = await openFirst(page, list);
  await expect(product.locator('.light-info__service')).toContainText('服务全国联保 · 送货上门');
  await expect(product.locator('.pt-product-params__row')).toHaveCount(5);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('light-product', { body: await page.screenshot({ path: 'test-results/light-product.png' }), contentType: 'image/png' });

  await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).click();
  const sku = product.locator('.pt-sku');
  await expect(sku).toBeVisible();
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥250');
  await expect(sku.locator('.pt-sku__stock')).toHaveText('库存：26件');
  // TY-302 has none left: greyed.
  await expect(sku.locator('.pt-sku__chip--off')).toHaveText(['三头/TY-302']);
  await sku.locator('.pt-sku__chip', { hasText: '三头/TY-303' }).click();
  // The stock follows the chosen SKU: 26 when the pop-up opens, 6 once 三头/TY-303 is picked. That
  // leaves room for the quantity of 2 below.
  await expect(sku.locator('.pt-sku__stock')).toHaveText('库存：6件');
  await sku.locator('.van-stepper__plus').click();
  await expect(sku.locator('.van-stepper__input')).toHaveValue('2');
  await picturesSettled(page);
  await testInfo.attach('light-sku', { body: await page.screenshot({ path: 'test-results/light-sku.png' }), contentType: 'image/png' });
  await sku.locator('.pt-sku__confirm', { hasText: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible();
  await expect(sku).toBeHidden();
  // The page keeps the chosen SKU after the pop-up closes; the purchase further down confirms
  // without choosing again.
  await expect(product.locator('.pt-product-row__sub')).toHaveText('三头/TY-303');

  await product.locator('.van-action-bar-icon', { hasText: '购物车' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/pages/car/car');
  const line = cart.locator('.car__line', { hasText: '北欧铁艺三头吊灯' });
  await expect(line).toBeVisible();
  await expect(line.locator('.car__attrs')).toContainText('三头/TY-303');
  // This is the price of one piece although two were added, written with two decimals where the
  // catalogue shows whole yuan.
  await expect(line.locator('.car__price')).toHaveText('￥250.00');
  await expect(line.locator('.car__img')).toHaveJSProperty('complete', true);
  // An image that failed to load is also "complete"; only a natural width above 0 shows that it
  // was decoded.
  await expect.poll(() => line.locator('.car__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT);
  // Locators are looked up again at each use, so product and sku still work after the trip to the
  // cart.
  await product.locator('.van-action-bar-button', { hasText: '立即购买' }).click();
  await sku.locator('.pt-sku__confirm', { hasText: '立即购买' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/car/confirmOrder/confirmOrder');
  await expect(page).toHaveURL(/#\/pages\/car\/confirmOrder\/confirmOrder\?ids=\d+$/);
  // Read last, so that the whole path counts, the first load of the list included: the recorder
  // was started before it.
  expect(await violations()).toEqual([]);
});

test('the lighting poster, drawn from the partner\'s pictures and the shop\'s QR code, saves as a 600 × 900 picture', async ({ page }) => {
  const product = await openFirst(page, await filteredList(page));
  await product.locator('.light-info__tag', { hasText: '海报分享' }).click();
  const canvas = page.locator('canvas[data-canvas-id="poster"]');
  await expect(canvas).toBeVisible();
  // Waits for the drawing to end. A fresh canvas is 300 px wide and transparent, so a greater
  // width shows it was resized, and an alpha of 255 in the bottom left pixel shows that the ground
  // was painted down to the last row.
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width > 300 && el.getContext('2d')!.getImageData(0, el.height - 1, 1, 1).data[3] === 255))
    .toBe(true);
  // The main picture, from the partner's host, is on it (not the white ground).
  const corner = await canvas.evaluate((el: HTMLCanvasElement) => [...el.getContext('2d')!.getImageData(5, 5, 1, 1).data]);
  // Only red, green and blue are compared, not alpha. Reading pixels throws on a canvas tainted by
  // another origin's picture, so getting a colour at all shows that the canvas can be exported.
  expect(corner.slice(0, 3)).not.toEqual([255, 255, 255]);
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // download.
  const saved = page.waitForEvent('download');
  await page.locator('.pt-poster__button', { hasText: '保存图片' }).click();
  expect(pngSize(readFileSync(await (await saved).path()))).toEqual([600, 900]);
  await expect(page.locator('.van-toast', { hasText: '保存成功，请在相册中查看' })).toBeVisible();
});
