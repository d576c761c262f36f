/*
 * Drives the package list page through a test context with scripted replies, then checks the
 * requests sent, the cards held, the navigation and the share card. The card and page helpers
 * build replies from group ids, setup prepares the context and open loads the page with a query,
 * which sends the first request. Replies must therefore be scripted between setup and open.
 * Methods that start a request without returning its promise are followed by a flush, so the reply
 * is in before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type PackageList from './package';

const API = { items: 'api/Group/GroupItems', list: 'api/Group/GroupList', refer: 'api/User/binding_refer' };
const ok = (datas: unknown) => ({ status: 1, datas });

/**
 * The first style carries no style_id, so its tab asks for every style; the ids of the others are
 * numbers here but are sent as text.
 */
const STYLES = [{ style_name: '全部' }, { style_id: 1, style_name: '现代' }, { style_id: 3, style_name: '北欧' }];
/**
 * Ids derive from the group: package 1 has picture p1.png and goods 41, package 5 has p5.png and
 * goods 45.
 */
const card = (group_id: number) => ({
  group_id, group_name: `套餐${group_id}`, image: `p${group_id}.png`, retail_price: '9800.00', remark: '起', goods_list: [{ goods_id: 40 + group_id, image: 'g.png' }],
});
const page = (...ids: number[]) => ok({ style_list: STYLES, list: ids.map(card) });

const SESSION = { token: 'tk-1', user_id: 3, store_id: 2, store_name: '木语家居体验馆' };
const loader = ownPagesLoader('/pages/package/package');

function setup(opts: { signedIn?: boolean } = {}): TestContext {
  const t = createTestContext({ loader, storage: opts.signedIn ? { userInfo: JSON.stringify(SESSION) } : {} });
  t.transport.reply(API.refer, ok([]));
  return t;
}

const open = (t: TestContext, query: string) => t.open<PackageList>('/pages/package/package?' + query);
const ids = (p: PackageList) => p.packageList.items.map((c) => c.group_id);

// Restores the clock after every test, so the one test that fakes it cannot affect the next.
afterEach(() => vi.useRealTimers());

