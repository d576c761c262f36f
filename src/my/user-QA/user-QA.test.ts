/*
 * Checks the question page against a fake transport: its tabs of unanswered and answered
 * questions, the pull-down refresh, and the popup that sends an answer. `setup` stores a session
 * and standing replies, and `answerLists` picks between them by the request's `is_answer`. A test
 * then drives the page object directly or, where the markup matters, through the mounted
 * component. Many tests swap the replies midway, so that a reload can be told from the first load,
 * and `pagesSent` shows which lists were asked for again and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { AskRecord } from '@/net/types/Ask';
import UserQAView from './user-QA.vue';
import type UserQA from './user-QA';

const PAGE = '/my/user-QA/user-QA';
const API = { asks: 'api/Ask/Lists', answer: 'api/Ask/AddAnswer' };
/**
 * Has no `is_admin`, so no answer button is offered to this user; `ADMIN` below has 1 and is the
 * default session of `setup`.
 */
const USER_1 = { token: 'tk-1', user_id: 1, role_type: 1, store_id: 1 };
const ADMIN = { token: 'tk-8', user_id: 8, role_type: 8, store_id: 1, factory_sn: 'F001', is_admin: 1 };

/**
 * Compares with undefined rather than testing for truth, so a count of 0 is really sent and a
 * count not given leaves the field out.
 */
const ok = (datas: unknown, counts?: number) => ({ status: 1, datas, ...(counts === undefined ? {} : { counts }) });
/**
 * The product id is the question id plus 10, so question 29 belongs to product 39, the pair the
 * popup and the product link are checked with. `extra` is spread last, so `goods: undefined`
 * removes the product.
 */
const question = (ask_id: number, extra: Partial<AskRecord> = {}): AskRecord => ({
  ask_id, content: `问题${ask_id}`, goods_id: 10 + ask_id, add_time: '2020-10-01 10:00:00', user: { nickname: '林小雨' },
  goods: { image_thumb: `http://shop.test/g${ask_id}.png`, goods_name: `商品${ask_id}`, goods_sn: `VT${ask_id}` }, ...extra,
});
/** `n` questions from `first` down. */
const questions = (first: number, n: number, extra: Partial<AskRecord> = {}) => Array.from({ length: n }, (_, i) => question(first - i, extra));
/**
 * Questions 30, 29 and 28, without answers; the answered ones below are 20 and 19 with two answers
 * each.
 */
const OPEN = questions(30, 3);
const ANSWERED = questions(20, 2, { answer: [{ content: '可以', img: '' }, { content: '补充说明', img: '' }] });

/** The lists' replies by tab: unanswered (`is_answer` 0) and answered. */
function answerLists(t: TestContext, open: unknown, answered: unknown, opts: { delay?: number } = {}) {
  // Calling it again replaces the standing replies, and `delay` then applies to both lists.
  t.transport.reply(API.asks, (req) => (req.data.is_answer === 1 ? answered : open), opts);
}

function setup(session: Record<string, unknown> = ADMIN): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE), storage: { userInfo: JSON.stringify(session) } });
  answerLists(t, ok(OPEN, 3), ok(ANSWERED, 2));
  t.transport.reply(API.answer, ok([]));
  return t;
}

const open = (t: TestContext) => t.open<UserQA>(PAGE);
/**
 * One `[is_answer, page]` pair for each request in the order sent: `[0, 1]` is the second page of
 * the unanswered list.
 */
const pagesSent = (t: TestContext) => sentFields(t, API.asks).map((f) => [f.is_answer, f.page]);

/**
 * Mounts the component on a page that is already open, then waits a tick for the DOM to be up to
 * date.
 */
async function view(t: TestContext, page: UserQA) {
  const w = mountWithCtx(UserQAView, { props: { page } }, t);
  await nextTick();
  return w;
}

// Restores the clock even when a test fails before its end.
afterEach(() => vi.useRealTimers());

