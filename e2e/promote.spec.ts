/*
 * Drives the three poster pages that a signed-in demo user reaches from the My tab, and measures
 * the pictures they save. The tests enter through one opener, which signs in, taps the entry and
 * hands back the opened page as a locator. From there they wait for the canvas to be drawn, attach
 * screenshots to the report and compare the saved picture's width and height with fixed numbers.
 * The invite test also needs finger input, which a swipe sent over the browser's debugging
 * protocol supplies.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP, USER_1, picturesSettled, posterDrawn, savedPosterSize, settledIn, signIn, topPage } from './helpers';

/**
 * Used twice: after the # in the address, and as the data-route value the page must then carry.
 */
const MY = '/pages/my/my';
/** Demo user 3, a 分销员 of store 2. */
const USER_3 = { ...USER_1, token: 'demo-token-03', user_id: 3, role_type: 3, store_id: 2, store_name: '木语家居体验馆', nickname: '阿杰推荐官', phone: '13800000003' };

/** Signed in as user 3, the My tab → one of its entries. */
async function openFromMy(page: Page, text: string, route: string) {
  await signIn(page, USER_3);
  await page.goto(APP + '#' + MY);
  const my = topPage(page);
  await expect(my).toHaveAttribute('data-route', MY);
  // An entry may be a tool or a grid item, so both classes are searched. The text must fit exactly
  // one of them, since Playwright refuses to click a locator with two matches.
  await my.locator('.my__tool, .my__grid-item').filter({ hasText: text }).click();
  const opened = topPage(page);
  // This check retries until the route matches, so it is also the wait for the navigation.
  await expect(opened).toHaveAttribute('data-route', route);
  await expect(opened.locator('.nav-bar__title')).toHaveText(text);
  return opened;
}

/** A finger swiping left across the screen at height y. */
async function swipeLeft(page: Page, y: number) {
  // DevTools sessions exist in Chromium only, so a test that swipes cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the x passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 320);
  // Moves to 300, 270 and so on down to 60: nine steps after the start at 320, so the page sees a
  // drag and not a single jump.
  for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}

test('推广物料: the waterfall of product posters with the user\'s QR code; a poster saves as 535 × 1000', async ({ page }, testInfo) => {
  const promote = await openFromMy(page, '推广物料', '/my/user-promote/user-promote');
  await expect(promote.locator('.van-tab')).toHaveText(['邀请好友', '产品推广', '套餐推广', '门店活动']);
  // The page opens on its second tab, so the five cards counted next need no tap first.
  await expect(promote.locator('.van-tab--active')).toHaveText('产品推广');
  const cards = promote.locator('.promote__card');
  await expect(cards).toHaveCount(5);
  // Both columns hold cards, each with the user's own QR code over it.
  await expect(promote.locator('.kit-waterfall__column').nth(1).locator('.promote__card')).not.toHaveCount(0);
  const qrs = promote.locator('.promote__qrcode');
  await expect(qrs).toHaveCount(5);
  await expect(qrs.first()).toHaveAttribute('src', /\/images\/qrcode\/home-3\.png$/);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('promote', { body: await page.screenshot({ path: 'test-results/user-promote.png' }), contentType: 'image/png' });

  // The package class has none.
  await promote.locator('.van-tab', { hasText: '套餐推广' }).click();
  await expect(promote.locator('.pt-nothing__text')).toHaveText('暂无套餐推广海报');
  await promote.locator('.van-tab', { hasText: '产品推广' }).click();
  // Waits for the product cards to be back before the first one is tapped.
  await expect(cards).toHaveCount(5);

  await cards.first().click();
  const created = topPage(page);
  await expect(created).toHaveAttribute('data-route', '/my/user-promote/user-created-poster');
  await expect(created.locator('.nav-bar__title')).toHaveText('保存海报');
  await posterDrawn(page);
  // The middle of the QR square is the QR code's white quiet zone.
  const white = await created.locator('canvas[data-canvas-id="poster"]').evaluate((el: HTMLCanvasElement) => {
    // The position is given in poster units, 535 across, while the bitmap may be larger. On a
    // bitmap 1070 wide the scale is 2, and the point 205, 865 is read at pixel 410, 1730.
    const scale = el.width / 535;
    return [...el.getContext('2d')!.getImageData(Math.round(205 * scale), Math.round(865 * scale), 1, 1).data];
  });
  // An untouched canvas pixel reads 0, 0, 0, 0, so the alpha of 255 also shows that something was
  // painted there.
  expect(white).toEqual([255, 255, 255, 255]);
  await settledIn(page);
  await testInfo.attach('created-poster', { body: await page.screenshot({ path: 'test-results/user-created-poster.png', fullPage: true }), contentType: 'image/png' });
  expect(await savedPosterSize(page, { save: created.locator('.created-poster__save'), keepAs: 'test-results/created-poster-saved.png' })).toEqual([535, 1000]);
});

