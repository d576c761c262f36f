/*
 * Checks how after-sale codes turn into labels, colours and the right to change a request, and how
 * pictures are grouped. Tables of inputs cover numbers, numeric strings and values outside the
 * known range.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleDuty, afterSaleStatus, afterSaleType, groupPictures, mayChange } from './after-sale';

describe('status of a request', () => {
  it.each([
    [0, '待处理', 'orange', true],
    ['1', '处理中', 'orange', true],
    [2, '已处理', 'blue', false],
    [3, '已拒绝', 'red', false],
  ])('%j reads "%s" in %s; changeable %s', (status, label, tone, changeable) => {
    expect([afterSaleStatus(status), mayChange(status)]).toEqual([{ label, tone }, changeable]);
  });

  // Number('') and Number(null) are both 0, so a plain numeric comparison would read them as 待处理.
  it.each([[4], [''], [null], ['x']])('%j has no label and cannot be changed', (status) => {
    expect([afterSaleStatus(status), mayChange(status)]).toEqual([null, false]);
  });
});

describe('the detail’s rows', () => {
  // The seven labels have indexes 0 to 6, so 7 finds none.
  it.each([
    [0, { text: '待处理', red: true }],
    [2, { text: '换货', red: false }],
    ['6', { text: '其他', red: false }],
    [7, null],
  ])('售后类型 of %j', (type, label) => {
    expect(afterSaleType(type)).toEqual(label);
  });

  // A missing duty counts as 0, while 6 lies past the last index, 5.
  it.each([
    [undefined, { text: '待处理', red: true }],
    [4, { text: '物流', red: false }],
    [6, null],
  ])('责任划分 of %j', (duty, label) => {
    expect(afterSaleDuty(duty)).toEqual(label);
  });
});

it('sorts pictures into their groups in list order; a type other than 1 and 2 goes to packaging', () => {
  const groups = groupPictures([
    { type: 2, image: 'a', order_after_img_id: 1 },
    { type: '1', image: 'b', order_after_img_id: 2 },
    { type: 4, image: 'c', order_after_img_id: 3 },
    { type: 2, image: 'd', order_after_img_id: 4 },
  ]);
  // Type 4 lands in the third group, and a stays before d.
  expect(groups.map((g) => [g.title, g.list.map((p) => p.image)])).toEqual([
    ['上传整体图', ['b']],
    ['上传细节图', ['a', 'd']],
    ['上传包装图', ['c']],
  ]);
});
