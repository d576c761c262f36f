/*
 * Mounts brand cards with a test context and checks where their taps lead and what they show. Taps
 * are read back from the context's recorded navigation calls, so the order of the triggers is also
 * the order of the expected routes.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import { imageUrl } from '@/app/settings';
import PtBrandItem from './pt-brand-item.vue';

/**
 * The base record has a popularity, a style and one product; the later tests spread it and
 * override only the field they are about.
 */
const brand = {
  factory_id: 11, factory_name: '森居家具', category_img: 'f.png', logo: 'l.png', click: 1200, style: '现代简约',
  goods_list: [{ goods_id: 7, image: 'g.png', goods_name: '餐桌', retail_price: '899' }],
};

describe('PtBrandItem', () => {
  it('opens the brand page, its three media pages and a product', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtBrandItem, { props: { list: [brand] } }, t);
    await w.find('.head').trigger('click');
    for (const b of w.findAll('.media-button')) await b.trigger('click');
    await w.find('.goods-item').trigger('click');
    // One list covers both the routes and their number: five taps, five calls. A tap on a media
    // button or product that also opened the brand page would add an entry and fail here.
    expect(t.nav.calls.map((c) => c.url)).toEqual([
      '/pages/brand-list/brand-info/brand-info?type=1&factory_id=11',
      '/pages/brand-list/brand-info/brand-images?factory_id=11',
      '/pages/brand-list/brand-info/brand-showroom?factory_id=11',
      '/pages/brand-list/brand-info/brand-videos?factory_id=11',
      '/pages/product-info/product-info?goods_id=7',
    ]);
    expect(w.findAll('.media-button').map((b) => [b.text(), b.find('img').attributes('src')])).toEqual([
      ['面料', imageUrl('images/shop/icons/brandInfo/icon1.png')],
      ['展厅', imageUrl('images/shop/icons/brandInfo/icon2.png')],
      ['视频', imageUrl('images/shop/icons/brandInfo/icon3.png')],
    ]);
  });

  // `popularity` gives an empty text for a `click` of 0, so the second card reads only its style,
  // and the `spaced` class, which goes with the popularity before it, must be gone too.
  it('shows the popularity before the style, and only the style when click is 0', () => {
    const w = mountWithCtx(PtBrandItem, { props: { list: [brand, { ...brand, click: 0 }] } });
    const subs = w.findAll('.sub');
    expect(subs[0].text()).toBe('1200人气现代简约');
    expect(subs[0].find('.style').classes('spaced')).toBe(true);
    expect(subs[1].text()).toBe('现代简约');
    expect(subs[1].find('.style').classes('spaced')).toBe(false);
  });

  it('a brand without goods shows no product strip', () => {
    // Both an empty `goods_list` and an undefined one are tried; the cards themselves must still
    // be drawn, hence the count of two.
    const w = mountWithCtx(PtBrandItem, { props: { list: [{ ...brand, goods_list: [] }, { ...brand, goods_list: undefined }] } });
    expect(w.findAll('.brand')).toHaveLength(2);
    expect(w.find('.goods').exists()).toBe(false);
  });
});
