/*
 * Checks the team list and the designer page through their mounted views, against replies scripted
 * by page number. Both pages send to the same designer path, and the reply tells them apart by
 * whether a designer id is asked. The designer page runs two requests side by side, the record and
 * the first case page, so several cases fail, empty or delay one of them to see what the other
 * still brings to the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { createTestContext, mountWithCtx, openView, ownPagesLoader, reachBottom, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type StoreTeam from './store-team';
import StoreTeamView from './store-team.vue';
import type StoreTeamInfo from './store-team-info';
import StoreTeamInfoView from './store-team-info.vue';

const TEAM = 'api/Stylist/StylistList';
const CASES = 'api/Example/CaseList';
const TEAM_ROUTE = '/pages/merchant/store-team/store-team';
const INFO_ROUTE = '/pages/merchant/store-team/store-team-info';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Names and ids run on from `from`, so the second page continues the first: designers(11, 2) gives
 * 11 and 12.
 */
const designers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ store_stylist_id: from + i, name: `设计师${from + i}`, code: '设计师', style_name: '北欧', brief: '简介' }));
const DESIGNER = { store_stylist_id: 4, name: '宋知夏', code: '设计总监', style_name: '北欧', brief: '偏爱原木与自然光。', image: 'stylist-4.png' };
const cases = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ case_id: from + i, case_name: `案例${from + i}`, style_name: '北欧' }));

function setup(storage: Record<string, unknown> = {}): TestContext {
  const t = createTestContext({ loader: ownPagesLoader('/pages/merchant/store-team/'), storage });
  // A request with store_stylist_id gets the single designer whatever id it names; without one,
  // page 0 gives ten, page 1 two, and later pages none. The cases follow the same 10, 2, none
  // pattern inside `list`.
  t.transport
    .reply(TEAM, (req: TransportRequest) =>
      ok(req.data.store_stylist_id ? [DESIGNER] : [designers(1, 10), designers(11, 2), []][Number(req.data.page)] ?? []))
    .reply(CASES, (req: TransportRequest) => ok({ list: [cases(1, 10), cases(11, 2), []][Number(req.data.page)] ?? [] }));
  return t;
}

const openTeam = (t: TestContext) => openView<StoreTeam>(t, TEAM_ROUTE, StoreTeamView);
const openDesigner = (t: TestContext) => openView<StoreTeamInfo>(t, INFO_ROUTE + '?stylist_id=4', StoreTeamInfoView);

afterEach(() => vi.useRealTimers());

describe('the design team', () => {
  it('pages the designers until an empty page, and a card opens its designer', async () => {
    const t = setup();
    const { page, w } = await openTeam(t);
    await reachBottom(t, page, 2);
    // The exact comparison also shows that a request carries nothing but the page and the store,
    // with no limit.
    expect(sentFields(t, TEAM)).toEqual([0, 1, 2].map((n) => ({ page: n, store_id: 1 })));
    expect([w.findAll('.pt-design-item').length, w.find('.pt-nomore').exists()]).toEqual([12, true]);
    // Index 11 is the twelfth card, the last of the second page, so this also proves that appended
    // cards open their own designer.
    await w.findAll('.pt-design-item')[11].trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: INFO_ROUTE + '?stylist_id=12' });
  });

  it('shows "暂无设计师" for a store without designers', async () => {
    const t = setup();
    t.transport.reply(TEAM, ok([]));
    const { w } = await openTeam(t);
    expect([w.find('.pt-nothing').text(), w.find('.pt-nomore').exists()]).toEqual(['暂无设计师', false]);
  });
});

