/*
 * Checks the wallet details list: which request each tab sends, when the empty state shows, and
 * that a late reply cannot replace the rows of a newer tab. The scripted replies are used up in
 * request order, so each is queued before the step that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentFields } from '@/app/testing';
import { API, ok, PAGES, refused, walletContext } from '../wallet-testing';
import type CashDetails from './cash-details';

afterEach(() => vi.useRealTimers());

const rows = (n: number, money: unknown = 100) => Array.from({ length: n }, (_, i) => ({ add_time: `2020-09-${10 + i} 12:00:00`, money, brieft: '推广奖励' }));

describe('the wallet details page', () => {
  it('asks for page 0 of income on opening and of withdrawals on the second tab; never a further page', async () => {
    const t = walletContext();
    t.transport.reply(API.details, ok({ data: rows(10) }));
    const page = await t.open<CashDetails>(PAGES.details);
    expect(page.list.items).toHaveLength(10);
    // The page has no reach-bottom; even asked, the list has ended with its first page.
    expect(page.onReachBottom).toBeUndefined();
    await page.list.more();
    page.tabChange(1);
    await t.flush();
    // The second tab sends type 3, its kind in DETAIL_TABS, not its position.
    expect(sentFields(t, API.details)).toEqual([{ page: 0, type: 1 }, { page: 0, type: 3 }]);
    expect(page.current).toBe(1);
  });

  it('empty state once a reply has left the list empty, not while it loads nor after a failure', async () => {
    vi.useFakeTimers();
    const t = walletContext();
    t.transport.replyOnce(API.details, ok({ data: [] }), { delay: 100 });
    const page = await t.open<CashDetails>(PAGES.details);
    expect(page.empty).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.empty).toBe(true);
    t.transport.replyOnce(API.details, refused('服务器开小差了'));
    page.tabChange(1);
    expect(page.empty).toBe(false);
    await t.flush();
    // The list is just as empty as after an empty reply, but a failure must not be shown as "no
    // movements".
    expect([page.empty, page.list.items]).toEqual([false, []]);
  });

  it('drops a reply for a tab the user has left', async () => {
    vi.useFakeTimers();
    const t = walletContext();
    // The slow three rows answer the first tab and the quick single row the second, so the older
    // reply arrives last and would overwrite the list if it were accepted.
    t.transport.replyOnce(API.details, ok({ data: rows(3) }), { delay: 300 });
    t.transport.replyOnce(API.details, ok({ data: rows(1, 80.5) }));
    const page = await t.open<CashDetails>(PAGES.details);
    page.tabChange(1);
    await t.flush();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.list.items.map((r) => r.money)).toEqual([80.5]);
  });
});
