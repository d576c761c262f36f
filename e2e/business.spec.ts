import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { APP, USER_1, expectEmptyStateUnder, openApp, picturesSettled, settledIn, signIn, startStandIn, takeTaps, topPage } from './helpers';

// The business tools: a distributor's user management with adding and removing a distributor,
// his performance down to an order, his customers' dynamics; and a plain user who pays a store
// plan and comes back to the My tab as a merchant.

const MY = '/pages/my/my';
const STAFF = '/my/staff/staff';
const ADD = '/my/staff/add-staff/add-staff';
const INFO = '/my/user-dynamic/user-dynamic-info/user-dynamic-info';
const RESULTS = '/my/results-data/results-data';
const RESULTS_INFO = '/my/results-data/results-info/results-info';
const ORDER = '/my/my-order/order-details/order-details';
const DYNAMIC = '/my/user-dynamic/user-dynamic';
const DEALER = '/my/dealer/dealer';

/** Demo user 3: a distributor of store 2, who referred user 1 and users 16 to 29. */
const USER_3 = {
  token: 'demo-token-03', user_id: 3, role_type: 3, store_id: 2, store_name: '木语家居体验馆',
  nickname: '阿杰推荐官', heard_img: 'images/demo/avatar-3.png', user_name: '王杰', phone: '13800000003',
};

async function onTop(page: Page, route: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route);
  await settledIn(page);
  return top;
}

