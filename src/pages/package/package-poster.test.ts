/*
 * Exercises PACKAGE_POSTER through a real Poster on a test context that records canvas commits,
 * picture reads, messages and shares. A test hands partial input to run, which completes it from
 * RECORD, opens the poster and moves the fake clock on by the commit delay; drawn builds on run
 * and returns the calls of the single commit. Layout expectations compare those calls, or just
 * their texts or pictures. The clock has to be faked before run is called, because run advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { COMMIT_DELAY_MS, POSTER_FAILED, Poster } from '@/app/poster';
import { createTestContext, type TestContext } from '@/app/testing';
import { rpxToPx } from '@/platform/framework/rpx';
import type { DrawCall } from '@/platform/fakes';
import type { PackageRecord } from '@/net/types/Group';
import { PACKAGE_POSTER, type PackagePosterInput } from './package-poster';

/**
 * Layout positions are in rpx and reach the canvas converted, so expected coordinates pass through
 * this, while the font strings keep plain px.
 */
const px = rpxToPx;
const TITLE = 'normal bold 12px Microsoft YaHei';
const TEXT = 'normal normal 10px Microsoft YaHei';
const QR = 'http://shop.test/qr.png';

/**
 * Holds more pictures than one poster uses: big2.png and mid3.png must not turn up in any expected
 * list, which pins down which entries are picked.
 */
const RECORD: PackageRecord = {
  group_name: '现代简约全屋套餐',
  image: 'main.png',
  retail_price: '39800.00',
  brief: '三室两厅一站配齐',
  vice_big: [{ image: 'big1.png' }, { image: 'big2.png' }],
  vice_middle: [{ image: 'mid1.png' }, { image: 'mid2.png' }, { image: 'mid3.png' }],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function run(input: Partial<PackagePosterInput>, t: TestContext = createTestContext()) {
  const poster = new Poster(t.ctx, PACKAGE_POSTER);
  // The spread comes last, so a test overrides just the fields it names.
  poster.open({ record: RECORD, kind: 'house', QRcode: QR, ...input });
  await nextTick();
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  return { t, poster };
}

/** Draws the poster and answers what was committed to the canvas. */
async function drawn(input: Partial<PackagePosterInput>, t?: TestContext): Promise<DrawCall[]> {
  const { t: ctx } = await run(input, t);
  // A poster that failed or drew twice stops here with a clear count. A test expecting no drawing
  // must therefore call run itself.
  expect(ctx.canvas.commits).toHaveLength(1);
  return ctx.canvas.commits[0].calls;
}

/**
 * Item 1 of a call is the text or the picture address. Draw order is kept, so index 0 is the name
 * and index 1 the brief.
 */
const texts = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
const images = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'drawImage').map((c) => c[1]);

describe('the package poster', () => {
  it('draws the whole-house layout in its order: the first large picture, positions in rpx, fonts in px', async () => {
    // Comparing the whole list fixes the order too: the white ground has to come before the
    // pictures, since later calls paint over earlier ones.
    expect(await drawn({})).toEqual([
      ['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, px(600), px(816)],
      ['drawImage', 'big1.png', 0, 0, px(600), px(480)],
      ['setFillStyle', '#141414'], ['setFont', TITLE], ['fillText', '现代简约全屋套餐', px(30), px(530)],
      ['setFillStyle', '#6B6B6B'], ['setFont', TEXT], ['fillText', '三室两厅一站配齐', px(30), px(580)],
      ['setFillStyle', '#F59359'], ['setFont', 'normal normal 12px Microsoft YaHei'], ['fillText', '￥', px(30), px(630)],
      ['setFillStyle', '#F59359'], ['setFont', 'normal normal 16px Arial'], ['fillText', '39800.00', px(50), px(630)],
      ['drawImage', 'mid1.png', px(30), px(670), px(120), px(120)],
      ['drawImage', 'mid2.png', px(170), px(670), px(120), px(120)],
      ['drawImage', QR, px(400), px(580), px(170), px(170)],
      ['setFillStyle', '#6B6B6B'], ['setFont', TEXT], ['fillText', '保存海报即可分享', px(410), px(780)],
    ]);
  });

  it.each([
    ['the whole-house poster: its first large picture', 'house', RECORD, 'big1.png'],
    ['the K57 poster: the package picture', 'k57', RECORD, 'main.png'],
    ['a whole-house package without large pictures: the package picture', 'house', { ...RECORD, vice_big: [] as PackageRecord['vice_big'] }, 'main.png'],
  ] as const)('%s', async (_name, kind, record, main) => {
    const t = createTestContext();
    const calls = await drawn({ kind, record }, t);
    expect(images(calls)[0]).toBe(main);
    // Reading order follows the spec's picture list, with the QR code second, although the layout
    // draws the QR code after the small squares.
    expect(t.pictures.read).toEqual([main, QR, 'mid1.png', 'mid2.png']);
  });

  // Two squares need two pictures, so one, none and a missing list end alike: main.png is drawn
  // three times but read once.
  it.each([[[{ image: 'only.png' }]], [[]], [undefined]])('with middle pictures %j draws the big picture in both squares and loads none', async (vice_middle) => {
    const t = createTestContext();
    const calls = await drawn({ kind: 'k57', record: { ...RECORD, vice_middle } }, t);
    expect(images(calls)).toEqual(['main.png', 'main.png', 'main.png', QR]);
    expect(t.pictures.read).toEqual(['main.png', QR]);
  });

  // The third column is the position among the drawn texts. A brief of 21 characters passes the
  // limit of 20 and keeps 18 plus the dots, while one of exactly 20 is untouched. Line breaks are
  // removed before the length is measured.
  it.each([
    ['a name of 21 characters: 20 and "..."', { group_name: '一二三四五六七八九十一二三四五六七八九十一' }, 0, '一二三四五六七八九十一二三四五六七八九十...'],
    ['a brief of 21 characters: 18 and "..."', { brief: '一二三四五六七八九十一二三四五六七八九十一' }, 1, '一二三四五六七八九十一二三四五六七八...'],
    ['a brief of exactly 20: whole', { brief: '一二三四五六七八九十一二三四五六七八九十' }, 1, '一二三四五六七八九十一二三四五六七八九十'],
    ['a brief with line breaks: on one line', { brief: '第一行\r\n第二行\n第三行' }, 1, '第一行第二行第三行'],
  ])('%s', async (_name, change, index, text) => {
    expect(texts(await drawn({ record: { ...RECORD, ...change } }))[index]).toBe(text);
  });

  it('a guest has no QR code: "生成失败，请退出重试" and nothing is drawn', async () => {
    const { t, poster } = await run({ QRcode: '' });
    expect(t.canvas.commits).toEqual([]);
    expect(t.kit.titles).toEqual([POSTER_FAILED]);
    expect(poster.ready).toBe(false);
  });

  it('rises from the bottom and exports a picture of 600 × 816 pixels', async () => {
    const { t, poster } = await run({});
    expect(PACKAGE_POSTER.holder).toBe('bottom');
    await poster.save();
    await poster.share('2');
    // Saving and sharing each make an export, which is why the shared address ends in 2. Sizes are
    // the plain 600 and 816, not converted by px.
    expect(t.canvas.exports.map((e) => [e.area.destWidth, e.area.destHeight])).toEqual([[600, 816], [600, 816]]);
    expect(t.weChatShare.shares).toEqual([{ scene: 'WXSenceTimeline', type: 2, imageUrl: 'blob:poster-2' }]);
  });
});
