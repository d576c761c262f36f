/*
 * Follows the event poster page from its QR request to the picture saved in the album, using fakes
 * that record requests, canvas commits, exports and messages. The clock is faked for every case,
 * because the drawing is committed only after a delay. setup fixes the QR reply and openDrawn runs
 * the page up to the commit; cases about an earlier moment open the page themselves and move the
 * clock step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED } from '@/app/poster';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { DrawCall } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import type EventsPoster from './events-poster';

const PAGE = '/pages/events/events-poster';
const QR = 'api/Qrcodes/app_create_activity_qr';
const QR_PICTURE = 'http://img.test/images/qrcode/event-1024.png';
const USER_1024 = { userInfo: JSON.stringify({ token: 't', user_id: 1024, store_id: 1 }) };

/**
 * The defaults are a signed-in user and an immediate good answer. An empty storage object means
 * signed out, and the delay is in milliseconds of the fake clock.
 */
function setup(storage: Record<string, unknown> = USER_1024, reply: unknown = { status: 1, datas: QR_PICTURE }, delay = 0) {
  const t = createTestContext({ storage, loader: ownPagesLoader(PAGE) });
  t.transport.reply(QR, reply, { delay });
  return t;
}

/** Opens the page and lets the QR answer, the picture loads and the commit timer run. */
async function openDrawn(t: TestContext): Promise<EventsPoster> {
  const page = await t.open<EventsPoster>(PAGE);
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  return page;
}

const px = rpxToPx;
/**
 * Joins the calls of all commits, so a second commit would lengthen the list and fail an exact
 * comparison.
 */
const drawn = (t: TestContext): DrawCall[] => t.canvas.commits.flatMap((c) => c.calls);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Takes back the stubbed innerWidth, which would otherwise change the pixel sizes in later
  // cases.
  vi.unstubAllGlobals();
});