describe('the package list', () => {
  it.each([
    ['1: the K57 series from GroupItems', 'type=1', API.items, 'K57套餐列表', '/pages/package/k57-info?group_id=5', '暂无K57套餐'],
    ['2: whole-house packages from GroupList', 'type=2', API.list, '全屋套餐列表', '/pages/package/house-info?group_id=5', '暂无全屋套餐'],
    ['4: whole-house too, sent as it is, without an empty-state text', 'type=4', API.list, '全屋套餐列表', '/pages/package/house-info?group_id=5', ''],
  ])('type %s', async (_name, query, path, title, opened, empty) => {
    const t = setup();
    t.transport.reply(path, page(5));
    const p = await open(t, query);
    // Slicing off the five characters of "type=" leaves the raw kind, so type=4 has to be sent as
    // "4" even though its title and target page are those of kind 2.
    expect(sentFields(t, path)).toEqual([{ is_house: query.slice(5), page: 0, style_id: '', order_by: 'sort', asc: 2 }]);
    expect(t.router.top?.title).toBe(title);
    expect(p.emptyText).toBe(empty);
    p.goGroupInfo(5);
    await t.flush();
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: opened, ok: true });
  });

  it('pages on until an empty page has come, which alone shows the end line', async () => {
    const t = setup();
    // The second page brings two cards after a page of four, yet the list stays open: a short page
    // is no end, and it takes the empty third one to set noMore.
    t.transport.replyOnce(API.items, page(1, 2, 3, 4)).replyOnce(API.items, page(5, 6)).replyOnce(API.items, page());
    const p = await open(t, 'type=1');
    p.onReachBottom();
    await t.flush();
    expect([ids(p), p.packageList.noMore]).toEqual([[1, 2, 3, 4, 5, 6], false]);
    p.onReachBottom();
    await t.flush();
    expect([ids(p), p.packageList.noMore]).toEqual([[1, 2, 3, 4, 5, 6], true]);
    expect(sentFields(t, API.items).map((f) => f.page)).toEqual([0, 1, 2]);
  });

  it('a kind without packages shows its tabs and the empty state, and sets no share card', async () => {
    const t = setup();
    t.transport.reply(API.items, page());
    const p = await open(t, 'type=1');
    // One empty reply does three things here: it ends the list, still delivers the three tabs, and
    // leaves no first card, so setShare returns before setting anything.
    expect([p.show, p.sortList.length, p.packageList.noMore, p.packageList.items.length]).toEqual([true, 3, true, 0]);
    expect(t.ctx.share.card).toBeNull();
  });

  it('takes the style tabs from the first reply only; a tab lists its style from page 0', async () => {
    const t = setup();
    // The second reply carries a different style list on purpose. Had the page taken it, sortList
    // would shrink to one entry and the indexes of the tabs would no longer match their styles.
    t.transport.replyOnce(API.list, page(1, 2)).replyOnce(API.list, ok({ style_list: [{ style_name: '别的' }], list: [] })).replyOnce(API.list, page(1, 2));
    const p = await open(t, 'type=2');
    p.sortTabChange(2);
    await t.flush();
    expect([p.sortIndex, p.style_id, ids(p), p.packageList.noMore]).toEqual([2, '3', [], true]);
    expect(p.sortList).toEqual(STYLES);
    p.sortTabChange(0);
    await t.flush();
    expect([p.style_id, ids(p)]).toEqual(['', [1, 2]]);
    // Each tab change starts again at page 0 instead of continuing the count, and returning to the
    // first tab clears the style filter.
    expect(sentFields(t, API.list).map((f) => [f.page, f.style_id])).toEqual([[0, ''], [0, '3'], [0, '']]);
  });

  it('drops a reply for the tab it has left', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The reply for tab 1 is held back 300 ms while the one for tab 2 comes at once, so package 7
    // arrives last. If replies were not matched to the current tab, it would replace or join
    // package 8.
    t.transport.replyOnce(API.list, page(1, 2)).replyOnce(API.list, page(7), { delay: 300 }).replyOnce(API.list, page(8));
    const p = await open(t, 'type=2');
    p.sortTabChange(1);
    p.sortTabChange(2);
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect(ids(p)).toEqual([8]);
  });

  // Kind 4 is shared as type=2, because the path knows just the two kinds. The parent_id is the
  // user_id of the session, 3, or 0 for a guest.
  it.each([
    ['a guest', false, 'type=1', { title: 'K57套餐', path: '/pages/package/package?type=1&parent_id=0', imageUrl: 'p1.png' }],
    ['a signed-in user, another kind', true, 'type=4', { title: '全屋套餐', path: '/pages/package/package?type=2&parent_id=3', imageUrl: 'p1.png' }],
  ])('the share card of %s shows the first card', async (_name, signedIn, query, card) => {
    const t = setup({ signedIn });
    // Both endpoints are scripted since the two rows differ in kind: type=1 asks GroupItems and
    // type=4 asks GroupList.
    t.transport.reply(API.items, page(1, 2)).reply(API.list, page(1, 2));
    await open(t, query);
    expect(t.ctx.share.card).toEqual(card);
  });

  it('a goods of a K57 card opens its product page only', async () => {
    const t = setup();
    t.transport.reply(API.items, page(1));
    const p = await open(t, 'type=1');
    // Empties the record of navigation after opening, so the comparison below proves that the tap
    // causes exactly one navigation and does not open the package page as well.
    t.nav.calls.length = 0;
    p.goProInfo(p.packageList.items[0].goods_list?.[0].goods_id);
    await t.flush();
    expect(t.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/product-info/product-info?goods_id=41', ok: true }]);
  });

  it('lands a shared link’s referrer', async () => {
    const t = setup();
    t.transport.reply(API.items, page(1));
    await open(t, 'type=1&parent_id=9');
    // The referrer's id goes out as the text taken from the query, and the full address of the
    // landing page is stored under newurl.
    expect(sentFields(t, API.refer)).toEqual([{ id: '9' }]);
    expect(t.storage.get('newurl')).toBe('/pages/package/package?type=1&parent_id=9');
  });
});
