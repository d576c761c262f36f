import { expect, test, type Page } from '@playwright/test';
import { openApp, picturesSettled, signIn, topPage } from './helpers';

// The store's own lists from the store home tab of store 2: goods and packages, the design team
// and a designer, the videos, and a video's details with its player and comments.

const TAB = '/pages/merchant/merchant';
const PRO = '/pages/merchant/store-pro/store-pro';
const VIDEOS = '/pages/merchant/store-video/store-video';
const VIDEO = '/pages/merchant/store-video/store-video-info';

/** User 2, owner of store 2 "木语家居体验馆". */
const USER_2 = {
  token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1,
  nickname: '木语店长', heard_img: 'images/demo/avatar-2.png', user_name: '周木', phone: '13800000002',
};

/** Scrolls the shown page down to its bottom, as a finger pages on: from above the bottom down to it. */
async function scrollToBottom(page: Page) {
  await topPage(page).locator('.page-frame__body').evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

/** Opens a section's list by its title's "更多 | MORE" on the store home tab. */
async function openSection(page: Page, section: string, route: string) {
  const more = topPage(page).locator(`[data-section="${section}"] .pt-title__right`);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return topPage(page);
}

/** Waits until the shown page's animations and transitions have ended (a tab's line moving on). */
async function settled(page: Page) {
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await picturesSettled(page);
}

async function backTo(page: Page, route: string) {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('store 2\'s goods by class and page, its packages, its team with a designer\'s case, and its videos paged', async ({ page }, testInfo) => {
  await signIn(page, USER_2);
  await openApp(page, '#' + TAB);
  const tab = topPage(page);
  await expect(tab.locator('.merchant__name')).toHaveText('木语家居体验馆');

  // "探索更多": the goods list, every class first.
  const explore = tab.locator('[data-section="goods"] .pt-scroll-more');
  await explore.scrollIntoViewIfNeeded();
  await explore.click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-route', PRO);
  const cards = goods.locator('.pt-product-items .card');
  await expect(cards).toHaveCount(10);
  await expect(goods.locator('.van-tab')).toHaveText(['全部', '客厅', '餐厅', '卧室', '书房']);
  await goods.locator('.van-tab', { hasText: '卧室' }).click();
  await expect(cards).toHaveCount(7);
  await goods.locator('.van-tab', { hasText: '书房' }).click();
  await expect(goods.locator('.pt-nothing')).toHaveText('暂无商品');
  await expect(cards).toHaveCount(0);
  await settled(page);
  await testInfo.attach('store-goods-empty', { body: await page.screenshot({ path: 'test-results/store-goods-empty.png' }), contentType: 'image/png' });
  await goods.locator('.van-tab', { hasText: '全部' }).click();
  await expect(cards).toHaveCount(10);
  await settled(page);
  await testInfo.attach('store-goods', { body: await page.screenshot({ path: 'test-results/store-goods.png' }), contentType: 'image/png' });
  // The second page comes on scrolling; the third (3 goods) on scrolling again, and then the end line.
  await scrollToBottom(page);
  await expect(cards).toHaveCount(20);
  await scrollToBottom(page);
  await expect(cards).toHaveCount(23);
  await scrollToBottom(page);
  await expect(goods.locator('.pt-nomore')).toBeVisible();

  // A platform product the store lists opens as the platform's; back, the list is as it was.
  const listed = cards.filter({ hasText: '北欧布艺沙发' }).first();
  await listed.scrollIntoViewIfNeeded();
  await listed.click();
  const product = topPage(page);
  await expect(product).toHaveAttribute('data-route', '/pages/product-info/product-info');
  expect(new URL(page.url()).hash).toMatch(/goods_id=9$/);
  await backTo(page, PRO);
  await expect(cards).toHaveCount(23);
  await backTo(page, TAB);

  // The packages: four, big; the empty page after them ends the list.
  const packs = await openSection(page, 'packs', '/pages/merchant/store-pack/store-pack');
  await expect(packs.locator('.pt-product-items .card')).toHaveCount(4);
  await scrollToBottom(page);
  await expect(packs.locator('.pt-nomore')).toBeVisible();
  await backTo(page, TAB);

  // The design team, a designer, and one of her cases.
  const team = await openSection(page, 'team', '/pages/merchant/store-team/store-team');
  await expect(team.locator('.pt-design-item')).toHaveCount(10);
  await team.locator('.pt-design-item', { hasText: '宋知夏' }).click();
  const designer = topPage(page);
  await expect(designer).toHaveAttribute('data-route', '/pages/merchant/store-team/store-team-info');
  await expect(designer.locator('.designer__name')).toHaveText('宋知夏');
  await expect(designer.locator('.designer__resume')).toContainText('个人简介RESUME');
  await expect(designer.locator('.pt-case .card')).toHaveCount(10);
  await settled(page);
  await testInfo.attach('designer', { body: await page.screenshot({ path: 'test-results/store-designer.png' }), contentType: 'image/png' });
  await designer.locator('.pt-case .card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/case-list/case-details/case-details');
  expect(new URL(page.url()).hash).toMatch(/case_id=\d+/);
  await backTo(page, '/pages/merchant/store-team/store-team-info');
  await backTo(page, '/pages/merchant/store-team/store-team');
  await backTo(page, TAB);

  // The videos: ten, and the last two on scrolling.
  const videos = await openSection(page, 'videos', VIDEOS);
  const items = videos.locator('.store-video__item');
  await expect(items).toHaveCount(10);
  await scrollToBottom(page);
  await expect(items).toHaveCount(12);
  await backTo(page, TAB);
});

test('a video of the store tab plays from the stand-in, takes a comment first, and "查看更多" leaves no details below the list', async ({ page, baseURL }, testInfo) => {
  await signIn(page, USER_2);
  await openApp(page, '#' + TAB);
  const tab = topPage(page);
  await expect(tab.locator('.merchant__name')).toHaveText('木语家居体验馆');
  const strip = tab.locator('[data-section="videos"] .pt-var .card');
  await strip.first().scrollIntoViewIfNeeded();
  await strip.first().click();

  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', VIDEO);
  await expect(details.locator('.video__name')).toHaveText('木语工坊 实木的诞生');
  const player = details.locator('video.video__player');
  await expect(player).toHaveAttribute('src', new RegExp('^' + baseURL + '/media/demo/clip-\\d\\.webm$'));
  // Played (muted, as a page may start a clip without a tap), its clock runs.
  await player.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
  await player.evaluate((v: HTMLVideoElement) => v.pause());
  await expect(details.locator('.video__related')).toHaveCount(4);
  await expect(details.locator('.video__comment')).toHaveCount(10);
  await settled(page);
  await testInfo.attach('store-video', { body: await page.screenshot({ path: 'test-results/store-video.png' }), contentType: 'image/png' });

  // A comment, sent by the keyboard's done key, shows first under "热门评论".
  const input = details.locator('.video__input');
  await input.fill('周末带家人去门店看看实木餐桌');
  await input.press('Enter');
  await expect(page.locator('.van-toast', { hasText: '评论成功' })).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(details.locator('.video__comment').first().locator('.video__content')).toHaveText('周末带家人去门店看看实木餐桌');
  await expect(details.locator('.video__comment').first().locator('.video__nickname')).toHaveText('木语店长');

  // "查看更多": the list in place of the details; back from it is the store home tab.
  const more = details.locator('.video__more .pt-jump-more__box');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(topPage(page)).toHaveAttribute('data-route', VIDEOS);
  await backTo(page, TAB);
});

test('a video on a host the player does not take shows its cover and says so', async ({ page }) => {
  await openApp(page, '#' + VIDEO + '?video_id=15');
  const details = topPage(page);
  await expect(details.locator('.video__name')).toHaveText('门店全景导览');
  await expect(details.locator('video')).toHaveCount(0);
  await expect(details.locator('.video__player--refused')).toHaveText('视频暂时无法播放');
});
