/*
 * Covers the case tab: its paged showcases under style tabs, the tab menu and referral it handles
 * on each show, and its pull-down. Tests open the page on a scripted transport, call its handlers
 * as the platform would, and compare the requests sent with the page's state or the mounted view.
 * Opening already runs load and the first show, so a test that calls onShow itself is making a
 * second show. Tests that depend on delays fake the clock before the page opens, and it is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type CasePage from './case';
import CaseView from './case.vue';

const LIST = 'api/Vr/VrList';
const SHOW_HOME = 'api/Store/ShowHome';
const NOTICE = 'api/User/UserNotice';
const REFER = 'api/User/binding_refer';
const ROUTE = '/pages/case/case';

const ok = (datas: unknown) => ({ status: 1, datas });
const refused = (error: string) => ({ code: 204, error });
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ vr_id: from + i, vr_name: `展厅${from + i}` }));
/**
 * The ids 0, '' and '0' are three ways of saying no particular style, and the page sends '' for
 * each of them. Only 3 is sent as it stands.
 */
const STYLES = [{ style_id: 0, style_name: '全部' }, { style_id: '', style_name: '不限' }, { style_id: '0', style_name: '零' }, { style_id: 3, style_name: '北欧' }];
const SESSION = { token: 'tk-7', user_id: 7, store_id: 2, store_name: '木语家居体验馆' };

/** The case tab over two pages of showcases (then an empty one) in every style. */
function setup(opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): TestContext {
  // A copy, so adding the session below does not change the caller's object.
  const storage: Record<string, unknown> = { ...opts.storage };
  // The session must be in storage, as JSON text, before the context is created from it.
  if (opts.signedIn) storage.userInfo = JSON.stringify(SESSION);
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage });
  // Showcases 1 to 3 come on page 0, 4 and 5 on page 1, and an empty list after that. The style
  // sent is ignored, so a change of tab brings the same cards back.
  t.transport
    .reply(LIST, (req: TransportRequest) => ok({ list: [cards(1, 3), cards(4, 2)][Number(req.data.page)] ?? [], style_list: STYLES }))
    .reply(SHOW_HOME, ok({ store_id: 2, store_name: '木语家居体验馆' }))
    .reply(NOTICE, ok(4))
    .reply(REFER, ok([]));
  return t;
}

const open = (t: TestContext, query = '') => t.open<CasePage>(ROUTE + query);
const ids = (page: CasePage) => page.cases.items.map((c) => c.vr_id);

afterEach(() => vi.useRealTimers());

