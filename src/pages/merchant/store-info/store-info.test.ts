/*
 * Exercises the store information page and the map page it links to, with scripted replies for the
 * store record and the referral report. Opening the page with a query loads the record, and the
 * title, share card, kind name, QR picture and photos are then checked as derived from it. Tests
 * vary one field of the shared record, or replace the reply, to reach the fallbacks and the
 * failure case. The map page is tested apart, since its position comes from the settings and not
 * from a record.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type StoreInfoPage from './store-info';
import type StoreMapPage from './store-map';
import StoreMapView from './store-map.vue';

const STORE = 'api/Store/Lists';
const REFER = 'api/User/binding_refer';
const ROUTE = '/pages/merchant/store-info/store-info';
const MAP = '/pages/merchant/store-info/store-map';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * A store with every field the page reads. Both QR pictures are present, so the store's own must
 * win unless a test empties it.
 */
const RECORD = {
  store_id: 2, store_name: '木语家居体验馆', store_logo: 'logo-2.png', address: '天山路600号', phone: '021-6218-0688', type: 3,
  store_service_code: 'qr-2.png', service_code: 'qr-platform.png', brief: '木语专注实木定制家具。',
  store_img: [{ image: 'photo-1.png' }, { image: 'photo-2.png' }],
  store_data: { share_txt: '木语家居体验馆 · 平台商城', share_images: 'share-2.png' },
};

/**
 * A signed-in run starts with user 5 of store 1 already in storage; otherwise the visitor is a
 * guest. The user's store differs from the queried store 2, which shows that the query decides
 * what is loaded.
 */
function setup(record: Record<string, unknown> = RECORD, signedIn = false): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(ROUTE, MAP),
    storage: signedIn ? { userInfo: JSON.stringify({ token: 'tk', user_id: 5, store_id: 1 }) } : {},
  });
  t.transport.reply(STORE, ok([record])).reply(REFER, ok([]));
  return t;
}

const open = (t: TestContext, query = '?store_id=2') => t.open<StoreInfoPage>(ROUTE + query);
const navUrls = (t: TestContext) => t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url);

