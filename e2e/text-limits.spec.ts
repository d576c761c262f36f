import { expect, test } from '@playwright/test';
import { TEXT_LIMITS, type TextKind } from '../stand-in/text-limits';
import { buyNow, demoUser, openApp, signIn, topPage, USER_1 } from './helpers';

// Every input of a text the shop server keeps stops at the server's limit for it, so that a
// user cannot type what the server would refuse.

const limitOf = (kind: TextKind) => String(TEXT_LIMITS[kind].max);

/**
 * Each row holds the name for the test's title, the address, the input's selector and the kind of
 * limit. Names must differ, as Playwright refuses two tests of the same title in a file.
 */
const FORMS: [string, string, string, TextKind][] = [
  ['the search keyword', '#/pages/search/search', '.keyword-input__field', 'searchKeyword'],
  ['the result list\'s keyword', '#/pages/search/search-result?keyword=沙发', '.keyword-input__field', 'searchKeyword'],
  ['the Alipay holder\'s name', '#/my/my-wallet/bind-alipay/bind-alipay', 'input[placeholder="输入真实姓名"]', 'realName'],
  ['the receiver', '#/my/address-list/add-address/add-address', 'input[placeholder="请填写收货人姓名"]', 'consignee'],
  ['the street address', '#/my/address-list/add-address/add-address', 'textarea', 'address'],
  ['the after-sale description', '#/my/my-order/after_sale_form/after_sale_form?recid=3&order_id=3&storeid=1&goodsid=2', 'textarea', 'afterSaleNote'],
  ['the question', '#/pages/product-info/ask-form/ask-form?goods_id=1', 'textarea', 'question'],
  ['the VR comment', '#/pages/vr-info/vr-info?vr_id=1', '.vr__input', 'vrComment'],
  ['the video comment', '#/pages/merchant/store-video/store-video-info?video_id=1', '.video__input', 'videoComment'],
  ['the design application\'s budget', '#/pages/merchant/store-design/store-design', 'input[name="budget"]', 'leadText'],
];

// One test per row, so a form that fails does not hide the others.
for (const [name, hash, input, kind] of FORMS) {
  test(`${name} takes at most the server's ${limitOf(kind)} characters`, async ({ page }) => {
    await signIn(page);
    await openApp(page, hash);
    // With first(), a selector that matches several inputs checks just the first of them.
    await expect(topPage(page).locator(input).first()).toHaveAttribute('maxlength', limitOf(kind));
  });
}

test('the checkout\'s line and order remarks take at most the server\'s limits', async ({ page }) => {
  await signIn(page);
  const checkout = await buyNow(page);
  await expect(checkout.locator('input[placeholder="请输入订单备注(选填)"]')).toHaveAttribute('maxlength', limitOf('orderRemark'));
  // The line remark is taken as the first input that is not the order remark, so another input
  // placed before it would be checked in its stead.
  await expect(checkout.locator('input:not([placeholder="请输入订单备注(选填)"])').first()).toHaveAttribute('maxlength', limitOf('lineRemark'));
});

test('the case comment takes at most the server\'s limit', async ({ page }) => {
  await signIn(page);
  await openApp(page, '#/pages/case-list/case-details/case-details?case_id=1');
  await topPage(page).locator('.details__bar-button', { hasText: '留言' }).click();
  await expect(page.locator('.details__input')).toHaveAttribute('maxlength', limitOf('caseComment'));
});

test('the quote form of a store\'s home tab takes at most the server\'s limit in each field', async ({ page }) => {
  // User 11 works for store 3, whose tab shows the quote form.
  await signIn(page, { ...demoUser(11, '何算'), store_id: 3, store_name: '栖居装饰设计' });
  await openApp(page, '#/pages/merchant/merchant');
  const inputs = topPage(page).locator('.merchant__quote input');
  // The count comes first because all() does not wait: on a form not yet drawn it would give no
  // inputs, and the loop would pass without checking one.
  await expect(inputs).toHaveCount(3);
  for (const input of await inputs.all()) await expect(input).toHaveAttribute('maxlength', limitOf('leadText'));
});

test('the answer popup takes at most the server\'s limit', async ({ page }) => {
  await signIn(page, { ...demoUser(2, '王木语'), is_admin: 1, store_id: 2, store_name: '木语家居体验馆' });
  await openApp(page, '#/pages/product-info/ask-list/ask-list?goods_id=1');
  await topPage(page).locator('.ask__answer-button').first().click();
  // The filter leaves out hidden answer popups, since a locator that matches two elements fails
  // the check.
  await expect(page.locator('.answer').filter({ visible: true }).locator('.answer__input')).toHaveAttribute('maxlength', limitOf('answer'));
});

test('a nickname typed past its limit keeps the first 20 characters', async ({ page }) => {
  await signIn(page, USER_1);
  await openApp(page, '#/my/setting/setting');
  await topPage(page).locator('.setting__row', { hasText: '昵称' }).click();
  const input = page.locator('.setting__input');
  await input.fill('');
  // Thirty characters go in key by key, and the last ten must be dropped. The 20 is written out
  // here, not read from TEXT_LIMITS.
  await input.pressSequentially('一二三四五六七八九十'.repeat(3));
  await expect(input).toHaveValue('一二三四五六七八九十'.repeat(2));
});
