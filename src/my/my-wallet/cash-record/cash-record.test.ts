/*
 * Checks the withdrawal records list: the status each tab asks for, and an empty state that
 * depends only on there being no rows. Unlike the details page, it therefore also shows during
 * loading and after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentFields } from '@/app/testing';
import { API, ok, PAGES, refused, walletContext } from '../wallet-testing';
import type CashRecord from './cash-record';

afterEach(() => vi.useRealTimers());

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ add_time: `2020-09-${10 + i} 12:00:00`, money: 100 }));

describe('the withdrawal records page', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i asks for page 0 of status %i', async (tab, status) => {
    const t = walletContext();
    const page = await t.open<CashRecord>(PAGES.records);
    page.tabChange(tab);
    await t.flush();
    // Opening the page has already sent a request for the first tab, so only the last one is
    // compared.
    expect(sentFields(t, API.records).at(-1)).toEqual({ page: 0, status });
  });

  it('shows the empty state whenever the list is empty, while the first reply is awaited too', async () => {
    vi.useFakeTimers();
    const t = walletContext();
    t.transport.replyOnce(API.records, ok({ data: rows(2) }), { delay: 100 });
    const page = await t.open<CashRecord>(PAGES.records);
    expect(page.empty).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([page.empty, page.list.items.length]).toEqual([false, 2]);
    t.transport.replyOnce(API.records, refused('服务器开小差了'));
    page.tabChange(2);
    await t.flush();
    // The two rows of the earlier tab are gone although the new request failed, so they cannot
    // pass for records of another status.
    expect(page.empty).toBe(true);
  });

  it('a reply that is no list leaves the page empty, not broken', async () => {
    const t = walletContext();
    // The reply succeeds but its data is a string; it has to be read as no rows.
    t.transport.reply(API.records, ok({ data: 'none' }));
    const page = await t.open<CashRecord>(PAGES.records);
    expect([page.list.items, page.empty]).toEqual([[], true]);
  });
});
