// The poster module's ways to fail, on a real canvas: what the canvas ends up showing, not the
// calls made on it.
import { describe, expect, it, vi } from 'vitest';
import { isColor, pixelsOf, skiaPhone, solidPng } from '@/platform/canvas-testing';
import { rpxToPx } from '@/platform/framework/rpx';
import { COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED, Poster, type PosterSpec } from './poster';
import { createTestContext } from './testing';

interface Input {
  pictures: string[];
}

/** A poster that draws its first picture over the whole canvas and the others in a row below. */
const SPEC: PosterSpec<Input> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  holder: 'center',
  pictures: (input) => input.pictures,
  layout: (_input, [whole, ...others]) => [
    { kind: 'image', path: whole.path, x: 0, y: 0, width: 600, height: 900 },
    ...others.map((p, i) => ({ kind: 'image' as const, path: p.path, x: i * 100, y: 800, width: 100, height: 100 })),
  ],
};

/**
 * The two pictures differ in colour, so the pixel at the centre of the canvas tells which drawing
 * ended up there.
 */
const RED = '#D03030';
const BLUE = '#3050C0';
const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Files, pictures and canvas of the context become the phone's, so downloads and drawing really
 * happen; toasts, album and WeChat shares stay the test context's and are read from `t`. The
 * canvas has to be placed under the spec's id, at its size in px, before a drawing can be
 * committed to it.
 */
function setUp() {
  const phone = skiaPhone();
  const t = createTestContext();
  Object.assign(t.ctx, { files: phone.files, pictures: phone.pictures, canvas: phone.canvas });
  phone.canvas.place(SPEC.canvasId, rpxToPx(SPEC.width), rpxToPx(SPEC.height));
  const poster = new Poster(t.ctx, SPEC);
  /** What the canvas shows, as an exported picture of the poster's size. */
  const shown = async () => pixelsOf(phone.disk.read(await phone.canvas.toTempFile(SPEC.canvasId, poster.area()))!);
  return { phone, t, poster, shown };
}

describe('a drawing overtaken by a newer one', () => {
  // Each row returns the function that lets the older picture through. The second row serves the
  // picture at once, so its function does nothing.
  it.each([
    ['while its picture downloads', async (s: ReturnType<typeof setUp>) => s.phone.web.hold(A, solidPng(60, 90, RED))],
    [
      'while it waits for its commit',
      async (s: ReturnType<typeof setUp>) => {
        s.phone.web.serve(A, solidPng(60, 90, RED));
        return () => {};
      },
    ],
  ])('%s never commits: the canvas shows the newer poster', async (name, start) => {
    const s = setUp();
    const release = await start(s);
    s.phone.web.serve(B, solidPng(60, 90, BLUE));
    const older = s.poster.draw({ pictures: [A] });
    // 600 / 3 = 200 ms on the real clock: the older run has its picture and is inside the commit
    // delay when the newer one starts. The row's name chooses this wait, so a renamed row must
    // keep the word "commit".
    if (name.includes('commit')) await wait(COMMIT_DELAY_MS / 3);
    const newer = s.poster.draw({ pictures: [B] });
    // Released only after the newer run took its ticket, so the older run finds itself outdated
    // right after the download and never reaches its layout.
    release();
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    // Gives a late commit of the older run time to show up before the commits are counted.
    await wait(COMMIT_DELAY_MS + 50);
    expect(s.phone.canvas.commits).toEqual(['poster']);
    expect(isColor((await s.shown()).at(300, 450), BLUE)).toBe(true);
    expect(s.poster.ready).toBe(true);
  });
});

