/*
 * Drives the poster page from opening to saving with fake pictures, canvas, album and dialogs. A
 * drawing is committed only after a delay, so the tests run on a mocked clock and must advance it
 * before they look at commits or exports. The cases cover the exact draw calls, redrawing on each
 * show, missing or broken pictures, and the ways a save can end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_QUESTION, COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED } from '@/app/poster';
import { createTestContext, ownPagesLoader, type TestContext } from '@/app/testing';
import type { DrawCall } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import { route } from '@/platform/framework/route';
import type UserCreatedPoster from './user-created-poster';

const POSTER = 'http://img.test/images/demo/poster-3.png';
const QR = 'http://img.test/images/qrcode/home-3.png';
const px = rpxToPx;

/**
 * The default query names both pictures; a test passes its own query to leave one out.
 */
function pageUrl(query: Record<string, string> = { url: POSTER, qrcode: QR }) {
  return route('/my/user-promote/user-created-poster', query);
}

/** Opens the page (shown, then ready) and lets the pictures load and the commit timer run. */
async function openDrawn(t: TestContext, query?: Record<string, string>): Promise<UserCreatedPoster> {
  const page = await t.open<UserCreatedPoster>(pageUrl(query));
  // Moves the mocked clock past the commit delay; without this step the drawing would not be
  // committed yet.
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  await t.flush();
  return page;
}

const setup = () => createTestContext({ loader: ownPagesLoader('/my/user-promote/') });
/**
 * Joins the calls of all commits in order, so a second drawing would show up as extra calls.
 */
const drawn = (t: TestContext): DrawCall[] => t.canvas.commits.flatMap((c) => c.calls);

/** The centre across of a box drawn at x with width w, in px. */
const across = (x: unknown, w: unknown) => (x as number) + (w as number) / 2;

