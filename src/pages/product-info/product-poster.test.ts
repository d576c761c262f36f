/*
 * Draws product posters on a fake context and checks which canvas calls are committed and which
 * pictures are read or downloaded. Each test varies one base record and passes it through a shared
 * helper, which opens the poster, runs out the commit delay on fake timers and returns the calls
 * of the single commit. Small filters then reduce those calls to their texts or picture addresses.
 * A test that inspects reads or downloads creates its own context and hands it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { COMMIT_DELAY_MS, Poster } from '@/app/poster';
import { createTestContext, type TestContext } from '@/app/testing';
import { rpxToPx } from '@/platform/framework/rpx';
import type { DrawCall } from '@/platform/fakes';
import { PRODUCT_POSTER, type ProductPosterInput } from './product-poster';
import type { ProductRecord } from './product-rules';

const px = rpxToPx;
const TITLE = 'normal bold 12px Microsoft YaHei';
const TEXT = 'normal normal 10px Microsoft YaHei';

const RECORD: ProductRecord = {
  goods_name: '现代布艺沙发',
  image: 'main.png',
  retail_price: '1299.00',
  parameter: { brief: '七天无理由退换' },
  vice_middle: ['mid1.png', 'mid2.png', 'mid3.png'],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Draws the poster of a record and answers what was committed to the canvas. */
async function drawn(record: ProductRecord, opts: Partial<ProductPosterInput> = {}, t: TestContext = createTestContext()): Promise<DrawCall[]> {
  const poster = new Poster(t.ctx, PRODUCT_POSTER);
  // `opts` is spread last, so a test can replace the kind or the QR address; the default address
  // has no "https" and is therefore read without a download.
  poster.open({ record, isMerchant: false, QRcode: 'http://shop.test/qr.png', ...opts });
  await nextTick();
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  // The context must be fresh: a second poster drawn on the same one would add a commit and fail
  // here.
  expect(t.canvas.commits).toHaveLength(1);
  return t.canvas.commits[0].calls;
}

/**
 * Positions follow the draw order: 0 is the title, 1 the brief, 2 the currency sign, 3 the price.
 */
const texts = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
const images = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'drawImage').map((c) => c[1]);

describe('the product poster', () => {
  it('draws the layout table in its order, positions in rpx, fonts in px', async () => {
    expect(await drawn(RECORD)).toEqual([
      ['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, px(600), px(900)],
      ['drawImage', 'main.png', 0, 0, px(600), px(600)],
      ['setFillStyle', '#141414'], ['setFont', TITLE], ['fillText', '现代布艺沙发', px(30), px(640)],
      ['setFillStyle', '#6B6B6B'], ['setFont', TEXT], ['fillText', '七天无理由退换', px(30), px(680)],
      ['setFillStyle', '#F59359'], ['setFont', 'normal normal 12px Microsoft YaHei'], ['fillText', '￥', px(30), px(730)],
      ['setFillStyle', '#F59359'], ['setFont', 'normal normal 16px Arial'], ['fillText', '1299.00', px(50), px(730)],
      ['drawImage', 'mid1.png', px(30), px(750), px(120), px(120)],
      ['drawImage', 'mid2.png', px(170), px(750), px(120), px(120)],
      ['drawImage', 'http://shop.test/qr.png', px(400), px(660), px(170), px(170)],
      ['setFillStyle', '#6B6B6B'], ['setFont', TEXT], ['fillText', '保存海报即可分享', px(410), px(860)],
    ]);
  });

  it('loads the main picture, the QR code, then the first two thumbnails', async () => {
    const t = createTestContext();
    await drawn(RECORD, {}, t);
    expect(t.pictures.read).toEqual(['main.png', 'http://shop.test/qr.png', 'mid1.png', 'mid2.png']);
  });

  // Each row is an argument list, so the empty list needs its own wrapper to arrive as
  // `vice_middle`.
  it.each([[['only.png']], [[]], [undefined]])('with thumbnails %j draws the main picture in both places and loads no thumbnail', async (vice_middle) => {
    const t = createTestContext();
    const calls = await drawn({ ...RECORD, vice_middle: vice_middle as string[] | undefined }, {}, t);
    expect(images(calls)).toEqual(['main.png', 'main.png', 'main.png', 'http://shop.test/qr.png']);
    expect(t.pictures.read).toEqual(['main.png', 'http://shop.test/qr.png']);
  });

  it.each([
    ['a name of 25 characters is cut to 20 and "..."', { goods_name: '一二三四五六七八九十一二三四五六七八九十一二三四五' }, '一二三四五六七八九十一二三四五六七八九十...'],
    ['a name of exactly 20 is drawn whole', { goods_name: '一二三四五六七八九十一二三四五六七八九十' }, '一二三四五六七八九十一二三四五六七八九十'],
    ['a store product without goods_name draws its own name', { goods_name: '', store_goods_name: '木语 餐边柜' }, '木语 餐边柜'],
  ])('%s', async (_name, record, title) => {
    // `isMerchant` stays false here, so the store name is drawn because `goods_name` is empty, not
    // because of the kind.
    expect(texts(await drawn({ ...RECORD, ...record }))[0]).toBe(title);
  });

  it('draws a brief with line breaks on one line, cut by the same rule; a missing one empty', async () => {
    const brief = '第一行\r\n第二行\n第三行，环保板材，七天无理由退换货';
    // Breaks go before the cut, so the three break characters use up none of the 20 kept.
    expect(texts(await drawn({ ...RECORD, parameter: { brief } }))[1]).toBe('第一行第二行第三行，环保板材，七天无理由...');
    // The empty brief still makes a `fillText` call, which keeps index 1 the brief.
    expect(texts(await drawn({ ...RECORD, parameter: undefined }))[1]).toBe('');
  });

  it('a store product draws its own brief', async () => {
    // The record also keeps its `parameter.brief`, so this proves that the flag picks the field.
    expect(texts(await drawn({ ...RECORD, brief: '门店自营' }, { isMerchant: true }))[1]).toBe('门店自营');
  });

  it('a QR code with "https" in its address is downloaded first; a local path is read directly', async () => {
    const t = createTestContext();
    await drawn(RECORD, { QRcode: 'https://shop.test/qr.png' }, t);
    expect(t.files.downloads).toEqual(['https://shop.test/qr.png']);
  });
});
