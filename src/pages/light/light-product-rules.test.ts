/*
 * Draws the lighting poster with the Poster class on a fake platform and compares which pictures
 * were read and which drawing calls reached the canvas. draw opens the poster for one record,
 * moves the clock on by the commit delay and hands back the calls of the first commit, so the fake
 * timers must be on before it runs. LIGHT_POSTER supplies the size, the picture addresses and the
 * layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { COMMIT_DELAY_MS, POSTER_FAILED, Poster } from '@/app/poster';
import { createTestContext, type TestContext } from '@/app/testing';
import type { DrawCall } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import { LIGHT_POSTER, type LightPosterInput, type LightRecord } from './light-product-rules';

const px = rpxToPx;
const RECORD: LightRecord = {
  name_: '北欧铁艺三头吊灯（客厅餐厅卧室通用款式）...', brand_name_: '光屿照明', main_img_: 'main.png', cost_: 99.8,
  goodsImgList: [{ url_: 'g1.png' }, { url_: 'g2.png' }, { url_: 'g3.png' }],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function draw(record: LightRecord, opts: Partial<LightPosterInput> = {}, t: TestContext = createTestContext()) {
  const poster = new Poster(t.ctx, LIGHT_POSTER);
  poster.open({ record, QRcode: 'http://shop.test/qr.png', ...opts });
  await nextTick();
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  // A poster that failed has no commit, so the calls fall back to an empty list and a test can
  // still look at the toasts.
  return { t, poster, calls: (t.canvas.commits[0]?.calls ?? []) as DrawCall[] };
}

const texts = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);

describe('the lighting poster', () => {
  it('loads the main picture, the QR code and the first two gallery pictures, and draws the name, brand and shown price', async () => {
    const { t, calls } = await draw(RECORD);
    expect(t.pictures.read).toEqual(['main.png', 'http://shop.test/qr.png', 'g1.png', 'g2.png']);
    expect(texts(calls)).toEqual(['北欧铁艺三头吊灯（客厅餐厅卧室通用款式）...', '光屿照明', '￥', '250', '保存海报即可分享']);
    // The QR code is read second but drawn last, and the third gallery picture is neither read nor
    // drawn.
    expect(calls.filter((c) => c[0] === 'drawImage')).toEqual([
      ['drawImage', 'main.png', 0, 0, px(600), px(600)],
      ['drawImage', 'g1.png', px(30), px(750), px(120), px(120)],
      ['drawImage', 'g2.png', px(170), px(750), px(120), px(120)],
      ['drawImage', 'http://shop.test/qr.png', px(400), px(660), px(170), px(170)],
    ]);
    expect(LIGHT_POSTER).toMatchObject({ canvasId: 'poster', width: 600, height: 900 });
  });

  it('draws the main picture in both small places with fewer than two gallery pictures', async () => {
    const { t, calls } = await draw({ ...RECORD, goodsImgList: [{ url_: 'g1.png' }] });
    // One gallery picture is not enough for the two small places, so g1.png is not even read and
    // the main picture is drawn three times: once large, twice small.
    expect(t.pictures.read).toEqual(['main.png', 'http://shop.test/qr.png']);
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => c[1])).toEqual(['main.png', 'main.png', 'main.png', 'http://shop.test/qr.png']);
  });

  it('fails for a guest, who has no QR code: "生成失败，请退出重试" and nothing drawn', async () => {
    const { t } = await draw(RECORD, { QRcode: '' });
    expect(t.canvas.commits).toEqual([]);
    expect(t.kit.titles).toEqual([POSTER_FAILED]);
  });

  it('exports 600 × 900 pixels whatever the screen', async () => {
    const { poster } = await draw(RECORD);
    expect(poster.area()).toMatchObject({ destWidth: 600, destHeight: 900 });
  });
});
