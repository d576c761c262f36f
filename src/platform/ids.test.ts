/*
 * Tables for comparing ids and for telling filled fields from unset ones, with the values that
 * JavaScript's loose rules would mix up.
 */
import { describe, expect, it } from 'vitest';
import { isPresent, isUnset, sameId } from './ids';

describe('sameId', () => {
  // With == the pairs "" and 0, "07" and 7, and true and 1 would all match; here they must not.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    ['F001', 'F001', true],
    [0, '0', true],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', 0, false],
    [null, 0, false],
    ['07', 7, false],
    [' 7', 7, false],
    ['1.0', 1, false],
    [true, 1, false],
    [NaN, NaN, false],
    ['F001', 'F002', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('isUnset and isPresent', () => {
  // The two are not opposites: 0, "0" and false are unset and present at once.
  it.each([
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    [0, true, true],
    ['0', true, true],
    [false, true, true],
    [1, false, true],
    ['a', false, true],
    [' ', false, true],
  ])('%j: unset %s, present %s', (value, unset, present) => {
    expect(isUnset(value)).toBe(unset);
    expect(isPresent(value)).toBe(present);
  });
});
