/*
 * Plays five order journeys in the browser, each starting with its own sign-in. After a navigation
 * `onPage` waits until the top page carries the expected route and returns its locator, which the
 * next steps search in. The first test makes its own order and carries its number from the details
 * into the ship request and the after-sale check. The others rely on orders that already exist,
 * with fixed ids, counts or prices. Screenshots are only written to disk, so the expectations
 * alone decide the result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP, USER_1, buyNow, demoUser, picturesSettled, pullDown, settledIn, signIn, submit, topPage } from './helpers';

// Orders after the purchase road: the order list, the seller shipping the order (the stand-in's
// test route), confirming receipt, an after-sale request with a picture filed from the order
// details, seen in the after-sale list and changed there; and an unpaid order paid again.

const LIST = '/my/my-order/my-order';
const DETAILS = '/my/my-order/order-details/order-details';
const FORM = '/my/my-order/after_sale_form/after_sale_form';
const AFTER_SALES = '/my/my-order/after_sale/after_sale';

/** A small PNG picture the file chooser hands over. */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * The attribute check retries until the route matches, so callers may use this right after a tap,
 * while the old page is still on top. A locator is looked up afresh at each use, so the returned
 * one can be used again after leaving the page and coming back.
 */
async function onPage(page: Page, route: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route);
  return top;
}

/**
 * The text picks the dialog, so a different question on screen fails here instead of being
 * confirmed. What the confirmation leads to is for the caller to check.
 */
async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.locator('.van-dialog__confirm').click();
}

/** Chooses the picture in the file chooser that a tap opens. */
async function choosePicture(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(PICTURE);
}

/**
 * Waits for the page and its pictures before the shot, so it doesn't catch them halfway. A shot
 * with the same name overwrites the earlier one.
 */
