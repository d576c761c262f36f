/*
 * Checks with given times that refused taps don't extend the wait: 2000 passes, counted from 1000.
 */
import { expect, it } from 'vitest';
import { TapLimit } from './tap-limit';

it('accepts one tap per set time, the time counted from the last accepted tap', () => {
  const limit = new TapLimit(1000);
  expect([0, 999, 1000, 1500, 1999, 2000].map((at) => limit.accept(at))).toEqual([true, false, true, false, false, true]);
});
