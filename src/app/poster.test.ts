/*
 * Checks the poster helpers and the Poster class through what the test context records: pictures
 * read, canvas calls committed, exports, album saves, shares and toasts. The clock is fake, so a
 * drawing gets past its commit delay only when a test moves the time. Tests therefore start a
 * drawing, advance the clock and only then await the result; awaiting first would hang. Several
 * tests replace one function of the context, such as the text measure, the modal or the album
 * save, to hold or steer a single step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { FakeDrawContext } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import {
  ALBUM_PROMPT, ALBUM_QUESTION, COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED, Poster, cutText, fontOf, getImageInfo, roundRectColor, smallPictures,
  toPx, type AlbumRefusal, type Length, type PosterFont, type PosterSpec,
} from './poster';
import { createTestContext, type TestContext } from './testing';

interface Input {
  pictures: string[];
}

/** A small poster: each loaded picture drawn in a row, a title under them. */
const SMALL_POSTER: PosterSpec<Input> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  holder: 'center',
  pictures: (input) => input.pictures,
  // The number of drawImage calls equals the number of loaded pictures, so a commit shows which
  // pictures arrived and in what order.
  layout: (_input, loaded) => [
    ...loaded.map((p, i) => ({ kind: 'image' as const, path: p.path, x: i * 100, y: 0, width: 100, height: 100 })),
    { kind: 'text', text: '标题', color: '#141414', font: 'normal bold 12px Microsoft YaHei', x: 30, y: 640 },
  ],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Opens the poster and lets every picture load and the commit timer run. */
async function openAndDraw(t: TestContext, poster: Poster<Input>, input: Input) {
  poster.open(input);
  // open() leaves the drawing to nextTick, so the run has to begin here before the clock is moved.
  await nextTick();
  // The fake pictures load on promises alone and use no clock time, so advancing by exactly the
  // delay reaches the commit. The async form lets those promises settle, without which the commit
  // timer would not be set yet.
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
}

