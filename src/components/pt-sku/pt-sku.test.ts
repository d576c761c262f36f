/*
 * Mounts the SKU picker and checks what passes between it and the page that holds it. One group
 * binds it to a reactive record as a page would, then replaces rows, choice and info to imitate a
 * new load. The other hands it plain or frozen props without a binding, so the events it sends can
 * be read one by one. Both build their rows with platformSku and compare the drawn price, picture
 * and quantity or the emitted values.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtSku from './pt-sku.vue';
import { platformSku, type SkuInfo, type SkuMap, type SkuMode, type SkuRow } from './sku';

const sku = (sku_id: number, color: string, lining: string, size: string, retail_price: string, coefficient_num: number) => ({
  sku_id, goods_id: 1, img: `sku${sku_id}.png`, color, lining, size, retail_price, self_price: '1.00', coefficient_num,
});
/**
 * Both rows share colour and size, so the material alone decides between them; their minimums, 2
 * and 1, show which one set the quantity.
 */
const ROWS = [sku(11, '白', '布', '2米', '1299.00', 2), sku(12, '白', '皮', '2米', '2600.00', 1)];

/** The records a page hands the picker, changed one after the other as a page's load changes them. */
interface Handed {
  skuList: SkuRow[];
  shopItemInfo: SkuMap;
  /**
   * One value per row of the picker, in row order; an empty string stands for a row without a
   * choice.
   */
  selectedArr: string[];
  /**
   * Positions of those values in their rows, with -1 for a row without a choice.
   */
  subIndex: number[];
  skuInfo: SkuInfo;
}

function handIn(state: Handed, rows: unknown[], info: SkuInfo) {
  const { skuList, map } = platformSku(rows);
  state.skuList = skuList;
  state.shopItemInfo = map;
  // The info is written after the rows, and it is the opening one, without regard to a choice
  // already made. The picker must still end on the SKU of that choice.
  state.skuInfo = info;
}

/** The picker as a page places it: its choice bound to the page's by v-model, a confirm kept as the product page keeps it. */
function mountPicker(state: Handed, extra: { mode?: SkuMode } = {}) {
  const t = createTestContext();
  const host = defineComponent({
    // Spreading the reactive state reads its fields during render, so a change to one of them
    // draws the picker again with the new props.
    render: () =>
      h(PtSku, {
        ...state,
        ...extra,
        actionType: 'addCar',
        'onUpdate:selectedArr': (v: string[]) => (state.selectedArr = v),
        'onUpdate:subIndex': (v: number[]) => (state.subIndex = v),
        'onUpdate:skuInfo': (v: SkuInfo) => (state.skuInfo = v),
        // The payload holds the picker's own records. Writing them back means the confirmed SKU
        // info returns as a prop, which the last case of the interface group depends on.
        onConfirmAction: (values: string[], info: SkuInfo, indexes: number[]) => Object.assign(state, { selectedArr: values, skuInfo: info, subIndex: indexes }),
      }),
  });
  const w = mountWithCtx(host, {}, t);
  // Two elements share the line class: the first holds the chosen values, the second the minimum
  // quantity.
  const shown = () => ({
    price: w.find('.pt-sku__price').text(),
    img: w.find('.pt-sku__img').attributes('src'),
    chosen: w.find('.pt-sku__line').text(),
    least: w.findAll('.pt-sku__line')[1].text(),
    number: (w.find('.van-stepper__input').element as HTMLInputElement).value,
  });
  const tap = (r: number, value: string) => w.findAll('.pt-sku__row')[r].findAll('.pt-sku__chip').find((c) => c.text() === value)!.trigger('click');
  return { w, t, shown, tap };
}

