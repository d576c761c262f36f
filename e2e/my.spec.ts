/*
 * Walks through the My tab and the pages behind it: as a guest, as a merchant, with another app
 * version on the server, through the messages, and through the settings to signing out. Each test
 * opens the tab with openMy, after signing in where it needs a user, and most taps on the tab's
 * blocks go through entry, which finds them by their text. The version test changes a value on the
 * server that the merchant test also depends on, so it puts that value back at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { baseURL } from '../playwright.config';
import { openApp, picturesSettled, settledIn, signIn, topPage, USER_1 } from './helpers';

const MY = '/pages/my/my';
/** Demo user 2: the merchant of store 2, an administrator, with 120 unread messages. */
const USER_2 = { ...USER_1, token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1, phone: '13800000002', nickname: '木语店长' };

/** Opens the My tab through the tab bar of the home tab. */
async function openMy(page: Page) {
  // Opens the tab directly by its route in the hash, with no tap on the tab bar.
  await openApp(page, '#' + MY);
  const my = topPage(page);
  await expect(my).toHaveAttribute('data-route', MY);
  return my;
}

/** A tap on a row of the My tab's blocks by its text. */
const entry = (my: ReturnType<typeof topPage>, text: string) => my.locator('.my__tool, .my__grid-item, .my__counter').filter({ hasText: text });

test('a guest sees the signed-out My tab and stays on it', async ({ page }) => {
  const my = await openMy(page);
  await expect(my.locator('.my__login')).toHaveText('您尚未登录，请先登录');
  // An array given to toHaveText fixes the number and the order of the elements as well as their
  // texts: three counters, all 0 for a guest.
  await expect(my.locator('.my__count')).toHaveText(['0', '0', '0']);
  await expect(my.locator('.my__banner')).toBeVisible();
  await entry(my, '收藏').click();
  await expect(page.locator('.van-toast', { hasText: '请先登录' })).toBeVisible();
  // Nothing sends the guest to the sign-in page.
  await page.waitForTimeout(1800);
  // The route is already right at the moment of the tap, so this check would pass at once; only
  // the fixed pause before it gives a late redirect the time to show.
  await expect(topPage(page)).toHaveAttribute('data-route', MY);
  // The $ also rules out a query added behind the route.
  await expect(page).toHaveURL(new RegExp('#' + MY + '$'));
});