describe('the showcases', () => {
  it('the first show asks page 0 of every style once; a second show before the reply asks nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The delay keeps the first page on its way while the second show happens. That show does call
    // for more, as no reply has come, but the pager sends nothing while it is loading.
    t.transport.replyOnce(LIST, ok({ list: cards(1, 3), style_list: STYLES }), { delay: 300 });
    const page = await open(t);
    page.onShow();
    await t.flush();
    expect([page.show, sentFields(t, LIST)]).toEqual([false, [{ page: 0, style_id: '' }]]);
    await vi.advanceTimersByTimeAsync(300);
    expect([page.show, ids(page), page.caseSort]).toEqual([true, [1, 2, 3], STYLES]);
    // After a reply the show flag is set, so a further show leaves the list alone.
    page.onShow();
    await t.flush();
    expect(sentFields(t, LIST)).toHaveLength(1);
  });

  it('without a first reply only the tab bar shows, and the next show asks again', async () => {
    const t = setup();
    // The page sets its show flag only after the reply is awaited, so a refusal leaves it false
    // and the next show asks page 0 again.
    t.transport.replyOnce(LIST, refused('网络繁忙'));
    const page = await open(t);
    const w = mountWithCtx(CaseView, { props: { page } }, t);
    expect([page.show, w.find('.case__head').exists(), w.find('.app-tab-bar').exists()]).toEqual([false, false, true]);
    page.onShow();
    await t.flush();
    expect([sentFields(t, LIST).map((f) => f.page), ids(page)]).toEqual([[0, 0], [1, 2, 3]]);
  });

  it('pages on reach bottom until an empty page, each showcase once; a failed page is asked again', async () => {
    const t = setup();
    const page = await open(t);
    // The refusal meets the first of four reaches. The second asks page 1 again, the third gets
    // the empty page 2, and the fourth finds the list ended: 0, 1, 1, 2 with the request of the
    // opening.
    t.transport.replyOnce(LIST, refused('网络繁忙'));
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, LIST).map((f) => f.page)).toEqual([0, 1, 1, 2]);
    expect([ids(page), page.noCaseMore, page.cases.loading]).toEqual([[1, 2, 3, 4, 5], true, false]);
    page.onReachBottom();
    await t.flush();
    expect(sentFields(t, LIST)).toHaveLength(4);
  });

  it.each([
    [0, ''],
    [1, ''],
    [2, ''],
    [3, 3],
  ])('style tab %i asks for style %j from page 0', async (index, style_id) => {
    const t = setup();
    const page = await open(t);
    // Moves the list on to page 1 first, so that page 0 in the last request proves the tab change
    // restarted it.
    page.onReachBottom();
    await t.flush();
    page.changeCaseTab(index);
    await t.flush();
    expect(sentFields(t, LIST).at(-1)).toEqual({ page: 0, style_id });
    expect([page.caseIndex, ids(page)]).toEqual([index, [1, 2, 3]]);
  });

  it('drops a page that comes for an earlier style tab; the style tabs are those of the first reply', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // This delayed reply is taken by the reach of the bottom, and the next one queued by the tab
    // change. When cards 40 and 41 arrive, the list already belongs to the new style and drops
    // them.
    t.transport.replyOnce(LIST, ok({ list: cards(40, 2), style_list: [] }), { delay: 300 });
    page.onReachBottom();
    // Brings another style list on purpose: the tabs are filled only while they are empty, so
    // style 9 must not appear among them.
    t.transport.replyOnce(LIST, ok({ list: cards(9, 1), style_list: [{ style_id: 9, style_name: '新' }] }));
    page.changeCaseTab(3);
    await vi.advanceTimersByTimeAsync(300);
    expect([ids(page), page.caseSort]).toEqual([[9], STYLES]);
  });

  it('a style without showcases shows "暂无案例" above the end line', async () => {
    const t = setup();
    // An empty first page also ends the list, so the empty text and the end line show together.
    // The case list page, in contrast, shows no end line here.
    t.transport.reply(LIST, ok({ list: [], style_list: STYLES }));
    const page = await open(t);
    const w = mountWithCtx(CaseView, { props: { page } }, t);
    await t.flush();
    expect(w.find('.pt-nothing').text()).toBe('暂无案例');
    expect(w.find('.pt-nothing img').attributes('src')).toMatch(/images\/shop\/icons\/nothing\.png\?v=1$/);
    expect(w.find('.pt-nomore').exists()).toBe(true);
  });

  it.each([
    ['a guest', false, '/pages/case/case?parent_id=0'],
    ['user 7', true, '/pages/case/case?parent_id=7'],
  ])('shares as %s with the sharer as referrer', async (_who, signedIn, path) => {
    const t = setup({ signedIn });
    // The share card is set once a list reply has come, so the page must have loaded before the
    // card is read. A guest shares with 0 as the referrer.
    await open(t);
    expect(t.ctx.share.card).toEqual({ title: '案例欣赏', path, imageUrl: '' });
  });

  it('opens a showcase\'s VR page', async () => {
    const t = setup();
    const page = await open(t);
    page.goInfo(4);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/vr-info/vr-info?vr_id=4' });
  });
});

