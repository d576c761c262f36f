import { expect, test } from '@playwright/test';
import { openApp, picturesSettled, settledIn, signIn, topPage } from './helpers';

const TAB = '/pages/case/case';
const VR = '/pages/vr-info/vr-info';
const DETAILS = '/pages/case-list/case-details/case-details';

/**
 * Looked up on the whole page and not inside the top page, and by text, so that an earlier toast
 * is not taken for the expected one.
 */
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.van-toast', { hasText: text });

test('a guest browses the case tab by style and opens a showcase\'s scene in the sandboxed web view', async ({ page }, testInfo) => {
  await openApp(page, '#' + TAB);
  const tab = topPage(page);
  await expect(tab).toHaveAttribute('data-route', TAB);
  await expect(tab.locator('.case__title')).toHaveText('案例');
  await expect(tab.locator('.van-tab')).toHaveText(['全部', '现代', '中式', '北欧', '轻奢', '美式']);
  await expect(tab.locator('.pt-case .title').first()).toHaveText('现代客厅 VR 展厅');
  await expect(tab.locator('.app-tab-bar .van-tabbar-item')).toHaveCount(4);
  await expect(tab.locator('.van-tabbar-item--active')).toHaveText('案例');
  await picturesSettled(page);
  await settledIn(page);
  await testInfo.attach('case-tab', { body: await page.screenshot({ path: 'test-results/case-tab.png' }), contentType: 'image/png' });

  // A style without showcases.
  await tab.locator('.van-tab', { hasText: '轻奢' }).click();
  // An empty style shows its notice and the end-of-list mark, and no cards are left over from the
  // tab before.
  await expect(tab.locator('.pt-nothing')).toHaveText('暂无案例');
  await expect(tab.locator('.pt-nomore')).toBeVisible();
  await expect(tab.locator('.pt-case .card')).toHaveCount(0);

  // Going back to all styles brings the cards back, and the first is again the showcase whose
  // title was checked above.
  await tab.locator('.van-tab', { hasText: '全部' }).click();
  await tab.locator('.pt-case .card').first().click();
  const vr = topPage(page);
  await expect(vr).toHaveAttribute('data-route', VR);
  await expect(vr.locator('.vr__name')).toHaveText('现代客厅 VR 展厅');
  await expect(vr.locator('.vr__facts')).toHaveText('42㎡  客厅  现代');
  await expect(vr.locator('[data-section="goods"] .pt-goods-strip__item')).toHaveCount(5);
  await expect(vr.locator('[data-section="recommend"] .pt-var .card')).toHaveCount(4);
  // Ten rows are one page of comments, as in the other lists here.
  await expect(vr.locator('.pt-comment-row')).toHaveCount(10);
  await expect(vr.locator('.vr__replies').first()).toHaveText('回复：感谢关注，欢迎到店体验实景样板间！');

  await vr.locator('.vr__icon').click();
  const web = topPage(page);
  await expect(web).toHaveAttribute('data-route', '/pages/webview/webview');
  const frame = web.locator('iframe.webview__frame');
  await expect(frame).toHaveAttribute('src', /\/vr\/showcase\/1$/);
  // The app's own origin: the scene runs without an origin of its own.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // Playwright reaches into the sandboxed frame although the app's own scripts cannot, so the
  // scene's content can be checked directly.
  const scene = web.frameLocator('iframe.webview__frame');
  await expect(scene.locator('.name')).toHaveText('现代客厅 VR 展厅');
  // The expression gives false until the picture has loaded and its natural width afterwards.
  // Polling for 2400 therefore waits for the panorama and also proves that it was not a broken
  // image, whose width would be 0.
  await expect.poll(() => scene.locator('.pano img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2400);
});

test('a showcase whose scene lies on a foreign host has no VR icon', async ({ page }) => {
  await openApp(page, '#' + VR + '?vr_id=5');
  const vr = topPage(page);
  // The name shows that the showcase has been drawn; without this wait, the missing icon would
  // also be missing from a page still loading.
  await expect(vr.locator('.vr__name')).toHaveText('现代书房 VR 展厅');
  await expect(vr.locator('.vr__icon')).toHaveCount(0);
});

test('signed in, a comment on a showcase appears at the top of its thread', async ({ page }) => {
  await signIn(page);
  await openApp(page, '#' + VR + '?vr_id=3');
  const vr = topPage(page);
  // This showcase starts with no comments, so the row found at the top later can only be the one
  // sent here.
  await expect(vr.locator('.pt-nothing', { hasText: '暂无评论' })).toBeVisible();
  // Sent with the field empty, the comment is refused with a message.
  await vr.locator('.vr__send').click();
  await expect(toast(page, '留言内容不能为空')).toBeVisible();
  await vr.locator('.vr__input').fill('卧室的采光真好');
  // Enter sends the comment just as the send button does.
  await vr.locator('.vr__input').press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(vr.locator('.pt-comment-row').first()).toContainText('林小雨');
  await expect(vr.locator('.pt-comment-row__text').first()).toHaveText('卧室的采光真好');
  // The field is emptied once the comment is accepted, so a second Enter would not send it twice.
  await expect(vr.locator('.vr__input')).toHaveValue('');
});

test('the case details run none of their hostile effect text; collect, comment and the more-goods page work', async ({ page }, testInfo) => {
  // Each dialog is recorded and then dismissed. With a listener in place Playwright no longer
  // closes dialogs itself, and an open one would block the page and hang the test.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page);
  await openApp(page, '#/pages/case-list/case-list');
  const list = topPage(page);
  await expect(list.locator('.van-tab').first()).toHaveText('全部');
  await expect(list.locator('.pt-case .card')).toHaveCount(10);
  await list.locator('.pt-case .card').first().click();

  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', DETAILS);
  await expect(details.locator('.details__name')).toHaveText('滨江花园 三居室');
  const rich = details.locator('.details__rich');
  await expect(rich.locator('img')).toHaveCount(3);
  // The pictures load lazily, so the text is scrolled into view to make them load and give any
  // error handler its chance to run.
  await rich.scrollIntoViewIfNeeded();
  await expect(rich.locator('img').first()).toHaveAttribute('loading', 'lazy');
  await expect(rich.locator('a')).toHaveText('查看全景');
  // The link's text stays, but tapping it must neither open a dialog nor leave the page; both are
  // checked below.
  await rich.locator('a').click();
  // No frame but the web view's and the app's own empty one that parses server HTML.
  expect(await page.locator('script:not([src]), iframe:not(.webview__frame):not(.server-html-frame), [onerror], [href^="javascript:"]').count()).toBe(0);
  await picturesSettled(page);
  await testInfo.attach('case-details', { body: await page.screenshot({ path: 'test-results/case-details.png' }), contentType: 'image/png' });
  // Checked after the tap and after the pictures have settled, since a dialog could come from
  // either.
  expect(dialogs).toEqual([]);
  await expect(details).toHaveAttribute('data-route', DETAILS);

  // "收藏" switches its picture with the server's answer.
  const collect = details.locator('.details__collect');
  // The plain picture is checked first, so the change to collect-on.png is known to come from the
  // tap; the second tap restores it and leaves the case uncollected.
  await expect(collect).toHaveAttribute('src', /case\/collect\.png$/);
  await details.locator('.details__bar-button', { hasText: '收藏' }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(collect).toHaveAttribute('src', /case\/collect-on\.png$/);
  // Tapped again once its answer has been read, not as the second tap of a double tap.
  await expect(toast(page, '收藏成功')).toBeHidden();
  await details.locator('.details__bar-button', { hasText: '收藏' }).click();
  await expect(toast(page, '取消收藏成功')).toBeVisible();
  await expect(collect).toHaveAttribute('src', /case\/collect\.png$/);

  // A comment from the popup shows first in the comment strip.
  await details.locator('.details__bar-button', { hasText: '留言' }).click();
  const popup = page.locator('.details__popup');
  await expect(popup.locator('.details__popup-title')).toHaveText('编辑留言');
  await popup.locator('textarea').fill('想要同款客厅');
  await popup.locator('.details__submit').click();
  await expect(toast(page, '留言成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // The new comment shows on the page beneath without a reload.
  await expect(details.locator('[data-section="comments"] .details__comment-text').first()).toHaveText('想要同款客厅');

  // Every goods of the case: thirteen over two pages of ten.
  await details.locator('[data-section="goods"] .pt-jump-more__box').click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-route', '/pages/case-list/case-details/case-goods-list/case-goods-list');
  await expect(goods.locator('.goods')).toHaveCount(10);
  await goods.locator('.goods').last().scrollIntoViewIfNeeded();
  await goods.locator('.page-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The second page adds three to the first ten, and the end mark then says that nothing more will
  // load.
  await expect(goods.locator('.goods')).toHaveCount(13);
  await expect(goods.locator('.load-more')).toHaveText('我也是有底线的');
});
