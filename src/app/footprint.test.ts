/*
 * Exercises the visit timer and the footprint sender together under a frozen clock and a scripted
 * transport. Each case builds its own context, scripts a reply or failure where a request is
 * expected, sends, lets pending work finish, then reads what the transport recorded. `addFoot`
 * returns nothing to await, so checking before that wait would be too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { addFoot, VisitTimer } from './footprint';

const FOOT = 'api/Foot/AddFoot';
const SIGNED_IN = { userInfo: JSON.stringify({ token: 't9', user_id: 9, store_id: 2 }) };

describe('footprints', () => {
  beforeEach(() => {
    // `VisitTimer` reads the clock while being constructed, so the time must be set before a test
    // creates one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T08:00:00.400Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts from the creation of the page, not from the last show', async () => {
    const t = createTestContext({ storage: SIGNED_IN });
    t.transport.reply(FOOT, { status: 1, datas: [] });
    const timer = new VisitTimer();
    expect(timer.stay_time).toBe(0);
    // Both readings are floored before subtracting: 0.4 becomes 0 and 30.9 becomes 30, giving 30.
    vi.setSystemTime(new Date('2024-05-01T08:00:30.900Z'));
    addFoot(t.ctx, '查看首页', {}, timer.stop());
    vi.setSystemTime(new Date('2024-05-01T08:01:40.000Z'));
    // `stop()` leaves `start_time` alone, so a second call measures from creation again: 100, not
    // 70.
    addFoot(t.ctx, '查看首页', {}, timer.stop());
    await t.flush();
    expect(t.transport.requestsTo(FOOT).map((r) => r.data.stay_time)).toEqual([30, 100]);
    expect(timer.end_time - timer.start_time).toBe(100);
    expect(t.transport.lastData(FOOT)).toMatchObject({
      type: 2, store_id: 2, client: 1, where: '查看首页', goods_id: 0, store_goods_id: 0, is_new: 1, key: 't9',
    });
  });

  it('sends the ids it is given', async () => {
    const t = createTestContext({ storage: SIGNED_IN });
    t.transport.reply(FOOT, { status: 1, datas: [] });
    addFoot(t.ctx, '查看商品', { store_goods_id: 44 }, 12);
    await t.flush();
    expect(t.transport.lastData(FOOT)).toMatchObject({ where: '查看商品', goods_id: 0, store_goods_id: 44, stay_time: 12 });
  });

  it('sends nothing for a guest', async () => {
    const t = createTestContext();
    addFoot(t.ctx, '品牌推荐');
    await t.flush();
    expect(t.transport.requestsTo(FOOT)).toHaveLength(0);
  });

  it('swallows a failed request', async () => {
    const t = createTestContext({ storage: SIGNED_IN });
    t.transport.fail(FOOT);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    addFoot(t.ctx, '查看购物车');
    await vi.runAllTimersAsync();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Proves the request really went out; a skipped send would also leave `unhandled` uncalled.
    expect(t.transport.requestsTo(FOOT)).toHaveLength(1);
  });
});
