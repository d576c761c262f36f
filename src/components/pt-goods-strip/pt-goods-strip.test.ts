/*
 * Mounts the strip with two goods and checks what each tile shows and what a tap hands to the
 * parent.
 */
import { describe, expect, it } from 'vitest';
import { mountWithCtx } from '@/app/testing';
import PtGoodsStrip from './pt-goods-strip.vue';

describe('ptGoodsStrip', () => {
  it('shows each goods with its middle picture (else its picture), price and views, and hands a tapped one over', async () => {
    // The second entry has no middle picture, a numeric price and 0 views: it falls back to image,
    // its price is shown without added decimals, and the 0 is still printed.
    const list = [
      { goods_id: 1, image_middle: 'm1.png', image: 'i1.png', goods_name: '沙发', retail_price: '1299.00', click: 300 },
      { goods_id: 2, image: 'i2.png', goods_name: '茶几', retail_price: 980, click: 0 },
    ];
    const w = mountWithCtx(PtGoodsStrip, { props: { list } });
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(['m1.png', 'i2.png']);
    expect(w.findAll('.pt-goods-strip__foot').map((f) => f.text())).toEqual(['¥1299.00人气300', '¥980人气0']);
    await w.findAll('.pt-goods-strip__item')[1].trigger('click');
    // The payload is the whole entry, not just its id.
    expect(w.emitted('tap')).toEqual([[list[1]]]);
  });
});
