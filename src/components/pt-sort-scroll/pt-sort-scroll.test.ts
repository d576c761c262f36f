/*
 * Taps the second of two pictures and reads back the event it caused.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtSortScroll from './pt-sort-scroll.vue';

describe('pt-sort-scroll', () => {
  it('emits Function with the tapped space type and shelf id', async () => {
    const classifyXList = [
      { url: 'http://img.test/living.png', type: 1, shelf_id: 5 },
      { url: 'http://img.test/bed.png', type: 3, shelf_id: '9' },
    ];
    const w = mount(PtSortScroll, { props: { classifyXList } });

    await w.findAll('img')[1].trigger('click');

    // One event whose payload is `type` then `shelf_id`; 3 stays a number and '9' stays text.
    expect(w.emitted('Function')).toEqual([[3, '9']]);
  });
});
