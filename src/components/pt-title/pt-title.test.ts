/*
 * Covers the title bar's optional parts and the helper that converts its padding text. The
 * component tests mount it with different props and look at the rendered text, elements and
 * events; the last test calls `rpxCss` directly, without mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtTitle from './pt-title.vue';
import { rpxCss } from './pt-title';

describe('pt-title', () => {
  it('shows the right link by default and emits more on a tap', async () => {
    const w = mount(PtTitle, { props: { name: '新品推荐' } });

    expect(w.text()).toContain('更多 | MORE');
    await w.find('.pt-title__right').trigger('click');
    expect(w.emitted('more')).toHaveLength(1);
  });

  it('with isRight false shows no right link and never emits more', async () => {
    const w = mount(PtTitle, { props: { name: '新品推荐', isRight: false } });

    expect(w.text()).not.toContain('更多 | MORE');
    expect(w.find('.pt-title__right').exists()).toBe(false);
    // With no right link to tap, the click goes to the root element.
    await w.trigger('click');
    expect(w.emitted('more')).toBeUndefined();
  });

  it.each([
    ['', 1],
    [undefined, 1],
    ['每周上新', 2],
  ])('with subName %j shows %i line(s)', (subName, lines) => {
    const w = mount(PtTitle, { props: { name: '新品推荐', subName, isRight: false } });
    expect(w.find('.pt-title__left').element.children).toHaveLength(lines);
  });

  it('turns rpx lengths of the padding text into the column unit', () => {
    expect(rpxCss('80rpx 30rpx')).toBe('calc(80 * var(--rpx)) calc(30 * var(--rpx))');
    // A number converts only when `rpx` follows it directly, so 0 and 12px come back unchanged.
    expect(rpxCss('0 12px')).toBe('0 12px');
  });
});
