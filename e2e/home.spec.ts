import { expect, test, type Page } from '@playwright/test';
import { APP, openApp, openHome, picturesSettled, pullDown, signIn, storefrontShown, topPage, USER_1 } from './helpers';

const TABS: [text: string, route: string][] = [
  ['商城', '/pages/index/index'],
  ['分类', '/pages/classify/classify'],
  ['首页', '/pages/merchant/merchant'],
  ['案例', '/pages/case/case'],
  ['我的', '/pages/my/my'],
];


test('the home tab shows the demo storefront', async ({ page }, testInfo) => {
  const home = await openHome(page);
  await expect(home.locator('.index__title')).toHaveText('自营店');
  await expect(home.locator('.index__style-tabs .van-tab')).toHaveText(['现代', '中式', '北欧']);
  await expect(home.locator('.index__carousel .qz-swiper__item')).toHaveCount(7);
  await expect(home.locator('.index__carousel .qz-swiper__pages').first()).toHaveText('1/3');
  // Every package card, the smaller neighbours included, shows its whole caption.
  const cutCaptions = await home.locator('.index__carousel .qz-swiper__slide').evaluateAll((slides) =>
    slides.filter((slide) => {
      const caption = slide.querySelector('.qz-swiper__caption');
      return !caption || caption.getBoundingClientRect().bottom > slide.getBoundingClientRect().bottom + 0.5;
    }).length,
  );
  expect(cutCaptions).toBe(0);
  await expect(home.locator('.pt-step__item')).toHaveCount(5);
  await expect(home.locator('[data-shelf-type]')).toHaveCount(8);
  await expect(home.locator('.pt-brand-list .brand')).toHaveCount(3);
  await expect(home.locator('.index__boutique')).toHaveCount(2);
  await expect(home.locator('.index__boutique .pt-product-items').first().locator('.card').first()).toBeVisible();

  // Every picture of the first screen has loaded.
  await picturesSettled(page);
  const broken = await home.locator('img:visible').evaluateAll((imgs) =>
    imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src),
  );
  expect(broken).toEqual([]);
  await testInfo.attach('home', { body: await page.screenshot({ path: 'test-results/home.png' }), contentType: 'image/png' });

  // The second style tab shows its group's first slide.
  await home.locator('.index__style-tabs .van-tab', { hasText: '中式' }).click();
  await expect(home.locator('.index__carousel .qz-swiper__swipe')).toHaveAttribute('data-current-id', '3');

  // The brand shelf's tabs change its brands; a boutique space tab is marked once its goods answer.
  const brandTabs = home.locator('.index__brand-tabs');
  await brandTabs.locator('.van-tab', { hasText: '床' }).click();
  await expect(brandTabs.locator('.van-tab--active')).toHaveText('床');
  await expect(home.locator('.pt-brand-list .brand')).toHaveText([/北岸木作/, /金棠轻奢/, /青禾实木/]);
  const spaceTabs = home.locator('.index__space-tabs').first();
  await spaceTabs.locator('.van-tab', { hasText: '卧室' }).click();
  await expect(spaceTabs.locator('.van-tab--active')).toHaveText('卧室');

  // Scrolled down, the custom bar takes the theme's colour.
  await home.locator('.index__boutique').first().scrollIntoViewIfNeeded();
  await expect(home.locator('.index__nav')).toHaveCSS('background-color', 'rgb(34, 50, 74)');
  await testInfo.attach('home-boutique', { body: await page.screenshot({ path: 'test-results/home-boutique.png' }), contentType: 'image/png' });
});

test('a tap on a product opens its page with its goods_id', async ({ page }) => {
  const home = await openHome(page);
  const item = home.locator('[data-shelf-type="3"] .pt-recommend-pro__item').first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/product-info/product-info');
  await expect(page).toHaveURL(/#\/pages\/product-info\/product-info\?goods_id=1$/);
});

test('a guest has four tabs and reaches each', async ({ page }) => {
  await openHome(page);
  const guestTabs = TABS.filter(([text]) => text !== '首页');
  for (const [text, route] of guestTabs) {
    await topPage(page).locator('.van-tabbar-item', { hasText: text }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expect(topPage(page).locator('.van-tabbar-item__text')).toHaveText(guestTabs.map(([t]) => t));
  }
});

test('signed in, the menu has five items, every tab switches and the badge stays', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  const items = () => topPage(page).locator('.van-tabbar-item');
  const labels = () => topPage(page).locator('.van-tabbar-item__text');
  await expect(labels()).toHaveText(TABS.map(([t]) => t));
  const badge = () => items().last().locator('.van-badge');
  await expect(badge()).toBeVisible();
  const count = await badge().textContent();
  for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
    await items().filter({ hasText: text }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expect(items()).toHaveCount(5);
    await expect(badge()).toHaveText(count ?? '');
  }
});

test('the 我的 badge sits at the upper right corner of its icon, inside the bar, at "120"', async ({ page }, testInfo) => {
  // Demo user 2 has 120 unread notices: the home tab shows the count unshortened.
  await signIn(page, { ...USER_1, token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, phone: '13800000002' });
  await openHome(page);
  const bar = topPage(page).locator('.van-tabbar');
  const mine = bar.locator('.van-tabbar-item').last();
  const badge = mine.locator('.van-badge');
  await expect(badge).toHaveText('120');
  await picturesSettled(page);
  await testInfo.attach('tab bar', { body: await bar.screenshot({ path: 'test-results/tabbar-badge.png' }), contentType: 'image/png' });

  const [b, icon, frame] = await Promise.all([badge.boundingBox(), mine.locator('.app-tab-bar__icon').boundingBox(), bar.boundingBox()]);
  if (!b || !icon || !frame) throw new Error('the bar, the icon or the badge is not laid out');
  // At the upper right corner: it starts in the icon's right half, its middle above the icon's upper quarter.
  expect(b.x).toBeGreaterThan(icon.x + icon.width / 2);
  expect(b.y + b.height / 2).toBeLessThan(icon.y + icon.height / 4);
  // It covers at most a small corner of the picture.
  const overlap = Math.max(0, icon.x + icon.width - b.x) * Math.max(0, b.y + b.height - icon.y);
  expect(overlap).toBeLessThan((icon.width * icon.height) / 5);
  // Inside the bar.
  expect(b.y).toBeGreaterThanOrEqual(frame.y);
  expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
});

test('a storefront request that times out says so, and a pull-down from mid-screen brings the storefront', async ({ page }) => {
  // The storefront requests of the first open (from the load and the first show) get no answer.
  let hold = true;
  let held = 0;
  await page.route('**/api/Index/Index', (route) => (hold ? void held++ : route.fallback()));
  await page.clock.install();
  await page.goto(APP);
  await expect.poll(() => held).toBe(2);
  // The app gives up after its request time-out.
  await page.clock.fastForward(20_000);
  const home = topPage(page);
  const failed = home.locator('.pt-first-load');
  await expect(failed).toHaveText('加载失败,请下拉刷新重试!');
  await expect(home.locator('.pt-step__item')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-failed.png' });

  // From the middle of the screen (the message's picture is there), with the failure toast still up.
  hold = false;
  await pullDown(page, 187, 406, 240);
  await page.clock.fastForward(500);
  await storefrontShown(page);
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('刷新成功')).toBeVisible();
});
