/*
 * Checks the address form at two levels: its pure helpers directly, and the page object inside a
 * test context whose transport answers with canned replies. A form test builds a fresh context
 * with setup, opens the form above the list with openForm, fills fields or calls the page's
 * methods, then reads back the requests sent, the toasts and the navigation calls. Tests that wait
 * for the delayed return switch to fake timers once the form is open, and afterEach restores the
 * real ones so that no later test inherits a stopped clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { afterTapBurst, createTestContext, sentFields, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import { formError, MOBILE, pickerValue, presetOf, regionOf } from './add-address';
import type AddAddress from './add-address';

const API = { list: 'api/Address/AddressList', add: 'api/Address/AddressAdd', update: 'api/Address/AddressUpdate', del: 'api/Address/AddressDelete' };
const ok = (datas: unknown) => ({ status: 1, datas });
const FORM_PAGE = '/my/address-list/add-address/add-address';

/** The picker's choice of 浙江省 杭州市 西湖区, as the area data codes them. */
const PICKED = [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }];
/**
 * Type 3 differs from a new form's 1, so an edit that reset the loaded record to the defaults
 * would show in what is sent back. A default_id of 2 is the ticked state.
 */
const STORED = {
  address_id: 8, consignee: '张三', mobile: '13912345678', province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100',
  district: '西湖区', district_id: '330106', address: '文三路 1 号', type: 3, default_id: 2,
};

/**
 * The form alone gets its real controller. The list below it is a bare Page, so AddressList's own
 * request does not mix with the one the form sends to the same path.
 */
const loader: PageLoader = {
  load: (path) => (path === FORM_PAGE ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

function setup(): TestContext {
  const t = createTestContext({ loader, storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1 }) } });
  t.transport.reply(API.list, ok([STORED])).reply(API.add, ok(9)).reply(API.update, ok(8)).reply(API.del, ok('删除成功'));
  return t;
}

/** The list, then the form on top of it. */
async function openForm(t: TestContext, query: string): Promise<AddAddress> {
  // The list has to be opened first: after a save or a deletion the form navigates back, which
  // needs a page underneath.
  await t.open('/my/address-list/address-list');
  return t.push<AddAddress>(`${FORM_PAGE}?${query}`);
}

const sent = sentFields;

afterEach(() => vi.useRealTimers());

describe('the mobile rule', () => {
  // The rows cover both ends of the pattern: second digits outside 3, 4, 5, 7 and 8 fail, and so
  // do 10 digits, 12 digits and a letter in the last place. The 12-digit row would pass without
  // the closing anchor.
  it.each([
    ['13812345678', true], ['14712345678', true], ['15012345678', true], ['17712345678', true], ['18812345678', true],
    ['16612345678', false], ['19912345678', false], ['1381234567', false], ['138123456789', false], ['1381234567a', false],
    ['12812345678', false], ['', false],
  ])('%j passes: %s', (mobile, passes) => {
    expect(MOBILE.test(mobile)).toBe(passes);
  });
});

describe('the checks', () => {
  // The four checked fields start blank and the rows fill them in. The third row has a road but no
  // region, which pins the region check ahead of the road check.
  const form = { ...STORED, consignee: '', mobile: '', province: '', address: '' };
  it.each<[string, Partial<typeof STORED>, string | null]>([
    ['nothing filled', {}, '请填写收货人'],
    ['a name only', { consignee: '张三' }, '请输入正确的手机号码'],
    ['name and number, a road but no region', { consignee: '张三', mobile: '13912345678', address: '文三路' }, '请选择省市区'],
    ['no road', { consignee: '张三', mobile: '13912345678', province: '浙江省' }, '请填写详细地址'],
    ['everything', { consignee: '张三', mobile: '13912345678', province: '浙江省', address: '文三路' }, null],
  ])('%s: %s', (_name, change, error) => {
    expect(formError({ ...form, ...change })).toBe(error);
  });
});

