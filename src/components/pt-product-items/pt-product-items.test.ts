import { describe, expect, it } from 'vitest';
import { counterLines, openTarget, storeClass, type GoodsItem } from './pt-product-items';

const LIGHT = '/pages/light/light-product-info?isMerchant=true&goods_id=';

describe('openTarget', () => {
  it.each<[string, GoodsItem, { light: boolean; isMerchant: boolean }, ReturnType<typeof openTarget>]>([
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
    const slots: (string | number)[] = [0, 0, 0, 0, 0];
    storeClass(slots, 6, 12);
    storeClass(slots, 1, 4);
    expect(slots).toEqual([0, 4, 0, 0, 0, 0, 12]);
  });
});