describe('the event poster page', () => {
  it('asks for the QR code of user 1024 under the loading "正在生成海报", which leaves the page tappable', async () => {
    const t = setup();
    await openDrawn(t);
    expect(sentFields(t, QR)).toEqual([{ url: '/pages/events/national-day', scene: 'scene=1024' }]);
    expect(t.kit.unmaskedLoadings).toEqual(['正在生成海报']);
    expect(t.kit.loading).toBe(false);
  });

  it('draws nothing before the QR answer, then the event picture, the white frame and the QR code, committed 600 ms after', async () => {
    const t = setup(USER_1024, { status: 1, datas: QR_PICTURE }, 1000);
    const page = await t.open<EventsPoster>(PAGE);
    // One millisecond short of the answer: no picture has been read and QRcode is still empty.
    await vi.advanceTimersByTimeAsync(999);
    expect([t.pictures.read, t.canvas.commits, page.QRcode]).toEqual([[], [], '']);
    await vi.advanceTimersByTimeAsync(1);
    // The page waits for a view update and the picture loads before it draws, and the flush lets
    // these finish.
    await t.flush();
    expect(t.pictures.read).toEqual([page.posterImg, QR_PICTURE]);
    expect(page.posterImg).toMatch(/\/images\/shop\/icons\/national-day\/poster\.jpg\?v=1$/);
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS - 1);
    expect(t.canvas.commits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.canvas.commits.map((c) => c.canvasId)).toEqual(['poster']);
    // In rpx, the frame is a stroke 40 wide along a square inset by 20, so it covers 288 to 464,
    // and the filled middle from 328 to 424 closes it. The QR code sits 5 inside: 288 + 5 = 293
    // and 176 - 10 = 166.
    expect(drawn(t)).toEqual([
      ['setFillStyle', '#FFFFFF'],
      ['fillRect', 0, 0, px(750), px(1401)],
      ['drawImage', page.posterImg, 0, 0, px(750), px(1401)],
      // A white square over 288, 962, 176 × 176 with corners of radius 20.
      ['save'], ['setFillStyle', '#FFF'], ['setStrokeStyle', '#FFF'], ['setLineJoin', 'round'], ['setLineWidth', px(40)],
      ['strokeRect', px(288) + px(40) / 2, px(962) + px(40) / 2, px(176) - px(40), px(176) - px(40)],
      ['fillRect', px(288) + px(40), px(962) + px(40), px(176) - 2 * px(40), px(176) - 2 * px(40)],
      ['stroke'], ['closePath'],
      ['drawImage', QR_PICTURE, px(293), px(967), px(166), px(166)],
      ['restore'],
    ]);
  });

  it.each([375, 414])('saves a picture of 750 × 1401 pixels on a %i px column', async (width) => {
    // The width is stubbed before the page opens, so drawing and export both use it. At 375 px the
    // exported area is 1401 × 375 / 750 = 700.5 px high, while the output size stays the same.
    vi.stubGlobal('innerWidth', width);
    const t = setup();
    const page = await openDrawn(t);
    expect(await page.savePoster()).toBe(true);
    expect(t.canvas.exports.map((e) => e.area)).toEqual([
      { x: 0, y: 0, width, height: (1401 * width) / 750, destWidth: 750, destHeight: 1401 },
    ]);
    expect(t.album.saved).toEqual(['blob:poster-1']);
    expect(t.kit.toasts.at(-1)).toEqual({ title: POSTER_SAVED, icon: 'none', duration: 1500 });
  });

  it('a save tapped while the poster draws waits for it', async () => {
    const t = setup();
    const page = await t.open<EventsPoster>(PAGE);
    // Not awaited yet: the save waits for the commit, which needs the clock to move.
    const saved = page.savePoster();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    expect(await saved).toBe(true);
    expect(t.canvas.commits).toHaveLength(1);
    expect(t.album.saved).toHaveLength(1);
  });

  it('left while it draws, commits nothing and says nothing', async () => {
    const t = setup();
    // Gives the poster a page beneath it, so navigateBack has somewhere to go and unloads the
    // poster.
    await t.open('/pages/events/national-day');
    await t.push<EventsPoster>(PAGE);
    // Both pictures are already read, so only the commit is pending when the page is left.
    expect(t.pictures.read).toHaveLength(2);
    await t.ctx.nav.navigateBack();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    expect([t.canvas.commits, t.kit.titles]).toEqual([[], []]);
  });

  it('a refused album save ends without a message', async () => {
    const t = setup();
    t.album.granted = false;
    const page = await openDrawn(t);
    expect(await page.savePoster()).toBe(false);
    expect(t.kit.loading).toBe(false);
    expect(t.kit.titles).toEqual([]);
    expect(t.kit.modals).toEqual([]);
  });

  it('a refused QR request ends the loading and draws nothing; saving then says so', async () => {
    // The request rejects, so getQrcode returns before drawing. The first title below is the
    // server's message, the second comes from the save that finds no poster.
    const t = setup(USER_1024, { code: 204, error: '二维码参数错误' });
    const page = await openDrawn(t);
    expect([t.kit.loading, page.QRcode, t.pictures.read, t.canvas.commits]).toEqual([false, '', [], []]);
    expect(await page.savePoster()).toBe(false);
    expect(t.kit.titles).toEqual(['二维码参数错误', POSTER_FAILED]);
    expect(t.canvas.exports).toEqual([]);
  });

  it('signed out, sends nothing, says "请先登录" and opens the sign-in page 1500 ms later', async () => {
    const t = setup({});
    const page = await t.open<EventsPoster>(PAGE);
    expect(t.transport.requestsTo(QR)).toEqual([]);
    expect(t.kit.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1500 }]);
    // The sign-in page opens only once the toast has had its 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/app-login' });
    // Left open, its save button does the same and exports nothing.
    expect(await page.savePoster()).toBe(false);
    // The second title comes from savePoster, which checks the sign-in again before it touches the
    // poster.
    expect(t.kit.titles).toEqual(['请先登录', '请先登录']);
    expect(t.canvas.exports).toEqual([]);
  });
});
