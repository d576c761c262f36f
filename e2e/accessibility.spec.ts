/*
 * Checks in a real browser that the shop's controls, tabs and pop-ups can be found by role and
 * accessible name, and that a pinch zooms what it should. The tests look elements up with
 * getByRole, so a lost label fails them just as it would fail a screen reader. The last test sends
 * raw touch events through pinch and reads the result with pageZoom, or from the picture's own
 * transform.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, topPage } from './helpers';

const PRODUCT = '#/pages/product-info/product-info?goods_id=1';

/** Two fingers spread apart around (x, y), as the phone's touch screen reports a pinch. */
async function pinch(page: Page, x: number, y: number) {
  // Raw touch points go in through the DevTools protocol, which takes two fingers at once; this
  // ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie on a diagonal, each d pixels from the centre on both axes: around (187, 400)
  // with d = 20 they touch (167, 380) and (207, 420). The fixed ids let the browser follow each
  // finger from one event to the next.
  const fingers = (d: number) => [
    { x: x - d, y: y - d, id: 0 },
    { x: x + d, y: y + d, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // Twelve moves take d from 25 to 80, so the fingers end four times as far apart as they began at
  // 20. The small steps make it a gesture in progress and not one jump.
  for (let d = 25; d <= 80; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The visual viewport's scale is 1 while the page is not pinch-zoomed and grows with the zoom.
 */
const pageZoom = (page: Page) => page.evaluate(() => visualViewport!.scale);

test('the home tab names its pop-up, the overlay that closes it and its icon controls', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /家具/);

  const events = page.getByRole('dialog', { name: '活动' });
  await expect(events).toBeVisible();
  // The pop-up's own close button and the overlay around it.
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toHaveCount(2);
  // A click goes to an element's centre by default, where the pop-up could catch it; a point near
  // the corner hits the overlay itself.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
  await expect(events).toBeHidden();

  const home = topPage(page);
  await expect(home.getByRole('button', { name: '购物车' })).toBeVisible();
  await expect(home.getByRole('button', { name: '拍照搜索' })).toBeVisible();
  await home.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search/search');
});

for (const [name, hash] of [
  ['home', ''],
  ['case', '#/pages/case/case'],
]) {
  test(`every tab of the ${name} tab names a panel that is there`, async ({ page }) => {
    await openApp(page, hash);
    // The rows of tabs over the page's content (the tab bar's items control no panel).
    const tabs = topPage(page).locator('.van-tabs').getByRole('tab');
    // evaluateAll does not wait, and over an empty list it would count 0 and pass, so a tab has to
    // be on screen first.
    await expect(tabs.first()).toBeVisible();
    // Counts the tabs whose aria-controls leads to no tabpanel. A tab without the attribute, an id
    // found nowhere and an element with another role each add one.
    const missing = await tabs.evaluateAll((all) =>
      all.filter((tab) => document.getElementById(tab.getAttribute('aria-controls') ?? '')?.getAttribute('role') !== 'tabpanel').length,
    );
    expect(missing).toBe(0);
  });
}

test("the product bar's controls are found by their labels and its service pop-up by its name", async ({ page }) => {
  await openApp(page, PRODUCT);
  const product = topPage(page);
  await expect(product.locator('.product__name')).toHaveText('现代布艺沙发');
  for (const label of ['分享', '客服', '购物车']) await expect(product.getByRole('button', { name: label, exact: true })).toBeVisible();
  // Only a missing alt attribute is caught here; a decorative picture may carry an empty one.
  await expect(product.locator('.pt-product-bar img:not([alt])')).toHaveCount(0);

  await product.getByRole('button', { name: '客服', exact: true }).click();
  const service = page.getByRole('dialog', { name: '客服' });
  await expect(service).toBeVisible();
  // Clicks are strict, so this fails if two buttons bear the name while the service pop-up is
  // open.
  await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 10, y: 10 } });
  await expect(service).toBeHidden();

  await product.getByText('选择规格', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible();
});

test.describe("on a phone, which follows the page's viewport", () => {
  // Mobile emulation makes Chromium honour the viewport meta tag, which can allow or forbid
  // zooming.
  test.use({ isMobile: true });

  test('a pinch zooms the page; in the picture viewer it zooms the picture and not the page', async ({ page }) => {
    await openApp(page, '#/pages/my/my');
    await expect(topPage(page).getByText('常用功能')).toBeVisible();
    await pinch(page, 187, 400);
    await expect.poll(() => pageZoom(page)).toBeGreaterThan(1.2);

    // A second page of the same context starts unzoomed, so the scale of 1 expected at the end is
    // not disturbed by the pinch above.
    const viewer = await page.context().newPage();
    await openApp(viewer, PRODUCT);
    await topPage(viewer).locator('.pt-gallery__slide').first().tap();
    const picture = viewer.locator('.picture-preview .van-image-preview__image').first();
    await expect(picture).toBeVisible();
    await pinch(viewer, 187, 400);
    // The first matrix entry is the horizontal scale: matrix(1.5, 0, 0, 1.5, 0, 0) yields 1.5. It
    // is polled because the picture may still be growing when the touch ends.
    await expect.poll(() => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeGreaterThan(1.2);
    expect(await pageZoom(viewer)).toBe(1);
  });
});
