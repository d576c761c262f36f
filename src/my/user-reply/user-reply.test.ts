/*
 * Drives the questions-and-answers page through its three lists, its two forms, the approval and
 * the pull-down, against scripted replies. `setup` stores a session and gives every request a good
 * reply; a later `answerLists` or `reply` replaces those, and `replyOnce` covers a single request.
 * Most checks compare three records: the requests sent, the toasts shown and the page's own state.
 * `pagesSent` boils the list requests down to pairs, so a full reload reads as page 0 of tabs 0, 1
 * and 2. Tests about overlapping taps or slow lists run on a fake clock, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { AnswerRecord, AskRecord } from '@/net/types/Ask';
import UserReplyView from './user-reply.vue';
import type UserReply from './user-reply';

const PAGE = '/my/user-reply/user-reply';
const API = { asks: 'api/Ask/Lists', answers: 'api/Ask/AnswerList', answer: 'api/Ask/AddAnswer', edit: 'api/Ask/AnswerUp', check: 'api/Ask/AnswerCheck' };
/**
 * Each role gets a user, a store and a factory alike, so the scope a request carries shows which
 * of them the page picked for that role. `extra` comes last and overrides, even `role_type`.
 */
const session = (role_type: number, extra: Record<string, unknown> = {}) => ({
  token: `tk-${role_type}`, user_id: 100 + role_type, role_type, store_id: 5, factory_sn: 'F009', is_admin: 1, ...extra,
});
const REVIEWER = session(6);

/**
 * Without `counts` the field is left out altogether rather than sent as undefined.
 */
const ok = (datas: unknown, counts?: number) => ({ status: 1, datas, ...(counts === undefined ? {} : { counts }) });
const fail = { code: 204, error: '网络繁忙' };
/**
 * Ids are derived from one number so that a mix-up shows: question 3 has goods 13.
 */
const question = (ask_id: number): AskRecord => ({
  ask_id, content: `问题${ask_id}`, goods_id: 10 + ask_id, add_time: '2020-10-01 10:00:00', user: { nickname: '林小雨' },
  goods: { image_thumb: 'g.png', goods_name: `商品${ask_id}`, goods_sn: `VT${ask_id}` },
});
/**
 * The answer's id and its question's id differ by 50: answer 5 belongs to question 55. `extra`
 * overrides any field.
 */
const answer = (id: number, extra: Partial<AnswerRecord> = {}): AnswerRecord => ({
  ask_answer_id: id, ask_id: 50 + id, ask_content: `问题${50 + id}`, content: `回答${id}`, goods_id: 7,
  goods: { image_thumb: 'g.png', goods_name: '商品7', goods_sn: 'VT7' }, user: { nickname: '森林工厂' }, add_time: '2020-10-02 09:00:00', ...extra,
});
const QUESTIONS = [question(3), question(2)];
const WAITING = [answer(6), answer(5)];
/**
 * Answer 7 has an empty question text, which the approved tab shows as a deleted question; answer
 * 4 is the ordinary case beside it.
 */
const APPROVED = [answer(7, { ask_content: '' }), answer(4)];

/** The three lists' replies: questions, waiting answers (`status` 3), approved answers (1). */
function answerLists(t: TestContext, lists: { asks?: unknown; waiting?: unknown; approved?: unknown } = {}, delays: { asks?: number; answers?: number } = {}) {
  t.transport.reply(API.asks, lists.asks ?? ok(QUESTIONS, 2), { delay: delays.asks });
  // Both answer lists share one address, so the reply is chosen by the `status` sent, and one
  // delay holds for both.
  t.transport.reply(API.answers, (req) => (req.data.status === 3 ? (lists.waiting ?? ok(WAITING, 2)) : (lists.approved ?? ok(APPROVED, 2))), { delay: delays.answers });
}

function setup(record: Record<string, unknown> = REVIEWER): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE), storage: { userInfo: JSON.stringify(record) } });
  answerLists(t);
  t.transport.reply(API.answer, ok([])).reply(API.edit, ok([])).reply(API.check, ok([]));
  return t;
}

