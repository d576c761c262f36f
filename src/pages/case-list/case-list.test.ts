/*
 * Drives the case list through a scripted transport and checks which store, page and style each
 * request carries, which reply ends the list, and what the view then shows. The default reply is
 * chosen by the page number sent, so a test can reach the end by repeated reaches of the bottom.
 * Only the test of a late reply fakes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type CaseListPage from './case-list';
import CaseListView from './case-list.vue';

const LIST = 'api/Example/CaseList';
const ROUTE = '/pages/case-list/case-list';

const ok = (datas: unknown) => ({ status: 1, datas });
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ case_id: from + i, case_name: `案例${from + i}` }));
/**
 * The ids 0 and '' are both falsy but must stay distinct in requests; a check by truthiness would
 * send 0 as ''.
 */
const STYLES = [{ style_id: 0, style_name: '零' }, { style_id: '', style_name: '空' }, { style_id: 2, style_name: '中式' }];

/** The case list over two pages of cases, then an empty one. */
function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE) });
  // Page 0 has ten cases, page 1 three, and from page 2 on the fallback gives an empty list. The
  // style sent is ignored, so every tab gets the same cases.
  t.transport.reply(LIST, (req: TransportRequest) => ok({ list: [cards(1, 10), cards(11, 3)][Number(req.data.page)] ?? [], style_list: STYLES }));
  return t;
}

const open = (t: TestContext, query = '') => t.open<CaseListPage>(ROUTE + query);
const ids = (page: CaseListPage) => page.cases.items.map((c) => c.case_id);

afterEach(() => vi.useRealTimers());

describe('the case list', () => {
  it.each([
    ['without a store', '', ''],
    ['of store 12', '?store_id=12', '12'],
  ])('%s sends that store in every request', async (_name, query, store_id) => {
    const t = setup();
    const page = await open(t, query);
    page.onReachBottom();
    await t.flush();
    // Tab 0 is "全部", put before the server's styles, so tab 3 is the third of STYLES, with id 2.
    page.changeCaseTab(3);
    await t.flush();
    expect(sentFields(t, LIST)).toEqual([
      { store_id, page: 0, style_id: '' },
      { store_id, page: 1, style_id: '' },
      { store_id, page: 0, style_id: 2 },
    ]);
  });

  it('puts "全部" before the styles of the first reply and sends each style as given, 0 as 0', async () => {
    const t = setup();
    const page = await open(t);
    expect(page.caseSort.map((s) => s.style_name)).toEqual(['全部', '零', '空', '中式']);
    for (const index of [1, 2, 0]) {
      page.changeCaseTab(index);
      await t.flush();
    }
    // The slice drops the request made on load. Tab 1 sends 0, tab 2 its own '', and tab 0 the ''
    // of "全部".
    expect(sentFields(t, LIST).slice(1).map((f) => f.style_id)).toEqual([0, '', '']);
    expect([page.caseIndex, ids(page).length]).toEqual([0, 10]);
  });

  it('pages on reach bottom until an empty page; the end line shows under the cards', async () => {
    const t = setup();
    const page = await open(t);
    // The three reaches bring page 1, then the empty page 2, then nothing. The three cases of page
    // 1 do not end the list, although it is shorter than page 0: 10 + 3 = 13.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect([sentFields(t, LIST).map((f) => f.page), ids(page).length, page.cases.noMore]).toEqual([[0, 1, 2], 13, true]);
    const w = mountWithCtx(CaseListView, { props: { page } }, t);
    expect([w.find('.pt-nomore').exists(), w.find('.pt-nothing').exists()]).toEqual([true, false]);
  });

  it('an empty first page shows "暂无案例" and no end line', async () => {
    const t = setup();
    // Replaces the default reply of setup, so it has to come before the page opens and asks page
    // 0.
    t.transport.reply(LIST, ok({ list: [], style_list: [] }));
    const page = await open(t);
    const w = mountWithCtx(CaseListView, { props: { page } }, t);
    expect([w.find('.pt-nothing').text(), w.find('.pt-nomore').exists()]).toEqual(['暂无案例', false]);
  });

  it('drops a page that comes for an earlier style tab', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(LIST, ok({ list: cards(50, 2) }), { delay: 300 });
    page.onReachBottom();
    // Queued replies are used up in order: the delayed one goes to the reach of the bottom, this
    // one to the tab change. Cards 50 and 51 arrive last, for a list that has since restarted, and
    // must not join card 70.
    t.transport.replyOnce(LIST, ok({ list: cards(70, 1) }));
    page.changeCaseTab(3);
    await vi.advanceTimersByTimeAsync(300);
    expect(ids(page)).toEqual([70]);
  });

  it('opens a case\'s details', async () => {
    const t = setup();
    const page = await open(t);
    page.goInfo(3);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/case-list/case-details/case-details?case_id=3' });
  });
});
