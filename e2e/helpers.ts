import { expect, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export const APP = '/web/shop/';

/** The page the app shows now (the top of its stack). */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible');
}

/** Waits until the home tab shows its storefront (its step row is the last block the first answer draws). */
export async function storefrontShown(page: Page) {
  await expect(topPage(page).locator('.pt-step__item').first()).toBeVisible();
}

/** Waits until every picture on the screen has either loaded or failed (lazy ones below the fold wait their turn). */
export async function picturesSettled(page: Page) {
  await expect
    .poll(() =>
      page.locator('img:visible').evaluateAll((imgs) =>
        imgs
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((i) => (i as HTMLImageElement).complete),
      ),
    )
    .toBe(true);
}

/** Waits until the page's opening slide has ended, so that a screenshot shows it in place. */
export async function settledIn(page: Page) {
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Opens the app at a route ("#/pages/x/x?a=1"), with an empty storage. */
export async function openApp(page: Page, hash = '') {
  await page.goto(APP + hash);
  await expect(topPage(page)).toHaveCount(1);
}

/** Gzip size of every script and stylesheet the page fetches, recorded from now on. */
export function recordAssets(page: Page) {
  const sizes = new Map<string, number>();
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      sizes.set(res.url(), gzipSync(await res.body()).length);
    } catch {
      // a response without a body (redirect) ships nothing
    }
  });
  return {
    total: () => [...sizes.values()].reduce((a, b) => a + b, 0),
    files: () => [...sizes.keys()],
  };
}

/** A demo account's session record, stored as the app's storage keeps it (JSON of the JSON text). */
export async function signIn(page: Page) {
  const record = {
    token: 'demo-token-01', user_id: 1, role_type: 1, store_id: 1, store_name: '自营店',
    nickname: '林小雨', heard_img: 'images/demo/avatar-1.png', user_name: '林雨', phone: '13800000001',
  };
  await page.addInitScript((text) => localStorage.setItem('vantrel:userInfo', JSON.stringify(text)), JSON.stringify(record));
}

/** The home tab with its events pop-up closed. */
export async function openHome(page: Page) {
  await openApp(page);
  const home = topPage(page);
  await expect(home.locator('.index__events')).toBeVisible();
  await home.locator('.index__events-close').click();
  await expect(home.locator('.index__events')).toBeHidden();
  return home;
}
