/*
 * Mounts the designer card with one record and checks its code, its prefixed style line and the
 * click it emits.
 */
import { expect, it } from 'vitest';
import { mountWithCtx } from '@/app/testing';
import PtDesignItem from './pt-design-item.vue';

it('shows the designer and emits click without payload on a tap anywhere', async () => {
  const w = mountWithCtx(PtDesignItem, {
    props: { item: { image: 'd.png', code: '首席', name: '林木', style_name: '新中式', brief: '十年住宅设计' } },
  });
  expect(w.find('.code').text()).toBe('首席');
  expect(w.find('.style').text()).toBe('擅长风格：新中式');
  await w.find('.brief').trigger('click');
  // One emission with no arguments; a DOM event passed along would appear inside the inner list.
  expect(w.emitted('click')).toEqual([[]]);
});