describe('cutText', () => {
  // The cut counts code points, not string length: 20 of the '𠀀' characters have a length of 40,
  // yet they are drawn whole. The dots come on top of the 20 kept characters, so a cut text is 23
  // long.
  it.each([
    ['a name of 25 characters', '北欧风实木双人床简约现代主卧大床一米八储物高箱床头', '北欧风实木双人床简约现代主卧大床一米八储...'],
    ['exactly 20 characters, drawn whole', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['21 characters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    ['characters outside the basic plane count one each', '𠀀'.repeat(20), '𠀀'.repeat(20)],
    ['21 of them', '𠀀'.repeat(21), '𠀀'.repeat(20) + '...'],
    ['a number', 1299, '1299'],
    ['nothing', undefined, ''],
  ])('%s', (_name, text, drawn) => {
    expect(cutText(text)).toBe(drawn);
  });

  it('cuts to a shorter length when asked', () => {
    // Without a third argument the limit is also the number kept: 21 characters exceed 18, so 18
    // stay and the dots follow.
    expect(cutText('一二三四五六七八九十一二三四五六七八九十一', 18)).toBe('一二三四五六七八九十一二三四五六七八...');
  });

  it.each([
    ['21 characters keep 18', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqr...'],
    ['exactly 20 are drawn whole', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
  ])('over 20 characters keeping 18: %s', (_name, text, drawn) => {
    // Limit and kept length differ here: 21 is over 20 and loses three characters, while 20 is not
    // over the limit and stays whole although it is longer than 18.
    expect(cutText(text, 20, 18)).toBe(drawn);
  });
});

describe('smallPictures', () => {
  // A single picture is dropped rather than loaded alone, because the small squares come as a
  // pair; productStyleLayout then puts the main picture in both.
  it.each([
    [['a', 'b', 'c'], ['a', 'b']],
    [['a', 'b'], ['a', 'b']],
    [['a'], []],
    [[], []],
  ])('of %j loads %j', (list, loaded) => {
    expect(smallPictures(list)).toEqual(loaded);
  });
});

describe('getImageInfo', () => {
  // The choice looks for "https" anywhere in the address, not at its start, hence the second row.
  // The fake download gives the address back as the file's path, so only the list of downloads
  // tells the two ways apart.
  it.each([
    ['an https address is downloaded first', 'https://img.test/a.png', ['https://img.test/a.png']],
    ['"https" anywhere counts', 'http://img.test/https/a.png', ['http://img.test/https/a.png']],
    ['a local or plain web address is read directly', 'http://img.test/a.png', []],
  ])('%s', async (_name, src, downloads) => {
    const t = createTestContext();
    const info = await getImageInfo(t.ctx, { imgSrc: src });
    expect(info).toEqual({ path: src, width: 600, height: 600 });
    expect(t.files.downloads).toEqual(downloads);
    expect(t.kit.loadings).toEqual(['正在生成海报']);
    expect(t.kit.loading).toBe(false);
  });

  // The first row fails in the download and the second in reading the downloaded file. Both end in
  // the same catch, which hides the overlay before the toast and passes the error on, so that
  // paint() can stop its run.
  it.each([
    ['a failed download', (t: TestContext) => t.files.fail('https://img.test/a.png')],
    ['a file that is no picture', (t: TestContext) => t.pictures.fail('https://img.test/a.png')],
  ])('%s hides the loading, says "生成失败，请退出重试" and rejects', async (_name, fail) => {
    const t = createTestContext();
    fail(t);
    await expect(getImageInfo(t.ctx, { imgSrc: 'https://img.test/a.png' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail/) });
    expect(t.kit.loading).toBe(false);
    expect(t.kit.toasts).toEqual([{ title: POSTER_FAILED, icon: 'none', duration: 1500 }]);
  });
});

describe('drawing', () => {
  it('loads the pictures one after the other and commits 600 ms after the last step', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    poster.open({ pictures: ['a.png', 'qr.png', 'b.png'] });
    await nextTick();
    // One millisecond short of the delay every picture has been read and nothing is committed; the
    // single millisecond further down completes the 600.
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS - 1);
    expect(t.pictures.read).toEqual(['a.png', 'qr.png', 'b.png']);
    expect(t.canvas.commits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.canvas.commits).toHaveLength(1);
    const calls = t.canvas.commits[0].calls;
    // The white background has to be the first thing drawn, since it would cover any step placed
    // before it.
    expect(calls[0]).toEqual(['setFillStyle', '#FFFFFF']);
    expect(calls[1]).toEqual(['fillRect', 0, 0, rpxToPx(600), rpxToPx(900)]);
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => c[1])).toEqual(['a.png', 'qr.png', 'b.png']);
    expect(poster.ready).toBe(true);
  });

  it('stops at a picture that fails: nothing is drawn and the pictures after it are not loaded', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    // The empty address in the middle fails like a broken picture, and paint() returns at once, so
    // 'b.png' is never asked for.
    await openAndDraw(t, poster, { pictures: ['a.png', '', 'b.png'] });
    expect(t.pictures.read).toEqual(['a.png', '']);
    expect(t.canvas.commits).toEqual([]);
    expect(t.kit.titles).toEqual([POSTER_FAILED]);
    expect(poster.ready).toBe(false);
  });

  it('a poster closed while it loads commits nothing; reopened, it loads and draws anew', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    poster.open({ pictures: ['a.png'] });
    await nextTick();
    // Closing drops the run's ticket but does not interrupt its work; paint() notices at its next
    // check, after a picture or after the delay, and returns false.
    poster.close();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    expect(t.canvas.commits).toEqual([]);
    expect([poster.show, poster.showCanvas]).toEqual([false, false]);
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    // The second 'a.png' shows that nothing loaded is kept from one opening to the next.
    expect(t.pictures.read).toEqual(['a.png', 'a.png']);
    expect(t.canvas.commits).toHaveLength(1);
  });

  it('draws the white QR square over its whole box with corners of half the border', () => {
    const dc = new FakeDrawContext(createTestContext().canvas, 'poster');
    // With a border of 40 the stroke runs 20 inside the box: it starts at 10 + 20 = 30 and 20 + 20
    // = 40 and is 100 - 40 = 60 wide. Half of its width on each side covers 10 to 50 and 70 to 110
    // across, and the fill from 50, 20 wide, closes the middle.
    roundRectColor(dc, 10, 20, 100, 100, 40);
    expect(dc.calls).toEqual([
      ['save'], ['setFillStyle', '#FFF'], ['setStrokeStyle', '#FFF'], ['setLineJoin', 'round'], ['setLineWidth', 40],
      ['strokeRect', 30, 40, 60, 60], ['fillRect', 50, 60, 20, 20], ['stroke'], ['closePath'],
    ]);
  });
});