const open = (t: TestContext) => t.open<UserReply>(PAGE);
/** Every list request so far as [tab, page]. */
const pagesSent = (t: TestContext) =>
  t.transport.requests
    .filter((r) => /\/api\/Ask\/(Lists|AnswerList)$/.test(r.url))
    .map((r) => [r.url.endsWith('Lists') ? 0 : r.data.status === 3 ? 1 : 2, r.data.page]);

async function view(t: TestContext, page: UserReply) {
  const w = mountWithCtx(UserReplyView, { props: { page } }, t);
  await nextTick();
  return w;
}

/**
 * The flush lets whatever the tab change asked for arrive before the test goes on.
 */
async function onTab(t: TestContext, page: UserReply, tab: number) {
  page.tabChange(tab);
  await t.flush();
}

// Runs after a failed test too, so a fake clock can't leak into the next one, where real waits
// would hang.
afterEach(() => vi.useRealTimers());

describe('the lists', () => {
  // Columns: role, scope of the questions, scope of the answers. They differ for role 1 alone,
  // whose questions are narrowed to user 101 (100 + 1) while its answers carry no scope.
  it.each<[number, Record<string, unknown>, Record<string, unknown>]>([
    [1, { user_id: 101 }, {}],
    [2, { store_id: 5 }, { store_id: 5 }],
    [3, { store_id: 5 }, { store_id: 5 }],
    [4, { store_id: 5 }, { store_id: 5 }],
    [11, { store_id: 5 }, { store_id: 5 }],
    [8, { factory_sn: 'F009' }, { factory_sn: 'F009' }],
    [10, { factory_sn: 'F009' }, { factory_sn: 'F009' }],
    [12, { factory_sn: 'F009' }, { factory_sn: 'F009' }],
    [6, {}, {}],
    [7, {}, {}],
    [5, {}, {}],
    [9, {}, {}],
  ])('role %i sends %j with the questions and %j with the answers', async (role, questionScope, answerScope) => {
    const t = setup(session(role));
    await open(t);
    expect(sentFields(t, API.asks)).toEqual([{ page: 0, get_goods: 2, is_answer: 0, ...questionScope }]);
    // The order is that of the tabs: waiting answers (3) before approved ones (1).
    expect(sentFields(t, API.answers)).toEqual([
      { page: 0, get_goods: 2, status: 3, ...answerScope },
      { page: 0, get_goods: 2, status: 1, ...answerScope },
    ]);
  });

  it('takes the role as text too', async () => {
    // The override replaces the number 8 with the text '8'; the factory scope must still be found.
    const t = setup(session(8, { role_type: '8' }));
    await open(t);
    expect(sentFields(t, API.answers)[0]).toMatchObject({ factory_sn: 'F009' });
  });

  it('asks for all three lists at once and keeps its own path for a sign-in started here', async () => {
    const t = setup();
    const page = await open(t);
    expect(pagesSent(t)).toEqual([[0, 0], [1, 0], [2, 0]]);
    expect(t.storage.get('newurl')).toBe('/my/user-reply/user-reply');
    const w = await view(t, page);
    expect(w.findAll('.van-tab').map((tab) => tab.text())).toEqual(['待回答(2)', '待审核(2)', '已通过(2)']);
  });

  it.each([
    [0, '暂无待回答提问'],
    [1, '暂无待审核回复'],
    [2, '暂无已通过回复'],
  ])('tab %i without entries says "%s"', async (tab, text) => {
    const t = setup();
    answerLists(t, { asks: ok([], 0), waiting: ok([], 0), approved: ok([], 0) });
    const page = await open(t);
    await onTab(t, page, tab);
    const w = await view(t, page);
    expect(w.find('.pt-nothing').text()).toBe(text);
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });

  it('shows an approved answer whose question was deleted as "此提问已被删除！" in red', async () => {
    const t = setup();
    // Gives the waiting tab an answer with an empty question too, for the contrast at the end: the
    // notice belongs to the approved tab.
    answerLists(t, { waiting: ok([answer(6, { ask_content: '' })], 1) });
    const page = await open(t);
    await onTab(t, page, 2);
    const w = await view(t, page);
    const deleted = w.findAll('.qa-card')[0].find('.qa-card__question');
    expect([deleted.text(), deleted.classes()]).toEqual(['此提问已被删除！', ['qa-card__question', 'qa-card__question--deleted']]);
    // Answer 4 has its question text, 50 + 4 = 54, and so no notice.
    expect(w.findAll('.qa-card')[1].find('.qa-card__question').text()).toBe('问题54');
    expect(w.findAll('.qa-card__answer').map((a) => a.text())).toEqual(['回答7', '回答4']);
    expect(w.find('.qa-card__foot').text()).toContain('森林工厂回答于 2020-10-02 09:00:00');
    // An empty question while waiting for review is only empty.
    await onTab(t, page, 1);
    expect(w.findAll('.qa-card__question')[0].text()).toBe('');
  });

  it('pages the current tab only', async () => {
    const t = setup();
    // Ten entries of a total of 12 leave more to load; the two of two from `setup` would not.
    answerLists(t, { waiting: ok(Array.from({ length: 10 }, (_, i) => answer(20 - i)), 12) });
    const page = await open(t);
    await onTab(t, page, 1);
    page.onReachBottom();
    await t.flush();
    // Skips the six list requests sent earlier, three of them by the opening. What remains must be
    // page 1 of the waiting tab and nothing for the other two.
    expect(pagesSent(t).slice(6)).toEqual([[1, 1]]);
  });
});

