/*
 * Takes the business card page through loading, drawing, sharing, changing its background and
 * saving, with fakes for the server, canvas, pictures, album and dialogs. Opening the page
 * requests the QR code, then the user, and then draws; `settle` carries that chain through to the
 * export. The card is exported whenever it is drawn, so the number of commits tells how often it
 * was drawn, and the number of exports also counts saves. The clock is fake, so a drawing that is
 * never settled leaves no commit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED } from '@/app/poster';
import { settings } from '@/app/settings';
import { createTestContext, ownPagesLoader, type TestContext } from '@/app/testing';
import type { DrawCall } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import type MyBusinessCard from './my-business-card';
import { SAVE_QUESTION, SCAN_LINE } from './my-business-card';

const PAGE = '/my/my-business-card/my-business-card';
const QR_KEY = 'api/Qrcodes/app_create_qr';
const USER_KEY = 'api/User/UserInfo';
const QR = 'http://img.test/images/qrcode/home-3.png';
const BACKGROUND = settings.businessCardBackground;
/**
 * On a 375 px column 600 rpx is 300 px; expected sizes follow the test window's width through the
 * page's own conversion.
 */
const px = rpxToPx;
const USER_3 = { userInfo: JSON.stringify({ token: 't3', user_id: 3, store_id: 2 }) };

interface Setup {
  platform?: string;
  nickname?: unknown;
  /**
   * Left `unknown` so that a case can send a failure reply in place of a QR code.
   */
  qrReply?: unknown;
  userDelay?: number;
}

/**
 * Defaults replace only `undefined`, so a nickname of '' is really sent as '', which the case
 * without a title relies on.
 */
function setup({ platform = 'android', nickname = '阿杰推荐官', qrReply = { status: 1, datas: QR }, userDelay = 0 }: Setup = {}): TestContext {
  const t = createTestContext({ storage: USER_3, loader: ownPagesLoader(PAGE) });
  t.device.platform = platform;
  t.transport.reply(QR_KEY, qrReply);
  // Holding back this reply lets a test look at the page after the QR code has come and before
  // anything is drawn.
  t.transport.reply(USER_KEY, { status: 1, datas: { user_id: 3, nickname, phone: '13800000003' } }, { delay: userDelay });
  return t;
}

/** Lets the pictures load and the commit timer run. */
async function settle(t: TestContext) {
  // The replies and pictures have to arrive first, since the commit timer starts only with a
  // drawing; advancing the clock before that would miss it.
  await t.flush();
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  // The commit is followed by an export, and this flush lets its picture reach the card.
  await t.flush();
}

/**
 * Also used where loading fails: the name promises a drawing, but the page is returned even if
 * none was made.
 */
async function openDrawn(t: TestContext): Promise<MyBusinessCard> {
  const page = await t.open<MyBusinessCard>(PAGE);
  await settle(t);
  return page;
}

