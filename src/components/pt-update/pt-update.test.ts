/*
 * Exercises the update dialog while it is open: its fixed text, what each tap emits and how the
 * picture is sized.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtUpdate from './pt-update.vue';

/**
 * `show` stays true whatever is emitted, as no parent here handles `update:show`; the tests
 * therefore look at the events.
 */
const open = () => mount(PtUpdate, { props: { show: true } });

describe('pt-update', () => {
  it('shows the three fixed lines, and "立即更新" asks for the update without closing', async () => {
    const w = open();
    expect(w.findAll('.pt-update__line').map((l) => l.text())).toEqual(['1.优化了某些方案', '2.优化了某些流程', '3.修复部分已知BUG']);
    await w.find('.pt-update__btn').trigger('click');
    expect(w.emitted('update')).toHaveLength(1);
    expect(w.emitted('update:show')).toBeUndefined();
  });

  it('closes by its close icon only, not by a tap on the mask', async () => {
    const w = open();
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('update:show')).toBeUndefined();
    await w.find('.pt-update__close').trigger('click');
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it.each([
    [451, 300],
    [600, 449],
  ])('a loaded picture %i px high shows %i rpx high; 300 rpx before', async (natural, shown) => {
    const w = open();
    const img = w.find('.pt-update__img');
    expect(img.attributes('style')).toContain('calc(300 * var(--rpx))');
    // An own property stands in for the height of a picture that is never really loaded. It must
    // be set before `load` is triggered. In both rows the drawn height is the natural one less
    // 151.
    Object.defineProperty(img.element, 'naturalHeight', { value: natural });
    await img.trigger('load');
    expect(img.attributes('style')).toContain(`calc(${shown} * var(--rpx))`);
  });
});
