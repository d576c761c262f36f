/*
 * Tests the question form of a product, mostly by calling submit on the page object and once by
 * clicking the mounted view. setup scripts the product lookup, the question and the visit log for
 * a signed-in user; open puts the form on top of the question list. The recorded requests,
 * messages and navigation are then compared. Fake timers are switched on after the form has
 * opened, so loading runs on the real clock and just the submission is stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type AskForm from './ask-form';
import AskFormView from './ask-form.vue';

const ASK_FORM = '/pages/product-info/ask-form/ask-form';
const loader = ownPagesLoader(ASK_FORM);

const API = { info: 'api/Goodslist/GoodsInfo', ask: 'api/Ask/AddAsk', foot: 'api/Foot/AddFoot' };
const ok = (datas: unknown) => ({ status: 1, datas });
const SESSION = { token: 'tk-1', user_id: 1, store_id: 1 };
const PRODUCT = { goods_id: 1, goods_name: '现代布艺沙发', image: 'sofa.png', goods_type: 1 };

/**
 * Passing null gives a successful reply with an empty list, which is how a product without a
 * record is simulated.
 */
function setup(product: unknown = PRODUCT): TestContext {
  const t = createTestContext({ loader, storage: { userInfo: JSON.stringify(SESSION) } });
  t.transport.reply(API.info, ok(product ? [product] : [])).reply(API.ask, ok([])).reply(API.foot, ok([]));
  return t;
}

/** The form opened above the question list, as the list opens it. */
async function open(t: TestContext, query = 'goods_id=1'): Promise<AskForm> {
  // The list has to be opened first: it is the page below the form that a successful submission
  // goes back to.
  await t.open('/pages/product-info/ask-list/ask-list?goods_id=1');
  return t.push<AskForm>(`${ASK_FORM}?${query}`);
}

afterEach(() => vi.useRealTimers());

describe('ask form', () => {
  it('heads the form with the product’s picture and name, store goods looked up the same way', async () => {
    const t = setup();
    const page = await open(t, 'goods_id=6&isMerchant=true');
    // Takes the last lookup, as opening the form comes after opening the list for goods 1.
    // isMerchant does not appear among the fields sent.
    expect(sentFields(t, API.info).at(-1)).toEqual({ goods_id: '6' });
    expect(page.proInfo).toEqual({ image: 'sofa.png', goods_name: '现代布艺沙发', goods_type: '1' });
  });

  it('sends the question with the product’s kind, logs it, says "提交成功" and goes back 1500 ms later', async () => {
    const t = setup();
    const page = await open(t);
    // Must precede submit, or the wait before going back would be set on the real clock and the
    // steps below would not move it.
    vi.useFakeTimers();
    page.content = '可以定制尺寸吗？';
    await page.submit();
    expect(sentFields(t, API.ask)).toEqual([{ goods_id: '1', goods_type: '1', type: '', content: '可以定制尺寸吗？' }]);
    expect(sentFields(t, API.foot).map((f) => [f.where, f.goods_id, f.store_goods_id, f.stay_time])).toEqual([['工厂问答-提问', '1', 0, 0]]);
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1500 });
    // Stops one millisecond short of 1500 to prove the page has not left early; the next single
    // millisecond triggers the way back.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 });
    // Gone back: the page stays busy, nothing more is sent.
    await page.submit();
    // Still one request: a submission after success is swallowed, so the same question cannot be
    // stored twice.
    expect(sentFields(t, API.ask)).toHaveLength(1);
  });

  // Spaces alone count as no question, and the refusal comes before any request is made.
  it.each(['', '   '])('refuses the question %j with "请输入您要咨询的问题"', async (content) => {
    const t = setup();
    const page = await open(t);
    page.content = content;
    await page.submit();
    expect(t.kit.titles).toEqual(['请输入您要咨询的问题']);
    expect(sentFields(t, API.ask)).toEqual([]);
  });

  it('tells a second tap while sending "正在提交，请勿重复提交"', async () => {
    const t = setup();
    const page = await open(t);
    // A one-time reply is used ahead of the standing one from setup. Its 100 ms delay keeps the
    // first submission in flight while the second is tried.
    t.transport.replyOnce(API.ask, ok([]), { delay: 100 });
    vi.useFakeTimers();
    page.content = '多久发货？';
    // Not awaited here: the delayed reply waits for the fake clock, which moves further down, so
    // awaiting now would never finish.
    const first = page.submit();
    await page.submit();
    expect(t.kit.titles).toEqual(['正在提交，请勿重复提交']);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(sentFields(t, API.ask)).toHaveLength(1);
  });

  it('keeps "提交" tappable while sending: "正在提交" behind a spinner, and a second tap is told to wait', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(API.ask, ok([]), { delay: 100 });
    // Mounts the view on the same page object and context, so clicks reach the real submit and its
    // messages land in the same record.
    const w = mountWithCtx(AskFormView, { props: { page } }, t);
    vi.useFakeTimers();
    page.content = '多久发货？';
    const button = w.find('.ask-form__submit');
    await button.trigger('click');
    // Vue renders changes on its next tick; without this wait the button could still show its idle
    // text.
    await nextTick();
    expect([button.text(), button.find('.van-loading').exists()]).toEqual(['正在提交', true]);
    // The button must not be disabled while sending, since a disabled one would swallow this click
    // and the user would get no message.
    await button.trigger('click');
    expect(t.kit.titles).toEqual(['正在提交，请勿重复提交']);
    await vi.advanceTimersByTimeAsync(100);
    expect(sentFields(t, API.ask)).toHaveLength(1);
    w.unmount();
  });

  it('after a refusal the text stays and the question can be sent again', async () => {
    const t = setup();
    const page = await open(t);
    // Refuses just the first attempt. The second falls back to the successful reply from setup, so
    // the two requests counted at the end are the refused one and the repeat.
    t.transport.replyOnce(API.ask, { code: 204, error: '商品不存在' });
    page.content = '多久发货？';
    await page.submit();
    // busy has to be false again after a refusal, unlike after success, where it stays set;
    // otherwise the retry below would be turned away.
    expect([page.busy, page.content, t.kit.titles]).toEqual([false, '多久发货？', ['商品不存在']]);
    await afterTapBurst();
    await page.submit();
    expect(sentFields(t, API.ask)).toHaveLength(2);
  });

  // A failed lookup of the product does not block the question: it is sent with an empty kind.
  it('without a product record leaves the header empty and asks with goods_type ""', async () => {
    const t = setup(null);
    const page = await open(t);
    page.content = '在吗？';
    await page.submit();
    expect(page.proInfo).toEqual({ image: '', goods_name: '', goods_type: '' });
    expect(sentFields(t, API.ask)[0]).toMatchObject({ goods_type: '' });
  });
});
