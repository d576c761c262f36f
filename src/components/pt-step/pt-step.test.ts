/*
 * Checks how the step strip's `size` and `color` props end up in inline styles, sampled on the
 * first icon and the first name.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtStep from './pt-step.vue';

const list = [
  { image: 'http://img.test/step1.png', name: '免费设计' },
  { image: 'http://img.test/step2.png', name: '工厂直供' },
];

describe('pt-step', () => {
  it.each([
    ['', '48'],
    ['60', '60'],
  ])('with size %j draws %s rpx icons', (size, side) => {
    // '' falls back to 48, while '60' is used as given.
    const w = mount(PtStep, { props: { size, list } });
    const style = w.find('img').attributes('style');

    expect(style).toContain(`width: calc(${side} * var(--rpx))`);
    expect(style).toContain(`height: calc(${side} * var(--rpx))`);
  });

  it('colours the names only when a colour is given', () => {
    expect(mount(PtStep, { props: { list } }).find('.pt-step__name').attributes('style')).toBeUndefined();
    // Either spelling passes, because a DOM may rewrite a hex colour as rgb().
    expect(mount(PtStep, { props: { list, color: '#ffffff' } }).find('.pt-step__name').attributes('style')).toMatch(
      /color: (#ffffff|rgb\(255, 255, 255\))/,
    );
  });
});