/** Scrolls the page on screen to its bottom, as a finger pages on. */
async function scrollToBottom(page: Page) {
  await topPage(page).locator('.page-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const myEntry = (my: Locator, text: string) => my.locator('.my__grid-item').filter({ hasText: text });

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await picturesSettled(page);
  await testInfo.attach(name, { body: await page.screenshot({ path: `test-results/${name}.png` }), contentType: 'image/png' });
}

test('a distributor pages his customers, adds and removes a distributor, follows his performance to an order and a customer', async ({ page }, testInfo) => {
  await signIn(page, USER_3);
  await openApp(page, '#' + MY);
  let my = await onTop(page, MY);

  // User management: his 15 customers over two pages, his store's 3 distributors.
  await myEntry(my, '用户管理').click();
  const staff = await onTop(page, STAFF);
  const rows = staff.locator('.staff__row');
  await expect(rows).toHaveCount(10);
  await expect(staff.locator('.staff__tab-total')).toHaveText(['15', '3']);
  await shot(page, testInfo, 'staff');
  await scrollToBottom(page);
  await expect(rows).toHaveCount(15);

  // A customer opens on his footprints: every kind he looked at, and his usage by client.
  await rows.filter({ hasText: 'ID:1电话' }).click();
  const info = await onTop(page, INFO);
  await expect(info.locator('.info__name')).toHaveText('用户名：林小雨');
  await expect(info.locator('.van-tab--active')).toHaveText('用户足迹');
  // A first page of user 1's own footprints, and his visits by client.
  await expect(info.locator('.info__goods')).toHaveCount(10);
  await expect(info.locator('.info__cell-value')).toHaveText(['38', '5', '4', '5', '6']);
  await shot(page, testInfo, 'user-details');
  await page.goBack();
  await onTop(page, STAFF);

  // "分销员": add user 18 with 47 %, then remove him again.
  await staff.locator('.staff__tab', { hasText: '分销员' }).click();
  await expect(rows).toHaveCount(3);
  await staff.getByRole('button', { name: '添加分销员' }).click();
  const add = await onTop(page, ADD);
  await add.getByPlaceholder('请输入员工ID').fill('18');
  await add.getByPlaceholder('建议提成47').fill('47');
  await add.getByRole('button', { name: '添加' }).click();
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible();
  await onTop(page, STAFF);
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('ID:18');
  await expect(staff.locator('.staff__tab-total')).toHaveText(['15', '4']);

  await staff.getByRole('button', { name: '管理分销员' }).click();
  await rows.first().locator('.staff__radio').click();
  await staff.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.van-toast', { hasText: '已删除1位分销员' })).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(staff.locator('.staff__row', { hasText: 'ID:18' })).toHaveCount(0);
  await expect(staff.getByRole('button', { name: '添加分销员' })).toBeVisible();

  // My performance: today's turnover in detail, down to an order.
  await page.goBack();
  my = await onTop(page, MY);
  await my.locator('.my__results').click();
  const results = await onTop(page, RESULTS);
  await expect(results.locator('.results__total')).toHaveText(/^￥\d+\.\d{2}$/);
  await expect(results.locator('.results__users')).toHaveText('15');
  await expect(page.locator('.van-toast')).toBeHidden();
  await shot(page, testInfo, 'results-data');
  await results.locator('.results__block', { hasText: '今日营收' }).getByText('详情').click();
  const details = await onTop(page, RESULTS_INFO);
  await expect(details.locator('.results-info__title')).toHaveText('今日业绩');
  // Two orders paid today, three on the first of a month (this month's order is then today's).
  const cards = details.locator('.results-info__card');
  await expect(cards.first()).toBeVisible();
  const sn = (await cards.first().locator('.results-info__line').first().locator('span').last().innerText()).trim();
  await cards.first().getByRole('button', { name: '查看详情' }).click();
  const order = await onTop(page, ORDER);
  await expect(order.locator('.details__sn')).toHaveText(sn);
  await expect(order.getByRole('button', { name: '立即支付' })).toHaveCount(0);

  // His customers' dynamics: a customer opens on his dynamics.
  for (const below of [RESULTS_INFO, RESULTS, MY]) {
    await page.goBack();
    await onTop(page, below);
  }
  await myEntry(my, '用户动态').click();
  const dynamic = await onTop(page, DYNAMIC);
  const visits = dynamic.locator('.customer-row');
  await expect(visits).toHaveCount(10);
  await expect(visits.first()).toContainText('小程序：2次');
  await visits.first().click();
  const customer = await onTop(page, INFO);
  await expect(customer.locator('.van-tab--active')).toHaveText('用户动态');
  await expect(customer.locator('.info__visit').first()).toBeVisible();
});

/** Demo user 4: a shopping guide of store 2 who referred nobody. */
const USER_4 = { ...USER_3, token: 'demo-token-04', user_id: 4, role_type: 4, nickname: '小唐导购', heard_img: 'images/demo/avatar-4.png', user_name: '唐悦', phone: '13800000004' };

test('user management of a user who referred nobody: the empty state lies under the search row and the tabs, which take taps', async ({ page }) => {
  await signIn(page, USER_4);
  await openApp(page, '#' + STAFF);
  const staff = await onTop(page, STAFF);
  await expect(staff.locator('.pt-nothing')).toHaveText('暂无数据');
  await expect(staff.locator('.staff__tab-text')).toHaveText(['普通用户']);
  await expectEmptyStateUnder(staff, staff.locator('.staff__tabs'));
  await picturesSettled(page);
  await page.screenshot({ path: '/tmp/h2-staff-empty.png' });

  const field = staff.getByPlaceholder('输入用户手机号搜索');
  const go = staff.getByRole('button', { name: '搜索' });
  const tab = staff.locator('.staff__tab', { hasText: '普通用户' });
  expect(await takeTaps([field, go, tab])).toEqual([true, true, true]);
  // The field takes a tap and a number; the icon searches with it.
  await field.click();
  await page.keyboard.type('13800000001');
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/User/UserList') && r.postData()?.includes('keyword=13800000001') === true);
  await go.click();
  await searched;
  await expect(staff.locator('.pt-nothing')).toHaveText('暂无数据');
  // The tab takes a tap: its list again, the field emptied.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/User/UserList') && r.postData()?.includes('keyword=') === false);
  await tab.click();
  await listed;
  await expect(field).toHaveValue('');
  await expectEmptyStateUnder(staff, staff.locator('.staff__tabs'));
});

test('user management: a search that finds nobody leaves the field and the tabs to tap; one that finds a customer shows him', async ({ page }) => {
  // A distributor who referred fifteen.
  await signIn(page, USER_3);
  await openApp(page, '#' + STAFF);
  const staff = await onTop(page, STAFF);
  const rows = staff.locator('.staff__row');
  await expect(rows).toHaveCount(10);
  await staff.getByPlaceholder('输入用户手机号搜索').fill('13899999999');
  await staff.getByPlaceholder('输入用户手机号搜索').press('Enter');
  await expect(staff.locator('.pt-nothing')).toHaveText('暂无数据');
  await expect(rows).toHaveCount(0);
  await expectEmptyStateUnder(staff, staff.locator('.staff__tabs'));
  const input = staff.getByPlaceholder('输入用户手机号搜索');
  expect(await takeTaps([input, staff.getByRole('button', { name: '搜索' }), staff.locator('.staff__tab').nth(1)])).toEqual([true, true, true]);
  await input.fill('13800000001');
  await staff.getByRole('button', { name: '搜索' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('ID:1电话:13800000001');
  await expect(staff.locator('.pt-nothing')).toHaveCount(0);
  // And the other tab after an empty search.
  await input.fill('13899999999');
  await input.press('Enter');
  await expect(staff.locator('.pt-nothing')).toBeVisible();
  await staff.locator('.staff__tab', { hasText: '分销员' }).click();
  await expect(rows.first()).toBeVisible();
  await expect(staff.locator('.pt-nothing')).toHaveCount(0);
});

test.describe('a plain user becomes a merchant', () => {
  // Paying a plan changes the user's role: a stand-in of its own, two ports after the tests' one
  // (the next one is the tests' lighting partner; this stand-in's partner takes the port after it).
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  test.beforeAll(async () => {
    standIn = await startStandIn({}, { port: Number(process.env.E2E_PORT ?? 8630) + 2 });
  });
  test.afterAll(async () => {
    await standIn?.stop();
  });

  test('成为经销商 → 个性店 → 入驻会员店 → 微信, paid on the sheet: the My tab shows "商户"', async ({ page }, testInfo) => {
    await signIn(page, USER_1);
    await page.goto(standIn.origin + APP + '#' + MY);
    const my = await onTop(page, MY);
    await expect(my.locator('.my__tag')).toHaveText('普通用户');
    await my.getByRole('button', { name: '成为经销商' }).click();
    const dealer = await onTop(page, DEALER);
    await dealer.locator('.van-tab', { hasText: '个性店' }).click();
    await expect(dealer.locator('.application__picture')).toHaveAttribute('src', /pic003@2x\.png$/);
    await dealer.getByRole('button', { name: '入驻会员店' }).click();
    const popup = page.locator('.dealer__pay');
    await expect(popup).toContainText('合计：￥12800');
    await popup.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await shot(page, testInfo, 'dealer-pay');
    await popup.locator('.dealer__way', { hasText: '微信' }).click();
    const sheet = page.locator('.sim-pay-sheet');
    await expect(sheet.locator('.sim-pay-sheet__amount')).toHaveText('￥12800.00');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(page.locator('.van-toast', { hasText: '支付成功，恭喜您已成为商家' })).toBeVisible();
    await onTop(page, MY);
    await expect(my.locator('.my__tag')).toHaveText('商户');
    await expect(my.getByRole('button', { name: '成为经销商' })).toHaveCount(0);
  });
});
