/*
 * Follows the events page from the home banner, first as a guest who is sent to sign in, then as a
 * signed-in user who looks at the offers, opens a package, comes back and saves the poster. Both
 * tests enter through `openEvent`; the second calls `signIn` before it, because the session is put
 * into storage by a script that runs as the page loads. The saved poster is read back from disk
 * and measured by its own header.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openHome, picturesSettled, settledIn, signIn, topPage } from './helpers';

const EVENT = '/pages/events/national-day';
const POSTER = '/pages/events/events-poster';

/** Width and height of a PNG file, from its IHDR chunk. */
function pngSize(file: Buffer): [number, number] {
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the chunk's 4-byte length and 4-byte type, which
  // puts the big-endian width at byte 16 and the height at 20.
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

/** Home → the advertising banner → the event page, shown once its shelf has answered. */
async function openEvent(page: Page) {
  const home = await openHome(page);
  const banner = home.locator('.index__banner');
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  const event = topPage(page);
  await expect(event).toHaveAttribute('data-route', EVENT);
  await expect(event.locator('.event__note')).toBeVisible();
  return event;
}

test('signed out, the event page shows its offers and its share button leads to sign-in', async ({ page }) => {
  const event = await openEvent(page);
  await expect(event.locator('.nav-bar__title')).toHaveText('国庆家装节 · 全场钜惠');
  await expect(event.locator('[data-shelf]')).toHaveCount(2);
  await event.locator('.pt-float-button img[alt="分享"]').click();
  await expect(page.locator('.van-toast', { hasText: '请先登录' })).toBeVisible();
  // The route is checked twice on purpose: the toast shows while the event page is still on top,
  // and the sign-in page follows within the 3 seconds allowed below.
  await expect(topPage(page)).toHaveAttribute('data-route', EVENT);
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/app-login', { timeout: 3000 });
});

test('signed in, the offers show their savings, a K57 offer opens its package, and the poster saves as 750 × 1401', async ({ page }, testInfo) => {
  await signIn(page);
  const event = await openEvent(page);
  const first = event.locator('[data-shelf="1"]');
  const second = event.locator('[data-shelf="2"]');
  // Badges drop trailing zeros: the first offer, 1999.00 against 999.00, reads 1000, while another
  // keeps its half as 1000.5.
  await expect(first.locator('.offer__badge')).toHaveText(['立省￥1000', '立省￥300', '立省￥1000.5', '立省￥2000']);
  await expect(second.locator('.offer__badge')).toHaveText(['立省￥20000', '立省￥400', '立省￥3000', '立省￥200']);
  await expect(first.locator('.offer').first().locator('.offer__market')).toHaveText('市场参考价:￥1999.00');
  await expect(first.locator('.offer').first().locator('.offer__price')).toHaveText('活动价:￥999.00');
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('event', { body: await page.screenshot({ path: 'test-results/national-day.png' }), contentType: 'image/png' });
  await second.scrollIntoViewIfNeeded();
  await picturesSettled(page);
  await page.screenshot({ path: 'test-results/national-day-second.png' });

  await first.locator('.offer', { hasText: 'K57 现代客厅套餐' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/package/k57-info');
  await expect(page).toHaveURL(/#\/pages\/package\/k57-info\?group_id=4$/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', EVENT);

  await topPage(page).locator('.pt-float-button img[alt="分享"]').click();
  const poster = topPage(page);
  await expect(poster).toHaveAttribute('data-route', POSTER);
  await expect(poster.locator('.nav-bar__title')).toHaveText('活动海报分享');
  const canvas = poster.locator('canvas[data-canvas-id="poster"]');
  // Drawn: the backing store is set at the commit, and the QR frame's middle is white.
  await expect
    .poll(() =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        // A canvas not yet sized is 300 wide and 150 high, which passes this check; its scale is
        // then 0.4 and the sampled point (120, 390) lies outside it, reads as zeros and keeps the
        // poll going.
        if (el.width < 300) return false;
        // Pixels are read in backing-store units while the point is given on a 750-wide design; a
        // canvas 1500 wide has scale 2 and is sampled at (600, 1950).
        const scale = el.width / 750;
        const [r, g, b] = el.getContext('2d')!.getImageData(Math.round(300 * scale), Math.round(975 * scale), 1, 1).data;
        return r > 240 && g > 240 && b > 240;
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/events-poster.png', fullPage: true });
  // Registered before the tap so that a download starting at once is not missed.
  const saved = page.waitForEvent('download');
  await poster.locator('.event-poster__save').click();
  // `path()` waits until the download has finished, so the file is read whole.
  const file = readFileSync(await (await saved).path());
  expect(pngSize(file)).toEqual([750, 1401]);
  await expect(page.locator('.van-toast', { hasText: '保存成功，请在相册中查看' })).toBeVisible();
});