describe('the region picker', () => {
  it('stores the four-character city code followed by "00", and a stored address opens the picker where it was', () => {
    const region = regionOf(PICKED);
    expect(region).toEqual({ province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', district: '西湖区', district_id: '330106' });
    // The city code is cut and rebuilt: 330100 becomes 3301 for the preset, and adding "00" gives
    // 330100 again. The picker opens at the district 330106 when there is one, and with an empty
    // district falls back to the rebuilt city code.
    expect(presetOf(region)).toEqual(['330000', '3301', '330106']);
    expect(pickerValue(presetOf(region))).toBe('330106');
    expect(pickerValue(['330000', '3301', ''])).toBe('330100');
  });
});

describe('the form', () => {
  it('a new address sends the whole form with type 1 and default_id 1, says "添加成功" and goes back once', async () => {
    const t = setup();
    const page = await openForm(t, 'type=0');
    Object.assign(page.addForm, { consignee: '张三', mobile: '13912345678', address: '文三路 1 号' });
    page.getAddress(PICKED);
    expect(page.region).toBe('浙江省 杭州市 西湖区');
    vi.useFakeTimers();
    await page.submit();
    // The first save succeeded and its return is still pending, so saving stays up and this call
    // must send nothing. A second request or toast would break the exact lists below.
    await page.submit();
    expect(sent(t, API.add)).toEqual([{
      consignee: '张三', mobile: '13912345678', province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100',
      district: '西湖区', district_id: '330106', address: '文三路 1 号', type: 1, default_id: 1,
    }]);
    expect(t.kit.titles).toEqual(['添加成功']);
    // Matches the delay submit passes to back, so the return falls due exactly here.
    await vi.advanceTimersByTimeAsync(800);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1);
  });

  it('ticking the default box sends default_id 2', async () => {
    const t = setup();
    const page = await openForm(t, 'type=0');
    Object.assign(page.addForm, { consignee: '张三', mobile: '13912345678', address: '文三路' });
    page.getAddress(PICKED);
    page.setDefault(true);
    await page.submit();
    expect(sent(t, API.add)[0]).toMatchObject({ default_id: 2, type: 1 });
  });

  it('edit mode loads the record whole, ticks its default and presets the picker; saving sends it back with its id', async () => {
    const t = setup();
    const page = await openForm(t, 'type=1&id=8');
    // The id is text here because it comes straight from the query; the update further down sends
    // the loaded record's numeric 8.
    expect(sent(t, API.list).at(-1)).toEqual({ page: 0, limit: 50, address_id: '8' });
    expect([page.isDefault, page.region, page.presetCodes, t.router.top?.title]).toEqual([true, '浙江省 杭州市 西湖区', ['330000', '3301', '330106'], '编辑收货地址']);
    page.addForm.consignee = '李四';
    await page.submit();
    expect(sent(t, API.update)).toEqual([{ ...STORED, consignee: '李四' }]);
    expect(t.kit.titles).toEqual(['编辑成功']);
  });

  it('a failed save keeps the input and may be tried again', async () => {
    const t = setup();
    // Fails the first update only. The second submit gets the standing success reply from setup,
    // and both requests are counted.
    t.transport.replyOnce(API.update, { code: 204, error: '地址不存在' });
    const page = await openForm(t, 'type=1&id=8');
    await page.submit();
    expect([page.saving, page.addForm.consignee, t.nav.calls.filter((c) => c.kind === 'navigateBack')]).toEqual([false, '张三', []]);
    await afterTapBurst();
    await page.submit();
    expect(sent(t, API.update)).toHaveLength(2);
  });

  it('an address gone meanwhile leaves the form usable, to save as a new one', async () => {
    const t = setup();
    // With no record in the reply, load sets type back to "0". isEdit then turns false, and the
    // later submit goes to the add call instead of the update.
    t.transport.reply(API.list, ok([]));
    const page = await openForm(t, 'type=1&id=8');
    expect([page.isEdit, page.addForm.consignee, t.kit.titles]).toEqual([false, '', ['该地址已不存在']]);
    Object.assign(page.addForm, { consignee: '张三', mobile: '13912345678', address: '文三路' });
    page.getAddress(PICKED);
    await page.submit();
    expect([sent(t, API.add).length, sent(t, API.update).length]).toEqual([1, 0]);
  });

  it('delete asks first; confirmed, it shows the reply’s text and goes back 1000 ms later', async () => {
    const t = setup();
    const page = await openForm(t, 'type=1&id=8');
    // Answers the next question only. The second delAddress queues no answer of its own and relies
    // on the kit confirming.
    t.kit.nextModal({ confirm: false });
    await page.delAddress();
    expect(sent(t, API.del)).toEqual([]);
    vi.useFakeTimers();
    await afterTapBurst();
    await page.delAddress();
    expect(t.kit.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定删除该收货地址吗？'], ['提示', '确定删除该收货地址吗？']]);
    expect(sent(t, API.del)).toEqual([{ address_id: '8' }]);
    // The text is the reply's own datas from setup, and 1000 is both the toast's duration and the
    // wait before going back.
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1);
  });
});
