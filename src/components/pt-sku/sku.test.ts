/*
 * Exercises the picker's rules without drawing anything. Rows from the platform or the store are
 * turned into a model of option rows and a map of SKUs keyed by their joined values. A SkuPicker
 * is then given the opening info, the model and a choice, is told to look the SKU up, and is
 * driven by taps up to a confirm. The cases read its public state after those steps: which options
 * are open, the SKU info, the quantity limits and the toast or payload. The last groups cover the
 * helpers that carry a choice into a new load and compare records.
 */
import { describe, expect, it } from 'vitest';
import {
  coefficient, keepChoice, platformSku, priceRange, sameValues, SkuPicker, storeSku, TOASTS,
  type PickerMode, type SkuInfo, type SkuModel,
} from './sku';

/**
 * The info shown while no SKU is settled: the product's picture and price range. The cases expect
 * exactly these values back when a choice falls apart.
 */
const OPENING: SkuInfo = { img: 'product.png', number: 1, price: '1299~2600' };

/** The 白/布/皮 product: (白, 布, 2米, minimum 2) and (白, 皮, 2米, minimum 1), plus a 灰 only in 布 and 3米. */
const WHITE_ROWS = [
  { sku_id: 11, goods_id: 1, img: 'w-cloth.png', color: '白', lining: '布', size: '2米', retail_price: '1299.00', self_price: '999.00', coefficient_num: 2 },
  { sku_id: 12, goods_id: 1, img: 'w-leather.png', color: '白', lining: '皮', size: '2米', retail_price: '2600.00', self_price: '2000.00', coefficient_num: 1 },
  { sku_id: 13, goods_id: 1, img: 'g-cloth.png', color: '灰', lining: '布', size: '3米', retail_price: '1899.00', self_price: '1500.00', coefficient_num: 0 },
];

/**
 * Brings a picker to the state just after mounting, with nothing chosen. Opening info, rows and
 * choice go in first because the lookup works from them. The copy of the opening info keeps writes
 * to the quantity away from the constant the cases share.
 */
function picker(model: SkuModel, mode: Partial<PickerMode> = {}, stock?: number, opening: SkuInfo = OPENING) {
  const p = new SkuPicker({ firstRow: false, light: false, ...mode }, stock);
  p.setInfo({ ...opening });
  p.setRows(model.skuList, model.map);
  p.setChoice([], []);
  p.lookup(false);
  return p;
}

/** Taps options by value, row after row ('' skips a row). */
function choose(p: SkuPicker, ...values: string[]) {
  // These are real taps, with their side effects: a greyed option is ignored, and a value that is
  // already chosen gets cleared.
  values.forEach((v, r) => {
    if (v !== '') p.tap(r, p.skuList[r].list.findIndex((o) => o.name === v));
  });
}

/** Hands the picker a choice as a page keeps it over a load (values by name, '' for none). */
function keep(p: SkuPicker, ...values: string[]) {
  // This goes round tap, so it can set combinations that taps refuse, such as 白, 皮, 3米. For ''
  // findIndex finds nothing and gives -1, the index of an open row.
  p.setChoice(values, values.map((v, r) => p.skuList[r].list.findIndex((o) => o.name === v)));
  p.lookup(true);
}

/**
 * The suffix (灰) marks a greyed option, while 灰 is also a colour of the product: '灰(灰)' is that
 * colour, greyed.
 */
const optionState = (p: SkuPicker, r: number) => p.skuList[r].list.map((o) => `${o.name}${p.available(r, o.name) ? '' : '(灰)'}`);

