/*
 * Checks the store tab from two sides: a guest on a shared link who goes on to the store's facts
 * and its map, and the signed-in user of a type-2 store who sends three forms. After each form the
 * test reads the stored leads from the test server and compares the first one, which must be the
 * newest. The forms belong to one test and keep their order, because its last check expects the
 * lead types 3, 2, 1 and nothing else.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, picturesSettled, settledIn, signIn, topPage } from './helpers';

const TAB = '/pages/merchant/merchant';

/** User 11 (商家财务) of store 3 "栖居装饰设计", a decoration company (type 2). */
const USER_11 = {
  token: 'demo-token-11', user_id: 11, role_type: 11, store_id: 3, store_name: '栖居装饰设计',
  nickname: '栖居财务', heard_img: 'images/demo/avatar-11.png', user_name: '何算', phone: '13800000011',
};

/**
 * The fields of a lead that a test can compare. The server's JSON is taken as this type without a
 * check at run time, so a missing field shows up only as a failed match.
 */
interface Lead {
  store_id: number;
  type: number;
  user_id: number;
  phone: string;
  city: string;
  style: string;
  name: string;
}

/**
 * The relative path is resolved against the baseURL of Playwright's configuration. The list comes
 * newest first, which is why the tests look at index 0.
 */
const leads = async (page: Page): Promise<Lead[]> => (await page.request.get('/__test__/leads')).json();
/**
 * Returns a locator, not a promise, so the toast may still appear after the call; the text matches
 * as a part of the toast's whole text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Confirms the region picker at its first entries: 北京市, 北京市, 东城区. */
async function pickRegion(page: Page) {
  // The :visible part leaves out pop-ups that are in the page but not shown. Once the picker has
  // closed, nothing matches any more, and toBeHidden accepts that too.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm');
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expect(confirm).toBeHidden();
}

test('a guest on a shared link sees store 1 with its banner, opens its facts and the drawn map with its pin', async ({ page }, testInfo) => {
  // The guest still gets store 1 with parent_id=2 in the link, so this number does not choose the
  // store.
  await openApp(page, '#' + TAB + '?parent_id=2');
  const tab = topPage(page);
  await expect(tab).toHaveAttribute('data-route', TAB);
  await expect(tab.locator('.merchant__name')).toHaveText('自营店');
  await expect(tab.locator('.merchant__invite')).toContainText('邀请有礼');
  // The quote form is absent here, while the type-2 store in the next test has it.
  await expect(tab.locator('.merchant__quote')).toHaveCount(0);
  // The guest menu has no item of this tab: none is marked.
  await expect(tab.locator('.app-tab-bar .van-tabbar-item')).toHaveCount(4);
  await expect(tab.locator('.van-tabbar-item--active')).toHaveCount(0);

  await tab.locator('.merchant__button', { hasText: '查看门店' }).click();
  const info = topPage(page);
  await expect(info).toHaveAttribute('data-route', '/pages/merchant/store-info/store-info');
  await expect(info.locator('[data-field="kind"]')).toHaveText('普通商家');
  await info.locator('[data-row="address"]').click();

  const map = topPage(page);
  await expect(map).toHaveAttribute('data-route', '/pages/merchant/store-info/store-map');
  const picture = map.locator('.store-map__picture');
  // Drawn 1000 px wide at twice its density: it shows 500 CSS px wide, at its zoom level's scale.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500);
  await expect(map.locator('.store-map__pin')).toHaveCount(1);
  await expect(map.locator('.store-map__coords')).toHaveText('纬度 31.2304，经度 121.4737');
  // A geo: URI puts the latitude before the longitude, the same order as in the text above it.
  await expect(map.locator('a', { hasText: '在地图应用中打开' })).toHaveAttribute('href', 'geo:31.2304,121.4737');
  // The pin's tip stands in the middle of the map view, on the store's block (once the page has slid in).
  await settledIn(page);
  // boundingBox gives null for an element that is not laid out; the assertions below would then
  // throw and fail the test.
  const view = await map.locator('.store-map__view').boundingBox();
  const pin = await map.locator('.store-map__pin').boundingBox();
  // Sideways the middle of the pin has to meet the middle of the view, but downwards its bottom
  // edge does, since the tip is what marks the place. The tolerance of under 1 px allows for
  // fractions from the layout.
  expect(Math.abs(pin!.x + pin!.width / 2 - (view!.x + view!.width / 2))).toBeLessThan(1);
  expect(Math.abs(pin!.y + pin!.height - (view!.y + view!.height / 2))).toBeLessThan(1);
  await testInfo.attach('store-map', { body: await page.screenshot({ path: 'test-results/store-map.png' }), contentType: 'image/png' });
});

