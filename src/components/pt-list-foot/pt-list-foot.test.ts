/*
 * Checks which of three rows the foot of a paged list draws for a given pager state, and that
 * attributes it doesn't use itself reach the empty state. The pager is a plain object with the
 * three fields the cases vary.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtListFoot from './pt-list-foot.vue';

const pager = (loading: boolean, noMore: boolean, items: unknown[]) => ({ loading, noMore, items });

describe('pt-list-foot', () => {
  // The last column lists the rows expected. An ended list without entries draws the empty state
  // only when an empty text is given.
  it.each<[string, ReturnType<typeof pager>, Record<string, unknown>, string[]]>([
    ['a page loading', pager(true, false, [1]), {}, ['pt-loading-more']],
    ['a page loading, without a row of its own', pager(true, false, [1]), { loadingRow: false }, []],
    ['more to come', pager(false, false, [1]), {}, []],
    ['the end with entries', pager(false, true, [1]), { empty: '暂无评论' }, ['pt-nomore']],
    ['the end without entries', pager(false, true, []), { empty: '暂无评论' }, ['pt-nothing']],
    ['the end without entries and no empty state', pager(false, true, []), {}, []],
  ])('draws %s', (_name, p, props, drawn) => {
    const w = mount(PtListFoot, { props: { pager: p, ...props } });
    // Filtering all three class names also proves that the rows not listed are absent.
    expect(['pt-loading-more', 'pt-nomore', 'pt-nothing'].filter((c) => w.find('.' + c).exists())).toEqual(drawn);
  });

  it('hands its other attributes to the empty state', () => {
    const w = mount(PtListFoot, { props: { pager: pager(false, true, []), empty: '暂无品牌' }, attrs: { fixed: true, icon: 'n.png' } });
    expect(w.find('.pt-nothing').classes()).toContain('pt-nothing--fixed');
    expect(w.find('.pt-nothing img').attributes('src')).toBe('n.png');
    expect(w.find('.pt-nothing').text()).toBe('暂无品牌');
  });
});