describe('platform products', () => {
  it('make three rows headed by the record or the defaults, values once in order of first appearance', () => {
    // The heading for the material is empty and the one for the size is missing; both fall back to
    // their defaults, 材质 and 尺寸.
    const { skuList } = platformSku(WHITE_ROWS, { name_color: '颜色分类', name_lining: '' });
    expect(skuList.map((r) => [r.name, r.list.map((o) => o.name)])).toEqual([
      ['颜色分类', ['白', '灰']],
      ['材质', ['布', '皮']],
      ['尺寸', ['2米', '3米']],
    ]);
    // 白 occurs in SKUs 11 and 12; the option takes its id, price and picture from the first.
    expect(skuList[0].list[0]).toEqual({ id: 11, name: '白', price: '1299.00', img: 'w-cloth.png' });
  });

  it('key each SKU colour,material,size; a later row with the same key replaces an earlier one', () => {
    // The copy of the first row differs in its id alone, so it lands on the same key. The key
    // keeps its first place in the order while the entry is replaced.
    const { map } = platformSku([...WHITE_ROWS, { ...WHITE_ROWS[0], sku_id: 99 }]);
    expect(Object.keys(map)).toEqual(['白,布,2米', '白,皮,2米', '灰,布,3米']);
    expect(map['白,布,2米']).toMatchObject({ sku_id: 99, sku_sn: 99, coefficient_num: 2, sku: '白,布,2米' });
  });

  // Prices are compared as numbers: 99.5 comes before 1299.9, though as text it would come after.
  // For the same reason 980.00 and 980 are one price and give no range, and trailing zeros
  // disappear.
  it.each([
    ['1299.00 and 2600.00', [{ retail_price: '1299.00' }, { retail_price: '2600.00' }], '1299~2600'],
    ['all 980.00', [{ retail_price: '980.00' }, { retail_price: '980' }], '980'],
    ['a decimal price', [{ retail_price: '1299.90' }, { retail_price: '99.5' }], '99.5~1299.9'],
    ['no SKU rows: the product price', [], '1580'],
  ])('open the picker at the price range of %s', (_name, rows, price) => {
    expect(priceRange(rows, '1580.00')).toBe(price);
  });

  // A positive whole number counts, also as text. Zero, a missing value, a negative one and a
  // fraction all become 1, so the minimum can serve as a step.
  it.each([[2, 2], [0, 1], [undefined, 1], ['3', 3], [-1, 1], [1.5, 1]])('count coefficient_num %s as %i', (value, n) => {
    expect(coefficient({ coefficient_num: value as number })).toBe(n);
  });
});

describe('availability', () => {
  // An option is greyed when the other two rows are chosen and the three values together have no
  // entry. With 白 alone, 3米 stays open because the material is undecided. Once 布 joins, the key
  // 白,布,3米 is looked up, not found, and 3米 goes grey. With all three chosen, 灰 is tested as 灰,布,2米
  // and greyed, while 皮 passes as 白,皮,2米.
  it.each<[string, string[], string[][]]>([
    ['nothing chosen: every option', [], [['白', '灰'], ['布', '皮'], ['2米', '3米']]],
    ['白: both materials, both sizes while the material is open', ['白'], [['白', '灰'], ['布', '皮'], ['2米', '3米']]],
    ['白 and 布: the size that completes an entry', ['白', '布'], [['白', '灰'], ['布', '皮'], ['2米', '3米(灰)']]],
    ['白 and 皮: 3米 occurs only with 布 and 灰', ['白', '皮'], [['白', '灰'], ['布', '皮'], ['2米', '3米(灰)']]],
    ['白, 布 and 2米: the colour and material that keep 2米', ['白', '布', '2米'], [['白', '灰(灰)'], ['布', '皮'], ['2米', '3米(灰)']]],
  ])('%s', (_name, chosen, rows) => {
    const p = picker(platformSku(WHITE_ROWS));
    choose(p, ...chosen);
    expect([0, 1, 2].map((r) => optionState(p, r))).toEqual(rows);
  });
});

