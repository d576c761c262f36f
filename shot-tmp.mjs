/*
 * Takes a phone-sized screenshot of each route given on the command line, using one page with a
 * preset user in localStorage, and prints the page's errors and warnings.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '/work/wt/issue-17/scripts/chromium-path.ts';
const routes = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 200)); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// Init scripts run before the page's own, so the app finds the user at startup. The value is
// stringified twice: it is stored as a JSON string that itself holds JSON.
await page.addInitScript(() => localStorage.setItem('vantrel:userInfo', JSON.stringify(JSON.stringify({ token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1, nickname: '木语店长' }))));
for (const [i, r] of routes.entries()) {
  await page.goto('http://127.0.0.1:8701/web/shop/#' + r);
  await page.waitForTimeout(1500);
  // Unset or 0 skips scrolling.
  const scroll = Number(process.env.SCROLL || 0);
  if (scroll) { await page.locator('section.page-frame:visible .page-frame__body').evaluate((el, s) => el.scrollTo(0, s), scroll); await page.waitForTimeout(600); }
  // Numbered by argument position, from 0.
  await page.screenshot({ path: `/tmp/s17-${i}.png` });
}
await browser.close();