describe('the lists', () => {
  it('asks for both lists at once on load, unanswered first, with the session’s scope', async () => {
    const t = setup(USER_1);
    await open(t);
    expect(sentFields(t, API.asks)).toEqual([
      { page: 0, get_goods: 1, is_answer: 0, user_id: 1 },
      { page: 0, get_goods: 1, is_answer: 1, user_id: 1 },
    ]);
  });

  it('labels the tabs with their counts and shows the current tab’s cards; the answered ones with their answers', async () => {
    const t = setup();
    const page = await open(t);
    const w = await view(t, page);
    expect(w.findAll('.van-tab').map((tab) => tab.text())).toEqual(['未回答(3)', '已回答(2)']);
    expect(w.findAll('.qa-card__question').map((q) => q.text())).toEqual(['问题30', '问题29', '问题28']);
    expect(w.find('.qa-card__answer').exists()).toBe(false);
    expect(w.find('.qa-card__foot').text()).toContain('林小雨提问于 2020-10-01 10:00:00');
    expect(w.find('.qa-card__goods').text()).toBe('商品30编码：VT30');
    page.tabChange(1);
    // The tab change loads again, so the answered cards are read after its replies are in.
    await t.flush();
    expect(w.findAll('.qa-card')[0].findAll('.qa-card__answer').map((a) => a.text())).toEqual(['可以', '补充说明']);
  });

  it('shows nothing until the unanswered list has answered', async () => {
    const t = setup();
    // The delay has to be set before the page opens to reach the first load.
    answerLists(t, ok(OPEN, 3), ok(ANSWERED, 2), { delay: 100 });
    vi.useFakeTimers();
    const page = await open(t);
    const w = await view(t, page);
    expect([page.shown, w.find('.van-tabs').exists()]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect([page.shown, w.find('.van-tabs').exists()]).toEqual([true, true]);
  });

  it.each([0, 1])('a user without questions sees "您还没有提问" and no end line on tab %i', async (tab) => {
    const t = setup(USER_1);
    answerLists(t, ok([], 0), ok([], 0));
    const page = await open(t);
    // Runs for tab 0 as well, where the change leads to the tab already shown and must still end
    // in the empty state.
    page.tabChange(tab);
    await t.flush();
    const w = await view(t, page);
    expect(w.find('.pt-nothing').text()).toBe('您还没有提问');
    expect(w.find('.pt-nomore').exists()).toBe(false);
    expect(w.findAll('.van-tab').map((x) => x.text())).toEqual(['未回答(0)', '已回答(0)']);
  });

  it('keeps a tab’s last non-zero count when a reply says 0 or nothing', async () => {
    const t = setup();
    const page = await open(t);
    // The next replies say 0 for the unanswered list and give no count for the answered one,
    // though it now has three rows.
    answerLists(t, ok([], 0), { status: 1, datas: [...ANSWERED, question(30)] });
    page.answerForm.answer(page.tabs.list.items[0]);
    page.answerForm.content = '可以';
    // Sending an answer is what makes both lists load again here.
    await page.answerForm.submit();
    await t.flush();
    // Neither the 0 nor the three rows replace the counts 3 and 2 from the first load.
    expect([page.tabs.label(0), page.tabs.label(1)]).toEqual(['未回答(3)', '已回答(2)']);
  });

  it('a tab change shows that tab and starts both lists again from page 0', async () => {
    const t = setup();
    answerLists(t, ok(questions(30, 10), 25), ok(ANSWERED, 2));
    const page = await open(t);
    page.onReachBottom();
    await t.flush();
    // The standing reply gives the same ten rows for any page, so two pages make 20.
    expect(page.tabs.tabs[0].list.items).toHaveLength(20);
    page.tabChange(1);
    await t.flush();
    // The first two are the load, `[0, 1]` is the paging, and the last two are the restart by the
    // tab change.
    expect(pagesSent(t)).toEqual([[0, 0], [1, 0], [0, 1], [0, 0], [1, 0]]);
    // The unanswered list is back to 10 rows although it is no longer the tab on screen.
    expect([page.tabs.current, page.tabs.tabs[0].list.items.length, page.tabs.list.items]).toEqual([1, 10, ANSWERED]);
  });

  it('paging on the answered tab asks for its next page only and leaves the unanswered list as it was', async () => {
    const t = setup();
    answerLists(t, ok(OPEN, 3), ok(questions(20, 10), 12));
    const page = await open(t);
    page.tabChange(1);
    await t.flush();
    const before = page.tabs.tabs[0].list.items;
    page.onReachBottom();
    await t.flush();
    // Skips the four requests of the load and of the tab change.
    expect(pagesSent(t).slice(4)).toEqual([[1, 1]]);
    // Compares identity, not content: a reload bringing equal rows would put a new array here and
    // fail.
    expect(page.tabs.tabs[0].list.items).toBe(before);
    expect(page.tabs.list.items).toHaveLength(20);
  });

  it('shows the load-more row while a next page loads, and none once a failed page has come back', async () => {
    const t = setup();
    answerLists(t, ok(questions(30, 10), 25), ok(ANSWERED, 2));
    const page = await open(t);
    const w = await view(t, page);
    vi.useFakeTimers();
    // The delay leaves time to see the row while the page is on its way; the standing replies
    // would answer at once.
    t.transport.replyOnce(API.asks, { code: 204, error: '网络繁忙' }, { delay: 100 });
    page.onReachBottom();
    await nextTick();
    expect(w.find('.pt-loading-more').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.find('.pt-loading-more').exists()).toBe(false);
    // The failed page costs none of the rows already shown.
    expect(page.tabs.list.items).toHaveLength(10);
    expect(t.kit.titles).toEqual(['网络繁忙']);
    // The same page again, not the one after it.
    answerLists(t, ok(questions(20, 10), 25), ok(ANSWERED, 2));
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    // Page 1 is asked for twice: a failure must not move the page number on, or ten questions
    // would be skipped.
    expect(pagesSent(t).slice(2)).toEqual([[0, 1], [0, 1]]);
  });

  it('drops the replies of a reload that a later tab change replaced, counts included, so each list shows page 0 once', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The first load's replies come last.
    t.transport.replyOnce(API.asks, ok(OPEN, 99), { delay: 300 }).replyOnce(API.asks, ok(ANSWERED, 99), { delay: 300 });
    // The two queued replies go to the first load and these to the reload. The reload starts at
    // 100 ms and is answered at 200 ms, before the first load's replies arrive at 300 ms.
    answerLists(t, ok(OPEN, 3), ok(ANSWERED, 2), { delay: 100 });
    const page = await open(t);
    await vi.advanceTimersByTimeAsync(100);
    page.tabChange(1);
    // Runs to 400 ms, past the late replies. Taking them would show 99 in the labels or repeat the
    // rows.
    await vi.advanceTimersByTimeAsync(300);
    expect(pagesSent(t)).toEqual([[0, 0], [1, 0], [0, 0], [1, 0]]);
    expect([page.tabs.tabs[0].list.items, page.tabs.tabs[1].list.items]).toEqual([OPEN, ANSWERED]);
    expect([page.tabs.label(0), page.tabs.label(1)]).toEqual(['未回答(3)', '已回答(2)']);
  });

  it('a question without `goods` has no product block; a product block opens the product without the merchant flag', async () => {
    const t = setup();
    // The first card loses its product through the override, the second keeps product 39.
    answerLists(t, ok([question(30, { goods: undefined }), question(29)], 2), ok([], 0));
    const page = await open(t);
    const w = await view(t, page);
    const cards = w.findAll('.qa-card');
    expect(cards.map((c) => c.find('.qa-card__goods').exists())).toEqual([false, true]);
    await cards[1].find('.qa-card__goods').trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/product-info/product-info?goods_id=39', ok: true });
  });
});

