/*
 * Drives the question list page against a scripted transport and checks what it sends, shows and
 * keeps: who may answer, how the list loads, how an answer goes out and how its pictures are
 * uploaded. Most cases build a context with setup, let open run the page's load and show, and then
 * call page methods or mount the view on the same context. Standing replies serve repeated
 * requests, while a reply queued with replyOnce is used up first. The upload counter is shared by
 * the whole module, so it is reset after each case together with the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { AskRecord } from '@/net/types/Ask';
import AskListView from './ask-list.vue';
import type AskList from './ask-list';
import type { GridPicture } from '@/app/answer-pictures';

const API = { asks: 'api/Ask/Lists', answer: 'api/Ask/AddAnswer', upload: 'api/Upimg/UpImg', foot: 'api/Foot/AddFoot' };
const ASK_LIST = '/pages/product-info/ask-list/ask-list';
const SESSION = { token: 'tk-2', user_id: 2, store_id: 2, role_type: 2, is_admin: 1 };

const ok = (datas: unknown, extra: Record<string, unknown> = {}) => ({ status: 1, datas, ...extra });
/**
 * One question per drawing case: a single answer, two answers of which the first has two pictures,
 * and none. The unanswered one sits at index 2 with ask_id 1, which the answering cases rely on.
 */
const QUESTIONS: AskRecord[] = [
  { ask_id: 3, content: '可以送货上楼吗？', answer: [{ content: '可以', img: '' }] },
  { ask_id: 2, content: '坐感偏软还是偏硬？', answer: [{ content: '中等偏软', img: 'a1.png,a2.png' }, { content: '也可以换坐垫', img: '' }] },
  { ask_id: 1, content: '这款沙发可以换面料吗？', answer: [] },
];

const loader = ownPagesLoader(ASK_LIST);

/**
 * Passing null signs the user out, since the default session replaces only undefined. No reply for
 * uploads is set here, so a case that chooses pictures has to add its own before the upload
 * starts.
 */
function setup(session: Record<string, unknown> | null = SESSION): TestContext {
  const t = createTestContext({ loader, storage: session ? { userInfo: JSON.stringify(session) } : {} });
  t.transport.reply(API.asks, ok(QUESTIONS, { counts: 3 })).reply(API.foot, ok([])).reply(API.answer, ok([]));
  return t;
}

async function open(t: TestContext, query = 'goods_id=1&goods_type=1'): Promise<AskList> {
  return t.open<AskList>(`${ASK_LIST}?${query}`);
}

/** Pictures chosen into the grid, as the kit's uploader adds them and then reports them. */
function choose(page: AskList, n: number): GridPicture[] {
  const picked: GridPicture[] = Array.from({ length: n }, (_, i) => ({ file: new Blob([`photo${i}`], { type: 'image/png' }), status: '', message: '' }));
  // The picked entries join the grid first and are reported after. The same objects go to both
  // calls, so a status set during the upload can be read back from the returned array. The upload
  // is not awaited, so a case can look at the page while it is still under way.
  page.pictures.gridChange([...page.pictures.fileList, ...picked]);
  void page.pictures.afterRead(picked);
  return picked;
}

let uploaded = 0;
/**
 * A function rather than a fixed reply, so that it runs for each upload it answers: the first gets
 * up1.png, the second up2.png.
 */
const uploadsAnswer = () => ok([`http://shop.test/up${++uploaded}.png`]);

afterEach(() => {
  vi.useRealTimers();
  uploaded = 0;
});

