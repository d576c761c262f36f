/*
 * Opens the app while recording violations of its content security policy and expects the record
 * to stay empty, both on the main pages and where server HTML is shown. One test breaks the policy
 * on purpose, so that an empty record means something. The recorder has to be in place before the
 * page opens, or violations during loading would go unseen.
 */
import { expect, test } from '@playwright/test';
import { APP, picturesSettled, recordPolicyViolations, storefrontShown, topPage } from './helpers';

/**
 * Written straight into local storage, so the test needs no sign-in.
 */
const SESSION = {
  token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆',
  nickname: '木语店长', heard_img: 'images/demo/avatar-2.png', user_name: '周木', phone: '13800000002',
};

test('the app runs under its content security policy and nothing is refused', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  // Runs before the app's own scripts, so the session is there at launch. The text is JSON already
  // and is encoded once more, the form the app stores.
  await page.addInitScript((text) => localStorage.setItem('vantrel:userInfo', JSON.stringify(text)), JSON.stringify(SESSION));
  const res = await page.goto(APP);
  const policy = res!.headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(res!.headers()['x-content-type-options']).toBe('nosniff');
  expect(res!.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');

  // The storefront with its events pop-up, its theme, and every shelf scrolled through.
  await storefrontShown(page);
  const home = topPage(page);
  await expect(home.locator('.index__events')).toBeVisible();
  await home.locator('.index__events-close').click();
  // Content that loads only when it comes into view is put to the policy this way too.
  for (const shelf of await home.locator('[data-shelf-type], .index__boutique').all()) {
    await shelf.scrollIntoViewIfNeeded();
  }
  await picturesSettled(page);
  // The other tabs and the sign-in page.
  for (const text of ['分类', '首页', '案例', '我的']) {
    await home.locator('.van-tabbar-item', { hasText: text }).click();
    await expect(topPage(page).locator('.van-tabbar-item--active')).toContainText(text);
  }
  // A change of hash keeps the document, and with it the violations recorded so far.
  await page.evaluate(() => (location.hash = '#/pages/login/app-login'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/app-login');
  await picturesSettled(page);

  expect(await violations()).toEqual([]);
});

// The check above can fail: a refused inline script shows in both of the records it reads.
test('a policy violation would be seen', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await page.goto(APP);
  await storefrontShown(page);
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.body.append(s);
  });
  // Polled, because reports arrive after the script was appended.
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/Content Security Policy/)]);
  // The policy blocked the script and did not merely report it.
  expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
});

// Factory 1's brief and case 1's text carry an <img onerror>: cleaned before any page document
// sees it, the policy has nothing to refuse.
test('server HTML with an inline handler is cleaned without a policy violation', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await page.goto(APP + '#/pages/brand-list/brand-info/brand-info?factory_id=1');
  const brand = topPage(page);
  await expect(brand.locator('.read-more__content')).toContainText('森林家居创立于2005年');
  await expect(brand.locator('.read-more__content img')).not.toHaveAttribute('onerror', /./);
  await picturesSettled(page);

  await page.evaluate(() => (location.hash = '#/pages/case-list/case-details/case-details?case_id=1'));
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', '/pages/case-list/case-details/case-details');
  // Cleaning takes away the handler but keeps the pictures.
  await expect(details.locator('.details__rich img')).toHaveCount(3);
  await picturesSettled(page);

  // Counted over the whole document, not just the page on top.
  expect(await page.locator('[onerror]').count()).toBe(0);
  expect(await violations()).toEqual([]);
});
