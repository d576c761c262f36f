/*
 * Drives the design application form through a test context with a scripted transport, from
 * filling the fields to the lead sent and the page left. An incomplete form must stop at the first
 * empty field with one toast and no request. A complete form sends a lead on both taps, yet leaves
 * the page once. The merchant tab is opened beneath the form, so that going back has a page to
 * land on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type StoreDesign from './store-design';

const LEAD = 'api/Store/Customer';
const TAB = '/pages/merchant/merchant';
const DESIGN = '/pages/merchant/store-design/store-design';
const REGION = [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }, { text: '徐汇区', value: '310104' }];

const ok = (datas: unknown) => ({ status: 1, datas });

function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(DESIGN) });
  t.transport.reply(LEAD, ok([]));
  return t;
}

const routes = (t: TestContext) => t.ctx.nav.getCurrentPages().map((p) => p.route);

// Restores the real clock even when a test fails midway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the design application', () => {
  // Writes into the page's existing formData object, which submit reads; fields left out keep
  // their values.
  const fill = (page: StoreDesign, form: Partial<StoreDesign['formData']>) => Object.assign(page.formData, form);
  const FULL = { name: '李女士', city: '广东省,深圳市,南山区', area: 'abc', budget: '三万' };

  it.each([
    ['no name', { ...FULL, name: '' }, '请输入您的姓名'],
    ['no city', { ...FULL, city: '' }, '请选择您的所在城市'],
    ['no area', { ...FULL, area: '' }, '请输入您的房屋面积'],
    ['no budget', { ...FULL, budget: '' }, '请输入您的设计预算'],
    ['nothing: the name first', { name: '', city: '', area: '', budget: '' }, '请输入您的姓名'],
  ])('with %s toasts and sends nothing', async (_name, form, toast) => {
    const t = setup();
    await t.open(TAB);
    const page = await t.push<StoreDesign>(DESIGN);
    fill(page, form);
    await page.submit();
    expect(t.kit.toasts.at(-1)).toEqual({ title: toast, icon: 'none' });
    expect(t.transport.requestsTo(LEAD)).toEqual([]);
  });

  it('sends a guest\'s lead of type 3 for store 1 without a phone, and goes back one page 1500 ms later, once', async () => {
    // The fake clock must be in place before submit schedules the delayed return, or advancing it
    // would not fire that return.
    vi.useFakeTimers();
    const t = setup();
    await t.open(TAB);
    const page = await t.push<StoreDesign>(DESIGN);
    page.confirmArea(REGION);
    // A lone space and the non-numeric "abc" pass: the checks ask for something filled in, not for
    // a sensible value.
    fill(page, { name: ' ', area: 'abc', budget: '三万' });
    await page.submit();
    await afterTapBurst();
    await page.submit();
    expect(sentFields(t, LEAD)).toEqual([
      { type: 3, store_id: 1, phone: '', name: ' ', city: '上海市,上海市,徐汇区', area: 'abc', budget: '三万' },
      { type: 3, store_id: 1, phone: '', name: ' ', city: '上海市,上海市,徐汇区', area: 'abc', budget: '三万' },
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    // Two leads went out but one return is recorded, because the first submit set `leaving` and
    // the second stopped there.
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }]);
    expect(routes(t)).toEqual([TAB]);
  });
});
