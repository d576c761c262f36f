import { expect, type Locator, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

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

/** Whether a port can be listened on now. */
function isFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((done) => {
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A port that is free now, with the next one free too: the stand-in's lighting partner listens there. */
async function freePort(): Promise<number> {
  for (;;) {
    const probe = createServer();
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const { port } = probe.address() as AddressInfo;
    await new Promise((done) => probe.close(done));
    if (port < 65535 && (await isFree(port + 1))) return port;
  }
}

/**
 * A second stand-in server, started as `npm start` starts it but with settings of its own
 * (STANDIN_UPDATE=1 ...) or demo data of its own, on the port given or a free one; `stop` ends
 * it and removes its database.
 */
export async function startStandIn(env: Record<string, string>, opts: { port?: number } = {}): Promise<{ origin: string; stop: () => Promise<void> }> {
  const port = opts.port ?? (await freePort());
  // Fresh demo data, whatever an earlier server on this port left.
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts', '--reset'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(join(ROOT, '.data', `shop-${port}.sqlite${suffix}`), { force: true });
  };
  let out = '';
  let err = '';
  child.stderr!.on('data', (d) => (err += d));
  await new Promise<void>((done, fail) => {
    child.stdout!.on('data', (d) => {
      out += d;
      if (out.includes('Vantrel app:')) done();
    });
    child.once('exit', () => fail(new Error('the stand-in stopped before it listened: ' + err)));
  }).catch(async (e) => {
    await stop();
    throw e;
  });
  child.stdout!.resume();
  return { origin: `http://127.0.0.1:${port}`, stop };
}

/** A finger dragged from (x, y) by (dx, dy) px, as the phone's touch screen reports it. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', k: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * k, y: y + dy * k }] });
  await touch('touchStart', 0);
  const STEPS = 10;
  for (let i = 1; i <= STEPS; i++) await touch('touchMove', i / STEPS);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/** A finger pulling down from (x, y) by `distance` px. */
export function pullDown(page: Page, x: number, y: number, distance: number) {
  return touchDrag(page, x, y, 0, distance);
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

/** Demo user 1, a plain user with 3 unread notices. */
export const USER_1 = {
  token: 'demo-token-01', user_id: 1, role_type: 1, store_id: 1, store_name: '自营店',
  nickname: '林小雨', heard_img: 'images/demo/avatar-1.png', user_name: '林雨', phone: '13800000001',
};

/** A demo account's session record, stored as the app's storage keeps it (JSON of the JSON text). */
export async function signIn(page: Page, record: Record<string, unknown> = USER_1) {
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

/** Home → the first product of the promotion shelf (goods 1: the 白/布/皮 sofa). */
export async function openProduct(page: Page) {
  const home = await openHome(page);
  const item = home.locator('[data-shelf-type="3"] .pt-recommend-pro__item').first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  const product = topPage(page);
  await expect(product).toHaveAttribute('data-route', '/pages/product-info/product-info');
  await expect(product.locator('.product__name')).toHaveText('现代布艺沙发');
  return product;
}

export const CHECKOUT = '/pages/car/confirmOrder/confirmOrder';

/** A demo user of the platform's store; each has a default address. */
export const demoUser = (n: number, user_name: string) => {
  const id = String(n).padStart(2, '0');
  return { token: `demo-token-${id}`, user_id: n, role_type: n, store_id: 1, store_name: '自营店', phone: `138000000${id}`, user_name };
};

/** Home → goods 1 → 白/布/2米 (two at least, 1299.00 each) → buy now: the checkout page. */
export async function buyNow(page: Page): Promise<Locator> {
  const product = await openProduct(page);
  await product.locator('.van-action-bar-button', { hasText: '立即购买' }).click();
  const sku = product.locator('.pt-sku');
  for (const [row, value] of ['白', '布', '2米'].entries()) await sku.locator('.pt-sku__row').nth(row).locator('.pt-sku__chip', { hasText: value }).click();
  await expect(sku.locator('.van-stepper__input')).toHaveValue('2');
  await sku.locator('.pt-sku__confirm', { hasText: '立即购买' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT);
  await closeNotice(page);
  return checkout;
}

/** The checkout notice that opens after every preview. */
export async function closeNotice(page: Page) {
  const notice = page.locator('.pt-notice', { hasText: '温馨提示' });
  await expect(notice).toBeVisible();
  await notice.getByText('知道了').click();
  await expect(notice).toBeHidden();
}

/** "提交订单", then a payment way of the sheet. */
export async function submit(page: Page, checkout: Locator, way: '微信支付' | '支付宝支付') {
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await page.locator('.van-action-sheet__item', { hasText: way }).click();
  const sheet = page.locator('.sim-pay-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Width and height of a PNG file, from its IHDR chunk. */
export function pngSize(file: Buffer): [number, number] {
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

export interface PosterSave {
  /** The save button: the poster popup's "保存图片" when absent. */
  save?: Locator;
  canvasId?: string;
  /** What the page asks after the tap (a confirmation), answered. */
  answer?: () => Promise<void>;
  /** A path to keep the saved picture at, to look at. */
  keepAs?: string;
}

/**
 * Waits until a poster's canvas has drawn (its backing store is set at the commit, and its
 * bottom pixel is opaque), saves it with its save button and answers the saved picture's size.
 */
export async function savedPosterSize(page: Page, opts: PosterSave = {}): Promise<[number, number]> {
  await posterDrawn(page, opts.canvasId);
  const saved = page.waitForEvent('download');
  await (opts.save ?? page.locator('.pt-poster__button', { hasText: '保存图片' })).click();
  await opts.answer?.();
  const download = await saved;
  if (opts.keepAs) await download.saveAs(opts.keepAs);
  const size = pngSize(readFileSync(await download.path()));
  await expect(page.locator('.van-toast', { hasText: '保存成功，请在相册中查看' })).toBeVisible();
  return size;
}

/** Waits until the shown canvas of that id has drawn: its backing store is set and its bottom pixel is opaque. */
export async function posterDrawn(page: Page, canvasId = 'poster') {
  const canvas = page.locator(`canvas[data-canvas-id="${canvasId}"]:visible`);
  await expect(canvas).toBeVisible();
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width > 300 && el.getContext('2d')!.getImageData(0, el.height - 1, 1, 1).data[3] === 255))
    .toBe(true);
}

/** Whether a tap at the middle of each element lands on it, nothing laid over it. */
export async function takeTaps(targets: Locator[]): Promise<boolean[]> {
  return Promise.all(targets.map((t) => t.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  })));
}

/**
 * The page's empty state (`ptNothing`) lies wholly under `bar`, its picture well below it and
 * its text on the 812 px screen, once laid out.
 */
export async function expectEmptyStateUnder(page: Locator, bar: Locator) {
  const layout = async () => {
    const [above, nothing, picture, text] = await Promise.all(
      [bar, page.locator('.pt-nothing'), page.locator('.pt-nothing__icon'), page.locator('.pt-nothing__text')].map((l) => l.boundingBox()),
    );
    if (!above || !nothing || !picture || !text) return 'not laid out';
    const under = above.y + above.height;
    return { box: nothing.y >= under - 1, picture: picture.y > under + 100, text: text.y + text.height <= 812 };
  };
  await expect.poll(layout).toEqual({ box: true, picture: true, text: true });
}