const lastDrawing = (t: TestContext): DrawCall[] => t.canvas.commits.at(-1)?.calls ?? [];
const texts = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'fillText');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the business card', () => {
  it('asks for the QR code under "加载中", which leaves the page tappable, then for the user, then draws', async () => {
    const t = setup({ userDelay: 1000 });
    const page = await t.open<MyBusinessCard>(PAGE);
    expect(t.kit.unmaskedLoadings).toEqual(['加载中']);
    // The loading ends with the QR code, not with the user's record, so for this second the title
    // is still the app's name.
    expect([t.kit.loading, page.qrcode, page.title]).toEqual([false, QR, 'Vantrel']);
    expect(t.canvas.commits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(t);
    // Everything before the last "/api/" is cut off, so the requests can be compared with the
    // reply keys, in the order they were sent.
    expect(t.transport.requests.map((r) => r.url.replace(/^.*\/api\//, 'api/'))).toEqual([QR_KEY, USER_KEY]);
    expect([page.title, page.phone]).toEqual(['阿杰推荐官', '13800000003']);
    expect(t.pictures.read).toEqual([BACKGROUND, QR]);
    expect(t.canvas.commits.map((c) => c.canvasId)).toEqual(['CanvasID']);
  });

  it('has no size until it is drawn, then the canvas\'s, and exports 600 × 1070 pixels once committed', async () => {
    const t = setup({ userDelay: 1000 });
    const page = await t.open<MyBusinessCard>(PAGE);
    // The size stays 0 until the first drawing, because the card's spec has `sizeOnDraw`.
    expect([page.card.canvasW, page.card.canvasH]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(t);
    expect([page.card.canvasW, page.card.canvasH]).toEqual([px(600), px(1070)]);
    // `width` and `height` follow the screen, while `destWidth` and `destHeight` stay at the
    // design's numbers, so the picture is equally large on every device.
    expect(t.canvas.exports.map((e) => e.area)).toEqual([{ x: 0, y: 0, width: px(600), height: px(1070), destWidth: 600, destHeight: 1070 }]);
    expect(page.card.picture).toBe('blob:poster-1');
  });

  // The two columns depend on different conditions. The top is 870 + 20 = 890 on both phone
  // platforms and 870 + 30 = 900 elsewhere, while the phone number drops by 50 px on android
  // alone.
  it.each([
    ['android', 890, 50],
    ['ios', 890, 40],
    ['windows', 900, 40],
  ])('on %s the QR code\'s top is %i rpx and the phone number %i px below it', async (platform, top, phoneBelow) => {
    const t = setup({ platform });
    await openDrawn(t);
    // Only the top is converted from rpx; the left edge of 15 and the offsets below the top are
    // plain px. On a 375 px column the android title is at 445 + 20 = 465.
    expect(lastDrawing(t)).toEqual([
      ['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, px(600), px(1070)],
      ['drawImage', BACKGROUND, 0, 0, px(600), px(850)],
      ['drawImage', QR, px(400), px(top), px(160), px(160)],
      ['setFillStyle', '#333'], ['setFont', `normal normal ${px(34)}px sans-serif`], ['fillText', '阿杰推荐官', 15, px(top) + 20],
      ['setFillStyle', '#666'], ['setFont', `normal normal ${px(28)}px sans-serif`], ['fillText', '13800000003', 15, px(top) + phoneBelow],
      ['setFillStyle', '#999'], ['setFont', `normal normal ${px(22)}px sans-serif`], ['fillText', SCAN_LINE, 15, px(top) + 70],
    ]);
  });

  // An emoji takes two UTF-16 units, so a cut by string length would keep 5 of the 12; ten are
  // expected because characters are counted. "0" counts as unset, like an empty nickname, and
  // draws no title.
  it.each([
    ['a title of 12 characters: its first 10 and "..."', '一二三四五六七八九十一二', '一二三四五六七八九十...'],
    ['a title of 10 characters: whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a title of 12 emoji: 10 whole ones and "..."', '😀'.repeat(12), '😀'.repeat(10) + '...'],
    ['no nickname: no title', '', null],
    ['the nickname "0": no title', '0', null],
  ])('%s', async (_name, nickname, drawn) => {
    const t = setup({ nickname });
    await openDrawn(t);
    // The phone number and the scan line are filtered out, so what remains is the title, or
    // nothing.
    const titles = texts(lastDrawing(t)).filter((c) => c[1] !== '13800000003' && c[1] !== SCAN_LINE).map((c) => c[1]);
    expect(titles).toEqual(drawn === null ? [] : [drawn]);
  });

  it('a failed QR request hides "加载中", asks for no user and draws no card', async () => {
    // This reply makes the request fail, and the page stops there: the user is requested only
    // after the QR code has succeeded.
    const t = setup({ qrReply: { code: 204, error: '二维码生成失败' } });
    const page = await openDrawn(t);
    expect(t.kit.loading).toBe(false);
    expect(t.transport.requestsTo(USER_KEY)).toEqual([]);
    expect([t.pictures.read, t.canvas.commits, page.card.canvasW]).toEqual([[], [], 0]);
  });

  it('opening the share popup shows the exported card; closing it draws the card again', async () => {
    const t = setup();
    const page = await openDrawn(t);
    page.share();
    // `share` only opens the popup; the switch from canvas to exported picture comes with this
    // call, which the test makes in the popup's place.
    page.showOrhide(true);
    expect([page.showShare, page.pictureMode, page.card.picture]).toEqual([true, true, 'blob:poster-1']);
    const loadings = t.kit.loadings.length;
    page.showOrhide(false);
    await settle(t);
    expect([page.showShare, page.pictureMode]).toEqual([false, false]);
    expect(t.kit.loadings.slice(loadings)).toEqual(['正在生成海报', '正在生成海报']);
    // The second commit is the redraw on closing; opening the popup drew nothing.
    expect(t.canvas.commits).toHaveLength(2);
  });

  it('"自定义" draws the picked picture; "重置" draws the card\'s own background with the same QR code, name and number', async () => {
    const t = setup();
    const page = await openDrawn(t);
    const first = lastDrawing(t);
    t.pictures.next = [{ path: 'blob:mine' }];
    // Not awaited yet: the promise ends only after the commit, and the clock stands still until
    // `settle` moves it. Awaiting here would hang the test.
    const custom = page.custom();
    await settle(t);
    expect(await custom).toBe(true);
    expect(t.pictures.asked.at(-1)).toMatchObject({ count: 1, sourceType: ['album', 'camera'] });
    // Index 2 follows the two calls that paint the white ground, so it is the background picture.
    expect(lastDrawing(t)[2]).toEqual(['drawImage', 'blob:mine', 0, 0, px(600), px(850)]);
    const reset = page.reset();
    await settle(t);
    expect(await reset).toBe(true);
    expect(lastDrawing(t)).toEqual(first);
    expect(t.canvas.commits).toHaveLength(3);
  });

  it('a cancelled pick changes nothing', async () => {
    const t = setup();
    const page = await openDrawn(t);
    t.pictures.next = 'cancel';
    // Can be awaited directly, because a cancelled pick returns before anything is drawn.
    expect(await page.custom()).toBe(false);
    await settle(t);
    expect([page.background, t.canvas.commits.length, t.kit.titles]).toEqual([BACKGROUND, 1, []]);
  });

  it('a picked file that is no picture says "生成失败，请退出重试"', async () => {
    const t = setup();
    const page = await openDrawn(t);
    t.pictures.next = [{ path: 'blob:broken' }];
    t.pictures.fail('blob:broken');
    // The pick itself succeeds, and the failure comes when the picture is loaded for drawing. No
    // commit timer is involved, so this can be awaited without moving the clock.
    await page.custom();
    await settle(t);
    expect([t.canvas.commits.length, t.kit.titles]).toEqual([1, [POSTER_FAILED]]);
    // Saving now fails too; the card drawn before is not saved in place of the broken one.
    expect(await page.saveImg()).toBe(false);
    expect(t.album.saved).toEqual([]);
  });

  type Outcome = { saved: number; titles: string[]; exports: number };
  // Exports start at 1, from the drawing on opening, and a save adds another: 2 even when the
  // album then refuses. "否" stops before the save and a failed export is not counted, so both stay
  // at 1. With `albumRefusal` 'plain' a refusal or cancel shows no title.
  it.each<[string, (t: TestContext) => void, Outcome]>([
    ['"是": saved', () => undefined, { saved: 1, titles: [POSTER_SAVED], exports: 2 }],
    ['"否": nothing goes to the album', (t) => t.kit.nextModal({ confirm: false }), { saved: 0, titles: [], exports: 1 }],
    ['refused: nothing is shown', (t) => (t.album.granted = false), { saved: 0, titles: [], exports: 2 }],
    ['cancelled: nothing is shown', (t) => (t.album.saveImage = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })), { saved: 0, titles: [], exports: 2 }],
    ['not exported: nothing is shown', (t) => t.canvas.failExports(), { saved: 0, titles: [], exports: 1 }],
  ])('a save %s', async (_name, arrange, outcome) => {
    const t = setup();
    const page = await openDrawn(t);
    page.share();
    page.showOrhide(true);
    // Arranged only after the card is drawn, so that the first export still succeeds.
    arrange(t);
    await page.saveImg();
    expect(t.kit.modals).toEqual([{ content: SAVE_QUESTION, confirmText: '是', cancelText: '否' }]);
    expect({ saved: t.album.saved.length, titles: t.kit.titles, exports: t.canvas.exports.length }).toEqual(outcome);
    expect(t.kit.loading).toBe(false);
    // The share popup stays open either way.
    expect(page.showShare).toBe(true);
  });
});
