/*
 * Checks the empty state in its forms: the defaults, a page's own text and picture, custom slot
 * content, and the pinned form that fills a scroll area. The first three need only a mount, while
 * the pinned one needs a parent with a known height.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { rpxToPx } from '@/platform/framework/rpx';
import PtNothing from './pt-nothing.vue';

describe('pt-nothing', () => {
  it('without props shows "暂无数据" on #F8F8F8, not pinned, without a picture', () => {
    const w = mount(PtNothing);

    expect(w.text()).toBe('暂无数据');
    expect(w.find('img').exists()).toBe(false);
    // The colour may be kept as written or normalised to rgb by the DOM, so both spellings pass.
    expect(w.attributes('style')).toMatch(/background: (#F8F8F8|rgb\(248, 248, 248\))/i);
    expect(w.classes()).not.toContain('pt-nothing--fixed');
  });

  it('shows the page text under the given picture', () => {
    const w = mount(PtNothing, { props: { icon: 'http://img.test/nothing.png', text: '暂无商品' } });

    expect(w.find('img').attributes('src')).toBe('http://img.test/nothing.png');
    expect(w.text()).toBe('暂无商品');
  });

  // An icon is passed as well, to show that custom wins over it.
  it('with custom shows only the slot content', () => {
    const w = mount(PtNothing, {
      props: { custom: true, icon: 'http://img.test/nothing.png' },
      slots: { default: '<button>去逛逛</button>' },
    });

    expect(w.text()).toBe('去逛逛');
    expect(w.find('img').exists()).toBe(false);
  });

  it('when fixed spans from the top offset down to the bottom offset', async () => {
    // A page's scroll area of 768 px with nothing above the empty state.
    const area = document.createElement('div');
    area.className = 'page-frame__body';
    document.body.append(area);
    // A test DOM does no layout and would report 0, so the heights are defined by hand, before the
    // mount that measures them.
    Object.defineProperty(area, 'clientHeight', { value: 768 });
    Object.defineProperty(area, 'scrollHeight', { value: 768 });
    // One offset is text and the other a number; both forms must work.
    const w = mount(PtNothing, { props: { fixed: true, top: '80', bottom: 100 }, attachTo: area });
    // A live object: the polling below reads the current values from it once they have been set.
    const style = (w.element as HTMLElement).style;

    expect(w.classes()).toContain('pt-nothing--fixed');
    // In px of a 480 px column: its content starts 80 rpx down, and it ends 100 rpx above the bottom.
    await vi.waitFor(() => expect([style.paddingTop, style.minHeight]).toEqual([`${rpxToPx(80)}px`, `${768 - rpxToPx(100)}px`]));
    w.unmount();
    area.remove();
  });
});
