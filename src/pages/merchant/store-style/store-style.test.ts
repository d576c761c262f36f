/*
 * Walks the three steps by calling the page objects' own methods, with real navigation between
 * them and a scripted reply for the lead. The answers travel from page to page in the query, so
 * most cases go through toStep3 and then look at the lead sent, the page stack and the toasts. The
 * closing cases run on fake timers, because the test leaves step 3 only after a delay that begins
 * with a successful lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type StoreStyle1 from './store-style-1';
import type StoreStyle2 from './store-style-2';
import type StoreStyle3 from './store-style-3';
import { readAnswers } from './style-steps';

const LEAD = 'api/Store/Customer';
const TAB = '/pages/merchant/merchant';
const STEP = (n: number) => `/pages/merchant/store-style/store-style-${n}`;
const SESSION = { token: 'tk-11', user_id: 11, store_id: 3, phone: '13800000011' };
/**
 * Province, city and area, the first two with the same label; joined they give "上海市,上海市,徐汇区", so a
 * repeated label must be kept.
 */
const REGION = [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }, { text: '徐汇区', value: '310104' }];

const ok = (datas: unknown) => ({ status: 1, datas });

function setup(signedIn = false): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader('/pages/merchant/store-style/'),
    storage: signedIn ? { userInfo: JSON.stringify(SESSION) } : {},
  });
  t.transport.reply(LEAD, ok([]));
  return t;
}

const top = <T extends object>(t: TestContext) => t.top<T>();
const routes = (t: TestContext) => t.ctx.nav.getCurrentPages().map((p) => p.route);

/** From the store home tab through steps 1 and 2 to step 3, with the choices given. */
async function toStep3(t: TestContext, city = REGION, from: 'tab' | 'link' = 'tab'): Promise<StoreStyle3> {
  // "tab" leaves the store home tab below the steps, a stack of four at step 3. "link" makes step
  // 1 the bottom page, a stack of three, so closing has nothing to go back to.
  if (from === 'tab') {
    await t.open(TAB);
    await t.push(STEP(1));
  } else {
    await t.open(STEP(1));
  }
  const step1 = top<StoreStyle1>(t);
  step1.confirmArea(city);
  step1.next();
  await t.flush();
  // The top page is read again after each flush, because navigation is asynchronous and the next
  // step is a new page object.
  const step2 = top<StoreStyle2>(t);
  // House and gender are left alone on purpose, so their presets reach step 3. The age has no
  // preset and must be chosen, or next() would stay here.
  step2.chooseAge('35岁-45岁');
  step2.next();
  await t.flush();
  return top<StoreStyle3>(t);
}

afterEach(() => vi.useRealTimers());