test('the type-2 store\'s user quotes from the tab, takes the style test back to it and applies for a design', async ({ page }, testInfo) => {
  await signIn(page, USER_11);
  await openApp(page, '#' + TAB);
  const tab = topPage(page);
  await expect(tab.locator('.merchant__name')).toHaveText('栖居装饰设计');
  await expect(tab.locator('.merchant__quote-title')).toHaveText('我家装修要花多少钱？');
  await expect(tab.locator('.merchant__step-name')).toHaveText(['在线预约', '量房沟通', '对比方案', '签订合同', '装修施工', '竣工验收']);
  await expect(tab.locator('.app-tab-bar .van-tabbar-item')).toHaveCount(5);
  await expect(tab.locator('.van-tabbar-item--active')).toHaveText('首页');
  // The form and the six steps under the white bar.
  await tab.locator('.merchant__quote').evaluate((form) => {
    // This brings the form to the very top, where the bar would cover it; scrolling the page body
    // back by 50 px moves it clear.
    form.scrollIntoView({ block: 'start' });
    form.closest('.page-frame__body')!.scrollBy(0, -50);
  });
  await expect(tab.locator('.merchant__nav--white')).toBeVisible();
  // getAnimations includes running CSS transitions, so the screenshot shows the bar in its final
  // colour. With nothing running, the list is empty and the wait ends at once.
  await tab.locator('.merchant__nav').evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
  await picturesSettled(page);
  await testInfo.attach('store-tab-type-2', { body: await page.screenshot({ path: 'test-results/store-tab-type-2.png' }), contentType: 'image/png' });

  // The quote form: its lead carries the user's own phone.
  await tab.locator('input[name="city"]').fill('深圳市南山区');
  await tab.locator('input[name="area"]').fill('120');
  await tab.locator('input[name="house"]').fill('3室,2厅,2卫');
  await tab.locator('.merchant__quote-button').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The form empties itself after it has been sent; the typed city is then checked on the server
  // instead.
  await expect(tab.locator('input[name="city"]')).toHaveValue('');
  await expect.poll(async () => (await leads(page))[0]).toMatchObject({ type: 1, store_id: 3, user_id: 11, phone: '13800000011', city: '深圳市南山区' });

  // The style test, from the tab and back to it.
  await tab.locator('.merchant__entry[alt="测试装修风格"]').click();
  const step1 = topPage(page);
  await expect(step1).toHaveAttribute('data-route', '/pages/merchant/store-style/store-style-1');
  // Tapped with nothing chosen: the step has to refuse with a toast and stay open, as the same
  // page is filled in next.
  await step1.locator('.style-step__next').click();
  await expect(toast(page, '请选择您所在的城市')).toBeVisible();
  await step1.locator('[data-field="city"]').click();
  await pickRegion(page);
  await expect(step1.locator('[data-field="city"]')).toHaveText('北京市,北京市,东城区');
  await step1.locator('.style-option', { hasText: '三居室' }).click();
  await step1.locator('.style-step__next').click();

  const step2 = topPage(page);
  await expect(step2).toHaveAttribute('data-route', '/pages/merchant/store-style/store-style-2');
  await step2.locator('[data-field="age"]').click();
  await step2.locator('.style-ages__item', { hasText: '35岁-45岁' }).click();
  await step2.locator('.style-step__next').click();

  const step3 = topPage(page);
  await expect(step3).toHaveAttribute('data-route', '/pages/merchant/store-style/store-style-3');
  await step3.locator('.style-pictures__img[alt="自然北欧"]').click();
  await step3.locator('.style-step__next').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The test taps nothing to get back: the page returns to the tab by itself after the toast, and
  // has 4 seconds for it.
  await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 4000 });
  // The city was picked in step 1 and the style in step 3, so this match shows that the answers
  // travel through the pages to the one that sends them.
  await expect.poll(async () => (await leads(page))[0]).toMatchObject({
    type: 2, store_id: 3, phone: '13800000011', city: '北京市,北京市,东城区', style: '自然北欧',
  });

  // The design application, and back to the tab.
  await tab.locator('.merchant__entry[alt="大咖设计"]').click();
  const design = topPage(page);
  await expect(design).toHaveAttribute('data-route', '/pages/merchant/store-design/store-design');
  // The phone is not filled in on this form, yet the lead below has to carry the user's own.
  await design.locator('input[name="name"]').fill('何女士');
  await design.locator('[data-field="city"]').click();
  await pickRegion(page);
  await design.locator('input[name="area"]').fill('98');
  await design.locator('input[name="budget"]').fill('5万');
  await design.locator('.store-design__submit').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 4000 });
  await expect.poll(async () => (await leads(page))[0]).toMatchObject({ type: 3, store_id: 3, phone: '13800000011', name: '何女士' });
  // Compares the whole list, so each form must have stored exactly one lead, newest first. A lead
  // left from before this test would fail it too.
  expect((await leads(page)).map((l) => l.type)).toEqual([3, 2, 1]);
});