describe('lengths and fonts', () => {
  // A bare number is rpx and scales with the screen. In an object only the rpx part is converted,
  // and a missing part counts as 0.
  it.each<[Length, number]>([
    [300, rpxToPx(300)],
    [{ rpx: 890, px: 20 }, rpxToPx(890) + 20],
    [{ px: 15 }, 15],
    [{ rpx: 40 }, rpxToPx(40)],
  ])('%j is %d px on a 375 px column', (length, px) => {
    expect(toPx(length)).toBe(px);
  });

  // A CSS string passes through untouched, so its px size never scales. An object's size follows
  // toPx: 28 is converted as rpx, while { px: 12 } stays 12.
  it.each<[PosterFont, string]>([
    ['normal bold 16px Microsoft YaHei', 'normal bold 16px Microsoft YaHei'],
    [{ size: 28 }, `normal normal ${rpxToPx(28)}px sans-serif`],
    [{ size: { px: 12 }, weight: 'bold', family: 'Arial' }, 'normal bold 12px Arial'],
  ])('the font %j is set as %s', (font, css) => {
    expect(fontOf(font)).toBe(css);
  });
});

describe('what the newer layouts draw', () => {
  /** Measures its title and puts it where the width says, under a thin line. */
  const MEASURED: PosterSpec<{ title: string }> = {
    canvasId: 'card',
    width: 600,
    height: 1070,
    holder: 'page',
    // The layout does not use this picture, but it still has to load: one failing picture ends the
    // run before the layout is asked for.
    pictures: () => ['bg.png'],
    layout: ({ title }, _pictures, measure) => [
      { kind: 'text', text: title, color: '#333', font: { size: 34 }, x: 300 - measure(title, { size: 34 }), y: { rpx: 890, px: 20 } },
      { kind: 'line', from: [0, 920], to: [600, 920], width: { px: 1 }, color: '#F5F5F5' },
    ],
  };

  async function drawMeasured(t: TestContext, spec: PosterSpec<{ title: string }> = MEASURED) {
    const poster = new Poster(t.ctx, spec);
    // The promise is kept and awaited after the clock has moved, because it cannot settle before
    // the commit delay is over.
    const drawing = poster.draw({ title: '林小雨' });
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    await drawing;
    return poster;
  }

  it('measures a text in its font on the poster\'s canvas, adds px to rpx and draws the line', async () => {
    const t = createTestContext();
    const measured: [string, string][] = [];
    // Records each measured text with its font and answers 60 for all of them, so the title's x
    // becomes 300 - 60 = 240, which is then converted as rpx.
    t.canvas.measure = (text, font) => (measured.push([text, font]), 60);
    await drawMeasured(t);
    const font = `normal normal ${rpxToPx(34)}px sans-serif`;
    expect(measured).toEqual([['林小雨', font]]);
    // slice(2) leaves out the white background. The first setFont belongs to the measuring, which
    // happens while the layout builds its steps; the text step then sets the font again for its
    // own drawing.
    expect(t.canvas.commits[0].calls.slice(2)).toEqual([
      ['setFont', font],
      ['setFillStyle', '#333'], ['setFont', font], ['fillText', '林小雨', rpxToPx(240), rpxToPx(890) + 20],
      ['beginPath'], ['setStrokeStyle', '#F5F5F5'], ['setLineWidth', 1], ['moveTo', 0, rpxToPx(920)], ['lineTo', rpxToPx(600), rpxToPx(920)], ['stroke'],
    ]);
  });

  it('has no size before its first drawing and the canvas\'s after it', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, MEASURED);
    // The size is set by paint() once the pictures are loaded, not by the constructor, so this
    // poster, which is never drawn, stays at 0.
    expect([poster.canvasW, poster.canvasH]).toEqual([0, 0]);
    await drawMeasured(t);
    expect(t.canvas.commits[0].calls[1]).toEqual(['fillRect', 0, 0, rpxToPx(600), rpxToPx(1070)]);
    const drawn = await drawMeasured(t);
    expect([drawn.canvasW, drawn.canvasH]).toEqual([rpxToPx(600), rpxToPx(1070)]);
  });

  it('exports a drawn poster whole when asked, after the commit; a failed export leaves no picture', async () => {
    const t = createTestContext();
    const poster = await drawMeasured(t, { ...MEASURED, exportOnDraw: true });
    // The export runs inside the drawing, after the commit, so it is already finished when draw()
    // answers.
    expect(t.canvas.exports).toEqual([{ canvasId: 'card', area: poster.area(), path: 'blob:poster-1' }]);
    expect(poster.area()).toMatchObject({ destWidth: 600, destHeight: 1070 });
    expect([poster.picture, poster.ready]).toEqual(['blob:poster-1', true]);
    t.canvas.failExports();
    const drawing = poster.draw({ title: '林小雨' });
    // draw() clears the old picture before its first await, so it is gone before the clock moves
    // and an outdated export is never shown during a redraw.
    expect(poster.picture).toBe('');
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    // The commit succeeded, so the poster counts as drawn and can still be saved; only the
    // optional picture stays empty.
    expect(await drawing).toBe(true);
    expect(poster.picture).toBe('');
  });

  it('exports nothing when not asked to', async () => {
    const t = createTestContext();
    expect((await drawMeasured(t)).picture).toBe('');
    expect(t.canvas.exports).toEqual([]);
  });
});