describe('who may do what', () => {
  // Every session here has `is_admin` 1, so the buttons depend on the role and not on that field.
  it.each<[number, boolean]>([
    [6, true],
    [7, true],
    [2, false],
    [8, false],
    [1, false],
  ])('role %i: "修改" and "审核" on every card of the waiting tab: %s; nobody on the approved tab', async (role, reviews) => {
    const t = setup(session(role));
    const page = await open(t);
    const w = await view(t, page);
    await onTab(t, page, 1);
    expect(w.findAll('.qa-card__link').map((l) => l.text())).toEqual(reviews ? ['修改', '修改'] : []);
    expect(w.findAll('.qa-card__button').map((b) => b.text())).toEqual(reviews ? ['审核', '审核'] : []);
    await onTab(t, page, 2);
    // The count of two cards shows that the buttons are missing from a filled list, not from an
    // empty one.
    expect([w.findAll('.qa-card').length, w.findAll('.qa-card__link').length, w.findAll('.qa-card__button').length]).toEqual([2, 0, 0]);
  });

  // The field may come as a number or as text, and '0' is a truthy string in JavaScript, so a
  // plain truth test would show the buttons to that user. The 2 is one button for each of the two
  // questions.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['""', '', 0],
    ['1', 1, 2],
    ['"1"', '1', 2],
  ])('is_admin %s: %i "立即回答" on the questions', async (_name, is_admin, buttons) => {
    const record: Record<string, unknown> = session(8, { is_admin });
    if (is_admin === undefined) delete record.is_admin;
    const t = setup(record);
    const page = await open(t);
    const w = await view(t, page);
    expect(w.findAll('.qa-card__button').filter((b) => b.text() === '立即回答')).toHaveLength(buttons);
  });
});

