import { expect, test } from '@playwright/test';
import { APP, startStandIn, topPage } from './helpers';

// The update pop-up needs a server that offers a newer version: a stand-in of its own.
let standIn: Awaited<ReturnType<typeof startStandIn>>;
test.beforeAll(async () => {
  standIn = await startStandIn({ STANDIN_UPDATE: '1' });
});
test.afterAll(async () => {
  await standIn?.stop();
});

test('with the update offered, the home tab shows the update pop-up and "立即更新" reloads the app', async ({ page }) => {
  await page.goto(standIn.origin + APP);
  // The events pop-up opens over it: close that first, as a user would.
  const home = topPage(page);
  await expect(home.locator('.index__events')).toBeVisible();
  await home.locator('.index__events-close').click();
  const popup = home.locator('.pt-update');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('更新内容：');
  await expect(popup.locator('.pt-update__line')).toHaveText(['1.优化了某些方案', '2.优化了某些流程', '3.修复部分已知BUG']);

  // A mark on this document goes away only with a reload.
  await page.evaluate(() => ((window as unknown as { stale: boolean }).stale = true));
  const reloaded = page.waitForEvent('load');
  await popup.getByRole('button', { name: '立即更新' }).click();
  await reloaded;
  expect(await page.evaluate(() => (window as unknown as { stale?: boolean }).stale)).toBeUndefined();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(topPage(page).locator('.pt-update')).toBeVisible();
});
