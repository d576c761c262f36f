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

/** A finger pulling down from (x, y) by `distance` px, as the phone's touch screen reports it. */
export async function pullDown(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  const STEPS = 10;
  for (let i = 1; i <= STEPS; i++) await touch('touchMove', y + (distance * i) / STEPS);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

/** Records what the page's content security policy refuses: its reports and the console's complaints. */
export async function recordPolicyViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const complaints: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) complaints.push(msg.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...complaints];
}