describe('a choice', () => {
  it('that completes an entry takes its picture, price, id, minimum and step', () => {
    const p = picker(platformSku(WHITE_ROWS));
    choose(p, '白', '布', '2米');
    // The opening quantity of 1 lies below this SKU's minimum and is raised to 2.
    expect(p.skuInfo).toEqual({ img: 'w-cloth.png', number: 2, price: '1299.00', sku_id: 11 });
    expect([p.min, p.chosenText]).toEqual([2, '白、布、2米']);
  });

  it('tapped again is cleared: the value leaves "已选", the index becomes -1', () => {
    const p = picker(platformSku(WHITE_ROWS));
    choose(p, '白', '布', '2米');
    // Row 1, option 0 is 布, already chosen. The row keeps its place with an empty value, so the
    // size stays third.
    p.tap(1, 0);
    expect(p.selectedArr).toEqual(['白', '', '2米']);
    expect(p.subIndex).toEqual([0, -1, 0]);
    expect(p.chosenText).toBe('白、2米');
  });

  // Two ways to lose a SKU: a tap opens the material row, or a load arrives without row 11 while
  // all three values stay. The picture, price and minimum fall back alike, but the toast differs:
  // the first asks for the material, the second says that no entry matches.
  it.each<[string, (p: SkuPicker) => void, string]>([
    ['made incomplete again', (p) => p.tap(1, 0), TOASTS.rows[1]],
    ['that matches no entry after a load without its SKU', (p) => (p.take(platformSku(WHITE_ROWS.slice(1)), p.selectedArr, p.subIndex), p.lookup(true)), TOASTS.noEntry],
  ])('%s clears the SKU id and shows the opening picture and price, with minimum 1', (_name, taps, toast) => {
    const p = picker(platformSku(WHITE_ROWS));
    choose(p, '白', '布', '2米');
    taps(p);
    expect(p.skuInfo.sku_id).toBeUndefined();
    expect([p.skuInfo.img, p.skuInfo.price, p.min]).toEqual(['product.png', '1299~2600', 1]);
    expect(p.confirm(1)).toEqual({ toast });
  });

  it('works on copies: the page’s records stay as handed in, and the choice comes out anew', () => {
    const page = { selectedArr: [] as string[], subIndex: [] as number[], skuInfo: { ...OPENING } };
    const handed = structuredClone(page);
    const { skuList, map } = platformSku(WHITE_ROWS);
    const p = new SkuPicker({ firstRow: false, light: false });
    p.setInfo(page.skuInfo);
    p.setRows(skuList, map);
    p.setChoice(page.selectedArr, page.subIndex);
    choose(p, '白', '皮', '2米');
    const choice = p.choice();
    expect(choice).toEqual({ selectedArr: ['白', '皮', '2米'], subIndex: [0, 1, 0], skuInfo: { img: 'w-leather.png', number: 1, price: '2600.00', sku_id: 12 } });
    expect(page).toEqual(handed);
    // The result of choice() is a copy as well, so a page that changes it leaves the picker's
    // values alone.
    choice.selectedArr[0] = '灰';
    expect(p.selectedArr[0]).toBe('白');
  });

  it('at mount shows a complete choice’s SKU and raises the quantity to its minimum; a reload sets it back to the minimum', () => {
    const { skuList, map } = platformSku(WHITE_ROWS);
    const p = new SkuPicker({ firstRow: false, light: false });
    p.setInfo({ ...OPENING, number: 1 });
    p.setRows(skuList, map);
    p.setChoice(['白', '布', '2米'], [0, 0, 0]);
    // The lookup runs with false at mount and for repeated lookups, and with true after a load.
    p.lookup(false);
    expect([p.skuInfo.sku_id, p.skuInfo.number]).toEqual([11, 2]);
    // 6 is above the minimum and a multiple of 2, so a plain lookup leaves it.
    p.skuInfo.number = 6;
    p.lookup(false);
    expect(p.skuInfo.number).toBe(6);
    // A reload brings the opening quantity of 1 again; the lookup after it lifts that to 2, and
    // the 6 is gone.
    p.setInfo({ ...OPENING });
    p.lookup(true);
    expect(p.skuInfo).toEqual({ img: 'w-cloth.png', number: 2, price: '1299.00', sku_id: 11 });
  });

  it('keeps the quantity on the step of the minimum', () => {
    const p = picker(platformSku(WHITE_ROWS));
    // 3 is allowed while no SKU is settled, since the minimum is then 1. The tap on 2米 brings in a
    // step of 2 and the quantity becomes 2.
    p.skuInfo.number = 3;
    choose(p, '白', '布');
    p.tap(2, 0);
    expect(p.skuInfo.number).toBe(2);
    // With the SKU already settled, an odd quantity goes up to the next multiple: 5 becomes 6.
    p.skuInfo.number = 5;
    p.lookup(false);
    expect(p.skuInfo.number).toBe(6);
  });
});

