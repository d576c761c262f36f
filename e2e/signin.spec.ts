import { expect, test, type Page } from '@playwright/test';
import { APP, topPage } from './helpers';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * Gives the raw stored text, or null if the key is absent. The key goes in as an argument because
 * the function runs in the browser and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('vantrel:' + k), key);

/** The SMS code the stand-in last sent to a phone (its test inbox). */
async function smsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test__/last-sms?phone=${phone}`);
  expect(res.ok()).toBe(true);
  return (await res.json()).code;
}

/** Opens a page from the address bar, on top of the current one. */
async function go(page: Page, hash: string) {
  await page.evaluate((h) => (location.hash = h), hash);
  // data-route holds no query, so "#/pages/index/index?parent_id=3" is compared as
  // "/pages/index/index".
  await expect(topPage(page)).toHaveAttribute('data-route', hash.slice(1).split('?')[0]);
}

async function requestCode(page: Page, phone: string) {
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByText('获取验证码').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  return smsCode(page, phone);
}

test('a referral link lands on the home tab, and a phone sign-in returns there signed in', async ({ page }) => {
  await page.goto(APP + '#/pages/index/index?parent_id=3');
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
  await expect.poll(() => stored(page, 'newurl')).toBe(JSON.stringify('/pages/index/index?parent_id=3'));
  // Values are stored as JSON, so the id is kept as a string with its quotes.
  expect(await stored(page, 'parent_id')).toBe(JSON.stringify('3'));

  await go(page, '#/pages/login/app-login');
  const login = topPage(page);
  const code = await requestCode(page, '13800000001');
  await expect(login.getByText(/^\d+S后重新发送$/)).toBeVisible();
  await login.getByPlaceholder('请输入短信验证码').fill(code);
  // The first tap comes before the agreement is ticked and only brings the notice; phone and code
  // stay filled in for the second.
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请阅读并同意隐私政策及用户协议')).toBeVisible();
  await login.getByText('我已阅读并同意').click();

  // Set up before the tap so the request is not missed. It shows that the id from the referral
  // link travels with the sign-in.
  const signIn = page.waitForRequest((r) => r.url().endsWith('/api/Login/NewPhoneLogin'));
  await login.getByRole('button', { name: '登录' }).click();
  expect(new URLSearchParams((await signIn).postData() ?? '').get('parent_id')).toBe('3');
  await expect(page.getByText('登录成功')).toBeVisible();

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 });
  await expect(page).toHaveURL(/#\/pages\/index\/index/);
  // Parsed twice, as the record is JSON held in a JSON string.
  const record = JSON.parse(JSON.parse((await stored(page, 'userInfo'))!));
  // A session of its own, not the demo token.
  expect(record).toMatchObject({ user_id: 1, phone: '13800000001', token: expect.stringMatching(/^tk-[0-9a-f]{48}$/) });
  // Signed in: the five-item menu.
  await expect(topPage(page).locator('.van-tabbar-item')).toHaveCount(5);
});

test.describe('on an iPhone with WeChat installed', () => {
  test.use({ userAgent: IPHONE_UA });

  test('a WeChat account without a phone goes to bind-phone, registers its phone and binds WeChat', async ({ page }) => {
    // Must be set before the app starts; the next test leaves it out and so sees no WeChat entry.
    await page.addInitScript(() => localStorage.setItem('vantrel-phone:wechat-installed', '1'));
    await page.goto(APP + '#/pages/login/app-login');
    const login = topPage(page);
    await login.getByText('我已阅读并同意').click();
    await login.getByText('微信登录').click();

    const sheet = page.locator('.sim-wechat-sheet');
    await expect(sheet.getByText('Vantrel 申请获得你的公开信息（昵称、头像）')).toBeVisible();
    await sheet.getByRole('button', { name: '允许' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/bind-phone');
    // Allowing WeChat alone does not sign the user in: no session is stored until a phone is
    // given.
    expect(await stored(page, 'userInfo')).toBeNull();

    const bind = topPage(page);
    const code = await requestCode(page, '13900000088');
    await bind.getByPlaceholder('请输入验证码').fill(code);
    await bind.getByRole('button', { name: '立即注册' }).click();
    // The new phone account has no WeChat profile yet: authorise once more.
    await expect(page.getByText('请点击确定授权')).toBeVisible();
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.sim-wechat-sheet').getByRole('button', { name: '允许' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 });
    const record = JSON.parse(JSON.parse((await stored(page, 'userInfo'))!));
    expect(record.phone).toBe('13900000088');
    // The nickname shows the WeChat profile has reached the account registered by phone.
    expect(record.nickname).toMatch(/^微信用户/);
  });

  test('the WeChat entry stays hidden while WeChat is not installed', async ({ page }) => {
    await page.goto(APP + '#/pages/login/app-login');
    // Waits for the form to be drawn first, since the count of 0 below would also pass on a blank
    // page.
    await expect(topPage(page).getByText('获取验证码')).toBeVisible();
    await expect(topPage(page).getByText('微信登录')).toHaveCount(0);
  });
});