describe('a poster closed while it draws', () => {
  it.each([
    ['while its picture downloads', 0],
    ['while it waits for its commit', COMMIT_DELAY_MS / 3],
  ])('%s draws nothing more, and the loading is gone', async (_name, after) => {
    const s = setUp();
    const release = s.phone.web.hold(A, solidPng(60, 90, RED));
    if (after) release();
    s.poster.open({ pictures: [A] });
    // open() draws on the next screen update, so the download has to be seen before the wait is
    // measured from it.
    await vi.waitFor(() => expect(s.phone.web.asked).toEqual([A]));
    await wait(after);
    s.poster.close();
    release();
    await wait(COMMIT_DELAY_MS + 50);
    // A run closed during the delay has already recorded its white fill and picture on the draw
    // context; only dc.draw() would bring them to the canvas, and the dropped ticket stops the run
    // before that call.
    expect(s.phone.canvas.commits).toEqual([]);
    // Nothing on the canvas: not even the white background.
    expect((await s.shown()).at(300, 450)[3]).toBe(0);
    expect([s.poster.ready, s.t.kit.loading]).toEqual([false, false]);
  });
});

describe('a picture download that answers other than 200', () => {
  // The status is checked before the file is used, so a picture in the body makes no difference. B
  // is served too, which shows that it is skipped because of A and not for want of an answer.
  it.each([404, 500])('%d, even with a picture in its body, is not drawn: the run stops there and says so', async (status) => {
    const s = setUp();
    s.phone.web.serve(A, solidPng(60, 90, RED), status);
    s.phone.web.serve(B, solidPng(60, 90, BLUE));
    expect(await s.poster.draw({ pictures: [A, B] })).toBe(false);
    await wait(COMMIT_DELAY_MS + 50);
    expect(s.phone.web.asked).toEqual([A]);
    expect(s.phone.canvas.commits).toEqual([]);
    // Checked before save(), which adds the same toast once more when it finds no drawn poster.
    expect(s.t.kit.titles).toEqual([POSTER_FAILED]);
    expect(s.t.kit.loading).toBe(false);
    expect(await s.poster.save()).toBe(false);
    expect(s.t.album.saved).toEqual([]);
  });
});

describe('a refused draw or share is reported', () => {
  it('a canvas that refuses the drawing (off the screen) says "生成失败，请退出重试"; nothing is saved', async () => {
    const s = setUp();
    s.phone.web.serve(A, solidPng(60, 90, RED));
    // With the canvas gone the pictures still load and the steps are still recorded; the refusal
    // arrives only at the commit, after the delay, and paint() turns it into the toast and false.
    s.phone.canvas.remove(SPEC.canvasId);
    expect(await s.poster.draw({ pictures: [A] })).toBe(false);
    expect(s.t.kit.titles).toEqual([POSTER_FAILED]);
    expect(await s.poster.save()).toBe(false);
    expect(s.t.album.saved).toEqual([]);
    expect(s.t.kit.titles).not.toContain(POSTER_SAVED);
  });

  it('a refused share answers false and logs no success; an accepted one shares the poster picture', async () => {
    const s = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s.phone.web.serve(A, solidPng(60, 90, RED));
    expect(await s.poster.draw({ pictures: [A] })).toBe(true);
    s.t.weChatShare.refuse = true;
    // The poster stays ready after a refused share, so the second call below needs no new drawing.
    expect(await s.poster.share(1)).toBe(false);
    expect(log).not.toHaveBeenCalledWith('分享成功');
    expect(s.t.kit.loading).toBe(false);
    s.t.weChatShare.refuse = false;
    expect(await s.poster.share(2)).toBe(true);
    expect(log).toHaveBeenCalledWith('分享成功');
    const [shared] = s.t.weChatShare.shares;
    expect(shared).toMatchObject({ scene: 'WXSenceTimeline', type: 2 });
    const pixels = await pixelsOf(s.phone.disk.read(shared.imageUrl)!);
    // The exported picture takes its size from the spec's numbers, 600 × 900 px, and not from the
    // canvas's size on the screen.
    expect([pixels.width, pixels.height]).toEqual([600, 900]);
    expect(isColor(pixels.at(300, 450), RED)).toBe(true);
  });
});
