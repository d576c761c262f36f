/*
 * Checks the message page for its categories: title, request, layout, what a tap opens, and how
 * the list grows and refreshes. `setup` signs a user in and makes the server answer with an empty
 * page, a test puts its own replies over that, and `open` pushes the page with its category id and
 * waits for the first reply. Paging tests switch to a fake clock before anything is opened,
 * because the loading row and the refresh each last a second; the other tests run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import { pageTitle } from '@/platform/framework/router';
import type MessageDetails from './message-details';
import MessageDetailsView from './message-details.vue';

const INFO = 'api/Notice/NoticeInfo';
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Called without messages it gives an empty page, the reply that ends a list.
 */
const page = (...list: Record<string, unknown>[]) => ok({ list });
/**
 * Carries the fields of all categories at once, so a layout test shows which of them a category
 * uses; `extra` comes last and overrides. The day is 10 + n, so message 1 is dated 2020-09-11.
 */
const message = (n: number, extra: Record<string, unknown> = {}) => ({
  add_time: `2020-09-${10 + n} 10:00:00`, title: `标题${n}`, content: `内容${n}`, image: `m${n}.png`, type_id: 3, link: '', nickname: '', ...extra,
});

function setup(): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader('/my/my-message/message-details/message-details'),
    storage: { userInfo: JSON.stringify({ token: 'tk-1', user_id: 7 }) },
  });
  // This is the standing reply: a later `reply` replaces it, while `replyOnce` answers one request
  // and then lets the standing reply take over again.
  t.transport.reply(INFO, page());
  return t;
}

async function open(t: TestContext, id: string): Promise<MessageDetails> {
  const details = await t.push<MessageDetails>('/my/my-message/message-details/message-details?id=' + id);
  // The first page is requested on opening; without this wait the tests would find an empty list.
  await t.flush();
  return details;
}

/**
 * The page numbers in the order they were requested, counted from 0.
 */
const asked = (t: TestContext) => sentFields(t, INFO).map((f) => f.page);

afterEach(() => vi.useRealTimers());

describe('a category', () => {
  // The last two ids match no category and fall back to the general title.
  it.each([
    ['1', '系统通知'],
    ['3', '咨询回复'],
    ['5', '咨询提醒'],
    ['6', '消息详情'],
    ['', '消息详情'],
  ])('id %j has the title %s', async (id, title) => {
    const t = setup();
    await open(t, id);
    expect(pageTitle(t.router.top!)).toBe(title);
  });

  it('an id outside the table asks for nothing and draws nothing', async () => {
    const t = setup();
    const details = await open(t, '6');
    details.onReachBottom();
    await t.flush();
    const w = mountWithCtx(MessageDetailsView, { props: { page: details } }, t);
    // All requests are compared, not only those for messages, so an unknown category must stay
    // silent on opening and on reach-bottom alike.
    expect([t.transport.requests, w.findAll('.details__item').length, w.text()]).toEqual([[], 0, '']);
  });

  it('sends the category as received and the first page', async () => {
    const t = setup();
    await open(t, '2');
    // The type stays the string "2" from the page's query; a number would fail this comparison.
    expect(sentFields(t, INFO)).toEqual([{ type: '2', page: 0 }]);
  });

  // Category 3 shows a fixed title in place of the message's own, and category 5 builds its title
  // from the nickname. Category 1 draws no picture although the message has one.
  it.each([
    ['1', { title: '停服维护' }, ['停服维护', '内容1'], false],
    ['2', { title: '新沙发上新' }, ['新沙发上新', '内容1'], true],
    ['3', { title: '不显示的标题' }, ['厂家回复了您', '内容1'], true],
    ['4', { title: '国庆特惠' }, ['国庆特惠', '内容1'], true],
    ['5', { nickname: '林小雨' }, ['林小雨咨询:', '内容1'], true],
  ])('category %s draws its layout', async (id, extra, texts, picture) => {
    const t = setup();
    t.transport.reply(INFO, page(message(1, extra)));
    const w = mountWithCtx(MessageDetailsView, { props: { page: await open(t, id) } }, t);
    expect([w.find('.details__title').text(), w.find('.details__content').text()]).toEqual(texts);
    // The layouts use different classes for their picture, and either one counts.
    expect(w.find('.details__img, .details__banner').exists()).toBe(picture);
    expect(w.find('.details__time').text()).toBe('2020-09-11 10:00:00');
  });
});

describe('taps', () => {
  // Categories 2, 3 and 5 open a product when `type_id` is a positive whole number, as a number or
  // as digits; '3 or 1=1', '', 0 and -3 open nothing. Category 4 goes by `link` instead, and
  // category 1 opens nothing even with a usable id.
  it.each([
    ['1', { type_id: 3 }, []],
    ['2', { type_id: 3 }, ['/pages/product-info/product-info?goods_id=3']],
    ['3', { type_id: '12' }, ['/pages/product-info/product-info?goods_id=12']],
    ['5', { type_id: 9 }, ['/pages/product-info/product-info?goods_id=9']],
    ['2', { type_id: '3 or 1=1' }, []],
    ['2', { type_id: '' }, []],
    ['2', { type_id: 0 }, []],
    ['2', { type_id: -3 }, []],
    ['4', { link: '/pages/events/national-day' }, ['/pages/events/national-day']],
    ['4', { link: '/pages/package/package?id=1' }, ['/pages/package/package?id=1']],
    ['4', { link: '/pages/vip/vip' }, []],
    ['4', { link: 'https://example.com/promo' }, []],
    ['4', { link: '' }, []],
  ])('in category %s, a message with %j opens %j', async (id, extra, opened) => {
    const t = setup();
    t.transport.reply(INFO, page(message(1, extra)));
    const details = await open(t, id);
    // Calls recorded while the page was opening are left out of the comparison.
    const before = t.nav.calls.length;
    details.tap(details.notices.items[0]);
    await t.flush();
    // Only navigations that succeeded are counted, so [] covers both a tap that goes nowhere and a
    // navigation that fails.
    expect(t.nav.calls.slice(before).filter((c) => c.ok).map((c) => c.url)).toEqual(opened);
  });
});

