/*
 * Opens one brand page at phone size in Chromium, waits a second and a half for it to render, and
 * prints its read-more block's inner HTML together with any console messages.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '/work/wt/issue-17/scripts/chromium-path.ts';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
page.on('console', (m) => console.log('console:', m.location().url, m.text().slice(0, 100)));
await page.goto('http://127.0.0.1:8701/web/shop/#/pages/brand-list/brand-info/brand-info?type=1&factory_id=1');
await page.waitForTimeout(1500);
console.log(await page.locator('.read-more__content').innerHTML());
await browser.close();