describe('confirm', () => {
  // The order of the checks shows in the toasts. Off sale comes first, even over a complete
  // choice; then the first open row from the top is named, so a size alone still asks for the
  // colour. Whether the three values have an entry is asked last.
  it.each<[string, unknown, string[], string | null]>([
    ['an off-sale product, whatever is chosen', 2, ['白', '布', '2米'], TOASTS.offSale],
    ['"2" as text is off sale too', '2', [], TOASTS.offSale],
    ['nothing chosen', 1, [], '请选择颜色'],
    ['only colour and size', 1, ['白', '', '2米'], '请选择材质'],
    ['colour and material', 1, ['白', '布'], '请选择尺寸'],
    ['only the size', 1, ['', '', '2米'], '请选择颜色'],
    ['a complete choice without an entry', 1, ['白', '皮', '3米'], TOASTS.noEntry],
    ['a complete choice with an entry', 1, ['白', '布', '2米'], null],
  ])('%s', (_name, isSale, chosen, toast) => {
    const p = picker(platformSku(WHITE_ROWS));
    // The choice is set directly because 3米 is greyed beside 白 and 皮, and a tap on it would be
    // ignored.
    keep(p, ...chosen);
    const outcome = p.confirm(isSale);
    if (toast) expect(outcome).toEqual({ toast });
    else expect(outcome).toEqual({ payload: [['白', '布', '2米'], { img: 'w-cloth.png', number: 2, price: '1299.00', sku_id: 11 }, [0, 0, 0]] });
  });

  it('a product without SKU rows shows its own price and cannot be confirmed', () => {
    const p = picker(platformSku([]), {}, 0, { img: 'p.png', number: 1, price: priceRange([], '1580.00') });
    // The three rows remain, with no options in them.
    expect(p.skuList.map((r) => r.list)).toEqual([[], [], []]);
    expect(p.skuInfo.price).toBe('1580');
    // Nothing is chosen either, yet the toast speaks of the missing SKUs: that check precedes the
    // request for a colour.
    expect(p.confirm(1)).toEqual({ toast: TOASTS.noSku });
  });
});

/**
 * An empty string for an attribute means that the goods do not have it. The prefixed id and number
 * fields are those of store rows, which storeSku maps to sku_id and sku_sn.
 */
const storeRow = (id: number, color: string, size: string, lining: string, price = '599.00') => ({
  store_goods_sku_id: id, store_goods_sku_sn: 'SG' + id, img: `s${id}.png`, color, size, lining,
  color_name: '颜色', size_name: '规格', lining_name: '面料', retail_price: price, self_price: '400.00',
});

describe('store products', () => {
  // The key follows the rows that are shown, with the size before the material: 白,2米,布, where
  // platform goods have 白,布,2米. An attribute that is empty in the first SKU gets no row and no
  // part in the key, so without a size the key is 白,布.
  it.each<[string, ReturnType<typeof storeRow>[], [string, string[]][], string[]]>([
    ['all three attributes', [storeRow(1, '白', '2米', '布'), storeRow(2, '灰', '2米', '皮')], [['颜色', ['白', '灰']], ['规格', ['2米']], ['面料', ['布', '皮']]], ['白,2米,布', '灰,2米,皮']],
    ['no lining', [storeRow(1, '白', '2米', ''), storeRow(2, '白', '3米', '')], [['颜色', ['白']], ['规格', ['2米', '3米']]], ['白,2米', '白,3米']],
    ['no size', [storeRow(1, '白', '', '布'), storeRow(2, '灰', '', '布')], [['颜色', ['白', '灰']], ['面料', ['布']]], ['白,布', '灰,布']],
    ['a colour only', [storeRow(1, '原木', '', '')], [['颜色', ['原木']]], ['原木']],
    ['no colour', [storeRow(1, '', '2米', '布')], [['规格', ['2米']], ['面料', ['布']]], ['2米,布']],
  ])('with %s show a row per attribute of the first SKU and key by those rows', (_name, rows, skuList, keys) => {
    const model = storeSku(rows);
    expect(model.skuList.map((r) => [r.name, r.list.map((o) => o.name)])).toEqual(skuList);
    expect(Object.keys(model.map)).toEqual(keys);
    expect(model.map[keys[0]]).toMatchObject({ sku_id: 1, sku_sn: 'SG1', img: 's1.png', retail_price: '599.00' });
  });

  it('without lining match colour and size in first-row mode; the first row alone does not confirm', () => {
    const p = picker(storeSku([storeRow(1, '白', '2米', ''), storeRow(2, '白', '3米', '', '699.00')]), { firstRow: true }, 0, { img: 'p.png', number: 1, price: '599.00' });
    // In first-row mode the toast is the general one and names no row.
    expect(p.confirm(1)).toEqual({ toast: TOASTS.choose });
    choose(p, '白');
    // The map holds 白,2米 and 白,3米 but no bare 白, so the first row alone finds no entry.
    expect(p.skuInfo.sku_id).toBeUndefined();
    expect(p.confirm(1)).toEqual({ toast: TOASTS.choose });
    // The empty value skips the colour; tapping 白 a second time would clear it.
    choose(p, '', '3米');
    expect(p.skuInfo).toEqual({ img: 's2.png', number: 1, price: '699.00', sku_id: 2 });
    expect(p.min).toBe(1);
    expect('payload' in p.confirm(1)).toBe(true);
  });

  it('with a colour only confirm on the first row', () => {
    const p = picker(storeSku([storeRow(5, '原木', '', '')]), { firstRow: true });
    // With a single row the value is the whole key, so one tap settles the SKU.
    choose(p, '原木');
    expect(p.confirm(1)).toEqual({ payload: [['原木'], { img: 's5.png', number: 1, price: '599.00', sku_id: 5 }, [0]] });
  });
});

