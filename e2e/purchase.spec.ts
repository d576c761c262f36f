/*
 * Checks buying in the browser by what the pages show and, except in the cart test, by the order
 * records read back from the server. The tests share demo users and one store of orders, so those
 * whose user may already have orders note the length of the list first and look only at what came
 * after. Payment ends as the simulated sheet's buttons say: paid, failed or busy. Beside the plain
 * road they cover a cancel from a second tab, a double tap and the cart.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP, CHECKOUT, buyNow, closeNotice, demoUser, openProduct, picturesSettled, settledIn, signIn, submit, topPage } from './helpers';

// The purchase road end to end against the stand-in: product → SKU → buy now → checkout →
// address → payment through the simulated sheet → result, and the order as the stand-in holds it.

interface StandInOrder {
  order_id: number;
  /**
   * Text with two decimals, such as "2598.00", and compared as text.
   */
  order_amount: string;
  /**
   * 1 when WeChat Pay was chosen, 2 for Alipay.
   */
  pay_id: number;
  /**
   * 0 while unpaid, 2 once the payment went through.
   */
  pay_status: number;
}

/**
 * Asks the server directly, past the app, so a page that shows the wrong result cannot hide it.
 * Callers that slice the list rely on new orders coming last. The reply is taken as typed, with no
 * check at run time.
 */
const ordersOf = async (page: Page, phone: string): Promise<StandInOrder[]> => (await page.request.get(`/__test__/orders?phone=${phone}`)).json();

/** Signs a demo user in with the phone's SMS code; the app returns to the home tab. */
async function signInByPhone(page: Page, phone: string) {
  await page.goto(APP + '#/pages/login/app-login');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByText('获取验证码').click();
  // The code is read from the test inbox only after the app has confirmed the send; asked earlier,
  // the inbox might not hold it yet.
  await expect(page.getByText('发送成功')).toBeVisible();
  const { code } = await (await page.request.get(`/__test__/last-sms?phone=${phone}`)).json();
  await login.getByPlaceholder('请输入短信验证码').fill(code);
  // The agreement has to be ticked before the button is tapped, or the app asks for it instead of
  // signing in.
  await login.getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 });
}

test('a user signs in, buys now, adds an address from checkout and pays with WeChat Pay', async ({ page }) => {
  // Demo user 6, 业绩: no free-shipping cell and no delivery choice, retail prices.
  const phone = '13800000006';
  await signInByPhone(page, phone);
  const checkout = await buyNow(page);
  // Checkout starts with an address already chosen, which makes the later change to 陈新 visible.
  await expect(checkout.locator('.confirm__address-name')).toHaveText(`高远 ${phone}`);
  await expect(checkout.locator('.confirm__count')).toHaveText('共 1 件，合计：￥2598.00');

  await checkout.locator('.confirm__address').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/my/address-list/address-list');
  await expect(list.locator('.addresses__row')).toHaveCount(1);
  await list.getByRole('button', { name: '新建收货地址' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/my/address-list/add-address/add-address');
  await form.getByPlaceholder('请填写收货人姓名').fill('陈新');
  await form.getByPlaceholder('请填写收货人手机号').fill('13912345678');
  await form.getByPlaceholder('请选择').click();
  // The picker is confirmed as it opens, without turning a column, so the region expected next is
  // the one it starts on.
  await page.locator('.van-picker__confirm').click();
  // The placeholder attribute stays on a filled input, so the same lookup still finds it.
  await expect(form.getByPlaceholder('请选择')).toHaveValue('北京市 北京市 东城区');
  await form.getByPlaceholder('填写道路、门牌号、小区等').fill('东长安街 1 号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  await expect(topPage(page)).toHaveAttribute('data-route', '/my/address-list/address-list');
  await topPage(page).locator('.addresses__row', { hasText: '陈新' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);
  await closeNotice(page);
  await expect(checkout.locator('.confirm__address-name')).toHaveText('陈新 13912345678');

  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: 'test-results/checkout.png' });
  const sheet = await submit(page, checkout, '微信支付');
  await expect(sheet).toHaveAttribute('data-provider', 'wxpay');
  await expect(sheet.locator('.sim-pay-sheet__amount')).toHaveText('￥2598.00');
  await page.screenshot({ path: 'test-results/pay-sheet.png' });
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/pages/car/pay-result/pay-result');
  await expect(result.getByText('交易成功')).toBeVisible();
  await expect(result.locator('.result__money')).toHaveText('￥2598.00');
  await expect(result.getByText('为您推荐')).toBeVisible();
  await settledIn(page);
  await page.screenshot({ path: 'test-results/pay-result.png' });
  // The one-item list also fixes the number of orders: a second one would fail here, so the test
  // counts on user 6 having none beforehand. Fields that are not named may hold anything.
  expect(await ordersOf(page, phone)).toEqual([expect.objectContaining({ order_amount: '2598.00', pay_id: 1, pay_status: 2 })]);
});

test('Alipay busy keeps checkout; refused, it leads to "交易失败" and the one order stays unpaid', async ({ page }) => {
  await signIn(page, demoUser(7, '陈招'));
  const checkout = await buyNow(page);
  await expect(checkout.locator('.confirm__address-name')).toHaveText('陈招 13800000007');

  let sheet = await submit(page, checkout, '支付宝支付');
  await expect(sheet).toHaveAttribute('data-provider', 'alipay');
  await sheet.getByRole('button', { name: '系统繁忙' }).click();
  await expect(page.getByText('系统繁忙,请更改支付方式或稍后再试')).toBeVisible();
  // A busy provider does not lead to the result page; the user stays on checkout and can submit
  // again.
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);

  // This second submit goes on with the order the first one made, as the single record at the end
  // shows.
  sheet = await submit(page, checkout, '支付宝支付');
  await sheet.getByRole('button', { name: '支付失败' }).click();
  await expect(page.getByText('支付未完成')).toBeVisible();
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/pages/car/pay-result/pay-result');
  await expect(result.getByText('交易失败')).toBeVisible();
  expect(await ordersOf(page, '13800000007')).toEqual([expect.objectContaining({ pay_id: 2, pay_status: 0 })]);
});

test('an order cancelled while its payment sheet is open is paid no more: the provider says "交易已关闭"', async ({ page }) => {
  await signIn(page, demoUser(6, '高远'));
  // Another test may have ordered with user 6: the new order comes after those.
  const before = (await ordersOf(page, '13800000006')).length;
  const checkout = await buyNow(page);
  const sheet = await submit(page, checkout, '微信支付');
  await expect(sheet.locator('.sim-pay-sheet__amount')).toHaveText('￥2598.00');

  // The same user cancels the order in another tab.
  const other = await page.context().newPage();
  await other.goto(APP + '#/my/my-order/my-order?current=1');
  const list = topPage(other);
  await expect(list).toHaveAttribute('data-route', '/my/my-order/my-order');
  // The list has to show the newest order on top, because the first card is taken for the one just
  // made.
  const card = list.locator('.qz-order-list__card').first();
  await card.getByRole('button', { name: '取消订单' }).click();
  await other.locator('.van-dialog', { hasText: '确定取消该订单吗？' }).locator('.van-dialog__confirm').click();
  // Waits until the cancel has gone through; confirming the payment before that would test a race
  // and not a closed order.
  await expect(card.locator('.qz-order-list__status')).toHaveText('已取消');

  await sheet.getByRole('button', { name: '确认支付' }).click();
  const notice = page.locator('.sim-pay-notice');
  await expect(notice.locator('.sim-pay-notice__words')).toHaveText('交易已关闭');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText('交易失败')).toBeVisible();
  // With two earlier orders, before is 2 and slice(2) leaves just the order made here. Its
  // pay_status of 0 shows that the late confirmation changed nothing.
  expect((await ordersOf(page, '13800000006')).slice(before)).toEqual([expect.objectContaining({ pay_id: 1, pay_status: 0 })]);
});

