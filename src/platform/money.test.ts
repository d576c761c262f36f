/*
 * Pins down how prices become integer cents, how cents are multiplied and summed, and how they
 * become text again. Input goes through toCents or amountCents first, the arithmetic runs on
 * cents, and the formatting functions print the result. NaN marks a non-price along the whole path
 * and prints as an empty string. Many rows use values where float arithmetic would land on the
 * wrong side of a half cent.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, fixedCents, fixedYuan, formatCents, priceText, sumCents, timesCents, toCents } from './money';

describe('toCents', () => {
  // Only the third decimal decides the rounding: "0.1249" has a 4 there and stays at 12, while
  // "0.005" gives 0 + 1 = 1.
  it.each<[unknown, number]>([
    ['1299', 129900],
    ['1299.9', 129990],
    [1299.9, 129990],
    ['19.99', 1999],
    [19.99, 1999], // 19.99 * 100 is 1998.9999999999998
    ['0.50', 50],
    [' 8.80 ', 880],
    ['12.', 1200],
    ['.5', 50],
    ['-3.1', -310],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['-0', 0],
    ['0.125', 13],
    ['-0.125', -13],
    ['0.124', 12],
    ['0.1249', 12],
    ['0.005', 1],
    ['-0.005', -1],
    ['2.675', 268], // (2.675).toFixed(2) is "2.67"
    [1e-7, 0],
    [-1e-7, 0],
  ])('%j → %s', (value, cents) => {
    // toBe compares with Object.is, so the rows "-0" and -1e-7 also prove that no negative zero
    // comes out.
    expect(toCents(value)).toBe(cents);
  });

  // The rows fail at different steps: "." and "-" match the pattern but hold no digit, the long
  // row of nines matches and fails as an unsafe integer, and 1e21 keeps its exponent even after
  // toFixed(3). The last row passes the array [5], which would read as a price if it were turned
  // into text.
  it.each<[unknown]>([
    ['abc'],
    ['1.2.3'],
    ['.'],
    ['-'],
    [' '],
    ['+5'],
    ['1 2'],
    ['12abc'],
    ['1,5'],
    [NaN],
    [Infinity],
    [-Infinity],
    [1e21],
    ['99999999999999999999'],
    [true],
    [{}],
    [[5]],
  ])('%j is not a price', (value) => {
    expect(toCents(value)).toBeNaN();
  });
});

describe('formatCents', () => {
  // Rounding comes before the sign is chosen, so -0.4 prints "0" and not "-0".
  it.each<[number, string]>([
    [129990, '1299.9'],
    [98000, '980'],
    [50, '0.5'],
    [5, '0.05'],
    [1999, '19.99'],
    [100, '1'],
    [0, '0'],
    [-0, '0'],
    [-150, '-1.5'],
    [-5, '-0.05'],
    [12.5, '0.13'],
    [-12.5, '-0.13'],
    [-0.4, '0'],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
  ])('%s → %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

describe('priceText', () => {
  it.each<[unknown, string]>([
    ['1299.90', '1299.9'],
    [19.99, '19.99'],
    [null, '0'],
    ['abc', ''],
  ])('%j → %j', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});

describe('arithmetic in cents', () => {
  // Each calculation is a function, so it runs inside its own test and an exception fails that row
  // alone.
  it.each<[string, () => number, string]>([
    ['"12.5" × 3', () => timesCents(toCents('12.5'), 3), '37.5'],
    ['"19.9" × 3', () => timesCents(toCents('19.9'), 3), '59.7'],
    ['1299.90 − 999.90', () => toCents(1299.9) - toCents(999.9), '300'],
    ['"0.1" + "0.2"', () => sumCents(['0.1', '0.2']), '0.3'],
    ['a Set of prices', () => sumCents(new Set(['1.5', 2, null])), '3.5'],
    ['nothing to sum', () => sumCents([]), '0'],
  ])('%s', (_name, compute, text) => {
    expect(formatCents(compute())).toBe(text);
  });

  it('a sum with one non-price in it is NaN', () => {
    expect(sumCents(['1', 'abc', '2'])).toBeNaN();
  });

  // 2999 × 0.85 is worked out as 2999 * 85 = 254915 over 100: the rest 15 is under half, so 2549.
  // The 1e-7 row has no plain digits and takes the float path.
  it.each<[number, number, number]>([
    [1250, 3, 3750],
    [1999, 0.5, 1000],
    [-1999, 0.5, -1000],
    [1999, -0.5, -1000],
    [45, 0.7, 32], // float 31.499999999999996
    [50, 1.15, 58], // float 57.49999999999999
    [2999, 0.85, 2549],
    [-100, 0, 0],
    [100, 1e-7, 0],
  ])('%s × %s → %s', (cents, quantity, product) => {
    expect(timesCents(cents, quantity)).toBe(product);
  });

  // The size is rounded without its sign, which is put back last: -45 × 10.7 gives 4815 over 10,
  // so 481 and a rest of 5, then 482, then -482.
  it.each<[number, number, number]>([
    [45, 10.7, 482], // float 481.49999999999994
    [-45, 10.7, -482],
    [45, -10.7, -482],
    [50, 10.15, 508], // float 507.49999999999994
    [1999, 10.7, 21389],
    [1999, 12, 23988],
  ])('a coefficient of two digits: %s × %s → %s', (cents, quantity, product) => {
    expect(timesCents(cents, quantity)).toBe(product);
  });

  // The limit applies to the rounded product, not to the steps before it: 428992569378251 * 107 is
  // far beyond exact integers, but a tenth of it fits.
  it.each<[number, number, number]>([
    [428992569378251, 10.7, 4590220492347286], // floats give …285
    [775861887156370, 1.15, 892241170229826], // floats give …825
    [Number.MAX_SAFE_INTEGER, 1, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER, 2, NaN],
    [900719925474099, 10.7, NaN],
    [-900719925474099, 10.7, NaN],
    [100, 1e21, NaN],
  ])('a product beyond exact integers: %s × %s → %s', (cents, quantity, product) => {
    expect(timesCents(cents, quantity)).toBe(product);
  });

  // NaN cents must reach the float path, since BigInt(NaN) would throw.
  it.each<[number, number]>([
    [NaN, 2],
    [100, NaN],
  ])('%s × %s is NaN', (cents, quantity) => {
    expect(timesCents(cents, quantity)).toBeNaN();
  });
});

describe('amountCents: a typed amount taken as it stands', () => {
  it.each<[string, number]>([
    ['80.5', 8050],
    ['1280.50', 128050],
    ['0.01', 1],
    ['12.', 1200],
    ['.5', 50],
    [' 10 ', 1000],
    ['0', 0],
    ['0.00', 0],
    ['', 0],
  ])('%j → %s', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  // Here "1.234" is refused, where toCents would round it to 123.
  it.each([['-5'], ['+5'], ['abc'], ['1.2.3'], ['1.234'], ['0.001'], ['.'], ['1e3'], ['1 2'], ['9'.repeat(20)]])('%j is no amount', (text) => {
    expect(amountCents(text)).toBeNaN();
  });
});

describe('fixedCents and fixedYuan: two decimals made from the value', () => {
  it.each<[unknown, string]>([
    [100, '100.00'],
    [9.5, '9.50'],
    ['9.50', '9.50'],
    ['1280.5', '1280.50'],
    ['0.05', '0.05'],
    [0, '0.00'],
    ['abc', ''],
  ])('%j → %j', (value, text) => {
    expect(fixedYuan(value)).toBe(text);
  });

  // 5 cents are padded to "05" before the point is set, hence "-0.05".
  it('keeps the sign and refuses what is no number', () => {
    expect([fixedCents(-5), fixedCents(128050), fixedCents(NaN)]).toEqual(['-0.05', '1280.50', '']);
  });
});