describe('question list', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a signed-out user', null, false],
    ['is_admin 0', { ...SESSION, is_admin: 0 }, false],
    ['is_admin "0"', { ...SESSION, is_admin: '0' }, false],
    ['is_admin ""', { ...SESSION, is_admin: '' }, false],
    ['no is_admin', { token: 'tk-1', user_id: 1 }, false],
    ['is_admin 1', SESSION, true],
    ['is_admin "1"', { ...SESSION, is_admin: '1' }, true],
  ])('offers "回答此问题" to %s: %s', async (_name, session, offered) => {
    const t = setup(session);
    const page = await open(t);
    const w = mountWithCtx(AskListView, { props: { page } }, t);
    await nextTick();
    expect(page.canAnswer).toBe(offered);
    expect(w.findAll('.ask__answer-button')).toHaveLength(offered ? 3 : 0);
    expect(w.findAll('.ask')).toHaveLength(3);
  });

  it('reads the session once, when the page is made', async () => {
    const t = setup(null);
    const page = await open(t);
    t.ctx.session.write(SESSION);
    expect(page.canAnswer).toBe(false);
  });

  it('draws each answer after the first as "补充回复：", a question without answers as "此问题尚未回答"', async () => {
    const t = setup();
    const page = await open(t);
    const w = mountWithCtx(AskListView, { props: { page } }, t);
    await nextTick();
    expect(w.findAll('.ask__answer-text').map((a) => a.text())).toEqual(['回复：可以', '回复：中等偏软', '补充回复：也可以换坐垫']);
    expect(w.findAll('.ask')[2].find('.ask__none').text()).toBe('此问题尚未回答');
    // Just the second question has pictures, so position 1 across the whole view is a2.png and the
    // preview must open at index 1.
    await w.findAll('.ask__picture')[1].trigger('click');
    expect(t.preview.shown).toEqual([{ urls: ['a1.png', 'a2.png'], current: 1 }]);
  });

  it('loads from page 0 on every show, so a return lists each question once', async () => {
    const t = setup();
    const page = await open(t);
    // Page 1 comes back empty once, which ends the paging; the restart from onShow must still ask
    // for page 0 and gets the standing reply.
    t.transport.replyOnce(API.asks, ok([], { counts: 3 }));
    page.onReachBottom();
    await t.flush();
    page.onShow();
    await t.flush();
    expect(sentFields(t, API.asks).map((f) => f.page)).toEqual([0, 1, 0]);
    expect(sentFields(t, API.asks)[0]).toEqual({ page: 0, goods_id: '1', goods_type: '1' });
    expect(page.QAList.items).toEqual(QUESTIONS);
  });

  it('shows the empty state "暂无问答" once a failed first request has come back', async () => {
    const t = setup();
    // getQAList sets show in its finally block, so the rejected request counts as an arrived one
    // and the empty state can appear.
    t.transport.reply(API.asks, { code: 204, error: '网络繁忙' });
    const page = await open(t);
    const w = mountWithCtx(AskListView, { props: { page } }, t);
    await nextTick();
    expect(page.show).toBe(true);
    expect(w.find('.ask').exists()).toBe(false);
  });

  // isMerchant decides which of the two id fields is filled, and the other is the number 0;
  // goods_type has no part in it.
  it.each<[string, string, Record<string, unknown>]>([
    ['platform goods', 'goods_id=1&goods_type=1', { goods_id: '1', store_goods_id: 0 }],
    ['store goods', 'goods_id=6&goods_type=3&isMerchant=true', { goods_id: 0, store_goods_id: '6' }],
  ])('logs "工厂问答-列表" at load for %s, by kind', async (_name, query, ids) => {
    const t = setup();
    await open(t, query);
    expect(sentFields(t, API.foot)).toEqual([{ type: 2, store_id: 2, client: 1, where: '工厂问答-列表', stay_time: 0, ...ids, is_new: 1 }]);
  });

  it('logs nothing for a guest', async () => {
    const t = setup(null);
    await open(t);
    expect(sentFields(t, API.foot)).toEqual([]);
  });

  // goods_type is not passed on, because the ask form takes the kind from the product's own
  // record.
  it.each<[string, string, string]>([
    ['platform goods', 'goods_id=1&goods_type=1', '/pages/product-info/ask-form/ask-form?goods_id=1'],
    ['store goods', 'goods_id=6&isMerchant=true', '/pages/product-info/ask-form/ask-form?goods_id=6&isMerchant=true'],
  ])('"我要提问" opens the ask form for %s', async (_name, query, url) => {
    const t = setup();
    const page = await open(t, query);
    page.goForm();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: true });
  });
});