describe('answering, editing and approving', () => {
  /** The page paged a little on each tab, on the approved tab: a full reload must restart all three. */
  async function paged(t: TestContext) {
    // Ten questions of 30 let the first tab go on to page 1, so a later request for its page 0
    // stands for a restart.
    answerLists(t, { asks: ok(Array.from({ length: 10 }, (_, i) => question(40 - i)), 30) });
    const page = await open(t);
    page.onReachBottom();
    await t.flush();
    await onTab(t, page, 2);
    return page;
  }

  it('an approval asks first, then sends the answer’s ids, says "审核成功" and reloads all three from page 0', async () => {
    const t = setup();
    const page = await paged(t);
    page.editForm.content = '上次的修改';
    // Marks how many list requests went before, so that the check below sees just those of the
    // reload.
    const sent = pagesSent(t).length;
    await page.approve(WAITING[1]);
    await t.flush();
    expect(t.kit.modals).toEqual([{ title: '温馨提示', content: '是否通过此条回复消息？' }]);
    // `WAITING[1]` is answer 5 of question 55; the numbers of the record go out as text.
    expect(sentFields(t, API.check)).toEqual([{ status: 1, ask_id: '55', ask_answer_id: '5' }]);
    expect(t.kit.titles).toEqual(['审核成功']);
    expect(pagesSent(t).slice(sent)).toEqual([[0, 0], [1, 0], [2, 0]]);
    // The tab on screen stays the approved one, the first list holds one page of 10 instead of
    // adding to the old entries, and the text left in the edit form is gone.
    expect([page.tabs.current, page.tabs.tabs[0].list.items.length, page.editForm.content]).toEqual([2, 10, '']);
  });

  it('a cancelled approval sends nothing', async () => {
    const t = setup();
    const page = await open(t);
    // Turns down the next dialog; without this the dialog counts as confirmed, as in the other
    // approvals.
    t.kit.nextModal({ confirm: false });
    await page.approve(WAITING[0]);
    await t.flush();
    // The three requests are those of the opening, so nothing was reloaded.
    expect([sentFields(t, API.check), pagesSent(t).length]).toEqual([[], 3]);
  });

  it('an approval goes once at a time; a refused one reloads nothing and can be tried again', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // Fails once, after 200 ms. The second approval comes at 50 ms, while the first still holds
    // `busy`; the retry later gets the good reply from `setup`.
    t.transport.replyOnce(API.check, fail, { delay: 200 });
    const first = page.approve(WAITING[0]);
    await vi.advanceTimersByTimeAsync(50);
    await page.approve(WAITING[0]);
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    // Still the three opening requests: a refused approval reloads nothing. `busy` is false again,
    // without which no retry could pass.
    expect([t.kit.titles, pagesSent(t).length, page.busy]).toEqual([['请勿重复提交', '网络繁忙'], 3, false]);
    await afterTapBurst();
    await page.approve(WAITING[0]);
    await vi.advanceTimersByTimeAsync(0);
    // Three calls but two requests: the first and the retry. The one in between was stopped before
    // sending.
    expect(sentFields(t, API.check)).toHaveLength(2);
    expect(t.kit.titles.at(-1)).toBe('审核成功');
  });

  it('"修改" opens "修改回复" with the answer’s text; an emptied text says "回复内容不能为空" and sends nothing', async () => {
    const t = setup();
    const page = await open(t);
    page.editAnswer(WAITING[0]);
    expect(page.editForm).toMatchObject({ show: true, title: '修改回复', content: '回答6', target: { ask_answer_id: '6' } });
    // A lone space counts as empty.
    page.editForm.content = ' ';
    await page.editForm.submit();
    expect([t.kit.titles, sentFields(t, API.edit)]).toEqual([['回复内容不能为空'], []]);
  });

  it('an edit sends the new text, says "修改成功", reloads all three and closes; a refused one stays open for another try', async () => {
    const t = setup();
    const page = await paged(t);
    page.editAnswer(WAITING[0]);
    page.editForm.content = '回答6，已补充';
    // Refuses the first try only; the second falls back to the good reply.
    t.transport.replyOnce(API.edit, fail);
    await page.editForm.submit();
    await t.flush();
    const sent = pagesSent(t).length;
    // The form must keep the typed text after a refusal, so the user can send it again without
    // retyping.
    expect([page.editForm.show, page.editForm.busy, page.editForm.content]).toEqual([true, false, '回答6，已补充']);
    await afterTapBurst();
    await page.editForm.submit();
    await t.flush();
    expect(sentFields(t, API.edit)).toEqual([
      { content: '回答6，已补充', ask_answer_id: '6' },
      { content: '回答6，已补充', ask_answer_id: '6' },
    ]);
    expect(t.kit.titles).toEqual(['网络繁忙', '修改成功']);
    expect(pagesSent(t).slice(sent)).toEqual([[0, 0], [1, 0], [2, 0]]);
    expect(page.editForm.show).toBe(false);
  });

  it('an edit sent twice at once is told "请勿重复提交"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    page.editAnswer(WAITING[0]);
    t.transport.replyOnce(API.edit, ok([]), { delay: 200 });
    // Not awaited, since the promise can't settle until the clock moves: the second submit has to
    // come at 50 ms, inside the 200 ms the reply takes.
    const first = page.editForm.submit();
    await vi.advanceTimersByTimeAsync(50);
    await page.editForm.submit();
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect([t.kit.titles, sentFields(t, API.edit).length]).toEqual([['请勿重复提交', '修改成功'], 1]);
  });

  it('a second tap on the edit popup\'s "完成" while the edit is on its way is told "请勿重复提交"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    const w = await view(t, page);
    page.editAnswer(WAITING[0]);
    await nextTick();
    t.transport.replyOnce(API.edit, ok([]), { delay: 200 });
    // Looked up afresh for each click. More than one popup can hold such a button, so hidden ones
    // are left out and the last visible one is taken.
    const done = () => w.findAll('.answer__done').filter((b) => b.isVisible()).at(-1)!;
    await done().trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    await done().trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    await t.flush();
    // One request for two taps, with the answer's text unchanged, as nothing was typed.
    expect([t.kit.titles, sentFields(t, API.edit)]).toEqual([['请勿重复提交', '修改成功'], [{ content: '回答6', ask_answer_id: '6' }]]);
    w.unmount();
  });

  it('an answer on the first tab sends the question’s ids and reloads all three', async () => {
    const t = setup(session(8));
    const page = await open(t);
    page.answerForm.answer(page.questions[0]);
    page.answerForm.content = '可以';
    await page.answerForm.submit();
    await t.flush();
    // Question 3 carries goods 13 (10 + 3); both ids go out as text.
    expect(sentFields(t, API.answer)).toEqual([{ type: '', ask_id: '3', content: '可以', goods_id: '13' }]);
    expect([t.kit.titles, pagesSent(t).slice(3), page.answerForm.show]).toEqual([['回答成功'], [[0, 0], [1, 0], [2, 0]], false]);
  });

  it('the edit popup keeps its text box unfocused on opening, under its own title', async () => {
    const t = setup();
    const page = await open(t);
    // Attached to the document because an element outside it can't take the focus, and the focus
    // check would then pass whatever the popup did.
    const w = mountWithCtx(UserReplyView, { props: { page }, attachTo: document.body }, t);
    await onTab(t, page, 1);
    await w.findAll('.qa-card__link')[0].trigger('click');
    await nextTick();
    const titles = [...document.querySelectorAll('.answer__title')].map((e) => e.textContent);
    expect(titles).toContain('修改回复');
    const boxes = [...document.querySelectorAll<HTMLTextAreaElement>('.answer__input')];
    expect(boxes.map((b) => b.value)).toContain('回答6');
    expect(boxes).not.toContain(document.activeElement);
    // Takes the popups out of the document again, so that later queries on it don't find them.
    w.unmount();
  });
});