describe('saving and sharing wait for a drawn poster', () => {
  it('a save tapped while the poster draws waits for it, then exports 600 × 900 and saves', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    poster.open({ pictures: ['a.png'] });
    await nextTick();
    // Not awaited yet, since save() waits for the running drawing and that needs the clock. draw()
    // began waiting on the same promise earlier, so it sets `ready` before save() looks at it.
    const saved = poster.save();
    await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
    expect(await saved).toBe(true);
    expect(t.canvas.exports).toEqual([
      { canvasId: 'poster', area: { x: 0, y: 0, width: rpxToPx(600), height: rpxToPx(900), destWidth: 600, destHeight: 900 }, path: 'blob:poster-1' },
    ]);
    expect(t.album.saved).toEqual(['blob:poster-1']);
    // toContain is enough because the list also holds the overlays of the picture loads.
    expect(t.kit.loadings).toContain('正在保存');
    expect(t.kit.toasts.at(-1)).toEqual({ title: POSTER_SAVED, icon: 'none', duration: 1500 });
  });

  it('saving twice writes two pictures', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    await poster.save();
    await poster.save();
    // Each save exports the canvas again instead of reusing the earlier file, hence the second
    // number.
    expect(t.album.saved).toEqual(['blob:poster-1', 'blob:poster-2']);
  });

  // The two rows lose `ready` in different ways: a failed run answers false, and a close resets a
  // finished poster. Either way drawn() toasts and answers false before anything is exported.
  it.each([
    ['a picture failed', { pictures: ['a.png', ''] }, false],
    ['the poster was closed', { pictures: ['a.png'] }, true],
  ])('after %s, saving and sharing say "生成失败，请退出重试", never "保存成功"', async (_name, input, close) => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    await openAndDraw(t, poster, input);
    if (close) poster.close();
    expect(await poster.save()).toBe(false);
    expect(await poster.share(1)).toBe(false);
    expect(t.canvas.exports).toEqual([]);
    expect(t.album.saved).toEqual([]);
    expect(t.kit.titles).not.toContain(POSTER_SAVED);
    expect(t.kit.titles.at(-1)).toBe(POSTER_FAILED);
  });

  // 'settings' only raises the prompt flag for the page to show and opens nothing itself. 'modal'
  // asks first; the test context's modal confirms unless replaced, so the settings are opened
  // once.
  it.each<[AlbumRefusal, { prompt: boolean; modals: number; settings: number }]>([
    ['plain', { prompt: false, modals: 0, settings: 0 }],
    ['settings', { prompt: true, modals: 0, settings: 0 }],
    ['modal', { prompt: false, modals: 1, settings: 1 }],
  ])('a refused album save with the %s treatment ends without "保存成功"', async (albumRefusal, outcome) => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, { ...SMALL_POSTER, albumRefusal });
    t.album.granted = false;
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    expect(await poster.save()).toBe(false);
    expect({ prompt: poster.settingsPrompt, modals: t.kit.modals.length, settings: t.album.settingsOpened }).toEqual(outcome);
    expect(t.kit.loading).toBe(false);
    expect(t.kit.titles).not.toContain(POSTER_SAVED);
    expect(ALBUM_PROMPT).toBe('需要访问您的相册，请到小程序的设置中打开相册授权');
  });

  it('the modal treatment shows the exported poster while it asks, and opens the settings only on confirm', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, { ...SMALL_POSTER, albumRefusal: 'modal' });
    t.album.granted = false;
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void;
    const asked: unknown[] = [];
    // The modal's promise is kept open until the test calls `answer`, so the poster can be looked
    // at while the question is on the screen.
    t.kit.modal = (opts) => {
      asked.push(opts);
      return new Promise((resolve) => (answer = resolve));
    };
    const saving = poster.save();
    // The question comes only after the export and the refused album save, both asynchronous, so
    // the test polls for it.
    await vi.waitFor(() => expect(asked).toEqual([{ content: ALBUM_QUESTION }]));
    expect(poster.exportedPicture).toBe('blob:poster-1');
    answer({ confirm: false, cancel: true });
    await saving;
    // The exported picture is taken away after either answer, so the canvas shows again; a cancel
    // opens no settings.
    expect([poster.exportedPicture, t.album.settingsOpened]).toEqual(['', 0]);
  });

  it('the modal treatment asks nothing when the user cancelled the save', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, { ...SMALL_POSTER, albumRefusal: 'modal' });
    // The word "cancel" in errMsg is what tells a user's cancel from a refusal; albumRefused()
    // then returns before it sets the exported picture or asks.
    t.album.saveImage = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' });
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    expect(await poster.save()).toBe(false);
    expect(t.kit.modals).toEqual([]);
  });

  // Both flags start true for this holder and a close leaves them so; it still drops a run on its
  // way and resets `ready`.
  it('a poster the page holds keeps its canvas: closing changes nothing', () => {
    const poster = new Poster(createTestContext().ctx, { ...SMALL_POSTER, holder: 'page' });
    expect([poster.show, poster.showCanvas]).toEqual([true, true]);
    poster.close();
    expect([poster.show, poster.showCanvas]).toEqual([true, true]);
  });

  it('an export that fails only hides the loading', async () => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    // Failing only after the drawing keeps the poster ready, so save() and share() get as far as
    // the export, show their own overlay and end on its null without a toast.
    t.canvas.failExports();
    expect(await poster.save()).toBe(false);
    expect(await poster.share(2)).toBe(false);
    expect(t.kit.loadings.slice(-2)).toEqual(['正在保存', '正在生成分享··']);
    expect(t.kit.loading).toBe(false);
    expect([t.album.saved, t.weChatShare.shares]).toEqual([[], []]);
  });

  // The target goes through Number(), so '1' and 1 choose the same scene. A target without a
  // scene, such as 3, ends share() before it waits for a drawing or exports.
  it.each<[unknown, string | null]>([
    [1, 'WXSceneSession'],
    ['1', 'WXSceneSession'],
    [2, 'WXSenceTimeline'],
    [3, null],
  ])('shares the exported picture to WeChat for target %j', async (target, scene) => {
    const t = createTestContext();
    const poster = new Poster(t.ctx, SMALL_POSTER);
    await openAndDraw(t, poster, { pictures: ['a.png'] });
    await poster.share(target);
    expect(t.weChatShare.shares).toEqual(scene ? [{ scene, type: 2, imageUrl: 'blob:poster-1' }] : []);
  });
});