describe('the tab', () => {
  it('a guest sees the four tabs and asks nothing of the store or the badge', async () => {
    const t = setup();
    const page = await open(t);
    expect([page.menu, page.menu.length]).toEqual([t.ctx.app.globalData.defaultMenu, 4]);
    expect([t.transport.requestsTo(SHOW_HOME), t.transport.requestsTo(NOTICE)]).toEqual([[], []]);
  });

  // Positions count from 0. The case item is third in the guest menu and fourth in the signed-in
  // one, so the icon cannot be placed by a fixed index.
  it.each([
    ['the guest menu', false, 'defaultMenu', 2],
    ['the signed-in menu', true, 'merchantMenu', 3],
  ])('puts a stored img4 on its own item of %s', async (_name, signedIn, menu, position) => {
    const t = setup({ signedIn, storage: { tabbarIcons: { img4: 'case-on.png', img5: 'my-on.png' } } });
    await open(t);
    const items = t.ctx.app.globalData[menu as 'defaultMenu' | 'merchantMenu'];
    // Compares the whole menu item by item, so the test also fails if the icon lands on a second
    // item. The stored img5 must not reach the last item either.
    expect(items.map((i) => i.selectedIconPath === 'case-on.png')).toEqual(items.map((_, i) => i === position));
    expect(items.at(-1)!.selectedIconPath).not.toBe('my-on.png');
  });

  it('turns the status bar\'s text black 200 ms after each show', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The page looks the method up when its timer fires, so the spy also sees a timer started by
    // the show that came with opening. None may fire before the full 200 ms.
    const colours = vi.spyOn(t.ctx.nav, 'setNavigationBarColor');
    page.onShow();
    await vi.advanceTimersByTimeAsync(199);
    expect(colours).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(colours).toHaveBeenCalledWith({ frontColor: '#000000' }, page);
  });

  it('stores and reports the referrer of the link on load and again on every show', async () => {
    const t = setup();
    const page = await open(t, '?parent_id=3');
    expect([t.storage.get('parent_id'), t.storage.get('newurl')]).toEqual(['3', '/pages/case/case?parent_id=3']);
    // Opening reports twice, once on load and once on the first show; the show below makes it
    // three.
    expect(sentFields(t, REFER)).toEqual([{ id: '3' }, { id: '3' }]);
    page.onShow();
    await t.flush();
    expect(sentFields(t, REFER)).toHaveLength(3);
  });

  it('opened without a referrer reports none', async () => {
    const t = setup();
    const page = await open(t);
    page.onShow();
    await t.flush();
    // With no parent_id in the link the field stays '', and both load and show skip the report.
    expect(t.transport.requestsTo(REFER)).toEqual([]);
  });
});

describe('a pull-down', () => {
  // Starts the refresh, moves the clock, and only then awaits it; awaiting first would hang, as
  // the refresh waits on timers. The caller must have faked the clock already.
  async function pull(t: TestContext, page: CasePage) {
    t.router.top!.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await done;
  }

  it('keeps the style and the cards until page 0 replaces them, refreshes the menu, and says "刷新成功"', async () => {
    vi.useFakeTimers();
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.changeCaseTab(3);
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // Opening has asked this endpoint already, so the count is taken first and only the one
    // request added by the pull is compared.
    const asked = t.transport.requestsTo(SHOW_HOME).length;
    // The old cards still stand 500 ms after the pull although this reply takes just 100 ms, so
    // page 0 is not asked at the moment of the pull. By 600 ms card 7 has replaced all five.
    t.transport.replyOnce(LIST, ok({ list: cards(7, 1) }), { delay: 100 });
    t.router.top!.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(page)).toEqual([1, 2, 3, 4, 5]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(sentFields(t, LIST).at(-1)).toEqual({ page: 0, style_id: 3 });
    expect([ids(page), t.router.top!.refreshing, t.kit.titles.at(-1)]).toEqual([[7], false, '刷新成功']);
    expect(t.transport.requestsTo(SHOW_HOME).length).toBe(asked + 1);
  });

  it('that fails keeps the cards and stops the indicator without "刷新成功"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // Comparing the full list of toasts proves that the server's error text was the only one, with
    // no success message after it.
    t.transport.replyOnce(LIST, refused('网络繁忙'));
    await pull(t, page);
    expect([ids(page), t.router.top!.refreshing, t.kit.titles]).toEqual([[1, 2, 3], false, ['网络繁忙']]);
  });
});