test('the merchant sees his tag, his performance, "回复咨询" and the badge "120"', async ({ page }, testInfo) => {
  await signIn(page, USER_2);
  const my = await openMy(page);
  await expect(my.locator('.my__tag')).toHaveText('商户');
  await expect(my.locator('.my__nickname')).toHaveText('木语店长');
  await expect(my.locator('.my__results')).toContainText('我的业绩');
  await expect(my.locator('.my__figure-label')).toHaveText(['支付订单数', '支付金额（元）', '利润（元）', '今日业绩（元）', '本周业绩（元）', '本月业绩（元）']);
  await expect(entry(my, '回复咨询')).toBeVisible();
  await expect(my.locator('.my__banner')).toBeVisible();
  // The tab bar's badge and the second counter show the same unread count, here unshortened.
  await expect(my.locator('.van-tabbar-item').last().locator('.van-badge')).toHaveText('120');
  await expect(my.locator('.my__count').nth(1)).toHaveText('120');
  await picturesSettled(page);
  await testInfo.attach('my', { body: await page.screenshot({ path: 'test-results/my-merchant.png' }), contentType: 'image/png' });

  // Scrolled down, the bar turns white with its title.
  await entry(my, '检查更新').scrollIntoViewIfNeeded();
  await expect(my.locator('.my__title')).toHaveText('个人中心');
  await expect(my.locator('.my__nav')).toBeInViewport();
  // toHaveCSS compares the computed colour and retries, so a bar that is still fading gets the
  // time to reach full white.
  await expect(my.locator('.my__nav')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await picturesSettled(page);
  await testInfo.attach('my-scrolled', { body: await page.screenshot({ path: 'test-results/my-merchant-scrolled.png' }), contentType: 'image/png' });

  await entry(my, '检查更新').click();
  // This needs the server to report 4.0.4, the same version as the app's; the update test restores
  // exactly that.
  await expect(page.locator('.van-toast', { hasText: '当前版本4.0.4,已是最新版本' })).toBeVisible();

  // His QR code: a picture of this server that has loaded.
  await entry(my, '我的二维码').click();
  const qr = my.locator('.qz-my-qrcode__img');
  await expect(qr).toBeVisible();
  // The 2 in the file name is a number this user has both as user_id and as store_id.
  await expect(qr).toHaveAttribute('src', /\/images\/qrcode\/home-2\.png$/);
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // A click goes to the middle of an element by default. The offset keeps it near the overlay's
  // corner, away from the QR code, so that it lands on the overlay and closes the pop-up.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
  await expect(qr).toBeHidden();
  await entry(my, '联系客服').click();
  await expect(my.locator('.my__serve')).toContainText('扫一扫二维码，添加客服微信');
});

test('the server\'s other version opens the update pop-up from "检查更新"', async ({ page, request }) => {
  // The app is at 4.0.4, so 4.0.3 is a lower version and still opens the pop-up: what counts is
  // that the two differ, not which is newer. It is set before the app opens.
  await request.post(baseURL + '/__test__/app-ver', { form: { ver: '4.0.3' } });
  try {
    const my = await openMy(page);
    await entry(my, '检查更新').click();
    const popup = my.locator('.pt-update');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.pt-update__line')).toHaveText(['1.优化了某些方案', '2.优化了某些流程', '3.修复部分已知BUG']);
    await popup.locator('.pt-update__close').click();
    await expect(popup).toBeHidden();
  } finally {
    // Runs even when a check above fails. Otherwise the server would stay at 4.0.3 and the
    // merchant test would get the pop-up instead of its toast.
    await request.post(baseURL + '/__test__/app-ver', { form: { ver: '4.0.4' } });
  }
});

test('messages: a category of new goods lists its messages, and one opens its product', async ({ page }, testInfo) => {
  await signIn(page, USER_2);
  const my = await openMy(page);
  await entry(my, '消息').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/my/my-message/my-message');
  await expect(list.locator('.messages__name')).toHaveText(['系统通知', '新品上新', '咨询回复', '活动通知', '咨询提醒']);
  // A row's badge is cut at 99, unlike the one in the tab bar, which shows this user's 120 in
  // full.
  await expect(list.locator('.messages__row').nth(1).locator('.van-badge')).toHaveText('99+');
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('messages', { body: await page.screenshot({ path: 'test-results/messages.png' }), contentType: 'image/png' });

  await list.locator('.messages__row', { hasText: '新品上新' }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', '/my/my-message/message-details/message-details');
  await expect(details.locator('.nav-bar__title')).toHaveText('新品上新');
  // Only ten messages are listed at first, although the badge counted more than 99 unread.
  await expect(details.locator('.details__item')).toHaveCount(10);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('message-details', { body: await page.screenshot({ path: 'test-results/message-details.png' }), contentType: 'image/png' });

  // Back on the list, the category has been read.
  await page.goBack();
  await expect(topPage(page).locator('.messages__row').nth(1).locator('.van-badge')).toHaveCount(0);
  // This tap also proves that the row is there: the count of 0 above would pass with no row at
  // all.
  await topPage(page).locator('.messages__row', { hasText: '新品上新' }).click();
  const first = topPage(page).locator('.details__item').first();
  await expect(first).toContainText('上新');
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/product-info/product-info');
  // Accepts any number, as the test does not fix which product the newest message is about.
  await expect(page).toHaveURL(/#\/pages\/product-info\/product-info\?goods_id=\d+$/);
});

test('settings: a new nickname and a cropped avatar show on the My tab, and "退出登录" ends on sign-in', async ({ page }, testInfo) => {
  await signIn(page);
  const my = await openMy(page);
  // The name before the change, so that the new one further down can only come from the settings.
  await expect(my.locator('.my__nickname')).toHaveText('林小雨');
  await my.locator('.my__setting').click();
  const settings = topPage(page);
  await expect(settings).toHaveAttribute('data-route', '/my/setting/setting');
  await expect(settings.locator('.setting__value').first()).toHaveText('13800000001');

  await settings.locator('.setting__row', { hasText: '昵称' }).click();
  await settings.locator('.setting__input').fill('雨中漫步');
  await settledIn(page);
  await testInfo.attach('nickname', { body: await page.screenshot({ path: 'test-results/setting-nickname.png' }), contentType: 'image/png' });
  await settings.locator('.setting__ok').click();
  await expect(settings.locator('.setting__nickname')).toHaveText('雨中漫步');

  // The avatar: the action sheet, the cropper with a photo, a drag, and "确定".
  await settings.locator('.setting__row', { hasText: '头像' }).click();
  // The wait for the file chooser starts before the tap that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet__item', { hasText: '更换头像' }).click();
  // The photo is fetched from the server under test and handed over as a buffer, so no file on
  // disk is needed.
  const photo = await (await page.request.get(baseURL + '/images/demo/scene-1.png')).body();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  const cropper = topPage(page);
  await expect(cropper).toHaveAttribute('data-route', '/kit/avatar-cropper/avatar-cropper');
  await expect(cropper.locator('.nav-bar__title')).toHaveText('头像裁剪');
  const picture = cropper.locator('.cropper__picture');
  await expect(picture).toBeVisible();
  const box = (await cropper.locator('.cropper__stage').boundingBox())!;
  // The drag starts in the middle of the stage and goes 60 px to the left. Its 5 steps send
  // several move events, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await settledIn(page);
  await testInfo.attach('cropper', { body: await page.screenshot({ path: 'test-results/avatar-cropper.png' }), contentType: 'image/png' });
  await cropper.locator('.cropper__confirm').click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/my/setting/setting');
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible();
  const avatar = settings.locator('.setting__avatar');
  // A PNG went in and a .jpg comes out, under a name of 32 hex digits; only that pattern can be
  // checked, not a fixed name.
  await expect(avatar).toHaveAttribute('src', /\/images\/upload\/[0-9a-f]{32}\.jpg$/);
  const uploaded = await avatar.getAttribute('src');
  // The stored picture is a 300 × 300 JPEG.
  const file = await (await page.request.get(uploaded!)).body();
  // These three bytes open a JPEG, so the content is checked and not just the extension in the
  // address.
  expect(file.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Measured in the browser, where decode() rejects for a broken picture and fails the test. The
  // address is passed as an argument because the callback runs in the page and cannot see the
  // test's variables.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, uploaded!);
  expect(size).toEqual([300, 300]);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', MY);
  await expect(my.locator('.my__nickname')).toHaveText('雨中漫步');
  // The same address as in the settings: the tab took over the new avatar without being opened
  // afresh.
  await expect(my.locator('.my__avatar')).toHaveAttribute('src', uploaded!);
  await picturesSettled(page);
  await testInfo.attach('my-after-settings', { body: await page.screenshot({ path: 'test-results/my-after-settings.png' }), contentType: 'image/png' });

  await my.locator('.my__setting').click();
  await topPage(page).locator('.setting__out').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/app-login');
  // A single page frame is left, so sign-in has replaced the My tab and the settings instead of
  // lying on top of them.
  await expect(page.locator('section.page-frame')).toHaveCount(1);
  // getItem gives null only for a key that does not exist, so the stored user has to be removed,
  // not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('vantrel:userInfo'))).toBeNull();
});
