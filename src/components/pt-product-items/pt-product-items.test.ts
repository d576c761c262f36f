/*
 * Checks the product grid from its rules up to its events. openTarget decides which page an item
 * opens, counterLines which figures stand under it, and storeClass keeps the chosen class in an
 * array of slots; these are tested as plain functions. The mounted grid is then tapped, pressed
 * and read, with navigation, prefetches and requests recorded by a test context. Both layers
 * matter: the first covers the odd server values, the second shows that the component passes its
 * own props to the rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import { counterLines, openTarget, storeClass, type GoodsItem } from './pt-product-items';
import PtProductItems from './pt-product-items.vue';

/**
 * The lighting address says isMerchant=true whatever the grid's own flag is.
 */
const LIGHT = '/pages/light/light-product-info?isMerchant=true&goods_id=';

describe('openTarget', () => {
  // Three rules meet in these rows. The id is goods_id unless that is 0, '0', empty or missing, in
  // which case it is store_goods_id. The store flag is true for type 2, false for types 1 and 3,
  // and the grid's own for 0, empty or no type. Lighting mode overrides the flag and the type, but
  // still picks the id by the first rule, so goods_id 0 with store id 25 ends in 25.
  it.each<[string, GoodsItem, { light: boolean; isMerchant: boolean }, unknown]>([
    ['platform goods', { goods_id: 7 }, { light: false, isMerchant: false }, { kind: 'product', goods_id: 7, isMerchant: false }],
    ['store grid', { goods_id: 7 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 7, isMerchant: true }],
    ['goods_id 0 uses store_goods_id', { goods_id: 0, store_goods_id: 25 }, { light: false, isMerchant: false }, { kind: 'product', goods_id: 25, isMerchant: false }],
    ['goods_id "0" uses store_goods_id', { goods_id: '0', store_goods_id: 25 }, { light: false, isMerchant: false }, { kind: 'product', goods_id: 25, isMerchant: false }],
    ['empty goods_id uses store_goods_id', { goods_id: '', store_goods_id: 25 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 25, isMerchant: true }],
    ['missing goods_id uses store_goods_id', { store_goods_id: 25 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 25, isMerchant: true }],
    ['type 2 opens store goods in a platform grid', { store_goods_id: 25, store_goods_type: 2 }, { light: false, isMerchant: false }, { kind: 'product', goods_id: 25, isMerchant: true }],
    ['type "2" as text works like 2', { store_goods_id: 25, store_goods_type: '2' }, { light: false, isMerchant: false }, { kind: 'product', goods_id: 25, isMerchant: true }],
    ['type 1 opens platform goods in a store grid', { goods_id: 9, store_goods_type: 1 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 9, isMerchant: false }],
    ['type 3 opens platform goods in a store grid', { goods_id: 9, store_goods_type: 3 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 9, isMerchant: false }],
    ['type 0 leaves it to the grid', { goods_id: 9, store_goods_type: 0 }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 9, isMerchant: true }],
    ['empty type leaves it to the grid', { goods_id: 9, store_goods_type: '' }, { light: false, isMerchant: true }, { kind: 'product', goods_id: 9, isMerchant: true }],
    ['lighting mode over type 2 and isMerchant', { goods_id: 31, store_goods_type: 2 }, { light: true, isMerchant: true }, { kind: 'light', url: LIGHT + 31 }],
    ['lighting mode over type 1', { goods_id: 31, store_goods_type: 1 }, { light: true, isMerchant: false }, { kind: 'light', url: LIGHT + 31 }],
    ['lighting mode with a store id', { goods_id: 0, store_goods_id: 25 }, { light: true, isMerchant: false }, { kind: 'light', url: LIGHT + 25 }],
  ])('%s', (_name, item, opts, expected) => {
    expect(openTarget(item, opts)).toEqual(expected);
  });
});