describe('the picker handed a new load', () => {
  it('over the kept choice shows its SKU again, though the load hands the opening info after its rows', async () => {
    const state = reactive<Handed>({ skuList: [], shopItemInfo: {}, selectedArr: [], subIndex: [], skuInfo: { img: '', number: 1, price: '' } });
    handIn(state, ROWS, { img: 'main.png', number: 1, price: '1299~2600' });
    const { w, shown } = mountPicker(state);
    // Pairs of row and option index: the first option in the three rows gives 白, 布, 2米, which is
    // SKU 11. Its minimum of 2 raises the opening quantity from 1.
    for (const [r, i] of [[0, 0], [1, 0], [2, 0]]) await w.findAll('.pt-sku__row')[r].findAll('.pt-sku__chip')[i].trigger('click');
    expect(shown()).toMatchObject({ price: '￥1299.00', number: '2' });

    // The rows are new objects with equal values, as a reload delivers them, and the info is back
    // to the price range. Identity has changed while the choice still fits.
    handIn(state, ROWS.map((row) => ({ ...row })), { img: 'main.png', number: 1, price: '1299~2600' });
    await nextTick();
    expect(shown()).toEqual({ price: '￥1299.00', img: 'sku11.png', chosen: '已选：白、布、2米', least: '数量：2件起购', number: '2' });
    // The SKU found again also goes back to the page, replacing the opening info that the load had
    // just written.
    expect(state.skuInfo).toEqual({ img: 'sku11.png', number: 2, price: '1299.00', sku_id: 11 });
    w.unmount();
  });

  it('for another package slot shows that slot’s SKU at the quantity the slot holds', async () => {
    const state = reactive<Handed>({ skuList: [], shopItemInfo: {}, selectedArr: ['白', '皮', '2米'], subIndex: [0, 1, 0], skuInfo: { img: '', number: 1, price: '' } });
    handIn(state, ROWS, { img: 'goods-a.png', number: 3, price: '2600.00', sku_id: 12 });
    const { w, shown } = mountPicker(state);
    // SKU 12 has a minimum of 1, so the slot's quantity of 3 stands.
    expect(shown()).toMatchObject({ price: '￥2600.00', img: 'sku12.png', number: '3' });

    const other = [sku(21, '灰', '布', '3米', '1899.00', 2), sku(22, '灰', '皮', '3米', '2100.00', 1)];
    handIn(state, other, { img: 'goods-b.png', number: 4, price: '1899.00', sku_id: 21 });
    // Rows, info, values and indexes all change before the next tick, so the picker receives them
    // in one update and not as a half-changed mixture.
    state.selectedArr = ['灰', '布', '3米'];
    state.subIndex = [0, 0, 0];
    await nextTick();
    // Quantity 4 is a multiple of the new minimum 2 and is kept; falling back to the minimum would
    // lose what the slot holds.
    expect(shown()).toEqual({ price: '￥1899.00', img: 'sku21.png', chosen: '已选：灰、布、3米', least: '数量：2件起购', number: '4' });
    w.unmount();
  });
});

/** The picker mounted on records it is handed frozen: a write to one of them throws. */
function mountFrozen(props: Record<string, unknown>) {
  // Nothing listens to the update events here, so the props stay as first given and the picker
  // goes on from its own state.
  const t = createTestContext();
  const w = mountWithCtx(PtSku, { props: { actionType: 'addCar', ...props } }, t);
  const tap = (r: number, value: string) => w.findAll('.pt-sku__row')[r].findAll('.pt-sku__chip').find((c) => c.text() === value)!.trigger('click');
  return { w, t, tap };
}

/**
 * The freeze is shallow: it stops writes to the outer array or object, not to the rows inside. The
 * deep copy compared at the end of the case covers the inner values.
 */
const frozen = <T extends object>(value: T): T => Object.freeze(value);