describe('lighting mode', () => {
  // Fields the three entries share; stock, value and mostly the id are set per entry below, so the
  // cases differ by stock alone.
  const light = { sku_id: 1, sku_sn: 'L1', img: 'l1.png', retail_price: '88.00', self_price: '60.00' };
  const model: SkuModel = {
    skuList: [{ name: '颜色', list: ['暖光', '白光', '冷光'].map((name) => ({ id: '', name, price: '', img: '' })) }],
    map: {
      暖光: { ...light, sku: '暖光', enable_stock_: 3 },
      白光: { ...light, sku_id: 2, sku: '白光', enable_stock_: 0 },
      冷光: { ...light, sku_id: 3, sku: '冷光', enable_stock_: 12 },
    },
  };

  // An entry's stock replaces the product's as soon as it is chosen. Zero is a real stock and must
  // not be taken for a missing one: undefined gives 999 where 0 gives 0.
  it.each<[string, number | undefined, string, number]>([
    ['the product’s stock until a value is chosen', 5, '', 5],
    ['999 when the product gives none', undefined, '', 999],
    ['0 when the product has none left', 0, '', 0],
    ['the entry’s stock once chosen', 5, '暖光', 3],
    ['0 for a chosen entry out of stock', 5, '白光', 0],
  ])('the highest quantity is %s', (_name, stock, value, max) => {
    const p = picker(model, { firstRow: true, light: true }, stock);
    // 白光 has no stock and would refuse a tap, so the choice is set directly.
    if (value) keep(p, value);
    expect(p.max).toBe(max);
  });

  it('greys a value whose stock is 0 and caps the quantity at the stock', () => {
    const p = picker(model, { firstRow: true, light: true }, 5);
    expect(optionState(p, 0)).toEqual(['暖光', '白光(灰)', '冷光']);
    // 5 fits the product's stock; the tap on 暖光 lowers the limit to 3 and the quantity with it.
    p.skuInfo.number = 5;
    choose(p, '暖光');
    expect(p.skuInfo.number).toBe(3);
  });

  it('confirms nothing out of stock: a chosen entry of stock 0 is refused, one in stock goes', () => {
    const p = picker(model, { firstRow: true, light: true }, 0);
    keep(p, '白光');
    // The quantity stays at 1 even when the highest allowed is 0, so the quantity alone does not
    // show that nothing can be bought; confirm has to check the stock.
    expect([p.max, p.skuInfo.number]).toEqual([0, 1]);
    expect(p.confirm(1)).toEqual({ toast: TOASTS.noStock });
    choose(p, '冷光');
    // The entry's stock of 12 decides, although the product's own stock was given as 0.
    expect(p.confirm(1)).toEqual({ payload: [['冷光'], { img: 'l1.png', number: 1, price: '88.00', sku_id: 3 }, [2]] });
  });
});

