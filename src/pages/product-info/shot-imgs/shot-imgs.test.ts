/*
 * Runs the real-shots page against a fake transport that cuts a product's pictures into pages of
 * twenty. The opening helper loads the page controller first and then mounts its view on the same
 * context, so a test can check the fields sent, the pager's state and the rendered text together.
 * Later pages come from calling onReachBottom and flushing the transport.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import ShotImgsView from './shot-imgs.vue';
import type ShotImgs from './shot-imgs';

const API = 'api/Goodslist/GoodsImage';

/** A product with `total` real shots, twenty a page. */
function serve(t: TestContext, total: number) {
  // A page past the last picture gives an empty slice. With 43 pictures, pages 0 and 1 hold 20
  // each, page 2 holds 3 and page 3 none.
  t.transport.reply(API, (req) => {
    const page = Number(req.data.page);
    const list = Array.from({ length: total }, (_, i) => ({ image: `shot${i + 1}.png` })).slice(page * 20, page * 20 + 20);
    return { status: 1, datas: { list } };
  });
}

async function open(total: number) {
  const t = createTestContext();
  serve(t, total);
  const page = await t.open<ShotImgs>('/pages/product-info/shot-imgs/shot-imgs?goods_id=2');
  const w = mountWithCtx(ShotImgsView, { props: { page } }, t);
  return { t, page, w };
}

describe('real shots', () => {
  it('asks for twenty real shots a page by picture id, newest first', async () => {
    const { t } = await open(3);
    expect(sentFields(t, API)).toEqual([{ goods_id: '2', order_by: 'image_id', asc: 2, type: 6, limit: 20, page: 0 }]);
  });

  // A full page 0 can't tell that nothing follows, so noMore stays false until page 1 answers
  // empty. The second bottom must then send nothing.
  it('with exactly 20 pictures, the next page comes back empty and the end line shows', async () => {
    const { t, page, w } = await open(20);
    expect(page.shots.noMore).toBe(false);
    page.onReachBottom();
    await t.flush();
    await nextTick();
    expect(sentFields(t, API).map((f) => f.page)).toEqual([0, 1]);
    expect([page.shots.items.length, page.shots.noMore]).toEqual([20, true]);
    expect(w.findAll('.shots__picture')).toHaveLength(20);
    expect(w.find('.pt-nomore').exists()).toBe(true);
    page.onReachBottom();
    await t.flush();
    expect(sentFields(t, API)).toHaveLength(2);
  });

  it('says "暂无实拍图" for a product without real shots', async () => {
    const { w } = await open(0);
    await nextTick();
    expect(w.find('.pt-nothing').text()).toBe('暂无实拍图');
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });

  // Two of the three pages are loaded, hence 40 addresses out of 43. Index 25 counts from zero and
  // stands for shot26.png.
  it('previews every real shot loaded so far, in list order, from the tapped one', async () => {
    const { t, page } = await open(43);
    page.onReachBottom();
    await t.flush();
    page.previewImgs(25);
    const [shown] = t.preview.shown;
    expect([shown.urls.length, shown.urls[0], shown.urls[39], shown.current]).toEqual([40, 'shot1.png', 'shot40.png', 25]);
  });
});
