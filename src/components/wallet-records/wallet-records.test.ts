/*
 * Checks the wallet record list from its props alone: the current tab names the rows, amounts get
 * two decimals, and `sign` and `brief` change what a row shows. The last case covers the empty
 * state.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WalletRecords from './wallet-records.vue';

const TABS = [{ name: '待审核' }, { name: '已到账' }, { name: '不通过' }];
/**
 * The amounts mix numbers and a string, and 9.5 and '9.50' must both read 9.50. The empty remark
 * in the last row is there for the `brief` case.
 */
const ROWS = [
  { add_time: '2020-09-28 10:20:00', money: 100, brieft: '提现到支付宝' },
  { add_time: '2020-09-12 16:05:00', money: 9.5, brieft: '推广奖励' },
  { add_time: '2020-09-01 08:00:00', money: '9.50', brieft: '' },
];

const texts = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((e) => e.text());

describe('wallet-records', () => {
  // `active` counts from 0, so 1 picks the second tab's name for all three rows, whatever the rows
  // hold.
  it('labels every row with the current tab and shows the amounts with two decimals after the sign', () => {
    const w = mount(WalletRecords, { props: { tabs: TABS, active: 1, rows: ROWS, empty: false, sign: '¥' } });
    expect(texts(w, '.records__kind')).toEqual(['已到账', '已到账', '已到账']);
    expect(texts(w, '.records__money')).toEqual(['¥100.00', '¥9.50', '¥9.50']);
    expect(texts(w, '.records__time')).toEqual(ROWS.map((r) => r.add_time));
    expect(w.find('.records__brief').exists()).toBe(false);
    expect(w.find('.pt-nothing').exists()).toBe(false);
  });

  it('with `brief`: no sign, and the remark under each row', () => {
    const w = mount(WalletRecords, { props: { tabs: [{ name: '收入' }, { name: '提现' }], active: 1, rows: ROWS, empty: false, brief: true } });
    expect(texts(w, '.records__kind')).toEqual(['提现', '提现', '提现']);
    expect(texts(w, '.records__money')).toEqual(['100.00', '9.50', '9.50']);
    // A row with an empty remark still gets its line, with the label and nothing after it.
    expect(texts(w, '.records__brief')).toEqual(['备注：提现到支付宝', '备注：推广奖励', '备注：']);
  });

  it('shows "暂无数据" with its picture while empty', () => {
    const w = mount(WalletRecords, { props: { tabs: TABS, active: 0, rows: [], empty: true } });
    expect(w.find('.pt-nothing').text()).toBe('暂无数据');
    // The pattern is anchored at the end only, so the part of the address before images/ is free
    // to differ.
    expect(w.find('.pt-nothing img').attributes('src')).toMatch(/images\/shop\/icons\/nothing\.png\?v=1$/);
  });
});