describe('counterLines', () => {
  // Zero is treated differently in the two lines: 0 views are shown and only a missing click drops
  // the line, whereas 0 sales are hidden, as number or text. Ordering by 'number' replaces both
  // with one sales line taken from number, even when sales were not asked for.
  it.each<[string, GoodsItem, { orderBy: string; showSaleCounts: boolean }, string[]]>([
    ['popularity', { click: 12 }, { orderBy: '', showSaleCounts: false }, ['人气：12']],
    ['popularity 0 still shows', { click: 0 }, { orderBy: '', showSaleCounts: false }, ['人气：0']],
    ['no click, no popularity line', {}, { orderBy: '', showSaleCounts: false }, []],
    ['sales line when asked', { click: 3, sale_count: 8 }, { orderBy: '', showSaleCounts: true }, ['人气：3', '销量：8']],
    ['sale_count 0 hides 销量', { click: 3, sale_count: 0 }, { orderBy: '', showSaleCounts: true }, ['人气：3']],
    ['sale_count "0" hides 销量', { click: 3, sale_count: '0' }, { orderBy: '', showSaleCounts: true }, ['人气：3']],
    ['sales not asked for', { click: 3, sale_count: 8 }, { orderBy: '', showSaleCounts: false }, ['人气：3']],
    ['ordered by number: sales from number, no popularity', { click: 3, number: 40 }, { orderBy: 'number', showSaleCounts: false }, ['销量：40']],
  ])('%s', (_name, item, opts, expected) => {
    expect(counterLines(item, opts)).toEqual(expected);
  });
});

describe('storeClass', () => {
  it('adds a slot beyond the fifth on first use and keeps the others', () => {
    // Starts with slots 0 to 4. Writing 12 to slot 6 has to fill slot 5 with 0 rather than leave a
    // hole, and writing 4 to slot 1 afterwards must not disturb it.
    const slots: (string | number)[] = [0, 0, 0, 0, 0];
    storeClass(slots, 6, 12);
    storeClass(slots, 1, 4);
    expect(slots).toEqual([0, 4, 0, 0, 0, 0, 12]);
  });
});

