/*
 * Pins which `datas` values datasOf hands on and which become null, for record keys and for list
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { datasOf, type FirstAnswerKey } from './reply';

describe('the first answer of a key', () => {
  it.each<[FirstAnswerKey, unknown, boolean]>([
    ['OrderInfo', { order_id: 1 }, true],
    ['OrderInfo', {}, true],
    ['OrderInfo', null, false],
    ['OrderInfo', undefined, false],
    ['OrderInfo', [{ order_id: 1 }], false],
    ['MyWallet', '1280.50', false],
    ['StoreInfo', [{ store_id: 1 }], true],
    ['StoreInfo', [], true],
    ['StoreInfo', {}, false],
    ['StoreInfo', null, false],
    ['NoticeList', { 0: { type: 1 } }, false],
  ])('%s answering %j is usable: %s', (key, datas, usable) => {
    // toBe compares identity, so a usable `datas` must come back as the very same object, not a
    // copy.
    expect(datasOf(key, { status: 1, datas })).toBe(usable ? datas : null);
  });

  it('is no answer at all when the request failed', () => {
    expect(datasOf('OrderInfo', null)).toBeNull();
  });

  // The directive fails type checking once the key is accepted; at run time the list is judged as
  // a record, hence null.
  it('is checked by the key: a list key must be listed as one', () => {
    // @ts-expect-error PosterLists answers a list, and no first load draws from it
    expect(datasOf('PosterLists', { datas: [] })).toBeNull();
  });
});