// The clock must be mocked before a page opens, because the commit timer starts during the
// opening.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the created poster', () => {
  it('draws the poster stretched, the white square and the QR code centred across at 267.5 rpx', async () => {
    const t = setup();
    await openDrawn(t);
    expect(t.pictures.read).toEqual([POSTER, QR]);
    const calls = drawn(t);
    // The square spans 130 rpx from 202.5. Its 40 rpx outline is drawn 20 rpx inside that edge, so
    // it covers 202.5 to 242.5, and the fill takes the 50 rpx left in the middle. The round line
    // join gives the rounded corners.
    expect(calls).toEqual([
      ['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, px(535), px(1000)],
      ['drawImage', POSTER, 0, 0, px(535), px(1000)],
      ['save'], ['setFillStyle', '#FFF'], ['setStrokeStyle', '#FFF'], ['setLineJoin', 'round'], ['setLineWidth', px(40)],
      ['strokeRect', px(202.5) + px(40) / 2, px(800) + px(40) / 2, px(130) - px(40), px(130) - px(40)],
      ['fillRect', px(202.5) + px(40), px(800) + px(40), px(130) - 2 * px(40), px(130) - 2 * px(40)],
      ['stroke'], ['closePath'],
      ['drawImage', QR, px(210), px(807.5), px(115), px(115)],
      ['restore'],
    ]);
    const [, , qrX, , qrW] = calls.find((c) => c[0] === 'drawImage' && c[1] === QR)!;
    // The first fillRect is the white background, so the second is the square. Its centre is 242.5
    // + 50 / 2 = 267.5, the same as 210 + 115 / 2 for the QR code.
    const [, squareX, , squareW] = calls.filter((c) => c[0] === 'fillRect')[1];
    expect(across(qrX, qrW)).toBeCloseTo(px(267.5));
    expect(across(squareX, squareW)).toBeCloseTo(px(267.5));
  });

  it('exports the drawn poster, 535 × 1000 pixels, once it is committed', async () => {
    const t = setup();
    const page = await openDrawn(t);
    // The area is in screen px, but the output size is fixed in pixels, so the picture has the
    // same size on any screen width.
    expect(t.canvas.exports.map((e) => e.area)).toEqual([{ x: 0, y: 0, width: px(535), height: px(1000), destWidth: 535, destHeight: 1000 }]);
    expect(page.posterView.picture).toBe('blob:poster-1');
  });

  it('draws once on opening and again each time it shows', async () => {
    const t = setup();
    const page = await openDrawn(t);
    expect(t.canvas.commits).toHaveLength(1);
    page.onHide?.();
    page.onShow();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    expect(t.canvas.commits).toHaveLength(2);
    // Both pictures are read again for the second drawing.
    expect(t.pictures.read).toEqual([POSTER, QR, POSTER, QR]);
  });

  // Both addresses are needed: with one missing, not even the other picture is read.
  it.each([
    ['without a QR code', { url: POSTER }],
    ['without a poster', { qrcode: QR }],
  ])('%s draws nothing, and saving says so', async (_name, query) => {
    const t = setup();
    const page = await openDrawn(t, query);
    expect([t.pictures.read, t.canvas.commits]).toEqual([[], []]);
    expect(await page.savePoster()).toBe(false);
    expect([t.album.saved, t.kit.titles]).toEqual([[], [POSTER_FAILED]]);
  });

  it('a picture that cannot be loaded ends with "生成失败，请退出重试", never with a saved picture', async () => {
    const t = setup();
    t.pictures.fail(QR);
    const page = await openDrawn(t);
    expect(await page.savePoster()).toBe(false);
    expect(t.album.saved).toEqual([]);
    // The message is expected twice over the opening and the save.
    expect(t.kit.titles).toEqual([POSTER_FAILED, POSTER_FAILED]);
  });

  type Outcome = { saved: number; titles: string[]; modals: string[]; settings: number };
  // A cancelled save stays silent. A refused one asks the question, and the settings open only if
  // it is confirmed, which the fake dialog does unless told otherwise. A failed export shows
  // neither a title nor a question.
  it.each<[string, (t: TestContext) => void, Outcome]>([
    ['saved', () => undefined, { saved: 1, titles: [POSTER_SAVED], modals: [], settings: 0 }],
    ['cancelled', (t) => (t.album.saveImage = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })), { saved: 0, titles: [], modals: [], settings: 0 }],
    ['refused', (t) => (t.album.granted = false), { saved: 0, titles: [], modals: [ALBUM_QUESTION], settings: 1 }],
    ['refused, the question declined', (t) => ((t.album.granted = false), t.kit.nextModal({ confirm: false })), { saved: 0, titles: [], modals: [ALBUM_QUESTION], settings: 0 }],
    ['not exported', (t) => t.canvas.failExports(), { saved: 0, titles: [], modals: [], settings: 0 }],
  ])('a save %s', async (_name, arrange, outcome) => {
    const t = setup();
    const page = await openDrawn(t);
    // Arranged after the drawing, so that only the save meets the failure.
    arrange(t);
    await page.savePoster();
    expect({ saved: t.album.saved.length, titles: t.kit.titles, modals: t.kit.modals.map((m) => m.content), settings: t.album.settingsOpened }).toEqual(outcome);
    expect(t.kit.loadings.at(-1)).toBe('正在保存');
    // The loading note must be gone after every outcome, failures included.
    expect(t.kit.loading).toBe(false);
  });

  it('shows the exported poster in the canvas\'s place while it asks, and draws again on the return from the settings', async () => {
    const t = setup();
    const page = await openDrawn(t);
    t.album.granted = false;
    let shownWhileAsked = '';
    // Replaces the dialog to catch the page's state while the question is open; afterwards that
    // state is already cleared.
    t.kit.modal = async () => ((shownWhileAsked = page.posterView.exportedPicture), { confirm: true, cancel: false });
    await page.savePoster();
    // Number 2, because opening exported number 1 and the save exports afresh.
    expect(shownWhileAsked).toBe('blob:poster-2');
    expect(page.posterView.exportedPicture).toBe('');
    expect(t.album.settingsOpened).toBe(1);
    // Back from the settings page the poster is drawn afresh and saves.
    page.onHide?.();
    page.onShow();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    // One commit from the opening and one from the return: the save itself draws nothing.
    expect(t.canvas.commits).toHaveLength(2);
    t.album.granted = true;
    expect(await page.savePoster()).toBe(true);
  });
});