describe('the pull-down', () => {
  it('says "刷新成功" once the first tab has answered, whatever the other two do', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // Scripted after the opening, so only the reload is slow: questions after 100 ms, answers
    // after 1000 ms, the waiting ones failing.
    answerLists(t, { waiting: fail }, { asks: 100, answers: 1000 });
    const entry = t.router.entryOf(page)!;
    entry.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    // The questions came at 100 ms, yet the page is still hidden at 500 ms; it shows by 600 ms,
    // long before the answers arrive.
    expect(page.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect([page.shown, entry.refreshing, t.kit.titles]).toEqual([true, false, ['刷新成功']]);
    await vi.advanceTimersByTimeAsync(1000);
    // The failed waiting list reports its own error when it comes, after the success message and
    // without taking it back.
    expect(t.kit.titles).toEqual(['刷新成功', '网络繁忙']);
    expect(pagesSent(t).slice(3)).toEqual([[0, 0], [1, 0], [2, 0]]);
  });

  it('shows the page again once any list has answered, without "刷新成功" while the first one has not', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The reverse of the test above: answers after 100 ms, questions after 1000 ms. At 600 ms the
    // page is back but silent, because the success message waits for the first tab.
    answerLists(t, {}, { asks: 1000, answers: 100 });
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(600);
    expect([page.shown, t.kit.titles]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(t.kit.titles).toEqual(['刷新成功']);
  });
});