async function screenshot(page: Page, name: string) {
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

// One order goes through its whole life here, so every step needs the state left by the one before
// it: paid, shipped, received, after-sale filed, after-sale changed.
test('a paid order is shipped, received in the list, and gets an after-sale request that is then changed', async ({ page }) => {
  // User 4 of the platform's store: no other test buys with it.
  await signIn(page, demoUser(4, '唐悦'));
  // `buyNow` gives the checkout page and `submit` the payment sheet. The order counts as paid only
  // after the sheet's own confirm button.
  const checkout = await buyNow(page);
  const sheet = await submit(page, checkout, '微信支付');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await topPage(page).getByRole('button', { name: '查看订单' }).click();

  let list = await onPage(page, LIST);
  const card = list.locator('.qz-order-list__card').first();
  await expect(card.locator('.qz-order-list__status')).toHaveText('待发货');
  // The amount is two pieces at 1299.00, the SKU's minimum purchase, although the text counts one
  // item.
  await expect(card.locator('.qz-order-list__total')).toHaveText('共1件 合计：¥2598.00');
  // Paid, not shipped: no actions yet.
  await expect(card.locator('.qz-order-list__actions')).toHaveCount(0);

  // The buyer reads the order number in the details; the seller ships that order.
  await card.click();
  const details = await onPage(page, DETAILS);
  // `textContent` may be null by its type, hence the `!`. The number is trimmed because it is sent
  // as a form value and later looked for inside a longer text.
  const orderSn = (await details.locator('.details__sn').textContent())!.trim();
  // The reply is checked before going back, so the list is next read with the order already
  // shipped, and a refused shipment fails here and not at a missing card.
  expect((await (await page.request.post('/__test__/ship', { form: { order_sn: orderSn } })).json())).toEqual({ shipped: true });
  await page.goBack();

  list = await onPage(page, LIST);
  await list.locator('.van-tab', { hasText: '待收货' }).click();
  const shipped = list.locator('.qz-order-list__card').first();
  await expect(shipped.locator('.qz-order-list__status')).toHaveText('待收货');
  // An array makes the check cover the number and order of the buttons too, so an extra button
  // fails it.
  await expect(shipped.locator('.qz-order-list__button')).toHaveText(['确认收货', '导出订单']);
  await screenshot(page, 'order-list');
  await shipped.getByRole('button', { name: '确认收货' }).click();
  await confirmModal(page, '是否确认收货？');
  await expect(page.locator('.van-toast', { hasText: '确认收货成功' })).toBeVisible();
  // This passes whether the toast is hidden or removed from the document.
  await expect(page.locator('.van-toast')).toBeHidden();
  // The card changes in place although the 待收货 tab is still chosen. `shipped` means the first card
  // at the moment of use, so if the card left the tab, this would look at another card or at none.
  await expect(shipped.locator('.qz-order-list__status')).toHaveText('已完成');
  await expect(shipped.locator('.qz-order-list__button')).toHaveText(['申请售后', '导出订单']);

  // The card's button leads to the order details, and the form opens from there.
  await shipped.getByRole('button', { name: '申请售后' }).click();
  const received = await onPage(page, DETAILS);
  await expect(received.locator('.details__progress')).toContainText('您已确认收货');
  await screenshot(page, 'order-details');
  await received.locator('.details__after-sale', { hasText: '申请售后' }).click();

  let form = await onPage(page, FORM);
  // The tap is passed as a function so that `choosePicture` can start listening before it runs.
  await choosePicture(page, () => form.locator('[data-group="1"] .sale-form__add').click());
  await expect(form.locator('[data-group="1"] .sale-form__picture')).toHaveCount(1);
  await form.getByPlaceholder('请输入售后描述...').fill('沙发扶手开线');
  await screenshot(page, 'after-sale-form');
  await form.getByRole('button', { name: '确定添加' }).click();
  await expect(page.locator('.van-toast', { hasText: '申请成功，请等待处理' })).toBeVisible();

  // The list in place of the form.
  const sales = await onPage(page, AFTER_SALES);
  // This locator serves twice: here for the new request, and again after the change, when it finds
  // the first card of the list as it is then.
  const request = sales.locator('.after-sale__card').first();
  await expect(request).toContainText('现代布艺沙发');
  await expect(request).toContainText(`订单编号：${orderSn}`);
  await expect(request.locator('.after-sale__tag')).toHaveText(['待处理', '修改']);
  await screenshot(page, 'after-sale-list');

  await request.locator('.after-sale__edit').click();
  form = await onPage(page, FORM);
  // The same form route serves filing and changing. Opened from a request, it must come back with
  // the saved text and picture, and its button reads 确定修改 instead of 确定添加.
  await expect(form.getByPlaceholder('请输入售后描述...')).toHaveValue('沙发扶手开线');
  await expect(form.locator('[data-group="1"] .sale-form__picture')).toHaveCount(1);
  // Adds to another group and leaves group 1 alone, so the change has to keep the old picture
  // beside the new one.
  await choosePicture(page, () => form.locator('[data-group="3"] .sale-form__add').click());
  await expect(form.locator('[data-group="3"] .sale-form__picture')).toHaveCount(1);
  await form.getByPlaceholder('请输入售后描述...').fill('沙发扶手开线，包装也破了');
  await form.getByRole('button', { name: '确定修改' }).click();
  await expect(page.locator('.van-toast', { hasText: '修改成功，请等待处理' })).toBeVisible();

  await onPage(page, AFTER_SALES);
  await request.click();
  const detail = await onPage(page, '/my/my-order/after_sale_detail/after_sale_detail');
  await expect(detail.locator('.sale-detail__content')).toHaveText('沙发扶手开线，包装也破了');
  // After the basic information there is one title for each group that got a picture: group 1 when
  // filing, group 3 when changing.
  await expect(detail.locator('.sale-detail__title')).toHaveText(['基本信息', '上传整体图', '上传包装图']);
  await screenshot(page, 'after-sale-detail');
});

test('an unpaid order is paid again from its details with a coupon, and leaves the unpaid tab', async ({ page }) => {
  await signIn(page, USER_1);
  // `current=1` opens the list on the unpaid tab, the one the order must leave by the end.
  await page.goto(APP + '#' + LIST + '?current=1');
  const list = await onPage(page, LIST);
  const cards = list.locator('.qz-order-list__card');
  // Two unpaid orders are the starting point. Paying one must leave exactly one, so a change in
  // the prepared orders of this user breaks both counts.
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('.qz-order-list__button')).toHaveText(['立即付款', '导出订单', '取消订单']);
  await cards.first().getByRole('button', { name: '立即付款' }).click();

  const details = await onPage(page, DETAILS);
  // The label and the value sit in one element, so their texts run together without a space.
  await expect(details.locator('.details__coupon')).toHaveText('优惠券2张优惠券(未选择)');
  await details.locator('.details__coupon').click();
  await page.locator('.pt-coupon-popup__item', { hasText: '满1000减100' }).click();
  await expect(details.locator('.details__coupon')).toHaveText('优惠券已选择：满1000减100');
  // The coupon takes 100 off an order of at least 1000: 2598 − 100 = 2498.
  await expect(details.locator('.details__pay')).toHaveText('¥2498');
  await details.getByRole('button', { name: '立即支付' }).click();
  await page.locator('.van-action-sheet__item', { hasText: '微信支付' }).click();
  const sheet = page.locator('.sim-pay-sheet');
  // The payment sheet shows the same amount in its own style, with a full-width ￥ and two
  // decimals, where the details use ¥ and none.
  await expect(sheet.locator('.sim-pay-sheet__amount')).toHaveText('￥2498.00');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible();
  // No step here leads back: after payment the details return to the list by themselves.
  await expect(details.getByRole('button', { name: '立即支付' })).toHaveCount(0);

  // Back on the list, which loads its tab again: the order is paid.
  await onPage(page, LIST);
  await expect(cards).toHaveCount(1);
  // Runs after the count has settled at one. On its own, a negative check could pass on a card
  // that is about to change.
  await expect(cards.first()).not.toContainText('请电话联系');
});

