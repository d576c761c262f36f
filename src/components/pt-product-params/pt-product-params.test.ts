/*
 * Mounts the parameter list with two rows and judges it by what it draws and emits. The cases
 * cover the tip that a tap on a value opens, the fold toggle and the text shown for an empty list.
 * Fake timers drive the tip, so its lifetime is measured to the millisecond without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithCtx } from '@/app/testing';
import PtProductParams from './pt-product-params.vue';

const ROWS = [
  { label: '产品编号', value: 'LT-0001-吊灯-铁艺款', tips: true },
  { label: '材质', value: '铁艺', tips: false },
];

// Real timers come back here and not at the end of the case, so a failed expectation cannot leave
// the fake clock to later cases.
afterEach(() => vi.useRealTimers());

describe('pt-product-params', () => {
  it('shows a tipped value whole for 5000 ms; an untipped one shows nothing', async () => {
    vi.useFakeTimers();
    const w = mountWithCtx(PtProductParams, { props: { total: 2, rows: ROWS, canFold: false, expanded: false } });
    const tip = () => w.find('.van-notify');
    await w.findAll('.pt-product-params__value')[1].trigger('click');
    // Before its first use the tip may be absent or merely hidden; both count as not shown.
    expect(tip().exists() && tip().isVisible()).toBe(false);
    await w.findAll('.pt-product-params__value')[0].trigger('click');
    expect(tip().text()).toBe('LT-0001-吊灯-铁艺款');
    // 4999 and then 1 pin the end of the tip to 5000 ms exactly; nextTick lets Vue redraw after
    // the clock has moved.
    vi.advanceTimersByTime(4999);
    await nextTick();
    expect(tip().isVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(tip().attributes('style')).toContain('display: none');
    w.unmount();
  });

  it.each([
    ['the toggle "展示更多" while folded', { canFold: true, expanded: false }, '展示更多'],
    ['"收起" while unfolded', { canFold: true, expanded: true }, '收起'],
    ['no toggle when nothing folds', { canFold: false, expanded: false }, null],
  ])('has %s', async (_name, fold, toggle) => {
    const w = mountWithCtx(PtProductParams, { props: { total: 2, rows: ROWS, ...fold } });
    const found = w.find('.pt-product-params__fold');
    expect(found.exists() ? found.text() : null).toBe(toggle);
    if (toggle) {
      await found.trigger('click');
      expect(w.emitted('toggle')).toHaveLength(1);
    }
    w.unmount();
  });

  it('says "没有商品信息" without rows', () => {
    const w = mountWithCtx(PtProductParams, { props: { total: 0, rows: [], canFold: false, expanded: false } });
    expect(w.text()).toContain('没有商品信息');
    w.unmount();
  });
});