describe('the pull-down', () => {
  it('leaves the lists for 500 ms, then hides them until the unanswered list answers, then shows page 0 and "刷新成功"', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(API.asks, ok([], 3)); // page 1 of the unanswered list: its end
    page.onReachBottom();
    await t.flush();
    vi.useFakeTimers();
    answerLists(t, ok([question(31), ...OPEN], 4), ok(ANSWERED, 2), { delay: 200 });
    // The test calls the handler itself, so it sets the indicator by hand to see the page turn it
    // off.
    const entry = t.router.entryOf(page)!;
    entry.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the pause ends, the old rows are still on screen.
    expect([page.shown, page.tabs.list.items]).toEqual([true, OPEN]);
    await vi.advanceTimersByTimeAsync(1);
    // At 500 ms the rows go and the page hides; the reply is 200 ms away.
    expect([page.shown, page.tabs.list.items]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect([page.shown, entry.refreshing, t.kit.titles]).toEqual([true, false, ['刷新成功']]);
    // Question 31 exists only in the new replies, which proves that the list was loaded again.
    expect(page.tabs.list.items.map((q) => q.ask_id)).toEqual([31, 30, 29, 28]);
    expect(pagesSent(t).slice(-2)).toEqual([[0, 0], [1, 0]]);
  });

  it('stops the indicator without "刷新成功" when the unanswered list fails, and shows the page again', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    answerLists(t, { code: 204, error: '网络繁忙' }, ok(ANSWERED, 2));
    const entry = t.router.entryOf(page)!;
    entry.refreshing = true;
    const done = page.onPullDownRefresh();
    // The failing reply has no delay of its own, so the 500 ms pause is all there is to wait for.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // The one toast is the server's error text; the page must not stay hidden after a failure.
    expect([page.shown, entry.refreshing, t.kit.titles]).toEqual([true, false, ['网络繁忙']]);
  });
});