test('邀请好友: the third slide makes a poster of 614 × 980', async ({ page }, testInfo) => {
  const invite = await openFromMy(page, '邀请好友', '/my/invite-friends/invite-friends');
  await expect(invite.locator('.qz-swiper__item')).toHaveCount(3);
  await expect(invite.locator('.qz-swiper__number')).toHaveText('1/3');
  await swipeLeft(page, 300);
  // The counter is awaited between the swipes, so the second one starts from slide 2.
  await expect(invite.locator('.qz-swiper__number')).toHaveText('2/3');
  await swipeLeft(page, 300);
  await expect(invite.locator('.qz-swiper__number')).toHaveText('3/3');
  // The third slide comes to rest between the margins of 68 rpx (34 px on this screen).
  await expect.poll(async () => Math.round((await invite.locator('.qz-swiper__item').nth(2).boundingBox())?.x ?? -1)).toBe(34);
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('invite', { body: await page.screenshot({ path: 'test-results/invite-friends.png' }), contentType: 'image/png' });

  await invite.getByRole('button', { name: '生成海报' }).click();
  await posterDrawn(page);
  await testInfo.attach('invite-poster', { body: await page.screenshot({ path: 'test-results/invite-poster.png' }), contentType: 'image/png' });
  expect(await savedPosterSize(page, { save: page.getByRole('button', { name: '保存到相册' }), keepAs: 'test-results/invite-poster-saved.png' })).toEqual([614, 980]);
  // A tap outside closes the popup.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
  await expect(page.locator('canvas[data-canvas-id="poster"]')).toHaveCount(0);
});

test('我的名片: the card draws, saves as 600 × 1070 from the share popup, and stays drawn after 重置', async ({ page }, testInfo) => {
  const card = await openFromMy(page, '我的名片', '/my/my-business-card/my-business-card');
  // This card's canvas has an id of its own, which the draw wait and the save below both have to
  // be given.
  await posterDrawn(page, 'CanvasID');
  await settledIn(page);
  await testInfo.attach('business-card', { body: await page.screenshot({ path: 'test-results/business-card.png', fullPage: true }), contentType: 'image/png' });

  await card.getByRole('button', { name: '分享' }).click();
  // While the popup shows, the card shows as its exported picture.
  await expect(card.locator('.pt-poster-canvas__picture')).toBeVisible();
  // Handed to the save below as its answer step; it waits for the question to show before it
  // confirms.
  const dialogYes = async () => {
    const dialog = page.locator('.van-dialog', { hasText: '保存海报后即可从相册分享或发送给朋友，是否保存?' });
    await expect(dialog).toBeVisible();
    await dialog.locator('.van-dialog__confirm').click();
  };
  const save = page.getByRole('button', { name: '保存到相册后即可发圈分享' });
  expect(await savedPosterSize(page, { save, canvasId: 'CanvasID', answer: dialogYes, keepAs: 'test-results/business-card-saved.png' })).toEqual([600, 1070]);
  // The popup stays open after saving; a tap outside it closes it and the canvas comes back.
  await expect(page.locator('.van-dialog')).toBeHidden();
  await expect(save).toBeVisible();
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } });
  await expect(card.locator('.pt-poster-canvas__picture')).toHaveCount(0);

  await card.getByRole('button', { name: '重置' }).click();
  await posterDrawn(page, 'CanvasID');
  // Asked after the redraw has ended, because a count of 0 passes at once and would prove nothing
  // earlier.
  await expect(page.locator('.van-toast', { hasText: '生成失败，请退出重试' })).toHaveCount(0);
});