describe('paging', () => {
  it('an empty first page: "暂无相关消息", a reach-bottom asks nothing more and the row ends at "我也是有底线的"', async () => {
    // The fake clock has to be in place before the page is opened, or the timers it starts would
    // run on real time.
    vi.useFakeTimers();
    const t = setup();
    const details = await open(t, '1');
    const w = mountWithCtx(MessageDetailsView, { props: { page: details } }, t);
    expect(w.find('.pt-nothing').text()).toContain('暂无相关消息');
    details.onReachBottom();
    // Advancing by 0 lets the view render the new status without using up any of the row's second.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.load-more').text()).toBe('努力加载中');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('.load-more').text()).toBe('我也是有底线的');
    // The row shows its loading text for a second although no request goes out; page 0 remains the
    // only one asked for.
    expect(asked(t)).toEqual([0]);
  });

  it('three pages and then an empty one: page 3 ends the list, later reach-bottoms ask nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Pages of two, two and one message show that a short page does not end the list. Page 3 gets
    // the empty standing reply from `setup`, which does.
    t.transport.replyOnce(INFO, page(...[1, 2].map((n) => message(n))));
    t.transport.replyOnce(INFO, page(message(3), message(4)));
    t.transport.replyOnce(INFO, page(message(5)));
    const details = await open(t, '2');
    // The first three rounds ask for pages 1, 2 and 3; the last two find the list ended.
    for (let i = 0; i < 5; i++) {
      details.onReachBottom();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(asked(t)).toEqual([0, 1, 2, 3]);
    expect(details.notices.items.map((m) => m.title)).toEqual(['标题1', '标题2', '标题3', '标题4', '标题5']);
    expect([details.noData, details.status]).toEqual([false, 'nomore']);
  });

  it('while more can come, the row goes back to "轻轻上拉"', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Every page gets this same message, so no page is empty and the list never ends.
    t.transport.reply(INFO, page(message(1)));
    const details = await open(t, '2');
    details.onReachBottom();
    expect(details.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    expect(details.status).toBe('loadmore');
  });

  it('a reach-bottom while a page loads asks nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(INFO, page(message(1)));
    const details = await open(t, '2');
    // Replaced after opening, so only page 1 is slow. The second reach-bottom then falls within
    // its 300 ms and is ignored.
    t.transport.reply(INFO, page(message(2)), { delay: 300 });
    details.onReachBottom();
    details.onReachBottom();
    await vi.advanceTimersByTimeAsync(300);
    expect(asked(t)).toEqual([0, 1]);
  });

  it('a failed page is asked for again at the next reach-bottom', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(INFO, page(message(1)));
    const details = await open(t, '2');
    t.transport.replyOnce(INFO, { code: 204, error: '稍后再试' });
    details.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    details.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    // The failure does not move the page number on, so page 1 is requested twice.
    expect(asked(t)).toEqual([0, 1, 1]);
    expect(t.kit.titles).toEqual(['稍后再试']);
    // The title appears twice because the standing reply answered both page 0 and the repeated
    // page 1, and nothing is added for the failed request.
    expect(details.notices.items.map((m) => m.title)).toEqual(['标题1', '标题1']);
  });

  it('a pull-down after paging shows the first page only, and ends a second later without a toast', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.replyOnce(INFO, page(message(1)));
    t.transport.replyOnce(INFO, page(message(2)));
    const details = await open(t, '2');
    details.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    t.transport.replyOnce(INFO, page(message(9)));
    // Set by hand, as the platform would when the user pulls; the test then watches the page end
    // it.
    t.router.top!.refreshing = true;
    details.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // The new first page replaces both earlier ones as soon as the reply is in, while the refresh
    // indicator runs on for the rest of its second.
    expect(details.notices.items.map((m) => m.title)).toEqual(['标题9']);
    expect(asked(t)).toEqual([0, 1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.router.top!.refreshing, t.kit.toasts]).toEqual([false, []]);
  });

  it('cleans the server\'s HTML of a message', async () => {
    const t = setup();
    t.transport.reply(INFO, page(message(1, { content: '<p>维护<b>两小时</b></p><script>alert(1)</script>' })));
    const w = mountWithCtx(MessageDetailsView, { props: { page: await open(t, '1') } }, t);
    expect(w.find('.details__content').html()).not.toContain('script');
    // The `b` element survives as markup, so the content is filtered by tag and not reduced to
    // plain text.
    expect(w.find('.details__content b').text()).toBe('两小时');
  });
});
