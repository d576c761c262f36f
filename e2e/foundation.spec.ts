import { expect, test } from '@playwright/test';
import { APP, openApp, picturesSettled, recordAssets, storefrontShown, topPage } from './helpers';

test('opens on the home route with the first tab selected and the guest tab bar', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
  const items = topPage(page).locator('.van-tabbar-item');
  await expect(items).toHaveText(['商城', '分类', '案例', '我的']);
  await expect(items.first()).toHaveClass(/van-tabbar-item--active/);
});

test('a route opened from the address bar reaches its page with its query', async ({ page }) => {
  await openApp(page, '#/pages/search/search-result?keyword=%E6%B2%99%E5%8F%91&class_id=3');
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-route', '/pages/search/search-result');
  await expect(shown.locator('.keyword-input__field')).toHaveValue('沙发');
  // class_id 3: the bar names the class.
  await expect(shown.locator('.pt-small-function .header').last()).toHaveText('床');
});

test('the browser back button goes back one page', async ({ page }) => {
  await openApp(page);
  // An address typed mid-session opens its page on top of the current one.
  await page.evaluate(() => (location.hash = '#/pages/car/car'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/car/car');
  await page.evaluate(() => (location.hash = '#/pages/search/search'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search/search');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/car/car');
  await expect(page).toHaveURL(/#\/pages\/car\/car$/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
  // Back on a tab page stays.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
});

test('an unknown address typed mid-session is refused and the address bar put back', async ({ page }) => {
  await openApp(page, '#/pages/car/car');
  await page.evaluate(() => (location.hash = '#/pages/nope/nope'));
  await expect(page).toHaveURL(/#\/pages\/car\/car$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/car/car');
});

test('Back on a linked page with nothing below goes to the home tab', async ({ page }) => {
  await openApp(page, '#/pages/car/car');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
});

test('a link to an unknown route toasts and opens the home tab', async ({ page }) => {
  await page.goto(APP + '#/pages/gone/gone');
  await expect(page.getByText('页面不存在,正在返回首页')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 });
});

test('the home page first load ships at most 85 KB of scripts and styles (gzip)', async ({ page }) => {
  // What the page fetches at idle for later use (toasts, the services a tap needs, the page a
  // card opens) is not part of its first load: idle time is held back here. The events pop-up
  // that the demo opens at start brings its code when the events have answered; it counts.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const assets = recordAssets(page);
  await page.goto(APP);
  await storefrontShown(page);
  await picturesSettled(page);
  const total = assets.total();
  console.log(`home first load: ${(total / 1024).toFixed(1)} KB gzip in ${assets.files().length} files`);
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(85 * 1024);
});

test('draws a phone-wide column on a desktop screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const box = await page.locator('.app-column').boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(400);
});


test('a fresh load fetches the app icon it links and meets no 404', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 400) failed.push(`${res.status()} ${new URL(res.url()).pathname}`);
  });
  const icon = page.waitForResponse((res) => new URL(res.url()).pathname === '/web/shop/favicon.svg');
  await openApp(page);
  await storefrontShown(page);
  await picturesSettled(page);
  expect((await icon).headers()['content-type']).toBe('image/svg+xml');
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('./favicon.svg');
  expect(failed).toEqual([]);
});

test('the document title follows the shown page', async ({ page }) => {
  await openApp(page);
  // The home tab titles itself with the store's name, a guest's "自营店".
  await expect(page).toHaveTitle('自营店');
  await page.evaluate(() => (location.hash = '#/pages/search/search'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search/search');
  await expect(page).toHaveTitle('搜索');
  // The sign-in page has no title of its own.
  await page.evaluate(() => (location.hash = '#/pages/login/app-login'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/app-login');
  await expect(page).toHaveTitle('平台商城');
  await page.goBack();
  await expect(page).toHaveTitle('搜索');
  await page.goBack();
  await expect(page).toHaveTitle('自营店');
});
