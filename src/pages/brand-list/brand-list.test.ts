/*
 * Runs the brand list page against a scripted transport, so the real page, its pager and its API
 * call work together and the replies alone are made up. A test scripts the replies first, then
 * opens the page, because opening it already sends the request for page 0. Style tabs and
 * scrolling are driven through the page's methods, with a flush to let each reply land. The checks
 * read the fields sent, the page's state or the mounted view.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import type { FactoryRecord } from '@/net/types/Factory';
import BrandListView from './brand-list.vue';
import type BrandList from './brand-list';

const API = 'api/Factory/FactoryItems';
const STYLES = [{ style_id: 9, style_name: '全部' }, { style_id: 1, style_name: '现代' }, { style_id: 5, style_name: '美式' }];
const brand = (n: number): FactoryRecord => ({ factory_id: n, factory_name: `品牌${n}`, category_img: `c${n}.png`, click: 10, style: '现代', goods_list: [] });

/** Brands by style: all 14, style 1 three of them, style 5 none; each reply names `styles`. */
function serve(t: TestContext, styles: (page: number) => unknown = () => STYLES) {
  t.transport.reply(API, (req) => {
    const page = Number(req.data.page);
    const total = req.data.style_id === '' ? 14 : req.data.style_id === '1' ? 3 : 0;
    // Ten brands a page: for "" page 0 holds brands 1 to 10, page 1 holds 11 to 14, and page 2 is
    // empty, which is what ends the pager.
    const list = Array.from({ length: total }, (_, i) => brand(i + 1)).slice(page * 10, page * 10 + 10);
    return { status: 1, datas: { style_list: styles(page), list } };
  });
}

async function open(t: TestContext): Promise<BrandList> {
  return t.open<BrandList>('/pages/brand-list/brand-list');
}

/**
 * Ends once an empty page has come, so reaching it costs one request beyond the last brands. The
 * flush lets each reply land before the loop looks at `noMore` again.
 */
async function toTheEnd(t: TestContext, page: BrandList) {
  while (!page.brandList.noMore) {
    page.onReachBottom();
    await t.flush();
  }
}

const asked = (t: TestContext) => sentFields(t, API).map((f) => [f.style_id, f.page]);

describe('brand list', () => {
  it('asks for every style first; the first style tab asks with "" whatever its own id', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    page.sortTabChange(1);
    await t.flush();
    page.sortTabChange(0);
    await t.flush();
    expect(asked(t)).toEqual([['', 0], ['1', 0], ['', 0]]);
    expect(page.sortIndex).toBe(0);
  });

  it('takes the style tabs from the first reply only', async () => {
    const t = createTestContext();
    // Pages 1 and 2 name another style, so a page that took its tabs from every reply would lose
    // STYLES here.
    serve(t, (page) => (page === 0 ? STYLES : [{ style_id: 4, style_name: '轻奢' }]));
    const page = await open(t);
    await toTheEnd(t, page);
    page.sortTabChange(1);
    await t.flush();
    expect(page.sortList).toEqual(STYLES);
  });

  it('shows no tab row when the first reply has no styles, even if a later one has', async () => {
    const t = createTestContext();
    // An empty first list still uses up the one chance to take the styles.
    serve(t, (page) => (page === 0 ? [] : STYLES));
    const page = await open(t);
    await toTheEnd(t, page);
    const w = mountWithCtx(BrandListView, { props: { page } }, t);
    await nextTick();
    expect(page.sortList).toEqual([]);
    expect(w.find('.brands__tabs').exists()).toBe(false);
    expect(w.findAll('.brand')).toHaveLength(14);
  });

  it('after one style’s end, another style tab starts at page 0 at the top and pages on to its own end', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    const scroll = vi.spyOn(t.ctx.nav, 'pageScrollTo');
    await toTheEnd(t, page);
    page.sortTabChange(1);
    // Checked before the flush: the old style's brands go at once, not when the new reply arrives.
    expect(page.brandList.items).toEqual([]);
    expect(scroll).toHaveBeenCalledWith(0);
    await t.flush();
    await toTheEnd(t, page);
    // The last pair needs the end mark of the first style cleared by the restart; otherwise paging
    // would stop after ['1', 0].
    expect(asked(t)).toEqual([['', 0], ['', 1], ['', 2], ['1', 0], ['1', 1]]);
    expect(page.brandList.items.map((b) => b.factory_id)).toEqual([1, 2, 3]);
  });

  it('says "暂无品牌" for a style without brands', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    page.sortTabChange(2);
    await t.flush();
    const w = mountWithCtx(BrandListView, { props: { page } }, t);
    await nextTick();
    expect(w.find('.pt-nothing').text()).toBe('暂无品牌');
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });

  it('shows nothing while the first request has failed', async () => {
    const t = createTestContext();
    t.transport.reply(API, { code: 204, error: '请求格式错误' });
    const page = await open(t);
    expect(page.show).toBe(false);
  });
});