describe('a greyed value', () => {
  const LIGHT = { sku_id: 1, sku_sn: 'L1', img: 'l1.png', retail_price: '88.00', self_price: '60.00' };
  const lights: SkuModel = {
    skuList: [{ name: '规格', list: ['暖光', '白光'].map((name) => ({ id: '', name, price: '', img: '' })) }],
    map: { 暖光: { ...LIGHT, sku: '暖光', enable_stock_: 3 }, 白光: { ...LIGHT, sku_id: 2, sku: '白光', enable_stock_: 0 } },
  };
  // Two SKUs with nothing in common, so choosing 白 rules out 3米.
  const stores = storeSku([storeRow(1, '白', '2米', ''), storeRow(2, '灰', '3米', '')]);

  it.each<[string, SkuModel, Partial<PickerMode>, string[], [number, string]]>([
    ['all rows: a size that 白 and 皮 do not come in', platformSku(WHITE_ROWS), {}, ['白', '皮'], [2, '3米']],
    ['first row (store goods): a size 白 does not come in', stores, { firstRow: true }, ['白'], [1, '3米']],
    ['lighting: a SKU of stock 0, nothing chosen', lights, { firstRow: true, light: true }, [], [0, '白光']],
    ['lighting: a SKU of stock 0 beside a chosen one', lights, { firstRow: true, light: true }, ['暖光'], [0, '白光']],
  ])('ignores a tap (%s)', (_name, model, mode, chosen, [r, value]) => {
    const p = picker(model, mode, 5);
    choose(p, ...chosen);
    const i = p.skuList[r].list.findIndex((o) => o.name === value);
    // Confirms that the option really is greyed; without this the case could pass on a tap that
    // was refused for another reason.
    expect(p.available(r, value)).toBe(false);
    // The state is kept as text, because references to the arrays would follow a change made in
    // place and compare equal.
    const before = JSON.stringify([p.selectedArr, p.subIndex, p.skuInfo, p.min, p.max]);
    p.tap(r, i);
    expect(JSON.stringify([p.selectedArr, p.subIndex, p.skuInfo, p.min, p.max])).toBe(before);
  });

  it('that is chosen is still cleared by a tap: a kept choice whose SKU a load took away', () => {
    const p = picker(platformSku(WHITE_ROWS));
    choose(p, '白', '布', '2米');
    // Without row 11, 布 comes from the 灰 row alone and is found after 皮: it moves from index 0 to
    // index 1, though the old indexes are handed in.
    p.take(platformSku(WHITE_ROWS.slice(1)), p.selectedArr, p.subIndex);
    p.lookup(true);
    expect(optionState(p, 1)).toEqual(['皮', '布(灰)']);
    // 布 is greyed because 白,布,2米 is gone, yet it is the chosen value, and clearing it is the way
    // out of a choice that has no entry.
    p.tap(1, 1);
    expect([p.selectedArr, p.subIndex]).toEqual([['白', '', '2米'], [0, -1, 0]]);
  });
});

describe('keepChoice', () => {
  // In the second case the rows with 布 are dropped, leaving SKU 12. 白 and 2米 are still offered and
  // stay, 布 becomes an empty value with index -1, and the incomplete choice shows the opening
  // info.
  it.each<[string, SkuModel, string[], ReturnType<typeof keepChoice>]>([
    ['a complete choice shows its SKU at its minimum', platformSku(WHITE_ROWS), ['白', '布', '2米'],
      { selectedArr: ['白', '布', '2米'], subIndex: [0, 0, 0], skuInfo: { img: 'w-cloth.png', number: 2, price: '1299.00', sku_id: 11 } }],
    ['a value the load no longer offers is cleared, and the opening info shows', platformSku(WHITE_ROWS.filter((row) => row.lining !== '布')), ['白', '布', '2米'],
      { selectedArr: ['白', '', '2米'], subIndex: [0, -1, 0], skuInfo: OPENING }],
  ])('answers the kept choice in a load’s rows: %s; the kept records stay', (_name, model, values, choice) => {
    // The indexes are wrong on purpose. The expected answer has [0, 0, 0] for the full choice, so
    // positions are found by value in the new rows and not carried over.
    const kept = { selectedArr: [...values], subIndex: [1, 1, 1] };
    const opening = { ...OPENING };
    expect(keepChoice('platform', model, kept, opening)).toEqual(choice);
    expect([kept, opening]).toEqual([{ selectedArr: values, subIndex: [1, 1, 1] }, OPENING]);
  });
});

describe('sameValues', () => {
  // Lengths and keys must match as well as values: an empty string is not a missing element, and a
  // record with sku_id differs from one without. The order of keys does not count, and the number
  // 1 differs from the text '1'.
  it.each<[object, object, boolean]>([
    [['白', ''], ['白', ''], true],
    [['白', ''], ['白'], false],
    [[0, -1], [0, 1], false],
    [{ img: 'a', number: 1, price: '9' }, { price: '9', img: 'a', number: 1 }, true],
    [{ img: 'a', number: 1, price: '9', sku_id: 3 }, { img: 'a', number: 1, price: '9' }, false],
    [{ img: 'a', number: 1, price: '9' }, { img: 'a', number: '1', price: '9' }, false],
  ])('%j and %j: %s', (a, b, same) => {
    // Both directions are asked, since a comparison that walked the keys of one side alone would
    // miss an extra sku_id on the other.
    expect([sameValues(a, b), sameValues(b, a)]).toEqual([same, same]);
  });
});