test('a referrer sees his customers’ orders without actions, and their details read-only', async ({ page }) => {
  await signIn(page, demoUser(3, '王杰'));
  await page.goto(APP + '#' + LIST + '?parent_id=3');
  const list = await onPage(page, LIST);
  // The ten cards are awaited first, because the check for no actions would also pass on a list
  // that is still empty.
  await expect(list.locator('.qz-order-list__card')).toHaveCount(10);
  await expect(list.locator('.qz-order-list__actions')).toHaveCount(0);
  // User 1's order 11: unpaid, holding a coupon.
  await list.locator('.qz-order-list__card[data-order-id="11"]').click();
  const details = await onPage(page, DETAILS);
  await expect(details.locator('.details__sn')).toHaveText('VT20200920000011');
  // The coupon line states the amount taken off and offers no choice, unlike the buyer's own
  // unpaid order in the test above.
  await expect(details.locator('.details__coupon')).toHaveText('优惠券优惠金额：¥100.00');
  await expect(details.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

test('the express page shows an order’s steps on a time line, the current one highlighted', async ({ page }) => {
  await signIn(page, USER_1);
  // User 1's order 10: shipped.
  await page.goto(APP + '#' + DETAILS + '?id=10&parent_id=0');
  const details = await onPage(page, DETAILS);
  await expect(details.locator('.details__progress')).toContainText('商品已出库，物流运输中');
  await details.locator('.details__progress').click();
  const express = await onPage(page, '/my/my-order/order-express/order-express');
  // The steps run from newest to oldest, so the current one comes first.
  await expect(express.locator('.express__name')).toHaveText(['已出库', '平台已确认', '已下单']);
  // `evaluateAll` reads the page once without retrying, so the names above must already be there.
  // `src` gives a full address, and `pathname` cuts it down to the part that doesn't depend on the
  // host.
  const icons = await express.locator('.express__icon').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
  expect(icons).toEqual(['/images/shop/icons/express/06_hover.png', '/images/shop/icons/express/03.png', '/images/shop/icons/express/01.png']);
  await screenshot(page, 'order-express');
});

test('order details whose first answer is lost say so, and a pull-down fills them', async ({ page }) => {
  await signIn(page, USER_1);
  // The connection drops under the first request of the order; the next one gets through.
  let dropped = 0;
  // Must be in place before the page opens. `dropped++` yields 0 for the first request, which is
  // aborted, and 1 or more for later ones, which pass on to the usual handling.
  await page.route('**/api/Myorder/OrderInfo', (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.fallback()));
  await page.goto(APP + '#' + DETAILS + '?id=1&parent_id=0');
  const details = await onPage(page, DETAILS);
  const failed = details.locator('.pt-first-load');
  await expect(failed).toHaveText('加载失败,请下拉刷新重试!');
  await expect(details.locator('.details__sn')).toHaveCount(0);
  await screenshot(page, 'order-details-failed');

  // From the middle of the screen, where the message is.
  await pullDown(page, 187, 406, 240);
  await expect(details.locator('.details__sn')).toContainText('VT');
  await expect(failed).toHaveCount(0);
  // The counter also counts the requests let through: one lost and one from the pull-down. A
  // silent retry by the page would make it three.
  expect(dropped).toBe(2);
});
