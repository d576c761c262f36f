/*
 * Drives the address list in its two modes, over a checkout page that records what it is handed,
 * and through its empty state. The transport answers the list request with the rows given to
 * setup; the tests then call the page's tap handlers and compare the picks, the navigation calls
 * and the flags. A flush follows the taps, since navigation finishes asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import type AddressList from './address-list';

const LIST = 'api/Address/AddressList';
const address = (address_id: number, default_id = 1) => ({
  address_id, consignee: '林雨', mobile: '13800000001', province: '上海市', province_id: '310000', city: '上海市', city_id: '310100',
  district: '徐汇区', district_id: '310104', address: '漕溪北路', type: 1, default_id,
});

/** Checkout below the list: it records the picks it is handed. */
class Checkout extends Page {
  picked: unknown[] = [];
  choseAddressFun(record: unknown) {
    this.picked.push(record);
  }
}

const loader: PageLoader = {
  // The confirm-order route gets the recording Checkout, the list its real controller, and other
  // routes, the address form among them, a bare Page.
  load: (path) =>
    path === '/my/address-list/address-list'
      ? appPageLoader(false).load(path)
      : Promise.resolve({ controller: path === '/pages/car/confirmOrder/confirmOrder' ? Checkout : Page, view: null }),
};

function setup(rows: unknown[] = [address(1, 2), address(2)]): TestContext {
  const t = createTestContext({ loader, storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1 }) } });
  t.transport.reply(LIST, { status: 1, datas: rows });
  return t;
}

describe('address list', () => {
  it('pick mode hands the tapped address to checkout below and goes back, once', async () => {
    const t = setup();
    await t.open('/pages/car/confirmOrder/confirmOrder?ids=1');
    const checkout = t.top<Checkout>();
    const page = await t.push<AddressList>('/my/address-list/address-list?type=preview');
    expect(t.transport.lastData(LIST)).toMatchObject({ page: 0, limit: 50 });
    page.chose(page.siteList[1]);
    // The first tap has already set picking, before its navigation finished, so this one is
    // ignored. Only address 2, the second row, reaches checkout.
    page.chose(page.siteList[0]);
    await t.flush();
    expect(checkout.picked).toEqual([{ address_id: 2 }]);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1);
    expect(t.top()).toBe(checkout);
  });

  it('outside pick mode a tap changes nothing; the edit icon opens the form without picking', async () => {
    const t = setup();
    await t.open('/pages/car/confirmOrder/confirmOrder?ids=1');
    const checkout = t.top<Checkout>();
    const plain = await t.push<AddressList>('/my/address-list/address-list');
    // Without type=preview the tap returns at once, even though a page that accepts picks lies
    // below.
    plain.chose(plain.siteList[0]);
    plain.edit(plain.siteList[0]);
    await t.flush();
    expect(checkout.picked).toEqual([]);
    expect(t.nav.calls.map((c) => c.kind)).not.toContain('navigateBack');
    expect(t.nav.calls.at(-1)?.url).toBe('/my/address-list/add-address/add-address?type=1&id=1');
  });

  it('no addresses: the empty state, gone once one was added and the list shows again', async () => {
    const t = setup([]);
    const page = await t.open<AddressList>('/my/address-list/address-list');
    expect(page.noData).toBe(true);
    page.add();
    await t.flush();
    // The flag is already false while the form is on top, because add clears it before navigating.
    expect([page.noData, t.nav.calls.at(-1)?.url]).toEqual([false, '/my/address-list/add-address/add-address?type=0']);
    // Has to be set before going back: the list asks again when it is shown, and that request must
    // find the new address.
    t.transport.reply(LIST, { status: 1, datas: [address(3)] });
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect([page.noData, page.siteList.length]).toEqual([false, 1]);
  });
});