describe('the designer page', () => {
  it('shows the designer\'s header and résumé, and asks the designer and the first case page', async () => {
    const t = setup();
    const { w } = await openDesigner(t);
    // The id is the text "4", passed on from the query without conversion.
    expect(sentFields(t, TEAM)).toEqual([{ store_stylist_id: '4' }]);
    // init() starts the cases before it waits for the designer, so both requests go out on
    // opening, and the cases are asked just once.
    expect(sentFields(t, CASES)).toEqual([{ page: 0, store_stylist_id: '4' }]);
    expect(w.find('.designer__name').text()).toBe('宋知夏');
    expect(w.find('.designer__code').text()).toBe('设计总监');
    // The text of the block runs together: heading, "RESUME" and the designer's brief, with no
    // separators.
    expect(w.find('.designer__resume').text()).toBe('个人简介RESUME偏爱原木与自然光。');
    expect(w.findAll('.pt-case .card')).toHaveLength(10);
  });

  // The two ways to get no designer: an empty list leaves the first entry undefined, and an error
  // is caught in init(). Both end it before `show` and the share card are set.
  it.each([
    ['answers no designer', ok([])],
    ['fails', { code: 204, error: '设计师不存在' }],
  ])('stays blank when the designer request %s, whatever the cases bring', async (_name, reply) => {
    const t = setup();
    t.transport.reply(TEAM, reply);
    const { page, w } = await openDesigner(t);
    // The cases still answer with ten entries here, so this shows that they alone cannot bring the
    // page up.
    expect([page.show, t.ctx.share.card, w.find('.designer__head').exists()]).toEqual([false, null, false]);
  });

  it('shows "暂无案例" at once for a designer without cases, and no end line after the empty page', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Only the cases are held back for 300 ms; the designer answers at once, so the page is up
    // while the case list is still unanswered.
    t.transport.reply(CASES, ok({ list: [] }), { delay: 300 });
    const page = await t.open<StoreTeamInfo>(INFO_ROUTE + '?stylist_id=4');
    const w = mountWithCtx(StoreTeamInfoView, { props: { page } }, t);
    // Advancing by 0 ms lets pending work settle without letting the delayed cases arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect([w.find('.designer__cases .pt-nothing').text(), w.find('.pt-loading-more').exists()]).toEqual(['暂无案例', false]);
    await vi.advanceTimersByTimeAsync(300);
    // The list has ended, yet the end line stays away because there is no case for it to follow;
    // the empty text remains the same before and after the answer.
    expect([page.teamCaseList.noMore, w.find('.pt-nomore').exists(), w.find('.designer__cases .pt-nothing').text()]).toEqual([true, false, '暂无案例']);
  });

  it('pages the cases with a loading row for a further page, to the end line', async () => {
    const t = setup();
    const { page, w } = await openDesigner(t);
    // Page 0 came on opening; the two reaches ask page 1, which is short, and page 2, whose
    // emptiness brings the end line.
    await reachBottom(t, page, 2);
    expect(sentFields(t, CASES).map((f) => f.page)).toEqual([0, 1, 2]);
    expect([w.findAll('.pt-case .card').length, w.find('.pt-nomore').exists(), w.find('.designer__cases .pt-nothing').exists()]).toEqual([12, true, false]);
  });

  it('opens a tapped case\'s details', async () => {
    const t = setup();
    const { w } = await openDesigner(t);
    // Index 2 is the third card, and the ids start at 1, hence case_id=3.
    await w.findAll('.pt-case .card')[2].trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/case-list/case-details/case-details?case_id=3' });
  });

  // The fallback covers two states: no stored service record at all, and a record whose phone is
  // empty. The stored field is `service_phone`, while the page reads it as `server_phone` after
  // readServiceInfo.
  it.each([
    ['the store\'s service phone', { serviceInfo: { service_code: '', service_phone: '021-6218-0620' } }, '021-6218-0620'],
    ['the fallback number without a service record', {}, settings.servicePhone],
    ['the fallback number when the store has no phone', { serviceInfo: { service_code: 'qr.png', service_phone: '' } }, settings.servicePhone],
  ])('"联系TA" dials %s', async (_name, storage, dialled) => {
    const t = setup(storage);
    const { w } = await openDesigner(t);
    await w.find('.designer__call').trigger('click');
    // Comparing the whole list of calls shows that one tap dials exactly once.
    expect(t.phone.calls).toEqual([dialled]);
  });
});