describe('the style test', () => {
  it('starts at "一居室" and "先生", hands the answers on and sends them as a lead of type 2', async () => {
    const t = setup();
    const step3 = await toStep3(t);
    expect(routes(t)).toEqual([TAB, STEP(1), STEP(2), STEP(3)]);
    // The answer called `gender` in the query becomes `sex` in step 3, the name under which the
    // lead sends it.
    expect(step3.formData).toEqual({ city: '上海市,上海市,徐汇区', house: '一居室', sex: '先生', age: '35岁-45岁', style: '' });
    step3.chooseStyle('自然北欧');
    await step3.submit();
    expect(sentFields(t, LEAD)).toEqual([
      { store_id: 1, type: 2, city: '上海市,上海市,徐汇区', house: '一居室', sex: '先生', age: '35岁-45岁', style: '自然北欧', phone: '' },
    ]);
    expect(t.kit.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 1500 });
  });

  it('sends the signed-in user\'s store and phone', async () => {
    const t = setup(true);
    const step3 = await toStep3(t);
    step3.chooseStyle('现代简约');
    await step3.submit();
    expect(sentFields(t, LEAD)[0]).toMatchObject({ store_id: 3, phone: '13800000011' });
  });

  it('carries a city with "&" and "%" through the query unharmed', async () => {
    const t = setup();
    // Unencoded, "&" would cut the parameter short, "%" could break its decoding and "=" could
    // confuse its splitting.
    const city = [{ text: 'A&B', value: '1' }, { text: '100%', value: '2' }, { text: 'x=y', value: '3' }];
    const step3 = await toStep3(t, city);
    expect(step3.formData.city).toBe('A&B,100%,x=y');
    // The last navigateTo is the one from step 2 to step 3, so the city has been through the query
    // twice by then. "%7B" is the encoded opening brace of the JSON text.
    const url = t.nav.calls.filter((c) => c.kind === 'navigateTo').at(-1)!.url!;
    expect(url.startsWith(STEP(3) + '?parameter=%7B')).toBe(true);
  });

  // The list is valid JSON but holds none of the four named fields. In the last row the number 12
  // becomes the text "12", and `x` is dropped because only the known names are copied.
  it.each([
    ['no parameter', undefined, {}],
    ['malformed JSON', '{"city":', {}],
    ['a list', '["上海"]', {}],
    ['numbers and other fields', '{"city":12,"house":"二居室","x":1}', { city: '12', house: '二居室' }],
  ])('reads %s as answers the page can use', (_name, parameter, answers) => {
    expect(readAnswers(parameter)).toEqual(answers);
  });

  it('opened with a malformed parameter, a step is usable and sends its lead', async () => {
    const t = setup();
    await t.open(TAB);
    // The framework decodes the value to "{bad", which does not parse, so all the answers start
    // empty.
    const step3 = await t.push<StoreStyle3>(STEP(3) + '?parameter=%7Bbad');
    expect(step3.formData).toEqual({ city: '', house: '', sex: '', age: '', style: '' });
    step3.chooseStyle('轻奢主义');
    await step3.submit();
    // submit() checks the style alone, so a lead goes out even though city, house, sex and age are
    // empty.
    expect(sentFields(t, LEAD)).toHaveLength(1);
  });

  // Each step is opened directly, without answers from the one before. The tap is passed as a
  // function because steps 1 and 2 go on with next() and step 3 with submit().
  it.each([
    [1, (p: any) => p.next(), '请选择您所在的城市'],
    [2, (p: any) => p.next(), '请选择您的年龄段'],
    [3, (p: any) => p.submit(), '请选择您喜欢的风格'],
  ])('step %i without its choice toasts and stays', async (n, tap, toast) => {
    const t = setup();
    await t.open(TAB);
    const page = await t.push(STEP(n));
    await tap(page);
    await t.flush();
    expect(t.kit.toasts.at(-1)).toEqual({ title: toast, icon: 'none' });
    expect(routes(t)).toEqual([TAB, STEP(n)]);
    expect(t.transport.requestsTo(LEAD)).toEqual([]);
  });

  it('"上一步" goes back to the earlier step as it was left', async () => {
    const t = setup();
    const step3 = await toStep3(t);
    step3.prev();
    await t.flush();
    const step2 = top<StoreStyle2>(t);
    // Going back uncovers the same page object that was left, so its choices need no restoring;
    // the stack drops from four pages to three.
    expect([routes(t).length, step2.formData.age]).toEqual([3, '35岁-45岁']);
    step2.prev();
    await t.flush();
    expect(top<StoreStyle1>(t).formData.city).toBe('上海市,上海市,徐汇区');
  });

  // With the tab below, the stack is tab, 1, 2, 3, and going back 3 pages lands on the tab. From a
  // link it is just 1, 2, 3, so a switch to the tab takes the place of going back.
  it.each([
    ['from the store home tab: back 3 pages to it', 'tab' as const, [{ kind: 'navigateBack', delta: 3, ok: true }], [TAB]],
    ['from a link with nothing below: to the store home tab', 'link' as const, [{ kind: 'switchTab', url: TAB, ok: true }], [TAB]],
  ])('after "提交成功" it closes 1500 ms later, %s', async (_name, from, calls, after) => {
    vi.useFakeTimers();
    const t = setup();
    const step3 = await toStep3(t, REGION, from);
    step3.chooseStyle('自然北欧');
    await step3.submit();
    // Reaching step 3 has already recorded navigations; counting them here lets the slice below
    // show the closing call alone.
    const before = t.nav.calls.length;
    // Stopping at 1499 ms and then adding 1 pins the delay to exactly 1500, the time the success
    // toast stays up.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.calls.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.nav.calls.slice(before)).toEqual(calls);
    expect(routes(t)).toEqual(after);
  });

  it('a second tap sends a second lead, but the test closes once, never past the page below', async () => {
    vi.useFakeTimers();
    const t = setup();
    const step3 = await toStep3(t);
    step3.chooseStyle('自然北欧');
    await step3.submit();
    await afterTapBurst();
    await step3.submit();
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    // The second lead is sent, but `leaving` is already set, so submit() returns before it
    // schedules another close. A second step back by 3 would aim below the tab.
    expect(sentFields(t, LEAD)).toHaveLength(2);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 3, ok: true }]);
    expect(routes(t)).toEqual([TAB]);
  });

  it('does not close the test when the user has left step 3 before the 1500 ms are over', async () => {
    vi.useFakeTimers();
    const t = setup();
    const step3 = await toStep3(t);
    step3.chooseStyle('自然北欧');
    await step3.submit();
    // The user goes back while the close is pending. The stack is then tab, 1, 2, and a late step
    // back by 3 would carry them out of a test they are still filling in.
    step3.prev();
    await t.flush();
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(routes(t)).toEqual([TAB, STEP(1), STEP(2)]);
  });

  it('a failed lead keeps the choices and stays', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(LEAD, { code: 204, error: '请填写完整信息' });
    const step3 = await toStep3(t);
    step3.chooseStyle('自然北欧');
    await step3.submit();
    await vi.advanceTimersByTimeAsync(1500);
    // `leaving` is set only after a lead has gone, so after a failure it is still false and a
    // later successful tap can close the test.
    expect([routes(t).length, step3.formData.style, step3.leaving]).toEqual([4, '自然北欧', false]);
  });
});