describe('the store information page', () => {
  it('shows the store of its query, titled by its name, with its share card', async () => {
    const t = setup(RECORD, true);
    const page = await open(t);
    // The id goes out as the string '2', just as it stood in the query.
    expect(sentFields(t, STORE)).toEqual([{ paramter: 1, store_id: '2' }]);
    expect([page.show, page.kindName, page.serviceCode, t.router.top!.title]).toEqual([true, '定制企业', 'qr-2.png', '木语家居体验馆']);
    // The path carries the viewer's own user id, 5, as parent_id, so someone opening the card is
    // referred by the viewer.
    expect(t.ctx.share.card).toEqual({
      title: '木语家居体验馆 · 平台商城', path: '/pages/merchant/store-info/store-info?store_id=2&parent_id=5', imageUrl: 'share-2.png',
    });
  });

  // Type 5 has no name, and the page then shows an empty string rather than failing.
  it.each([
    [1, '普通商家'],
    [2, '装饰公司'],
    [3, '定制企业'],
    [5, ''],
  ])('names a store of type %i "%s"', async (type, name) => {
    const page = await open(setup({ ...RECORD, type }));
    expect(page.kindName).toBe(name);
  });

  // The id matches as a number or as a string. Store 7 is not the platform's own, so goMap returns
  // before navigating.
  it.each([
    [1, [MAP]],
    ['1', [MAP]],
    [7, []],
  ])('the address of store %j opens the map: %j', async (store_id, urls) => {
    const t = setup({ ...RECORD, store_id });
    const page = await open(t);
    page.goMap();
    // goMap returns no promise to await, so the navigation is given time to settle before the
    // calls are read.
    await t.flush();
    expect(navUrls(t)).toEqual(urls);
  });

  it('shows, previews and saves the platform\'s QR picture when the store has none of its own', async () => {
    // An empty string counts as no picture, which makes serviceCode fall through to service_code.
    const t = setup({ ...RECORD, store_service_code: '' });
    const page = await open(t);
    expect(page.serviceCode).toBe('qr-platform.png');
    page.previewCode();
    expect(t.preview.shown).toEqual([{ urls: ['qr-platform.png'], current: 0 }]);
    expect(await page.saveCode()).toBe(true);
    expect([t.files.downloads, t.album.saved, t.kit.titles]).toEqual([['qr-platform.png'], ['qr-platform.png'], ['保存成功']]);
  });

  it('says nothing when the QR picture cannot be downloaded', async () => {
    const t = setup();
    const page = await open(t);
    // Set after the page has opened, so that the failure strikes the QR download.
    t.files.fail();
    expect(await page.saveCode()).toBe(false);
    expect([t.album.saved, t.kit.titles]).toEqual([[], []]);
  });

  it('dials the store\'s contact number and previews its photos from the tapped one', async () => {
    const t = setup();
    const page = await open(t);
    page.call();
    page.previewPhotos(1);
    expect(t.phone.calls).toEqual(['021-6218-0688']);
    expect(t.preview.shown).toEqual([{ urls: ['photo-1.png', 'photo-2.png'], current: 1 }]);
  });

  it('opened by a guest from a shared card: stores and reports the referral once; its own card names referrer 0', async () => {
    const t = setup();
    const page = await open(t, '?store_id=2&parent_id=9');
    // Showing the page again must not report the referral a second time; the binding belongs to
    // onLoad.
    page.onShow?.();
    await t.flush();
    expect([t.storage.get('parent_id'), t.storage.get('newurl')]).toEqual(['9', ROUTE + '?store_id=2&parent_id=9']);
    expect(sentFields(t, REFER)).toEqual([{ id: '9' }]);
    // The incoming referrer 9 is not passed on: a guest has no user id, so the card names 0.
    expect(t.ctx.share.card?.path).toBe(ROUTE + '?store_id=2&parent_id=0');
  });

  it.each([
    ['fails', { code: 204, error: '请求格式错误' }],
    ['answers no record', ok([])],
  ])('when the store record %s the page stays blank and sets no card', async (_name, reply) => {
    const t = setup();
    // Replaces the good record from setup before the page opens. In both cases init returns before
    // it sets the card or `show`.
    t.transport.reply(STORE, reply);
    const page = await open(t);
    expect([page.show, t.ctx.share.card]).toEqual([false, null]);
  });
});

describe('the store map', () => {
  it('centres the map on the platform store\'s position at the set zoom, with one marker there, and offers the map app', async () => {
    const t = setup();
    const page = await t.open<StoreMapPage>(MAP);
    // Expected values are read from the settings, so changing the configured position affects the
    // marker and view checks less than the literal coordinates below.
    const { latitude, longitude, zoom } = t.ctx.settings.storeMap;
    expect(page.covers).toEqual([{ latitude, longitude }]);
    // onLoad has already asked for the drawing here, before any view is mounted.
    expect(t.map.views).toEqual([{ centre: { latitude, longitude }, scale: zoom, markers: [{ latitude, longitude }] }]);
    expect([page.coordinates, page.appLink]).toEqual(['纬度 31.2304，经度 121.4737', 'geo:31.2304,121.4737']);
    const w = mountWithCtx(StoreMapView, { props: { page } }, t);
    // The drawing reaches page.map through a promise, so the picture and pin are looked up after
    // the flush.
    await t.flush();
    expect(w.findAll('.store-map__pin')).toHaveLength(1);
    expect(w.find('.store-map__picture').attributes('srcset')).toBe('fake-map.png 2x');
    expect(w.find('a').attributes('href')).toBe('geo:31.2304,121.4737');
    expect(w.text()).toContain('在地图应用中打开');
  });
});