describe('answering', () => {
  async function answering(t: TestContext, text = '可以换面料') {
    const page = await open(t);
    page.answer(page.QAList.items[2]);
    page.answerForm.content = text;
    return page;
  }

  it('opens the popup on the question with an empty answer', async () => {
    const t = setup();
    const page = await open(t);
    page.answerForm.content = '上次的回答';
    page.answer(page.QAList.items[1]);
    // ask_id is the number 2 in the reply and the string '2' here, since answer() passes it
    // through textOf.
    expect(page.answerForm).toMatchObject({ show: true, title: '坐感偏软还是偏硬？', target: { ask_id: '2' }, content: '' });
  });

  it('refuses an empty answer with "请输入回答" and sends nothing', async () => {
    const t = setup();
    const page = await answering(t, '   ');
    await page.answerForm.submit();
    expect(t.kit.titles).toEqual(['请输入回答']);
    expect(sentFields(t, API.answer)).toEqual([]);
  });

  it('sends the answer once; a tap meanwhile is told "请勿重复提交"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await answering(t);
    // The reply needs 200 ms and the second tap comes at 50 ms, so the first send is still open.
    // Advancing another 200 ms reaches 250 and lets it finish.
    t.transport.replyOnce(API.answer, ok([]), { delay: 200 });
    const first = page.answerForm.submit();
    await vi.advanceTimersByTimeAsync(50);
    await page.answerForm.submit();
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(sentFields(t, API.answer)).toEqual([{ type: '', ask_id: '1', content: '可以换面料', goods_id: '1', img: '' }]);
  });

  it('after a refusal the text and the popup stay, and the answer can be sent again', async () => {
    const t = setup();
    const page = await answering(t);
    // Refuses the first send only; the second falls to the standing reply and is accepted, which
    // makes two sent answers and a closed popup.
    t.transport.replyOnce(API.answer, { code: 204, error: '仅管理员可回答问题' });
    await page.answerForm.submit();
    expect([page.answerForm.busy, page.answerForm.show, page.answerForm.content]).toEqual([false, true, '可以换面料']);
    expect(t.kit.titles).toEqual(['仅管理员可回答问题']);
    await afterTapBurst();
    await page.answerForm.submit();
    expect(sentFields(t, API.answer)).toHaveLength(2);
    expect(page.answerForm.show).toBe(false);
  });

  it('once accepted: "回答成功", its footprint, the list again from page 0, the popup closed and the grid emptied', async () => {
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer);
    const page = await answering(t);
    choose(page, 1);
    await t.flush();
    // The reloaded list puts question 1 first, so the order 1, 3, 2 below shows that the page took
    // the list from a fresh request after the answer.
    t.transport.reply(API.asks, ok([{ ...QUESTIONS[2], answer: [{ content: '可以换面料', img: 'http://shop.test/up1.png' }] }, ...QUESTIONS.slice(0, 2)]));
    await page.answerForm.submit();
    await t.flush();
    expect(sentFields(t, API.answer)[0]).toMatchObject({ img: 'http://shop.test/up1.png' });
    expect(t.kit.titles).toEqual(['上传成功', '回答成功']);
    expect(sentFields(t, API.foot).map((f) => f.where)).toEqual(['工厂问答-列表', '工厂问答-回答']);
    expect(sentFields(t, API.asks).map((f) => f.page)).toEqual([0, 0]);
    expect(page.QAList.items.map((q) => q.ask_id)).toEqual([1, 3, 2]);
    expect([page.answerForm.show, page.pictures.fileList, page.pictures.imgLists]).toEqual([false, [], []]);
  });
});