describe('PtProductItems', () => {
  // The first product has a platform id, a store name and a middle picture. The second has
  // goods_id 0, so it opens by its store id 25, and its type 2 makes it store goods even in a
  // platform grid. Shelf id 4 and space id 2 differ so that a mix-up in the events shows.
  const shelf = {
    image: 'i.png', name: '客厅', brief: '舒适生活', shelf_id: 4, space_id: 2,
    shelf_class: [{ class_id: 8, name: '沙发' }, { class_id: 9, name: '茶几' }],
    goods_list: [
      { goods_id: 7, goods_name: '布艺沙发', store_goods_name: '门店沙发', image: 'a.png', image_middle: 'a-m.png', retail_price: '1299.00', click: 0 },
      { goods_id: 0, store_goods_id: 25, store_goods_type: 2, goods_name: '茶几', image: 'b.png', retail_price: '399' },
    ],
  };

  it('a card tap opens the product page through the App, as the item says', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtProductItems, { props: { object: shelf, showSort: false } }, t);
    const cards = w.findAll('.card');
    await cards[0].trigger('click');
    await cards[1].trigger('click');
    // The store flag appears in the address only when it is set, which the second item's type does
    // although the grid has no isMerchant prop.
    expect(t.nav.calls.map((c) => c.url)).toEqual([
      '/pages/product-info/product-info?goods_id=7',
      '/pages/product-info/product-info?goods_id=25&isMerchant=true',
    ]);
    // A tap on a card must not be taken for a tap on a class.
    expect(w.emitted()).not.toHaveProperty('goClass');
  });

  it('in lighting mode a tap opens the lighting product page', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtProductItems, { props: { object: shelf, showSort: false, light: true, isMerchant: true } }, t);
    // The second card is used because its id has to come from store_goods_id in this mode as well.
    await w.findAll('.card')[1].trigger('click');
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/pages/light/light-product-info?isMerchant=true&goods_id=25']);
  });

  it.each([
    ['a product grid', false, '/pages/product-info/product-info'],
    ['a lighting grid', true, '/pages/light/light-product-info'],
  ])('in %s a finger down fetches the page a tap opens and the main picture, and sends nothing', async (_name, light, page) => {
    const t = createTestContext();
    // The spy records the calls and still lets the real prefetch run.
    const prefetch = vi.spyOn(t.router, 'prefetch');
    const w = mountWithCtx(PtProductItems, { props: { object: shelf, showSort: false, light } }, t);
    // Only the press, without a click, so whatever happens here comes before the tap is complete.
    await w.findAll('.card')[0].trigger('pointerdown');
    // The query is cut off because just the page matters, and other prefetches are allowed beside
    // it.
    expect(prefetch.mock.calls.map(([url]) => url.split('?')[0])).toContain(page);
    // The full picture is fetched ahead, not a-m.png, which the card itself shows.
    expect(t.pictures.preloaded).toEqual(['a.png']);
    // A press may still turn into a scroll, so it must neither navigate nor send a request.
    expect(t.nav.calls).toEqual([]);
    expect(t.transport.requests).toHaveLength(0);
  });

  it('shows the middle picture, the store name in store mode, the price and the counter lines', () => {
    // Store mode makes the first card use its store name in place of 布艺沙发.
    const w = mountWithCtx(PtProductItems, { props: { object: shelf, showSort: false, isMerchant: true } });
    const first = w.findAll('.card')[0];
    expect(first.find('img').attributes('src')).toBe('a-m.png');
    expect(first.find('.name').text()).toBe('门店沙发');
    expect(first.find('.price').text()).toBe('￥1299.00');
    expect(first.findAll('.counter').map((c) => c.text())).toEqual(['人气：0']);
    // Without a middle picture the card falls back to the full one.
    expect(w.findAll('.card')[1].find('img').attributes('src')).toBe('b.png');
  });

  it('tapping a class highlights it and emits goClass; another tap moves the highlight', async () => {
    // The index prop is given, yet it neither highlights a class nor appears in the payloads
    // below.
    const w = mountWithCtx(PtProductItems, { props: { object: shelf, index: 7 } });
    const classes = () => w.findAll('.class-name');
    expect(classes().map((c) => c.classes('current'))).toEqual([false, false]);
    await classes()[1].trigger('click');
    expect(classes().map((c) => c.classes('current'))).toEqual([false, true]);
    await classes()[0].trigger('click');
    expect(classes().map((c) => c.classes('current'))).toEqual([true, false]);
    // The class id comes first, then the shelf id.
    expect(w.emitted('goClass')).toEqual([[9, 4], [8, 4]]);
  });

  it('the header more link and the trailing tile report the space and the shelf', async () => {
    const w = mountWithCtx(PtProductItems, { props: { object: shelf } });
    expect(w.find('.title-text').text()).toBe('客厅 舒适生活');
    await w.find('.class-more').trigger('click');
    await w.find('.more-tile').trigger('click');
    // The header link carries the space id and the trailing tile the shelf id; each is emitted
    // once, so neither tap sets off the other's event.
    expect(w.emitted('moreProducts')).toEqual([[2]]);
    expect(w.emitted('moreSpace')).toEqual([[4]]);
  });

  // An empty list alone isn't enough for the empty state: while noMore is false, entries may still
  // arrive, and the text would be premature.
  it.each([
    [false, true],
    [true, false],
  ])('an empty list with noMore %s shows the empty state: %s', (noMore, shown) => {
    // Just the goods are replaced, so the header must still be drawn, while the trailing tile goes
    // away with the cards.
    const w = mountWithCtx(PtProductItems, { props: { object: { ...shelf, goods_list: [] }, noMore } });
    expect(w.findAll('.card')).toHaveLength(0);
    expect(w.find('.more-tile').exists()).toBe(false);
    expect(w.find('.title').exists()).toBe(true);
    expect(w.text().includes('暂无数据')).toBe(shown);
  });
});
