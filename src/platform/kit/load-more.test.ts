/*
 * Steps LoadMoreRow through its hold on a fake clock, then mounts the LoadMore component to check
 * what it draws for each status. The row keeps only whether it is shown and holding; the list is
 * handed to status() at each call, so plain objects stand for a list here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { LoadMoreRow } from './load-more';
import LoadMore from './LoadMore.vue';

afterEach(() => vi.useRealTimers());

describe('the load-more row', () => {
  it.each([
    ['more can come', { loading: false, noMore: false }, 'loadmore'],
    ['a page loads', { loading: true, noMore: false }, 'loading'],
    ['the list has ended', { loading: false, noMore: true }, 'nomore'],
  ])('after its hold, shows the list\'s state: %s', (_name, list, status) => {
    vi.useFakeTimers();
    const row = new LoadMoreRow();
    expect(row.shown).toBe(false);
    row.reachBottom();
    // No list was given to reachBottom, so even the ended list reads as loading until the hold is
    // over.
    expect([row.shown, row.status(list)]).toEqual([true, 'loading']);
    vi.advanceTimersByTime(999);
    expect(row.status(list)).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(row.status(list)).toBe(status);
  });

  it('a second reach-bottom holds for a full time again', () => {
    vi.useFakeTimers();
    const row = new LoadMoreRow();
    row.reachBottom();
    vi.advanceTimersByTime(800);
    row.reachBottom();
    // 1600 ms after the first reach but 800 after the second. The first timer would have ended the
    // hold at 1000 ms had the second reach not cleared it.
    vi.advanceTimersByTime(800);
    expect(row.status({ loading: false, noMore: true })).toBe('loading');
    vi.advanceTimersByTime(200);
    expect(row.status({ loading: false, noMore: true })).toBe('nomore');
  });

  it('is idle until the first reach-bottom, whatever the list', () => {
    const row = new LoadMoreRow();
    // An unshown row answers before it looks at the list, so neither the loading list nor the
    // ended one matters.
    expect([row.status({ loading: true, noMore: false }), row.status({ loading: false, noMore: true })]).toEqual(['loadmore', 'loadmore']);
  });

  it('given an ended list, shows the end at once, a hold still running included', () => {
    vi.useFakeTimers();
    const row = new LoadMoreRow(2000);
    const list = { loading: false, noMore: false };
    row.reachBottom(list);
    expect(row.status(list)).toBe('loading');
    vi.advanceTimersByTime(500);
    const ended = { loading: false, noMore: true };
    // 1500 ms of the first hold are left. The ended list cancels that timer and starts no new one,
    // so the end shows without advancing the clock.
    row.reachBottom(ended);
    expect([row.shown, row.status(ended)]).toEqual([true, 'nomore']);
  });

  it.each([
    ['loadmore', '轻轻上拉', false],
    ['loading', '努力加载中', true],
    ['nomore', '我也是有底线的', false],
  ] as const)('draws %s as "%s"', (status, text, spinner) => {
    const w = mount(LoadMore, { props: { status } });
    expect([w.text(), w.find('.van-loading').exists()]).toEqual([text, spinner]);
  });
});
