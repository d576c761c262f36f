/*
 * Goes through the wallet by tapping from page to page, and returns to the wallet page to see that
 * each change shows there. openWallet enters by address, onTop waits for each page that a tap or a
 * step back brings up, and rowOf finds a row on the page on top, so the wallet must be there when
 * it is used. Steps within a test build on each other, but the two tests use different users and
 * do not need one another. The starting balances and unset rows are those of the fresh demo data
 * each run begins with.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openApp, picturesSettled, settledIn, signIn, topPage, USER_1 } from './helpers';

// The wallet against the stand-in: a user binds Alipay with the SMS code and sets a pay
// password; another withdraws with his and finds the request and the movement in the records.

const WALLET = '/my/my-wallet/my-wallet';
/**
 * These routes are compared with the page's data-route, so they carry no "#"; openWallet adds it
 * to make an address.
 */
const BIND = '/my/my-wallet/bind-alipay/bind-alipay';
const PASSWORD = '/my/my-wallet/updata-pwd/updata-pwd';
const WITHDRAWAL = '/my/my-wallet/apply-withdrawal/apply-withdrawal';
const RECORDS = '/my/my-wallet/cash-record/cash-record';
const DETAILS = '/my/my-wallet/cash-details/cash-details';

/** Demo user 2: 1280.50 in the wallet, Alipay bound, pay password 246810 (README). */
const USER_2 = {
  token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆',
  nickname: '木语店长', heard_img: 'images/demo/avatar-2.png', user_name: '周木', phone: '13800000002', is_admin: 1,
};

/** The wallet page opened by its route, its balance shown. */
async function openWallet(page: Page, balance: string) {
  await openApp(page, '#' + WALLET);
  const wallet = topPage(page);
  await expect(wallet.locator('.wallet__money')).toHaveText(balance);
  return wallet;
}

/**
 * hasText matches part of a text, so give the whole title: "提现" alone would match both "提现密码" and
 * "提现记录", and a click on two matches fails.
 */
const rowOf = (page: Page, title: string) => topPage(page).locator('.wallet__row', { hasText: title });

/** Waits until the pushed page is on top and in place. */
async function onTop(page: Page, route: string) {
  // The route is awaited first; otherwise settledIn could run while the page being left is still
  // on top.
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await settledIn(page);
  return topPage(page);
}

/**
 * The name is also the file name in test-results, so a name used twice overwrites the earlier
 * picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await picturesSettled(page);
  await testInfo.attach(name, { body: await page.screenshot({ path: `test-results/${name}.png` }), contentType: 'image/png' });
}

test('a user binds Alipay with the code the SMS brought, then sets a pay password', async ({ page }, testInfo) => {
  await signIn(page, USER_1);
  await openWallet(page, '0.00');
  await expect(rowOf(page, '支付宝').locator('.wallet__right')).toHaveText('去绑定');
  await expect(rowOf(page, '提现密码').locator('.wallet__right')).toHaveText('去设置');

  await rowOf(page, '支付宝').click();
  const bind = await onTop(page, BIND);
  await bind.getByPlaceholder('输入真实姓名').fill('林雨');
  // This is not the number given for the pay password below, so the wallet row can show that it
  // took the one bound here.
  await bind.getByPlaceholder('请填写手机号').fill('13900000001');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  // The seconds depend on when the check looks, so only the form of the text is matched.
  await expect(bind.locator('.wallet-form__code')).toHaveText(/^\d+秒重新获取$/);
  const { code } = await (await page.request.get('/__test__/last-sms?phone=13900000001')).json();
  await bind.getByPlaceholder('请填写验证码').fill(code);
  await bind.getByRole('button', { name: '确认绑定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // No step back is made here: the app itself returns to the wallet after binding, and again after
  // the password is set.
  await onTop(page, WALLET);
  await expect(rowOf(page, '支付宝').locator('.wallet__right')).toHaveText('13900000001');

  await rowOf(page, '提现密码').click();
  const form = await onTop(page, PASSWORD);
  await expect(page).toHaveURL(/updata-pwd\?type=0$/);
  // A first pay password is set without an SMS code, so the form must not have that field.
  await expect(form.getByPlaceholder('请填写验证码')).toHaveCount(0);
  await form.getByPlaceholder('请填写手机号').fill('13800000001');
  await form.locator('.valid-code__input').pressSequentially('135790');
  // Each digit shows as a dot, never as itself.
  await expect(form.locator('.valid-code__box')).toHaveText(['.', '.', '.', '.', '.', '.']);
  await shot(page, testInfo, 'wallet-password-form');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await onTop(page, WALLET);
  await expect(rowOf(page, '提现密码').locator('.wallet__right')).toHaveText('去修改');
  await shot(page, testInfo, 'wallet-bound');
});

test('a user withdraws with his pay password and finds the request and the movement in the records', async ({ page }, testInfo) => {
  await signIn(page, USER_2);
  await openWallet(page, '1280.50');
  await shot(page, testInfo, 'wallet');
  await topPage(page).getByRole('button', { name: '去提现' }).click();
  const withdrawal = await onTop(page, WITHDRAWAL);
  await expect(withdrawal.getByText('可提现金额1280.50元')).toBeVisible();
  await expect(withdrawal.getByLabel('提现金额')).toHaveValue('0');

  // The amount takes the balance from 1280.50 to 1200.00, the figure expected below on this page
  // and on the wallet.
  await withdrawal.getByLabel('提现金额').fill('80.5');
  await withdrawal.getByRole('button', { name: '申请提现' }).click();
  const popup = page.locator('.van-popup', { hasText: '请输入支付密码' });
  await expect(popup).toBeVisible();
  // A pop-up counts as visible while it still moves in; waiting for its own animations lets the
  // picture show it at rest.
  await popup.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await shot(page, testInfo, 'withdrawal-password');
  // No button follows: the sixth digit sends the request.
  await popup.locator('.valid-code__input').pressSequentially('246810');
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(popup).toBeHidden();
  await expect(withdrawal.getByText('可提现金额1200.00元')).toBeVisible();
  // The field keeps the amount after success; only the sum available changes.
  await expect(withdrawal.getByLabel('提现金额')).toHaveValue('80.5');

  await page.goBack();
  await onTop(page, WALLET);
  // The wallet page was opened with 1280.50, so this shows that it takes up the new balance on
  // return.
  await expect(topPage(page).locator('.wallet__money')).toHaveText('1200.00');

  await rowOf(page, '提现记录').click();
  const records = await onTop(page, RECORDS);
  await expect(records.locator('.van-tab--active')).toHaveText('待审核');
  // The new request is expected at the top of the tab the page opens on, with its 80.5 written to
  // two decimals.
  await expect(records.locator('.records__row').first()).toContainText('待审核');
  await expect(records.locator('.records__money').first()).toHaveText('¥80.50');
  await shot(page, testInfo, 'withdrawal-records');

  await page.goBack();
  await onTop(page, WALLET);
  await rowOf(page, '钱包明细').click();
  const details = await onTop(page, DETAILS);
  await expect(details.locator('.records__row')).toHaveCount(10);
  await details.locator('.van-tab', { hasText: '提现' }).click();
  // Here the same amount stands without the "¥" of the withdrawal records.
  await expect(details.locator('.records__money').first()).toHaveText('80.50');
  await expect(details.locator('.records__kind').first()).toHaveText('提现');
  await expect(details.locator('.records__brief').first()).toHaveText('备注：提现到支付宝');
  await shot(page, testInfo, 'wallet-details');
});
