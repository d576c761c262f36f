import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP, CHECKOUT, closeNotice, demoUser, signIn, topPage } from './helpers';

// A double tap sends one request: the second tap of a burst (40 ms later) adds no second cart
// line and pays nothing.

const DOUBLE_TAP_MS = 40;

/** Goods 1 (the 白/布/皮 sofa) opened from a link, its picker open for `action` with 白/布/2米 chosen (two at least). */
async function chosenSofa(page: Page, action: '加入购物车' | '立即购买') {
  await page.goto(APP + '#/pages/product-info/product-info?goods_id=1');
  const product = topPage(page);
  await expect(product.locator('.product__name')).toHaveText('现代布艺沙发');
  await product.locator('.van-action-bar-button', { hasText: action }).click();
  const sku = product.locator('.pt-sku');
  for (const [row, value] of ['白', '布', '2米'].entries()) await sku.locator('.pt-sku__row').nth(row).locator('.pt-sku__chip', { hasText: value }).click();
  await expect(sku.locator('.van-stepper__input')).toHaveValue('2');
  return { product, sku };
}

/** Two taps at the middle of an element, the second DOUBLE_TAP_MS after the first, wherever the first led. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not laid out');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.touchscreen.tap(x, y);
}

test('the SKU sheet double-tapped on "确定" makes one cart line with the chosen quantity', async ({ page }) => {
  // User 12 starts with an empty cart.
  await signIn(page, demoUser(12, '夏音'));
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/Cart/AddStoreGoodsCart')) sent.push(req.postData() ?? '');
  });
  const { product, sku } = await chosenSofa(page, '加入购物车');
  // Two at a time from 2: four.
  await sku.locator('.van-stepper__plus').click();
  await expect(sku.locator('.van-stepper__input')).toHaveValue('4');

  await doubleTap(page, sku.locator('.pt-sku__confirm', { hasText: '确定' }));
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible();
  await expect(sku).toBeHidden();
  expect(sent).toHaveLength(1);

  await product.locator('.van-action-bar-icon', { hasText: '购物车' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/pages/car/car');
  const lines = cart.locator('.car__line');
  await expect(lines).toHaveCount(1);
  await expect(lines.locator('.car__attrs span')).toHaveText(['白', '2米', '布']);
  await expect(lines.locator('.van-stepper__input')).toHaveValue('4');
  expect(sent).toHaveLength(1);
});

test('a double tap on "微信支付" leaves the order unpaid with the payment sheet open', async ({ page }) => {
  const phone = '13800000009';
  await signIn(page, demoUser(9, '马仓'));
  const ordersOf = async () => (await page.request.get(`/__test__/orders?phone=${phone}`)).json() as Promise<{ pay_status: number }[]>;
  const before = (await ordersOf()).length;
  const { sku } = await chosenSofa(page, '立即购买');
  await sku.locator('.pt-sku__confirm', { hasText: '立即购买' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT);
  await closeNotice(page);
  await checkout.getByRole('button', { name: '提交订单' }).click();
  const way = page.locator('.van-action-sheet__item', { hasText: '微信支付' });
  await expect(way).toBeVisible();
  const box = (await way.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The order goes and the payment sheet opens under the finger; the second tap lands on its
  // "确认支付" as it slides in.
  const sheet = page.locator('.sim-pay-sheet');
  const payButton = sheet.getByRole('button', { name: '确认支付' });
  await payButton.waitFor({ state: 'attached' });
  const pay = (await payButton.boundingBox())!;
  await page.touchscreen.tap(pay.x + pay.width / 2, pay.y + pay.height / 2);

  await page.waitForTimeout(1000);
  await expect(sheet).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);
  expect((await ordersOf()).slice(before)).toEqual([expect.objectContaining({ pay_status: 0 })]);

  // A deliberate tap pays.
  await payButton.click();
  await expect(topPage(page).getByText('交易成功')).toBeVisible();
  expect((await ordersOf()).slice(before)).toEqual([expect.objectContaining({ pay_status: 2 })]);
});
