/*
 * Checks when the app calls /api/Home/WeChat on launch: without a stored session it does, with one
 * it does not. Both tests start listening before they open the page.
 */
import { expect, test } from '@playwright/test';
import { APP, storefrontShown, topPage } from './helpers';

test('a first launch without a session asks WeChat and keeps review as the stand-in answers', async ({ page }) => {
  // Not awaited yet: the wait must exist before the page opens or the request could be missed, and
  // awaiting it here would block the opening.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/Home/WeChat') && r.method() === 'POST');
  await page.goto(APP);
  const request = await asked;
  const fields = new URLSearchParams(request.postData() ?? '');
  expect(fields.get('key')).toBe('');
  expect(fields.get('sign')).toMatch(/^[0-9A-F]{32}$/);
  const reply = await (await request.response())!.json();
  expect(reply).toMatchObject({ status: 1, datas: { is_review_app_next: 0, is_show_app: 1 } });
  // The default answer sets neither flag: nothing is stored and the home tab stays.
  await storefrontShown(page);
  expect(await page.evaluate(() => localStorage.getItem('vantrel:review'))).toBeNull();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index');
});

test('a stored session skips the review question', async ({ page }) => {
  let asked = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Home/WeChat')) asked = true;
  });
  // Stored as JSON inside a JSON string, hence the double stringify.
  await page.addInitScript(() => localStorage.setItem('vantrel:userInfo', JSON.stringify(JSON.stringify({ token: 'x' }))));
  await page.goto(APP);
  // The launch check runs before the storefront's requests are answered.
  await storefrontShown(page);
  expect(asked).toBe(false);
});
