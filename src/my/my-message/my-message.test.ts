/*
 * Drives the message centre page against a test context whose transport answers the category
 * request with prepared rows, and checks both the page object and the mounted view. Each case
 * builds a context with `setup` and brings up the page with `open`, which flushes so that the
 * first load has landed before anything is read. The cases then look at the rows, the DOM, the
 * requests sent or the recorded navigation. Where a second load should see another reply, the
 * reply is replaced after `open` and before the reload starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, type TestContext } from '@/app/testing';
import type MyMessage from './my-message';
import MyMessageView from './my-message.vue';

const LIST = 'api/Notice/NoticeList';
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * `count` stays `unknown` so that a case can pass a number, a numeric string or an empty string,
 * as the badge table does.
 */
const category = (id: number, count: unknown, content = `最新${id}`) => ({ id, image: `c${id}.png`, count, name: `类${id}`, add_time: '2020-09-30 10:00:00', content });

function setup(categories: unknown[]): TestContext {
  const t = createTestContext({ loader: ownPagesLoader('/my/my-message/my-message'), storage: { userInfo: JSON.stringify({ token: 'tk-1', user_id: 7 }) } });
  t.transport.reply(LIST, ok(categories));
  return t;
}

const open = async (t: TestContext) => {
  const page = await t.push<MyMessage>('/my/my-message/my-message');
  await t.flush();
  return page;
};

// Runs after a failing case too, so a fake clock cannot leak into the next case and leave its
// waits hanging.
afterEach(() => vi.useRealTimers());

describe('the message list', () => {
  it.each([
    ['count 0', 0, false],
    ['count "0"', '0', false],
    ['count ""', '', false],
    ['count 5', 5, true],
    ['count "120"', '120', true],
  ])('%s: badge %s', async (_name, count, badge) => {
    const t = setup([category(1, count)]);
    const w = mountWithCtx(MyMessageView, { props: { page: await open(t) } }, t);
    expect(w.find('.van-badge').exists()).toBe(badge);
  });

  it('shows each category\'s name, time and latest message, cleaned', async () => {
    // The second category takes the default content; `find` returns the first match, so the
    // content and time checks below read category 1.
    const t = setup([category(1, 2, '<p>维护<b>通知</b></p><img src=x onerror="alert(1)">'), category(3, 0)]);
    const page = await open(t);
    const w = mountWithCtx(MyMessageView, { props: { page } }, t);
    expect(w.findAll('.messages__name').map((n) => n.text())).toEqual(['类1', '类3']);
    expect(w.find('.messages__content').html()).not.toContain('onerror');
    expect(w.find('.messages__content b').text()).toBe('通知');
    expect(w.find('.messages__time').text()).toBe('2020-09-30 10:00:00');
  });

  it('reloads on every show; a tap opens the category\'s messages', async () => {
    const t = setup([category(4, 1)]);
    const page = await open(t);
    // Opening the page has already sent one request, so this direct call accounts for the second.
    page.onShow();
    await t.flush();
    expect(t.transport.requestsTo(LIST)).toHaveLength(2);
    page.GoMessageDetails(page.list[0].id);
    await t.flush();
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/my/my-message/message-details/message-details?id=4', ok: true });
  });

  it('a failed reload keeps the rows', async () => {
    const t = setup([category(1, 1)]);
    const page = await open(t);
    // `init` returns false before it assigns `list` when the load fails, which is why row 1
    // survives.
    t.transport.reply(LIST, { code: 204, error: '稍后再试' });
    page.onShow();
    await t.flush();
    expect(page.list.map((r) => r.id)).toEqual([1]);
  });

  it('a pull-down reloads at once and ends a second later without a toast', async () => {
    vi.useFakeTimers();
    const t = setup([category(1, 1)]);
    const page = await open(t);
    t.transport.reply(LIST, ok([category(2, 0)]));
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    // Advancing by 0 ms settles the pending promises without moving the clock, so the new row is
    // there while the refresh indicator is still on; the 1000 ms below ends it.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.list.map((r) => r.id)).toEqual([2]);
    expect(t.router.top!.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.router.top!.refreshing, t.kit.toasts]).toEqual([false, []]);
  });
});