describe('answering', () => {
  // The string "0" is truthy in JavaScript and still has to count as no administrator, so a plain
  // truth test on the field would fail here.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['1', 1, true],
    ['"1"', '1', true],
  ])('is_admin %s: "立即回答" %s', async (_name, is_admin, offered) => {
    // For the absent case the key is left out of the stored session instead of being stored as
    // undefined.
    const t = setup({ ...USER_1, ...(is_admin === undefined ? {} : { is_admin }) });
    const page = await open(t);
    const w = await view(t, page);
    expect(w.findAll('.qa-card__button').map((b) => b.text())).toEqual(offered ? ['立即回答', '立即回答', '立即回答'] : []);
    page.tabChange(1);
    await t.flush();
    expect(w.findAll('.qa-card__button')).toHaveLength(offered ? 2 : 0);
  });

  async function answering(t: TestContext, text = '可以换面料') {
    const page = await open(t);
    // The second card, question 29 with product 39, so a form that took the first card would send
    // the wrong ids.
    page.answerForm.answer(page.tabs.list.items[1]);
    page.answerForm.content = text;
    return page;
  }

  it('opens the popup on the card’s question with an empty answer, the text box not focused', async () => {
    const t = setup();
    const page = await open(t);
    // Attached to the document because an element outside it can't become
    // `document.activeElement`, which would make the focus check below meaningless.
    const w = mountWithCtx(UserQAView, { props: { page }, attachTo: document.body }, t);
    // Text left from an earlier answer; opening the popup has to clear it.
    page.answerForm.content = '上次的回答';
    await w.findAll('.qa-card__button')[1].trigger('click');
    await nextTick();
    // The ids in `target` are strings although the question holds them as numbers.
    expect(page.answerForm).toMatchObject({ show: true, title: '问题29', content: '', target: { ask_id: '29', goods_id: '39' } });
    const box = document.querySelector('.answer__input');
    expect(box).not.toBeNull();
    expect(document.activeElement).not.toBe(box);
    expect(document.querySelector('.answer__title')?.textContent).toBe('问题29');
    expect(document.querySelector('.van-uploader')).toBeNull();
    // Takes the attached markup out of the document again, so later queries on `document` don't
    // find this popup.
    w.unmount();
  });

  // Blanks alone count as no answer.
  it.each(['', '   '])('refuses the answer %j with "请输入回答内容" and sends nothing', async (text) => {
    const t = setup();
    const page = await answering(t, text);
    await page.answerForm.submit();
    expect(t.kit.titles).toEqual(['请输入回答内容']);
    expect(sentFields(t, API.answer)).toEqual([]);
  });

  it('sends the answer once; a second tap meanwhile is told "请勿重复提交"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await answering(t);
    // Keeps the first answer on its way for 200 ms, so the second submit at 50 ms falls inside it.
    t.transport.replyOnce(API.answer, ok([]), { delay: 200 });
    const first = page.answerForm.submit();
    await vi.advanceTimersByTimeAsync(50);
    await page.answerForm.submit();
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    // One request for two submits; its ids are the strings held by the form.
    expect(sentFields(t, API.answer)).toEqual([{ type: '', ask_id: '29', content: '可以换面料', goods_id: '39' }]);
  });

  it('a second tap on "完成" while the answer is on its way is told "请勿重复提交", shows the spinner and sends nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await answering(t);
    const w = mountWithCtx(UserQAView, { props: { page }, attachTo: document.body }, t);
    await nextTick();
    t.transport.replyOnce(API.answer, ok([]), { delay: 200 });
    // Looks the button up again at each use, so the check sees its current markup.
    const done = () => w.find('.answer__done');
    await done().trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    expect(done().find('.van-loading').exists()).toBe(true);
    // The button has to stay clickable while it shows the spinner, or the second tap would bring
    // no message.
    await done().trigger('click');
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(200);
    await t.flush();
    expect(sentFields(t, API.answer)).toEqual([{ type: '', ask_id: '29', content: '可以换面料', goods_id: '39' }]);
    expect(t.kit.titles).toEqual(['请勿重复提交', '回答成功']);
    w.unmount();
  });

  it('after a refusal the popup and its text stay, nothing reloads, and the answer can be sent again', async () => {
    const t = setup();
    const page = await answering(t);
    // Refuses one answer; the standing reply from `setup` accepts the next.
    t.transport.replyOnce(API.answer, { code: 204, error: '仅管理员可回答问题' });
    await page.answerForm.submit();
    await t.flush();
    expect([page.answerForm.busy, page.answerForm.show, page.answerForm.content]).toEqual([false, true, '可以换面料']);
    // Still the two requests of the first load: a refused answer reloads nothing.
    expect(pagesSent(t)).toHaveLength(2);
    await afterTapBurst();
    await page.answerForm.submit();
    await t.flush();
    expect(sentFields(t, API.answer)).toHaveLength(2);
    expect(t.kit.titles).toEqual(['仅管理员可回答问题', '回答成功']);
    expect(page.answerForm.show).toBe(false);
  });

  it('once answered: "回答成功", both lists again from page 0 and the popup closed', async () => {
    const t = setup();
    answerLists(t, ok(questions(30, 10), 25), ok(ANSWERED, 2));
    const page = await open(t);
    page.onReachBottom();
    await t.flush();
    page.answerForm.answer(page.tabs.list.items[0]);
    page.answerForm.content = '可以';
    await page.answerForm.submit();
    await t.flush();
    expect(t.kit.titles).toEqual(['回答成功']);
    // Skips the load and the paging before it, leaving the reload of both lists.
    expect(pagesSent(t).slice(3)).toEqual([[0, 0], [1, 0]]);
    // Ten rows, not the 20 that were there before the answer: the list starts over instead of
    // growing.
    expect([page.answerForm.show, page.tabs.list.items.length]).toEqual([false, 10]);
  });
});
