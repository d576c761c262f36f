import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mountWithCtx } from '@/app/testing';
import PtSku from './pt-sku.vue';
import { platformSku, type SkuInfo, type SkuRow } from './sku';

const sku = (sku_id: number, color: string, lining: string, size: string, retail_price: string, coefficient_num: number) => ({
  sku_id, goods_id: 1, img: `sku${sku_id}.png`, color, lining, size, retail_price, self_price: '1.00', coefficient_num,
});
const ROWS = [sku(11, '白', '布', '2米', '1299.00', 2), sku(12, '白', '皮', '2米', '2600.00', 1)];

/** The records a page hands the picker, changed one after the other as a page's load changes them. */
interface Handed {
  skuList: SkuRow[];
  shopItemInfo: string;
  selectedArr: string[];
  subIndex: number[];
  skuInfo: SkuInfo;
}

function handIn(state: Handed, rows: unknown[], info: SkuInfo) {
  const { skuList, map } = platformSku(rows);
  state.skuList = skuList;
  state.shopItemInfo = JSON.stringify(map);
  state.skuInfo = info;
}

function mountPicker(state: Handed) {
  const host = defineComponent({ render: () => h(PtSku, { ...state, actionType: 'addCar' }) });
  const w = mountWithCtx(host);
  const shown = () => ({
    price: w.find('.pt-sku__price').text(),
    img: w.find('.pt-sku__img').attributes('src'),
    chosen: w.find('.pt-sku__line').text(),
    least: w.findAll('.pt-sku__line')[1].text(),
    number: (w.find('.van-stepper__input').element as HTMLInputElement).value,
  });
  return { w, shown };
}

describe('the picker handed a new load', () => {
  it('over the kept choice shows its SKU again, though the load hands the opening info after its rows', async () => {
    const state = reactive<Handed>({ skuList: [], shopItemInfo: '', selectedArr: [], subIndex: [], skuInfo: { img: '', number: 1, price: '' } });
    handIn(state, ROWS, { img: 'main.png', number: 1, price: '1299~2600' });
    const { w, shown } = mountPicker(state);
    for (const [r, i] of [[0, 0], [1, 0], [2, 0]]) await w.findAll('.pt-sku__row')[r].findAll('.pt-sku__chip')[i].trigger('click');
    expect(shown()).toMatchObject({ price: '￥1299.00', number: '2' });

    handIn(state, ROWS.map((row) => ({ ...row })), { img: 'main.png', number: 1, price: '1299~2600' });
    await nextTick();
    expect(shown()).toEqual({ price: '￥1299.00', img: 'sku11.png', chosen: '已选：白、布、2米', least: '数量：2件起购', number: '2' });
    expect(state.skuInfo).toEqual({ img: 'sku11.png', number: 2, price: '1299.00', sku_id: 11 });
    w.unmount();
  });

  it('for another package slot shows that slot’s SKU at the quantity the slot holds', async () => {
    const state = reactive<Handed>({ skuList: [], shopItemInfo: '', selectedArr: ['白', '皮', '2米'], subIndex: [0, 1, 0], skuInfo: { img: '', number: 1, price: '' } });
    handIn(state, ROWS, { img: 'goods-a.png', number: 3, price: '2600.00', sku_id: 12 });
    const { w, shown } = mountPicker(state);
    expect(shown()).toMatchObject({ price: '￥2600.00', img: 'sku12.png', number: '3' });

    const other = [sku(21, '灰', '布', '3米', '1899.00', 2), sku(22, '灰', '皮', '3米', '2100.00', 1)];
    handIn(state, other, { img: 'goods-b.png', number: 4, price: '1899.00', sku_id: 21 });
    state.selectedArr = ['灰', '布', '3米'];
    state.subIndex = [0, 0, 0];
    await nextTick();
    expect(shown()).toEqual({ price: '￥1899.00', img: 'sku21.png', chosen: '已选：灰、布、3米', least: '数量：2件起购', number: '4' });
    w.unmount();
  });
});