describe('the interface', () => {
  it('takes the rows, the map and the choice in, hands every change out by update: events, and never writes what it was handed', async () => {
    const { skuList, map } = platformSku(ROWS);
    const handed = {
      skuList: frozen(skuList), shopItemInfo: frozen(map),
      selectedArr: frozen(['', '', '']), subIndex: frozen([-1, -1, -1]), skuInfo: frozen({ img: 'main.png', number: 1, price: '1299~2600' }),
    };
    const before = structuredClone(handed);
    const { w, tap } = mountFrozen(handed);
    // Mounting with an empty choice must not send that choice back to the page.
    expect(w.emitted()).not.toHaveProperty('update:selectedArr');

    await tap(0, '白');
    await tap(1, '布');
    await tap(2, '2米');
    // Each tap sends the full list of values, not just the changed one.
    expect(w.emitted('update:selectedArr')).toEqual([[['白', '', '']], [['白', '布', '']], [['白', '布', '2米']]]);
    expect(w.emitted('update:subIndex')?.at(-1)).toEqual([[0, 0, 0]]);
    // A single event after three taps: the info changes when the third value completes the key of
    // SKU 11, not before.
    expect(w.emitted('update:skuInfo')).toEqual([[{ img: 'sku11.png', number: 2, price: '1299.00', sku_id: 11 }]]);

    await w.find('.van-stepper__plus').trigger('click');
    // The stepper moves by the minimum, so one press goes from 2 to 4.
    expect(w.emitted('update:skuInfo')?.at(-1)).toEqual([{ img: 'sku11.png', number: 4, price: '1299.00', sku_id: 11 }]);

    await w.find('.pt-sku__confirm').trigger('click');
    expect(w.emitted('confirmAction')).toEqual([[['白', '布', '2米'], { img: 'sku11.png', number: 4, price: '1299.00', sku_id: 11 }, [0, 0, 0]]]);
    expect(handed).toEqual(before);
    w.unmount();
  });

  it('hands out fresh records: the page changing one it was handed does not change the picker', async () => {
    const { skuList, map } = platformSku(ROWS);
    const { w, tap } = mountFrozen({ skuList, shopItemInfo: map, skuInfo: { img: 'main.png', number: 1, price: '1299~2600' } });
    await tap(0, '白');
    const [values] = w.emitted<[string[]]>('update:selectedArr')!.at(-1)!;
    // The write hits the array taken from the event. Had the picker sent its own array, the next
    // event would start with 灰.
    values[0] = '灰';
    await tap(1, '皮');
    expect(w.emitted<[string[]]>('update:selectedArr')!.at(-1)).toEqual([['白', '皮', '']]);
    w.unmount();
  });

  // The platform and package modes name the first row still open, here the material. The store and
  // lighting modes ask for a choice in general terms, and the stock line belongs to lighting
  // alone.
  it.each<[SkuMode, boolean, string | null]>([
    ['platform', false, '请选择材质'],
    ['package', false, '请选择材质'],
    ['store', false, '请选择规格'],
    ['lighting', true, '请选择规格'],
  ])('in %s mode shows the stock line: %s; confirming the first row alone toasts %s', async (mode, stockLine, toast) => {
    const { skuList, map } = platformSku(ROWS);
    const { w, t, tap } = mountFrozen({ skuList, shopItemInfo: map, mode });
    expect(w.find('.pt-sku__stock').exists()).toBe(stockLine);
    await tap(0, '白');
    await w.find('.pt-sku__confirm').trigger('click');
    expect(t.kit.titles).toEqual([toast]);
    expect(w.emitted()).not.toHaveProperty('confirmAction');
    w.unmount();
  });

  it('a first-row choice in store mode confirms with its SKU', async () => {
    // A map with a single attribute has the bare value as its key, so one tap completes it. The
    // entry gives no minimum, and the quantity is 1.
    const map: SkuMap = { 原木: { sku_id: 5, sku_sn: 'SG5', img: 's5.png', retail_price: '599.00', self_price: '400.00', sku: '原木' } };
    const { w, tap } = mountFrozen({ skuList: [{ name: '颜色', list: [{ id: '', name: '原木', price: '', img: '' }] }], shopItemInfo: map, mode: 'store' });
    await tap(0, '原木');
    await w.find('.pt-sku__confirm').trigger('click');
    expect(w.emitted('confirmAction')).toEqual([[['原木'], { img: 's5.png', number: 1, price: '599.00', sku_id: 5 }, [0]]]);
    w.unmount();
  });

  // The confirmed info carries the price and picture of SKU 11. If the picker took it for opening
  // info, clearing 布 would leave main.png and the price range out of reach.
  it('takes its own records back through v-model and a confirm as no new opening info: a value cleared after a confirm shows the product again', async () => {
    const state = reactive<Handed>({ skuList: [], shopItemInfo: {}, selectedArr: [], subIndex: [], skuInfo: { img: '', number: 1, price: '' } });
    handIn(state, ROWS, { img: 'main.png', number: 1, price: '1299~2600' });
    const { w, shown, tap } = mountPicker(state);
    for (const [r, value] of ['白', '布', '2米'].entries()) await tap(r, value);
    await w.find('.pt-sku__confirm').trigger('click');
    await nextTick();
    expect(state.skuInfo).toEqual({ img: 'sku11.png', number: 2, price: '1299.00', sku_id: 11 });

    // 布 is already chosen, so this tap clears it.
    await tap(1, '布');
    // The minimum drops to 1 with the SKU gone, but the quantity of 2 is still allowed and stays.
    expect(shown()).toEqual({ price: '￥1299~2600', img: 'main.png', chosen: '已选：白、2米', least: '数量：1件起购', number: '2' });
    expect([state.selectedArr, state.subIndex, state.skuInfo]).toEqual([['白', '', '2米'], [0, -1, 0], { img: 'main.png', number: 2, price: '1299~2600' }]);
    w.unmount();
  });
});