test('a double tap on "提交订单" makes one order', async ({ page }) => {
  await signIn(page);
  // User 1 has demo orders: the new ones come after them.
  const before = (await ordersOf(page, '13800000001')).length;
  const checkout = await buyNow(page);
  // Both taps reach the button before the first sheet is up: two sheets open. The first choice
  // pays, the second is told to wait.
  const button = checkout.getByRole('button', { name: '提交订单' });
  // dispatchEvent skips Playwright's checks that the button is visible and uncovered. An ordinary
  // second click would wait for the button to be free, and the first sheet could cover it by then.
  await button.dispatchEvent('click');
  await button.dispatchEvent('click');
  await expect(page.locator('.van-action-sheet')).toHaveCount(2);
  // Both sheets offer this item, so last() is needed to name one; it takes the sheet that comes
  // later in the document.
  await page.locator('.van-action-sheet__item', { hasText: '微信支付' }).last().click();
  await expect(page.locator('.sim-pay-sheet')).toBeVisible();
  // The changed label shows that a payment is under way, the state in which the other sheet's tap
  // must be refused.
  await expect(checkout.getByRole('button', { name: '支付中' })).toBeVisible();
  // The second sheet lies under the payment sheet now: its tap goes to it directly.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(1);
  await page.locator('.van-action-sheet__item:visible', { hasText: '微信支付' }).dispatchEvent('click');
  await expect(page.getByText('请勿重复提交')).toBeVisible();
  await page.locator('.sim-pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect(topPage(page).getByText('交易成功')).toBeVisible();
  // One record despite two taps and two sheets, and it is paid.
  expect((await ordersOf(page, '13800000001')).slice(before)).toEqual([expect.objectContaining({ pay_id: 1, pay_status: 2 })]);
});

test('the cart lists what was added, sums the ticked lines and checks out one store', async ({ page }) => {
  await signIn(page, demoUser(7, '陈招'));
  const product = await openProduct(page);
  await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).click();
  const sku = product.locator('.pt-sku');
  // The index picks the row and the value the chip in it: 灰 in row 0, 布 in row 1, 3米 in row 2. A
  // chip is looked for in its own row only, so equal text in another row does no harm.
  for (const [row, value] of ['灰', '布', '3米'].entries()) await sku.locator('.pt-sku__row').nth(row).locator('.pt-sku__chip', { hasText: value }).click();
  await sku.locator('.pt-sku__confirm', { hasText: '确定' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();

  await product.locator('.van-action-bar-icon', { hasText: '购物车' }).click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', '/pages/car/car');
  const line = cart.locator('.car__line', { hasText: '现代布艺沙发' });
  await expect(line).toHaveCount(1);
  // Nothing is summed until a line is ticked; this box at the top ticks the cart's line.
  await cart.locator('.car__top .van-checkbox').click();
  await expect(cart.locator('.car__total')).toHaveText('合计：￥1899');
  await line.locator('.van-stepper__plus').click();
  // Two pieces at 1899 make 3798, so the sum follows the stepper without a new tick.
  await expect(cart.locator('.car__total')).toHaveText('合计：￥3798');
  await expect(line.locator('.van-stepper__input')).toHaveValue('2');
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: 'test-results/cart.png' });
  // The number in brackets counts lines, not pieces: two sofas in one line still give 1, and
  // checkout says 共 1 件 for the same reason.
  await cart.getByRole('button', { name: '结算(1)' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);
  await closeNotice(page);
  await expect(topPage(page).locator('.confirm__count')).toHaveText('共 1 件，合计：￥3798.00');
});