describe('the answer’s pictures', () => {
  it('uploads each picture at once with the block made with the page, under "上传中"', async () => {
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer);
    const page = await open(t);
    const block = { ...page.pictures.formData };
    choose(page, 2);
    // Checked before anything is flushed: the loading text has to appear in the same turn as the
    // choice, not when the first reply arrives.
    expect(t.kit.loading).toBe(true);
    expect(t.kit.loadings).toEqual(['上传中']);
    await t.flush();
    expect(t.transport.uploads.map((u) => [new URL(u.url).pathname, u.name, u.formData])).toEqual([
      ['/api/Upimg/UpImg', 'file', block],
      ['/api/Upimg/UpImg', 'file', block],
    ]);
    expect([t.kit.loading, page.pictures.imgLists, t.kit.titles]).toEqual([false, ['http://shop.test/up1.png', 'http://shop.test/up2.png'], ['上传成功']]);
  });

  it('keeps at most three pictures: a fourth is neither kept nor uploaded', async () => {
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer);
    const page = await open(t);
    choose(page, 2);
    await t.flush();
    // Two are in the grid already, so of these two one fits: 2 + 2 = 4 is cut to 3. afterRead
    // still receives both, and must not upload the one the grid dropped.
    choose(page, 2);
    await t.flush();
    expect([page.pictures.fileList.length, t.transport.uploads.length, page.pictures.imgLists.length]).toEqual([3, 3, 3]);
  });

  it('sends the two pictures left when one of three is removed, in grid order', async () => {
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer);
    const page = await open(t);
    page.answer(page.QAList.items[2]);
    page.answerForm.content = '见图';
    choose(page, 3);
    await t.flush();
    // The grid's delete: the picture at its position goes.
    page.pictures.gridChange(page.pictures.fileList.filter((_, i) => i !== 1));
    // The addresses were given as up1, up2, up3 in grid order; with position 1 gone, up1 and up3
    // are joined by a comma.
    await page.answerForm.submit();
    expect(sentFields(t, API.answer)[0].img).toBe('http://shop.test/up1.png,http://shop.test/up3.png');
  });

  it.each<[string, (t: TestContext) => void]>([
    ['is refused', (t) => t.transport.replyOnce(API.upload, { code: 204, error: '图片过大' })],
    ['answers no JSON', (t) => t.transport.replyOnce(API.upload, '<html>502 Bad Gateway</html>')],
    ['answers no address', (t) => t.transport.replyOnce(API.upload, ok([]))],
  ])('marks a picture whose upload %s failed, leaves it out and says "上传失败"', async (_name, fail) => {
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer);
    // The queued reply goes to the first of the two uploads, ahead of the standing one. The
    // failure does not run uploadsAnswer, so the good picture gets up1.png rather than up2.png.
    fail(t);
    const page = await open(t);
    const [bad, good] = choose(page, 2);
    await t.flush();
    expect([bad.status, bad.message, good.status]).toEqual(['failed', '上传失败', '']);
    expect(page.pictures.imgLists).toEqual(['http://shop.test/up1.png']);
    expect(t.kit.titles.at(-1)).toBe('上传失败');
    expect(t.kit.titles).not.toContain('上传成功');
  });

  it('"完成" waits for the uploads on their way, then sends their addresses', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(API.upload, uploadsAnswer, { delay: 500 });
    const page = await open(t);
    page.answer(page.QAList.items[2]);
    page.answerForm.content = '见图';
    choose(page, 2);
    // Not awaited here: sendAnswer waits for pictures.settled(), and under fake timers that cannot
    // happen until the clock is moved on. At 100 ms nothing is sent; 400 ms more completes the 500
    // ms uploads.
    const done = page.answerForm.submit();
    await vi.advanceTimersByTimeAsync(100);
    expect(sentFields(t, API.answer)).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(sentFields(t, API.answer)[0].img).toBe('http://shop.test/up1.png,http://shop.test/up2.png');
  });
});
