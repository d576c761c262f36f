/*
 * Checks the new-products strip: its layout by number of items, its choice of picture and the
 * product page a tap opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtNewPro from './pt-new-pro.vue';

/**
 * Ids start at 100 and prices read 1099, 1199 and so on. Item 0 has an empty middle picture, so
 * it's the one that must fall back to the full picture.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: 100 + i,
    goods_name: '新品' + i,
    image: 'http://img.test/full' + i + '.png',
    image_middle: i === 0 ? '' : 'http://img.test/mid' + i + '.png',
    retail_price: '1' + i + '99',
  }));

describe('pt-new-pro', () => {
  // 4 and 5 lie on either side of TWO_ROW_MIN_ITEMS, so an off-by-one in the comparison fails
  // here.
  it.each([
    [4, 'pt-new-pro--grid'],
    [5, 'pt-new-pro--rows'],
  ])('with %i items lays them out as %s', (n, layout) => {
    const w = mountWithCtx(PtNewPro, { props: { list: goods(n) } }, createTestContext());

    expect(w.classes()).toContain(layout);
    expect(w.findAll('.pt-new-pro__item')).toHaveLength(n);
  });

  it('shows the middle picture, else the full one, and opens the product on a tap', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtNewPro, { props: { list: goods(2) } }, t);
    const items = w.findAll('.pt-new-pro__item');

    expect(items[0].find('img').attributes('src')).toBe('http://img.test/full0.png');
    expect(items[1].find('img').attributes('src')).toBe('http://img.test/mid1.png');
    expect(items[1].text()).toContain('￥1199');

    await items[1].trigger('click');
    // Lets the navigation finish, so that its outcome is recorded before the comparison.
    await t.flush();
    expect(t.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/product-info/product-info?goods_id=101', ok: true }]);
  });
});
