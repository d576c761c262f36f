/*
 * Follows the product page from choosing a SKU to the cart and checkout, then through its poster,
 * picture viewer and sharing. Most steps work on the SKU picker, where `choose` taps one chip per
 * row. The page keeps the chosen SKU, so later steps reopen the picker and confirm without
 * choosing again. Each test signs in and opens the product anew.
 */
import { expect, test, type Locator } from '@playwright/test';
import { USER_1, buyNow, openProduct, picturesSettled, savedPosterSize, settledIn, signIn, topPage } from './helpers';

const PRODUCT = '/pages/product-info/product-info';

/** Chooses one option per row of the open picker, by its text ('' leaves a row as it is). */
async function choose(sku: Locator, ...values: string[]) {
  // The position of a value is the index of its row. `hasText` matches part of a text, so a value
  // found in two chips of one row would make the tap fail as ambiguous.
  for (const [row, value] of values.entries()) {
    if (value) await sku.locator('.pt-sku__row').nth(row).locator('.pt-sku__chip', { hasText: value }).click();
  }
}

// Signs in the default shopper. The test that needs an empty cart signs in a second time as
// someone else.
test.beforeEach(async ({ page }) => signIn(page));

test('a complete SKU goes into the cart, and buying it now opens checkout with the new line', async ({ page }, testInfo) => {
  const product = await openProduct(page);
  await expect(product.locator('.pt-product-params__row')).toHaveCount(5);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('product', { body: await page.screenshot({ path: 'test-results/product.png' }), contentType: 'image/png' });

  await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).click();
  const sku = product.locator('.pt-sku');
  await expect(sku).toBeVisible();
  // With nothing chosen, the picker shows the price range of the SKUs.
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥1299~2600');
  // The third row stays open on purpose: what it can still offer depends on the two values already
  // chosen.
  await choose(sku, '白', '布');
  // 3米 comes only with 灰: greyed beside 白 and 布.
  await expect(sku.locator('.pt-sku__row').nth(2).locator('.pt-sku__chip--off')).toHaveText(['3米']);
  await choose(sku, '', '', '2米');
  // With all three rows chosen there is one SKU left, and the range gives way to its single price.
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥1299.00');
  await expect(sku.locator('.pt-sku__line').nth(1)).toContainText('数量：2件起购');
  // The stepper starts at the minimum purchase of two, not at one.
  await expect(sku.locator('.van-stepper__input')).toHaveValue('2');
  await picturesSettled(page);
  await testInfo.attach('sku', { body: await page.screenshot({ path: 'test-results/product-sku.png' }), contentType: 'image/png' });

  await sku.locator('.pt-sku__confirm', { hasText: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible();
  await expect(sku).toBeHidden();
  await expect(product.locator('.pt-product-row__sub')).toHaveText('白、布、2米');

  await product.locator('.van-action-bar-button', { hasText: '立即购买' }).click();
  // Nothing is chosen again here. The confirm button's text follows the button that opened the
  // picker: 立即购买 here, 确定 for the cart.
  await sku.locator('.pt-sku__confirm', { hasText: '立即购买' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/car/confirmOrder/confirmOrder');
  await expect(page).toHaveURL(/#\/pages\/car\/confirmOrder\/confirmOrder\?ids=\d+$/);
});

test('back from checkout the chosen SKU is still chosen: its price in the picker, its values on the line, and into the cart at its minimum', async ({ page }) => {
  // A shopper of store 4, whose cart starts empty.
  await signIn(page, { ...USER_1, token: 'demo-token-15', user_id: 15, store_id: 4, store_name: '禾木整装工作室', nickname: '禾木访客', user_name: '白露', phone: '13800000015' });
  // `buyNow` leaves the shopper at checkout with 白、布、2米 chosen, the state that has to survive
  // going back.
  await buyNow(page);
  await page.goBack();
  const product = topPage(page);
  await expect(product).toHaveAttribute('data-route', PRODUCT);
  // The picker stayed open under checkout; the page's new load shows the SKU again.
  const sku = product.locator('.pt-sku');
  await expect(sku).toBeVisible();
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥1299.00');
  // In this array the string must equal the whole text of the first line, while the pattern may
  // match any part of the second.
  await expect(sku.locator('.pt-sku__line')).toHaveText(['已选：白、布、2米', /数量：2件起购/]);
  await expect(sku.locator('.van-stepper__input')).toHaveValue('2');
  await expect(sku.locator('.pt-sku__img')).toHaveAttribute('src', /goods-1\.png$/);
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: '/tmp/h1-product-back.png' });

  await sku.locator('.pt-sku__close').click();
  await expect(sku).toBeHidden();
  const line = product.locator('.pt-product-row__sub');
  await expect(line).toHaveText('白、布、2米');
  // Centred only for the screenshot, which covers just the visible part of the page.
  await line.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: '/tmp/h1-product-line.png' });

  await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).click();
  await expect(sku.locator('.pt-sku__price')).toHaveText('￥1299.00');
  // Starts listening before the tap, as a quick reply could otherwise arrive unseen. It is awaited
  // only after the tap that triggers it.
  const added = page.waitForResponse((res) => res.url().includes('/api/Cart/AddStoreGoodsCart'));
  await sku.locator('.pt-sku__confirm', { hasText: '确定' }).click();
  const reply = await added;
  // The request body is form data, so the numbers come back as strings. `postData` may be null,
  // and then each `get` gives null and the comparison fails.
  const sent = new URLSearchParams(reply.request().postData() ?? '');
  expect([sent.get('sku_id'), sent.get('num'), sent.get('is_show')]).toEqual(['1', '2', '1']);
  // Only `status` has to match; other fields in the reply are ignored.
  expect(await reply.json()).toMatchObject({ status: 1 });
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible();

  await product.locator('.van-action-bar-icon', { hasText: '购物车' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/pages/car/car');
  const lines = cart.locator('.car__line');
  // One line of two pieces: the earlier purchase from `buyNow` neither shows as a second line nor
  // raises the quantity to four.
  await expect(lines).toHaveCount(1);
  await expect(lines.locator('.car__name')).toHaveText('现代布艺沙发');
  // The cart lists the values in another order than the picker, with the size before the material.
  await expect(lines.locator('.car__attrs span')).toHaveText(['白', '2米', '布']);
  await expect(lines.locator('.car__price')).toHaveText('￥1299.00');
  await expect(lines.locator('.van-stepper__input')).toHaveValue('2');
});

test('the poster popup draws a canvas that saves as a 600 × 900 picture', async ({ page }) => {
  const product = await openProduct(page);
  await product.locator('.product__tag', { hasText: '海报分享' }).click();
  // The size is compared as width, then height.
  expect(await savedPosterSize(page)).toEqual([600, 900]);
});

test('the gallery previews its pictures full-screen, and the share sheet hands the product to WeChat', async ({ page }) => {
  const product = await openProduct(page);
  await product.locator('.pt-gallery__slide').first().click();
  const preview = page.locator('.picture-preview');
  await expect(preview).toBeVisible();
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1/4');
  // `tap` sends touch events and needs a browser context with touch switched on. The viewer opened
  // from the details is closed with a mouse click instead, so both ways are covered.
  await preview.locator('.van-image-preview__image').first().tap();
  await expect(preview).toBeHidden();
  // Details: opened at the tapped picture; a mouse click closes the viewer as well.
  const details = product.locator('.product__details img');
  await details.nth(1).scrollIntoViewIfNeeded();
  await details.nth(1).click();
  // `nth(1)` is the second picture, so the viewer must open at 2 of 3 and not at the start.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2/3');
  await preview.click();
  await expect(preview).toBeHidden();

  await product.locator('.van-action-bar-icon', { hasText: '分享' }).click();
  await page.locator('.van-action-sheet__item', { hasText: '分享到微信朋友圈' }).click();
  const sheet = page.locator('.sim-wechat-share');
  await expect(sheet).toHaveAttribute('data-scene', 'WXSenceTimeline');
  // The pattern is tied to the end of the line, so anything added after `parent_id=1` in the
  // shared address fails it.
  await expect(sheet.locator('.sim-wechat-share__line').nth(1)).toHaveText(/\/web\/shop\/#\/pages\/product-info\/product-info\?goods_id=1&parent_id=1$/);
  await sheet.locator('.van-button', { hasText: '发送' }).click();
  await expect(sheet).toBeHidden();
});

test('the share copy shows the text with a short link that opens the same product', async ({ page }) => {
  const product = await openProduct(page);
  await product.locator('.pt-product-row', { hasText: '一键分享九宫格' }).click();
  const copy = topPage(page);
  await expect(copy).toHaveAttribute('data-route', '/pages/product-info/down-copy/down-copy');
  await expect(copy.locator('.down-copy__line').first()).toHaveText('【名称】现代布艺沙发');
  await expect(copy.locator('.down-copy__picture')).toHaveCount(3);
  // The link is in the fifth line. `innerText` reads it once, after the checks above have waited
  // for the page to fill.
  const linkLine = await copy.locator('.down-copy__line').nth(4).innerText();
  // Takes everything after the label up to the end of the line. If nothing matches, the empty text
  // fails the next check with a readable message.
  const link = /抢购链接：(\S+)$/.exec(linkLine)?.[1] ?? '';
  // Only the form of the link is checked here: eight characters, then a numeric id. Whether it
  // works is shown by opening it.
  expect(link).toMatch(/\/web\/link\/#\/\?link=[A-Za-z0-9+/=]{8}id=\d+$/);

  await page.goto(link);
  const opened = topPage(page);
  await expect(opened).toHaveAttribute('data-route', PRODUCT);
  // The short link has to unfold into the full product address, with the goods and the store it
  // was shared from.
  await expect(page).toHaveURL(/goods_id=1&store_id=1&active=785&parend_id=1/);
  await expect(opened.locator('.product__name')).toHaveText('现代布艺沙发');
});
