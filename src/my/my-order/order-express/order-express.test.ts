/*
 * Checks how an order's step list gets from a query string to the shown steps. parseSteps is first
 * given JSON text directly, for the choice of pictures and for malformed input; then the page is
 * opened with an encoded query to prove that onLoad feeds the same parser.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, ownPagesLoader } from '@/app/testing';
import type OrderExpress from './order-express';
import { parseSteps } from './order-express';

const PAGE = '/my/my-order/order-express/order-express';
const icon = (path: string) => (path ? new URL(path).pathname.replace('/images/shop/icons/express/', '') : '');

describe('parseSteps', () => {
  it('gives the first step the highlighted picture and the others the plain one; an unknown name none', () => {
    const steps = parseSteps(JSON.stringify([
      { step: '已签收', desc: '已确认收货', add_time: 't4' }, { step: '已出库' }, { step: '运输中' }, { step: '已下单', desc: 'd', add_time: 't1' },
    ]));
    expect(steps.map((s) => [s.step, icon(s.icon)])).toEqual([['已签收', '07_hover.png'], ['已出库', '06.png'], ['运输中', ''], ['已下单', '01.png']]);
    expect(steps[3]).toMatchObject({ desc: 'd', add_time: 't1' });
  });

  it('an unknown first step has no picture, and the next one is not highlighted', () => {
    // The highlight goes by index 0, not by the first known name, so 已揽件 at index 1 gets the plain
    // picture.
    expect(parseSteps(JSON.stringify([{ step: '清关中' }, { step: '已揽件' }])).map((s) => icon(s.icon))).toEqual(['', '05.png']);
  });

  it.each([['not JSON', '[{"step"'], ['a record', '{"step":"已下单"}'], ['nothing', undefined], ['null entries', '[null, 3]']])(
    '%s gives no steps',
    (_name, text) => {
      expect(parseSteps(text)).toEqual([]);
    },
  );
});

it('the page reads its steps from the query, decoded once', async () => {
  const t = createTestContext({ loader: ownPagesLoader(PAGE) });
  // The text breaks under wrong decoding: a raw & would end the parameter, and a second decode
  // would throw on "% ".
  const json = JSON.stringify([{ step: '商家已确认', desc: '50% 已付 & 确认 #2', add_time: 't' }]);
  const page = await t.open<OrderExpress>(`${PAGE}?order_express_list=${encodeURIComponent(json)}`);
  expect(page.steps).toEqual([{ step: '商家已确认', desc: '50% 已付 & 确认 #2', add_time: 't', icon: expect.stringContaining('/express/02_hover.png') }]);
});
