/*
 * Mounts the recommendation block with a recording context and follows its two kinds of tap. The
 * big picture hands its tap to the parent as an event, while a product in the strip opens its own
 * page through the navigator.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtRecommendPro from './pt-recommend-pro.vue';

describe('pt-recommend-pro', () => {
  it('with an empty list shows the big picture only, and a tap on it emits Recommend', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtRecommendPro, { props: { first: { image: 'http://img.test/big.png' } } }, t);

    expect(w.findAll('img')).toHaveLength(1);
    await w.find('img').trigger('click');

    // One event without arguments, and no navigation: where the picture leads is left to the
    // parent.
    expect(w.emitted('Recommend')).toEqual([[]]);
    expect(t.nav.calls).toEqual([]);
  });

  it('draws the big picture also without one, and opens a strip product', async () => {
    const t = createTestContext();
    const list = [{ goods_id: 8, goods_name: '餐椅', image: 'http://img.test/8.png', retail_price: '399' }];
    const w = mountWithCtx(PtRecommendPro, { props: { list } }, t);

    expect(w.find('.pt-recommend-pro__big').exists()).toBe(true);
    await w.find('.pt-recommend-pro__item').trigger('click');

    expect(w.emitted('Recommend')).toBeUndefined();
    // The navigation is recorded asynchronously, so the calls are read after the flush.
    await t.flush();
    expect(t.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/product-info/product-info?goods_id=8', ok: true }]);
  });
});
